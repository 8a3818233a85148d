import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sweepUnreferencedUploads } from '../../image-upload.ts';
import { seededApplicant, seededVendor } from '../../seed.ts';
import { JPEG } from '../../test-pictures.ts';
import { START, signIn, startApp, testHeaders } from '../../test-support.ts';
import { onboardingTexts } from './index.ts';

let app: FastifyInstance;
let auth: { authorization: string };

beforeEach(async () => {
  app = (await startApp()).app;
  auth = await signIn(app, seededApplicant.phone);
});

afterEach(async () => {
  await app.close();
});

const application = {
  personalFullName: 'نگار احمدی',
  personalNationalId: '۰۰۱۲۳۴۵۶۷۸',
  businessName: 'گلخانه نگار',
  businessSlug: 'golkhane-negar',
  businessDescription: '',
  businessAddress: 'تهران، صادقیه',
  businessLat: 35.7219,
  businessLng: 51.3347,
  licenseNumber: 'L-123',
  licenseImageUrl: 'http://127.0.0.1/uploads/a.jpg',
  documents: [{ title: 'تصویر جواز', url: 'http://127.0.0.1/uploads/a.jpg' }],
};

const product = {
  productName: 'دسته گل رز',
  productDescription: 'ده شاخه',
  productMainImage: 'http://127.0.0.1/uploads/p.jpg',
  productMainImageAlt: 'رز',
  productGalleryImages: ['http://127.0.0.1/uploads/p.jpg'],
  productPrice: 450000,
  productQuantity: 3,
};

const post = (url: string, payload: unknown, headers = auth) =>
  app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers });
const me = async () =>
  (await app.inject({ method: 'GET', url: '/v1/vendor-onboarding/me', headers: auth })).json();
const review = (target: string, decision: string, note = '') =>
  app.inject({
    method: 'POST',
    url: '/__test/onboarding/review',
    payload: { phoneNumber: seededApplicant.phone, target, decision, note },
    headers: testHeaders,
    remoteAddress: '127.0.0.1',
  });
const bootstrap = async () =>
  (await app.inject({ method: 'GET', url: '/v1/auth/session-bootstrap', headers: auth })).json();

