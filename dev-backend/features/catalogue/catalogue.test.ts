/*
 * Drives the catalogue and vendor discount routes through in-process requests, checking status
 * codes, refusal texts, ordering, paging and the JSON that comes back. Before each test an app is
 * started and the seeded vendor signs in, and the resulting session headers are what `get` sends
 * by default. `products` builds on `get` for tests that care about the rows alone. Many
 * expectations name fixed ids, texts and prices from the seed data, so a change there has to be
 * carried over here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seededApplicant, seededSecondVendor, seededVendor } from '../../seed.ts';
import { signIn, startApp, type TestApp, testHeaders } from '../../test-support.ts';
import { authTexts } from '../auth/index.ts';
import { seedDiscounts } from '../discounts/index.ts';
import { catalogueTexts, seedProducts } from './index.ts';

/**
 * The part of a product summary that these tests read; the response itself carries more keys, such
 * as quantity and createdAt.
 */
interface Row {
  id: number;
  name: string;
  slug: string;
  price: number;
  discountPrice: number | null;
  mainImage: string;
  publicationStatus: string;
  storeId: number;
}

let current: TestApp;
let vendor: { authorization: string };
// The sign-in needs the running app, so the order matters. The base URL is deliberately not the
// host that `get` sends, which lets the picture tests tell which of the two an address was built
// from.
beforeEach(async () => {
  current = await startApp({ publicBaseUrl: 'http://shop.test:8787' });
  vendor = await signIn(current.app, seededVendor.phone);
});
afterEach(async () => {
  await current.app.close();
});

/**
 * `host` comes after the spread, so a caller's headers cannot replace it. Passing `{}` as headers
 * drops the vendor's session altogether.
 */
function get(url: string, headers: Record<string, string> = vendor) {
  return current.app.inject({ url, headers: { ...headers, host: 'evil.example' } });
}

/**
 * The query is joined on as it stands, so a caller may pack several parameters into it and must
 * encode what needs encoding. The status is checked first, so a refusal fails there and not later
 * on a missing `data`. Rows keep the server's order.
 */
async function products(query: string): Promise<Row[]> {
  const response = await get(`/v1/products?${query}`);
  expect(response.statusCode).toBe(200);
  return response.json<{ data: Row[] }>().data;
}

/**
 * Totals are taken from the seed list, so adding a product for this store moves the expected
 * counts along with it.
 */
const storeOneProducts = seedProducts.filter((product) => product.storeId === seededVendor.storeId);

