/*
 * Walks a vendor applicant through onboarding over HTTP and checks each gate on the way. The path
 * is fixed: submit the application, have it reviewed, submit a sample product, have that reviewed,
 * and only then does a store exist. The shared helpers send the requests for the applicant who is
 * signed in, and the tests read the outcome back through the onboarding and bootstrap answers, or
 * straight from the database where rows matter. Later tests cover slug ownership, refused reviews,
 * and which message a bad body gets first.
 */
import { describe, expect, it } from 'vitest';
import { seededApplicant, seededVendor } from '../../seed.ts';
import { signIn, testHeaders } from '../../test-support.ts';
import { onboardingTexts } from './index.ts';
import {
  app,
  application,
  auth,
  bootstrap,
  me,
  post,
  product,
  review,
  signInAs,
  startEach,
} from './onboarding-calls.ts';

// Called once at module level, ahead of the tests. They count on a fresh start: the first expects
// DRAFT for both statuses, and many submit the same slug, which would clash if an earlier test's
// request were still there.
startEach();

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

    // The product is refused while the application is merely SUBMITTED. The identical body is
    // accepted two lines further down, so the approval in between is what makes the difference.
    expect((await post('/v1/vendor-onboarding/me/product', product)).statusCode).toBe(409);
    expect((await review('application', 'approve')).statusCode).toBe(200);
    const submitted = await post('/v1/vendor-onboarding/me/product', product);
    expect(submitted.json()).toMatchObject({ applicationStatus: 'APPROVED', productStatus: 'SUBMITTED' });
    // Sending the product does not open the store. That happens inside the review that approves
    // the product.
    expect((await bootstrap()).store).toBeNull();

    expect((await review('product', 'approve')).statusCode).toBe(200);
    const ready = await bootstrap();
    expect(ready.roles).toContain('VENDOR');
    // The applicant already had a name, and openStore fills full_name only where it is null, so
    // the name in the application does not replace it.
    expect(ready.fullName).toBe(seededApplicant.fullName);
    expect(ready.store).toMatchObject({ name: 'گلخانه نگار', slug: 'golkhane-negar' });
    expect(ready.vendorOnboarding).toMatchObject({ productStatus: 'APPROVED' });
    // Only the type is checked, because the value is the time of the review.
    expect(ready.vendorOnboarding.storeActivatedAt).toEqual(expect.any(String));
    // The same session headers as before the approval reach a vendor route, so the new role works
    // without signing in again.
    const dashboard = await app.inject({
      method: 'GET',
      url: '/v1/vendor-dashboard/wallet-summary',
      headers: auth,
    });
    expect(dashboard.statusCode).toBe(200);
  });

  // Covers the other half of the naming rule: this user has no name at first, so the one from the
  // application is taken over, without its outer blanks.
  it('names a new user after the application once the store opens', async () => {
    const phoneNumber = '09121111111';
    await signInAs(phoneNumber);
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

  // A waiting application is locked, so the second post gets 409, and a rejection unlocks it. The
  // resubmission carries the same slug, which shows that an applicant's own hold on a slug does
  // not block them.
  it('sends a rejected application back with the note and accepts a new one', async () => {
    await post('/v1/vendor-onboarding/me/application', application);
    expect((await post('/v1/vendor-onboarding/me/application', application)).statusCode).toBe(409);
    // The note comes back without its outer blanks. writeReview stores the note as it is given, so
    // the trimming has to happen before that call.
    await review('application', 'reject', '  تصویر جواز خوانا نیست  ');
    expect(await me()).toMatchObject({ applicationStatus: 'REJECTED', reviewNote: 'تصویر جواز خوانا نیست' });
    expect((await post('/v1/vendor-onboarding/me/application', application)).json()).toMatchObject({
      applicationStatus: 'SUBMITTED',
    });
  });

  // Two parties try for the held slug: a second applicant and a vendor renaming a store. No store
  // uses the slug yet, so both refusals rest on the submitted request alone.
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
    // The opened store moves to another slug. For the second applicant to get 200, the old slug
    // must be gone from the stores table and also from the first request, where the unique index
    // would still block it.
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
    // The slug is taken only after this submission, so the clash first shows up when the product
    // is approved.
    await post('/v1/vendor-onboarding/me/product', product);
    // As in a file written before submitted slugs were held.
    app.db.prepare('UPDATE stores SET slug = ? WHERE id = ?').run(application.businessSlug, 2);
    const answer = await review('product', 'approve');
    expect([answer.statusCode, answer.json().message]).toEqual([409, onboardingTexts.reviewSlugTaken]);
    // writeReview sets the product to APPROVED before openStore throws. Seeing SUBMITTED here
    // proves that the transaction rolled the status back together with the rest.
    expect(await me()).toMatchObject({ productStatus: 'SUBMITTED' });
    expect((await bootstrap()).store).toBeNull();
    // The LIKE pattern would also catch a numbered variant such as golkhane-negar-2. Exactly one
    // row means that no store was opened under a changed slug.
    expect(app.db.prepare("SELECT slug FROM stores WHERE slug LIKE 'golkhane-negar%'").all()).toEqual([
      { slug: 'golkhane-negar' },
    ]);
  });

  // A fresh applicant's product is still DRAFT, which is not one of the waiting statuses, so there
  // is nothing to decide.
  it('refuses a review when nothing waits for one', async () => {
    const answer = await review('product', 'approve');
    expect(answer.statusCode).toBe(409);
    expect(answer.json().message).toBe(onboardingTexts.reviewNothing);
  });

  // The request is complete and names a real waiting application. Only the remote address differs
  // from a review that succeeds, and the status must stay SUBMITTED after the 403.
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

  // Each row overrides one field of a valid application. An undefined value drops out of the JSON,
  // so it tests a missing field. A null latitude is fine for the schema by itself and is refused
  // because the longitude is still there. The string '51.3' shows that numbers are not converted
  // from text.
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
    // A taken slug is well formed and clashes with stored data, hence 409. The other rows are
    // faults of the body itself and get 400.
    expect(answer.statusCode).toBe(message === onboardingTexts.slugTaken ? 409 : 400);
    expect(answer.json().message).toBe(message);
    expect((await me()).applicationStatus).toBe('DRAFT');
  });

  // The application is approved first, since otherwise the standing check would answer 409 before
  // the product body is looked at.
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

  // These rows pin down which message wins when several could apply. Fields are answered in schema
  // order, so a missing name comes before a bad id. Within the id, two blanks count as missing,
  // and 21 digits exceed the limit of 20 before the ten-digit pattern has a say.
  it.each([
    [
      'a missing name before a bad id',
      { personalFullName: null, personalNationalId: 'x' },
      'نام کامل الزامی است.',
    ],
    ['a blank id, not a bad one', { personalNationalId: '  ' }, 'کد ملی الزامی است.'],
    [
      'an id of 21 digits as too long',
      { personalNationalId: '1'.repeat(21) },
      'کد ملی بیش از حد طولانی است.',
    ],
    [
      'a bad slug before a missing address',
      { businessSlug: 'A', businessAddress: null },
      onboardingTexts.slugInvalid,
    ],
    ['a description that is a number', { businessDescription: 5 }, 'معرفی کوتاه باید متن باشد.'],
    [
      'a latitude without a longitude',
      { businessLat: 35.7, businessLng: undefined },
      onboardingTexts.coordinatesInvalid,
    ],
  ])('answers %s', async (_label, change, message) => {
    const answer = await post('/v1/vendor-onboarding/me/application', { ...application, ...change });
    expect([answer.statusCode, answer.json().message]).toEqual([400, message]);
  });

  // The pattern for the id accepts Persian digits and is applied to the trimmed text, so these ten
  // digits pass despite the blanks.
  it('takes an id in Persian digits, with blanks around', async () => {
    const answer = await post('/v1/vendor-onboarding/me/application', {
      ...application,
      personalNationalId: ' ۰۰۱۲۳۴۵۶۷۸ ',
    });
    expect(answer.statusCode).toBe(200);
  });

  // Both bodies are invalid, yet the answer is 409, not 400: the standing is checked in
  // preValidation, which Fastify runs before it validates the body.
  it('answers what the standing allows before a body that is wrong', async () => {
    const early = await post('/v1/vendor-onboarding/me/product', { productName: 5 });
    expect([early.statusCode, early.json().message]).toEqual([409, onboardingTexts.productNotAllowed]);
    await post('/v1/vendor-onboarding/me/application', application);
    const again = await post('/v1/vendor-onboarding/me/application', { personalFullName: 5 });
    expect([again.statusCode, again.json().message]).toEqual([409, onboardingTexts.applicationLocked]);
  });

  // Null is an accepted value for both and comes back as null. It is not turned into 0.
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
