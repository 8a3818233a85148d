/*
 * Checks who may upload onboarding pictures, at which point of the process, and how long an unused
 * upload survives. The uploads are real multipart requests to the document and product picture
 * routes, and the files are fetched again by the path in the returned URL. Document uploads close
 * when the application is submitted and reopen on rejection, while product pictures open up for
 * the applicant with the approval. The sweep test sets the clock by hand from START.
 */
import { describe, expect, it } from 'vitest';
import { sweepUnreferencedUploads } from '../../image-upload.ts';
import { seededVendor } from '../../seed.ts';
import { JPEG } from '../../test-pictures.ts';
import { multipartBody, START, signIn } from '../../test-support.ts';
import { onboardingTexts } from './index.ts';
import { app, application, auth, post, review, startEach } from './onboarding-calls.ts';

startEach();

describe('document upload', () => {
  // The default for headers is evaluated on each call, so it picks up the session current at that
  // moment. The multipart headers are spread last because their content type carries the boundary
  // that the payload was built with.
  async function upload(data: Buffer, headers = auth) {
    const body = await multipartBody([{ field: 'file', name: 'licence.jpg', data }]);
    return app.inject({
      method: 'POST',
      url: '/v1/files/upload-document-image',
      payload: body.payload,
      headers: { ...headers, ...body.headers },
    });
  }

  it('stores an image and serves it back', async () => {
    const answer = await upload(JPEG);
    expect(answer.statusCode).toBe(200);
    const url = new URL(answer.json().url as string);
    // The answer holds an absolute URL, while the in-process request needs just the path.
    const served = await app.inject({ method: 'GET', url: url.pathname });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(JPEG)).toBe(true);
  });

  it('refuses a file that is not an image by its first bytes', async () => {
    // The upload is still named licence.jpg, so the refusal cannot come from the file name.
    const answer = await upload(Buffer.from('<svg onload="x"></svg>'));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(/تصویر/);
  });

  // Follows one applicant through the statuses: DRAFT allows uploads, SUBMITTED refuses them,
  // REJECTED allows them again and APPROVED refuses them. The vendor is refused from the start.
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
    // The third upload is left out of the application on purpose. The licence appears in two
    // fields, the identity document only in the documents list.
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
    // One millisecond past 24 hours after START. By then the unreferenced file is old enough to
    // go, and the two that the application names must survive at the same age.
    sweepUnreferencedUploads(app.db, new Date(START.getTime() + 24 * 3_600_000 + 1));
    expect([await served(licence), await served(identity), await served(replaced)]).toEqual([200, 200, 404]);
  });
});

describe('sample product pictures', () => {
  async function uploadProductPicture(headers: { authorization: string }) {
    const body = await multipartBody([{ field: 'file', name: 'rose.jpg', data: JPEG }]);
    return app.inject({
      method: 'POST',
      url: '/v1/files/upload-product-image',
      payload: body.payload,
      headers: { ...headers, ...body.headers },
    });
  }

  // The same upload by the same applicant gives 403 before the approval and 200 after it, with no
  // product submitted yet.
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

  // The seeded vendor sends no application in this test, so having a store is enough for access.
  it('still takes them from a vendor with a store', async () => {
    const vendor = await signIn(app, seededVendor.phone);
    expect((await uploadProductPicture(vendor)).statusCode).toBe(200);
  });
});
