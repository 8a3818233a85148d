import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { clearAllRows } from './db.ts';
import type { BackendFeature } from './feature.ts';
import { bodyObject, type Context, HttpError } from './http.ts';
import { seedAll } from './seed-all.ts';

/** Every call of the test routes carries this header (and a JSON body type). */
export const TEST_MODE_HEADER = 'x-dev-backend-test';
export const TEST_BODY_LIMIT = 8 * 1024 * 1024;

export interface Fault {
  method: string | null;
  path: string;
  status: number | null;
  message: string | null;
  rawBody: string | null;
  delayMs: number;
  remaining: number | null;
}

const MAX_DELAY_MS = 60_000;

export const testTexts = {
  faultInvalid: 'تعریف خطای آزمایشی معتبر نیست.',
  faultAdded: 'خطای آزمایشی ثبت شد.',
  faultsCleared: 'همه خطاهای آزمایشی پاک شدند.',
  resetDone: 'داده‌ها از نو ساخته شدند.',
  injected: 'خطای آزمایشی سرور.',
  headerRequired: 'درخواست‌های حالت آزمایشی باید سرآیند X-Dev-Backend-Test: 1 داشته باشند.',
  jsonRequired: 'درخواست‌های حالت آزمایشی باید نوع محتوای application/json داشته باشند.',
} as const;

function invalid(): never {
  throw new HttpError(400, testTexts.faultInvalid);
}

function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') invalid();
  return value;
}

function optionalInt(value: unknown, min: number, max: number): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) invalid();
  return value;
}

export function parseFault(body: Record<string, unknown>): Fault {
  let path = optionalText(body.path);
  if (!path?.startsWith('/')) invalid();
  // Accept "/v1/..." too, though paths are meant relative to /v1.
  if (path.startsWith('/v1/')) path = path.slice(3);
  const method = optionalText(body.method);
  if (method !== null && !/^[A-Za-z]{3,7}$/.test(method)) invalid();
  const fault: Fault = {
    method: method?.toUpperCase() ?? null,
    path,
    status: optionalInt(body.status, 200, 599),
    message: optionalText(body.message),
    rawBody: optionalText(body.rawBody),
    delayMs: optionalInt(body.delayMs, 0, MAX_DELAY_MS) ?? 0,
    remaining: optionalInt(body.times, 1, 1_000_000),
  };
  if (fault.status === null && fault.delayMs === 0) invalid();
  return fault;
}

function matches(fault: Fault, method: string, relativePath: string): boolean {
  if (fault.method !== null && fault.method !== method) return false;
  if (fault.path.endsWith('*')) return relativePath.startsWith(fault.path.slice(0, -1));
  return relativePath === fault.path;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function installFaultHook(app: FastifyInstance, faults: Fault[]): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    // A CORS preflight has already been answered by the CORS hook.
    if (reply.sent || faults.length === 0) return;
    const urlPath = request.url.split('?')[0];
    if (!urlPath.startsWith('/v1/')) return;
    const relativePath = urlPath.slice(3);
    const index = faults.findIndex((fault) => matches(fault, request.method, relativePath));
    if (index < 0) return;
    const fault = faults[index];
    // Counted when matched, so overlapping requests cannot use one "time" twice.
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults.splice(index, 1);
    }
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.status === null) return;
    reply.code(fault.status);
    if (fault.rawBody !== null) {
      reply.type('text/html; charset=utf-8').send(fault.rawBody);
    } else {
      reply.send({ message: fault.message ?? testTexts.injected });
    }
    return reply;
  });
}

// A web page can send a cross-site "simple" POST without asking first, but never with a custom
// header or a JSON body type: both force a CORS preflight, which no foreign origin passes.
async function requireTestClient(request: FastifyRequest): Promise<void> {
  if (request.headers[TEST_MODE_HEADER] !== '1') throw new HttpError(403, testTexts.headerRequired);
  const type = request.headers['content-type'];
  if (typeof type !== 'string' || !/^application\/json\s*(;|$)/i.test(type)) {
    throw new HttpError(415, testTexts.jsonRequired);
  }
}

/** All of /__test: the core routes (faults, reset) and every feature's, behind one client check. */
export function testModeRoutes(
  ctx: Context,
  faults: Fault[],
  features: readonly BackendFeature[],
): FastifyPluginAsync {
  return async (app) => {
    app.addHook('onRequest', requireTestClient);
    // Test data (a faked answer with thousands of orders) is far larger than a real request.
    app.addHook('onRoute', (route) => {
      route.bodyLimit ??= TEST_BODY_LIMIT;
    });

    app.get('/faults', async () => ({ faults }));

    app.post('/faults', async (request) => {
      const fault = parseFault(bodyObject(request));
      faults.push(fault);
      return { message: testTexts.faultAdded, fault };
    });

    app.delete('/faults', async () => {
      faults.length = 0;
      return { message: testTexts.faultsCleared };
    });

    // Also clears every sign-in limit (cool-downs, locks, per-address counts): they live in tables.
    app.post('/reset', async () => {
      faults.length = 0;
      ctx.sentCodes.clear();
      clearAllRows(ctx.db);
      seedAll(ctx.db, ctx.now());
      return { message: testTexts.resetDone };
    });

    for (const feature of features) {
      if (feature.testRoutes) await app.register(feature.testRoutes(ctx));
    }
  };
}
