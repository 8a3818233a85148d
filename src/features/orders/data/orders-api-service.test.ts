/*
 * Checks the vendor order client and the decoders behind it, from the HTTP request sent to the
 * objects and errors returned. Most client tests start a local server through serve, make one call
 * and inspect either the recorded request or the decoded result; failures go through failureOf,
 * which insists on an AuthApiException. The time-limit tests use a fake transport and fake timers
 * instead. The decoder tests at the end call fromJson directly and need no server. The server
 * variable is shared, and is closed and cleared after each test.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { expectLimit } from '../../../test/fake-transport';
import {
  type RecordedRequest,
  reply,
  startTestServer,
  type TestServer,
} from '../../../test/http-test-server';
import { VendorOrderDetail } from '../domain/vendor-order-detail';
import { VendorOrderItem } from '../domain/vendor-order-item';
import { VendorOrderSummary } from '../domain/vendor-order-summary';
import { actionEnabled } from '../presentation/orders-format';
import { OrdersApiService } from './orders-api-service';

/**
 * These texts are compared with toBe, so any change of wording in the client, even in punctuation,
 * has to be repeated here.
 */
const listFallback = 'بارگذاری سفارش‌ها ناموفق بود.';
const detailFallback = 'بارگذاری سفارش ناموفق بود.';
/**
 * Shared by accept, ship, deliver and cancel, whereas the list and the detail calls each have a
 * text of their own.
 */
const actionFallback = 'اجرای عملیات سفارش ناموفق بود.';
const timeoutText = 'پاسخی از سرور دریافت نشد. دوباره تلاش کن.';
const connectionText = 'اتصال به سرور برقرار نشد. اینترنت و آدرس API را بررسی کن.';

/**
 * Holds one server at a time: a second serve call within a test would overwrite the first, which
 * afterEach could then no longer close.
 */
let server: TestServer | undefined;

// Tests that never call serve leave the variable undefined, so the optional call does nothing for
// them. Clearing it keeps a later test from closing the same server twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Starts a server with the given route and returns a client wired to it. msPerSecond goes to the
 * transport and lets a test shorten its time limit; the server is returned too, so that a test can
 * read the recorded requests.
 */
async function serve(
  route: (request: RecordedRequest, response: ServerResponse) => void,
  msPerSecond?: number,
): Promise<{ api: OrdersApiService; server: TestServer }> {
  server = await startTestServer(route);
  return { api: new OrdersApiService(server.transport(msPerSecond)), server };
}

/**
 * Turns an expected rejection into a value that can be inspected. A call that unexpectedly
 * succeeds becomes undefined here, so the instance check fails the test instead of letting it pass
 * unnoticed.
 */
async function failureOf(work: Promise<unknown>): Promise<AuthApiException> {
  const error = await work.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(AuthApiException);
  return error as AuthApiException;
}

type Call = (api: OrdersApiService) => Promise<unknown>;

/**
 * One row per client call: name, call, HTTP method, path and expected body. An undefined body
 * means that nothing is sent, while {} means a literal empty JSON object. The table also drives
 * the time-limit tests, so a new row is covered in both places.
 */
const operations: readonly [string, Call, string, string, unknown][] = [
  ['getVendorOrders', (api) => api.getVendorOrders('x'), 'GET', '/v1/orders/vendor', undefined],
  ['getOrderDetail', (api) => api.getOrderDetail('x', 42), 'GET', '/v1/orders/42', undefined],
  ['acceptOrder', (api) => api.acceptOrder('x', 42), 'PATCH', '/v1/orders/42/accept', {}],
  ['shipOrder', (api) => api.shipOrder('x', 42), 'PATCH', '/v1/orders/42/ship', {}],
  ['deliverOrder', (api) => api.deliverOrder('x', 42), 'PATCH', '/v1/orders/42/deliver', {}],
  [
    'cancelOrder',
    (api) => api.cancelOrder('x', 42),
    'PATCH',
    '/v1/orders/42/vendor-cancel',
    { reason: 'عدم امکان انجام سفارش' },
  ],
];

