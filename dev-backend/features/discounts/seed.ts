/*
 * Writes the sample discounts into the table, turning their offsets into instants around the given
 * time.
 */
import type { Db } from '../../db.ts';
import { seedDiscounts } from './seed-data.ts';

const DAY = 24 * 3_600_000;

/**
 * Meant for a table without these rows: the ids are fixed, so a second run would fail on the
 * primary key.
 */
export function seedVendorDiscounts(db: Db, now: Date): void {
  const insertDiscount = db.prepare(
    `INSERT INTO vendor_discounts (id, store_id, product_id, title, description, value_type, value, priority,
       is_active, is_exclusive, allow_coupon_stacking, start_at, end_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A null bound stays null; an offset of -3 days gives the instant three days before now.
  const offset = (ms: number | null) => (ms === null ? null : new Date(now.getTime() + ms).toISOString());
  for (const discount of seedDiscounts) {
    // daysAgo is positive for the past, so it is subtracted, unlike the signed offsets.
    const created = new Date(now.getTime() - discount.daysAgo * DAY).toISOString();
    insertDiscount.run(
      discount.id,
      discount.storeId,
      discount.productId,
      discount.title,
      discount.description,
      discount.valueType,
      discount.value,
      discount.priority,
      discount.isActive ? 1 : 0,
      discount.isExclusive ? 1 : 0,
      discount.allowCouponStacking ? 1 : 0,
      offset(discount.startMs),
      offset(discount.endMs),
      created,
      created,
    );
  }
}
