/*
 * Inserts sample policy events, four for the first vendor's store and one for store 2. Their times
 * are counted back from the given `now`, so their order and age are the same whenever the seed
 * runs.
 */
import type { Db } from '../../db.ts';
import { seededVendor } from '../../seed.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export function seedPolicyEvents(db: Db, now: Date): void {
  // A negative offset gives a past time.
  const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();
  const insertEvent = db.prepare(
    'INSERT INTO policy_events (store_id, aggregate_type, summary, created_at) VALUES (?, ?, ?, ?)',
  );
  insertEvent.run(seededVendor.storeId, 'admin-alert', 'ORDER_BLOCKED_BY_POLICY:1452', at(-3 * HOUR));
  insertEvent.run(seededVendor.storeId, 'review', 'SETTLEMENT_BLOCKED_BY_POLICY', at(-1 * DAY));
  insertEvent.run(seededVendor.storeId, 'policy', 'CUSTOM_POLICY_HOLD', at(-3 * DAY));
  insertEvent.run(seededVendor.storeId, 'policy', 'NEW_DISCOUNT_BLOCKED_BY_POLICY', at(-5 * DAY));
  insertEvent.run(2, 'review', 'PAYMENT_BLOCKED_BY_POLICY:2101', at(-2 * DAY));
}
