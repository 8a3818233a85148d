import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mapPublicKey } from './features/onboarding/index.ts';
import { seededApplicant, seededSecondVendor, seededVendor } from './seed.ts';
import { PUBLIC_BASE_URL, signIn, startApp, type TestApp, testHeaders } from './test-support.ts';

// What every route answers to a request without a valid session, to a signed-in user without a
// store, to another store's vendor, and to malformed ids, queries and bodies. The messages are
// written out instead of imported, so a text that is moved and reworded on the way shows here.

const say = {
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

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/** Who sends the request: one of the seeded users (signed in once per app), or no one. */
type Caller = 'vendor' | 'second' | 'applicant' | 'nobody';

interface Call {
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

interface Row extends Call {
  /** What makes the row different from its neighbours. */
  label?: string;
  status: number;
  message: string;
}

/** One app per describe block; the rows only read or are refused, so they can share it. */
function sharedApp() {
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

const named = (rows: readonly Row[]) =>
  rows.map((row) => [`${row.method} ${row.url}${row.label ? ` (${row.label})` : ''}`, row] as const);

/** Each row's exact status and { message } body. */
function answers(rows: readonly Row[]) {
  const { send } = sharedApp();
  it.each(named(rows))('%s', async (_name, row) => {
    const response = await send(row);
    expect([response.statusCode, response.json()]).toStrictEqual([row.status, { message: row.message }]);
  });
}

function multipartJpeg(): { type: string; payload: Buffer } {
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
const discountBody = { productId: 12, title: 'فروش بهاره', valueType: 'PERCENTAGE', value: 15 };
const productBody = {
  name: 'دسته رز قرمز',
  price: 450_000,
  quantity: 3,
  mainImage: `${PUBLIC_BASE_URL}/uploads/rose-1.svg`,
  categoryId: 2,
  productTypeId: 1,
};
const storeBody = { name: seededVendor.storeName, slug: seededVendor.storeSlug };
const applicationBody = {
  personalFullName: 'نگار احمدی',
  personalNationalId: '0012345678',
  businessName: 'گلخانه نگار',
  businessSlug: 'golkhane-negar',
  businessAddress: 'تهران، صادقیه',
  licenseNumber: 'L-123',
};

/** Every /v1 route that takes a session (the seeded vendor's resources), with a good request. */
const sessionRoutes: readonly Call[] = [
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

// The session bootstrap, the order list and the wallet summary have these in auth.test.ts.
const badSessions: readonly [string, Record<string, string>][] = [
  ['no Authorization header', {}],
  ['an empty bearer', { authorization: 'Bearer ' }],
  ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
  ['a bearer of two words', { authorization: 'Bearer abc def' }],
  ['an unknown token', { authorization: `Bearer ${'A'.repeat(43)}` }],
];

describe('without a valid session', () => {
  answers(
    sessionRoutes.flatMap((route) =>
      badSessions.map(([label, authorization]) => ({
        ...route,
        as: 'nobody' as const,
        headers: { ...route.headers, ...authorization },
        label,
        status: 401,
        message: say.sessionInvalid,
      })),
    ),
  );
});

describe('without a session, whatever else is wrong with the request', () => {
  // The session is looked at before the ids, the query and the body.
  const broken: readonly (Call & { label?: string })[] = [
    { method: 'GET', url: '/v1/orders/abc' },
    { method: 'PATCH', url: '/v1/orders/abc/accept' },
    { method: 'PATCH', url: '/v1/orders/1460/vendor-cancel', body: { reason: 42 } },
    { method: 'GET', url: '/v1/vendor-dashboard/wallet-summary?period=nonsense' },
    { method: 'GET', url: '/v1/products?limit=0' },
    { method: 'POST', url: '/v1/products', body: {} },
    { method: 'PATCH', url: '/v1/products/abc', body: {} },
    { method: 'GET', url: '/v1/vendor-discounts/abc' },
    { method: 'POST', url: '/v1/vendor-discounts', body: {} },
    { method: 'DELETE', url: '/v1/vendor-discounts/abc' },
    { method: 'PATCH', url: '/v1/stores/abc', body: {} },
    { method: 'POST', url: '/v1/notifications/devices', body: {} },
    { method: 'GET', url: '/v1/support/tickets/abc' },
    { method: 'POST', url: '/v1/support/tickets/1/notes', body: {} },
    { method: 'POST', url: '/v1/vendor-onboarding/me/application', body: {} },
    { method: 'GET', url: '/v1/mobile-app/reverse-geocode?lat=abc' },
    { method: 'POST', url: '/v1/files/upload-product-image', body: { file: 'x' }, label: 'not multipart' },
    { method: 'POST', url: '/v1/files/upload-document-image', body: { file: 'x' }, label: 'not multipart' },
  ];
  answers(broken.map((call) => ({ ...call, as: 'nobody', status: 401, message: say.sessionInvalid })));
});

describe('signed in without a store', () => {
  // The order list, an order, the health summary and the product list have these elsewhere.
  const storeRoutes = sessionRoutes.filter(
    (route) =>
      !/^\/v1\/(vendor-onboarding|files|mobile-app|notifications)\//.test(route.url) &&
      !['/v1/orders/1460', '/v1/vendor-dashboard/health-summary', '/v1/products?storeId=1'].includes(
        route.url,
      ),
  );
  answers(
    storeRoutes.map((route) => ({ ...route, as: 'applicant', status: 403, message: say.storeRequired })),
  );
});

describe("the second vendor reaching the first vendor's store", () => {
  const { send } = sharedApp();
  // Resources of the first store as its owner reads them.
  const firstStore = [
    '/v1/orders/1460',
    '/v1/products/red-rose-bouquet',
    '/v1/vendor-discounts/502',
    '/v1/support/tickets/1',
    '/v1/stores/gol-sorkh',
  ];
  const snapshot = () =>
    Promise.all(firstStore.map(async (url) => (await send({ method: 'GET', url })).json()));
  let before: unknown[];
  beforeAll(async () => {
    before = await snapshot();
  });

  const rows: Row[] = [
    { method: 'GET', url: '/v1/orders/1460', status: 404, message: say.orderNotFound },
    { method: 'PATCH', url: '/v1/orders/1460/accept', status: 404, message: say.orderNotFound },
    { method: 'PATCH', url: '/v1/orders/1460/ship', status: 404, message: say.orderNotFound },
    { method: 'PATCH', url: '/v1/orders/1460/deliver', status: 404, message: say.orderNotFound },
    {
      method: 'PATCH',
      url: '/v1/orders/1460/vendor-cancel',
      body: { reason: 'گل تمام شده است' },
      status: 404,
      message: say.orderNotFound,
    },
    { method: 'GET', url: '/v1/products?storeId=1', status: 403, message: say.listOtherStore },
    { method: 'GET', url: '/v1/products/red-rose-bouquet', status: 404, message: say.productNotFound },
    {
      method: 'POST',
      url: '/v1/products',
      body: { ...productBody, storeId: seededVendor.storeId },
      status: 403,
      message: say.productOtherStore,
    },
    { method: 'PATCH', url: '/v1/products/11', body: productBody, status: 404, message: say.productNotFound },
    {
      method: 'PATCH',
      url: '/v1/products/21',
      body: { ...productBody, storeId: seededVendor.storeId },
      label: 'its own product moved to the first store',
      status: 403,
      message: say.productOtherStore,
    },
    { method: 'GET', url: '/v1/vendor-discounts/mine?storeId=1', status: 403, message: say.listOtherStore },
    { method: 'GET', url: '/v1/vendor-discounts/502', status: 404, message: say.discountNotFound },
    {
      method: 'POST',
      url: '/v1/vendor-discounts',
      body: { ...discountBody, productId: 11 },
      label: "on the first store's product",
      status: 400,
      message: say.discountProductUnknown,
    },
    {
      method: 'PATCH',
      url: '/v1/vendor-discounts/601',
      body: { productId: 11 },
      label: "its own discount moved to the first store's product",
      status: 400,
      message: say.discountProductUnknown,
    },
    {
      method: 'PATCH',
      url: '/v1/vendor-discounts/502',
      body: { value: 10 },
      status: 404,
      message: say.discountNotFound,
    },
    { method: 'DELETE', url: '/v1/vendor-discounts/502', status: 404, message: say.discountNotFound },
    { method: 'PATCH', url: '/v1/stores/1', body: storeBody, status: 403, message: say.storeNotOwner },
    { method: 'GET', url: '/v1/support/tickets/1', status: 404, message: say.ticketMissing },
    {
      method: 'POST',
      url: '/v1/support/tickets/1/notes',
      body: { message: 'پیگیری می‌کنیم.' },
      status: 404,
      message: say.ticketMissing,
    },
  ];
  // Uploaded pictures belong to no store: /uploads/{name} serves anyone, as the shop pages need.
  it.each(named(rows.map((row) => ({ ...row, as: 'second' }))))('%s', async (_name, row) => {
    const response = await send(row);
    expect([response.statusCode, response.json()]).toStrictEqual([row.status, { message: row.message }]);
  });

  it('leaves every resource of the first store as it was', async () => {
    expect(await snapshot()).toStrictEqual(before);
  });
});

describe('malformed ids and queries', () => {
  answers([
    // Orders: Latin digits only, up to twelve.
    { method: 'GET', url: '/v1/orders/12abc', status: 400, message: say.orderIdInvalid },
    { method: 'GET', url: '/v1/orders/1e3', status: 400, message: say.orderIdInvalid },
    { method: 'GET', url: '/v1/orders/1234567890123', status: 400, message: say.orderIdInvalid },
    {
      method: 'GET',
      url: `/v1/orders/${encodeURIComponent('۱۴۶۰')}`,
      label: 'Persian digits',
      status: 400,
      message: say.orderIdInvalid,
    },
    { method: 'GET', url: '/v1/orders/0', status: 404, message: say.orderNotFound },
    { method: 'PATCH', url: '/v1/orders/abc/accept', status: 400, message: say.orderIdInvalid },
    { method: 'PATCH', url: '/v1/orders/-3/ship', status: 400, message: say.orderIdInvalid },
    { method: 'PATCH', url: '/v1/orders/12.5/deliver', status: 400, message: say.orderIdInvalid },
    {
      method: 'PATCH',
      url: '/v1/orders/abc/vendor-cancel',
      body: { reason: 'گل تمام شده است' },
      status: 400,
      message: say.orderIdInvalid,
    },
    { method: 'PATCH', url: '/v1/orders/999999/accept', status: 404, message: say.orderNotFound },

    // Product lists and discounts lists.
    { method: 'GET', url: '/v1/products?page=0', status: 400, message: say.pageInvalid },
    { method: 'GET', url: '/v1/products?page=abc', status: 400, message: say.pageInvalid },
    { method: 'GET', url: '/v1/products?page=1000001', status: 400, message: say.pageInvalid },
    { method: 'GET', url: '/v1/products?storeId=', status: 400, message: say.catalogueStoreIdInvalid },
    {
      method: 'GET',
      url: '/v1/products?storeId=1&storeId=1',
      label: 'a repeated store id',
      status: 400,
      message: say.catalogueStoreIdInvalid,
    },
    { method: 'GET', url: `/v1/products?search=${'a'.repeat(201)}`, status: 400, message: say.searchInvalid },
    {
      method: 'GET',
      url: '/v1/products?search=a&search=b',
      label: 'a repeated search',
      status: 400,
      message: say.searchInvalid,
    },
    {
      method: 'GET',
      url: '/v1/vendor-discounts/mine?storeId=abc',
      status: 400,
      message: say.catalogueStoreIdInvalid,
    },
    { method: 'GET', url: '/v1/vendor-discounts/mine?limit=abc', status: 400, message: say.limitInvalid },
    { method: 'GET', url: '/v1/vendor-discounts/mine?page=0', status: 400, message: say.pageInvalid },

    // Discounts: Latin digits only, up to twelve.
    { method: 'GET', url: '/v1/vendor-discounts/12abc', status: 400, message: say.discountIdInvalid },
    { method: 'GET', url: '/v1/vendor-discounts/1234567890123', status: 400, message: say.discountIdInvalid },
    {
      method: 'GET',
      url: `/v1/vendor-discounts/${encodeURIComponent('۵۰۲')}`,
      label: 'Persian digits',
      status: 400,
      message: say.discountIdInvalid,
    },
    { method: 'GET', url: '/v1/vendor-discounts/0', status: 404, message: say.discountNotFound },
    {
      method: 'PATCH',
      url: '/v1/vendor-discounts/abc',
      body: { value: 10 },
      status: 400,
      message: say.discountIdInvalid,
    },
    {
      method: 'PATCH',
      url: '/v1/vendor-discounts/999999',
      body: { value: 10 },
      status: 404,
      message: say.discountNotFound,
    },
    { method: 'DELETE', url: '/v1/vendor-discounts/abc', status: 400, message: say.discountIdInvalid },
    { method: 'DELETE', url: '/v1/vendor-discounts/12abc', status: 400, message: say.discountIdInvalid },
    { method: 'DELETE', url: '/v1/vendor-discounts/-1', status: 400, message: say.discountIdInvalid },
    { method: 'DELETE', url: '/v1/vendor-discounts/999999', status: 404, message: say.discountNotFound },

    // Products: digits of any script, up to twelve.
    {
      method: 'PATCH',
      url: '/v1/products/abc',
      body: productBody,
      status: 400,
      message: say.productIdInvalid,
    },
    {
      method: 'PATCH',
      url: '/v1/products/-1',
      body: productBody,
      status: 400,
      message: say.productIdInvalid,
    },
    {
      method: 'PATCH',
      url: '/v1/products/1.5',
      body: productBody,
      status: 400,
      message: say.productIdInvalid,
    },
    {
      method: 'PATCH',
      url: '/v1/products/1234567890123',
      body: productBody,
      status: 400,
      message: say.productIdInvalid,
    },
    { method: 'PATCH', url: '/v1/products/0', body: productBody, status: 404, message: say.productNotFound },
    {
      method: 'PATCH',
      url: `/v1/products/${encodeURIComponent('۱۱')}`,
      body: {},
      label: 'Persian digits name the product, then its body is read',
      status: 400,
      message: say.productNameRequired,
    },

    // Store profiles: Latin digits only, up to nine, above zero.
    { method: 'PATCH', url: '/v1/stores/0', body: storeBody, status: 400, message: say.storeIdInvalid },
    { method: 'PATCH', url: '/v1/stores/-1', body: storeBody, status: 400, message: say.storeIdInvalid },
    { method: 'PATCH', url: '/v1/stores/1.5', body: storeBody, status: 400, message: say.storeIdInvalid },
    {
      method: 'PATCH',
      url: '/v1/stores/1234567890',
      body: storeBody,
      status: 400,
      message: say.storeIdInvalid,
    },
    {
      method: 'PATCH',
      url: `/v1/stores/${encodeURIComponent('۱')}`,
      body: storeBody,
      label: 'Persian digits',
      status: 400,
      message: say.storeIdInvalid,
    },
    { method: 'GET', url: '/v1/stores/no-such-shop', as: 'nobody', status: 404, message: say.storeNotFound },

    // Tickets: an id that cannot be one is a ticket that does not exist.
    { method: 'GET', url: '/v1/support/tickets/-1', status: 404, message: say.ticketMissing },
    { method: 'GET', url: '/v1/support/tickets/1.5', status: 404, message: say.ticketMissing },
    { method: 'GET', url: '/v1/support/tickets/0', status: 404, message: say.ticketMissing },
    { method: 'GET', url: '/v1/support/tickets/1234567890123', status: 404, message: say.ticketMissing },
    {
      method: 'POST',
      url: '/v1/support/tickets/abc/notes',
      body: { message: 'پیگیری می‌کنیم.' },
      status: 404,
      message: say.ticketMissing,
    },
    {
      method: 'POST',
      url: '/v1/support/tickets/9999/notes',
      body: { message: 'پیگیری می‌کنیم.' },
      status: 404,
      message: say.ticketMissing,
    },

    // The wallet's period, the map and the push stream.
    {
      method: 'GET',
      url: '/v1/vendor-dashboard/settlements-summary?period=YEAR',
      status: 400,
      message: say.periodInvalid,
    },
    {
      method: 'GET',
      url: '/v1/mobile-app/reverse-geocode?lat=abc&lng=51',
      status: 400,
      message: say.geocodeInvalid,
    },
    { method: 'GET', url: '/v1/mobile-app/reverse-geocode?lng=51', status: 400, message: say.geocodeInvalid },
    {
      method: 'GET',
      url: '/v1/mobile-app/reverse-geocode?lat=95&lng=51',
      status: 400,
      message: say.geocodeInvalid,
    },
    {
      method: 'GET',
      url: '/v1/mobile-app/reverse-geocode?lat=35&lng=181',
      status: 400,
      message: say.geocodeInvalid,
    },
    {
      method: 'GET',
      url: '/v1/mobile-app/reverse-geocode?lat=35&lat=36&lng=51',
      label: 'a repeated latitude',
      status: 400,
      message: say.geocodeInvalid,
    },
    {
      method: 'GET',
      url: '/v1/map-provider/styles/tehran.json',
      as: 'nobody',
      label: 'no map key',
      status: 401,
      message: say.mapKeyInvalid,
    },
    {
      method: 'GET',
      url: '/v1/map-provider/data/streets.geojson',
      as: 'nobody',
      headers: { 'x-api-key': 'wrong' },
      label: 'a wrong map key',
      status: 401,
      message: say.mapKeyInvalid,
    },
    {
      method: 'GET',
      url: '/v1/map-provider/data/rivers.geojson',
      as: 'nobody',
      headers: { 'x-api-key': mapPublicKey() },
      status: 404,
      message: say.mapFileMissing,
    },
    {
      method: 'GET',
      url: '/v1/dev-push/stream',
      as: 'nobody',
      status: 400,
      message: say.deviceTokenRequired,
    },
    {
      method: 'GET',
      url: '/v1/dev-push/stream?token=a%20b',
      as: 'nobody',
      status: 400,
      message: say.deviceTokenInvalid,
    },
    {
      method: 'GET',
      url: '/v1/dev-push/stream?token=a&token=b',
      as: 'nobody',
      label: 'a repeated token',
      status: 400,
      message: say.deviceTokenInvalid,
    },
  ]);
});

/** Every /v1 route that reads a JSON body, with the caller it is meant for. */
const jsonRoutes: readonly Call[] = [
  { method: 'POST', url: '/v1/auth/send-otp', as: 'nobody' },
  { method: 'POST', url: '/v1/auth/verify-otp', as: 'nobody' },
  { method: 'PATCH', url: '/v1/orders/1460/vendor-cancel' },
  { method: 'POST', url: '/v1/products' },
  { method: 'PATCH', url: '/v1/products/11' },
  { method: 'POST', url: '/v1/vendor-discounts', as: 'second' },
  { method: 'PATCH', url: '/v1/vendor-discounts/502' },
  { method: 'PATCH', url: '/v1/stores/1' },
  { method: 'POST', url: '/v1/notifications/devices' },
  { method: 'POST', url: '/v1/support/tickets/1/notes' },
  { method: 'POST', url: '/v1/vendor-onboarding/me/application', as: 'applicant' },
  { method: 'POST', url: '/v1/vendor-onboarding/me/product', as: 'applicant' },
];

/** Routes whose good body, once read as empty, is refused with the message of its first field. */
const readAsEmpty: readonly [Call, unknown, string][] = [
  [
    { method: 'POST', url: '/v1/auth/send-otp', as: 'nobody' },
    { phoneNumber: seededVendor.phone },
    say.phoneRequired,
  ],
  [
    { method: 'POST', url: '/v1/auth/verify-otp', as: 'nobody' },
    { phoneNumber: seededVendor.phone, code: '12345' },
    say.phoneRequired,
  ],
  [{ method: 'POST', url: '/v1/products' }, productBody, say.productNameRequired],
  [{ method: 'PATCH', url: '/v1/products/11' }, productBody, say.productNameRequired],
  // The type of a new discount is read before its product.
  [{ method: 'POST', url: '/v1/vendor-discounts', as: 'second' }, discountBody, say.discountTypeInvalid],
  [{ method: 'PATCH', url: '/v1/stores/1' }, storeBody, say.storeNameRequired],
  [
    { method: 'POST', url: '/v1/notifications/devices' },
    { token: 'route-answers-device' },
    say.deviceTokenRequired,
  ],
  [{ method: 'POST', url: '/v1/support/tickets/1/notes' }, { message: 'پیگیری می‌کنیم.' }, say.noteRequired],
  [
    { method: 'POST', url: '/v1/vendor-onboarding/me/application', as: 'applicant' },
    applicationBody,
    say.fullNameRequired,
  ],
];

const multipartReadAsEmpty = new Map([
  ['/v1/products', { status: 400, message: say.productNameRequired }],
  ['/v1/products/11', { status: 400, message: say.productNameRequired }],
  ['/v1/vendor-onboarding/me/application', { status: 400, message: say.fullNameRequired }],
]);

describe('malformed bodies', () => {
  // send-otp has these in server.test.ts.
  const others = jsonRoutes.filter((route) => route.url !== '/v1/auth/send-otp');
  answers([
    ...others.map((route) => ({
      ...route,
      raw: { type: 'application/json', payload: '{"value":' },
      label: 'cut-off JSON',
      status: 400,
      message: say.invalidJson,
    })),
    ...others.map((route) => ({
      ...route,
      raw: { type: 'application/xml', payload: '<value/>' },
      label: 'a body type that is not read',
      status: 415,
      message: say.unsupportedMedia,
    })),
    // Only the features that take picture uploads read multipart bodies; there a form reads as empty.
    ...jsonRoutes
      .filter((route) => route.url !== '/v1/vendor-onboarding/me/product')
      .map((route) => ({
        ...route,
        raw: multipartJpeg(),
        label: 'a multipart form',
        ...(multipartReadAsEmpty.get(route.url) ?? { status: 415, message: say.unsupportedMedia }),
      })),
    // A JSON body that is not an object, and a plain-text body, read as an empty object.
    ...readAsEmpty.flatMap(([route, good, message]) => [
      { ...route, body: [good], label: 'a JSON array', status: 400, message },
      {
        ...route,
        raw: { type: 'text/plain', payload: JSON.stringify(good) },
        label: 'a plain-text body',
        status: 400,
        message,
      },
    ]),
    {
      method: 'POST',
      url: '/v1/products',
      body: 'دسته رز',
      label: 'a JSON text',
      status: 400,
      message: say.productNameRequired,
    },
    {
      method: 'POST',
      url: '/v1/notifications/devices',
      body: 5,
      label: 'a JSON number',
      status: 400,
      message: say.deviceTokenRequired,
    },
    {
      method: 'POST',
      url: '/v1/support/tickets/1/notes',
      body: 'پیگیری می‌کنیم.',
      label: 'the note as a bare JSON text',
      status: 400,
      message: say.noteRequired,
    },
    // Picture uploads take multipart only.
    {
      method: 'POST',
      url: '/v1/files/upload-product-image',
      body: { file: 'x' },
      status: 400,
      message: say.notMultipart,
    },
    // Documents are the applicant's; a vendor is turned away before the body is read.
    {
      method: 'POST',
      url: '/v1/files/upload-document-image',
      as: 'applicant',
      body: { file: 'x' },
      status: 400,
      message: say.notMultipart,
    },
  ]);
});

/** Every /__test route of a feature, with a call that would be taken. */
const featureTestRoutes: readonly Call[] = [
  { method: 'POST', url: '/__test/catalogue/products', body: { count: 1 } },
  { method: 'DELETE', url: '/__test/catalogue/products' },
  { method: 'POST', url: '/__test/discount-policy', body: { blockNewDiscounts: false } },
  { method: 'POST', url: '/__test/products/11/review', body: { action: 'publish' } },
  { method: 'POST', url: '/__test/push/simulate', body: { event: 'order' } },
  { method: 'GET', url: '/__test/push/devices' },
  { method: 'POST', url: '/__test/support/tickets', body: { count: 1 } },
  {
    method: 'POST',
    url: '/__test/onboarding/review',
    body: { phoneNumber: seededApplicant.phone, target: 'application', decision: 'approve' },
  },
];

describe('test routes of the features', () => {
  // The core test routes have these in test-mode.test.ts.
  answers([
    ...featureTestRoutes.map((route) => ({
      ...route,
      label: 'without the test header',
      status: 403,
      message: say.testHeaderRequired,
    })),
    ...featureTestRoutes.map((route) => ({
      ...route,
      headers: { 'x-dev-backend-test': '1' },
      raw: { type: 'text/plain', payload: JSON.stringify(route.body ?? {}) },
      label: 'with the header but a plain-text body',
      status: 415,
      message: say.testJsonRequired,
    })),
  ]);
});

describe('malformed calls of the test routes', () => {
  const rows: Row[] = [
    {
      method: 'POST',
      url: '/__test/catalogue/products',
      body: { count: 0 },
      status: 400,
      message: say.fillerCountInvalid,
    },
    {
      method: 'POST',
      url: '/__test/catalogue/products',
      body: { count: 2, storeId: 99 },
      status: 400,
      message: say.catalogueStoreIdInvalid,
    },
    { method: 'POST', url: '/__test/discount-policy', body: {}, status: 400, message: say.policyInvalid },
    {
      method: 'POST',
      url: '/__test/discount-policy',
      body: { blockNewDiscounts: true, storeId: 99 },
      status: 400,
      message: say.policyInvalid,
    },
    {
      method: 'POST',
      url: '/__test/products/abc/review',
      body: { action: 'publish' },
      status: 400,
      message: say.productIdInvalid,
    },
    {
      method: 'POST',
      url: '/__test/products/99999/review',
      body: { action: 'publish' },
      status: 404,
      message: say.productNotFound,
    },
    {
      method: 'POST',
      url: '/__test/products/11/review',
      body: { action: 'delete' },
      status: 400,
      message: say.reviewActionInvalid,
    },
    {
      method: 'POST',
      url: '/__test/products/11/review',
      body: { action: 'request-changes', note: '  ' },
      status: 400,
      message: say.reviewNoteRequired,
    },
    { method: 'POST', url: '/__test/push/simulate', body: {}, status: 400, message: say.eventInvalid },
    {
      method: 'POST',
      url: '/__test/push/simulate',
      body: { event: 'order', phoneNumber: 9120000001 },
      status: 400,
      message: say.vendorMissing,
    },
    {
      method: 'POST',
      url: '/__test/push/simulate',
      body: { event: 'order', phoneNumber: '09359999999' },
      label: 'an unknown number',
      status: 404,
      message: say.vendorMissing,
    },
    {
      method: 'POST',
      url: '/__test/push/simulate',
      body: { event: 'order', phoneNumber: seededApplicant.phone },
      label: 'a user without a store',
      status: 404,
      message: say.vendorMissing,
    },
    {
      method: 'POST',
      url: '/__test/push/simulate',
      body: { event: 'support', ticketId: 'abc' },
      status: 404,
      message: say.ticketMissing,
    },
    {
      method: 'POST',
      url: '/__test/push/simulate',
      body: { event: 'support', ticketId: 6 },
      label: "the second store's ticket for the first vendor",
      status: 404,
      message: say.ticketMissing,
    },
    {
      method: 'GET',
      url: '/__test/push/devices',
      as: 'nobody',
      label: 'no session',
      status: 401,
      message: say.sessionInvalid,
    },
    {
      method: 'POST',
      url: '/__test/support/tickets',
      body: { count: 201 },
      status: 400,
      message: say.ticketCountInvalid,
    },
    {
      method: 'POST',
      url: '/__test/support/tickets',
      body: {},
      status: 400,
      message: say.ticketCountInvalid,
    },
    { method: 'POST', url: '/__test/onboarding/review', body: {}, status: 400, message: say.phoneRequired },
    {
      method: 'POST',
      url: '/__test/onboarding/review',
      body: { phoneNumber: seededApplicant.phone, target: 'store', decision: 'approve' },
      status: 400,
      message: say.reviewInvalid,
    },
    {
      method: 'POST',
      url: '/__test/onboarding/review',
      body: { phoneNumber: '09359999999', target: 'application', decision: 'approve' },
      status: 404,
      message: say.reviewNoUser,
    },
    {
      method: 'GET',
      url: '/__test/otp?phoneNumber=12',
      label: 'a number too short',
      status: 400,
      message: say.phoneInvalid,
    },
  ];
  answers(rows.map((row) => ({ ...row, headers: { ...testHeaders, ...row.headers } })));
});
