/*
 * Drives the product routes with injected HTTP requests, sent as the seeded vendor unless a test
 * passes other headers, and checks status codes, stored values and exact Persian refusals. Cases
 * start from the valid `body` and override just the fields they are about, so a refusal can be
 * traced to that change. `create` goes through the same POST and returns the detail JSON whose id
 * and slug later requests use. The slug words are tested directly, with no request.
 */
import { describe, expect, it } from 'vitest';
import { imageUploadTexts } from '../../image-upload.ts';
import { seededSecondVendor, seededVendor } from '../../seed.ts';
import { JPEG } from '../../test-pictures.ts';
import { PUBLIC_BASE_URL, testCall } from '../../test-support.ts';
import { current, headers as vendor, vendorEach } from '../../test-vendor.ts';
import { seedProducts } from '../catalogue/index.ts';
import { MAX_GALLERY_ITEMS, productEditorTexts, slugWords } from './index.ts';

// Called at module level, ahead of the suites. The helpers below read `current.app` when a test
// runs instead of keeping a copy at load, so they use whichever app is current at that moment.
vendorEach();

const base = PUBLIC_BASE_URL;

/**
 * A payload that passes as it stands. `changes` is spread last, so it replaces whole fields:
 * passing `gallery` swaps the full list and does not merge entries. Element 1 is one that product
 * type 1 allows; a case that changes either id has to keep that pair valid unless the refusal is
 * its point.
 */
function body(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'دسته رز قرمز',
    price: 450000,
    discountPrice: null,
    quantity: 3,
    mainImage: `${base}/uploads/abc-1.jpg`,
    mainImageAlt: 'دسته رز',
    shortDescription: null,
    description: null,
    storeId: seededVendor.storeId,
    categoryId: 2,
    productTypeId: 1,
    gallery: [{ url: `${base}/uploads/g-1.jpg`, alt: null }],
    compositions: [{ elementId: 1, elementType: 'FLOWER', quantity: 12 }],
    ...changes,
  };
}

/**
 * `payload` is unknown so that cases can send wrong shapes; the cast merely satisfies the type of
 * `inject` and changes nothing at run time.
 */
function send(method: 'POST' | 'PATCH', url: string, payload: unknown, headers = vendor) {
  return current.app.inject({
    method,
    url,
    payload: payload as Record<string, unknown>,
    headers,
  });
}

/**
 * Just the response fields these tests read. `json<Detail>()` checks nothing at run time, so the
 * expectations have to prove the values.
 */
type Detail = {
  id: number;
  slug: string;
  name: string;
  price: number;
  discountPrice: number | null;
  quantity: number;
  mainImage: string;
  publicationStatus: string;
  reviewNote: string;
  storeId: number;
  gallery: { url: string; alt: string }[];
  composition: { elementId: number; elementType: string; quantity: number }[];
};

/**
 * Asserts the 201 itself, so a test that needs a product fails here, at its setup, and not later
 * on an undefined id.
 */
async function create(changes: Record<string, unknown> = {}): Promise<Detail> {
  const response = await send('POST', '/v1/products', body(changes));
  expect(response.statusCode).toBe(201);
  return response.json<Detail>();
}

