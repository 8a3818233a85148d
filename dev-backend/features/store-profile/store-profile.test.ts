/*
 * Checks the store profile over HTTP by injecting requests into the app: reading a shop by slug,
 * changing it by id, and uploading a picture for its logo. The tests share the app in `current`
 * and the vendor's session in `headers`, with `vendorEach()` registered once for the whole module.
 * Most updates start from one valid body and override single fields, so a refusal can be traced to
 * the field under test. Expected messages come from the same text constants the feature exports,
 * so rewording a message needs no change here.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { imageUploadTexts } from '../../image-upload.ts';
import { seededApplicant, seededSecondVendor, seededVendor } from '../../seed.ts';
import { JPEG } from '../../test-pictures.ts';
import { multipartBody, PUBLIC_BASE_URL, signIn } from '../../test-support.ts';
import { current, headers, vendorEach } from '../../test-vendor.ts';
import { storeProfileTexts } from './index.ts';

vendorEach();

/**
 * Reading goes by slug while patching goes by numeric id, so this address stops answering once a
 * test renames the slug.
 */
const profileUrl = `/v1/stores/${seededVendor.storeSlug}`;

/**
 * Builds a complete body that passes validation, then spreads `changes` last so they win. Passing
 * `{ name: undefined }` overrides the name with undefined, which JSON serialisation drops; that is
 * how the "missing" cases leave a field out. The minimum of 3 hours differs on purpose from the
 * seeded 2, which lets the refusal tests see whether anything was written.
 */
function validBody(changes: Record<string, unknown> = {}) {
  return {
    name: seededVendor.storeName,
    slug: seededVendor.storeSlug,
    description: 'گل تازه هر روز',
    logo: null,
    sameDayDelivery: true,
    hasExpressDelivery: false,
    minDeliveryHours: 3,
    maxDeliveryHours: 24,
    expressDeliveryHours: null,
    deliveryWindows: [{ key: 'morning', label: 'صبح', startTime: '09:00', endTime: '12:00' }],
    ...changes,
  };
}

/**
 * The id may be a string so that a malformed one such as 'abc' can be put in the path, and `auth`
 * can be replaced to act as another caller. The body is typed unknown because many cases send the
 * wrong shape.
 */
async function patch(
  app: FastifyInstance,
  body: unknown,
  id: number | string = seededVendor.storeId,
  auth = headers,
) {
  return app.inject({ method: 'PATCH', url: `/v1/stores/${id}`, headers: auth, payload: body as object });
}

/**
 * The file name says .jpg whatever the bytes are, which the refusal test below relies on.
 */
const jpegUpload = (data: Buffer) => multipartBody([{ field: 'file', name: 'logo.jpg', data }]);

describe('GET /stores/{slug}', () => {
  it('reads the seeded profile, with an absolute logo and the windows', async () => {
    const response = await current.app.inject({ url: profileUrl });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      id: seededVendor.storeId,
      name: seededVendor.storeName,
      slug: seededVendor.storeSlug,
      logo: `${PUBLIC_BASE_URL}/uploads/rose-1.svg`,
      sameDayDelivery: true,
      hasExpressDelivery: true,
      minDeliveryHours: 2,
      maxDeliveryHours: 24,
      expressDeliveryHours: 1,
      isVerified: true,
      deliveryWindows: [
        { key: 'morning', label: 'صبح', startTime: '09:00', endTime: '12:00' },
        { key: 'evening', label: 'عصر', startTime: '16:00', endTime: '21:00' },
      ],
      _count: { products: expect.any(Number) },
    });
    // The match above accepts any number, even 0; this line demands that the seeded shop really
    // has products counted.
    expect(response.json()._count.products).toBeGreaterThan(0);
  });

  // Covers an unknown slug, an encoded slash that decodes inside the slug parameter, and upper
  // case, which must not be matched to a lower-case slug. All three get the same 404 and message.
  it.each(['unknown-shop', 'gol-sorkh%2F..', 'GOL-SORKH'])('answers 404 for "%s"', async (slug) => {
    const response = await current.app.inject({ url: `/v1/stores/${slug}` });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: storeProfileTexts.notFound });
  });
});

