import { afterAll, beforeAll, expect, it } from 'vitest';
import { seededApplicant, seededSecondVendor, seededVendor } from '../seed.ts';
import { PUBLIC_BASE_URL, signIn, startApp, type TestApp, testHeaders } from '../test-support.ts';

// Shared by the tables of what every route answers to a request without a valid session, to a
// signed-in user without a store, to another store's vendor, and to malformed ids, queries and
// bodies. The messages are written out instead of imported, so a text that is moved and reworded
// on the way shows here.

export const say = {
  // server-wide
  invalidJson: 'بدنه درخواست یک JSON معتبر نیست.',
  unsupportedMedia: 'نوع محتوای درخواست پشتیبانی نمی‌شود.',
  // sign-in and sessions
  phoneRequired: 'شماره موبایل الزامی است.',
  phoneInvalid: 'شماره موبایل معتبر نیست.',
  sessionInvalid: 'نشست معتبر نیست. دوباره وارد شوید.',
  storeRequired: 'برای دسترسی به این بخش باید فروشگاه فعال داشته باشید.',
  // orders
  orderIdInvalid: 'شناسه سفارش معتبر نیست.',
  orderNotFound: 'سفارش پیدا نشد.',
  // wallet
  periodInvalid: 'بازه گزارش معتبر نیست؛ یکی از today، week، month یا year را بفرستید.',
  // catalogue
  catalogueStoreIdInvalid: 'شناسه فروشگاه معتبر نیست.',
  listOtherStore: 'دسترسی به اطلاعات این فروشگاه مجاز نیست.',
  limitInvalid: 'تعداد موارد هر صفحه باید عددی بین ۱ و ۱۰۰ باشد.',
  pageInvalid: 'شماره صفحه معتبر نیست.',
  searchInvalid: 'عبارت جستجو بیش از حد طولانی است.',
  productNotFound: 'محصول پیدا نشد.',
  discountIdInvalid: 'شناسه تخفیف معتبر نیست.',
  discountNotFound: 'تخفیف پیدا نشد.',
  fillerCountInvalid: 'تعداد محصولات آزمایشی معتبر نیست.',
  // discount writes
  discountTypeInvalid: 'نوع تخفیف باید درصدی یا مبلغ ثابت باشد.',
  discountProductUnknown: 'محصول انتخاب‌شده در این فروشگاه پیدا نشد.',
  policyInvalid: 'تنظیم سیاست تخفیف معتبر نیست.',
  // product editor
  productNameRequired: 'نام محصول الزامی است.',
  productOtherStore: 'ثبت محصول برای فروشگاه دیگر مجاز نیست.',
  productIdInvalid: 'شناسه محصول معتبر نیست.',
  reviewActionInvalid: 'اقدام بازبینی معتبر نیست. یکی از publish یا request-changes را بفرستید.',
  reviewNoteRequired: 'برای برگرداندن محصول، یادداشت بازبینی الزامی است.',
  // store profile
  storeNotFound: 'فروشگاه پیدا نشد.',
  storeIdInvalid: 'شناسه فروشگاه معتبر نیست.',
  storeNotOwner: 'اجازه ویرایش این فروشگاه را ندارید.',
  storeNameRequired: 'نام فروشگاه الزامی است.',
  // notifications
  deviceTokenRequired: 'توکن دستگاه الزامی است.',
  deviceTokenInvalid: 'توکن دستگاه معتبر نیست.',
  eventInvalid: 'نوع رویداد آزمایشی معتبر نیست.',
  vendorMissing: 'فروشنده‌ای با این شماره پیدا نشد.',
  // support
  ticketMissing: 'تیکت پیدا نشد.',
  noteRequired: 'متن پیام الزامی است.',
  ticketCountInvalid: 'تعداد تیکت‌های آزمایشی معتبر نیست.',
  // onboarding and the map
  fullNameRequired: 'نام کامل الزامی است.',
  mapKeyInvalid: 'کلید نقشه معتبر نیست.',
  mapFileMissing: 'فایل نقشه پیدا نشد.',
  geocodeInvalid: 'مختصات ارسال‌شده معتبر نیست.',
  reviewInvalid: 'درخواست بررسی معتبر نیست.',
  reviewNoUser: 'کاربری با این شماره پیدا نشد.',
  // picture uploads
  notMultipart: 'فایل باید به صورت multipart ارسال شود.',
  // test routes
  testHeaderRequired: 'درخواست‌های حالت آزمایشی باید سرآیند X-Dev-Backend-Test: 1 داشته باشند.',
  testJsonRequired: 'درخواست‌های حالت آزمایشی باید نوع محتوای application/json داشته باشند.',
} as const;

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/** Who sends the request: one of the seeded users (signed in once per app), or no one. */
export type Caller = 'vendor' | 'second' | 'applicant' | 'nobody';

export interface Call {
  method: Method;
  url: string;
  /** `vendor` unless said. */
  as?: Caller;
  /** Added to (and overriding) the caller's Authorization header. */
  headers?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is, with its own content type. */
  raw?: { type: string; payload: string | Buffer };
}

export interface Row extends Call {
  /** What makes the row different from its neighbours. */
  label?: string;
  status: number;
  message: string;
}

