/*
 * Checks what a vendor can read about orders: the list, the detail with its histories and items,
 * and the answers to bad ids. Many tests go through all the seeded orders, so they guard the seed
 * data as much as the routes. The last group signs in a second vendor and shows that neither
 * reading nor acting crosses from one store to the other.
 */
import { describe, expect, it } from 'vitest';
import { seededOrders, seededSecondVendor } from '../../seed.ts';
import { START, signIn } from '../../test-support.ts';
import { ACTIONS, type OrderAction, orderTexts } from './index.ts';
import {
  ALL_STATUSES,
  act,
  current,
  type Detail,
  detail,
  list,
  orderWithStatus,
  startEach,
} from './order-calls.ts';

startEach();

describe('order list', () => {
  it('holds the store orders newest first, with every status code', async () => {
    const orders = await list();
    expect(orders).toHaveLength(seededOrders.count);
    const times = orders.map((order) => Date.parse(order.createdAt));
    // Sorting a copy matters, as sort works in place: sorting `times` itself would make the
    // comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Equal sets mean that each known status occurs at least once and that no unknown one does.
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set(ALL_STATUSES));
    for (const order of orders) {
      expect(order.id).toBeGreaterThanOrEqual(seededOrders.firstId);
      expect(order.id).toBeLessThanOrEqual(seededOrders.lastId);
      // Ages are measured from START, the test clock, and no seeded order may be older than 30
      // days.
      expect(START.getTime() - Date.parse(order.createdAt)).toBeLessThanOrEqual(30 * 24 * 3_600_000);
      expect(order.totalAmount).toBeGreaterThan(0);
      expect(order.payableAmount).toBeLessThanOrEqual(order.totalAmount);
    }
    expect(
      orders.filter((order) => order.status === 'PENDING').every((o) => o.paymentStatus === 'PENDING'),
    ).toBe(true);
    // At least one amount has a fraction and at least one phone number contains a space, so
    // clients meet such values during development.
    expect(orders.some((order) => !Number.isInteger(order.totalAmount))).toBe(true);
    expect(orders.some((order) => order.recipientPhoneNumber?.includes(' '))).toBe(true);
  });

  it('starts with the exported paid order and its customer', async () => {
    // The list is newest first, so the paid order must also be the most recent one.
    const [first] = await list();
    expect(first).toMatchObject({
      id: seededOrders.paidOrderId,
      status: 'PAID',
      paymentStatus: 'PAID',
      customerName: seededOrders.paidCustomerName,
    });
  });
});

