/*
 * Turns a stored discount row into the JSON the routes send, with camelCase keys, real booleans
 * and short summaries of the product and the store. The summaries are looked up anew for each row,
 * so a changed product name or price shows at once.
 */
import type { Context } from '../../http.ts';

/**
 * Switches are held as 0 or 1, and times as ISO text in UTC.
 */
export interface DiscountRow {
  id: number;
  store_id: number;
  product_id: number;
  title: string;
  description: string | null;
  value_type: string;
  value: number;
  priority: number;
  is_active: number;
  is_exclusive: number;
  allow_coupon_stacking: number;
  start_at: string | null;
  end_at: string | null;
  created_at: string;
  updated_at: string;
}

export function discountJson(ctx: Context, row: DiscountRow) {
  const product = ctx.db.prepare('SELECT id, name, price FROM products WHERE id = ?').get(row.product_id) as
    | { id: number; name: string; price: number }
    | undefined;
  const store = ctx.db.prepare('SELECT id, name FROM stores WHERE id = ?').get(row.store_id) as
    | { id: number; name: string }
    | undefined;
  // A product or store that is not found becomes null instead of failing the whole answer.
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    valueType: row.value_type,
    value: row.value,
    priority: row.priority,
    isActive: row.is_active === 1,
    isExclusive: row.is_exclusive === 1,
    allowCouponStacking: row.allow_coupon_stacking === 1,
    startAt: row.start_at,
    endAt: row.end_at,
    product: product ?? null,
    store: store ?? null,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}
