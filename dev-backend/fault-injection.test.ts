/*
 * Exercises the test-mode routes that make chosen /v1 requests fail or slow down on demand. A
 * fault posted to /__test/faults names a path and what should happen there; matching requests then
 * get that answer until its uses run out or the faults are deleted. The tests start from a fresh
 * app through `withVendor`, signed in as the seeded vendor, so a plain request normally answers
 * 200 and an error status on it points to the fault.
 */
import { describe, expect, it } from 'vitest';
import { seededOrders, seededVendor } from './seed.ts';
import { testTexts } from './test-mode.ts';
import { freshApps, signIn, testCall } from './test-support.ts';

const fresh = freshApps();

describe('fault injection', () => {
  async function withVendor() {
    const started = await fresh();
    const headers = await signIn(started.app, seededVendor.phone);
    const addFault = (fault: object) => testCall(started.app, 'POST', '/__test/faults', fault);
    // Adds the /v1 prefix, which fault paths leave out: a fault on `/orders/vendor` hits a request
    // for `/v1/orders/vendor`.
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
    // Two uses and three requests: the first two get the 500, and the third reaches the real
    // handler.
    for (let i = 0; i < 3; i += 1) statuses.push((await get('/orders/vendor')).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches a prefix with a trailing star and filters by method', async () => {
    const { app, addFault, get, headers } = await withVendor();
    // The method is given in lower case and must still match PATCH, while the GET on the same path
    // passes through untouched.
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
    // Two single-use faults share one path, and they are used in the order they were added: the
    // first request consumes the 502, the second the 500 with the empty body.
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
    // The score comes from the seed data, so it proves that the real handler produced the answer
    // and not merely that the status was 200.
    expect(response.json().store.vendorHealthScore).toBe(seededVendor.healthScore);
  });

  it('keeps CORS headers on an injected answer', async () => {
    const { app, addFault, headers } = await withVendor();
    // No message is given, so the answer falls back to the default text checked below.
    await addFault({ path: '/orders/vendor', status: 500 });
    const response = await app.inject({
      url: '/v1/orders/vendor',
      headers: { ...headers, origin: 'http://localhost:5173' },
    });
    expect(response.statusCode).toBe(500);
    // Without this header a browser would hide the injected 500 from the page and report a network
    // error instead.
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(response.json()).toEqual({ message: testTexts.injected });
  });

  it('clears every fault on DELETE', async () => {
    const { app, addFault, get } = await withVendor();
    // Two faults on different paths, so that a DELETE removing just one of them would fail one of
    // the checks below.
    await addFault({ path: '/orders/*', status: 500 });
    await addFault({ path: '/vendor-dashboard/*', status: 500 });
    expect((await testCall(app, 'DELETE', '/__test/faults')).statusCode).toBe(200);
    expect((await get('/orders/vendor')).statusCode).toBe(200);
    expect((await get('/vendor-dashboard/tickets-summary')).statusCode).toBe(200);
  });

  // Each row breaks one rule. The limits are exclusive of harmless-looking values too: `times: 0`
  // is refused instead of meaning unlimited, which is what leaving `times` out gives.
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
    // A refused fault must not be stored either, so the path it named still answers normally.
    expect((await get('/orders/vendor')).statusCode).toBe(200);
  });
});