describe('POST /products', () => {
  it('creates a product waiting for review, readable back by its slug', async () => {
    const created = await create();
    // `toMatchObject` lets the response carry further fields. The picture goes in as an absolute
    // address, is stored as its path and comes back absolute; the gallery alt goes in as null and
    // comes back as an empty text.
    expect(created).toMatchObject({
      name: 'دسته رز قرمز',
      price: 450000,
      quantity: 3,
      publicationStatus: 'SUBMITTED',
      reviewNote: '',
      storeId: seededVendor.storeId,
      mainImage: `${base}/uploads/abc-1.jpg`,
      gallery: [{ url: `${base}/uploads/g-1.jpg`, alt: '' }],
      composition: [{ elementId: 1, elementType: 'FLOWER', quantity: 12 }],
    });
    // The slug is the row id, a dash and the Latin words of the name, so a product with id 57
    // would get `57-dsth-rz-ghrmz`.
    expect(created.slug).toBe(`${created.id}-dsth-rz-ghrmz`);
    const read = await current.app.inject({
      url: `/v1/products/${encodeURIComponent(created.slug)}`,
      headers: vendor,
    });
    expect(read.json<Detail>().id).toBe(created.id);
  });

  it('gives two products of one name two slugs', async () => {
    // Both bodies are identical, so the id in front is the one thing that can tell the slugs
    // apart.
    const first = await create();
    const second = await create();
    expect(second.slug).not.toBe(first.slug);
  });

  it('reads Persian digits in numbers sent as text', async () => {
    // Both texts pass the number pattern of the schema, which takes any digits, and are turned
    // into numbers before they are stored: '۴۵۰۰۰۰' becomes 450000.
    const created = await create({ price: '۴۵۰۰۰۰', quantity: '۳' });
    expect([created.price, created.quantity]).toEqual([450000, 3]);
  });

  // Each row is a label, the changes to the valid body and the expected message. The refusals come
  // from two places: the schema stops a price of 0 or a stock of 2.5, while `readProductWrite`
  // stops what needs another field or the database, such as a discount of 450000 on a price of
  // 450000, or element 5, which exists but is not allowed for type 1.
  it.each([
    ['a missing name', { name: '  ' }, productEditorTexts.nameRequired],
    ['a price of 0', { price: 0 }, productEditorTexts.priceInvalid],
    ['a negative price', { price: -5 }, productEditorTexts.priceInvalid],
    ['a price of letters', { price: 'abc' }, productEditorTexts.priceInvalid],
    ['a discount equal to the price', { discountPrice: 450000 }, productEditorTexts.discountNotBelow],
    ['a fractional stock', { quantity: 2.5 }, productEditorTexts.quantityInvalid],
    ['no main image', { mainImage: '' }, productEditorTexts.mainImageRequired],
    ['a script address as main image', { mainImage: 'javascript:alert(1)' }, productEditorTexts.imageInvalid],
    ['an unknown category', { categoryId: 999 }, productEditorTexts.categoryUnknown],
    ['an unknown product type', { productTypeId: 999 }, productEditorTexts.productTypeUnknown],
    [
      'an unknown element',
      { compositions: [{ elementId: 999, quantity: 1 }] },
      productEditorTexts.elementUnknown,
    ],
    [
      'an element the type does not allow',
      { compositions: [{ elementId: 5, quantity: 1 }] },
      productEditorTexts.elementNotAllowed('جعبه مقوایی'),
    ],
    ['an amount of 0', { compositions: [{ elementId: 1, quantity: 0 }] }, productEditorTexts.amountInvalid],
    [
      'too many gallery pictures',
      {
        gallery: Array.from({ length: MAX_GALLERY_ITEMS + 1 }, (_, i) => ({
          url: `https://x.test/${i}.jpg`,
        })),
      },
      productEditorTexts.galleryTooMany,
    ],
  ])('refuses %s with a Persian 400', async (_, changes, message) => {
    const response = await send('POST', '/v1/products', body(changes));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
  });

  // Rows with two wrong fields pin the order of the answers: name before price, price before
  // discount. Others sit just past a limit, such as 121 letters where 120 are allowed. Sending
  // `compositions` as null makes the schema check the older `composition` instead, so its wrong
  // form is then refused.
  it.each([
    ['a blank name before a bad price', { name: ' ', price: 0 }, productEditorTexts.nameRequired],
    ['a name of 121 letters', { name: 'گ'.repeat(121) }, productEditorTexts.nameTooLong],
    ['a price above the limit', { price: 1_000_000_000_001 }, productEditorTexts.priceInvalid],
    ['a price before a bad discount', { price: 'x', discountPrice: -1 }, productEditorTexts.priceInvalid],
    ['a discount of letters', { discountPrice: 'abc' }, productEditorTexts.discountInvalid],
    ['a discount of 0', { discountPrice: 0 }, productEditorTexts.discountInvalid],
    ['a negative stock', { quantity: -1 }, productEditorTexts.quantityInvalid],
    ['a fractional stock as text', { quantity: '2.5' }, productEditorTexts.quantityInvalid],
    ['a gallery that is an object', { gallery: {} }, productEditorTexts.galleryInvalid],
    ['a gallery entry that is a text', { gallery: ['x'] }, productEditorTexts.galleryInvalid],
    [
      'an alt text that is a number',
      { gallery: [{ url: `${base}/uploads/g-1.jpg`, alt: 5 }] },
      productEditorTexts.textInvalid,
    ],
    ['lines that are a text', { compositions: 'x' }, productEditorTexts.compositionInvalid],
    ['a line that is a number', { compositions: [3] }, productEditorTexts.compositionInvalid],
    [
      'the older name of the lines, when the newer is not sent',
      { compositions: null, composition: 'x' },
      productEditorTexts.compositionInvalid,
    ],
    ['a description that is a number', { description: 5 }, productEditorTexts.textInvalid],
    ['a short description too long', { shortDescription: 'گ'.repeat(501) }, productEditorTexts.textTooLong],
    [
      'a main image alt with a control character',
      { mainImageAlt: 'رز\u0007' },
      'متن جایگزین تصویر نباید نویسه کنترلی داشته باشد.',
    ],
  ])('refuses %s with its own Persian 400', async (_, changes, message) => {
    const response = await send('POST', '/v1/products', body(changes));
    expect([response.statusCode, response.json()]).toEqual([400, { message }]);
  });

  // '4.5e5' is 4.5 × 100000, so 450000. In the last row the valid `compositions` is still sent, so
  // the schema never looks at the wrong `composition` beside it.
  it.each([
    ['a price in an exponent', { price: '4.5e5' }, 450000],
    ['a price with blanks around', { price: ' ۴۵۰۰۰۰ ' }, 450000],
    ['the older name of the lines ignored beside the newer', { composition: 'x' }, 450000],
  ])('takes %s', async (_, changes, price) => {
    // `create` already expects a 201, so the last row, which leaves the price alone, mainly proves
    // that the body is accepted.
    expect((await create(changes)).price).toBe(price);
  });

  it('refuses a product for another store, and a caller without a session', async () => {
    // The session is valid here but the body names a different store, which `readProductWrite`
    // answers with 403. The second request fails on its token, before the body matters.
    expect(
      (await send('POST', '/v1/products', body({ storeId: seededSecondVendor.storeId }))).statusCode,
    ).toBe(403);
    expect((await send('POST', '/v1/products', body(), { authorization: 'Bearer nope' })).statusCode).toBe(
      401,
    );
  });

  it('lets a type without restriction take any element', async () => {
    // Element 5 is the one refused for type 1 above. No `elementType` is sent, so the 'BOX' in the
    // answer can come only from the element's own row.
    const created = await create({ productTypeId: 4, compositions: [{ elementId: 5, quantity: 2 }] });
    expect(created.composition).toMatchObject([{ elementId: 5, elementType: 'BOX', quantity: 2 }]);
  });
});

