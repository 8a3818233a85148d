import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import cors, { type FastifyCorsOptionsDelegateCallback } from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { type Db, isBusy, isUniqueViolation, openDatabase } from './db.ts';
import { backendFeatures } from './features.ts';
import { installHostCheck } from './host-check.ts';
import { type Context, HttpError, normalisePublicBaseUrl, RetryLaterError, texts } from './http.ts';
import { sweepUnreferencedUploads } from './image-upload.ts';
import { installBodyAsObject, routeValidation, validationRefusal } from './route-schema.ts';
import { seedIfEmpty } from './seed-all.ts';
import { type AuthSettings, defaultAuthSettings } from './session.ts';
import { type Fault, installFaultHook, testModeRoutes } from './test-mode.ts';

export interface ServerOptions {
  dbPath: string;
  testMode: boolean;
  allowedOrigins?: string[];
  now?: () => Date;
  /** Where one-time codes go; by default one console line per code. */
  onOtp?: (phoneNumber: string, code: string) => void;
  /** The address the app reaches this backend at; absolute file addresses start with it. */
  publicBaseUrl?: string;
  /** Session lifetime, resend cool-down and per-address limits of the sign-in calls. */
  auth?: Partial<AuthSettings>;
  timeouts?: Partial<Timeouts>;
  /** How often uploads that nothing refers to are looked for (also once at start). */
  uploadSweepMs?: number;
  /** How long a write waits for another process holding the file (5 s unless a test shortens it). */
  busyTimeoutMs?: number;
}

export interface Timeouts {
  /** The whole request (headers and body) must arrive within this. */
  requestMs: number;
  headersMs: number;
  /** A connection with no traffic at all is closed after this (above the longest test delay). */
  idleMs: number;
  /** A kept-alive connection waiting for its next request is closed after this. */
  keepAliveMs: number;
  /** How often the request and header limits are checked. */
  checkIntervalMs: number;
}

export const defaultTimeouts: Timeouts = {
  requestMs: 30_000,
  headersMs: 15_000,
  idleMs: 90_000,
  keepAliveMs: 5_000,
  checkIntervalMs: 1_000,
};

/** JSON bodies; uploads are parsed by their own plugin with their own limit. */
export const JSON_BODY_LIMIT = 64 * 1024;
export const defaultPublicBaseUrl = 'http://127.0.0.1:8787';

export const defaultAllowedOrigins = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
  'http://localhost',
  'https://localhost',
  'capacitor://localhost',
];

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

function printOtp(phoneNumber: string, code: string): void {
  console.log(`[otp] ${phoneNumber} -> ${code}`);
}

function statusText(status: number): string {
  if (status === 404) return texts.notFound;
  if (status === 408) return texts.timedOut;
  if (status === 413) return texts.tooLarge;
  if (status === 415) return texts.unsupportedMedia;
  if (status === 431) return texts.headersTooLarge;
  return texts.badRequest;
}

// Errors raised before a request exists (broken syntax, oversized headers, a request that never
// finished arriving) get the same Persian JSON body as every other error.
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ message: statusText(status) });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(
    options.dbPath,
    backendFeatures.flatMap((feature) => (feature.schema ? [feature.schema] : [])),
    options.busyTimeoutMs,
  );
  const publicBaseUrl = normalisePublicBaseUrl(options.publicBaseUrl ?? defaultPublicBaseUrl);
  if (publicBaseUrl === null) {
    db.close();
    throw new Error(`invalid public base address ${options.publicBaseUrl}: use http(s)://host[:port]`);
  }
  const now = options.now ?? (() => new Date());
  seedIfEmpty(db, now());
  const sweepUploads = () => {
    try {
      sweepUnreferencedUploads(db, now());
    } catch (error) {
      // Another process may hold the file a while; the next round tries again.
      console.error('[dev-backend] removing unused uploads failed:', error);
    }
  };
  sweepUploads();
  const deliver = options.onOtp ?? printOtp;
  const sentCodes = new Map<string, string>();
  const onOtp = options.testMode
    ? (phoneNumber: string, code: string) => {
        sentCodes.set(phoneNumber, code);
        deliver(phoneNumber, code);
      }
    : deliver;
  const authSettings = { ...defaultAuthSettings, ...options.auth };
  const ctx: Context = { db, now, onOtp, authSettings, sentCodes };
  const timeouts = { ...defaultTimeouts, ...options.timeouts };

  // No logger: request logs would carry Authorization headers.
  const app = Fastify({
    logger: false,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      connectionsCheckingInterval: timeouts.checkIntervalMs,
      // The host check answers a request without Host, in Persian.
      requireHostHeader: false,
    },
    clientErrorHandler: answerClientError,
    ajv: routeValidation,
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      (reply as FastifyReply).code(status).send({ message: statusText(status) });
    },
  });
  app.decorate('db', db);
  app.decorate('publicBase', { url: publicBaseUrl });
  // Filled by the session hooks of the routes that need them.
  app.decorateRequest('user', null as never);
  app.decorateRequest('store', null as never);
  installHostCheck(app, () => app.publicBase.url);
  installBodyAsObject(app);
  const sweeping = setInterval(sweepUploads, options.uploadSweepMs ?? 60 * 60_000);
  sweeping.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeping);
    db.close();
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, texts.invalidJson), undefined);
      }
    },
  );

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error instanceof RetryLaterError) reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.code(error.statusCode).send({ message: error.message });
    }
    // A write that lost a race with another process is a conflict the caller can retry, not a fault.
    if ('validation' in error && error.validation) {
      const answer = validationRefusal(request, error) ?? { status: 400, message: texts.badRequest };
      return reply.code(answer.status).send({ message: answer.message });
    }
    if (isUniqueViolation(error)) return reply.code(409).send({ message: texts.writeConflict });
    if (isBusy(error)) return reply.code(409).header('retry-after', '1').send({ message: texts.busy });
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: statusText(status) });
    }
    // The path only: a query may carry a phone number, headers a token.
    console.error(`[dev-backend] ${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.code(500).send({ message: texts.serverError });
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ message: texts.notFound });
  });

  const appCors = {
    origin: options.allowedOrigins ?? defaultAllowedOrigins,
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  };
  // Files a sandboxed frame (opaque origin) reads; never a route that takes a bearer token.
  const openCors = { origin: '*', methods: ['GET', 'OPTIONS'], allowedHeaders: ['x-api-key'] };
  const openPrefixes = backendFeatures
    .flatMap((feature) => feature.openCorsPaths ?? [])
    .map((p) => `/v1${p}`);
  const delegate: FastifyCorsOptionsDelegateCallback = (request, callback) => {
    const path = request.url.split('?')[0];
    const open = openPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
    callback(null, open ? openCors : appCors);
  };
  await app.register(cors, () => delegate);

  if (options.testMode) {
    const faults: Fault[] = [];
    installFaultHook(app, faults);
    await app.register(testModeRoutes(ctx, faults, backendFeatures), { prefix: '/__test' });
  }

  for (const feature of backendFeatures) {
    if (feature.routes) {
      await app.register(feature.routes(ctx), { prefix: feature.routesPrefix ?? '/v1' });
    }
  }
  return app;
}