describe('GET /products', () => {
  it("lists only the caller's store, newest first, with absolute picture addresses", async () => {
    const response = await get('/v1/products?storeId=1&limit=40');
    const body = response.json<{ data: Row[]; meta: { total: number; page: number; lastPage: number } }>();
    expect(body.meta).toStrictEqual({ total: storeOneProducts.length, page: 1, lastPage: 1 });
    expect(body.data.every((row) => row.storeId === seededVendor.storeId)).toBe(true);
    expect(body.data[0]).toMatchObject({
      id: 11,
      slug: 'red-rose-bouquet',
      price: 1_250_000,
      discountPrice: 1_100_000,
      mainImage: 'http://shop.test:8787/uploads/rose-1.svg',
      publicationStatus: 'PUBLISHED',
    });
  });

  it('holds products in all five states for the ready vendor', async () => {
    // No limit is given, so the default of 40 applies, which is enough for the store's 13
    // products. The set drops repeats and the sort makes the comparison independent of list order.
    const states = new Set((await products('storeId=1')).map((row) => row.publicationStatus));
    expect([...states].sort()).toStrictEqual([
      'ARCHIVED',
      'CHANGES_REQUESTED',
      'DRAFT',
      'PUBLISHED',
      'SUBMITTED',
    ]);
  });

  // The arrays are compared in order. Their ids ascend, which the `id DESC` tie-break could not
  // produce, so these cases also show that `updated_at` decides the order.
  it.each([
    ['PUBLISHED', [11, 12, 13, 14, 16, 18]],
    ['CHANGES_REQUESTED', [17, 33]],
    ['DRAFT', [19, 31]],
  ])('filters by %s', async (status, ids) => {
    expect(
      (await products(`storeId=1&limit=40&publicationStatus=${status}`)).map((row) => row.id),
    ).toStrictEqual(ids);
  });

  // The Arabic letters match because `normalizeSearch` runs over both the search and the stored
  // name: «ي» becomes «ی» and half-spaces drop out on both sides. The last case carries a second
  // parameter inside its search text, which works because `products` joins the query unchanged.
  it.each([
    ['a plain word', 'رز', [11, 12, 19, 31]],
    ['Arabic letters and a half-space', encodeURIComponent('گلهاي'), [32]],
    ['a word with the filter', 'رز&publicationStatus=DRAFT', [19, 31]],
  ])('searches the names by %s', async (_name, search, ids) => {
    expect((await products(`storeId=1&search=${search}`)).map((row) => row.id)).toStrictEqual(ids);
  });

  it('pages by limit', async () => {
    const response = await get('/v1/products?storeId=1&limit=5&page=3');
    const body = response.json<{ data: Row[]; meta: { lastPage: number; page: number } }>();
    // 13 products at 5 a page give ceil(13 / 5) = 3 pages, and page 3 takes rows 10 to 12, so 3
    // are left.
    expect([body.data.length, body.meta.page, body.meta.lastPage]).toStrictEqual([3, 3, 3]);
  });

  // Each case breaks a single rule and expects the text of that very key. `storeId=abc` does not
  // fit the store id's schema, so `sameStoreQuery` lets it by and the query schema gives the 400.
  it.each([
    ['a store id that is not a number', 'storeId=abc', catalogueTexts.invalidStoreId],
    ['a limit above 100', 'storeId=1&limit=101', catalogueTexts.invalidLimit],
    ['a limit of 0', 'storeId=1&limit=0', catalogueTexts.invalidLimit],
    ['an unknown state', 'storeId=1&publicationStatus=SOLD', catalogueTexts.invalidStatus],
    ['a repeated key', 'storeId=1&limit=4&limit=5', catalogueTexts.invalidLimit],
  ])('refuses %s with 400', async (_name, query, message) => {
    const response = await get(`/v1/products?${query}`);
    expect([response.statusCode, response.json().message]).toStrictEqual([400, message]);
  });

  // A list for another store is a 403, unlike a single product of another store, which is answered
  // as not found.
  it("refuses another store's list", async () => {
    const response = await get(`/v1/products?storeId=${seededSecondVendor.storeId}`);
    expect([response.statusCode, response.json().message]).toStrictEqual([403, catalogueTexts.otherStore]);
  });

  // The checks take turns in a fixed order: the store first, then the page, the search, the state.
  it.each([
    [
      "another store's list with a bad limit",
      `storeId=${seededSecondVendor.storeId}&limit=0`,
      403,
      catalogueTexts.otherStore,
    ],
    [
      "another store's id in Persian digits with spaces",
      `storeId=${encodeURIComponent(' ۲ ')}&page=x`,
      403,
      catalogueTexts.otherStore,
    ],
    [
      'a search too long with an unknown state',
      `storeId=1&search=${'a'.repeat(201)}&publicationStatus=SOLD`,
      400,
      catalogueTexts.invalidSearch,
    ],
    [
      'a bad page with a search too long',
      `storeId=1&page=0&search=${'a'.repeat(201)}`,
      400,
      catalogueTexts.invalidPage,
    ],
    [
      'a search of 200 letters within spaces',
      `storeId=1&search=${encodeURIComponent(` ${'a'.repeat(200)} `)}`,
      200,
      undefined,
    ],
  ])('answers %s first', async (_name, query, status, message) => {
    // The store cases show that the comparison in `sameStoreQuery` comes before the schema: « ۲ »
    // is read as 2 and refused before `page=x` is looked at. The last case sits on the boundary,
    // since the length is counted after trimming: 200 letters plus two spaces pass. A successful
    // body has no `message`, hence `undefined`.
    const response = await get(`/v1/products?${query}`);
    expect([response.statusCode, response.json().message]).toStrictEqual([status, message]);
  });

  it('refuses a caller without a session or without a store', async () => {
    expect((await get('/v1/products?storeId=1', {})).statusCode).toBe(401);
    const applicant = await signIn(current.app, seededApplicant.phone);
    // 0 is a store id the schema accepts, but `ownsStore` runs before the query's store is
    // compared, so the answer is `storeRequired` and not `otherStore`.
    const response = await get('/v1/products?storeId=0', applicant);
    expect([response.statusCode, response.json().message]).toStrictEqual([403, authTexts.storeRequired]);
  });

  it('reads Persian digits in the query', async () => {
    // The encoded values are the Persian digits ۱ and ۲, so this asks for store 1 with a limit of
    // 2.
    expect(await products('storeId=%DB%B1&limit=%DB%B2')).toHaveLength(2);
  });
});

