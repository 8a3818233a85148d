/*
 * Checks the vendor's notification list, device registration and the simulated push event through
 * injected requests, without a network port. A new app is started and the seeded vendor signed in
 * before each test, so devices and orders made by one test are not there for the next. The list
 * and register helpers use that session unless they are given another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { notificationTexts } from './features/notifications.ts';
import { seededSecondVendor, seededVendor } from './seed.ts';
import { signIn, startApp, type TestApp, testCall, testHeaders } from './test-support.ts';

let current: TestApp;
let headers: { authorization: string };
beforeEach(async () => {
  current = await startApp();
  headers = await signIn(current.app, seededVendor.phone);
});
afterEach(async () => {
  await current.app.close();
});

/**
 * The default is read at call time, so it picks up the session that beforeEach has just made.
 */
const list = async (auth = headers) =>
  (await current.app.inject({ url: '/v1/notifications/vendor/me', headers: auth })).json() as {
    topic: string;
    createdAt: string;
    orderId: number | null;
    deliveries: unknown[];
  }[];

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
    // The first ten characters of an ISO timestamp are its date, so the set counts distinct days.
    const days = new Set(items.map((item) => item.createdAt.slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(4);
    expect(items.every((item) => Array.isArray(item.deliveries))).toBe(true);
    const times = items.map((item) => item.createdAt);
    // Timestamps in one ISO format sort as text in time order. The copy is needed because sort and
    // reverse change the array in place, which would make the comparison pass whatever the order.
    expect([...times].sort().reverse()).toEqual(times);
    const other = await list(await signIn(current.app, seededSecondVendor.phone));
    expect(other.map((item) => item.orderId)).toEqual([2101]);
  });

  it('asks for a session', async () => {
    const response = await current.app.inject({ url: '/v1/notifications/vendor/me' });
    expect(response.statusCode).toBe(401);
  });

  it('registers a device once per token and vendor, however often it is sent', async () => {
    // 201 marks a new registration and 200 a repeated one. The same token from another vendor is
    // new again, because token and vendor together identify it.
    expect((await register(device)).statusCode).toBe(201);
    expect((await register(device)).statusCode).toBe(200);
    const other = await signIn(current.app, seededSecondVendor.phone);
    expect((await register(device, other)).statusCode).toBe(201);
    const devices = (
      await current.app.inject({ url: '/__test/push/devices', headers: { ...testHeaders, ...headers } })
    ).json();
    // Three requests succeeded, yet the list fetched with the first vendor's session holds the
    // device once, with just the fields that were sent.
    expect(devices).toEqual([device]);
  });

  // A token of blanks counts as missing, while a wrong type or a blank inside counts as invalid,
  // so the messages differ.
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
    // Fetched with the vendor's own session, so the simulated order must be one this vendor can
    // open.
    const order = await current.app.inject({ url: `/v1/orders/${orderId}`, headers });
    expect(order.statusCode).toBe(200);
    // The list is newest first, so the new notification has to be at the front.
    const [first] = await list();
    expect(first).toMatchObject({ topic: 'order', orderId });
  });

  it('refuses an unknown simulated event', async () => {
    const response = await testCall(current.app, 'POST', '/__test/push/simulate', { event: 'x' });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe(notificationTexts.eventInvalid);
  });
});
