import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { buildServer, type ServerOptions } from './server.ts';

export interface TestApp {
  app: FastifyInstance;
  /** Moves the server's clock forward. */
  advance: (ms: number) => void;
  sentCodes: { phoneNumber: string; code: string }[];
}

export const START = new Date('2025-05-01T08:00:00.000Z');
/** The public address the test servers are configured with. */
export const PUBLIC_BASE_URL = 'http://backend.test:8787';
/** What every call of the /__test routes must carry. */
export const testHeaders = { 'x-dev-backend-test': '1', 'content-type': 'application/json' } as const;

export async function startApp(options: Partial<ServerOptions> = {}): Promise<TestApp> {
  let current = START.getTime();
  const sentCodes: TestApp['sentCodes'] = [];
  const app = await buildServer({
    dbPath: ':memory:',
    testMode: true,
    now: () => new Date(current),
    onOtp: (phoneNumber, code) => sentCodes.push({ phoneNumber, code }),
    publicBaseUrl: PUBLIC_BASE_URL,
    ...options,
  });
  return {
    app,
    advance: (ms) => {
      current += ms;
    },
    sentCodes,
  };
}

export async function sendOtp(app: FastifyInstance, phoneNumber: unknown) {
  return app.inject({ method: 'POST', url: '/v1/auth/send-otp', payload: { phoneNumber } });
}

export async function readCode(app: FastifyInstance, phoneNumber: string) {
  return app.inject({ method: 'GET', url: '/__test/otp', query: { phoneNumber }, headers: testHeaders });
}

export async function verifyOtp(app: FastifyInstance, phoneNumber: string, code: string) {
  return app.inject({ method: 'POST', url: '/v1/auth/verify-otp', payload: { phoneNumber, code } });
}

/** Signs in through the public calls and the test route; returns the bearer header. */
export async function signIn(app: FastifyInstance, phoneNumber: string): Promise<{ authorization: string }> {
  const sent = await sendOtp(app, phoneNumber);
  if (sent.statusCode !== 200) throw new Error(`send-otp answered ${sent.statusCode}`);
  const { code } = (await readCode(app, phoneNumber)).json<{ code: string }>();
  const verified = await verifyOtp(app, phoneNumber, code);
  if (verified.statusCode !== 200) throw new Error(`verify-otp answered ${verified.statusCode}`);
  return { authorization: `Bearer ${verified.json<{ access_token: string }>().access_token}` };
}

/** A call of a /__test route the way the browser-test helper makes it. */
export async function testCall(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: object,
) {
  return app.inject({
    method,
    url,
    headers: testHeaders,
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
}

/** Starts a fresh test server per call; every server started in a test is closed after it. */
export function freshApps(): (options?: Partial<ServerOptions>) => Promise<TestApp> {
  const opened: TestApp[] = [];
  afterEach(async () => {
    for (const started of opened.splice(0)) await started.app.close();
  });
  return async (options = {}) => {
    const started = await startApp(options);
    opened.push(started);
    return started;
  };
}

/** A multipart body with one file part per entry, as a browser's FormData sends it. */
export async function multipartBody(parts: readonly { field: string; name: string; data: Buffer }[]) {
  const form = new FormData();
  for (const part of parts) form.append(part.field, new Blob([new Uint8Array(part.data)]), part.name);
  const request = new Request('http://x/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}
