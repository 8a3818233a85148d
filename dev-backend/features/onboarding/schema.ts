/**
 * Creates the onboarding tables, with at most one row per user in each, and can be run again on an
 * existing database. Statuses have no default, so whoever inserts must supply both, while request
 * content starts out empty and is filled step by step. Rows go when their user is deleted,
 * provided foreign keys are on. The slug index skips empty slugs, so many users can have a request
 * without one.
 */
export const onboardingSchema = `
CREATE TABLE IF NOT EXISTS vendor_onboarding (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  application_status TEXT NOT NULL,
  product_status TEXT NOT NULL,
  store_activated_at TEXT
);
CREATE TABLE IF NOT EXISTS onboarding_requests (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  personal_full_name TEXT NOT NULL DEFAULT '',
  personal_national_id TEXT NOT NULL DEFAULT '',
  business_name TEXT NOT NULL DEFAULT '',
  business_slug TEXT NOT NULL DEFAULT '',
  business_description TEXT NOT NULL DEFAULT '',
  business_address TEXT NOT NULL DEFAULT '',
  business_lat REAL,
  business_lng REAL,
  license_number TEXT NOT NULL DEFAULT '',
  license_image_url TEXT NOT NULL DEFAULT '',
  documents TEXT NOT NULL DEFAULT '[]',
  product_name TEXT NOT NULL DEFAULT '',
  product_description TEXT NOT NULL DEFAULT '',
  product_main_image TEXT NOT NULL DEFAULT '',
  product_main_image_alt TEXT NOT NULL DEFAULT '',
  product_gallery_images TEXT NOT NULL DEFAULT '[]',
  product_price REAL,
  product_quantity INTEGER,
  review_note TEXT NOT NULL DEFAULT '',
  product_review_note TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL
);
-- A submitted shop slug is held for its applicant until the store opens with it.
CREATE UNIQUE INDEX IF NOT EXISTS onboarding_requests_by_slug ON onboarding_requests(business_slug)
  WHERE business_slug <> '';
`;
