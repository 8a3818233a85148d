/**
 * Tables of the support tickets: a ticket belongs to a store, its messages form the timeline, and
 * one details row at most holds flags and the resolve date. With foreign keys enforced, deleting a
 * store removes its tickets and everything under them.
 */
export const supportSchema = `
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  order_id INTEGER,
  status TEXT NOT NULL,
  reason TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT,
  customer_name TEXT,
  customer_phone TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ticket_messages (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  actor_type TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ticket_messages_by_ticket ON ticket_messages(ticket_id, created_at);
CREATE TABLE IF NOT EXISTS ticket_details (
  ticket_id INTEGER PRIMARY KEY REFERENCES tickets(id) ON DELETE CASCADE,
  operational_flags TEXT NOT NULL DEFAULT '[]',
  resolved_at TEXT
);
`;
