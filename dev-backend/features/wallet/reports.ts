/*
 * Works out the wallet and settlement reports of one store. An optional period becomes a window of
 * Tehran days, the store's rows are read newest first, and all filtering, counting and adding then
 * happens in memory. Balances ignore the window, while activity, counts and lists follow it.
 * Nothing is written here, and the clock comes from the context.
 */
import {
  type CalendarDate,
  fromDate,
  PersianCalendar,
  toCalendar,
  toCalendarDate,
  toZoned,
} from '@internationalized/date';
import { Type } from 'typebox';
import type { Context } from '../../http.ts';
import { refusal, refuse } from '../../route-schema.ts';

export const walletTexts = {
  invalidPeriod: 'بازه گزارش معتبر نیست؛ یکی از today، week، month یا year را بفرستید.',
} as const;

/** The shop's share of an order's payable amount; the rest is the marketplace's commission. */
export const VENDOR_SHARE_RATE = 0.9;

/** Report days are Tehran's days, wherever the backend runs. */
export const REPORT_TIME_ZONE = 'Asia/Tehran';

/**
 * The keys of `PERIOD_DAYS`, which the query schema is also built from. A new name here must get
 * its number of days there, or the code does not compile.
 */
export type WalletPeriod = 'today' | 'week' | 'month' | 'year';

/** Days each period reaches back, today included. */
const PERIOD_DAYS: Readonly<Record<WalletPeriod, number>> = { today: 1, week: 7, month: 30, year: 365 };

/** The `period` query: absent means the whole history; anything but the four names is refused. */
export const periodQuery = Type.Object({
  period: Type.Optional(
    Type.Union(
      (Object.keys(PERIOD_DAYS) as WalletPeriod[]).map((period) => Type.Literal(period)),
      refusal(refuse(walletTexts.invalidPeriod)),
    ),
  ),
});

/**
 * The ISO pair is for comparing with stored times, the Jalali pair for showing. Both ends are
 * included.
 */
export type ReportWindow = Readonly<{
  fromIso: string;
  toIso: string;
  fromDateJalali: string;
  toDateJalali: string;
}>;

/**
 * Keeps months and days two digits wide: 3 becomes 03.
 */
const two = (value: number) => String(value).padStart(2, '0');

/**
 * Year, month and day of the Persian calendar, such as 1403/01/02 for 21 March 2024.
 */
function jalaliText(date: CalendarDate): string {
  const persian = toCalendar(date, new PersianCalendar());
  return `${persian.year}/${two(persian.month)}/${two(persian.day)}`;
}

/** From Tehran's midnight `days - 1` days ago up to now. */
export function reportWindow(period: WalletPeriod, now: Date): ReportWindow {
  // The day is taken in Tehran: at 21:00 UTC on 20 March 2024 it is already 21 March there.
  const today = toCalendarDate(fromDate(now, REPORT_TIME_ZONE));
  // Today is one of the days, hence the minus one: a week goes back 6 days, and `today` goes back
  // none.
  const first = today.subtract({ days: PERIOD_DAYS[period] - 1 });
  // Following that example for a week, the first day is 15 March. Its midnight in Tehran is
  // 2024-03-14T20:30:00.000Z, and the shown range is 1402/12/25 to 1403/01/02.
  return {
    fromIso: toZoned(first, REPORT_TIME_ZONE).toDate().toISOString(),
    toIso: now.toISOString(),
    fromDateJalali: jalaliText(first),
    toDateJalali: jalaliText(today),
  };
}

type TransactionRow = {
  id: number;
  /**
   * `CREDIT` adds to the balance and `DEBIT` takes from it; any other value counts in neither sum.
   */
  direction: string;
  amount: number;
  title: string;
  description: string | null;
  /**
   * Null marks a transaction without an order, reported as `MANUAL`.
   */
  order_id: number | null;
  created_at: string;
};

type SettlementRow = {
  id: number;
  order_id: number | null;
  /**
   * Decides which balance, count and total a row falls into.
   */
  status: string;
  amount: number;
  created_at: string;
};

/**
 * Compares the times as text, which works because ISO times in UTC of the same format sort by
 * time. Without a window each row passes; with one, a row dated later than now is left out.
 */
const inWindow =
  (window: ReportWindow | undefined) =>
  (row: { created_at: string }): boolean =>
    window === undefined || (row.created_at >= window.fromIso && row.created_at <= window.toIso);

/**
 * Gives 0 for an empty list.
 */
const sumOf = (rows: readonly { amount: number }[]) => rows.reduce((sum, row) => sum + row.amount, 0);

/**
 * The length of both recent lists; it does not limit the counts or sums.
 */
const RECENT = 10;

// Rows written before the settled status existed say RELEASED; both mean paid out.
const isSettled = (status: string) => status === 'SETTLED' || status === 'RELEASED';

/** Days after which a held or pending share may be released. */
const RELEASE_AFTER_DAYS = 3;

/**
 * Period and window are set together or not at all; without them the range is just `all` and has
 * no dates.
 */
function rangeOf(period: WalletPeriod | undefined, window: ReportWindow | undefined) {
  return period && window
    ? { period, fromDateJalali: window.fromDateJalali, toDateJalali: window.toDateJalali }
    : { period: 'all' };
}

/**
 * The whole history of the store, newest first. Both reports rely on that order when they cut
 * their lists or add up their balances from it.
 */
