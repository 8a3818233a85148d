/*
 * Checks the products service and the repository above it by real HTTP exchanges: a route function
 * plays the backend, the code under test calls it, and the assertions look at the recorded
 * requests and at the decoded value or the error. A test starts its backend through `serve`, which
 * keeps it in a module variable so that the shared `afterEach` can close it. The time limits are
 * the exception: they run on fake timers with a transport handed over by `expectLimit`, so they
 * start no server here. Failures fall into two kinds that the tests keep apart: an
 * `AuthApiException` with a Persian text for the user, and a raw `TypeError` or `SyntaxError` for
 * a success answer that cannot be decoded.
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
import { VendorDiscountsApiService } from '../../discounts/data/vendor-discounts-api-service';
import { ProductsApiService } from './products-api-service';
import { ProductsRepository } from './repositories/products-repository';

/**
 * Both texts are shared by the JSON calls; the picture upload has its own wording for a time-out
 * and for a lost connection, spelled out in its tests.
 */
const timeoutText = 'پاسخی از سرور دریافت نشد. دوباره تلاش کن.';
const connectionText = 'اتصال به سرور برقرار نشد.';

/**
 * Holds one server at a time, so a test may call `serve` once: a second call would overwrite the
 * first server and leave it open.
 */
let server: TestServer | undefined;

afterEach(async () => {
  // The optional call covers the tests that start no server, such as the time limits.
  await server?.close();
  // Without this reset, a following test that starts no server would close the previous one a
  // second time.
  server = undefined;
});

/**
 * The result is `unknown` because `serve` drops it, which lets a route be a one-line expression,
 * even one that yields a timer handle from `setTimeout`.
 */
type Route = (request: RecordedRequest, response: ServerResponse) => unknown;

/**
 * The service and the repository share one transport, so whatever either of them sends lands in
 * the same `server.requests`. The server is returned as well because here its type no longer
 * includes `undefined`; callers destructure it under the same name and shadow the module variable.
 */
async function serve(route: Route) {
  server = await startTestServer((request, response) => {
    route(request, response);
  });
  const transport = server.transport();
  return {
    api: new ProductsApiService(transport),
    repository: new ProductsRepository(
      new ProductsApiService(transport),
      new VendorDiscountsApiService(transport),
    ),
    server,
  };
}

/**
 * Turns a rejection into a value so that its message and status can be compared. Work that
 * unexpectedly succeeds yields `undefined`, which fails the instance check, so a missing failure
 * cannot pass unnoticed. That check also backs the cast on the return.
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
 * The path has folders and a blank in its file name, and the blob has no type. The upload test
 * relies on both: it expects the bare name `rose photo.png` and the content type
 * `application/octet-stream`, despite the `.png` ending.
 */
const png = { path: '/sdcard/DCIM/rose photo.png', data: new Blob([new Uint8Array([1, 2, 3])]) };

/**
 * One common shape for table rows whose calls resolve to different types; the tables are cast to
 * it.
 */
type Call = (api: ProductsApiService) => Promise<unknown>;

