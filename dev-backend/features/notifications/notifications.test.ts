/*
 * Exercises the notification endpoints and the development push stream through the app held in
 * `current`. The first suite injects requests without a socket; the second listens on a real port,
 * since a stream must stay open and the per-address cap depends on the client's address. Device
 * registration comes before streaming: a token opens nothing until a signed-in account has
 * registered it. Simulated orders then show which account's notifications reach which open stream.
 */
import { get, type IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seededSecondVendor, seededVendor } from '../../seed.ts';
import { signIn, testCall, testHeaders } from '../../test-support.ts';
import { current, headers, vendorEach } from '../../test-vendor.ts';
import { MAX_STREAMS_PER_ADDRESS, MAX_STREAMS_PER_TOKEN, notificationTexts } from './index.ts';

vendorEach();

const list = async (auth = headers) =>
  (await current.app.inject({ url: '/v1/notifications/vendor/me', headers: auth })).json() as {
    topic: string;
    createdAt: string;
    orderId: number | null;
    deliveries: unknown[];
  }[];

/**
 * Takes any payload, so the refusal cases can send bodies of the wrong shape; without `auth` the
 * first vendor is the one registering.
 */
const register = (payload: unknown, auth = headers) =>
  current.app.inject({
    method: 'POST',
    url: '/v1/notifications/devices',
    headers: auth,
    payload: payload as object,
  });

const device = {
  token: 'dev-token-1234567890',
  platform: 'android',
  deviceLabel: 'Android Device',
  appVersion: '1.0.0+1',
};