describe('GET /products/{slug}', () => {
  it('returns the detail with gallery and composition', async () => {
    const response = await get('/v1/products/red-rose-bouquet');
    expect(response.statusCode).toBe(200);
    const detail = response.json();
    expect(detail).toMatchObject({ id: 11, storeId: 1, categoryId: 3, productTypeId: 1 });
    // Strict equality means a gallery item has no keys beyond these two. The alt text is the
    // product's name, as `insertProduct` writes it.
    expect(detail.gallery[0]).toStrictEqual({
      url: 'http://shop.test:8787/uploads/rose-1.svg',
      alt: 'دسته گل رز قرمز',
    });
    // The stored composition holds the element's id, type and quantity; `element` is looked up in
    // `product_elements` when the detail is built.
    expect(detail.composition[0]).toMatchObject({
      elementId: 1,
      elementType: 'FLOWER',
      quantity: 21,
      element: { id: 1, unit: 'شاخه' },
    });
  });

  // The slug is stored as plain Persian text and compared for equality, so the parameter has to be
  // decoded before the lookup.
  it('finds a Persian slug sent percent-encoded', async () => {
    const response = await get(`/v1/products/${encodeURIComponent('رز-هلندی-سفید')}`);
    expect([response.statusCode, response.json().id]).toStrictEqual([200, 31]);
  });

  // Another store's product and an unknown slug get the same answer, so the reply does not tell
  // whether a slug exists elsewhere. The encoded slash stays within the slug parameter; the
  // product text in the reply shows that the product route handled it and not `/categories`.
  it.each([
    ["another store's product", '/v1/products/jasmine-pot'],
    ['an unknown slug', '/v1/products/nothing-here'],
    ['an encoded slash that must not climb to another path', '/v1/products/..%2Fcategories'],
  ])('answers %s with 404', async (_name, url) => {
    const response = await get(url);
    expect([response.statusCode, response.json().message]).toStrictEqual([
      404,
      catalogueTexts.productNotFound,
    ]);
  });
});

describe('catalogue options', () => {
  it('serves the category tree three levels deep without a session', async () => {
    // Calls the app directly because `get` would add the vendor's session.
    const response = await current.app.inject({ url: '/v1/categories' });
    const tree = response.json();
    // A partial match: category 6 has a child of its own in the seed, which is simply not compared
    // here.
    expect(tree[0]).toMatchObject({
      id: 1,
      name: 'گل‌ها',
      children: [{ id: 2, children: [{ id: 3 }, { id: 4 }] }, { id: 5 }, { id: 6 }],
    });
  });

  it('serves product types with mixed allowedElements, one without the key', async () => {
    const types = (await current.app.inject({ url: '/v1/product-types' })).json();
    expect(types[0].allowedElements).toStrictEqual([1, '2', { id: 3 }, 4, 6, '8', { id: 9 }, 10]);
    // Type 4 is seeded with no list at all. Strict equality fails if the key comes back as null or
    // as an empty list.
    expect(types[3]).toStrictEqual({ id: 4, name: 'سبد گل' });
  });

  it('serves elements with their units', async () => {
    const elements = (await current.app.inject({ url: '/v1/products/elements' })).json();
    // The strict match also shows that the ordering column `position` is not sent.
    expect(elements[0]).toStrictEqual({ id: 1, name: 'رز قرمز', type: 'FLOWER', unit: 'شاخه' });
  });
});