describe('ProductsApiService requests', () => {
  // Each row gives the name, the call, the expected method and path, and whether the bearer token
  // must be sent. The three option lists take no token.
  it.each([
    [
      'getProducts',
      (api: ProductsApiService) => api.getProducts('t', 'PUBLISHED', 'رز', 1),
      'GET',
      '/v1/products?storeId=1&limit=40&search=%D8%B1%D8%B2&publicationStatus=PUBLISHED',
      true,
    ],
    [
      'getProductDetail',
      (api: ProductsApiService) => api.getProductDetail('t', 'rose-box'),
      'GET',
      '/v1/products/rose-box',
      true,
    ],
    ['getCategories', (api: ProductsApiService) => api.getCategories(), 'GET', '/v1/categories', false],
    [
      'getProductTypes',
      (api: ProductsApiService) => api.getProductTypes(),
      'GET',
      '/v1/product-types',
      false,
    ],
    [
      'getProductElements',
      (api: ProductsApiService) => api.getProductElements(),
      'GET',
      '/v1/products/elements',
      false,
    ],
  ] as const)('%s sends %s %s', async (_name, call, method, path, authorised) => {
    // The answer must have the shape the call decodes, or it would reject before the request is
    // examined. The list and the detail get an object, the option lists a bare array.
    // `/v1/products/elements` also contains `/products`, hence the second condition;
    // `/v1/product-types` does not.
    const { api, server } = await serve((request, response) =>
      reply(
        response,
        200,
        request.path.includes('/products') && !request.path.includes('elements') ? { data: [] } : [],
      ),
    );
    await call(api);
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // Sent on these GET requests although they have no body. Node lower-cases incoming header
    // names, hence the spelling of the key.
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(authorised ? 'Bearer t' : undefined);
  });

  // Search and status are trimmed, and a parameter that ends up blank is left out of the query.
  // Store id 0 is still sent, so a check for truthiness would break the first row. Inside the
  // query a blank becomes `+`, and `a&b=c#d` becomes `a%26b%3Dc%23d`, so it stays one value.
  it.each([
    ['blank search and the ALL-less absent status', undefined, '   ', 0, '/v1/products?storeId=0&limit=40'],
    [
      'a padded search and a blank status',
      '  ',
      '  رز قرمز ',
      3,
      '/v1/products?storeId=3&limit=40&search=%D8%B1%D8%B2+%D9%82%D8%B1%D9%85%D8%B2',
    ],
    ['a padded status', ' DRAFT ', '', 1, '/v1/products?storeId=1&limit=40&publicationStatus=DRAFT'],
    [
      'search characters that mean something in a query',
      undefined,
      'a&b=c#d',
      1,
      '/v1/products?storeId=1&limit=40&search=a%26b%3Dc%23d',
    ],
  ])('getProducts with %s', async (_name, status, search, storeId, path) => {
    const { api, server } = await serve((_request, response) => reply(response, 200, { data: [] }));
    await api.getProducts('t', status, search, storeId);
    expect(server.requests[0].path).toBe(path);
  });

  // The page parameter appears from page 2 on, between the limit and the search. Page 1 gives the
  // same address as a call without a page. The paths are compared as whole strings, so the order
  // of the parameters counts.
  it.each([
    ['page 1, asked for like the first page', undefined, '', 1, '/v1/products?storeId=4&limit=40'],
    [
      'page 2 with a search and a status',
      'DRAFT',
      'رز',
      2,
      '/v1/products?storeId=4&limit=40&page=2&search=%D8%B1%D8%B2&publicationStatus=DRAFT',
    ],
    ['page 3 alone', undefined, ' ', 3, '/v1/products?storeId=4&limit=40&page=3'],
  ])('getProducts for %s', async (_name, status, search, page, path) => {
    const { api, server } = await serve((_request, response) => reply(response, 200, { data: [] }));
    await api.getProducts('t', status, search, 4, page);
    expect(server.requests[0].path).toBe(path);
  });

  // A slug has to be encoded as one segment. Left raw, `roses/../../orders/1` would resolve to
  // `/v1/orders/1`, and a `?` or `#` would cut the path short. A blank becomes `%20` here, unlike
  // the `+` of the query.
  it.each([
    ['a slash', 'roses/../../orders/1', '/v1/products/roses%2F..%2F..%2Forders%2F1'],
    ['a question mark and a hash', 'box?x=1#top', '/v1/products/box%3Fx%3D1%23top'],
    ['a percent sign and a blank', '50% off', '/v1/products/50%25%20off'],
    ['Persian letters', 'رز-سفید', '/v1/products/%D8%B1%D8%B2-%D8%B3%D9%81%DB%8C%D8%AF'],
  ])('keeps a slug with %s inside its own path segment', async (_name, slug, path) => {
    const { api, server } = await serve((_request, response) => reply(response, 200, { id: 1, slug }));
    const detail = await api.getProductDetail('t', slug);
    expect(server.requests[0].path).toBe(path);
    expect(detail.slug).toBe(slug);
  });

  it('creates with the product body and reads the answer as a detail', async () => {
    const { api, server } = await serve((_request, response) =>
      reply(response, 201, { id: 40, name: 'باکس', publicationStatus: 'SUBMITTED' }),
    );
    const payload = { name: 'باکس', price: 120000, composition: [{ elementId: 1, quantity: 2 }] };
    const created = await api.createProduct('t', payload);
    const [request] = server.requests;
    expect([request.method, request.path]).toStrictEqual(['POST', '/v1/products']);
    // Unlike the reads, a request with a JSON body names its charset.
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe('Bearer t');
    // Strict equality on the parsed body shows that the payload goes out with no field added,
    // dropped or renamed.
    expect(JSON.parse(request.body)).toStrictEqual(payload);
    expect(created).toMatchObject({ id: 40, name: 'باکس', publicationStatus: 'SUBMITTED' });
  });

  // The change is addressed by id, the read that follows by the slug the caller passed in. A
  // caller must therefore give a slug that is valid after the change.
  it('updates, ignores the PATCH answer and returns the product read again by its slug', async () => {
    const { api, server } = await serve((request, response) => {
      // The last argument sends the text raw, not as JSON. Parsing this answer would throw, so the
      // test passes only while the PATCH body is left unread.
      if (request.method === 'PATCH') reply(response, 200, '<not json>', true);
      else reply(response, 200, { id: 7, name: 'خوانده از نو', slug: 'a b' });
    });
    const detail = await api.updateProduct('t', 7, 'a b', { name: 'x' });
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toStrictEqual([
      'PATCH /v1/products/7',
      'GET /v1/products/a%20b',
    ]);
    expect(JSON.parse(server.requests[0].body)).toStrictEqual({ name: 'x' });
    expect(detail.name).toBe('خوانده از نو');
  });

  // The caller sees a failure although the PATCH was accepted, so an error from `updateProduct`
  // does not prove that nothing changed. The text is the one for loading a detail, because the
  // second request is the one that failed.
  it('fails an update whose re-read fails with the detail texts, after the change was stored', async () => {
    const { api, server } = await serve((request, response) =>
      request.method === 'PATCH' ? reply(response, 200, {}) : reply(response, 404),
    );
    const error = await failureOf(api.updateProduct('t', 7, 'rose', {}));
    expect(error.message).toBe('بارگذاری جزئیات محصول ناموفق بود.');
    // Two requests prove that the failure came from the read and not from the PATCH.
    expect(server.requests).toHaveLength(2);
  });

  it('uploads one file part and makes the address absolute', async () => {
    const { api, server } = await serve((_request, response) =>
      reply(response, 201, { url: 'uploads/p-1.png' }),
    );
    const url = await api.uploadProductImage('t', png);
    const [request] = server.requests;
    expect([request.method, request.path]).toStrictEqual(['POST', '/v1/files/upload-product-image']);
    expect(request.headers.authorization).toBe('Bearer t');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file name is the last segment of the path; the folders of the device are not sent.
    expect(request.body).toContain('name="file"; filename="rose photo.png"');
    expect(request.body).toContain('Content-Type: application/octet-stream');
    // A relative address is resolved against the server root and not the API root: the trailing
    // `/v1` is removed from the base address and a slash is put before `uploads/p-1.png`.
    expect(url).toBe(`${server.baseUrl.replace(/\/v1$/, '')}/uploads/p-1.png`);
  });

  // Both answers have status 200 and still end in an `AuthApiException` with a text of their own,
  // where the other object-reading calls let a `TypeError` through. An array counts as not being
  // an object, and a url of blanks counts as missing.
  it.each([
    ['a body that is not an object', ['x'], 'پاسخ آپلود تصویر معتبر نیست.'],
    ['a blank url', { url: '  ' }, 'آدرس تصویر آپلودشده نامعتبر است.'],
  ])('refuses an upload answer with %s', async (_name, body, text) => {
    const { api } = await serve((_request, response) => reply(response, 200, body));
    expect((await failureOf(api.uploadProductImage('t', png))).message).toBe(text);
  });
});

