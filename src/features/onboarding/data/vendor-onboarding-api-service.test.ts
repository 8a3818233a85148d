/*
 * Exercises the onboarding API service against a real local HTTP server, so paths, headers, bodies
 * and error texts are checked as they travel. Most tests give serve a route, call the returned
 * service, and then inspect either its result or the requests the server recorded. Time limits are
 * the exception: they use a fake transport and fake timers so that nothing really waits. The last
 * groups feed JSON straight to the domain parsers to pin down defaults and malformed values.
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
import { MobileRuntimeConfig, VendorOnboardingRequest } from '../domain/vendor-onboarding-request';
import { printDecimal, VendorOnboardingApiService } from './vendor-onboarding-api-service';

/**
 * Kept at module level so that afterEach can close whatever server the test started; one test
 * starts at most one.
 */
let server: TestServer | undefined;

afterEach(async () => {
  // Tests that never call serve leave this undefined, hence the optional call. Resetting it
  // afterwards keeps a later hook from closing the same server twice.
  await server?.close();
  server = undefined;
});

/**
 * Starts the server and points a new service at its transport. The server is returned too, so a
 * test can read the recorded requests without narrowing the possibly undefined module variable.
 */
async function serve(
  route: (request: RecordedRequest, response: ServerResponse) => void,
): Promise<{ api: VendorOnboardingApiService; server: TestServer }> {
  server = await startTestServer(route);
  return { api: new VendorOnboardingApiService(server.transport()), server };
}

/**
 * Turns a rejection into a plain value that can be inspected. An unexpected success still fails
 * the test: the error thrown in the first handler is not caught by the second handler of the same
 * then call, so the returned promise rejects.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (caught: unknown) => caught,
  );
}

/**
 * Checks the class before casting, so a stray TypeError or SyntaxError fails here and not at a
 * later comparison of messages.
 */
async function apiFailure(work: Promise<unknown>): Promise<AuthApiException> {
  const error = await failureOf(work);
  expect(error).toBeInstanceOf(AuthApiException);
  return error as AuthApiException;
}

/**
 * The upload test expects only the last path segment, licence.png, as the file name in the posted
 * body.
 */
const file = { path: '/tmp/picked/licence.png', data: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]) };

/**
 * Mixes a null latitude with a real longitude, so comparing the sent body also proves that null is
 * sent as null and not dropped.
 */
const applicationBody = {
  personalFullName: 'نگار',
  personalNationalId: '0012345678',
  businessName: 'گلخانه',
  businessSlug: 'golkhane',
  businessDescription: '',
  businessAddress: 'تهران',
  businessLat: null,
  businessLng: 51.5,
  licenseNumber: 'L1',
  licenseImageUrl: 'https://x/l.png',
  documents: [{ title: 'تصویر جواز', url: 'https://x/l.png' }],
};

/**
 * Pairs a fractional price with a null quantity; both must arrive at the server unchanged.
 */
const productBody = {
  productName: 'رز',
  productDescription: '',
  productMainImage: 'https://x/a.png',
  productMainImageAlt: '',
  productGalleryImages: ['https://x/a.png', 'https://x/b.png'],
  productPrice: 12.5,
  productQuantity: null,
};

