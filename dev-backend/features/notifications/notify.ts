/*
 * Records a notification before pushing it, so it is in the list even when no device is listening,
 * then notes the outcome of the push under the new row's id.
 */
import type { Db } from '../../db.ts';
import { pushToUser } from './push-hub.ts';

export type NewNotification = Readonly<{
  userId: number;
  topic: string;
  title: string;
  body: string;
  orderId?: number | null;
  supportTicketId?: number | null;
  createdAt: string;
}>;

/** Stores an in-app notification (sent) and pushes it to the user's devices. */
export function notifyUser(db: Db, notification: NewNotification): { id: number; delivered: number } {
  const row = db
    .prepare(
      `INSERT INTO notifications (user_id, topic, title, body, status, channel, order_id, support_ticket_id,
         created_at) VALUES (?, ?, ?, ?, 'SENT', 'IN_APP', ?, ?, ?) RETURNING id`,
    )
    .get(
      notification.userId,
      notification.topic,
      notification.title,
      notification.body,
      notification.orderId ?? null,
      notification.supportTicketId ?? null,
      notification.createdAt,
    ) as { id: number };
  const { devices, delivered } = pushToUser(db, notification.userId, {
    data: { topic: notification.topic, type: notification.topic },
    notification: { title: notification.title, body: notification.body },
  });
  // A user without devices gets no delivery row. Otherwise one row covers all devices: with two
  // devices and one open stream `delivered` is 1 and the row says SENT; with no stream open it
  // says FAILED.
  if (devices > 0) {
    db.prepare(
      "INSERT INTO notification_deliveries (notification_id, channel, status, attempts, sent_at) VALUES (?, 'PUSH', ?, 1, ?)",
    ).run(row.id, delivered > 0 ? 'SENT' : 'FAILED', notification.createdAt);
  }
  return { id: row.id, delivered };
}
