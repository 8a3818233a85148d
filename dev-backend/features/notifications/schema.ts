/**
 * Creates the tables for notifications, their delivery attempts and the registered push devices.
 * Every statement has IF NOT EXISTS, so it can run on each start, but a column changed here does
 * not reach a database that already has the table. With foreign keys enforced, deleting a user
 * also deletes their notifications, the deliveries of those and their devices.
 */
export const notificationsSchema = `
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  title TEXT,
  body TEXT,
  status TEXT NOT NULL,
  channel TEXT NOT NULL,
  order_id INTEGER,
  support_ticket_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications(user_id, created_at);
CREATE TABLE IF NOT EXISTS notification_deliveries (
  id INTEGER PRIMARY KEY,
  notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
  channel TEXT NOT NULL,
  status TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 1,
  sent_at TEXT
);
CREATE TABLE IF NOT EXISTS push_devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- One device, one account: a token registered again moves to the newest account.
  token TEXT NOT NULL UNIQUE,
  platform TEXT NOT NULL,
  device_label TEXT,
  app_version TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;