describe('PATCH /stores/{id}', () => {
  it('saves every field and reads it back', async () => {
    const response = await patch(current.app, validBody());
    expect(response.statusCode).toBe(200);
    // Reads through a separate GET, so the test proves what was stored and not merely what the
    // PATCH echoed.
    const saved = (await current.app.inject({ url: profileUrl })).json();
    // The nulls matter here: the seeded logo and the seeded express time of 1 hour must be cleared
    // by an explicit null, not left as they were.
    expect(saved).toMatchObject({
      description: 'گل تازه هر روز',
      logo: null,
      sameDayDelivery: true,
      hasExpressDelivery: false,
      minDeliveryHours: 3,
      maxDeliveryHours: 24,
      expressDeliveryHours: null,
      deliveryWindows: [{ key: 'morning', label: 'صبح', startTime: '09:00', endTime: '12:00' }],
    });
    // The address is not the vendor's to change.
    expect(saved.address).toBe('تهران، خیابان ولیعصر، بالاتر از پارک ساعی، پلاک ۲۴۱');
  });

  it('moves the shop to a new slug, and the session bootstrap follows', async () => {
    const response = await patch(current.app, validBody({ slug: 'gol-sorkh-tehran', name: 'گل سرخ تهران' }));
    expect(response.statusCode).toBe(200);
    // The old slug answers 404 straight away; no redirect or alias is expected to remain.
    expect((await current.app.inject({ url: profileUrl })).statusCode).toBe(404);
    const moved = await current.app.inject({ url: '/v1/stores/gol-sorkh-tehran' });
    expect(moved.json()).toMatchObject({ slug: 'gol-sorkh-tehran', name: 'گل سرخ تهران' });
    // Uses the same session headers as before the rename, so the bootstrap has to give the store's
    // present name and slug without a new sign-in.
    const bootstrap = await current.app.inject({ url: '/v1/auth/session-bootstrap', headers });
    expect(bootstrap.json().store).toMatchObject({ slug: 'gol-sorkh-tehran', name: 'گل سرخ تهران' });
  });

  // Each row gives a label, the fields to override and the message expected. Values sit close to a
  // rule where they can: 101 letters is one over the limit of 100, and a minimum of 30 against a
  // maximum of 24 breaks only the order. The two windows sharing key 'a' do not overlap in time,
  // so the repeated key alone causes their refusal.
  it.each([
    ['a blank name', { name: '   ' }, storeProfileTexts.nameRequired],
    ['a missing name', { name: undefined }, storeProfileTexts.nameRequired],
    ['a name of 101 letters', { name: 'گ'.repeat(101) }, storeProfileTexts.nameTooLong],
    ['an empty slug', { slug: '' }, storeProfileTexts.slugRequired],
    ['an upper-case slug', { slug: 'Gol-Sorkh' }, storeProfileTexts.slugInvalid],
    ['a slug with a blank', { slug: 'gol sorkh' }, storeProfileTexts.slugInvalid],
    ['a slug with a slash', { slug: 'gol/sorkh' }, storeProfileTexts.slugInvalid],
    ['a Persian slug', { slug: 'گل-سرخ' }, storeProfileTexts.slugInvalid],
    ['a slug ending in a hyphen', { slug: 'gol-' }, storeProfileTexts.slugInvalid],
    ['a description that is a number', { description: 5 }, storeProfileTexts.descriptionInvalid],
    ['a script address as logo', { logo: 'javascript:alert(1)' }, storeProfileTexts.logoInvalid],
    ['a logo that is no address', { logo: 'not a url' }, storeProfileTexts.logoInvalid],
    ['a switch given as text', { sameDayDelivery: 'true' }, storeProfileTexts.switchInvalid],
    ['negative hours', { minDeliveryHours: -1 }, storeProfileTexts.hoursInvalid],
    ['fractional hours', { maxDeliveryHours: 1.5 }, storeProfileTexts.hoursInvalid],
    ['hours given as text', { expressDeliveryHours: '24' }, storeProfileTexts.hoursInvalid],
    [
      'a minimum above the maximum',
      { minDeliveryHours: 30, maxDeliveryHours: 24 },
      storeProfileTexts.hoursOrder,
    ],
    ['windows that are an object', { deliveryWindows: {} }, storeProfileTexts.windowsInvalid],
    [
      'a window ending before it starts',
      { deliveryWindows: [{ key: 'a', label: 'صبح', startTime: '12:00', endTime: '09:00' }] },
      storeProfileTexts.windowsInvalid,
    ],
    [
      'a window with a bad time',
      { deliveryWindows: [{ key: 'a', label: 'صبح', startTime: '9', endTime: '12:00' }] },
      storeProfileTexts.windowsInvalid,
    ],
    [
      'a window without a label',
      { deliveryWindows: [{ key: 'a', startTime: '09:00', endTime: '12:00' }] },
      storeProfileTexts.windowsInvalid,
    ],
    [
      'two windows with one key',
      {
        deliveryWindows: [
          { key: 'a', label: 'صبح', startTime: '09:00', endTime: '10:00' },
          { key: 'a', label: 'ظهر', startTime: '11:00', endTime: '12:00' },
        ],
      },
      storeProfileTexts.windowsInvalid,
    ],
  ])('refuses %s with a Persian message and changes nothing', async (_label, changes, message) => {
    const response = await patch(current.app, validBody(changes));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    const unchanged = (await current.app.inject({ url: profileUrl })).json();
    // The seeded minimum is 2, while the valid body carries 3 and the hour cases carry -1 or 30,
    // so still reading 2 shows that the refused request wrote nothing.
    expect(unchanged.minDeliveryHours).toBe(2);
  });

  // The slug is well formed, so this is a conflict with stored data and answers 409 instead of the
  // 400 used for bad input.
  it('refuses a slug that another shop uses with 409', async () => {
    const response = await patch(current.app, validBody({ slug: seededSecondVendor.storeSlug }));
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: storeProfileTexts.slugTaken });
  });

  // The body is valid in these rows, which leaves the id as the only reason to refuse: 403 for a
  // shop owned by someone else, 404 for one that does not exist, 400 for an id that is not a
  // number.
  it.each([
    ["another vendor's shop", seededSecondVendor.storeId, 403, storeProfileTexts.notOwner],
    ['a shop that does not exist', 999, 404, storeProfileTexts.notFound],
    ['an id that is not a number', 'abc', 400, storeProfileTexts.invalidId],
  ])('refuses to patch %s', async (_label, id, status, message) => {
    const response = await patch(current.app, validBody(), id);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
    // The body carries the first vendor's name, so a write that reached the second shop would show
    // up as a changed name here.
    const second = await current.app.inject({ url: `/v1/stores/${seededSecondVendor.storeSlug}` });
    expect(second.json().name).toBe(seededSecondVendor.storeName);
  });

  // Pins the order of the checks by sending two faults at once and expecting the message of the
  // earlier one: name, then slug, then description, then logo, and hours before windows. Two rows
  // cover trimming instead: a slug of blanks counts as missing, and ' gol-sorkh ' is accepted as
  // 'gol-sorkh'.
  it.each([
    ['a blank name before a bad slug', { name: ' ', slug: 'Gol' }, 400, storeProfileTexts.nameRequired],
    [
      'a missing slug before bad hours',
      { slug: undefined, minDeliveryHours: -1 },
      400,
      storeProfileTexts.slugRequired,
    ],
    [
      'a bad description before a bad logo',
      { description: 5, logo: 7 },
      400,
      storeProfileTexts.descriptionInvalid,
    ],
    ['a blank slug, not a bad one', { slug: '   ' }, 400, storeProfileTexts.slugRequired],
    ['a slug with blanks around, kept trimmed', { slug: ' gol-sorkh ' }, 200, undefined],
    [
      'bad hours before bad windows',
      { maxDeliveryHours: 'x', deliveryWindows: 3 },
      400,
      storeProfileTexts.hoursInvalid,
    ],
  ])('answers %s', async (_label, changes, status, message) => {
    const response = await patch(current.app, validBody(changes));
    expect(response.statusCode).toBe(status);
    // Only the accepted row has no message, so it is checked by its trimmed slug instead.
    if (message) expect(response.json()).toEqual({ message });
    else expect(response.json().slug).toBe('gol-sorkh');
  });

  // Same ids as above, now with a body that is also invalid. The answer must still be about the id
  // or the ownership, so a caller learns nothing about the body of a shop they may not edit.
  it.each([
    ["another vendor's shop", seededSecondVendor.storeId, 403, storeProfileTexts.notOwner],
    ['a shop that does not exist', 999, 404, storeProfileTexts.notFound],
    ['an id that is not a number', 'abc', 400, storeProfileTexts.invalidId],
  ])('answers %s before a body that is wrong', async (_label, id, status, message) => {
    const response = await patch(current.app, { name: 42 }, id);
    // Comparing status and body as one pair makes a failure print both.
    expect([response.statusCode, response.json()]).toEqual([status, { message }]);
  });

  it('needs a signed-in owner', async () => {
    // An empty authorization header stands for no session and gives 401, whereas the applicant
    // below is signed in but does not own the shop, hence 403.
    expect(
      (await patch(current.app, validBody(), seededVendor.storeId, { authorization: '' })).statusCode,
    ).toBe(401);
    const applicant = await signIn(current.app, seededApplicant.phone);
    expect((await patch(current.app, validBody(), seededVendor.storeId, applicant)).statusCode).toBe(403);
  });

  it.each([
    [
      'an address of one of our uploads, kept as its path',
      'http://10.0.2.2:8787/uploads/rose-2.svg',
      `${PUBLIC_BASE_URL}/uploads/rose-2.svg`,
    ],
    [
      'an outside https address, kept as sent',
      'https://cdn.example.com/logo.png',
      'https://cdn.example.com/logo.png',
    ],
    ['a blank logo, cleared', '  ', null],
  ])('takes %s', async (_label, logo, expected) => {
    expect((await patch(current.app, validBody({ logo }))).statusCode).toBe(200);
    expect((await current.app.inject({ url: profileUrl })).json().logo).toBe(expected);
  });
});

