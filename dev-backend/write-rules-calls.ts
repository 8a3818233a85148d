/*
 * Builds write requests as plain values and sends them to an in-memory server. `startEach`
 * registers the hooks that start that server and store the two bearer headers, the builders merge
 * a test's changes into a valid body and wrap it as a `Write`, and `send` looks up the header for
 * its `who` and injects the request. The builders do not touch the server, so a test table can
 * call them while tests are still being collected, before a hook has run.
 */
import { afterEach, beforeEach } from 'vitest';
import { seededApplicant, seededVendor } from './seed.ts';
import { PUBLIC_BASE_URL, START, signIn, startApp, type TestApp, testCall } from './test-support.ts';

// The writes the write-rule tests send, on a server started afresh for each test.

export let current: TestApp;
/**
 * Keyed by the `who` of a write. The hook overwrites both entries for each test, so the tokens
 * belong to the server now in `current`.
 */
const auth = new Map<string, { authorization: string }>();

/** A fresh server with the vendor and the applicant signed in, for each test of the calling file. */
export function startEach(): void {
  beforeEach(async () => {
    current = await startApp();
    auth.set('vendor', await signIn(current.app, seededVendor.phone));
    auth.set('applicant', await signIn(current.app, seededApplicant.phone));
    await testCall(current.app, 'POST', '/__test/discount-policy', { blockNewDiscounts: false });
  });
  afterEach(async () => {
    await current.app.close();
  });
}

export const DAY = 24 * 3_600_000;
/**
 * The server's clock also starts at START, so `at(DAY)` gives 2025-05-02T08:00:00.000Z, one day
 * ahead of it, and a negative offset lies in its past.
 */
export const at = (offsetMs: number) => new Date(START.getTime() + offsetMs).toISOString();

// The seeded pink rose box, 980,000 toman.
export const discount = (changes: Record<string, unknown> = {}) => ({
  productId: 12,
  title: 'فروش بهاره',
  valueType: 'PERCENTAGE',
  value: 15,
  priority: 100,
  startAt: at(DAY),
  endAt: at(5 * DAY),
  ...changes,
});

export const product = (changes: Record<string, unknown> = {}) => ({
  name: 'دسته رز قرمز',
  price: 450000,
  quantity: 3,
  mainImage: `${PUBLIC_BASE_URL}/uploads/abc-1.jpg`,
  categoryId: 2,
  productTypeId: 3,
  ...changes,
});

export const store = (changes: Record<string, unknown> = {}) => ({
  name: seededVendor.storeName,
  slug: seededVendor.storeSlug,
  ...changes,
});

export const application = (changes: Record<string, unknown> = {}) => ({
  personalFullName: 'نگار احمدی',
  personalNationalId: '0012345678',
  businessName: 'گلخانه نگار',
  businessSlug: 'golkhane-negar',
  businessAddress: 'تهران، صادقیه',
  licenseNumber: 'L-123',
  ...changes,
});

export type Write = { who: 'vendor' | 'applicant'; method: 'POST' | 'PATCH'; url: string; body: unknown };

export const newDiscount = (changes: Record<string, unknown>): Write => ({
  who: 'vendor',
  method: 'POST',
  url: '/v1/vendor-discounts',
  body: discount(changes),
});
/**
 * Sends the changes alone, without the defaults of `discount`, so a field left out is absent from
 * the request.
 */
export const changedDiscount = (changes: Record<string, unknown>): Write => ({
  who: 'vendor',
  method: 'PATCH',
  url: '/v1/vendor-discounts/501',
  body: changes,
});
export const newProduct = (changes: Record<string, unknown>): Write => ({
  who: 'vendor',
  method: 'POST',
  url: '/v1/products',
  body: product(changes),
});
export const storePatch = (changes: Record<string, unknown>): Write => ({
  who: 'vendor',
  method: 'PATCH',
  url: `/v1/stores/${seededVendor.storeId}`,
  body: store(changes),
});
export const ticketNote = (message: string): Write => ({
  who: 'vendor',
  method: 'POST',
  url: '/v1/support/tickets/1/notes',
  body: { message },
});
export const applicationWith = (changes: Record<string, unknown>): Write => ({
  who: 'applicant',
  method: 'POST',
  url: '/v1/vendor-onboarding/me/application',
  body: application(changes),
});

/**
 * A refusal resolves like a success does; the caller has to check the status code.
 */
export function send(write: Write) {
  return current.app.inject({
    method: write.method,
    url: write.url,
    headers: auth.get(write.who),
    payload: write.body as Record<string, unknown>,
  });
}
