import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { authTexts } from './features/auth/index.ts';
import { texts } from './http.ts';
import { seededOrders, seededVendor } from './seed.ts';
import { freshApps, signIn, startApp, testCall } from './test-support.ts';

const fresh = freshApps();

describe('request handling', () => {
  it.each([
    ['a cut-off object', '{"phoneNumber":'],
    ['a bare word', 'hello'],
    ['a trailing comma', '{"phoneNumber":"09120000001",}'],
  ])('answers a malformed JSON body (%s) with 400 and a Persian message', async (_label, payload) => {
    const { app } = await fresh();
    for (const contentType of ['application/json', 'application/json; charset=utf-8']) {
      const response = await app.inject({
        method: 'POST',
        url: '/v1/auth/send-otp',
        headers: { 'content-type': contentType },
        payload,
      });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message: texts.invalidJson });
    }
  });

  it('reads a JSON body with a charset parameter', async () => {
    const { app, sentCodes } = await fresh();
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/send-otp',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: JSON.stringify({ phoneNumber: seededVendor.phone }),
    });
    expect(response.statusCode).toBe(200);
    expect(sentCodes).toHaveLength(1);
  });

  it.each([
    ['a JSON array', '[1,2]', 'application/json', 400, authTexts.phoneRequired],
    ['a JSON null', 'null', 'application/json', 400, authTexts.phoneRequired],
    ['an unknown content type', '<x/>', 'application/xml', 415, texts.unsupportedMedia],
  ])('refuses %s as body with a Persian message', async (_label, payload, contentType, status, message) => {
    const { app } = await fresh();
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/send-otp',
      headers: { 'content-type': contentType },
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
  });

  it.each([
    ['GET', '/v1/nothing-here'],
    ['GET', '/'],
    ['POST', '/v1/orders/vendor'],
    ['PATCH', '/v1/orders/1460/teleport'],
  ])('answers the unknown route %s %s with the Persian 404 body', async (method, url) => {
    const { app } = await fresh();
    const headers = await signIn(app, seededVendor.phone);
    const response = await app.inject({ method: method as 'GET', url, headers });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: texts.notFound });
  });

  it('answers a broken URL encoding with a Persian 400', async () => {
    const { app } = await fresh();
    const response = await app.inject({ url: '/v1/orders/%E0%A4%A' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.stringMatching(/[\u0600-\u06ff]/) });
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:5173', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://evil.example', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const { app } = await fresh();
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/v1/orders/1460/accept',
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) {
      expect(String(response.headers['access-control-allow-methods'])).toContain('PATCH');
      expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain(
        'authorization',
      );
    }
  });

  it('uses the given origins instead of the defaults', async () => {
    const { app } = await fresh({ allowedOrigins: ['http://10.0.2.2:5173'] });
    const asked = async (origin: string) =>
      (await app.inject({ url: '/v1/auth/session-bootstrap', headers: { origin } })).headers[
        'access-control-allow-origin'
      ];
    expect(await asked('http://10.0.2.2:5173')).toBe('http://10.0.2.2:5173');
    expect(await asked('http://localhost:5173')).toBeUndefined();
  });
});

