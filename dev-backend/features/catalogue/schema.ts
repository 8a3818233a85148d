/**
 * Creates the catalogue's tables and index where they do not exist yet. Running it again leaves
 * existing tables and their rows alone, which also means that a column changed here does not reach
 * a table already created. Slugs are unique across all stores, not within one. `category_id` and
 * `product_type_id` carry no foreign key, so the database accepts ids that match nothing. The
 * index fits the product list, which selects by store and sorts by `updated_at`.
 */
export const catalogueSchema = `
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS product_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  -- JSON as the backend sends it: numbers, texts or objects with an id; NULL when unrestricted.
  allowed_elements TEXT,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS product_elements (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  unit TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  price REAL NOT NULL,
  discount_price REAL,
  quantity INTEGER NOT NULL DEFAULT 0,
  main_image TEXT NOT NULL DEFAULT '',
  main_image_alt TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  short_description TEXT NOT NULL DEFAULT '',
  publication_status TEXT NOT NULL,
  review_note TEXT NOT NULL DEFAULT '',
  category_id INTEGER,
  product_type_id INTEGER,
  -- JSON lists: [{ url, alt }] and [{ elementId, elementType, quantity }].
  gallery TEXT NOT NULL DEFAULT '[]',
  composition TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_by_store ON products(store_id, updated_at);
`;

// ---------------------------------------------------------------------------------------------
// Rows and their JSON
