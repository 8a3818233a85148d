/*
 * Reads store profiles from the database and shapes them into the JSON that the routes answer
 * with. The two finders share one joined SELECT, and `profileJson` turns the row they return into
 * the answer, parsing the delivery windows and running a separate product count on the way.
 * Nothing here writes to the database.
 */
import type { FastifyRequest } from 'fastify';
import { absoluteUrl, type Context } from '../../http.ts';

export type DeliveryWindow = { key: string; label: string; startTime: string; endTime: string };

/**
 * The `store_profiles` columns are all null together when a store has no profile row, hence the
 * nullable flags.
 */
export type ProfileRow = {
  id: number;
  name: string;
  slug: string;
  is_verified: number;
  description: string | null;
  logo: string | null;
  address: string | null;
  same_day_delivery: number | null;
  has_express_delivery: number | null;
  min_delivery_hours: number | null;
  max_delivery_hours: number | null;
  express_delivery_hours: number | null;
  delivery_windows: string | null;
};

export const SELECT_PROFILE = `
  SELECT s.id, s.name, s.slug, s.is_verified, p.description, p.logo, p.address, p.same_day_delivery,
    p.has_express_delivery, p.min_delivery_hours, p.max_delivery_hours, p.express_delivery_hours,
    p.delivery_windows
  FROM stores s LEFT JOIN store_profiles p ON p.store_id = s.id`;

/**
 * Anything that does not parse to an array counts as no windows, so a damaged column still leaves
 * a readable profile.
 */
export function windowsOf(text: string | null): DeliveryWindow[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as DeliveryWindow[]) : [];
  } catch {
    return [];
  }
}

/**
 * Checks for the `store_id` column first, because preparing the direct count without it would
 * throw.
 */
export function productsCount(ctx: Context, storeId: number): number {
  // The catalogue's table, once it exists; until then the products the shop has sold.
  const columns = ctx.db.prepare("SELECT name FROM pragma_table_info('products')").all() as {
    name: string;
  }[];
  if (columns.some((column) => column.name === 'store_id')) {
    const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM products WHERE store_id = ?').get(storeId) as {
      n: number;
    };
    return row.n;
  }
  const row = ctx.db
    .prepare(
      `SELECT COUNT(DISTINCT i.product_id) AS n FROM order_items i JOIN orders o ON o.id = i.order_id
       WHERE o.store_id = ?`,
    )
    .get(storeId) as { n: number };
  return row.n;
}

/**
 * Comparing flags with 1 turns both 0 and null into false, so callers get real booleans.
 */
export function profileJson(ctx: Context, request: FastifyRequest, row: ProfileRow) {
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    description: row.description,
    logo: row.logo ? absoluteUrl(request, row.logo) : null,
    address: row.address,
    sameDayDelivery: row.same_day_delivery === 1,
    hasExpressDelivery: row.has_express_delivery === 1,
    minDeliveryHours: row.min_delivery_hours,
    maxDeliveryHours: row.max_delivery_hours,
    expressDeliveryHours: row.express_delivery_hours,
    isVerified: row.is_verified === 1,
    deliveryWindows: windowsOf(row.delivery_windows),
    _count: { products: productsCount(ctx, row.id) },
  };
}

/**
 * Gives undefined when no store matches, which the route turns into a 404.
 */
export function findBySlug(ctx: Context, slug: string): ProfileRow | undefined {
  return ctx.db.prepare(`${SELECT_PROFILE} WHERE s.slug = ?`).get(slug) as ProfileRow | undefined;
}

export function findById(ctx: Context, id: number): ProfileRow | undefined {
  return ctx.db.prepare(`${SELECT_PROFILE} WHERE s.id = ?`).get(id) as ProfileRow | undefined;
}
