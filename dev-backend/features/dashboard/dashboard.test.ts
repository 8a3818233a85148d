/*
 * Checks the vendor dashboard reports over HTTP against a seeded database. One helper fetches a
 * single report, and a second joins six of them into a flat object of figures that is compared
 * with the exported seed values. A later group changes rows directly in the database and reads the
 * figures again, which shows that the reports follow the tables. The last group uses a second
 * vendor to show that figures stay within one store.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { seededSecondVendor, seededVendor } from '../../seed.ts';
import { START, signIn } from '../../test-support.ts';
import { current, headers, vendorEach } from '../../test-vendor.ts';

vendorEach();

/**
 * Asserts the 200 before parsing, so a failing route shows up here as a wrong status and not later
 * as a missing field. `query` is appended as it is, so it must bring its own question mark.
 */
async function report(app: FastifyInstance, name: string, auth = headers, query = '') {
  const response = await app.inject({ url: `/v1/vendor-dashboard/${name}${query}`, headers: auth });
  expect(response.statusCode).toBe(200);
  return response.json();
}

// The figures the dashboard screen derives from the six reports.
async function figures(app: FastifyInstance, auth = headers) {
  // The names must stay in the order of the variables on the left: Promise.all returns results in
  // input order, whichever report finishes first.
  const [wallet, settlements, tickets, health, restrictions, timeline] = await Promise.all(
    [
      'wallet-summary',
      'settlements-summary',
      'tickets-summary',
      'health-summary',
      'policy-restrictions',
      'policy-timeline',
    ].map((name) => report(app, name, auth)),
  );
  // On-hold and released settlements are left out of the active count: with the seeded counts it
  // is 2 + 3 = 5. Open tickets are counted the same way, 2 open + 1 in review = 3.
  return {
    availableBalance: wallet.wallet.availableBalance,
    activeSettlements: settlements.counts.processing + settlements.counts.pending,
    openTickets: tickets.totals.open + tickets.totals.inReview,
    healthScore: health.store.vendorHealthScore,
    storeName: health.store.name,
    blockNewDiscounts: restrictions.restrictions.blockNewDiscounts,
    note: restrictions.explanation.note,
    timeline: timeline.timeline,
  };
}

describe('dashboard reports of the ready vendor', () => {
  it('match the exported seed figures', async () => {
    const seen = await figures(current.app);
    expect(seen).toMatchObject({
      availableBalance: seededVendor.availableBalance,
      activeSettlements: seededVendor.activeSettlements,
      openTickets: seededVendor.openTickets,
      healthScore: seededVendor.healthScore,
      storeName: seededVendor.storeName,
      blockNewDiscounts: true,
      note: seededVendor.restrictionNote,
    });
  });

  it('carry the fields the app reads, with their types', async () => {
    const wallet = await report(current.app, 'wallet-summary');
    expect(wallet.wallet).toMatchObject({ pendingBalance: expect.any(Number), currency: 'IRT' });
    const settlements = await report(current.app, 'settlements-summary');
    expect(settlements.counts).toMatchObject({ processing: 2, pending: 3, onHold: 1, released: 4 });
    const tickets = await report(current.app, 'tickets-summary');
    expect(tickets.totals).toMatchObject({ open: 2, inReview: 1, closed: 2 });
    const health = await report(current.app, 'health-summary');
    // Unlike the partial matches above, toEqual also fails on an extra field, so adding one to the
    // health report means changing this list.
    expect(health.store).toEqual({
      id: seededVendor.storeId,
      name: seededVendor.storeName,
      slug: seededVendor.storeSlug,
      vendorHealthScore: seededVendor.healthScore,
      vendorHealthStatus: 'GOOD',
    });
  });

  it('list four policy events, newest first, with the seeded codes', async () => {
    const { timeline } = await report(current.app, 'policy-timeline');
    expect(
      timeline.map((event: { aggregateType: string; summary: string }) => [
        event.aggregateType,
        event.summary,
      ]),
    ).toEqual([
      ['admin-alert', 'ORDER_BLOCKED_BY_POLICY:1452'],
      ['review', 'SETTLEMENT_BLOCKED_BY_POLICY'],
      ['policy', 'CUSTOM_POLICY_HOLD'],
      ['policy', 'NEW_DISCOUNT_BLOCKED_BY_POLICY'],
    ]);
    // The copy matters: sort works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    const times = timeline.map((event: { createdAt: string }) => Date.parse(event.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const event of timeline) expect(event.id).toEqual(expect.any(Number));
  });
});

