/*
 * Inserts a fixed wallet history and settlement list for two stores, dated back from the clock
 * passed in. Each row goes through a prepared statement, its day offset turned into a timestamp on
 * the way. The inserts do not look for existing rows, so a second run on the same database doubles
 * the history and the balances drawn from it.
 */
import type { Db } from '../../db.ts';
import { seededVendor } from '../../seed.ts';

const DAY = 24 * 3_600_000;

export function seedWallet(db: Db, now: Date): void {
  // ISO text in UTC sorts as text in time order. With now at 2025-05-01T08:00Z, an offset of -5
  // days gives 2025-04-26T08:00:00.000Z.
  const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();
  const insertTransaction = db.prepare(
    `INSERT INTO wallet_transactions (store_id, direction, amount, title, description, order_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Store 1: credits 16,250,000 minus one payout of 3,800,000 leave 12,450,000 available.
  const storeOneTransactions: [string, number, string, string | null, number | null, number][] = [
    ['CREDIT', 5_200_000, 'تسویه سفارش‌های هفته اول', 'واریز سهم فروشنده', null, -26],
    ['CREDIT', 3_850_000, 'تسویه سفارش‌های هفته دوم', null, null, -19],
    ['DEBIT', 3_800_000, 'برداشت به حساب بانکی', 'انتقال به شبا ملت', null, -15],
    ['CREDIT', 4_900_000, 'تسویه سفارش‌های هفته سوم', null, null, -12],
    ['CREDIT', 2_300_000, 'تسویه سفارش', 'سهم فروشنده از سفارش', 1433, -5],
  ];
  for (const [direction, amount, title, description, orderId, days] of storeOneTransactions) {
    insertTransaction.run(
      seededVendor.storeId,
      direction,
      amount,
      title,
      description,
      orderId,
      at(days * DAY),
    );
  }
  // Store 2: 3,500,000 minus the 300,000 fee leaves 3,200,000.
  insertTransaction.run(2, 'CREDIT', 3_500_000, 'تسویه سفارشها', null, null, at(-10 * DAY));
  insertTransaction.run(2, 'DEBIT', 300_000, 'کارمزد سرویس', null, null, at(-9 * DAY));

  const insertSettlement = db.prepare(
    'INSERT INTO settlements (store_id, order_id, status, amount, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Order id, status, amount, days from now. The last row belongs to no order, so it counts in
  // totals but has no id to list.
  const storeOneSettlements: [number | null, string, number, number][] = [
    [1421, 'RELEASED', 1_980_000, -27],
    [1422, 'RELEASED', 2_450_000, -25],
    [1424, 'RELEASED', 3_100_000, -20],
    [1426, 'RELEASED', 1_760_000, -16],
    [1427, 'ON_HOLD', 2_200_000, -18],
    [1429, 'PROCESSING', 1_540_000, -4],
    [1431, 'PROCESSING', 2_050_000, -3],
    [1433, 'PENDING', 1_320_000, -2],
    [1435, 'PENDING', 880_000, -2],
    [null, 'PENDING', 640_000, -1],
  ];
  for (const [orderId, status, amount, days] of storeOneSettlements) {
    insertSettlement.run(seededVendor.storeId, orderId, status, amount, at(days * DAY));
  }
  insertSettlement.run(2, 2101, 'PENDING', 1_100_000, at(-6 * DAY));
  insertSettlement.run(2, null, 'RELEASED', 2_400_000, at(-12 * DAY));
}
