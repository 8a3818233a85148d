/**
 * Creates the four order tables as one SQL script held in a string. An order belongs to a store,
 * and its items, timeline steps and audit lines belong to the order, so with foreign keys enforced
 * a deleted store takes its orders and all their rows with it. Items copy the product's slug,
 * name, image and price, and product_id references no table, so an order keeps what was bought. A
 * repeated run leaves existing tables as they are.
 */
export const ordersSchema = `
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  settlement_status TEXT NOT NULL,
  customer_name TEXT,
  customer_phone TEXT,
  customer_national_id TEXT,
  total_amount REAL NOT NULL,
  payable_amount REAL NOT NULL,
  shipping_address_title TEXT,
  shipping_address_text TEXT,
  scheduled_for TEXT,
  delivered_at TEXT,
  operational_flags TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_store ON orders(store_id, created_at);
CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  product_slug TEXT NOT NULL,
  product_name TEXT NOT NULL,
  product_image TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  price REAL NOT NULL,
  line_total REAL
);
CREATE TABLE IF NOT EXISTS order_timeline (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  from_status TEXT,
  to_status TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_audit (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  summary TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;
