import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { type Static, type TSchema, Type } from 'typebox';
import { clearAllRows } from './db.ts';
import type { BackendFeature } from './feature.ts';
import { type Context, HttpError } from './http.ts';
import { refusal, refuse } from './route-schema.ts';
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

const orNull = <T extends TSchema>(schema: T) => Type.Optional(Type.Union([schema, Type.Null()]));

// Every way a fault is wrong gets the one answer.
const faultBody = Type.Object(
  {
    path: Type.String({ pattern: '^/' }),
    method: orNull(Type.String({ pattern: '^[A-Za-z]{3,7}$' })),
    status: orNull(Type.Integer({ minimum: 200, maximum: 599 })),
    message: orNull(Type.String()),
    rawBody: orNull(Type.String()),
    delayMs: orNull(Type.Integer({ minimum: 0, maximum: MAX_DELAY_MS })),
    times: orNull(Type.Integer({ minimum: 1, maximum: 1_000_000 })),
  },
  refusal(refuse(testTexts.faultInvalid)),
);

export function faultOf(body: Static<typeof faultBody>): Fault {
  // Accept "/v1/..." too, though paths are meant relative to /v1.
  const path = body.path.startsWith('/v1/') ? body.path.slice(3) : body.path;
  const fault: Fault = {
    method: body.method?.toUpperCase() ?? null,
    path,
    status: body.status ?? null,
    message: body.message ?? null,
    rawBody: body.rawBody ?? null,
    delayMs: body.delayMs ?? 0,
    remaining: body.times ?? null,
  };
  // A fault that neither answers nor waits would change nothing.
  if (fault.status === null && fault.delayMs === 0) throw new HttpError(400, testTexts.faultInvalid);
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
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.addHook('onRequest', requireTestClient);
    // Test data (a faked answer with thousands of orders) is far larger than a real request.
    app.addHook('onRoute', (route) => {
      route.bodyLimit ??= TEST_BODY_LIMIT;
    });

    app.get('/faults', async () => ({ faults }));

    app.post('/faults', { schema: { body: faultBody } }, async (request) => {
      const fault = faultOf(request.body);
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