describe('onboarding lifecycle', () => {
  it('takes an applicant from the application to a ready store', async () => {
    expect(await me()).toMatchObject({ applicationStatus: 'DRAFT', productStatus: 'DRAFT', documents: [] });
    const sent = await post('/v1/vendor-onboarding/me/application', application);
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toMatchObject({
      applicationStatus: 'SUBMITTED',
      personalNationalId: '0012345678',
      businessLat: 35.7219,
      documents: application.documents,
    });
    expect((await bootstrap()).vendorOnboarding).toMatchObject({ applicationStatus: 'SUBMITTED' });

    expect((await post('/v1/vendor-onboarding/me/product', product)).statusCode).toBe(409);
    expect((await review('application', 'approve')).statusCode).toBe(200);
    const submitted = await post('/v1/vendor-onboarding/me/product', product);
    expect(submitted.json()).toMatchObject({ applicationStatus: 'APPROVED', productStatus: 'SUBMITTED' });
    expect((await bootstrap()).store).toBeNull();

    expect((await review('product', 'approve')).statusCode).toBe(200);
    const ready = await bootstrap();
    expect(ready.roles).toContain('VENDOR');
    expect(ready.fullName).toBe(seededApplicant.fullName);
    expect(ready.store).toMatchObject({ name: 'گلخانه نگار', slug: 'golkhane-negar' });
    expect(ready.vendorOnboarding).toMatchObject({ productStatus: 'APPROVED' });
    expect(ready.vendorOnboarding.storeActivatedAt).toEqual(expect.any(String));
    const dashboard = await app.inject({
      method: 'GET',
      url: '/v1/vendor-dashboard/wallet-summary',
      headers: auth,
    });
    expect(dashboard.statusCode).toBe(200);
  });

  it('names a new user after the application once the store opens', async () => {
    const phoneNumber = '09121111111';
    auth = await signIn(app, phoneNumber);
    expect((await bootstrap()).fullName).toBeNull();
    await post('/v1/vendor-onboarding/me/application', { ...application, personalFullName: ' علی رضایی ' });
    const decide = (target: string) =>
      app.inject({
        method: 'POST',
        url: '/__test/onboarding/review',
        payload: { phoneNumber, target, decision: 'approve' },
        headers: testHeaders,
        remoteAddress: '127.0.0.1',
      });
    await decide('application');
    await post('/v1/vendor-onboarding/me/product', product);
    await decide('product');
    expect(await bootstrap()).toMatchObject({ fullName: 'علی رضایی', store: { slug: 'golkhane-negar' } });
  });

  it('sends a rejected application back with the note and accepts a new one', async () => {
    await post('/v1/vendor-onboarding/me/application', application);
    expect((await post('/v1/vendor-onboarding/me/application', application)).statusCode).toBe(409);
    await review('application', 'reject', '  تصویر جواز خوانا نیست  ');
    expect(await me()).toMatchObject({ applicationStatus: 'REJECTED', reviewNote: 'تصویر جواز خوانا نیست' });
    expect((await post('/v1/vendor-onboarding/me/application', application)).json()).toMatchObject({
      applicationStatus: 'SUBMITTED',
    });
  });

  it('holds a submitted slug for its applicant until a vendor gives up the same one', async () => {
    expect((await post('/v1/vendor-onboarding/me/application', application)).statusCode).toBe(200);
    const other = await signIn(app, '09121111112');
    const second = await post('/v1/vendor-onboarding/me/application', application, other);
    expect([second.statusCode, second.json().message]).toEqual([409, onboardingTexts.slugTaken]);
    // A vendor cannot take it either.
    const vendor = await signIn(app, seededVendor.phone);
    const patched = await app.inject({
      method: 'PATCH',
      url: `/v1/stores/${seededVendor.storeId}`,
      headers: vendor,
      payload: { name: 'گل سرخ', slug: application.businessSlug },
    });
    expect(patched.statusCode).toBe(409);
  });

  it('frees a vendor’s old slug once the store is renamed', async () => {
    await post('/v1/vendor-onboarding/me/application', application);
    await review('application', 'approve');
    await post('/v1/vendor-onboarding/me/product', product);
    await review('product', 'approve');
    const renamed = await app.inject({
      method: 'PATCH',
      url: `/v1/stores/${(await bootstrap()).store.id}`,
      headers: auth,
      payload: { name: 'گلخانه نگار', slug: 'negar-flowers' },
    });
    expect(renamed.statusCode).toBe(200);
    const other = await signIn(app, '09121111112');
    const taken = await post('/v1/vendor-onboarding/me/application', application, other);
    expect(taken.statusCode).toBe(200);
  });

  it('refuses to open a store under a slug another store took, instead of numbering it', async () => {
    await post('/v1/vendor-onboarding/me/application', application);
    await review('application', 'approve');
    await post('/v1/vendor-onboarding/me/product', product);
    // As in a file written before submitted slugs were held.
    app.db.prepare('UPDATE stores SET slug = ? WHERE id = ?').run(application.businessSlug, 2);
    const answer = await review('product', 'approve');
    expect([answer.statusCode, answer.json().message]).toEqual([409, onboardingTexts.reviewSlugTaken]);
    expect(await me()).toMatchObject({ productStatus: 'SUBMITTED' });
    expect((await bootstrap()).store).toBeNull();
    expect(app.db.prepare("SELECT slug FROM stores WHERE slug LIKE 'golkhane-negar%'").all()).toEqual([
      { slug: 'golkhane-negar' },
    ]);
  });

  it('refuses a review when nothing waits for one', async () => {
    const answer = await review('product', 'approve');
    expect(answer.statusCode).toBe(409);
    expect(answer.json().message).toBe(onboardingTexts.reviewNothing);
  });

  it('takes the reviewer action from loopback only', async () => {
    await post('/v1/vendor-onboarding/me/application', application);
    const answer = await app.inject({
      method: 'POST',
      url: '/__test/onboarding/review',
      payload: { phoneNumber: seededApplicant.phone, target: 'application', decision: 'approve' },
      headers: testHeaders,
      remoteAddress: '10.0.0.7',
    });
    expect(answer.statusCode).toBe(403);
    expect((await me()).applicationStatus).toBe('SUBMITTED');
  });

  it.each([
    [{ personalFullName: ' ' }, 'نام کامل الزامی است.'],
    [{ personalNationalId: '12345' }, onboardingTexts.nationalIdInvalid],
    [{ businessSlug: 'Gol Sorkh' }, onboardingTexts.slugInvalid],
    [{ businessSlug: seededVendor.storeSlug }, onboardingTexts.slugTaken],
    [{ businessAddress: undefined }, 'آدرس الزامی است.'],
    [{ licenseNumber: 12 }, 'شماره جواز باید متن باشد.'],
    [{ businessLat: 135 }, onboardingTexts.coordinatesInvalid],
    [{ businessLat: null }, onboardingTexts.coordinatesInvalid],
    [{ businessLng: '51.3' }, onboardingTexts.coordinatesInvalid],
    [{ documents: 'x' }, onboardingTexts.documentsInvalid],
    [{ documents: [{ title: 'تصویر جواز' }] }, onboardingTexts.documentsInvalid],
  ])('answers a bad application %j with 400 and a Persian message', async (change, message) => {
    const answer = await post('/v1/vendor-onboarding/me/application', { ...application, ...change });
    expect(answer.statusCode).toBe(message === onboardingTexts.slugTaken ? 409 : 400);
    expect(answer.json().message).toBe(message);
    expect((await me()).applicationStatus).toBe('DRAFT');
  });

  it.each([
    [{ productName: '' }, 'نام محصول الزامی است.'],
    [{ productPrice: -1 }, onboardingTexts.priceInvalid],
    [{ productPrice: '12000' }, onboardingTexts.priceInvalid],
    [{ productQuantity: 2.5 }, onboardingTexts.quantityInvalid],
    [{ productGalleryImages: [1] }, onboardingTexts.imagesInvalid],
  ])('answers a bad sample product %j with 400', async (change, message) => {
    await post('/v1/vendor-onboarding/me/application', application);
    await review('application', 'approve');
    const answer = await post('/v1/vendor-onboarding/me/product', { ...product, ...change });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(message);
  });

  it('accepts a price and stock sent as null', async () => {
    await post('/v1/vendor-onboarding/me/application', application);
    await review('application', 'approve');
    const answer = await post('/v1/vendor-onboarding/me/product', {
      ...product,
      productPrice: null,
      productQuantity: null,
    });
    expect(answer.json()).toMatchObject({
      productPrice: null,
      productQuantity: null,
      productStatus: 'SUBMITTED',
    });
  });

  it('answers without a session with 401', async () => {
    const answer = await app.inject({ method: 'GET', url: '/v1/vendor-onboarding/me' });
    expect(answer.statusCode).toBe(401);
  });
});