describe('logo upload', () => {
  const jpeg = JPEG;

  it('stores a JPEG and serves it back', async () => {
    const body = await jpegUpload(jpeg);
    const response = await current.app.inject({
      method: 'POST',
      url: '/v1/files/upload-product-image',
      headers: { ...headers, ...body.headers },
      payload: body.payload,
    });
    expect(response.statusCode).toBe(200);
    // Relative or absolute: the app makes a relative address absolute itself.
    const path = new URL(response.json().url, 'http://relative.invalid').pathname;
    // The stored name consists of hex digits and hyphens, so the client's own 'logo.jpg' must not
    // survive as the file name.
    expect(path).toMatch(/^\/uploads\/[0-9a-f-]+\.jpg$/);
    const served = await current.app.inject({ url: path });
    expect(served.headers['content-type']).toBe('image/jpeg');
    // Compares raw bytes, so re-encoding or text conversion on the way in or out would fail the
    // test.
    expect(served.rawPayload.equals(jpeg)).toBe(true);
  });

  it('refuses what is not a picture, and a caller without a shop', async () => {
    // Plain text under a .jpg name: the refusal has to come from looking at the content, not the
    // extension.
    const text = await jpegUpload(Buffer.from('hello, not a picture'));
    const refused = await current.app.inject({
      method: 'POST',
      url: '/v1/files/upload-product-image',
      headers: { ...headers, ...text.headers },
      payload: text.payload,
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ message: imageUploadTexts.notImage });
    const body = await jpegUpload(jpeg);
    // Sends a good JPEG but leaves out the session headers, so the missing session is the only
    // cause for the 401.
    const anonymous = await current.app.inject({
      method: 'POST',
      url: '/v1/files/upload-product-image',
      headers: body.headers,
      payload: body.payload,
    });
    expect(anonymous.statusCode).toBe(401);
  });
});