/** One app per describe block; the rows only read or are refused, so they can share it. */
export function sharedApp() {
  const fixture = {} as { current: TestApp; auth: Record<Caller, Record<string, string>> };
  beforeAll(async () => {
    fixture.current = await startApp();
    const { app } = fixture.current;
    fixture.auth = {
      vendor: await signIn(app, seededVendor.phone),
      second: await signIn(app, seededSecondVendor.phone),
      applicant: await signIn(app, seededApplicant.phone),
      nobody: {},
    };
  });
  afterAll(async () => {
    await fixture.current.app.close();
  });
  return {
    send: (call: Call) => {
      const headers: Record<string, string> = { ...fixture.auth[call.as ?? 'vendor'], ...call.headers };
      let payload: string | Buffer | undefined;
      if (call.raw) {
        headers['content-type'] = call.raw.type;
        payload = call.raw.payload;
      } else if (call.body !== undefined) {
        headers['content-type'] ??= 'application/json';
        payload = JSON.stringify(call.body);
      }
      return fixture.current.app.inject({ method: call.method, url: call.url, headers, payload });
    },
  };
}

export const named = (rows: readonly Row[]) =>
  rows.map((row) => [`${row.method} ${row.url}${row.label ? ` (${row.label})` : ''}`, row] as const);

/** Each row's exact status and { message } body. */
export function answers(rows: readonly Row[]) {
  const { send } = sharedApp();
  it.each(named(rows))('%s', async (_name, row) => {
    const response = await send(row);
    expect([response.statusCode, response.json()]).toStrictEqual([row.status, { message: row.message }]);
  });
}

export function multipartJpeg(): { type: string; payload: Buffer } {
  const boundary = '----route-answers';
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      jpeg,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  };
}

// Bodies a signed-in owner could send successfully, so a refusal is about the caller alone.
export const discountBody = { productId: 12, title: 'فروش بهاره', valueType: 'PERCENTAGE', value: 15 };
export const productBody = {
  name: 'دسته رز قرمز',
  price: 450_000,
  quantity: 3,
  mainImage: `${PUBLIC_BASE_URL}/uploads/rose-1.svg`,
  categoryId: 2,
  productTypeId: 1,
};
export const storeBody = { name: seededVendor.storeName, slug: seededVendor.storeSlug };
export const applicationBody = {
  personalFullName: 'نگار احمدی',
  personalNationalId: '0012345678',
  businessName: 'گلخانه نگار',
  businessSlug: 'golkhane-negar',
  businessAddress: 'تهران، صادقیه',
  licenseNumber: 'L-123',
};

/** Every /v1 route that takes a session (the seeded vendor's resources), with a good request. */
export const sessionRoutes: readonly Call[] = [
  { method: 'GET', url: '/v1/vendor-dashboard/settlements-summary' },
  { method: 'GET', url: '/v1/vendor-dashboard/tickets-summary' },
  { method: 'GET', url: '/v1/vendor-dashboard/health-summary' },
  { method: 'GET', url: '/v1/vendor-dashboard/policy-restrictions' },
  { method: 'GET', url: '/v1/vendor-dashboard/policy-timeline' },
  { method: 'GET', url: '/v1/orders/1460' },
  { method: 'PATCH', url: '/v1/orders/1460/accept' },
  { method: 'PATCH', url: '/v1/orders/1460/ship' },
  { method: 'PATCH', url: '/v1/orders/1460/deliver' },
  { method: 'PATCH', url: '/v1/orders/1460/vendor-cancel', body: { reason: 'گل تمام شده است' } },
  { method: 'GET', url: '/v1/products?storeId=1' },
  { method: 'GET', url: '/v1/products/red-rose-bouquet' },
  { method: 'POST', url: '/v1/products', body: productBody },
  { method: 'PATCH', url: '/v1/products/11', body: productBody },
  { method: 'POST', url: '/v1/files/upload-product-image', raw: multipartJpeg() },
  { method: 'GET', url: '/v1/vendor-discounts/mine?storeId=1' },
  { method: 'GET', url: '/v1/vendor-discounts/502' },
  { method: 'POST', url: '/v1/vendor-discounts', body: discountBody },
  { method: 'PATCH', url: '/v1/vendor-discounts/502', body: { value: 10 } },
  { method: 'DELETE', url: '/v1/vendor-discounts/502' },
  { method: 'PATCH', url: '/v1/stores/1', body: storeBody },
  { method: 'GET', url: '/v1/notifications/vendor/me' },
  { method: 'POST', url: '/v1/notifications/devices', body: { token: 'route-answers-device' } },
  { method: 'GET', url: '/v1/support/tickets/1' },
  { method: 'POST', url: '/v1/support/tickets/1/notes', body: { message: 'پیگیری می‌کنیم.' } },
  { method: 'GET', url: '/v1/vendor-onboarding/me' },
  { method: 'POST', url: '/v1/vendor-onboarding/me/application', body: applicationBody },
  { method: 'POST', url: '/v1/vendor-onboarding/me/product', body: { productName: 'دسته گل رز' } },
  { method: 'POST', url: '/v1/files/upload-document-image', raw: multipartJpeg() },
  { method: 'GET', url: '/v1/mobile-app/reverse-geocode?lat=35.7219&lng=51.3347' },
  { method: 'GET', url: '/__test/push/devices', headers: testHeaders },
];
