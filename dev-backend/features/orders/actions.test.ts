/*
 * Drives the four vendor actions over HTTP against the seeded orders and compares the answers with
 * expectations written out here by hand. One group tries each action from each status, another
 * walks a single order to delivery with a moving clock, and the rest cover the money side and the
 * body of a cancellation. The status tables are deliberately separate from ACTIONS, so changing a
 * rule there has to be matched by a change here.
 */
import { describe, expect, it } from 'vitest';
import { seededOrders } from '../../seed.ts';
import { START } from '../../test-support.ts';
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
  vendor,
} from './order-calls.ts';

startEach();

describe('order state machine', () => {
  // Lists only the allowed moves, from old status to new. A pair that is absent becomes null below
  // and stands for an expected refusal.
  const outcome: Record<OrderAction, Record<string, string | null>> = {
    accept: { PAID: 'ACCEPTED' },
    ship: { ACCEPTED: 'SHIPPED', PROCESSING: 'SHIPPED' },
    deliver: { SHIPPED: 'DELIVERED' },
    cancel: { PENDING: 'CANCELLED_BY_VENDOR', PAID: 'CANCELLED_BY_VENDOR', ACCEPTED: 'CANCELLED_BY_VENDOR' },
  };
  // Four actions times ten statuses make 40 cases, of which 7 succeed and 33 must be refused.
  const cases = (Object.keys(outcome) as OrderAction[]).flatMap((action) =>
    ALL_STATUSES.map((status) => ({ action, status, next: outcome[action][status] ?? null })),
  );

  it.each(cases)('$action from $status', async ({ action, status, next }) => {
    const id = await orderWithStatus(status);
    const before: Detail = (await detail(id)).json();
    const response = await act(id, action, action === 'cancel' ? { reason: 'عدم امکان انجام سفارش' } : {});
    const after: Detail = (await detail(id)).json();
    if (next === null) {
      expect(response.statusCode).toBe(409);
      expect(response.json()).toEqual({ message: ACTIONS[action].refused });
      // Comparing the whole detail shows that a refusal left no timeline entry, audit entry or
      // changed field behind.
      expect(after).toEqual(before);
      return;
    }
    expect(response.statusCode).toBe(200);
    const answered: Detail = response.json();
    expect(answered.status).toBe(next);
    expect(after.status).toBe(next);
    expect(after.timeline).toHaveLength(before.timeline.length + 1);
    expect(after.auditTrail).toHaveLength(before.auditTrail.length + 1);
    // Histories come newest first, so the new entry is at index 0. It carries START because the
    // clock is not moved in this test.
    expect(after.timeline[0]).toMatchObject({
      fromStatus: status,
      toStatus: next,
      createdAt: START.toISOString(),
    });
    expect(after.auditTrail[0]).toMatchObject({
      summary: ACTIONS[action].audit,
      createdAt: START.toISOString(),
    });
  });

  it('walks a paid order to delivery, moving settlement and actions along', async () => {
    const id = seededOrders.paidOrderId;
    // Each row holds the action, then the status, the settlement and the available actions
    // expected after it.
    const steps: [OrderAction, string, string, Record<string, boolean>][] = [
      [
        'accept',
        'ACCEPTED',
        'ON_HOLD',
        { canAccept: false, canShip: true, canDeliver: false, canCancel: true },
      ],
      [
        'ship',
        'SHIPPED',
        'ON_HOLD',
        { canAccept: false, canShip: false, canDeliver: true, canCancel: false },
      ],
      [
        'deliver',
        'DELIVERED',
        'RELEASED',
        { canAccept: false, canShip: false, canDeliver: false, canCancel: false },
      ],
    ];
    const startLength = (await detail(id)).json().timeline.length;
    for (const [index, [action, status, settlement, actions]] of steps.entries()) {
      // Moving the clock before each step gives the three events different times, so delivery
      // falls three minutes after START.
      current.advance(60_000);
      const response = await act(id, action);
      expect(response.statusCode).toBe(200);
      const order: Detail = response.json();
      expect(order).toMatchObject({ status, settlementStatus: settlement, availableActions: actions });
      // The answer to an action already includes its own event: after the first step, index 0,
      // there is one entry more than at the start.
      expect(order.timeline).toHaveLength(startLength + index + 1);
    }
    const delivered: Detail = (await detail(id)).json();
    // The time of the actual delivery takes the place of any scheduled date.
    expect(delivered.deliveryDate).toBe(new Date(START.getTime() + 3 * 60_000).toISOString());
    expect(delivered.timeline.slice(0, 3).map((event) => event.toStatus)).toEqual([
      'DELIVERED',
      'SHIPPED',
      'ACCEPTED',
    ]);
    expect((await list()).find((order) => order.id === id)?.status).toBe('DELIVERED');
  });

  // A null settlement in the last row means that it must stay as it was: nothing was paid, so
  // there is nothing to refund or reverse.
  it.each([
    ['a paid order', 'PAID', 'REFUNDED', 'REVERSED'],
    ['an accepted order', 'ACCEPTED', 'REFUNDED', 'REVERSED'],
    ['an unpaid order', 'PENDING', 'PENDING', null],
  ])('cancels %s, keeping the reason as the note', async (_label, status, payment, settlement) => {
    const id = await orderWithStatus(status);
    const before: Detail = (await detail(id)).json();
    const response = await act(id, 'cancel', { reason: 'گل درخواستی تمام شده است' });
    expect(response.statusCode).toBe(200);
    const order: Detail = response.json();
    expect(order.paymentStatus).toBe(payment);
    expect(order.settlementStatus).toBe(settlement ?? before.settlementStatus);
    expect(order.timeline[0]).toMatchObject({
      toStatus: 'CANCELLED_BY_VENDOR',
      note: 'گل درخواستی تمام شده است',
    });
  });

  // Blank reasons are trimmed away and get the default note, as a missing body does. The overlong
  // one has 501 characters, one above the limit of 500.
  it.each([
    ['no body at all', undefined, 200],
    ['a reason of blanks', { reason: '   ' }, 200],
    ['a numeric reason', { reason: 42 }, 400],
    ['an overlong reason', { reason: 'x'.repeat(501) }, 400],
  ])('cancel with %s', async (_label, payload, status) => {
    const id = await orderWithStatus('PAID');
    // Built by hand because act would turn an undefined payload into its default empty object, and
    // the case without a body would not be tested.
    const response = await current.app.inject({
      method: 'PATCH',
      url: `/v1/orders/${id}/vendor-cancel`,
      headers: vendor,
      ...(payload === undefined ? {} : { payload }),
    });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.json().timeline[0].note).toBe(orderTexts.defaultCancelNote);
    else expect(response.json()).toEqual({ message: orderTexts.invalidReason });
  });

  it('accepts an action sent with a JSON content type and an empty body', async () => {
    // Fastify's standard JSON parser refuses an empty body sent with this content type, so the
    // server has to allow for it explicitly.
    const response = await current.app.inject({
      method: 'PATCH',
      url: `/v1/orders/${seededOrders.paidOrderId}/accept`,
      headers: { ...vendor, 'content-type': 'application/json; charset=utf-8' },
      payload: '',
    });
    expect(response.statusCode).toBe(200);
  });
});
