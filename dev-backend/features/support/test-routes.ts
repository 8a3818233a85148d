/*
 * Support for tests and manual trials: a simulated customer reply and a route that adds many
 * tickets at once. Loading the module registers the reply under the `support` event, and the
 * notifications feature's event route reaches it through that table. A reply is written to the
 * ticket first and announced to the user afterwards, while the bulk route only writes rows.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { writeTransaction } from '../../db.ts';
import { type Context, HttpError } from '../../http.ts';
import { digitsPattern, numberOf, refusal, refuse } from '../../route-schema.ts';
import { seededVendor } from '../../seed.ts';
import { notifyUser, simulatedEvents } from '../notifications/index.ts';
import { readNoteMessage, storeTicket, supportTexts, type TicketRow } from './tickets.ts';

/**
 * A count outside 1 to 200, or one that is not whole, is refused by the schema before the handler
 * runs.
 */
const ticketsBody = Type.Object({
  count: Type.Integer({ minimum: 1, maximum: 200, ...refusal(refuse(supportTexts.countInvalid)) }),
});

// The simulated reply comes through the notifications' event route, whose body is any object.
function ticketIdOf(value: unknown): number {
  const text = String(value);
  // Numbers and texts are treated alike, since both were turned into text. Something like `abc`,
  // or an object, gets the same 404 as a ticket that does not exist.
  if (!new RegExp(digitsPattern(12), 'u').test(text)) throw new HttpError(404, supportTexts.ticketMissing);
  return numberOf(text);
}

/**
 * Null passes the type check on purpose: `readNoteMessage` reads it as empty and answers that a
 * message is required. A number or an object is told that the message must be text.
 */
function replyText(value: unknown): string {
  if (value !== null && typeof value !== 'string') throw new HttpError(400, supportTexts.messageInvalid);
  return readNoteMessage(value);
}

/** The customer answers a ticket of the user's store (by default its newest open one). */
function customerReply(ctx: Context, userId: number, body: Record<string, unknown>) {
  // One moment for both the message and its notification.
  const createdAt = ctx.now().toISOString();
  // The message and the status change belong together, so both are written in one transaction. An
  // error for an unknown ticket or a bad text is thrown from inside it, before anything is
  // inserted and before anyone is notified.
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
 * Finds the user's store, picks the ticket, adds the customer's message and sets the ticket to
 * wait for the vendor. It opens no transaction itself; `customerReply` wraps it in one.
 */
function writeCustomerReply(
  ctx: Context,
  userId: number,
  body: Record<string, unknown>,
  createdAt: string,
): TicketRow {
  const store = ctx.db.prepare('SELECT id FROM stores WHERE owner_user_id = ?').get(userId) as
    | { id: number }
    | undefined;
  if (!store) throw new HttpError(404, supportTexts.ticketMissing);
  // A missing or null id chooses the newest unfinished ticket, with the higher id winning when two
  // were made at the same moment. A given id goes through `storeTicket`, which also accepts a
  // finished ticket of the store.
  const ticket =
    body.ticketId === undefined || body.ticketId === null
      ? (ctx.db
          .prepare(
            `SELECT id, store_id, order_id, status, reason, title, description, customer_name, customer_phone,
               created_at FROM tickets WHERE store_id = ? AND UPPER(status) NOT IN ('RESOLVED', 'REJECTED', 'CANCELLED')
               ORDER BY created_at DESC, id DESC LIMIT 1`,
          )
          .get(store.id) as TicketRow | undefined)
      : storeTicket(ctx, store.id, ticketIdOf(body.ticketId));
  // Reached only when the store has no unfinished ticket; `storeTicket` throws by itself.
  if (!ticket) throw new HttpError(404, supportTexts.ticketMissing);
  // Only an absent message gets the default text. An empty one is refused with 400.
  const message = body.message === undefined ? supportTexts.defaultReply : replyText(body.message);
  ctx.db
    .prepare(
      "INSERT INTO ticket_messages (ticket_id, actor_type, message, created_at) VALUES (?, 'CUSTOMER', ?, ?)",
    )
    .run(ticket.id, message, createdAt);
  // Done whatever the status was, so a finished ticket named by its id becomes active again.
  ctx.db.prepare("UPDATE tickets SET status = 'WAITING_VENDOR' WHERE id = ?").run(ticket.id);
  // The row as read before the update: its `status` is the old one. The caller uses only the id,
  // title and order id.
  return ticket;
}

// Runs once on import; without that import the event has no handler.
simulatedEvents.set('support', customerReply);

export function supportTestRoutes(ctx: Context): FastifyPluginAsync {
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    // Adds tickets (with a short conversation) to the ready vendor's store; returns their ids.
    app.post('/support/tickets', { schema: { body: ticketsBody } }, async (request) => {
      const { count } = request.body;
      const now = ctx.now().getTime();
      const insertTicket = ctx.db.prepare(
        `INSERT INTO tickets (store_id, order_id, status, reason, title, description, customer_name, customer_phone,
           created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      );
      const insertMessage = ctx.db.prepare(
        'INSERT INTO ticket_messages (ticket_id, actor_type, message, created_at) VALUES (?, ?, ?, ?)',
      );
      // Five statuses and four reasons are walked through side by side, so the pairs repeat only
      // after 20 tickets. Ticket 6 (`i` = 5) is `OPEN` again, but with `REFUND_REQUEST` in place
      // of `DAMAGED_FLOWERS`.
      const statuses = ['OPEN', 'IN_REVIEW', 'WAITING_VENDOR', 'ESCALATED_TO_FINANCE', 'RESOLVED'];
      const reasons = ['DAMAGED_FLOWERS', 'REFUND_REQUEST', 'QUALITY_ISSUE', 'OTHER'];
      const ids: number[] = [];
      // One transaction for the whole batch: an error part way leaves no half-made set, and up to
      // 200 tickets need a single commit.
      writeTransaction(ctx.db, () => {
        for (let i = 0; i < count; i += 1) {
          // One minute apart and all in the past: for a count of 3 they are 3, 2 and 1 minutes
          // old, so the last id returned is the newest ticket.
          const created = new Date(now + (i - count) * 60_000).toISOString();
          // `get` rather than `run`, because `RETURNING id` hands back a row, and the message
          // needs that id.
          const { id } = insertTicket.get(
            seededVendor.storeId,
            1400 + i,
            statuses[i % statuses.length],
            reasons[i % reasons.length],
            `تیکت آزمایشی ${i + 1}`,
            'شرح تیکت آزمایشی.',
            'مشتری آزمایشی',
            '09120001122',
            created,
          ) as { id: number };
          insertMessage.run(id, 'CUSTOMER', 'پیام مشتری', created);
          ids.push(id);
        }
      });
      return { ids };
    });
  };
}