describe('OrdersApiService requests', () => {
  it.each(operations)(
    '%s sends %s %s with the bearer pair and its body',
    async (_name, call, method, path, body) => {
      // The reply has to suit the decoder: the list path gets an array, the others an object,
      // because the detail decoder throws a TypeError on an array and the call would reject before
      // the request is checked.
      const { api, server } = await serve((request, response) =>
        reply(response, 200, request.path === '/v1/orders/vendor' ? [] : { id: 42 }),
      );
      await call(api);
      // Exactly one request also rules out a silent retry or an extra reload after an action.
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request.method).toBe(method);
      expect(request.path).toBe(path);
      // The JSON content type is expected on the GET calls too, although their body is empty.
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      expect(request.headers.authorization).toBe('Bearer x');
      // An empty body is compared as text, since JSON.parse('') would throw a SyntaxError.
      if (body === undefined) expect(request.body).toBe('');
      else expect(JSON.parse(request.body)).toStrictEqual(body);
    },
  );

  // An action answers with the updated order, so a caller can show the new status and the next
  // available actions without a second request.
  it('returns the detail after an action', async () => {
    const { api } = await serve((_request, response) =>
      reply(response, 200, { id: 42, status: 'ACCEPTED', availableActions: { canShip: true } }),
    );
    const detail = await api.acceptOrder('x', 42);
    expect(detail).toMatchObject({ id: 42, status: 'ACCEPTED', availableActions: { canShip: true } });
  });
});

