/*
 * Checks that a request without a valid session gets the same 401 and message everywhere. The
 * first block crosses each route that takes a session with each kind of bad Authorization header,
 * using requests that are otherwise good. The second sends no session together with a broken id,
 * query or body, which pins down the order of the checks.
 */
import { describe } from 'vitest';
import { answers, type Call, say, sessionRoutes } from './fixture.ts';

// The session bootstrap, the order list and the wallet summary have these in auth.test.ts.
const badSessions: readonly [string, Record<string, string>][] = [
  ['no Authorization header', {}],
  ['an empty bearer', { authorization: 'Bearer ' }],
  ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
  ['a bearer of two words', { authorization: 'Bearer abc def' }],
  ['an unknown token', { authorization: `Bearer ${'A'.repeat(43)}` }],
];

describe('without a valid session', () => {
  // The 31 routes times 5 headers make 155 tests. `nobody` matters most for the empty header set:
  // it overrides nothing, so any other caller's Authorization would stay in place and the request
  // would be signed in. The route's own headers are kept because the /__test/push/devices entry
  // needs its test header to get as far as the session check.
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

// A signed-in vendor who sends JSON to upload-product-image gets a 400 about multipart; here the
// same call must answer 401. A route that began validating before the session check would show its
// own message and fail its row.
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