describe('document upload', () => {
  async function upload(data: Buffer, headers = auth) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(data)]), 'licence.jpg');
    const request = new Request('http://x/', { method: 'POST', body: form });
    return app.inject({
      method: 'POST',
      url: '/v1/files/upload-document-image',
      payload: Buffer.from(await request.arrayBuffer()),
      headers: { ...headers, 'content-type': request.headers.get('content-type') ?? '' },
    });
  }

  it('stores an image and serves it back', async () => {
    const answer = await upload(JPEG);
    expect(answer.statusCode).toBe(200);
    const url = new URL(answer.json().url as string);
    const served = await app.inject({ method: 'GET', url: url.pathname });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(JPEG)).toBe(true);
  });

  it('refuses a file that is not an image by its first bytes', async () => {
    const answer = await upload(Buffer.from('<svg onload="x"></svg>'));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(/تصویر/);
  });

  it('takes documents only while the application can still change, never from a vendor', async () => {
    const refused = { statusCode: 403, message: onboardingTexts.documentUploadNotAllowed };
    const outcome = async (headers = auth) => {
      const answer = await upload(JPEG, headers);
      return { statusCode: answer.statusCode, message: answer.json().message };
    };
    expect(await outcome(await signIn(app, seededVendor.phone))).toEqual(refused);
    expect((await outcome()).statusCode).toBe(200);
    await post('/v1/vendor-onboarding/me/application', application);
    expect(await outcome()).toEqual(refused);
    await review('application', 'reject', 'جواز خوانا نیست.');
    expect((await outcome()).statusCode).toBe(200);
    await post('/v1/vendor-onboarding/me/application', application);
    await review('application', 'approve');
    expect(await outcome()).toEqual(refused);
  });

  it('keeps the documents an application refers to, and removes the others a day later', async () => {
    const urls: string[] = [];
    for (let i = 0; i < 3; i += 1) urls.push((await upload(JPEG)).json().url as string);
    const [licence, identity, replaced] = urls;
    await post('/v1/vendor-onboarding/me/application', {
      ...application,
      licenseImageUrl: licence,
      documents: [
        { title: 'تصویر جواز', url: licence },
        { title: 'مدرک هویتی', url: identity },
      ],
    });
    const served = async (url: string) => (await app.inject({ url: new URL(url).pathname })).statusCode;
    sweepUnreferencedUploads(app.db, new Date(START.getTime() + 24 * 3_600_000 + 1));
    expect([await served(licence), await served(identity), await served(replaced)]).toEqual([200, 200, 404]);
  });
});

describe('sample product pictures', () => {
  async function uploadProductPicture(headers: { authorization: string }) {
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

  it('takes them from an applicant only once the application is approved', async () => {
    const early = await uploadProductPicture(auth);
    expect(early.statusCode).toBe(403);
    expect(early.json().message).toBe(onboardingTexts.productUploadNotAllowed);
    await post('/v1/vendor-onboarding/me/application', application);
    await review('application', 'approve');
    const approved = await uploadProductPicture(auth);
    expect(approved.statusCode).toBe(200);
    expect(approved.json().url).toMatch(/\/uploads\/[\w-]+\.jpg$/);
  });

  it('still takes them from a vendor with a store', async () => {
    const vendor = await signIn(app, seededVendor.phone);
    expect((await uploadProductPicture(vendor)).statusCode).toBe(200);
  });
});
