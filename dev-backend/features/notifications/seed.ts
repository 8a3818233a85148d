import type { Db } from '../../db.ts';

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

export function seedNotifications(db: Db, now: Date): void {
  const at = (offset: number) => new Date(now.getTime() + offset).toISOString();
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
  for (const [topic, title, body, status, channel, orderId, ticketId, offset] of rows) {
    const { id } = insert.get(
      vendorUser,
      topic ?? 'notification',
      title,
      body,
      status,
      channel,
      orderId,
      ticketId,
      at(offset),
    ) as { id: number };
    insertDelivery.run(
      id,
      channel,
      status === 'FAILED' ? 'FAILED' : 'SENT',
      status === 'FAILED' ? 3 : 1,
      at(offset),
    );
  }
  // The second vendor's own, never shown to the first.
  insert.get(3, 'order', 'سفارش جدید', 'سفارش #2101 ثبت شد.', 'PENDING', 'IN_APP', 2101, null, at(-HOUR));
}
