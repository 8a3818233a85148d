import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { type Db, isEmpty, openDatabase } from './db.ts';
import { backendFeatures } from './features.ts';
import { type Context, HttpError, texts } from './http.ts';
import { authRoutes } from './routes/auth.ts';
import { dashboardRoutes } from './routes/dashboard.ts';
import { ordersRoutes } from './routes/orders.ts';
import { type Fault, installFaultHook, testModeRoutes } from './routes/test-mode.ts';
import { uploadRoutes } from './routes/uploads.ts';
import { seedAll } from './seed-all.ts';

export interface ServerOptions {
  dbPath: string;
  testMode: boolean;
  allowedOrigins?: string[];
  now?: () => Date;
  /** Where one-time codes go; by default one console line per code. */
  onOtp?: (phoneNumber: string, code: string) => void;
}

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
  if (status === 413) return texts.tooLarge;
  if (status === 415) return texts.unsupportedMedia;
  return texts.badRequest;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(
    options.dbPath,
    backendFeatures.flatMap((feature) => (feature.schema ? [feature.schema] : [])),
  );
  const now = options.now ?? (() => new Date());
  if (isEmpty(db)) seedAll(db, now());
  const ctx: Context = { db, now, onOtp: options.onOtp ?? printOtp };

  // No logger: request logs would carry Authorization headers.
  const app = Fastify({
    logger: false,
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      (reply as FastifyReply).code(status).send({ message: statusText(status) });
    },
  });
  app.decorate('db', db);
  app.addHook('onClose', async () => {
    db.close();
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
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
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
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

  await app.register(cors, {
    origin: options.allowedOrigins ?? defaultAllowedOrigins,
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });

  if (options.testMode) {
    const faults: Fault[] = [];
    installFaultHook(app, faults);
    testModeRoutes(app, ctx, faults);
    for (const feature of backendFeatures) {
      if (feature.testRoutes) await app.register(feature.testRoutes(ctx), { prefix: '/__test' });
    }
  }

  await app.register(authRoutes(ctx), { prefix: '/v1' });
  await app.register(dashboardRoutes(ctx), { prefix: '/v1' });
  await app.register(ordersRoutes(ctx), { prefix: '/v1' });
  for (const feature of backendFeatures) {
    if (feature.routes) await app.register(feature.routes(ctx), { prefix: '/v1' });
  }
  await app.register(uploadRoutes(ctx));
  return app;
}
