/*
 * Inserts five tickets for the seeded vendor's store and then one for store 2, dated backwards
 * from the `now` it is given. The insert order matters: ids are handed out in that order, and the
 * conversations seeded afterwards are matched to tickets by their position when sorted by id.
 */
import type { Db } from '../../db.ts';
import { seededVendor } from '../../seed.ts';

const DAY = 24 * 3_600_000;

export function seedTickets(db: Db, now: Date): void {
  const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();
  const insertTicket = db.prepare(
    `INSERT INTO tickets (store_id, order_id, status, reason, title, description, customer_name,
       customer_phone, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The last item is the age in days as a negative number: -2 becomes two days before `now`. A
  // null order id makes a ticket tied to no order.
  const storeOneTickets: [number | null, string, string, string, string, number][] = [
    [
      1431,
      'OPEN',
      'DAMAGED_FLOWERS',
      'گل‌های رز پژمرده رسید',
      'چند شاخه از دسته گل هنگام تحویل پژمرده بود.',
      -2,
    ],
    [1430, 'OPEN', 'REFUND_REQUEST', 'درخواست بازگشت وجه', 'سفارش دیر رسید و مراسم تمام شده بود.', -1],
    [1426, 'IN_REVIEW', 'QUALITY_ISSUE', 'کیفیت بسته بندی', 'جعبه گل هنگام تحویل آسیب دیده بود.', -4],
    [1422, 'CANCELLED', 'OTHER', 'تغییر ساعت تحویل', 'مشتری پیش از بررسی درخواست را لغو کرد.', -20],
    [null, 'RESOLVED', 'OTHER', 'پرسش درباره نگهداری ارکیده', 'راهنمای آبیاری برای مشتری ارسال شد.', -14],
  ];
  for (const [orderId, status, reason, title, description, days] of storeOneTickets) {
    insertTicket.run(
      seededVendor.storeId,
      orderId,
      status,
      reason,
      title,
      description,
      'زهرا محمدی',
      '+98 (912) 111-2233',
      at(days * DAY),
    );
  }
  // Inserted last, so the five tickets above keep the first places.
  insertTicket.run(
    2,
    2101,
    'OPEN',
    'QUALITY_ISSUE',
    'رنگ گل با عکس فرق داشت',
    'گل‌های مریم زرد رنگ بودند.',
    'کیان شریفی',
    '09131112222',
    at(-3 * DAY),
  );
}
