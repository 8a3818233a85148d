/*
 * Provides support tickets for a vendor's store: reading one with its message timeline, adding the
 * shop's note, and playing the customer's side for testing. Ticket lookups go through the store
 * id, so a vendor reaches only tickets of their own store. Messages move the status back and
 * forth: a customer reply sets WAITING_VENDOR, and a vendor note turns that into WAITING_CUSTOMER.
 * Each message and its status change are written in one transaction. Loading the module also
 * registers the simulated customer reply, and the exported feature object bundles schema, seed and
 * routes.
 */
import { parseJsonList, writeTransaction } from '../db.ts';
import { bodyObject, HttpError, toLatinDigits } from '../http.ts';
import { requireStore } from '../routes/auth.ts';
import { seededVendor } from '../seed.ts';
import { checkText } from '../text-rules.ts';
import { notifyUser, simulatedEvents } from './notifications.ts';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
export const MAX_NOTE_LENGTH = 2000;
/** Statuses of a ticket that needs nothing more (compared in upper case); every other one is active. */
export const FINISHED_TICKET_STATUSES = ['RESOLVED', 'REJECTED', 'CANCELLED'];
/**
 * The length limit is formatted into its message in Persian digits without a thousands separator,
 * so that text follows MAX_NOTE_LENGTH by itself.
 */
export const supportTexts = {
    ticketMissing: 'تیکت پیدا نشد.',
    messageRequired: 'متن پیام الزامی است.',
    messageInvalid: 'متن پیام باید متنی باشد.',
    messageTooLong: `متن پیام نباید بیشتر از ${MAX_NOTE_LENGTH.toLocaleString('fa-IR', { useGrouping: false })} نویسه باشد.`,
    noteAdded: 'پیام ثبت شد.',
    countInvalid: 'تعداد تیکت‌های آزمایشی معتبر نیست.',
    replyTitle: 'پاسخ مشتری',
    replyBody: (title) => `مشتری به تیکت «${title}» پاسخ داد.`,
    defaultReply: 'ممنون از پیگیری. لطفاً عکس دسته گل جایگزین را هم برایم بفرستید.',
};
/**
 * Both tables hang off `tickets`, which must exist for the references to hold. A ticket has many
 * messages but at most one details row, and its flags are a JSON list kept as text.
 */