describe('vendor discounts', () => {
  it("lists the caller's discounts, newest first, with their product", async () => {
    const response = await get('/v1/vendor-discounts/mine?storeId=1&limit=40');
    const body = response.json();
    // The expected total comes from the seed, narrowed to store 1, so discounts of other stores
    // must not be counted.
    const own = seedDiscounts.filter((discount) => discount.storeId === 1);
    expect(body.meta.total).toBe(own.length);
    expect(body.data[0]).toMatchObject({
      id: 503,
      valueType: 'PERCENTAGE',
      product: { id: 12, name: 'باکس رز صورتی' },
    });
    const types = new Set(body.data.map((item: { valueType: string }) => item.valueType));
    expect([...types].sort()).toStrictEqual(['FIXED_AMOUNT', 'PERCENTAGE']);
    // The list is not limited to running discounts: at least one inactive one has to be in it.
    expect(body.data.some((item: { isActive: boolean }) => !item.isActive)).toBe(true);
  });

  it('returns one discount with its bounds', async () => {
    const response = await get('/v1/vendor-discounts/502');
    expect(response.json()).toMatchObject({
      id: 502,
      valueType: 'FIXED_AMOUNT',
      value: 150_000,
      isActive: true,
      isExclusive: true,
      startAt: '2025-04-30T08:00:00.000Z',
      endAt: '2025-05-06T08:00:00.000Z',
    });
  });

  // By id, another store's discount is a 404, while naming another store for the list is a 403. As
  // with products, the store is checked before the limit, so the case that breaks both gets the
  // 403.
  it.each([
    ["another store's discount", '/v1/vendor-discounts/601', 404, catalogueTexts.discountNotFound],
    ['an id that is not a number', '/v1/vendor-discounts/abc', 400, catalogueTexts.invalidDiscountId],
    ["another store's list", '/v1/vendor-discounts/mine?storeId=2', 403, catalogueTexts.otherStore],
    [
      "another store's list with a bad limit",
      '/v1/vendor-discounts/mine?storeId=2&limit=-1',
      403,
      catalogueTexts.otherStore,
    ],
    ['a bad limit', '/v1/vendor-discounts/mine?storeId=1&limit=-1', 400, catalogueTexts.invalidLimit],
  ])('answers %s with %i', async (_name, url, status, message) => {
    const response = await get(url);
    expect([response.statusCode, response.json().message]).toStrictEqual([status, message]);
  });
});

describe('test routes', () => {
  it('adds filler products to a store', async () => {
    const added = await current.app.inject({
      method: 'POST',
      url: '/__test/catalogue/products',
      headers: testHeaders,
      payload: { count: 30 },
    });
    expect(added.statusCode).toBe(200);
    // With the filler the store holds 13 + 30 = 43 products, more than the default page of 40, so
    // the limit is raised to see them all.
    expect(await products('storeId=1&limit=100')).toHaveLength(storeOneProducts.length + 30);
    const removed = await current.app.inject({
      method: 'DELETE',
      url: '/__test/catalogue/products',
      headers: testHeaders,
    });
    // The count shows that the delete took the filler alone; the list check after it shows the
    // seeded products are still there.
    expect(removed.json().count).toBe(30);
    expect(await products('storeId=1&limit=100')).toHaveLength(storeOneProducts.length);
  });

  it('fills a store with 1,000 products that page through with a limit, each once', async () => {
    const added = await current.app.inject({
      method: 'POST',
      url: '/__test/catalogue/products',
      headers: testHeaders,
      payload: { count: 1000 },
    });
    expect(added.statusCode).toBe(200);
    const total = storeOneProducts.length + 1000;
    // 13 + 1000 = 1013 products at 40 a page make 26 pages, the last holding 13. The loop below
    // asks for 27, one past the end.
    const lastPage = Math.ceil(total / 40);
    const seen: number[] = [];
    const metas: unknown[] = [];
    for (let page = 1; page <= lastPage + 1; page++) {
      const response = await get(`/v1/products?storeId=1&limit=40&page=${page}`);
      const body = response.json<{ data: Row[]; meta: unknown }>();
      seen.push(...body.data.map((row) => row.id));
      metas.push(body.meta);
    }
    // The two checks work together: the set's size proves that no product is missing, and the
    // plain length that none came twice across page borders.
    expect(new Set(seen).size).toBe(total);
    expect(seen).toHaveLength(total);
    // `metas` counts from 0, so page n is at n - 1 and the page past the end is at `lastPage`.
    expect(metas[0]).toStrictEqual({ total, page: 1, lastPage });
    expect(metas[lastPage - 1]).toStrictEqual({ total, page: lastPage, lastPage });
    // A page past the end is empty, not an error.
    expect(metas[lastPage]).toStrictEqual({ total, page: lastPage + 1, lastPage });
  });

  // The first three break the body's schema: below 1, above 1000, not a number. Store 99 fits the
  // schema and is refused by the handler, which finds no such store.
  it.each([[{ count: 0 }], [{ count: 1001 }], [{ count: 'x' }], [{ count: 2, storeId: 99 }]])(
    'refuses %j',
    async (payload) => {
      const response = await current.app.inject({
        method: 'POST',
        url: '/__test/catalogue/products',
        headers: testHeaders,
        payload,
      });
      expect(response.statusCode).toBe(400);
    },
  );
});