describe('dashboard reports follow the tables', () => {
  // A function and not a value, because the describe body runs while tests are collected, and
  // `current.app` should be read when a test runs.
  const db = () => current.app.db;

  it.each([
    {
      label: 'a new credit raises the balance',
      // The half in the amount shows that the balance keeps fractions.
      change: () =>
        db()
          .prepare(
            "INSERT INTO wallet_transactions (store_id, direction, amount, title, created_at) VALUES (1, 'CREDIT', 50000.5, 't', '2025-05-01T00:00:00.000Z')",
          )
          .run(),
      expected: { availableBalance: seededVendor.availableBalance + 50000.5 },
    },
    {
      label: 'a pending settlement released lowers the active count',
      // MIN(id) picks one row, so the count falls by exactly one; without the subquery all three
      // pending settlements would be released.
      change: () =>
        db()
          .prepare(
            "UPDATE settlements SET status = 'RELEASED' WHERE id = (SELECT MIN(id) FROM settlements WHERE store_id = 1 AND status = 'PENDING')",
          )
          .run(),
      expected: { activeSettlements: seededVendor.activeSettlements - 1 },
    },
    {
      label: 'a new open ticket raises the ticket count',
      change: () =>
        db()
          .prepare(
            "INSERT INTO tickets (store_id, status, reason, title, created_at) VALUES (1, 'OPEN', 'OTHER', 't', '2025-05-01T00:00:00.000Z')",
          )
          .run(),
      expected: { openTickets: seededVendor.openTickets + 1 },
    },
    ...[
      ['a resolved ticket is not counted', 'RESOLVED', -1],
      ['a rejected ticket is not counted', 'REJECTED', -1],
      ['a cancelled ticket in lower case is not counted', 'cancelled', -1],
      ['a ticket waiting for the shop still counts', 'WAITING_VENDOR', 0],
      ['a ticket referred to finance still counts', 'ESCALATED_TO_FINANCE', 0],
    ].map(([label, status, delta]) => ({
      label: label as string,
      // The seed has one ticket in review, so one row changes: RESOLVED takes the open figure from
      // 3 to 2, while WAITING_VENDOR leaves it at 3. The lower-case status shows that letter case
      // must not matter.
      change: () =>
        db().prepare("UPDATE tickets SET status = ? WHERE store_id = 1 AND status = 'IN_REVIEW'").run(status),
      expected: { openTickets: seededVendor.openTickets + (delta as number) },
    })),
    {
      label: 'a new health score and a lifted restriction',
      change: () =>
        db()
          .prepare(
            'UPDATE stores SET health_score = 91.25, block_new_discounts = 0, restriction_note = NULL WHERE id = 1',
          )
          .run(),
      expected: { healthScore: 91.25, blockNewDiscounts: false, note: null },
    },
  ])('$label', async ({ change, expected }) => {
    // The database call is synchronous, so the write is complete before the reports are requested.
    change();
    expect(await figures(current.app)).toMatchObject(expected);
  });

  it('a newer policy event comes first', async () => {
    // One minute past START is later than the seeded events, which are dated hours or days before
    // the time given to the seed. Four seeded events and this one make five.
    db()
      .prepare(
        "INSERT INTO policy_events (store_id, aggregate_type, summary, created_at) VALUES (1, 'review', 'PAYMENT_BLOCKED_BY_POLICY', ?)",
      )
      .run(new Date(START.getTime() + 60_000).toISOString());
    const { timeline } = await figures(current.app);
    expect(timeline[0].summary).toBe('PAYMENT_BLOCKED_BY_POLICY');
    expect(timeline).toHaveLength(5);
  });
});

describe('dashboard isolation', () => {
  it('shows the second vendor only its own store', async () => {
    const second = await signIn(current.app, seededSecondVendor.phone);
    const seen = await figures(current.app, second);
    expect(seen).toMatchObject({
      availableBalance: seededSecondVendor.availableBalance,
      activeSettlements: seededSecondVendor.activeSettlements,
      openTickets: seededSecondVendor.openTickets,
      healthScore: seededSecondVendor.healthScore,
      storeName: seededSecondVendor.storeName,
      blockNewDiscounts: false,
    });
    // The whole list is compared, so an event leaking in from the first store would fail the test
    // wherever it stood.
    expect(seen.timeline.map((event: { summary: string }) => event.summary)).toEqual([
      'PAYMENT_BLOCKED_BY_POLICY:2101',
    ]);
  });

  it('a change in one store leaves the other store figures alone', async () => {
    // The ticket belongs to store 2 while the figures are read with the first vendor's headers, so
    // a count without its store filter would come out one too high.
    current.app.db
      .prepare(
        "INSERT INTO tickets (store_id, status, reason, title, created_at) VALUES (2, 'OPEN', 'OTHER', 't', '2025-05-01T00:00:00.000Z')",
      )
      .run();
    expect((await figures(current.app)).openTickets).toBe(seededVendor.openTickets);
  });
});
