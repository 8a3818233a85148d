/**
 * Pictures are kept whole in the row, under the name used in their address. The index finds one
 * user's uploads by time.
 */
export const uploadsSchema = `
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  byte_size INTEGER NOT NULL DEFAULT 0,
  -- Who uploaded it (for the per-user rate and quota); the seeded pictures have no uploader.
  owner_user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_by_owner ON uploads(owner_user_id, created_at);
`;