const schema = `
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
/**
 * Gives the tickets already in the database a conversation and a details row, matching them by
 * position in id order: the first ticket gets the first conversation and the first set of flags.
 * Tickets past the third fall back to one generic message and no flags.
 */
function seed(db, now) {
    const at = (offset) => new Date(now.getTime() + offset).toISOString();
    const tickets = db.prepare('SELECT id, store_id, status, created_at FROM tickets ORDER BY id').all();
    const insertMessage = db.prepare('INSERT INTO ticket_messages (ticket_id, actor_type, message, created_at) VALUES (?, ?, ?, ?)');
    const insertDetails = db.prepare('INSERT INTO ticket_details (ticket_id, operational_flags, resolved_at) VALUES (?, ?, ?)');
    const conversations = [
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
    const flags = [['FOLLOW_UP_REQUIRED'], ['FINANCE_REVIEW_PENDING', 'FOLLOW_UP_REQUIRED'], []];
    tickets.forEach((ticket, index) => {
        const created = new Date(ticket.created_at).getTime();
        const conversation = conversations[index] ?? [['CUSTOMER', 'لطفاً پیگیری کنید.', HOUR]];
        for (const [actor, message, after] of conversation) {
            // `at` adds its offset to now, so subtracting now first leaves creation time plus
            // `after`. A ticket created at 08:00 with an offset of HOUR gets its message at 09:00,
            // whatever the current time is.
            insertMessage.run(ticket.id, actor, message, at(created - now.getTime() + after));
        }
        // Only a ticket seeded as RESOLVED gets a resolution time, two days after its creation;
        // the others keep null.
        insertDetails.run(ticket.id, JSON.stringify(flags[index] ?? []), ticket.status === 'RESOLVED' ? at(created - now.getTime() + 2 * DAY) : null);
    });
}
/** A ticket id from the path: digits only (Persian digits read as Latin), else the ticket does not exist. */
function ticketIdOf(value) {
    // A value that is not a string becomes empty text, which fails the pattern below and ends as
    // 404 too.
    const text = typeof value === 'string' ? toLatinDigits(value) : '';
    // Twelve digits at most keeps the number well inside what JavaScript holds exactly. '007'
    // passes and becomes 7, while '-1', '1.5' and '' are refused.
    if (!/^\d{1,12}$/.test(text))
        throw new HttpError(404, supportTexts.ticketMissing);
    return Number(text);
}
/**
 * Fetches a ticket by id and store together and throws when there is none, so callers can use the
 * row without a null check.
 */
function storeTicket(ctx, storeId, id) {
    const row = ctx.db
        .prepare(`SELECT id, store_id, order_id, status, reason, title, description, customer_name, customer_phone, created_at
       FROM tickets WHERE id = ? AND store_id = ?`)
        .get(id, storeId);
    // Another store's ticket answers exactly like a missing one.
    if (!row)
        throw new HttpError(404, supportTexts.ticketMissing);
    return row;
}
/**
 * Joins the ticket row with its details and messages into the shape the client reads. The details
 * row may be absent, as for tickets made by the test route, and then the resolution time is null.
 */
function ticketJson(ctx, ticket) {
    const details = ctx.db
        .prepare('SELECT operational_flags, resolved_at FROM ticket_details WHERE ticket_id = ?')
        .get(ticket.id);
    // The times are ISO strings in UTC, which sort correctly as text; the id settles messages
    // written in the same millisecond.
    const timeline = ctx.db
        .prepare('SELECT id, actor_type, message, created_at FROM ticket_messages WHERE ticket_id = ? ORDER BY created_at, id')
        .all(ticket.id);
    return {
        id: ticket.id,
        orderId: ticket.order_id,
        status: ticket.status,
        reason: ticket.reason,
        title: ticket.title,
        description: ticket.description,
        customer: { fullName: ticket.customer_name, phoneNumber: ticket.customer_phone },
        createdAt: ticket.created_at,
        resolvedAt: details?.resolved_at ?? null,
        timeline: timeline.map((entry) => ({
            id: entry.id,
            actorType: entry.actor_type,
            message: entry.message,
            createdAt: entry.created_at,
        })),
        latestOperationalFlags: parseJsonList(details?.operational_flags ?? null),
    };
}
/**
 * Returns the trimmed note or throws a 400 that names the fault. Missing, null and blank all count
 * as "required", while a number or object is "invalid". Length is measured after trimming, so 2000
 * characters with spaces around them pass and 2001 do not.
 */
export function readNoteMessage(value) {
    if (value === undefined || value === null)
        throw new HttpError(400, supportTexts.messageRequired);
    if (typeof value !== 'string')
        throw new HttpError(400, supportTexts.messageInvalid);
    const trimmed = value.trim();
    if (trimmed.length === 0)
        throw new HttpError(400, supportTexts.messageRequired);
    if (trimmed.length > MAX_NOTE_LENGTH)
        throw new HttpError(400, supportTexts.messageTooLong);
    return checkText(trimmed, 'متن پیام');
}
function routes(ctx) {
    return async (app) => {
        app.get('/support/tickets/:id', async (request) => {
            const { store } = requireStore(ctx, request);
            const { id } = request.params;
            return ticketJson(ctx, storeTicket(ctx, store.id, ticketIdOf(id)));
        });
        app.post('/support/tickets/:id/notes', async (request, reply) => {
            const { store } = requireStore(ctx, request);
            const { id } = request.params;
            // The message is checked before the ticket is looked up, so a blank note on an unknown
            // ticket answers 400, not 404.
            const message = readNoteMessage(bodyObject(request).message);
            const createdAt = ctx.now().toISOString();
            // The status change follows from the status read: both in one write.
            const note = writeTransaction(ctx.db, () => {
                const ticket = storeTicket(ctx, store.id, ticketIdOf(id));
                const added = ctx.db
                    .prepare("INSERT INTO ticket_messages (ticket_id, actor_type, message, created_at) VALUES (?, 'VENDOR', ?, ?) RETURNING id")
                    .get(ticket.id, message, createdAt);
                // The shop has answered: the ball is with the customer now.
                if (ticket.status.toUpperCase() === 'WAITING_VENDOR') {
                    ctx.db.prepare("UPDATE tickets SET status = 'WAITING_CUSTOMER' WHERE id = ?").run(ticket.id);
                }
                return added;
            });
            reply.code(201);
            return {
                message: supportTexts.noteAdded,
                note: { id: note.id, actorType: 'VENDOR', message, createdAt },
            };
        });
    };
}
/** The customer answers a ticket of the user's store (by default its newest open one). */
function customerReply(ctx, userId, body) {
    const createdAt = ctx.now().toISOString();
    // The transaction returns the row as read before the update; only its title and ids are used
    // below, not its status.
    const ticket = writeTransaction(ctx.db, () => writeCustomerReply(ctx, userId, body, createdAt));
    // Sent once the reply is stored, so whoever is told can read it.
    const sent = notifyUser(ctx.db, {
        userId,
        topic: 'support',
        title: supportTexts.replyTitle,
        body: supportTexts.replyBody(ticket.title),
        orderId: ticket.order_id,
        supportTicketId: ticket.id,
        createdAt,
    });
    return { ticketId: ticket.id, notificationId: sent.id, delivered: sent.delivered };
}
/**
 * Stores the reply and hands the ticket to the vendor. It throws 404 when the user owns no store
 * or no ticket fits. It opens no transaction itself, so it has to be called inside one.
 */
function writeCustomerReply(ctx, userId, body, createdAt) {
    const store = ctx.db.prepare('SELECT id FROM stores WHERE owner_user_id = ?').get(userId);
    if (!store)
        throw new HttpError(404, supportTexts.ticketMissing);
    // Without an id, the store's newest unfinished ticket is taken, the higher id winning a tie. A
    // given id is turned into text first, so 12 and '12' both work, and it is not filtered by
    // status.
    const ticket = body.ticketId === undefined || body.ticketId === null
        ? ctx.db
            .prepare(`SELECT id, store_id, order_id, status, reason, title, description, customer_name, customer_phone,
               created_at FROM tickets WHERE store_id = ? AND UPPER(status) NOT IN ('RESOLVED', 'REJECTED', 'CANCELLED')
               ORDER BY created_at DESC, id DESC LIMIT 1`)
            .get(store.id)
        : storeTicket(ctx, store.id, ticketIdOf(String(body.ticketId)));
    if (!ticket)
        throw new HttpError(404, supportTexts.ticketMissing);
    // Only a left-out message gets the default text; an explicit null goes through the checks and
    // is refused as missing.
    const message = body.message === undefined ? supportTexts.defaultReply : readNoteMessage(body.message);
    ctx.db
        .prepare("INSERT INTO ticket_messages (ticket_id, actor_type, message, created_at) VALUES (?, 'CUSTOMER', ?, ?)")
        .run(ticket.id, message, createdAt);
    ctx.db.prepare("UPDATE tickets SET status = 'WAITING_VENDOR' WHERE id = ?").run(ticket.id);
    return ticket;
}
// Runs when the module loads, so the 'support' event exists only once something has imported it.
simulatedEvents.set('support', customerReply);
function testRoutes(ctx) {
    return async (app) => {
        // Adds tickets (with a short conversation) to the ready vendor's store; returns their ids.
        app.post('/support/tickets', async (request) => {
            const count = bodyObject(request).count;
            // Accepts whole numbers from 1 to 200; '5' as text, 0 and 1.5 are all refused.
            if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 200) {
                throw new HttpError(400, supportTexts.countInvalid);
            }
            const now = ctx.now().getTime();
            const insertTicket = ctx.db.prepare(`INSERT INTO tickets (store_id, order_id, status, reason, title, description, customer_name, customer_phone,
           created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`);
            const insertMessage = ctx.db.prepare('INSERT INTO ticket_messages (ticket_id, actor_type, message, created_at) VALUES (?, ?, ?, ?)');
            const statuses = ['OPEN', 'IN_REVIEW', 'WAITING_VENDOR', 'ESCALATED_TO_FINANCE', 'RESOLVED'];
            const reasons = ['DAMAGED_FLOWERS', 'REFUND_REQUEST', 'QUALITY_ISSUE', 'OTHER'];
            const ids = [];
            // One transaction around the loop: if any insert fails, none of the tickets remain.
            writeTransaction(ctx.db, () => {
                for (let i = 0; i < count; i += 1) {
                    // Spaces the tickets one minute apart and ending a minute ago: with a count of
                    // 3 they are 3, 2 and 1 minutes old, so the last id is also the newest.
                    const created = new Date(now + (i - count) * 60_000).toISOString();
                    // Status and reason cycle separately, over five and four values. Ticket index
                    // 5 is OPEN again but with REFUND_REQUEST, and a pair first repeats after 20
                    // tickets.
                    const { id } = insertTicket.get(seededVendor.storeId, 1400 + i, statuses[i % statuses.length], reasons[i % reasons.length], `تیکت آزمایشی ${i + 1}`, 'شرح تیکت آزمایشی.', 'مشتری آزمایشی', '09120001122', created);
                    insertMessage.run(id, 'CUSTOMER', 'پیام مشتری', created);
                    ids.push(id);
                }
            });
            return { ids };
        });
    };
}
export const supportFeature = { name: 'support', schema, seed, routes, testRoutes };