describe('test mode', () => {
  it.each([
    ['GET', '/__test/otp?phoneNumber=09120000001'],
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/reset'],
  ])('%s %s does not exist without the test flag', async (method, url) => {
    const { app } = await fresh({ testMode: false });
    const response = await app.inject({
      method: method as 'GET',
      url,
      payload: method === 'POST' ? { path: '/orders/vendor', status: 500 } : undefined,
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: texts.notFound });
  });

  it('answers the code route with 404 when no live code exists and 400 for a bad number', async () => {
    const { app } = await fresh();
    const none = await testCall(app, 'GET', '/__test/otp?phoneNumber=09120000001');
    expect(none.statusCode).toBe(404);
    expect(none.json()).toEqual({ message: authTexts.noCode });
    expect((await testCall(app, 'GET', '/__test/otp?phoneNumber=12')).statusCode).toBe(400);
  });

  it('reset wipes changes and sessions and reseeds', async () => {
    const { app } = await fresh();
    const headers = await signIn(app, seededVendor.phone);
    await app.inject({
      method: 'PATCH',
      url: `/v1/orders/${seededOrders.paidOrderId}/accept`,
      headers,
      payload: {},
    });
    await testCall(app, 'POST', '/__test/faults', { path: '/orders/*', status: 500 });

    const reset = await testCall(app, 'POST', '/__test/reset');
    expect(reset.statusCode).toBe(200);
    expect((await app.inject({ url: '/v1/auth/session-bootstrap', headers })).statusCode).toBe(401);

    const again = await signIn(app, seededVendor.phone);
    const order = await app.inject({ url: `/v1/orders/${seededOrders.paidOrderId}`, headers: again });
    expect(order.statusCode).toBe(200);
    expect(order.json().status).toBe('PAID');
  });
});

describe('database file', () => {
  it('keeps data across restarts and does not reseed a used database', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'dev-backend-'));
    const dbPath = join(folder, 'nested', 'dev.sqlite');
    try {
      const first = await startApp({ dbPath, testMode: false });
      const codes = first.sentCodes;
      await first.app.inject({
        method: 'POST',
        url: '/v1/auth/send-otp',
        payload: { phoneNumber: seededVendor.phone },
      });
      const verified = await first.app.inject({
        method: 'POST',
        url: '/v1/auth/verify-otp',
        payload: { phoneNumber: seededVendor.phone, code: codes[0].code },
      });
      const headers = { authorization: `Bearer ${verified.json().access_token}` };
      const accepted = await first.app.inject({
        method: 'PATCH',
        url: `/v1/orders/${seededOrders.paidOrderId}/accept`,
        headers,
        payload: {},
      });
      expect(accepted.statusCode).toBe(200);
      await first.app.close();

      const second = await startApp({ dbPath, testMode: false });
      try {
        const order = await second.app.inject({ url: `/v1/orders/${seededOrders.paidOrderId}`, headers });
        expect(order.statusCode).toBe(200);
        expect(order.json().status).toBe('ACCEPTED');
      } finally {
        await second.app.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('body size', () => {
  const phoneBody = (padding: number) =>
    JSON.stringify({ phoneNumber: seededVendor.phone, note: 'x'.repeat(padding) });

  it('takes a JSON body just under 64 KB and refuses one over it with the Persian 413', async () => {
    const { app } = await fresh();
    const small = await app.inject({
      method: 'POST',
      url: '/v1/auth/send-otp',
      headers: { 'content-type': 'application/json' },
      payload: phoneBody(64 * 1024 - 100),
    });
    expect(small.statusCode).toBe(200);
    const large = await app.inject({
      method: 'POST',
      url: '/v1/auth/send-otp',
      headers: { 'content-type': 'application/json' },
      payload: phoneBody(64 * 1024),
    });
    expect(large.statusCode).toBe(413);
    expect(large.json()).toEqual({ message: texts.tooLarge });
  });
});

describe('absolute file addresses', () => {
  it('come from the configured public address, never from a forged Host header', async () => {
    const { app } = await fresh({ publicBaseUrl: 'https://api.example.ir/dev/' });
    const headers = await signIn(app, seededVendor.phone);
    const response = await app.inject({
      url: `/v1/orders/${seededOrders.paidOrderId}`,
      headers: { ...headers, host: 'attacker.example', 'x-forwarded-host': 'attacker.example' },
    });
    const image: string = response.json().orderItems[0].productImage;
    expect(image).toMatch(/^https:\/\/api\.example\.ir\/dev\/uploads\/[a-z0-9-]+\.svg$/);
  });

  it.each(['ftp://files.example', 'not an address', 'http://user:secret@host.example'])(
    'refuses %s as the public address',
    async (publicBaseUrl) => {
      await expect(startApp({ publicBaseUrl })).rejects.toThrow(/invalid public base address/);
    },
  );
});