describe('VendorOnboardingApiService', () => {
  // Each row holds the method name, the call, the HTTP verb, the path with its /v1 prefix, and the
  // JSON body expected at the server; undefined stands for no body.
  it.each([
    [
      'getMyRequest',
      (api: VendorOnboardingApiService) => api.getMyRequest('tok'),
      'GET',
      '/v1/vendor-onboarding/me',
      undefined,
    ],
    [
      'submitApplication',
      (api: VendorOnboardingApiService) => api.submitApplication('tok', applicationBody),
      'POST',
      '/v1/vendor-onboarding/me/application',
      applicationBody,
    ],
    [
      'submitProduct',
      (api: VendorOnboardingApiService) => api.submitProduct('tok', productBody),
      'POST',
      '/v1/vendor-onboarding/me/product',
      productBody,
    ],
  ])(
    '%s sends %s %s with the bearer header and reads the request',
    async (_name, call, method, path, body) => {
      // Renamed to s because server is already the module-level variable.
      const { api, server: s } = await serve((_request, response) =>
        reply(response, 200, { applicationStatus: 'SUBMITTED' }),
      );
      const request = await call(api);
      expect(request.applicationStatus).toBe('SUBMITTED');
      // The reply leaves productStatus out, so this shows the parser's DRAFT default.
      expect(request.productStatus).toBe('DRAFT');
      const [sent] = s.requests;
      expect([sent.method, sent.path, sent.headers.authorization]).toEqual([method, path, 'Bearer tok']);
      // A GET is recorded with an empty string as its body, which JSON.parse would reject, so it
      // is mapped to undefined to match the table row.
      expect(sent.body === '' ? undefined : JSON.parse(sent.body)).toEqual(body);
    },
  );

  // The fallback column differs for the three request calls, while both uploads share one text.
  it.each([
    [
      'getMyRequest',
      (api: VendorOnboardingApiService) => api.getMyRequest('t'),
      'بارگذاری وضعیت ثبت‌نام فروشنده ناموفق بود.',
    ],
    [
      'submitApplication',
      (api: VendorOnboardingApiService) => api.submitApplication('t', applicationBody),
      'ثبت درخواست فروشندگی ناموفق بود.',
    ],
    [
      'submitProduct',
      (api: VendorOnboardingApiService) => api.submitProduct('t', productBody),
      'ثبت محصول نمونه ناموفق بود.',
    ],
    [
      'uploadApplicationDocument',
      (api: VendorOnboardingApiService) => api.uploadApplicationDocument('t', file),
      'آپلود فایل ناموفق بود.',
    ],
    [
      'uploadProductImage',
      (api: VendorOnboardingApiService) => api.uploadProductImage('t', file),
      'آپلود فایل ناموفق بود.',
    ],
  ])('%s raises the backend message, or its own text, with the status', async (_name, call, fallback) => {
    // The route reads this variable at reply time, so reassigning it below changes the second
    // answer without starting another server.
    let answer: unknown = { message: 'اسلاگ تکراری است.' };
    const { api } = await serve((_request, response) => reply(response, 409, answer));
    let error = await apiFailure(call(api));
    expect([error.message, error.statusCode]).toEqual(['اسلاگ تکراری است.', 409]);
    // With no message in the answer the service must use its own text, and the 409 status must
    // still be carried on the exception.
    answer = undefined;
    error = await apiFailure(call(api));
    expect([error.message, error.statusCode]).toEqual([fallback, 409]);
  });

  // The raw flag sends '<html>' as it stands, so decoding fails with a SyntaxError. The empty list
  // is valid JSON but not an object, so it gets past decoding and the domain parser throws the
  // TypeError.
  it.each([
    ['text', () => '<html>', true, SyntaxError],
    ['a list', () => [], false, TypeError],
  ])('passes a success body that is %s on unchanged', async (_name, body, raw, type) => {
    const { api } = await serve((_request, response) => reply(response, 200, body(), raw));
    expect(await failureOf(api.getMyRequest('t'))).toBeInstanceOf(type);
    // Repeated for a submission because POST and GET take separate paths through the service.
    expect(await failureOf(api.submitProduct('t', productBody))).toBeInstanceOf(type);
  });

  describe('limits', () => {
    beforeEach(() => {
      // Installed for this group alone; the other tests talk to a real socket and need real
      // timers.
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Restored after each case so that fake time does not leak into the socket tests that
      // follow.
      vi.useRealTimers();
    });

    const standardTimeout = 'پاسخی از سرور دریافت نشد. دوباره تلاش کن.';
    const uploadTimeout = 'آپلود فایل زمان‌بر شد. دوباره تلاش کن.';
    // An upload answer without a url is refused, so the upload rows need this body where the other
    // rows manage with an empty object.
    const uploaded = { url: 'https://x/u.png' };

    // Reads wait twelve seconds, submissions fifteen, uploads twenty for their answer's head.
    it.each([
      [
        'getMyRequest',
        12_000,
        (api: VendorOnboardingApiService) => api.getMyRequest('t'),
        standardTimeout,
        {},
      ],
      [
        'getRuntimeConfig',
        12_000,
        (api: VendorOnboardingApiService) => api.getRuntimeConfig(),
        'پاسخی از سرور برای تنظیمات اپ دریافت نشد.',
        {},
      ],
      [
        'reverseGeocode',
        12_000,
        (api: VendorOnboardingApiService) => api.reverseGeocode('t', 35.7, 51.4),
        'پاسخی از سرویس نقشه دریافت نشد.',
        {},
      ],
      [
        'submitApplication',
        15_000,
        (api: VendorOnboardingApiService) => api.submitApplication('t', applicationBody),
        standardTimeout,
        {},
      ],
      [
        'submitProduct',
        15_000,
        (api: VendorOnboardingApiService) => api.submitProduct('t', productBody),
        standardTimeout,
        {},
      ],
      [
        'uploadApplicationDocument',
        20_000,
        (api: VendorOnboardingApiService) => api.uploadApplicationDocument('t', file),
        uploadTimeout,
        uploaded,
      ],
      [
        'uploadProductImage',
        20_000,
        (api: VendorOnboardingApiService) => api.uploadProductImage('t', file),
        uploadTimeout,
        uploaded,
      ],
    ])('%s gives up after %i ms with its time-out text', async (_name, limitMs, call, timeoutText, body) => {
      await expectLimit({
        // The service is built around the transport supplied by the helper, so no server is
        // started here.
        start: (transport) => call(new VendorOnboardingApiService(transport)),
        limitMs,
        timeoutText,
        body: () => body,
      });
    });
  });

  // One row for each set of connection texts: the standard one, configuration, map and upload.
  it.each([
    [
      'submitApplication',
      (api: VendorOnboardingApiService) => api.submitApplication('t', applicationBody),
      'اتصال به سرور برقرار نشد. اینترنت و آدرس API را بررسی کن.',
    ],
    [
      'getRuntimeConfig',
      (api: VendorOnboardingApiService) => api.getRuntimeConfig(),
      'اتصال به سرور برای تنظیمات اپ برقرار نشد.',
    ],
    [
      'reverseGeocode',
      (api: VendorOnboardingApiService) => api.reverseGeocode('t', 35.7, 51.4),
      'اتصال به سرویس نقشه برقرار نشد.',
    ],
    [
      'uploadApplicationDocument',
      (api: VendorOnboardingApiService) => api.uploadApplicationDocument('t', file),
      'اتصال برای آپلود فایل برقرار نشد.',
    ],
  ])('%s gives its connection text when the socket drops', async (_name, call, text) => {
    // Destroys the connection before any reply is written, so the client sees a network failure
    // and not an HTTP status.
    const { api } = await serve((_request, response) => response.socket?.destroy());
    const error = await apiFailure(call(api));
    expect(error.message).toBe(text);
  });

  it('asks for the runtime configuration without a token', async () => {
    const { api, server: s } = await serve((_request, response) =>
      reply(response, 200, { map: { publicKey: ' pk ', styleUrl: 12, rtlPluginUrl: null }, other: 1 }),
    );
    // Shows three conversions at once: ' pk ' is trimmed, the number 12 becomes '12', and null
    // becomes an empty text. The unknown key "other" is ignored.
    expect(await api.getRuntimeConfig()).toEqual({ publicKey: 'pk', styleUrl: '12', rtlPluginUrl: '' });
    expect(s.requests[0].path).toBe('/v1/mobile-app/config');
    // Guards the rule that this endpoint is called without credentials.
    expect(s.requests[0].headers.authorization).toBeUndefined();
  });

  it('raises its fixed text for a failed configuration status, body unread', async () => {
    const { api } = await serve((_request, response) => reply(response, 503, { message: 'نگهداری' }));
    const error = await apiFailure(api.getRuntimeConfig());
    // The backend's message is not used and the exception carries no status, unlike the 409 cases
    // above, where both are passed on.
    expect([error.message, error.statusCode]).toEqual(['بارگذاری تنظیمات اپ ناموفق بود.', undefined]);
  });

  // Whole coordinates must keep one decimal: 35 goes out as 35.0 and -51 as -51.0, while 51.4 and
  // 35.7219 are written as they are.
  it.each([
    [35, 51.4, '/v1/mobile-app/reverse-geocode?lat=35.0&lng=51.4'],
    [35.7219, -51, '/v1/mobile-app/reverse-geocode?lat=35.7219&lng=-51.0'],
  ])('writes the point %d, %d into the query as printed', async (lat, lng, path) => {
    const { api, server: s } = await serve((_request, response) =>
      reply(response, 200, { formattedAddress: '  تهران، صادقیه ' }),
    );
    // The padded address in the reply comes back trimmed.
    expect(await api.reverseGeocode('tok', lat, lng)).toEqual({ formattedAddress: 'تهران، صادقیه' });
    expect(s.requests[0].path).toBe(path);
    expect(s.requests[0].headers.authorization).toBe('Bearer tok');
  });

  // Columns are status, body, expected failure text and expected address. A missing or null
  // address counts as success with an empty text; a list, non-JSON text or a 500 counts as
  // failure.
  it.each([
    [200, {}, undefined, ''],
    [200, { formattedAddress: null }, undefined, ''],
    [200, [], 'پاسخ آدرس نقشه معتبر نیست.', undefined],
    [200, 'not json', 'پاسخ آدرس نقشه معتبر نیست.', undefined],
    [500, { message: 'سرویس نقشه خطا داد.' }, 'دریافت آدرس از روی نقشه ناموفق بود.', undefined],
  ])('reads a reverse-geocoding answer %i %j', async (status, body, failure, address) => {
    // A string body is sent raw; without the flag 'not json' would not test the decoding failure.
    const { api } = await serve((_request, response) =>
      typeof body === 'string' ? reply(response, status, body, true) : reply(response, status, body),
    );
    // Rows that expect success have undefined here, which selects the address check.
    if (failure) {
      const error = await apiFailure(api.reverseGeocode('t', 35.7, 51.4));
      expect([error.message, error.statusCode]).toEqual([failure, undefined]);
    } else {
      expect((await api.reverseGeocode('t', 35.7, 51.4)).formattedAddress).toBe(address);
    }
  });

  // The const assertion keeps the names as literal types, which lets api[name] below resolve to a
  // method.
  it.each([
    ['uploadApplicationDocument', '/v1/files/upload-document-image'],
    ['uploadProductImage', '/v1/files/upload-product-image'],
  ] as const)('%s posts one file and makes the returned address absolute', async (name, path) => {
    const { api, server: s } = await serve((_request, response) =>
      reply(response, 200, { url: '/uploads/x.png' }),
    );
    const url = await api[name]('tok', file);
    // The returned address is resolved against the server root, not the API prefix: a base ending
    // in /v1 loses that suffix before /uploads/x.png is appended.
    expect(url).toBe(`${s.baseUrl.replace(/\/v1$/, '')}/uploads/x.png`);
    expect(s.requests[0].path).toBe(path);
    expect(s.requests[0].body).toContain('filename="licence.png"');
  });

  // The two malformed answers have different texts: an object without a url has an invalid
  // address, while a list is an invalid answer altogether.
  it.each([
    [{}, 'آدرس فایل آپلودشده نامعتبر است.'],
    [[], 'پاسخ آپلود فایل معتبر نیست.'],
  ])('refuses an upload answer %j', async (body, text) => {
    const { api } = await serve((_request, response) => reply(response, 200, body));
    expect((await apiFailure(api.uploadApplicationDocument('t', file))).message).toBe(text);
  });
});