describe('ProductsApiService decoding', () => {
  // Id 2 before id 1 shows that rows are not sorted, and the string between them is skipped
  // without failing the list. The price `'120000'` is read as the number 120000. A bare `{ id: 1
  // }` gets a placeholder name and price 0, while its missing discount price stays `undefined`
  // instead of becoming 0.
  it('reads the list rows in order, skipping what is not an object', async () => {
    const { api } = await serve((_request, response) =>
      reply(response, 200, {
        data: [{ id: 2, name: 'رز', price: '120000', discountPrice: 99000 }, 'x', { id: 1 }],
        meta: { total: 2, page: 1, lastPage: 1 },
      }),
    );
    const list = await api.getProducts('t', undefined, '', 1);
    expect(list.items.map((row) => [row.id, row.name, row.price, row.discountPrice])).toStrictEqual([
      [2, 'رز', 120000, 99000],
      [1, 'محصول بدون نام', 0, undefined],
    ]);
  });

  // A wrong shape under a success status is not turned into a text for the user. The list must be
  // wrapped in an object with `data`: a bare array of rows is refused, even though the option
  // lists are read from exactly that shape.
  it.each([
    ['the list', (api: ProductsApiService) => api.getProducts('t', undefined, '', 1), [{ id: 1 }]],
    ['the detail', (api: ProductsApiService) => api.getProductDetail('t', 'a'), 'rose'],
    ['the create', (api: ProductsApiService) => api.createProduct('t', {}), [1]],
  ] as const)('lets %s answered by a non-object through as a decoding failure', async (_name, call, body) => {
    const { api } = await serve((_request, response) => reply(response, 200, body));
    await expect(call(api)).rejects.toBeInstanceOf(TypeError);
  });

  // The parse error arrives as it was thrown. The same kind of body under a failed status is
  // handled differently: there the call's fallback text is used.
  it('lets a success body that is not JSON through unchanged', async () => {
    const { api } = await serve((_request, response) => reply(response, 200, '<html>', true));
    await expect(api.getCategories()).rejects.toBeInstanceOf(SyntaxError);
  });

  // The opposite of the product list: rows wrapped in `data` are not looked for, and the result is
  // an empty list instead of an error.
  it.each([
    ['getCategories', (api: ProductsApiService) => api.getCategories()],
    ['getProductTypes', (api: ProductsApiService) => api.getProductTypes()],
    ['getProductElements', (api: ProductsApiService) => api.getProductElements()],
  ] as const)('%s reads an object body as no options', async (_name, call) => {
    const { api } = await serve((_request, response) =>
      reply(response, 200, { data: [{ id: 1, name: 'x' }] }),
    );
    await expect(call(api)).resolves.toStrictEqual([]);
  });

  // Id 0 is a valid id here, so a truthiness test on it would lose rows. Allowed elements may come
  // as a number, a numeric string or an object with an id: `[1, '2', { id: 3 }]` becomes `[1, 2,
  // 3]`. A missing or blank name gets a placeholder, and a missing type or unit becomes an empty
  // string. The `null` entry needs its own check, because `typeof null` is `'object'`.
  it('keeps product types and elements in the order received, id 0 included, non-objects skipped', async () => {
    const { api } = await serve((request, response) =>
      reply(
        response,
        200,
        request.path.endsWith('product-types')
          ? [{ id: 3, name: 'دسته گل', allowedElements: [1, '2', { id: 3 }] }, 9, { id: 0 }]
          : [{ id: 5, name: 'رز', type: 'FLOWER', unit: 'شاخه' }, null, { id: 0, name: ' ' }],
      ),
    );
    expect(await api.getProductTypes()).toStrictEqual([
      { id: 3, name: 'دسته گل', allowedElementIds: [1, 2, 3] },
      { id: 0, name: 'نوع محصول', allowedElementIds: [] },
    ]);
    expect(await api.getProductElements()).toStrictEqual([
      { id: 5, name: 'رز', type: 'FLOWER', unit: 'شاخه' },
      { id: 0, name: 'المان', type: '', unit: '' },
    ]);
  });
});

