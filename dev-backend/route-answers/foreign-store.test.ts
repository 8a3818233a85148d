/*
 * Signs in as the second vendor and tries to read or change the first store's orders, products,
 * discounts, profile and tickets, and to move its own product and discount over to that store. The
 * first store's resources are read as their owner before the refusals run and again after them.
 * The two readings are then compared, so a request that was refused in words but still changed one
 * of those resources would show. Both readings and all the refused calls go through one app, which
 * makes the order of the hooks and tests matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { seededVendor } from '../seed.ts';
import { discountBody, named, productBody, type Row, say, sharedApp, storeBody } from './fixture.ts';

describe("the second vendor reaching the first vendor's store", () => {
  // The app is started and the callers are signed in by a beforeAll inside this call. It has to
  // finish before the snapshot hook below, because send reads what that hook fills in.
  const { send } = sharedApp();
  // Resources of the first store as its owner reads them.
  const firstStore = [
    '/v1/orders/1460',
    '/v1/products/red-rose-bouquet',
    '/v1/vendor-discounts/502',
    '/v1/support/tickets/1',
    '/v1/stores/gol-sorkh',
  ];
  // No caller is named, so send falls back to `vendor`, the owner. Promise.all keeps the order of
  // firstStore whichever response comes first, so the two snapshots line up entry by entry. Only
  // the parsed bodies are kept, not the status codes.
  const snapshot = () =>
    Promise.all(firstStore.map(async (url) => (await send({ method: 'GET', url })).json()));
  let before: unknown[];
  // Has to be read ahead of the refused writes; taken later, it could already contain a change
  // they made.
  beforeAll(async () => {
    before = await snapshot();
  });

  // The status depends on how the first store is reached. An order, product, discount or ticket of
  // that store answers 404, as if it did not exist. Naming the store itself, by storeId or in the
  // /v1/stores path, answers 403. A discount pointed at its product 11 answers 400.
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
    // The whole body is compared, so an extra field beside message fails the row too.
    expect([response.statusCode, response.json()]).toStrictEqual([row.status, { message: row.message }]);
  });

  // Relies on running after the rows above. Run alone, it compares two readings with no refused
  // call between them and proves nothing about those calls.
  it('leaves every resource of the first store as it was', async () => {
    expect(await snapshot()).toStrictEqual(before);
  });
});
