import { fromDate, toCalendarDate, toZoned } from '@internationalized/date';
import type { Db } from '../../db.ts';
import { REPORT_TIME_ZONE } from '../wallet/reports.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

type _Seed = [
  topic: string | null,
  title: string | null,
  body: string | null,
  status: string,
  channel: string,
  orderId: number | null,
  ticketId: number | null,
  offsetMs: number,
];

const MINUTE = 60_000;

/**
 * Each seeded row stays on the Tehran day its offset names (today, yesterday, three days ago...),
 * whatever the hour the backend starts at: just after midnight, "two hours ago" would be
 * yesterday. Within a day, a row that must move keeps its place after the rows before it.
 */
export function seededTime(now: Date, offset: number, row: number): Date {
  const daysBack = Math.floor(-offset / DAY);
  const midnight = toZoned(toCalendarDate(fromDate(now, REPORT_TIME_ZONE)), REPORT_TIME_ZONE)
    .toDate()
    .getTime();
  const dayStart = midnight - daysBack * DAY;
  const dayEnd = daysBack === 0 ? now.getTime() : dayStart + DAY;
  const wanted = now.getTime() + offset;
  // A minute inside the day, less in the first minutes after midnight.
  const margin = Math.min(MINUTE, (dayEnd - dayStart) / 4);
  const kept = Math.min(Math.max(wanted, dayStart + margin), dayEnd - margin);
  return new Date(kept === wanted ? wanted : kept - (row * margin) / 10);
}

export function seedNotifications(db: Db, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, topic, title, body, status, channel, order_id, support_ticket_id,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const insertDelivery = db.prepare(
    'INSERT INTO notification_deliveries (notification_id, channel, status, attempts, sent_at) VALUES (?, ?, ?, ?, ?)',
  );
  const vendorUser = 1;
  const rows: _Seed[] = [
    ['order', 'سفارش جدید', 'سفارش #1442 ثبت و پرداخت شد.', 'PENDING', 'IN_APP', 1442, null, -20 * 60_000],
    [
      'support',
      'پاسخ مشتری',
      'مشتری به تیکت «گل‌های رز پژمرده رسید» پاسخ داد.',
      'SENT',
      'IN_APP',
      1431,
      1,
      -2 * HOUR,
    ],
    [
      'settlement',
      'تسویه انجام شد',
      'مبلغ تسویه هفته گذشته به حساب شما واریز شد.',
      'SENT',
      'SMS',
      null,
      null,
      -DAY - HOUR,
    ],
    [
      'product',
      'محصول تایید شد',
      'محصول «باکس رز صورتی» تایید و منتشر شد.',
      'SENT',
      'EMAIL',
      null,
      null,
      -DAY - 5 * HOUR,
    ],
    ['discount', 'تخفیف رو به پایان', null, 'FAILED', 'SMS', null, null, -3 * DAY],
    ['order', 'لغو سفارش', 'سفارش #1426 توسط مشتری لغو شد.', 'SENT', 'IN_APP', 1426, null, -5 * DAY],
    [null, null, 'به‌روزرسانی قوانین فروشگاه منتشر شد.', 'PENDING', 'IN_APP', null, null, -9 * DAY],
  ];
  for (const [row, [topic, title, body, status, channel, orderId, ticketId, offset]] of rows.entries()) {
    const createdAt = seededTime(now, offset, row).toISOString();
    const { id } = insert.get(
      vendorUser,
      topic ?? 'notification',
      title,
      body,
      status,
      channel,
      orderId,
      ticketId,
      createdAt,
    ) as { id: number };
    insertDelivery.run(
      id,
      channel,
      status === 'FAILED' ? 'FAILED' : 'SENT',
      status === 'FAILED' ? 3 : 1,
      createdAt,
    );
  }
  // The second vendor's own, never shown to the first.
  insert.get(
    3,
    'order',
    'سفارش جدید',
    'سفارش #2101 ثبت شد.',
    'PENDING',
    'IN_APP',
    2101,
    null,
    seededTime(now, -HOUR, 0).toISOString(),
  );
}