describe('notifications', () => {
  it('lists the vendor’s own notifications across several days, newest first', async () => {
    const items = await list();
    // The first ten characters of an ISO timestamp are its date, so the set counts distinct days
    // rather than distinct moments.
    const days = new Set(items.map((item) => item.createdAt.slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(4);
    expect(items.every((item) => Array.isArray(item.deliveries))).toBe(true);
    const times = items.map((item) => item.createdAt);
    // Sorts a copy because `sort` and `reverse` work in place: on `times` itself the array would
    // be compared with itself and always pass.
    expect([...times].sort().reverse()).toEqual(times);
    const other = await list(await signIn(current.app, seededSecondVendor.phone));
    expect(other.map((item) => item.orderId)).toEqual([2101]);
  });

  it('asks for a session', async () => {
    const response = await current.app.inject({ url: '/v1/notifications/vendor/me' });
    expect(response.statusCode).toBe(401);
  });

  it('registers a device once, however often it is sent, and moves it to the account that registers it last', async () => {
    const devicesOf = async (auth: { authorization: string }) =>
      (
        await current.app.inject({ url: '/__test/push/devices', headers: { ...testHeaders, ...auth } })
      ).json();
    expect((await register(device)).statusCode).toBe(201);
    // 201 means the token is new to the account, 200 that the account already had it; the
    // one-element list below proves the repeat added no second entry.
    expect((await register(device)).statusCode).toBe(200);
    expect(await devicesOf(headers)).toEqual([{ ...device, openStreams: 0 }]);
    const other = await signIn(current.app, seededSecondVendor.phone);
    expect((await register(device, other)).statusCode).toBe(201);
    expect(await devicesOf(other)).toEqual([{ ...device, openStreams: 0 }]);
    // An empty list here shows the token was moved, not shared: one device belongs to one account
    // at a time.
    expect(await devicesOf(headers)).toEqual([]);
  });

  it.each([
    { label: 'no token', payload: { platform: 'android' }, text: notificationTexts.tokenRequired },
    { label: 'a blank token', payload: { token: '  ' }, text: notificationTexts.tokenRequired },
    { label: 'a number', payload: { token: 42 }, text: notificationTexts.tokenInvalid },
    { label: 'a token with a blank inside', payload: { token: 'a b' }, text: notificationTexts.tokenInvalid },
    {
      label: 'a label that is a number',
      payload: { token: 'abc', deviceLabel: 5 },
      text: notificationTexts.fieldInvalid,
    },
  ])('refuses $label with a Persian 400', async ({ payload, text }) => {
    const response = await register(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe(text);
  });

  it('simulates a new order: a paid order and an order notification for the vendor', async () => {
    await register(device);
    const response = await testCall(current.app, 'POST', '/__test/push/simulate', { event: 'order' });
    expect(response.statusCode).toBe(200);
    const { orderId } = response.json() as { orderId: number };
    // Reading the order with the vendor's own headers proves the simulation made a real order this
    // vendor can open, not just a notification naming one.
    const order = await current.app.inject({ url: `/v1/orders/${orderId}`, headers });
    expect(order.statusCode).toBe(200);
    // The list is newest first, so the notification just simulated must be its first entry.
    const [first] = await list();
    expect(first).toMatchObject({ topic: 'order', orderId });
  });

  it('refuses an unknown simulated event', async () => {
    const response = await testCall(current.app, 'POST', '/__test/push/simulate', { event: 'x' });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe(notificationTexts.eventInvalid);
  });
});

describe('the push stream', () => {
  let port: number;
  // Holds each response, refused ones included, in the order they arrived, so tests can close
  // streams that would otherwise stay open.
  const opened: IncomingMessage[] = [];
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, which is read back from the server below.
    await current.app.listen({ port: 0, host: '127.0.0.1' });
    const address = current.app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    port = address.port;
  });
  afterEach(() => {
    // `splice(0)` empties the array as it hands over the responses, so a later `opened[0]` is
    // never one already destroyed.
    for (const response of opened.splice(0)) response.destroy();
  });

  type Stream = { status: number; text: () => string; json: () => { message: string } };

  /** Opens the stream as the browser does and keeps reading what it sends. */
  function stream(token: string, localAddress = '127.0.0.1'): Promise<Stream> {
    return new Promise((resolve, reject) => {
      const url = `http://127.0.0.1:${port}/v1/dev-push/stream?token=${encodeURIComponent(token)}`;
      get(url, { localAddress }, (response) => {
        opened.push(response);
        let text = '';
        // Decoding as UTF-8 on the response keeps a Persian letter whole even when its bytes are
        // split between two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          text += chunk;
        });
        // `text` and `json` read the buffer when called, so a test can poll an open stream for
        // messages that arrive after the promise has resolved.
        const result = { status: response.statusCode ?? 0, text: () => text, json: () => JSON.parse(text) };
        // An accepted stream does not end by itself, so its first chunk settles the promise; a
        // refusal is awaited to its end, so that `json` parses a complete body.
        if (result.status === 200) response.once('data', () => resolve(result));
        else response.on('end', () => resolve(result));
      }).on('error', reject);
    });
  }

  const simulateOrder = async (phoneNumber: string) =>
    (
      await testCall(current.app, 'POST', '/__test/push/simulate', { event: 'order', phoneNumber })
    ).json() as { orderId: number; delivered: number };

  it('after another vendor registers the same phone, the first vendor’s orders no longer reach it', async () => {
    await register(device);
    const other = await signIn(current.app, seededSecondVendor.phone);
    await register(device, other);
    const open = await stream(device.token);
    expect(open.status).toBe(200);

    expect((await simulateOrder(seededVendor.phone)).delivered).toBe(0);
    const { orderId, delivered } = await simulateOrder(seededSecondVendor.phone);
    expect(delivered).toBe(1);
    // The server counts a delivery when it hands the message over, which can be before the client
    // has read it, hence the poll.
    await expect.poll(open.text).toContain(`سفارش #${orderId} ثبت و پرداخت شد.`);
    // The first vendor's order was simulated just before, so its number is one lower. The closing
    // blank stops #21 from matching the start of #210.
    expect(open.text()).not.toContain(`سفارش #${orderId - 1} `);
  });

  it('opens only for a token a signed-in account has registered', async () => {
    const unregistered = await stream('dev-never-registered');
    expect(unregistered.status).toBe(403);
    expect(unregistered.json()).toEqual({ message: notificationTexts.streamUnregistered });

    await register(device);
    expect((await stream(device.token)).status).toBe(200);
    // Once the session has ended, the token opens nothing.
    for (const response of opened.splice(0)) response.destroy();
    // Moves the clock 31 days on, past the session's expiry; a registered token also needs a
    // session of its owner that is still valid.
    current.advance(31 * 24 * 3_600_000);
    const expired = await stream(device.token);
    expect(expired.status).toBe(403);
    expect(expired.json()).toEqual({ message: notificationTexts.streamUnregistered });
  });

  it('holds a few streams per token and per address, and frees a place when one closes', async () => {
    await register(device);
    for (let i = 0; i < MAX_STREAMS_PER_TOKEN; i += 1) expect((await stream(device.token)).status).toBe(200);
    const refused = await stream(device.token);
    expect(refused.status).toBe(429);
    expect(refused.json()).toEqual({ message: notificationTexts.streamTooManyForToken });
    // The first entry is an accepted stream; the refused response was added last and holds no
    // place.
    opened[0].destroy();
    // The server learns of the closed connection a little later, so the attempt is repeated;
    // refused attempts take no place.
    await expect.poll(async () => (await stream(device.token)).status).toBe(200);

    // Many devices behind one address: the address has its own cap.
    for (const response of opened.splice(0)) response.destroy();
    const tokens = Array.from({ length: MAX_STREAMS_PER_ADDRESS + 1 }, (_, i) => `dev-device-${i}`);
    for (const token of tokens) await register({ token });
    await expect.poll(async () => (await stream(tokens[0])).status).toBe(200);
    // With the first token's stream already open, these 19 bring the address to its cap of 20.
    for (const token of tokens.slice(1, MAX_STREAMS_PER_ADDRESS))
      expect((await stream(token)).status).toBe(200);
    // This token, the 21st, has no stream of its own, so only the address cap can refuse it.
    const crowded = await stream(tokens[MAX_STREAMS_PER_ADDRESS]);
    expect(crowded.status).toBe(429);
    expect(crowded.json()).toEqual({ message: notificationTexts.streamTooManyForAddress });
    // Another address is not held back by this one.
    expect((await stream(tokens[MAX_STREAMS_PER_ADDRESS], '127.0.0.2')).status).toBe(200);
  });
});