describe('ProductsApiService failures', () => {
  it.each([
    [
      'getProducts',
      (api: ProductsApiService) => api.getProducts('t', undefined, '', 1),
      'بارگذاری محصولات ناموفق بود.',
    ],
    [
      'getProductDetail',
      (api: ProductsApiService) => api.getProductDetail('t', 'a'),
      'بارگذاری جزئیات محصول ناموفق بود.',
    ],
    ['createProduct', (api: ProductsApiService) => api.createProduct('t', {}), 'ساخت محصول ناموفق بود.'],
    [
      'updateProduct',
      (api: ProductsApiService) => api.updateProduct('t', 1, 'a', {}),
      'ذخیره محصول ناموفق بود.',
    ],
    [
      'getCategories',
      (api: ProductsApiService) => api.getCategories(),
      'بارگذاری دسته\u200cبندی\u200cها ناموفق بود.',
    ],
    ['getProductTypes', (api: ProductsApiService) => api.getProductTypes(), 'بارگذاری نوع محصول ناموفق بود.'],
    [
      'getProductElements',
      (api: ProductsApiService) => api.getProductElements(),
      'بارگذاری المان\u200cها ناموفق بود.',
    ],
    [
      'uploadProductImage',
      (api: ProductsApiService) => api.uploadProductImage('t', png),
      'آپلود تصویر محصول ناموفق بود.',
    ],
  ] as [string, Call, string][])(
    '%s falls back to its own text on a 500 with an HTML body',
    async (_name, call, fallback) => {
      const { api } = await serve((_request, response) => reply(response, 500, '<h1>down</h1>', true));
      const error = await failureOf(call(api));
      // The HTML must neither reach the message nor surface as a parse error, and the status has
      // to stay available on the exception.
      expect([error.message, error.statusCode]).toStrictEqual([fallback, 500]);
    },
  );

  // The backend may send its message as a list; the first entry is shown and the second is
  // dropped.
  it('shows the backend message of a failed status', async () => {
    const { api } = await serve((_request, response) =>
      reply(response, 403, { message: ['دسترسی ندارید.', 'دوم'] }),
    );
    expect((await failureOf(api.getProducts('t', undefined, '', 2))).message).toBe('دسترسی ندارید.');
  });

  it.each([
    ['a JSON call', (api: ProductsApiService) => api.getCategories(), connectionText],
    [
      'the upload',
      (api: ProductsApiService) => api.uploadProductImage('t', png),
      'اتصال برای آپلود تصویر برقرار نشد.',
    ],
  ] as [string, Call, string][])('gives the connection text of %s', async (_name, call, text) => {
    // Destroying the socket before anything is written makes the call fail without a status, which
    // is the case that the connection texts are for.
    const { api } = await serve((_request, response) => response.socket?.destroy());
    expect((await failureOf(call(api))).message).toBe(text);
  });
});

