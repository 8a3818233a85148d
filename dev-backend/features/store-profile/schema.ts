/**
 * Holds one profile row per store, tied to it by the primary key; switches are stored as integers
 * and delivery windows as JSON text.
 */
export const storeProfileSchema = `
CREATE TABLE IF NOT EXISTS store_profiles (
  store_id INTEGER PRIMARY KEY REFERENCES stores(id) ON DELETE CASCADE,
  description TEXT,
  logo TEXT,
  address TEXT,
  same_day_delivery INTEGER NOT NULL DEFAULT 0,
  has_express_delivery INTEGER NOT NULL DEFAULT 0,
  min_delivery_hours INTEGER,
  max_delivery_hours INTEGER,
  express_delivery_hours INTEGER,
  delivery_windows TEXT NOT NULL DEFAULT '[]'
);
`;
