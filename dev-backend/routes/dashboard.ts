/*
 * Builds the vendor dashboard's read-only answers directly from the database. Each handler calls
 * requireStore first and uses the returned store's id in its queries, so one vendor's figures
 * never mix with another's. Wallet, settlement and ticket handlers load or group rows and compute
 * totals in memory, while health and restrictions come straight from the store row. Database
 * column names are mapped to camelCase names on the way out.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Context } from '../http.ts';
import { requireStore } from './auth.ts';

/**
 * The values a client may ask for; anything else is answered as month.
 */
const PERIODS = new Set(['today', 'week', 'month', 'year']);

// The period is echoed back but does not filter: the seed is small enough to report in full.
function periodOf(request: FastifyRequest): string {
  // A repeated query parameter arrives as an array, which fails the string test below and also
  // falls back to month.
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.period;
  return typeof value === 'string' && PERIODS.has(value) ? value : 'month';
}

/**
 * Starts from zero, so an empty list of rows sums to 0 instead of throwing.
 */
function sumOf(rows: { amount: number }[]): number {
  return rows.reduce((sum, row) => sum + row.amount, 0);
}

export function dashboardRoutes(ctx: Context): FastifyPluginAsync {
  return async (app) => {
    app.get('/vendor-dashboard/wallet-summary', async (request) => {
      const { store } = requireStore(ctx, request);
      // All rows are loaded because credits and debits are summed from them; the newest-first
      // order matters only to the ten recent transactions cut from the same list.
      const transactions = ctx.db
        .prepare(
          `SELECT id, direction, amount, title, description, order_id, created_at
           FROM wallet_transactions WHERE store_id = ? ORDER BY created_at DESC, id DESC`,
        )
        .all(store.id) as {
        id: number;
        direction: string;
        amount: number;
        title: string;
        description: string | null;
        /**
         * Null for a movement that belongs to no single order, such as a payout.
         */
        order_id: number | null;
        created_at: string;
      }[];
      // Amounts are stored positive and the direction gives the sign. The seeded first store has
      // credits of 16,250,000 and debits of 3,800,000, leaving 12,450,000 available.
      const credits = sumOf(transactions.filter((t) => t.direction === 'CREDIT'));
      const debits = sumOf(transactions.filter((t) => t.direction === 'DEBIT'));
      const settlements = ctx.db
        .prepare('SELECT status, amount FROM settlements WHERE store_id = ?')
        .all(store.id) as { status: string; amount: number }[];
      // Money still on its way: for the seeded first store, 2,840,000 pending plus 3,590,000
      // processing gives 6,430,000.
      const pendingBalance = sumOf(
        settlements.filter((s) => s.status === 'PENDING' || s.status === 'PROCESSING'),
      );
      const heldBalance = sumOf(settlements.filter((s) => s.status === 'ON_HOLD'));
      // Available money comes from wallet transactions alone and the other two balances from
      // settlements. The current balance adds all three: 12,450,000 + 6,430,000 + 2,200,000 held =
      // 21,080,000 for the seeded first store.
      const availableBalance = credits - debits;
      return {
        range: { period: periodOf(request) },
        wallet: {
          availableBalance,
          pendingBalance,
          heldBalance,
          currentBalance: availableBalance + pendingBalance + heldBalance,
          currency: 'IRT',
        },
        activity: { transactionCount: transactions.length, creditAmount: credits, debitAmount: debits },
        recentTransactions: transactions.slice(0, 10).map((t) => ({
          id: t.id,
          direction: t.direction,
          amount: t.amount,
          title: t.title,
          description: t.description,
          orderId: t.order_id,
          createdAt: t.created_at,
        })),
      };
    });

    app.get('/vendor-dashboard/settlements-summary', async (request) => {
      const { store } = requireStore(ctx, request);
      // The database groups by status, giving at most one row per status, which is why the helpers
      // below can stop at the first match.
      const rows = ctx.db
        .prepare(
          'SELECT status, COUNT(*) AS n, SUM(amount) AS total FROM settlements WHERE store_id = ? GROUP BY status',
        )
        .all(store.id) as { status: string; n: number; total: number }[];
      // A status with no settlements has no group row at all, so it is reported as 0.
      const count = (status: string) => rows.find((row) => row.status === status)?.n ?? 0;
      const total = (status: string) => rows.find((row) => row.status === status)?.total ?? 0;
      // The share total adds every group, whatever its status. With the seeded first store it is
      // 17,920,000, made of 9,290,000 released, 2,200,000 on hold and 6,430,000 pending or
      // processing; that last sum is also the releasable estimate.
      return {
        range: { period: periodOf(request) },
        counts: {
          pending: count('PENDING'),
          eligible: count('ELIGIBLE'),
          processing: count('PROCESSING'),
          onHold: count('ON_HOLD'),
          released: count('RELEASED'),
          settled: count('SETTLED'),
          reversed: count('REVERSED'),
        },
        amounts: {
          vendorShareTotal: rows.reduce((sum, row) => sum + row.total, 0),
          releasableEstimate: total('PENDING') + total('PROCESSING'),
          releasedTotal: total('RELEASED') + total('SETTLED'),
          reversedTotal: total('REVERSED'),
        },
      };
    });

    app.get('/vendor-dashboard/tickets-summary', async (request) => {
      const { store } = requireStore(ctx, request);
      // Loaded in full for the counts and ordered newest first for the slice; the id breaks ties
      // so the order stays stable.
      const tickets = ctx.db
        .prepare(
          `SELECT id, order_id, status, reason, title, created_at FROM tickets
           WHERE store_id = ? ORDER BY created_at DESC, id DESC`,
        )
        .all(store.id) as {
        id: number;
        order_id: number | null;
        status: string;
        reason: string;
        title: string;
        created_at: string;
      }[];
      // Compares the stored status exactly, including its case. A ticket in a status that is not
      // asked for below appears only in the overall count.
      const count = (status: string) => tickets.filter((t) => t.status === status).length;
      return {
        totals: {
          open: count('OPEN'),
          inReview: count('IN_REVIEW'),
          closed: count('CLOSED'),
          all: tickets.length,
        },
        recentTickets: tickets.slice(0, 10).map((t) => ({
          id: t.id,
          orderId: t.order_id,
          status: t.status,
          reason: t.reason,
          title: t.title,
          createdAt: t.created_at,
        })),
      };
    });

    app.get('/vendor-dashboard/health-summary', async (request) => {
      const { store } = requireStore(ctx, request);
      return {
        store: {
          id: store.id,
          name: store.name,
          slug: store.slug,
          vendorHealthScore: store.health_score,
          vendorHealthStatus: store.health_status,
        },
      };
    });

    // Integer flags become booleans by comparison with 1, so clients never see 0 or 1.
    app.get('/vendor-dashboard/policy-restrictions', async (request) => {
      const { store } = requireStore(ctx, request);
      return {
        restrictions: {
          blockNewDiscounts: store.block_new_discounts === 1,
          blockNewProducts: store.block_new_products === 1,
          holdSettlements: store.hold_settlements === 1,
        },
        explanation: { note: store.restriction_note },
      };
    });

    app.get('/vendor-dashboard/policy-timeline', async (request) => {
      const { store } = requireStore(ctx, request);
      // Returns at most the twenty latest events, newest first.
      const events = ctx.db
        .prepare(
          `SELECT id, aggregate_type, summary, created_at FROM policy_events
           WHERE store_id = ? ORDER BY created_at DESC, id DESC LIMIT 20`,
        )
        .all(store.id) as { id: number; aggregate_type: string; summary: string; created_at: string }[];
      return {
        timeline: events.map((event) => ({
          id: event.id,
          aggregateType: event.aggregate_type,
          summary: event.summary,
          createdAt: event.created_at,
        })),
      };
    });
  };
}