describe('PATCH /products/{id}', () => {
  it('changes the product, keeps its slug, and sends a returned product to review again', async () => {
    // The product must be the vendor's own, or the answer is 404, and must be waiting for changes,
    // or the move to SUBMITTED would prove nothing.
    const returned = seedProducts.find(
      (product) => product.storeId === seededVendor.storeId && product.status === 'CHANGES_REQUESTED',
    );
    // Fails with a clear text if the seed changes, and narrows the type for the lines below.
    if (!returned) throw new Error('seed has no returned product');
    // Type 4 accepts any element, so the composition line of the default body fits whatever type
    // the seeded product had. The discount of 250000 stays below the new price of 300000.
    const response = await send(
      'PATCH',
      `/v1/products/${returned.id}`,
      body({ price: 300000, discountPrice: 250000, categoryId: returned.categoryId, productTypeId: 4 }),
    );
    expect(response.statusCode).toBe(200);
    expect(response.json<Detail>()).toMatchObject({
      slug: returned.slug,
      price: 300000,
      discountPrice: 250000,
      publicationStatus: 'SUBMITTED',
    });
  });

  // Another store's product and an unknown id give the same 404, because the lookup asks for id
  // and store together. 'abc' never reaches that lookup and gets its 400 from the params schema.
  it.each([
    ["another store's product", () => seedProducts.find((p) => p.storeId !== seededVendor.storeId)?.id, 404],
    ['an unknown id', () => 99999, 404],
    ['an id that is not a number', () => 'abc', 400],
  ])('answers %s with %i', async (_, id, status) => {
    expect((await send('PATCH', `/v1/products/${id()}`, body())).statusCode).toBe(status);
  });

  // The same ids with a body that is wrong in two fields. The 404s hold because the product is
  // looked up in a `preValidation` hook, which Fastify runs before it checks the body.
  it.each([
    ["another store's product", () => seedProducts.find((p) => p.storeId !== seededVendor.storeId)?.id, 404],
    ['an unknown id', () => 99999, 404],
    ['an id that is not a number', () => 'abc', 400],
  ])('answers %s with %i before a body that is wrong', async (_, id, status) => {
    expect((await send('PATCH', `/v1/products/${id()}`, { name: 7, price: 'x' })).statusCode).toBe(status);
  });

  it('validates like a create', async () => {
    const created = await create();
    // An empty text is no number, so it is refused as a price, although the same empty text as
    // `discountPrice` means no discount.
    const response = await send('PATCH', `/v1/products/${created.id}`, body({ price: '' }));
    expect(response.json()).toEqual({ message: productEditorTexts.priceInvalid });
  });
});

