/*
 * Checks the discounts API client from both ends of the wire: what request leaves it, and what its
 * caller gets back for good, malformed and failing answers. Most tests start a local HTTP server
 * through `serve`, which keeps it in the shared `server` variable so that the file-level cleanup
 * can close it. The `operations` table drives the tests that apply to the whole client. The time
 * limits are tested apart, with fake timers and a supplied transport instead of a server.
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
import type { VendorDiscountWriteBody } from '../domain/vendor-discount';
import { VendorDiscountsApiService } from './vendor-discounts-api-service';

/**
 * Holds the server of the running test; `serve` overwrites it, so a test that called `serve` twice
 * would leave the first server open.
 */
let server: TestServer | undefined;

// Registered at file level, so it also runs after the limit tests, which start no server; the
// optional call covers that case.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Starts a server with the given route and builds a client on its transport. The returned `server`
 * is the non-optional one, which spares tests a check on the shared variable.
 */
async function serve(route: (request: RecordedRequest, response: ServerResponse) => void) {
  server = await startTestServer(route);
  return { api: new VendorDiscountsApiService(server.transport()), server };
}

/**
 * Turns a rejection into a value to inspect. If the work resolves, `error` is undefined and the
 * instance check fails, so an unexpected success cannot pass as a failure.
 */
async function failureOf(work: Promise<unknown>): Promise<AuthApiException> {
  const error = await work.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(AuthApiException);
  return error as AuthApiException;
}

/**
 * Holds a non-integer value and two nulls, so the comparisons of the sent JSON cover both. The
 * order of the keys matters, because those comparisons are made on text.
 */
const body: VendorDiscountWriteBody = {
  productId: 11,
  title: 'جشنواره',
  description: null,
  valueType: 'PERCENTAGE',
  value: 12.5,
  priority: 100,
  isActive: true,
  isExclusive: false,
  allowCouponStacking: false,
  startAt: '2025-03-07T05:35:00.000Z',
  endAt: null,
};

type Call = (api: VendorDiscountsApiService) => Promise<unknown>;

/**
 * Columns: method name, call, HTTP method, path with query, fallback text, and the body expected
 * on the wire (undefined for none). The paths start with /v1 although the client passes them
 * without it, so the prefix is added below the client. Store id 0 in the first row shows that a
 * zero is sent and not dropped as missing.
 */
const operations: [string, Call, string, string, string, unknown][] = [
  [
    'getDiscounts',
    (api) => api.getDiscounts('t', 0),
    'GET',
    '/v1/vendor-discounts/mine?storeId=0&limit=40',
    'بارگذاری تخفیف\u200cها ناموفق بود.',
    undefined,
  ],
  [
    'getDiscountDetail',
    (api) => api.getDiscountDetail('t', 501),
    'GET',
    '/v1/vendor-discounts/501',
    'بارگذاری جزئیات تخفیف ناموفق بود.',
    undefined,
  ],
  [
    'createDiscount',
    (api) => api.createDiscount('t', body),
    'POST',
    '/v1/vendor-discounts',
    'ثبت تخفیف ناموفق بود.',
    body,
  ],
  [
    'updateDiscount',
    (api) => api.updateDiscount('t', 501, body),
    'PATCH',
    '/v1/vendor-discounts/501',
    'ذخیره تخفیف ناموفق بود.',
    body,
  ],
  [
    'deleteDiscount',
    (api) => api.deleteDiscount('t', 501),
    'DELETE',
    '/v1/vendor-discounts/501',
    'حذف تخفیف ناموفق بود.',
    undefined,
  ],
  [
    'getStoreProducts',
    (api) => api.getStoreProducts('t', 3),
    'GET',
    '/v1/products?storeId=3&limit=100',
    'بارگذاری محصولات ناموفق بود.',
    undefined,
  ],
];

