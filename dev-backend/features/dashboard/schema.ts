/**
 * Policy events per store, declared to be deleted together with that store.
 */
export const dashboardSchema = `
CREATE TABLE IF NOT EXISTS policy_events (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  aggregate_type TEXT NOT NULL,
  summary TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;