/**
 * Builds a one-file form by hand. The bytes are joined as buffers, since passing them through a
 * string would damage binary data. A blank line must part the headers from the data, and the
 * closing boundary needs its two trailing dashes. The declared type is a neutral octet-stream, so
 * it gives no hint that the data is a picture.
 */
function multipart(data: Buffer, filename = 'photo.png') {
  const boundary = '----editor-test';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('POST /files/upload-product-image', () => {
  it('stores an image under a name of its own and serves it back at an absolute address', async () => {
    // The name holds a path and ends in .png while the bytes are a JPEG, so the answer shows
    // whether either part of the name is used.
    const { payload, headers } = multipart(JPEG, '../../etc/passwd.png');
    const response = await current.app.inject({
      method: 'POST',
      url: '/v1/files/upload-product-image',
      payload,
      headers: { ...headers, ...vendor },
    });
    expect(response.statusCode).toBe(200);
    const { url } = response.json<{ url: string }>();
    expect(url.startsWith(`${base}/uploads/`)).toBe(true);
    // Nothing of the sent name is left: 36 hex digits and dashes, then .jpg, which fits the bytes
    // and not the .png that was claimed.
    expect(url.slice(base.length)).toMatch(/^\/uploads\/[0-9a-f-]{36}\.jpg$/);
    // Fetched by its path and without the vendor headers, so a stored picture can be read without
    // a session.
    const served = await current.app.inject({ url: new URL(url).pathname });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(JPEG)).toBe(true);
  });

  // The large file starts with a real JPEG and is padded with 5 MB of zeros, so it exceeds the
  // limit by the length of the picture and its size is the reason for the 413. The text file is
  // sent as photo.png, so its name alone would pass.
  it.each([
    ['a text file named like a picture', Buffer.from('hello, not a picture'), 400, imageUploadTexts.notImage],
    [
      'a file over 5 MB',
      Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]),
      413,
      imageUploadTexts.tooLarge,
    ],
  ])('refuses %s', async (_, data, status, message) => {
    const { payload, headers } = multipart(data);
    const response = await current.app.inject({
      method: 'POST',
      url: '/v1/files/upload-product-image',
      payload,
      headers: { ...headers, ...vendor },
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
  });

  // Sends a valid picture with the form's own headers but no vendor headers, so the missing
  // session is all that can be refused.
  it('needs a session', async () => {
    const { payload, headers } = multipart(JPEG);
    const response = await current.app.inject({
      method: 'POST',
      url: '/v1/files/upload-product-image',
      payload,
      headers,
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('the reviewer test route', () => {
  it('sends a product back with a note, then publishes it', async () => {
    const created = await create();
    // Takes any object, so that unknown actions can be sent too. The calls below act on one
    // product and build on each other, so their order matters.
    const review = (payload: object) =>
      testCall(current.app, 'POST', `/__test/products/${created.id}/review`, payload);
    const back = await review({ action: 'request-changes', note: 'عکس واضح‌تر بگذارید.' });
    expect(back.json<Detail>()).toMatchObject({
      publicationStatus: 'CHANGES_REQUESTED',
      reviewNote: 'عکس واضح‌تر بگذارید.',
    });
    // A note of blanks counts as no note, and sending a product back requires one.
    expect((await review({ action: 'request-changes', note: ' ' })).json()).toEqual({
      message: productEditorTexts.reviewNoteRequired,
    });
    expect((await review({ action: 'delete' })).statusCode).toBe(400);
    // Publishing also clears the note left by the first call; the refused calls in between do not
    // stop it.
    expect((await review({ action: 'publish' })).json<Detail>()).toMatchObject({
      publicationStatus: 'PUBLISHED',
      reviewNote: '',
    });
  });
});

describe('slug words', () => {
  // Persian digits become Latin ones, a name without usable letters falls back to 'product', and
  // slashes, dots and question marks drop out, which matters because the slug is used as one
  // segment of a URL path.
  it.each([
    ['دسته رز قرمز', 'dsth-rz-ghrmz'],
    ['Rose Box 12', 'rose-box-12'],
    ['باکس ۲۴ شاخه', 'baks-24-shakhh'],
    ['!!!', 'product'],
    ['گل/../?#', 'gl'],
  ])('%s gives %s', (name, words) => {
    expect(slugWords(name)).toBe(words);
  });
});