describe('OrdersApiService list decoding', () => {
  // The list is lenient about its outer shape: a body that is valid JSON but not an array gives an
  // empty list, not an error. Even { items: [...] } is not unwrapped.
  it.each([
    ['an object', { items: [{ id: 1 }] }],
    ['a text', 'orders'],
    ['null', null],
  ])('reads %s as no orders', async (_name, body) => {
    const { api } = await serve((_request, response) => reply(response, 200, body));
    await expect(api.getVendorOrders('x')).resolves.toStrictEqual([]);
  });

  // Six elements go in and two come out. The array [1] is dropped like the number, null and text,
  // and ids 3 and 1 stay in that order, which shows that nothing is sorted.
  it('skips elements that are not objects and keeps the server order', async () => {
    const { api } = await serve((_request, response) =>
      reply(response, 200, [{ id: 3 }, 7, null, 'x', [1], { id: 1 }]),
    );
    const orders = await api.getVendorOrders('x');
    expect(orders.map((order) => order.id)).toStrictEqual([3, 1]);
  });

  // A 200 answer with broken JSON surfaces as the parser's SyntaxError; it is not turned into an
  // AuthApiException with a fallback text.
  it('lets a body that is not JSON through unchanged', async () => {
    const { api } = await serve((_request, response) => reply(response, 200, '<html>', true));
    await expect(api.getVendorOrders('x')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('OrdersApiService detail decoding', () => {
  // Unlike the list, the detail is strict: a field of the wrong container type rejects the whole
  // order. The error stays a TypeError, so callers that handle only AuthApiException will not
  // catch it.
  it.each([
    ['a list body', [{ id: 1 }]],
    ['availableActions as a list', { id: 1, availableActions: ['canAccept'] }],
    ['availableActions as a text', { id: 1, availableActions: 'canAccept' }],
    ['timeline as an object', { id: 1, timeline: { toStatus: 'PAID' } }],
    ['auditTrail as a text', { id: 1, auditTrail: 'none' }],
    ['latestOperationalFlags as a number', { id: 1, latestOperationalFlags: 3 }],
    ['orderItems as an object', { id: 1, orderItems: { productName: 'x' } }],
  ])('fails with a TypeError on %s', async (_name, body) => {
    const { api } = await serve((_request, response) => reply(response, 200, body));
    await expect(api.getOrderDetail('x', 1)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('OrdersApiService failures', () => {
  // The server may send message as a list; its first text then replaces the fallback, and the
  // status code travels with it.
  it('takes the first text of a message list with the status', async () => {
    const { api } = await serve((_request, response) =>
      reply(response, 409, { message: ['order 42 was accepted already'] }),
    );
    const error = await failureOf(api.acceptOrder('x', 42));
    expect(error.message).toBe('order 42 was accepted already');
    expect(error.statusCode).toBe(409);
  });

  // With no body there is no server message to show, so the text depends on the kind of call,
  // while the status 500 is still reported.
  it.each([
    ['getVendorOrders', (api: OrdersApiService) => api.getVendorOrders('x'), listFallback],
    ['getOrderDetail', (api: OrdersApiService) => api.getOrderDetail('x', 1), detailFallback],
    ['acceptOrder', (api: OrdersApiService) => api.acceptOrder('x', 1), actionFallback],
    ['shipOrder', (api: OrdersApiService) => api.shipOrder('x', 1), actionFallback],
    ['deliverOrder', (api: OrdersApiService) => api.deliverOrder('x', 1), actionFallback],
    ['cancelOrder', (api: OrdersApiService) => api.cancelOrder('x', 1), actionFallback],
  ])('%s falls back to its own text on a 500 with an empty body', async (_name, call, fallback) => {
    const { api } = await serve((_request, response) => reply(response, 500));
    const error = await failureOf(call(api));
    expect(error.message).toBe(fallback);
    expect(error.statusCode).toBe(500);
  });

  // The route never replies, so only the limit can end the call. At 5 ms for a second, a limit of
  // twelve seconds passes in about 60 ms. No response arrived, hence no status code.
  it('gives the time-out text when no answer comes within the limit', async () => {
    const { api } = await serve(() => undefined, 5);
    const error = await failureOf(api.getVendorOrders('x'));
    expect(error.message).toBe(timeoutText);
    expect(error.statusCode).toBeUndefined();
  });

  // Destroying the socket before any reply gives a network failure, which must be told apart from
  // a time-out; here too the status stays undefined.
  it('gives the connection text when the socket drops', async () => {
    const { api } = await serve((_request, response) => response.socket?.destroy());
    const error = await failureOf(api.shipOrder('x', 1));
    expect(error.message).toBe(connectionText);
    expect(error.statusCode).toBeUndefined();
  });
});

describe('OrdersApiService limits', () => {
  // Fake timers spare the twelve real seconds. They are confined to this block because the tests
  // above talk to a real server and rely on real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Without this, the fake clock would stay installed for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The same limit must hold for reads and actions alike. No server is started; expectLimit
  // supplies the transport and gets the limit and the text expected on expiry.
  it.each(operations)('%s waits twelve seconds for its answer', async (_name, call, _method, path) => {
    const answered = await expectLimit({
      start: (transport) => call(new OrdersApiService(transport)),
      limitMs: 12_000,
      timeoutText,
      // A function of the row's path, for the same reason as above: an array for the list, an
      // object for a detail.
      body: () => (path === '/v1/orders/vendor' ? [] : { id: 42 }),
    });
    expect(answered).toBeDefined();
  });
});

// The first non-null key decides the amount. So { totalAmount: 'n/a', payableAmount: 5 } gives 0,
// not 5, whereas a null totalAmount passes the choice on to payableAmount.
describe('VendorOrderSummary.fromJson', () => {
  it.each([
    ['totalAmount first', { totalAmount: 100, payableAmount: 90 }, 100],
    ['a null key is skipped', { totalAmount: null, payableAmount: 120000 }, 120000],
    ['finalAmount last', { finalAmount: 80000 }, 80000],
    ['no amount key', {}, 0],
    ['an unparsable first key stops the search', { totalAmount: 'n/a', payableAmount: 5 }, 0],
    ['a number sent as text', { totalAmount: '1500.5' }, 1500.5],
  ])('amount: %s', (_name, json, amount) => {
    expect(VendorOrderSummary.fromJson(json).totalAmount).toBe(amount);
  });

  // Numeric text is accepted and a fraction is cut off, not rounded: 42.9 becomes 42. Unreadable
  // or null ids become 0, so 0 stands for no usable id.
  it.each([
    [42, 42],
    ['42', 42],
    [42.9, 42],
    ['abc', 0],
    [null, 0],
  ])('reads the id %j as %d', (id, expected) => {
    expect(VendorOrderSummary.fromJson({ id }).id).toBe(expected);
  });

  // A blank text counts as missing: customerName of two spaces is passed over and ' Sara ' is
  // taken from customer, trimmed. Likewise the empty recipientPhoneNumber gives way to
  // phoneNumber.
  it('reads names, phone and dates by their keys in order, with the defaults', () => {
    expect(
      VendorOrderSummary.fromJson({
        customerName: '  ',
        customer: ' Sara ',
        recipientPhoneNumber: '',
        phoneNumber: '0912',
        updatedAt: '2025-01-01T00:00:00Z',
      }),
    ).toStrictEqual({
      id: 0,
      customerName: 'Sara',
      status: 'UNKNOWN',
      paymentStatus: 'UNKNOWN',
      totalAmount: 0,
      createdAt: '2025-01-01T00:00:00Z',
      phoneNumber: '0912',
    });
    // With all name keys blank the summary yields an empty string, while the detail decoder yields
    // a dash.
    expect(
      VendorOrderSummary.fromJson({ customerName: ' ', customer: '', recipientName: ' ' }).customerName,
    ).toBe('');
  });
});

describe('VendorOrderDetail.fromJson', () => {
  // Both amounts draw on the same three keys in a different order. With payableAmount 90000 and
  // totalAmount 100000 each finds its own; with finalAmount alone, both become 80000.
  it.each([
    ['both keys', { payableAmount: 90000, totalAmount: 100000 }, 100000, 90000],
    ['finalAmount only', { finalAmount: 80000 }, 80000, 80000],
    ['null keys skipped', { totalAmount: null, payableAmount: null, finalAmount: 7 }, 7, 7],
    ['none', {}, 0, 0],
  ])('amounts: %s', (_name, json, totalAmount, payableAmount) => {
    expect(VendorOrderDetail.fromJson(json)).toMatchObject({ totalAmount, payableAmount });
  });

  // An empty object is a valid order. toStrictEqual also fails on extra keys and on keys set to
  // undefined, so a new field must be added here.
  it('fills every default of an empty object', () => {
    expect(VendorOrderDetail.fromJson({})).toStrictEqual({
      id: 0,
      status: 'UNKNOWN',
      paymentStatus: 'UNKNOWN',
      settlementStatus: 'UNKNOWN',
      customerName: '—',
      customerPhoneNumber: '—',
      customerNationalId: '—',
      totalAmount: 0,
      payableAmount: 0,
      createdAt: '',
      deliveryDate: '',
      shippingAddressTitle: '—',
      shippingAddressText: '—',
      availableActions: {},
      timeline: [],
      auditTrail: [],
      latestOperationalFlags: [],
      orderItems: [],
    });
  });

  it('reads the fallback keys of the customer, delivery and address', () => {
    const detail = VendorOrderDetail.fromJson({
      customerName: ' ',
      customer: '',
      recipientName: 'Reza',
      recipientPhoneNumber: '0935',
      nationalId: '0012345678',
      scheduledFor: '2025-03-08',
      addressTitle: 'Home',
      address: 'Tehran',
    });
    expect(detail).toMatchObject({
      customerName: 'Reza',
      customerPhoneNumber: '0935',
      customerNationalId: '0012345678',
      deliveryDate: '2025-03-08',
      shippingAddressTitle: 'Home',
      shippingAddressText: 'Tehran',
    });
  });

  // The decoder does not normalise the flags; the check happens in actionEnabled. The text 'true'
  // and the number 1 therefore survive decoding but offer no action.
  it('keeps availableActions as received; only the boolean true offers an action', () => {
    const availableActions = { canAccept: true, canShip: 'true', canDeliver: 1, canCancel: null, extra: [1] };
    const detail = VendorOrderDetail.fromJson({ availableActions });
    expect(detail.availableActions).toStrictEqual(availableActions);
    expect(
      ['canAccept', 'canShip', 'canDeliver', 'canCancel', 'missing'].filter((key) =>
        actionEnabled(detail.availableActions, key),
      ),
    ).toStrictEqual(['canAccept']);
  });

  // Flags are converted, not filtered, so null becomes the text 'null'. The other three lists lose
  // their non-object elements. The timeline entry has no toStatus, so status 'PAID' fills it, and
  // its blank-free note is trimmed to 'n'.
  it('keeps every flag as its text form and only the object elements of the lists', () => {
    const detail = VendorOrderDetail.fromJson({
      latestOperationalFlags: ['PAYMENT_EXPIRED', 7, null],
      orderItems: [{ productName: 'Rose', price: 10, quantity: 2 }, 3],
      timeline: ['PAID', { id: 9, status: 'PAID', note: ' n ' }],
      auditTrail: [{ summary: ' ', updatedAt: '2025-01-01' }, false],
    });
    expect(detail.latestOperationalFlags).toStrictEqual(['PAYMENT_EXPIRED', '7', 'null']);
    expect(detail.orderItems).toHaveLength(1);
    expect(detail.timeline).toStrictEqual([{ fromStatus: '—', toStatus: 'PAID', note: 'n', createdAt: '' }]);
    expect(detail.auditTrail).toStrictEqual([{ summary: 'رویداد سفارش', createdAt: '2025-01-01' }]);
  });
});

// A line total that reads as 0, whether missing, null, unparsable or the text '0', is replaced by
// price times quantity: 50000 × 3 = 150000. A given 140000 is kept although it differs from that
// product.
describe('VendorOrderItem.fromJson', () => {
  it.each([
    ['no lineTotal', { price: 50000, quantity: 3 }, 150000],
    ['lineTotal as the text 0', { price: 50000, quantity: 3, lineTotal: '0' }, 150000],
    ['lineTotal null', { price: 2.5, quantity: 2, lineTotal: null }, 5],
    ['lineTotal unparsable', { price: 10, quantity: 2, lineTotal: 'x' }, 20],
    ['lineTotal given', { price: 50000, quantity: 3, lineTotal: 140000 }, 140000],
  ])('line total: %s', (_name, json, lineTotal) => {
    expect(VendorOrderItem.fromJson(json).lineTotal).toBe(lineTotal);
  });

  // Without price and quantity the computed line total is 0 × 0, so it stays 0.
  it('reads the name and image by their keys, with the defaults', () => {
    expect(VendorOrderItem.fromJson({ name: ' Tulip ', imageUrl: 'https://a/b.jpg' })).toStrictEqual({
      productName: 'Tulip',
      productImage: 'https://a/b.jpg',
      quantity: 0,
      price: 0,
      lineTotal: 0,
    });
    expect(VendorOrderItem.fromJson({}).productName).toBe('محصول بدون نام');
  });
});
