/*
 * Fills the support tables: the tickets first, then a conversation and a details row for each of
 * them. The second step reads the tickets back from the database sorted by id and pairs them with
 * the texts and flags below by position, so reordering the seeded tickets moves the conversations
 * to other tickets.
 */
import type { Db } from '../../db.ts';
import { seedTickets } from './seed-tickets.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function seedConversations(db: Db, now: Date): void {
  const at = (offset: number) => new Date(now.getTime() + offset).toISOString();
  const tickets = db.prepare('SELECT id, store_id, status, created_at FROM tickets ORDER BY id').all() as {
    id: number;
    store_id: number;
    status: string;
    created_at: string;
  }[];
  const insertMessage = db.prepare(
    'INSERT INTO ticket_messages (ticket_id, actor_type, message, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertDetails = db.prepare(
    'INSERT INTO ticket_details (ticket_id, operational_flags, resolved_at) VALUES (?, ?, ?)',
  );
  // Each time is counted from the ticket's creation, not from `now`.
  const conversations: [actor: string, message: string, afterMs: number][][] = [
    [
      ['CUSTOMER', 'سلام، چند شاخه از رزها هنگام تحویل پژمرده بود. عکسش را فرستادم.', HOUR],
      ['ADMIN', 'سلام، تیکت شما بررسی شد و برای فروشگاه ارسال شد.', 3 * HOUR],
      ['CUSTOMER', 'منتظر پاسخ فروشگاه هستم.', 20 * HOUR],
    ],
    [
      ['CUSTOMER', 'سفارش دو ساعت دیرتر از زمان انتخابی رسید و مراسم تمام شده بود.', HOUR],
      ['FINANCE', 'درخواست بازگشت وجه در صف بررسی مالی قرار گرفت.', 5 * HOUR],
    ],
    [
      ['CUSTOMER', 'جعبه گل هنگام تحویل آسیب دیده بود.', 2 * HOUR],
      ['VENDOR', 'عذرخواهی می‌کنیم؛ بسته‌بندی را برای سفارش‌های بعدی تقویت کردیم.', 6 * HOUR],
      ['ADMIN', 'در حال بررسی کیفیت ارسال هستیم.', DAY],
    ],
  ];
  const flags: string[][] = [['FOLLOW_UP_REQUIRED'], ['FINANCE_REVIEW_PENDING', 'FOLLOW_UP_REQUIRED'], []];
  tickets.forEach((ticket, index) => {
    const created = new Date(ticket.created_at).getTime();
    // Tickets from the fourth on have no conversation of their own and get this single message.
    const conversation = conversations[index] ?? [['CUSTOMER', 'لطفاً پیگیری کنید.', HOUR]];
    for (const [actor, message, after] of conversation) {
      // `at` adds to `now`, so taking `now` off first leaves creation plus `after`. For the ticket
      // made 48 hours ago, the message at 20 hours lands 28 hours before `now`.
      insertMessage.run(ticket.id, actor, message, at(created - now.getTime() + after));
    }
    // Each ticket gets a details row, with an empty flag list from the fourth on. Only a resolved
    // one gets a date: made 14 days ago, it was resolved 12 days ago.
    insertDetails.run(
      ticket.id,
      JSON.stringify(flags[index] ?? []),
      ticket.status === 'RESOLVED' ? at(created - now.getTime() + 2 * DAY) : null,
    );
  });
}

export function seedSupport(db: Db, now: Date): void {
  seedTickets(db, now);
  seedConversations(db, now);
}
