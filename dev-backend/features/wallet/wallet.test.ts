/*
 * Checks the wallet and settlement reports over HTTP, first against the seeded rows and then after
 * orders are moved through their own endpoints. The second group writes no wallet rows itself: it
 * accepts, ships, delivers or cancels an order and reads the effect back from the same reports.
 * Expected dates and sums follow from the seed's day offsets and the fixed clock, so changing
 * either one changes the numbers here.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { seededOrders, seededSecondVendor, seededVendor } from '../../seed.ts';
import { signIn } from '../../test-support.ts';
import { current, headers, vendorEach } from '../../test-vendor.ts';
import { walletTexts } from './index.ts';

// The clock stands at 2025-05-01 08:00 UTC, 11:30 in Tehran, 1404/02/11.
vendorEach();

/**
 * Leaving out the period sends no query at all, which is a different request from an empty period.
 * Since a 200 is required here, the tests of refused periods call inject themselves.
 */
async function report(app: FastifyInstance, name: string, period?: string, auth = headers) {
  const query = period === undefined ? '' : `?period=${period}`;
  const response = await app.inject({ url: `/v1/vendor-dashboard/${name}${query}`, headers: auth });
  expect(response.statusCode).toBe(200);
  return response.json();
}

/**
 * Acts as the first vendor and fails at once when the step is refused, so later checks do not run
 * on an order that did not move.
 */
async function act(app: FastifyInstance, orderId: number, action: string) {
  const response = await app.inject({ method: 'PATCH', url: `/v1/orders/${orderId}/${action}`, headers });
  expect(response.statusCode).toBe(200);
}

describe('wallet report by period', () => {
  // Both ends of a range count: week is 7 days (02/05 to 02/11), month is 30 (19 days of the
  // 31-day first month plus 11) and year is 365. Only the credit from 5 days ago falls in the
  // week; the oldest row, 26 days back, still falls in the month.
  it.each([
    ['today', '1404/02/11', 0, 0, 0],
    ['week', '1404/02/05', 1, 2_300_000, 0],
    ['month', '1404/01/13', 5, 16_250_000, 3_800_000],
    ['year', '1403/02/13', 5, 16_250_000, 3_800_000],
  ])('%s runs from %s and counts its own transactions', async (period, from, count, credit, debit) => {
    const wallet = await report(current.app, 'wallet-summary', period);
    expect(wallet.range).toEqual({ period, fromDateJalali: from, toDateJalali: '1404/02/11' });
    expect(wallet.activity).toEqual({ transactionCount: count, creditAmount: credit, debitAmount: debit });
    expect(wallet.recentTransactions).toHaveLength(count);
    // Balances are what the shop holds now, whatever the period.
    expect(wallet.wallet.availableBalance).toBe(seededVendor.availableBalance);
  });

  it('lists the period transactions newest first with the fields the app reads', async () => {
    const wallet = await report(current.app, 'wallet-summary', 'month');
    // Days -5, -12, -15, -19 and -26. The payout of 3,800,000 is listed as a positive amount; its
    // direction tells it apart.
    expect(wallet.recentTransactions.map((t: { amount: number }) => t.amount)).toEqual([
      2_300_000, 4_900_000, 3_800_000, 3_850_000, 5_200_000,
    ]);
    // toEqual also fails on an extra field. The type is not a column of the table, so the report
    // has to supply it.
    expect(wallet.recentTransactions[0]).toEqual({
      id: expect.any(Number),
      type: 'ORDER_SETTLEMENT',
      direction: 'CREDIT',
      amount: 2_300_000,
      title: 'تسویه سفارش',
      description: 'سهم فروشنده از سفارش',
      orderId: 1433,
      createdAt: '2025-04-26T08:00:00.000Z',
    });
  });

  it.each([
    [
      'week',
      { pending: 3, processing: 2, onHold: 0, settled: 0, eligible: 0, reversed: 0 },
      6_430_000,
      [1435, 1433, 1431, 1429],
    ],
    [
      'month',
      { pending: 3, processing: 2, onHold: 1, settled: 4, eligible: 0, reversed: 0 },
      17_920_000,
      [1435, 1433, 1431, 1429, 1426, 1427, 1424, 1422, 1421],
    ],
    ['today', { pending: 0, processing: 0, onHold: 0, settled: 0, eligible: 0, reversed: 0 }, 0, []],
  ])('settlements of the %s', async (period, counts, share, orderIds) => {
    // The month counts ten settlements but lists nine orders, because the row without an order has
    // no place in the list. Its 640,000 is still in the total: the listed nine make 17,280,000,
    // and with it 17,920,000. The four RELEASED rows count as settled.
    const settlements = await report(current.app, 'settlements-summary', period);
    expect(settlements.counts).toMatchObject(counts);
    expect(settlements.amounts.vendorShareTotal).toBe(share);
    expect(settlements.recentOrders.map((order: { id: number }) => order.id)).toEqual(orderIds);
  });

  it('writes a settled share as released and an open one with its release date', async () => {
    const { recentOrders } = await report(current.app, 'settlements-summary', 'month');
    const byId = (id: number) => recentOrders.find((order: { id: number }) => order.id === id);
    expect(byId(1421)).toMatchObject({
      settlementStatus: 'SETTLED',
      vendorShareAmount: 1_980_000,
      settlementReleasedAmount: 1_980_000,
      settlementEligibleAt: null,
    });
    // The row was created four days back, on 2025-04-27, and its release date is three days after
    // that.
    expect(byId(1429)).toMatchObject({
      settlementStatus: 'PROCESSING',
      vendorShareAmount: 1_540_000,
      settlementReleasedAmount: 0,
      settlementEligibleAt: '2025-04-30T08:00:00.000Z',
    });
  });

  it('keeps to the signed-in shop', async () => {
    const second = await signIn(current.app, seededSecondVendor.phone);
    // Both rows of store 2, 10 and 9 days old, fall in the month, so a count of 2 shows that none
    // of store 1's five leaked in.
    const wallet = await report(current.app, 'wallet-summary', 'month', second);
    expect(wallet.wallet.availableBalance).toBe(seededSecondVendor.availableBalance);
    expect(wallet.activity.transactionCount).toBe(2);
  });

  // The text is pasted into the URL unescaped, so the last value sends period twice, with each of
  // the two valid on its own.
  it.each(['nonsense', 'WEEK', '', 'week&period=month'])('refuses the period "%s"', async (period) => {
    for (const name of ['wallet-summary', 'settlements-summary']) {
      const response = await current.app.inject({
        url: `/v1/vendor-dashboard/${name}?period=${period}`,
        headers,
      });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message: walletTexts.invalidPeriod });
    }
  });
});