describe('ProductsApiService limits', () => {
  // Limits of twelve to twenty seconds would make these tests far too slow in real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Must be undone before the repository tests below: they use real sockets and delay some
    // answers with `setTimeout`, which would never fire under fake timers.
    vi.useRealTimers();
  });

  // Reads wait twelve seconds and writes fifteen.
  it.each([
    [
      'getProducts',
      12_000,
      (api: ProductsApiService) => api.getProducts('t', undefined, '', 1),
      { data: [] },
    ],
    ['getProductDetail', 12_000, (api: ProductsApiService) => api.getProductDetail('t', 'a'), { id: 1 }],
    ['createProduct', 15_000, (api: ProductsApiService) => api.createProduct('t', {}), { id: 1 }],
    ['updateProduct', 15_000, (api: ProductsApiService) => api.updateProduct('t', 1, 'a', {}), { id: 1 }],
    ['getCategories', 12_000, (api: ProductsApiService) => api.getCategories(), []],
    ['getProductTypes', 12_000, (api: ProductsApiService) => api.getProductTypes(), []],
    ['getProductElements', 12_000, (api: ProductsApiService) => api.getProductElements(), []],
  ] as [string, number, Call, unknown][])('%s gives up after %i ms', async (_name, limitMs, call, body) => {
    await expectLimit({
      // The service is built inside `start` because the transport comes from `expectLimit`.
      start: (transport) => call(new ProductsApiService(transport)),
      limitMs,
      timeoutText,
      // One body serves all requests of a call, so the `updateProduct` row uses an object that can
      // also be read as a detail.
      body: () => body,
    });
  });

  // The limit differs from the fifteen seconds of the other writes, and so does the text.
  it('gives the picture upload twenty seconds and its own time-out text', async () => {
    const url = await expectLimit({
      start: (transport) => new ProductsApiService(transport).uploadProductImage('t', png),
      limitMs: 20_000,
      timeoutText: 'آپلود تصویر زمان‌بر شد. دوباره تلاش کن.',
      body: () => ({ url: 'https://cdn.test/p.png' }),
    });
    // An address that is already absolute is returned as it came, without the server root put
    // before it.
    expect(url).toBe('https://cdn.test/p.png');
  });
});

