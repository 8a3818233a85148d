/*
 * Checks how the /__test routes refuse a call, in two stages. The first block takes calls that
 * would be accepted and spoils only the test header or the content type, so the refusal can come
 * from nothing else. The second gets past both of those checks and sends values, ids or callers
 * that the routes themselves turn down. Each block hands its rows to answers, which starts an app
 * for that block and registers one test per row.
 */
import { describe } from 'vitest';
import { seededApplicant } from '../seed.ts';
import { testHeaders } from '../test-support.ts';
import { answers, type Call, type Row, say } from './fixture.ts';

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

// Each of the eight calls is sent twice, giving sixteen tests. The first round goes out with the
// vendor's session, so the 403 is about the missing header and not about signing in. The second
// round adds the header but sets raw, which send prefers over body, so the same JSON text travels
// as text/plain. A route without a body sends {} instead: the GET and the DELETE are therefore
// held to the content type as well once they carry a payload.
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

// Has its own app, separate from the block above. Rows go out as the first vendor unless they say
// otherwise, which is why the devices row names `nobody` to reach the 401: the test header does
// not stand in for a session on that route.
describe('malformed calls of the test routes', () => {
  // Some neighbouring cases differ in ways that are easy to miss. A phoneNumber sent as a JSON
  // number answers 400, while a well-formed but unknown one answers 404 with the same message. A
  // ticketId of 'abc' answers 404, just like ticket 6, which exists but belongs to the second
  // store. A note of two spaces counts as no note, and an absent count is refused with the same
  // message as 201. For a review, product id abc is a 400 and 99999 a 404.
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
  // The test headers go on every row, since without them the feature routes would stop at the 403
  // checked above and never look at the values. A row's own headers are spread last so that they
  // would win; no row sets any at present, and spreading undefined adds nothing.
  answers(rows.map((row) => ({ ...row, headers: { ...testHeaders, ...row.headers } })));
});
