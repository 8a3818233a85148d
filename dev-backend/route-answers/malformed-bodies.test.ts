import { describe } from 'vitest';
import { seededVendor } from '../seed.ts';
import {
  answers,
  applicationBody,
  type Call,
  discountBody,
  multipartJpeg,
  productBody,
  say,
  storeBody,
} from './fixture.ts';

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