describe('ProductsRepository', () => {
  // Two discounts of product 7 with one of product 8 between them, so that filtering and keeping
  // the order can both be seen.
  const discountsBody = {
    data: [
      { id: 1, product: { id: 7 }, isActive: true },
      { id: 2, product: { id: 8 } },
      { id: 3, product: { id: 7 } },
    ],
  };

  it('asks for products and discounts together and turns ALL into no filter', async () => {
    const { repository, server } = await serve((request, response) =>
      reply(
        response,
        200,
        request.path.startsWith('/v1/vendor-discounts') ? discountsBody : { data: [{ id: 7 }] },
      ),
    );
    const overview = await repository.getProductsOverview('t', ' رز ', 'ALL', 5);
    // Sorted because the two requests are sent together and may arrive in either order.
    expect(server.requests.map((request) => request.path).sort()).toStrictEqual([
      '/v1/products?storeId=5&limit=40&search=%D8%B1%D8%B2',
      '/v1/vendor-discounts/mine?storeId=5&limit=40',
    ]);
    expect(overview.products.items.map((row) => row.id)).toStrictEqual([7]);
    // The discount of product 8 stays although the product list holds just product 7: the overview
    // does not match the two lists against each other.
    expect(overview.discounts.map((discount) => discount.id)).toStrictEqual([1, 2, 3]);
  });

  // The strict comparison with a single path also proves that no discounts are requested again for
  // a later page. The paging data is handed on as received, next to the decoded rows.
  it('asks a later page of products alone, with the filter and the page after the limit', async () => {
    const { repository, server } = await serve((_request, response) =>
      reply(response, 200, { data: [{ id: 41 }], meta: { total: 81, page: 2, lastPage: 3 } }),
    );
    const page = await repository.getProductsPage('t', 'رز', 'PUBLISHED', 5, 2);
    expect(server.requests.map((request) => request.path)).toStrictEqual([
      '/v1/products?storeId=5&limit=40&page=2&search=%D8%B1%D8%B2&publicationStatus=PUBLISHED',
    ]);
    expect(page).toStrictEqual({
      items: [expect.objectContaining({ id: 41 })],
      meta: { total: 81, page: 2, lastPage: 3 },
    });
    await repository.getProductsPage('t', '', 'ALL', 5, 3);
    // Index 1, since the requests of both calls pile up on the same server. `ALL` is dropped here
    // just as in the overview.
    expect(server.requests[1].path).toBe('/v1/products?storeId=5&limit=40&page=3');
  });

  it('reports a product failure before a discount failure', async () => {
    const { repository } = await serve((request, response) =>
      request.path.startsWith('/v1/products')
        ? setTimeout(() => reply(response, 500, { message: 'محصولات نشد' }), 30)
        : reply(response, 500, { message: 'تخفیف نشد' }),
    );
    expect((await failureOf(repository.getProductsOverview('t', '', 'DRAFT', 1))).message).toBe(
      'محصولات نشد',
    );
  });

  it('fails with the discounts text when only the discounts fail', async () => {
    // The 502 has no body, so the fallback text of the discounts call is what shows which of the
    // two requests failed.
    const { repository } = await serve((request, response) =>
      request.path.startsWith('/v1/products') ? reply(response, 200, { data: [] }) : reply(response, 502),
    );
    expect((await failureOf(repository.getProductsOverview('t', '', 'ALL', 1))).message).toBe(
      'بارگذاری تخفیف\u200cها ناموفق بود.',
    );
  });

  // The elements fail at once and with a message of their own, the types 30 ms later and without
  // one. The text of the types must win, because the fixed order decides and not the time of
  // arrival.
  it('reports the first failing editor option in the order categories, types, elements', async () => {
    const { repository } = await serve((request, response) => {
      if (request.path === '/v1/categories') reply(response, 200, []);
      else if (request.path === '/v1/product-types') setTimeout(() => reply(response, 500), 30);
      else reply(response, 500, { message: 'المان نشد' });
    });
    expect((await failureOf(repository.getEditorOptions())).message).toBe('بارگذاری نوع محصول ناموفق بود.');
  });

  it('returns the three option lists', async () => {
    const { repository } = await serve((request, response) => {
      if (request.path === '/v1/categories') reply(response, 200, [{ id: 1, name: 'گل' }]);
      else if (request.path === '/v1/product-types') reply(response, 200, [{ id: 2, name: 'دسته' }]);
      else reply(response, 200, [{ id: 3, name: 'رز', unit: 'شاخه' }]);
    });
    const options = await repository.getEditorOptions();
    expect([
      options.categories,
      options.productTypes.map((t) => t.id),
      options.elements.map((e) => e.unit),
    ]).toStrictEqual([[{ id: 1, name: 'گل' }], [2], ['شاخه']]);
  });

  // Of the discounts 1, 2 and 3, the first and the last belong to product 7; the result is `[1,
  // 3]`, in the order received.
  it("keeps one product's discounts, in order", async () => {
    const { repository } = await serve((_request, response) => reply(response, 200, discountsBody));
    const discounts = await repository.getDiscounts('t', 7, 1);
    expect(discounts.map((discount) => discount.id)).toStrictEqual([1, 3]);
  });
});
