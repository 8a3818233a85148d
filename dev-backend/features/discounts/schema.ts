// Discounts on single products of the catalogue.
export const discountsSchema = `
CREATE TABLE IF NOT EXISTS vendor_discounts (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  value_type TEXT NOT NULL CHECK (value_type IN ('PERCENTAGE', 'FIXED_AMOUNT')),
  value REAL NOT NULL,
  priority INTEGER NOT NULL DEFAULT 100,
  is_active INTEGER NOT NULL DEFAULT 1,
  is_exclusive INTEGER NOT NULL DEFAULT 0,
  allow_coupon_stacking INTEGER NOT NULL DEFAULT 0,
  start_at TEXT,
  end_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS vendor_discounts_by_store ON vendor_discounts(store_id, created_at);
`;