describe('order detail', () => {
  it('tells a consistent history for every seeded order', async () => {
    for (const summary of await list()) {
      const order: Detail = (await detail(summary.id)).json();
      expect(order.status).toBe(summary.status);
      // Newest first: each step starts where the one before it ended.
      expect(order.timeline[0].toStatus).toBe(order.status);
      // Reversed in a copy, which leaves the order of the answer itself untouched.
      const chronological = [...order.timeline].reverse();
      // Only the entry that created the order has no earlier status.
      expect(chronological[0].fromStatus).toBeNull();
      for (let i = 1; i < chronological.length; i += 1) {
        expect(chronological[i].fromStatus).toBe(chronological[i - 1].toStatus);
      }
      expect(order.auditTrail.length).toBeGreaterThanOrEqual(order.timeline.length);
      expect(order.orderItems.length).toBeGreaterThanOrEqual(1);
      expect(order.orderItems.length).toBeLessThanOrEqual(3);
      const itemsTotal = order.orderItems.reduce((sum, item) => sum + item.price * item.quantity, 0);
      // Prices may have fractions, so the sums are compared with a tolerance, here a difference
      // below 0.0000005.
      expect(itemsTotal).toBeCloseTo(summary.totalAmount, 6);
    }
  });

  it('builds image addresses from the configured public address, whatever the Host header, and serves them', async () => {
    const order: Detail = (await detail(seededOrders.paidOrderId)).json();
    const image = order.orderItems[0].productImage;
    // The detail call sends another Host, so this name can only come from the configuration.
    expect(image).toMatch(/^http:\/\/backend\.test:8787\/uploads\/[a-z0-9-]+\.svg$/);
    // Only the path is requested, since inject talks to the app directly and not over the network.
    const picture = await current.app.inject({ url: new URL(image).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it('has the long history, the odd amounts and the operational flags the screens need', async () => {
    const long: Detail = (await detail(seededOrders.longHistoryOrderId)).json();
    expect(long.timeline.length).toBeGreaterThan(8);
    expect(long.auditTrail.length).toBeGreaterThan(4);

    const decimal: Detail = (await detail(seededOrders.decimalAmountOrderId)).json();
    expect(decimal.orderItems[0].price).toBe(1500.5);

    const all: Detail[] = await Promise.all((await list()).map(async (s) => (await detail(s.id)).json()));
    const flags = new Set(all.flatMap((order) => order.latestOperationalFlags));
    // An exact set: each of the four flags must occur somewhere in the seed, and no other may.
    expect(flags).toEqual(
      new Set(['PAYMENT_EXPIRED', 'SETTLEMENT_NOT_HELD', 'SETTLEMENT_OVERDUE', 'NEW_FLAG']),
    );
    const items = all.flatMap((order) => order.orderItems);
    // `in` tests whether the key is there at all, because an unstored line total is omitted and
    // not sent as null.
    expect(items.some((item) => !('lineTotal' in item))).toBe(true);
    expect(items.some((item) => 'lineTotal' in item)).toBe(true);
    // A null here needs an order with neither a delivery time nor a scheduled one.
    expect(all.some((order) => order.deliveryDate === null)).toBe(true);
  });

  // PROCESSING is the case to watch: such an order can still be shipped, but unlike an ACCEPTED
  // one it can no longer be cancelled.
  it.each([
    ['PENDING', { canAccept: false, canShip: false, canDeliver: false, canCancel: true }],
    ['PAID', { canAccept: true, canShip: false, canDeliver: false, canCancel: true }],
    ['ACCEPTED', { canAccept: false, canShip: true, canDeliver: false, canCancel: true }],
    ['PROCESSING', { canAccept: false, canShip: true, canDeliver: false, canCancel: false }],
    ['SHIPPED', { canAccept: false, canShip: false, canDeliver: true, canCancel: false }],
    ['DELIVERED', { canAccept: false, canShip: false, canDeliver: false, canCancel: false }],
    ['CANCELLED', { canAccept: false, canShip: false, canDeliver: false, canCancel: false }],
    ['CANCELLED_BY_VENDOR', { canAccept: false, canShip: false, canDeliver: false, canCancel: false }],
    ['REFUNDED', { canAccept: false, canShip: false, canDeliver: false, canCancel: false }],
    ['ON_HOLD_REVIEW', { canAccept: false, canShip: false, canDeliver: false, canCancel: false }],
  ])('offers the actions of a %s order', async (status, actions) => {
    const order: Detail = (await detail(await orderWithStatus(status))).json();
    expect(order.availableActions).toEqual(actions);
  });

  // The first three fail the id pattern and get a 400. The last two are well formed and reach the
  // lookup, where an id that doesn't exist and one of another store get the same 404 and message.
  it.each([
    ['a word', 'abc', 400, orderTexts.invalidId],
    ['a decimal', '12.5', 400, orderTexts.invalidId],
    ['a negative number', '-3', 400, orderTexts.invalidId],
    ['an unknown id', '999999', 404, orderTexts.notFound],
    ['the other store order', String(seededOrders.secondStoreOrderIds[0]), 404, orderTexts.notFound],
  ])('answers %s with %i', async (_label, id, status, message) => {
    const response = await detail(id);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
  });
});

describe('order isolation between stores', () => {
  it('each vendor lists only its own orders', async () => {
    const second = await signIn(current.app, seededSecondVendor.phone);
    const mine = (await list()).map((order) => order.id);
    const theirs = (await list(second)).map((order) => order.id);
    // Both sides are sorted the same way, and the seeded ids are copied first so that the shared
    // array keeps its order.
    expect(theirs.sort()).toEqual([...seededOrders.secondStoreOrderIds].sort());
    expect(mine.filter((id) => theirs.includes(id))).toEqual([]);
  });

  it('no action of one vendor reaches the other store order', async () => {
    const second = await signIn(current.app, seededSecondVendor.phone);
    const theirs = await list(second);
    // It has to be a PAID order, because the accept at the end works from no other status.
    const paid = theirs.find((order) => order.status === 'PAID');
    expect(paid).toBeDefined();
    const id = paid!.id;
    const before = (await detail(id, second)).json();
    for (const action of Object.keys(ACTIONS) as OrderAction[]) {
      // Sent with the first vendor's headers. All four get a 404, although ship from PAID would be
      // a 409 for the owner, which shows that ownership is checked before status.
      const response = await act(id, action);
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: orderTexts.notFound });
    }
    // Read as the owner again: the refused attempts changed nothing.
    expect((await detail(id, second)).json()).toEqual(before);
    // And the owner can still act on it.
    expect((await act(id, 'accept', {}, second)).statusCode).toBe(200);
  });
});