describe('VendorDiscountsApiService', () => {
  it.each(operations)(
    '%s sends %s %s with the bearer pair',
    async (_name, call, method, path, _fallback, sent) => {
      // The answer's shape follows the path so that decoding succeeds: an object with a `data`
      // array for the two list calls, a single object for the rest.
      const { api, server } = await serve((request, response) =>
        reply(
          response,
          200,
          request.path.includes('/mine') || request.path.startsWith('/v1/products')
            ? { data: [] }
            : { id: 501 },
        ),
      );
      await call(api);
      const [request] = server.requests;
      expect([request.method, request.path, request.headers.authorization]).toStrictEqual([
        method,
        path,
        'Bearer t',
      ]);
      // Expected on the GET and DELETE rows too, although they send an empty body.
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      if (sent === undefined) expect(request.body).toBe('');
      else expect(request.body).toBe(JSON.stringify(sent));
    },
  );

  // Compares raw text because parsing would hide the key order. JSON.stringify drops undefined but
  // writes null, and overriding `startAt` after the spread leaves the key in its original
  // position.
  it('writes the dates as null, not as missing keys, and keeps the key order', async () => {
    const { api, server } = await serve((_request, response) => reply(response, 201, { id: 9 }));
    await api.createDiscount('t', { ...body, startAt: null });
    expect(server.requests[0].body).toBe(
      '{"productId":11,"title":"جشنواره","description":null,"valueType":"PERCENTAGE","value":12.5,"priority":100,"isActive":true,"isExclusive":false,"allowCouponStacking":false,"startAt":null,"endAt":null}',
    );
  });

  // With no message in the answer to show, the text must come from the operation itself, while the
  // status code is still passed on.
  it.each(operations)(
    '%s falls back to its own text on a 500 with an empty body',
    async (_name, call, _m, _p, fallback) => {
      const { api } = await serve((_request, response) => reply(response, 500));
      const error = await failureOf(call(api));
      expect([error.message, error.statusCode]).toStrictEqual([fallback, 500]);
    },
  );

  // The number 5 is dropped without disturbing the order of its neighbours, and the row without a
  // product gets the default product name.
  it('reads the list in order, skipping rows that are not objects', async () => {
    const { api } = await serve((_request, response) =>
      reply(response, 200, {
        data: [{ id: 2, title: 'الف', product: { id: 11, name: 'رز' } }, 5, { id: 1 }],
        meta: { total: 2 },
      }),
    );
    const list = await api.getDiscounts('t', 1);
    expect(list.items.map((item) => [item.id, item.productName])).toStrictEqual([
      [2, 'رز'],
      [1, 'محصول'],
    ]);
  });

  // These answers are valid JSON of the wrong shape, sent with status 200. The caller sees a plain
  // TypeError and not an AuthApiException, so code that handles only the latter would miss it.
  it.each([
    ['the list', (api: VendorDiscountsApiService) => api.getDiscounts('t', 1), [1]],
    ['the detail', (api: VendorDiscountsApiService) => api.getDiscountDetail('t', 1), 'x'],
    ['the update', (api: VendorDiscountsApiService) => api.updateDiscount('t', 1, body), null],
  ] as [string, Call, unknown][])(
    'lets %s answered by a non-object through as a decoding failure',
    async (_name, call, answer) => {
      const { api } = await serve((_request, response) => reply(response, 200, answer));
      await expect(call(api)).rejects.toBeInstanceOf(TypeError);
    },
  );

  // SyntaxError shows that parsing itself failed; a valid JSON string would have parsed and then
  // been refused by the list decoder with a TypeError.
  it('lets a list body that is not JSON through unchanged', async () => {
    const { api } = await serve((_request, response) => reply(response, 200, 'oops', true));
    await expect(api.getDiscounts('t', 1)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('accepts any 2xx for a delete without reading its body', async () => {
    const { api } = await serve((_request, response) => reply(response, 204));
    await expect(api.deleteDiscount('t', 1)).resolves.toBeUndefined();
  });

  it('gives the connection text of the discounts client', async () => {
    // Destroying the socket before any reply makes the request fail without a status code, which
    // is the case the connection text is for.
    const dropped = await serve((_request, response) => response.socket?.destroy());
    expect((await failureOf(dropped.api.deleteDiscount('t', 1))).message).toBe('اتصال به سرور برقرار نشد.');
  });
});

describe('VendorDiscountsApiService limits', () => {
  // Fake timers let limits of twelve and fifteen seconds pass without a real wait; the real ones
  // are restored so that they do not leak into other tests.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Reads wait twelve seconds and writes fifteen, all with the discounts client's time-out text.
  it.each([
    ['getDiscounts', 12_000, (api: VendorDiscountsApiService) => api.getDiscounts('t', 1), { data: [] }],
    [
      'getDiscountDetail',
      12_000,
      (api: VendorDiscountsApiService) => api.getDiscountDetail('t', 3),
      { id: 3 },
    ],
    ['createDiscount', 15_000, (api: VendorDiscountsApiService) => api.createDiscount('t', body), { id: 3 }],
    [
      'updateDiscount',
      15_000,
      (api: VendorDiscountsApiService) => api.updateDiscount('t', 3, body),
      { id: 3 },
    ],
    ['deleteDiscount', 15_000, (api: VendorDiscountsApiService) => api.deleteDiscount('t', 3), {}],
    [
      'getStoreProducts',
      12_000,
      (api: VendorDiscountsApiService) => api.getStoreProducts('t', 1),
      { data: [] },
    ],
  ] as [string, number, Call, unknown][])('%s gives up after %i ms', async (_name, limitMs, call, answer) => {
    // Passes a function and not a running call, because expectLimit supplies the transport the
    // client must be built on. `limitMs` has to match the client's `limitSeconds`, for example 12
    // and 12_000.
    await expectLimit({
      start: (transport) => call(new VendorDiscountsApiService(transport)),
      limitMs,
      timeoutText: 'پاسخی از سرور دریافت نشد. دوباره تلاش کن.',
      body: () => answer,
    });
  });
});
