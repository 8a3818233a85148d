import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTexts } from './features/auth/index.ts';
import { uploadTexts } from './features/uploads/index.ts';
import { allowedHosts, hostTexts, isAllowedHost } from './host-check.ts';
import { texts } from './http.ts';
import { UPLOAD_RATE } from './image-upload.ts';
import { seededOrders, seededPictureNames, seededVendor } from './seed.ts';
import { testTexts } from './test-mode.ts';
import { JPEG } from './test-pictures.ts';
import { START, signIn, startApp, type TestApp, testCall } from './test-support.ts';

const opened: TestApp[] = [];
async function fresh(options: Parameters<typeof startApp>[0] = {}): Promise<TestApp> {
  const started = await startApp(options);
  opened.push(started);
  return started;
}
afterEach(async () => {
  for (const started of opened.splice(0)) await started.app.close();
});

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

describe('uploaded pictures', () => {
  it('serves every seeded picture as SVG', async () => {
    const { app } = await fresh();
    for (const name of seededPictureNames) {
      const response = await app.inject({ url: `/uploads/${name}` });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('image/svg+xml');
      expect(response.body).toMatch(/^<svg /);
    }
  });

  it.each([
    ['/uploads/..%2Fdb.ts', 400, uploadTexts.invalidName],
    ['/uploads/.hidden.svg', 400, uploadTexts.invalidName],
    ['/uploads/rose-1.svg%00.png', 400, uploadTexts.invalidName],
    ['/uploads/rose-1.exe', 400, uploadTexts.invalidName],
    ['/uploads/missing-9.svg', 404, uploadTexts.notFound],
  ])('refuses %s', async (url, status, message) => {
    const { app } = await fresh();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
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

describe('fault injection', () => {
  async function withVendor() {
    const started = await fresh();
    const headers = await signIn(started.app, seededVendor.phone);
    const addFault = (fault: object) => testCall(started.app, 'POST', '/__test/faults', fault);
    const get = (path: string) => started.app.inject({ url: `/v1${path}`, headers });
    return { ...started, headers, addFault, get };
  }

  it('answers the given status and message on the matching path only', async () => {
    const { addFault, get } = await withVendor();
    expect(
      (
        await addFault({
          path: '/vendor-dashboard/health-summary',
          status: 503,
          message: 'سرور در دسترس نیست.',
        })
      ).statusCode,
    ).toBe(200);
    const hit = await get('/vendor-dashboard/health-summary');
    expect(hit.statusCode).toBe(503);
    expect(hit.json()).toEqual({ message: 'سرور در دسترس نیست.' });
    expect((await get('/vendor-dashboard/wallet-summary')).statusCode).toBe(200);
    // Unlimited until cleared.
    expect((await get('/vendor-dashboard/health-summary')).statusCode).toBe(503);
  });

  it('stops after the given number of times', async () => {
    const { addFault, get } = await withVendor();
    await addFault({ path: '/orders/vendor', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await get('/orders/vendor')).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches a prefix with a trailing star and filters by method', async () => {
    const { app, addFault, get, headers } = await withVendor();
    await addFault({ method: 'patch', path: '/orders/*', status: 409, message: 'ناممکن' });
    expect((await get(`/orders/${seededOrders.paidOrderId}`)).statusCode).toBe(200);
    const patched = await app.inject({
      method: 'PATCH',
      url: `/v1/orders/${seededOrders.paidOrderId}/accept`,
      headers,
      payload: {},
    });
    expect(patched.statusCode).toBe(409);
    expect(patched.json()).toEqual({ message: 'ناممکن' });
    // The real handler did not run.
    expect((await get(`/orders/${seededOrders.paidOrderId}`)).json().status).toBe('PAID');
  });

  it('sends a raw body verbatim as HTML, an empty one included', async () => {
    const { addFault, get } = await withVendor();
    await addFault({
      path: '/vendor-dashboard/wallet-summary',
      status: 502,
      rawBody: '<html>Bad gateway</html>',
      times: 1,
    });
    await addFault({ path: '/vendor-dashboard/wallet-summary', status: 500, rawBody: '', times: 1 });
    const html = await get('/vendor-dashboard/wallet-summary');
    expect(html.statusCode).toBe(502);
    expect(html.headers['content-type']).toContain('text/html');
    expect(html.body).toBe('<html>Bad gateway</html>');
    const empty = await get('/vendor-dashboard/wallet-summary');
    expect(empty.statusCode).toBe(500);
    expect(empty.body).toBe('');
  });

  it('with only a delay lets the real handler answer', async () => {
    const { addFault, get } = await withVendor();
    await addFault({ path: '/vendor-dashboard/health-summary', delayMs: 5 });
    const response = await get('/vendor-dashboard/health-summary');
    expect(response.statusCode).toBe(200);
    expect(response.json().store.vendorHealthScore).toBe(seededVendor.healthScore);
  });

  it('keeps CORS headers on an injected answer', async () => {
    const { app, addFault, headers } = await withVendor();
    await addFault({ path: '/orders/vendor', status: 500 });
    const response = await app.inject({
      url: '/v1/orders/vendor',
      headers: { ...headers, origin: 'http://localhost:5173' },
    });
    expect(response.statusCode).toBe(500);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(response.json()).toEqual({ message: testTexts.injected });
  });

  it('clears every fault on DELETE', async () => {
    const { app, addFault, get } = await withVendor();
    await addFault({ path: '/orders/*', status: 500 });
    await addFault({ path: '/vendor-dashboard/*', status: 500 });
    expect((await testCall(app, 'DELETE', '/__test/faults')).statusCode).toBe(200);
    expect((await get('/orders/vendor')).statusCode).toBe(200);
    expect((await get('/vendor-dashboard/tickets-summary')).statusCode).toBe(200);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'orders', status: 500 }],
    ['a status out of range', { path: '/orders/vendor', status: 99 }],
    ['a decimal status', { path: '/orders/vendor', status: 500.5 }],
    ['a negative delay', { path: '/orders/vendor', delayMs: -1 }],
    ['zero times', { path: '/orders/vendor', status: 500, times: 0 }],
    ['neither status nor delay', { path: '/orders/vendor' }],
    ['a numeric message', { path: '/orders/vendor', status: 500, message: 5 }],
  ])('refuses a fault with %s', async (_label, fault) => {
    const { addFault, get } = await withVendor();
    const response = await addFault(fault);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: testTexts.faultInvalid });
    expect((await get('/orders/vendor')).statusCode).toBe(200);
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

describe('stored uploads', () => {
  const DAY = 24 * 3_600_000;

  async function uploadPicture(app: TestApp['app'], headers: { authorization: string }): Promise<string> {
    const answer = await sendPicture(app, headers);
    return new URL(answer.json<{ url: string }>().url).pathname;
  }

  async function sendPicture(app: TestApp['app'], headers: { authorization: string }) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(JPEG)]), 'rose.jpg');
    const request = new Request('http://x/', { method: 'POST', body: form });
    return app.inject({
      method: 'POST',
      url: '/v1/files/upload-product-image',
      payload: Buffer.from(await request.arrayBuffer()),
      headers: { ...headers, 'content-type': request.headers.get('content-type') ?? '' },
    });
  }

  it('that nothing refers to are removed when the backend starts a day or more later', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'dev-backend-'));
    const dbPath = join(folder, 'dev.sqlite');
    try {
      const first = await startApp({ dbPath });
      const path = await uploadPicture(first.app, await signIn(first.app, seededVendor.phone));
      expect((await first.app.inject({ url: path })).statusCode).toBe(200);
      await first.app.close();
      const soon = await startApp({ dbPath, now: () => new Date(START.getTime() + DAY - 60_000) });
      expect((await soon.app.inject({ url: path })).statusCode).toBe(200);
      await soon.app.close();
      const later = await startApp({ dbPath, now: () => new Date(START.getTime() + DAY) });
      expect((await later.app.inject({ url: path })).statusCode).toBe(404);
      await later.app.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('a reset of the test mode clears every user’s upload count', async () => {
    const started = await fresh();
    const vendor = await signIn(started.app, seededVendor.phone);
    for (let i = 0; i < UPLOAD_RATE.count; i += 1) await uploadPicture(started.app, vendor);
    expect((await sendPicture(started.app, vendor)).statusCode).toBe(429);
    expect((await testCall(started.app, 'POST', '/__test/reset', {})).statusCode).toBe(200);
    const again = await signIn(started.app, seededVendor.phone);
    expect(await uploadPicture(started.app, again)).toMatch(/^\/uploads\/[0-9a-f-]{36}\.jpg$/);
  });

  it('that nothing refers to are looked for again while the backend runs', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const started = await fresh({ uploadSweepMs: 60_000 });
      const path = await uploadPicture(started.app, await signIn(started.app, seededVendor.phone));
      started.advance(DAY);
      expect((await started.app.inject({ url: path })).statusCode).toBe(200);
      vi.advanceTimersByTime(60_000);
      expect((await started.app.inject({ url: path })).statusCode).toBe(404);
    } finally {
      vi.useRealTimers();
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

describe('on a real connection', () => {
  async function listening(timeouts: Parameters<typeof startApp>[0] = {}) {
    const started = await fresh(timeouts);
    await started.app.listen({ port: 0, host: '127.0.0.1' });
    const address = started.app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    return address.port;
  }

  /** Writes raw bytes and collects everything until the server closes the connection. */
  function exchange(
    port: number,
    raw: string,
    waitMs = 5_000,
  ): Promise<{ text: string; closedAfterMs: number }> {
    return new Promise((resolve, reject) => {
      const started = Date.now();
      const socket = connect(port, '127.0.0.1', () => {
        if (raw) socket.write(raw);
      });
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('error', () => undefined);
      socket.on('close', () =>
        resolve({ text: Buffer.concat(chunks).toString('utf8'), closedAfterMs: Date.now() - started }),
      );
      setTimeout(() => {
        socket.destroy();
        reject(new Error('the server kept the connection open'));
      }, waitMs);
    });
  }

  const bodyOf = (text: string) => JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));

  it.each([
    ['a request line that is not HTTP', () => 'HELLO THERE\r\n\r\n', 400, texts.badRequest],
    [
      'a broken header',
      (port: number) => `GET /v1/orders/vendor HTTP/1.1\r\nHost 127.0.0.1:${port}\r\n\r\n`,
      400,
      texts.badRequest,
    ],
    [
      'headers over the size limit',
      (port: number) =>
        `GET /v1/orders/vendor HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      texts.headersTooLarge,
    ],
  ])('answers %s in Persian JSON', async (_label, raw, status, message) => {
    const port = await listening();
    const { text } = await exchange(port, raw(port));
    expect(text.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(text).toMatch(/content-type: application\/json/i);
    expect(bodyOf(text)).toEqual({ message });
  });

  it('answers a request whose body never finishes arriving with a Persian 408 and closes it', async () => {
    const port = await listening({ timeouts: { requestMs: 300, headersMs: 300, checkIntervalMs: 50 } });
    const { text, closedAfterMs } = await exchange(
      port,
      `POST /v1/auth/send-otp HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"pho`,
    );
    expect(text.startsWith('HTTP/1.1 408 ')).toBe(true);
    expect(bodyOf(text)).toEqual({ message: texts.timedOut });
    expect(closedAfterMs).toBeLessThan(2_000);
  });

  it('closes a connection that sends nothing, and an idle kept-alive one', async () => {
    const port = await listening({ timeouts: { idleMs: 300, keepAliveMs: 300, checkIntervalMs: 50 } });
    const silent = await exchange(port, '');
    expect(silent.text).toBe('');
    expect(silent.closedAfterMs).toBeLessThan(2_000);

    const kept = await exchange(
      port,
      `GET /v1/nothing HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: keep-alive\r\n\r\n`,
    );
    expect(kept.text.startsWith('HTTP/1.1 404 ')).toBe(true);
    expect(kept.closedAfterMs).toBeLessThan(2_000);
  });
});

describe('the Host a request names', () => {
  async function listeningPort(): Promise<number> {
    const started = await fresh();
    await started.app.listen({ port: 0, host: '127.0.0.1' });
    const address = started.app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    return address.port;
  }

  /** One request with exactly these header lines; the status and body that came back. */
  function ask(port: number, head: string): Promise<{ status: number; body: unknown }> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(`${head}\r\nConnection: close\r\n\r\n`));
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const body = text.slice(text.indexOf('\r\n\r\n') + 4);
        resolve({ status: Number(text.split(' ')[1]), body: body ? JSON.parse(body) : null });
      });
    });
  }

  const refused = { status: 421, body: { message: hostTexts.wrongHost } };
  const reached = { status: 404, body: { message: texts.notFound } };

  it.each([
    ['the listening address and port', (port: number) => `127.0.0.1:${port}`, reached],
    ['localhost with that port', (port: number) => `localhost:${port}`, reached],
    ['localhost in capitals', (port: number) => `LocalHost:${port}`, reached],
    ['IPv6 loopback with that port', (port: number) => `[::1]:${port}`, reached],
    ['the public address', () => 'backend.test:8787', reached],
    ['the public name without its port', () => 'backend.test', refused],
    ['another name on the public port', () => 'evil.example:8787', refused],
    ['another name on the listening port', (port: number) => `evil.example:${port}`, refused],
    ['a name that ends like loopback', (port: number) => `localhost.evil.example:${port}`, refused],
    ['a wrong port', (port: number) => `127.0.0.1:${port + 1}`, refused],
    ['loopback without a port', () => 'localhost', refused],
    ['user information before the name', (port: number) => `evil.example@127.0.0.1:${port}`, refused],
    ['an empty Host', () => '', refused],
  ])('%s', async (_label, host, expected) => {
    const port = await listeningPort();
    expect(await ask(port, `GET /v1/nothing HTTP/1.1\r\nHost: ${host(port)}`)).toEqual(expected);
  });

  it('refuses a request without Host, and the test routes behind a rebound name', async () => {
    const port = await listeningPort();
    expect(await ask(port, 'GET /v1/nothing HTTP/1.1')).toEqual(refused);
    expect(await ask(port, 'GET /v1/nothing HTTP/1.0')).toEqual(refused);
    const otp = `GET /__test/otp?phoneNumber=${seededVendor.phone} HTTP/1.1\r\nX-Dev-Backend-Test: 1\r\nContent-Type: application/json`;
    expect(await ask(port, `${otp}\r\nHost: rebound.example:${port}`)).toEqual(refused);
    const preflight = `OPTIONS /v1/auth/send-otp HTTP/1.1\r\nOrigin: http://rebound.example:${port}\r\nAccess-Control-Request-Method: POST`;
    expect(await ask(port, `${preflight}\r\nHost: rebound.example:${port}`)).toEqual(refused);
  });

  it.each([
    [
      'loopback names for a loopback connection',
      '127.0.0.1',
      ['localhost:8787', '127.0.0.1:8787', '[::1]:8787'],
    ],
    ['the interface address only for another connection', '192.168.1.20', ['192.168.1.20:8787']],
    ['an IPv6 interface address in brackets', 'fd00::5', ['[fd00::5]:8787']],
  ])('allows %s, beside the public address', (_label, local, names) => {
    expect([...allowedHosts('https://api.example.ir/dev', local, 8787)].sort()).toEqual(
      ['api.example.ir:443', ...names].sort(),
    );
    expect(isAllowedHost('api.example.ir', allowedHosts('https://api.example.ir/dev', local, 8787))).toBe(
      true,
    );
    expect(isAllowedHost('localhost:8787', allowedHosts('https://api.example.ir', local, 8787))).toBe(
      names.includes('localhost:8787'),
    );
  });
});