// Covers a whole number, a longer fraction and a negative fraction; only the whole number gains a
// decimal.
describe('printDecimal', () => {
  it.each([
    [35, '35.0'],
    [35.7219, '35.7219'],
    [-0.5, '-0.5'],
  ])('prints %d as %s', (value, text) => expect(printDecimal(value)).toBe(text));
});

describe('VendorOnboardingRequest.fromJson', () => {
  // Each row lists just the fields it is about, since toMatchObject ignores the rest of the parsed
  // request. Blank statuses fall back to DRAFT. Numeric strings such as '35.7' and '12' are read
  // as numbers, while 'abc', '12,000' and a quantity of 3.5 become undefined. Blank gallery
  // entries and documents that are not objects are dropped.
  it.each([
    [{}, { applicationStatus: 'DRAFT', productStatus: 'DRAFT' }],
    [
      { applicationStatus: '  ', productStatus: null },
      { applicationStatus: 'DRAFT', productStatus: 'DRAFT' },
    ],
    [
      { businessLat: '35.7', businessLng: '' },
      { businessLat: 35.7, businessLng: undefined },
    ],
    [
      { businessLat: 'abc', businessLng: null },
      { businessLat: undefined, businessLng: undefined },
    ],
    [
      { productQuantity: 3.5, productPrice: '12,000' },
      { productQuantity: undefined, productPrice: undefined },
    ],
    [
      { productQuantity: '12', productPrice: 250 },
      { productQuantity: 12, productPrice: 250 },
    ],
    [{ productGalleryImages: ['a', '   ', ' b '] }, { productGalleryImages: ['a', 'b'] }],
    [
      { documents: [{ title: ' تصویر جواز ', url: 'u' }, 'x'] },
      { documents: [{ title: 'تصویر جواز', url: 'u' }] },
    ],
    [
      { documents: null, reviewNote: ' دوباره ' },
      { documents: [], reviewNote: 'دوباره' },
    ],
  ])('reads %j', (json, expected) => {
    expect(VendorOnboardingRequest.fromJson(json)).toMatchObject(expected);
  });

  it('fails on documents that are not a list', () => {
    // A missing or null list reads as empty, but an object in its place must throw, so a malformed
    // answer is not mistaken for "no documents".
    expect(() => VendorOnboardingRequest.fromJson({ documents: { title: 'x' } })).toThrow(TypeError);
  });
});

describe('MobileRuntimeConfig.fromJson', () => {
  // A missing, null or wrongly typed map section is tolerated and gives empty texts instead of an
  // error.
  it.each([{}, { map: [] }, { map: 'x' }, { map: null }])('reads %j as three empty texts', (json) => {
    expect(MobileRuntimeConfig.fromJson(json)).toEqual({ publicKey: '', styleUrl: '', rtlPluginUrl: '' });
  });
});