function settlementRows(ctx: Context, storeId: number): SettlementRow[] {
  return ctx.db
    .prepare(
      `SELECT id, order_id, status, amount, created_at FROM settlements
       WHERE store_id = ? ORDER BY created_at DESC, id DESC`,
    )
    .all(storeId) as SettlementRow[];
}

/** Balances are the whole history; the activity and the list cover the period. */
export function walletReport(ctx: Context, storeId: number, period: WalletPeriod | undefined) {
  const window = period ? reportWindow(period, ctx.now()) : undefined;
  const transactions = ctx.db
    .prepare(
      `SELECT id, direction, amount, title, description, order_id, created_at
       FROM wallet_transactions WHERE store_id = ? ORDER BY created_at DESC, id DESC`,
    )
    .all(storeId) as TransactionRow[];
  // Used twice, on all transactions for the balance and on the shown ones for the activity.
  const credits = (rows: TransactionRow[]) => sumOf(rows.filter((t) => t.direction === 'CREDIT'));
  const debits = (rows: TransactionRow[]) => sumOf(rows.filter((t) => t.direction === 'DEBIT'));
  const settlements = settlementRows(ctx, storeId);
  // Money on its way to the shop. Held rows are added separately below, and settled, released or
  // reversed rows enter neither sum.
  const pendingBalance = sumOf(
    settlements.filter((s) => s.status === 'PENDING' || s.status === 'PROCESSING' || s.status === 'ELIGIBLE'),
  );
  const heldBalance = sumOf(settlements.filter((s) => s.status === 'ON_HOLD'));
  // Taken from all transactions, before the window is applied. With credits of 500, debits of 200,
  // 100 pending and 50 on hold, this is 300 and the current balance is 450.
  const availableBalance = credits(transactions) - debits(transactions);
  // Filtering keeps the newest-first order, so the first ten are the latest of the period. The
  // count and sums of the activity cover all of them, not just those ten.
  const shown = transactions.filter(inWindow(window));
  return {
    range: rangeOf(period, window),
    wallet: {
      availableBalance,
      pendingBalance,
      heldBalance,
      currentBalance: availableBalance + pendingBalance + heldBalance,
      currency: 'IRT',
    },
    activity: { transactionCount: shown.length, creditAmount: credits(shown), debitAmount: debits(shown) },
    recentTransactions: shown.slice(0, RECENT).map((t) => ({
      id: t.id,
      type: t.order_id === null ? 'MANUAL' : 'ORDER_SETTLEMENT',
      direction: t.direction,
      amount: t.amount,
      title: t.title,
      description: t.description,
      orderId: t.order_id,
      createdAt: t.created_at,
    })),
  };
}

/** Counts and totals of the settlement rows made in the period (all of them without one). */
export function settlementsReport(ctx: Context, storeId: number, period: WalletPeriod | undefined) {
  // The window looks at when a settlement row was made, not at when its status last changed.
  const window = period ? reportWindow(period, ctx.now()) : undefined;
  const rows = settlementRows(ctx, storeId).filter(inWindow(window));
  // Takes several statuses, so one figure can join rows that mean the same.
  const withStatus = (...statuses: string[]) => rows.filter((row) => statuses.includes(row.status));
  const count = (...statuses: string[]) => withStatus(...statuses).length;
  const total = (...statuses: string[]) => sumOf(withStatus(...statuses));
  const releaseMs = RELEASE_AFTER_DAYS * 24 * 3_600_000;
  // The figures overlap and must not be added up: a `RELEASED` row counts under both `released`
  // and `settled`. The share total leaves out only reversed rows, so held ones are in it, while
  // the releasable estimate leaves them out.
  return {
    range: rangeOf(period, window),
    counts: {
      pending: count('PENDING'),
      eligible: count('ELIGIBLE'),
      processing: count('PROCESSING'),
      onHold: count('ON_HOLD'),
      released: count('RELEASED'),
      settled: count('SETTLED', 'RELEASED'),
      reversed: count('REVERSED'),
    },
    amounts: {
      vendorShareTotal: sumOf(rows.filter((row) => row.status !== 'REVERSED')),
      releasableEstimate: total('PENDING', 'PROCESSING', 'ELIGIBLE'),
      releasedTotal: total('RELEASED', 'SETTLED'),
      reversedTotal: total('REVERSED'),
    },
    recentOrders: rows
      .filter((row) => row.order_id !== null)
      .slice(0, RECENT)
      .map((row) => {
        // Rows without an order were dropped before the cut, so they take none of the ten places.
        const settled = isSettled(row.status);
        // Neither paid out nor reversed; a row on hold counts as open too.
        const open = !settled && row.status !== 'REVERSED';
        // `id` is the order's id, not the settlement's, so two settlements of one order would show
        // the same id. Only open rows have an eligible time: one made on 1 May at 10:00 gets 4 May
        // at 10:00. The older `RELEASED` is reported as `SETTLED`.
        return {
          id: row.order_id,
          settlementStatus: settled ? 'SETTLED' : row.status,
          vendorShareAmount: row.amount,
          settlementReleasedAmount: settled ? row.amount : 0,
          settlementReversedAmount: row.status === 'REVERSED' ? row.amount : 0,
          settlementEligibleAt: open ? new Date(Date.parse(row.created_at) + releaseMs).toISOString() : null,
          updatedAt: row.created_at,
        };
      }),
  };
}