describe('the order desk moves the wallet', () => {
  it('accepting holds the share; delivering pays it into the day', async () => {
    const orderId = seededOrders.paidOrderId;
    const detail = await current.app.inject({ url: `/v1/orders/${orderId}`, headers });
    const payable: number = detail.json().payableAmount;
    // The rate is written out here, not imported, so a change to the vendor's share has to be made
    // in this test too.
    const share = Math.round(payable * 0.9);
    // A share of zero would let the balance checks below pass without any money moving.
    expect(share).toBeGreaterThan(0);

    await act(current.app, orderId, 'accept');
    let settlements = await report(current.app, 'settlements-summary', 'today');
    expect(settlements.counts).toMatchObject({ onHold: 1, settled: 0 });
    // The seeded settlements are at least a day old, so today's list holds this order alone.
    expect(settlements.recentOrders).toEqual([
      expect.objectContaining({ id: orderId, settlementStatus: 'ON_HOLD', vendorShareAmount: share }),
    ]);
    let wallet = await report(current.app, 'wallet-summary', 'today');
    expect(wallet.activity.transactionCount).toBe(0);
    // Read after accepting, so it already includes this share; that is why delivery must lower it
    // by exactly the share.
    const heldBefore = (await report(current.app, 'wallet-summary')).wallet.heldBalance;

    // Two steps of one minute put the delivery at 08:02, the time expected on the credit. Shipping
    // fires none of the wallet triggers, so the share stays on hold until then.
    current.advance(60_000);
    await act(current.app, orderId, 'ship');
    current.advance(60_000);
    await act(current.app, orderId, 'deliver');

    settlements = await report(current.app, 'settlements-summary', 'today');
    expect(settlements.counts).toMatchObject({ onHold: 0, settled: 1 });
    expect(settlements.recentOrders[0]).toMatchObject({
      settlementStatus: 'SETTLED',
      settlementReleasedAmount: share,
    });
    wallet = await report(current.app, 'wallet-summary', 'today');
    expect(wallet.activity).toEqual({ transactionCount: 1, creditAmount: share, debitAmount: 0 });
    expect(wallet.recentTransactions[0]).toMatchObject({
      direction: 'CREDIT',
      amount: share,
      orderId,
      createdAt: '2025-05-01T08:02:00.000Z',
    });
    expect(wallet.wallet.availableBalance).toBe(seededVendor.availableBalance + share);
    expect(wallet.wallet.heldBalance).toBe(heldBefore - share);
  });

  it('delivering an order shipped before any settlement row pays its share once', async () => {
    // The seed gives this order no settlement, so the delivered trigger has to create the row,
    // credit it and close it in one firing.
    const shipped = 1436;
    await act(current.app, shipped, 'deliver');
    const wallet = await report(current.app, 'wallet-summary', 'today');
    expect(wallet.activity.transactionCount).toBe(1);
    const settlements = await report(current.app, 'settlements-summary', 'today');
    expect(settlements.counts.settled).toBe(1);
  });

  it('cancelling a paid order reverses its share', async () => {
    // The order was not accepted first, so there is no row to reverse: the trigger inserts one
    // already reversed, which it does only for a paid order.
    await act(current.app, seededOrders.paidOrderId, 'vendor-cancel');
    const settlements = await report(current.app, 'settlements-summary', 'today');
    expect(settlements.counts.reversed).toBe(1);
    // The reversed row keeps its amount, but the total leaves it out.
    expect(settlements.amounts.vendorShareTotal).toBe(0);
    const wallet = await report(current.app, 'wallet-summary', 'today');
    expect(wallet.activity.transactionCount).toBe(0);
  });
});
