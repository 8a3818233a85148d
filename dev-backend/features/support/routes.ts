/*
 * Serves a vendor's tickets: a summary for the dashboard, one ticket in full, and adding a note. A
 * hook guards every route in the plugin, and the handlers then take the store from the request and
 * limit their queries to it. Reading and shaping a ticket is left to the shared ticket helpers,
 * while the note handler does its own writes in a transaction.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { writeTransaction } from '../../db.ts';
import type { Context } from '../../http.ts';
import { numberOf } from '../../route-schema.ts';
import { sessionHooks } from '../../session.ts';
import { noteBody, noteParams, ticketId, ticketParams } from './route-schemas.ts';
import {
  FINISHED_TICKET_STATUSES,
  readNoteMessage,
  storeTicket,
  supportTexts,
  ticketJson,
} from './tickets.ts';

export function supportRoutes(ctx: Context): FastifyPluginAsync {
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    // Runs before schema validation, so a caller refused here gets that answer and not a complaint
    // about the params or body.
    app.addHook('preValidation', sessionHooks(ctx).ownsStore);

    app.get('/vendor-dashboard/tickets-summary', async (request) => {
      const { store } = request;
      // Newest first, with the id breaking ties; the list of ten recent tickets below is simply
      // the front of this result.
      const tickets = ctx.db
        .prepare(
          `SELECT id, order_id, status, reason, title, created_at FROM tickets
           WHERE store_id = ? ORDER BY created_at DESC, id DESC`,
        )
        .all(store.id) as {
        id: number;
        order_id: number | null;
        status: string;
        reason: string;
        title: string;
        created_at: string;
      }[];
      // Open is every active ticket not in review, so open + inReview is the active count the
      // support tab shows for the same tickets (waiting and escalated tickets are open too).
      const finished = tickets.filter((t) =>
        FINISHED_TICKET_STATUSES.includes(t.status.toUpperCase()),
      ).length;
      const inReview = tickets.filter((t) => t.status.toUpperCase() === 'IN_REVIEW').length;
      // With 10 tickets, 3 finished and 2 in review, this gives open 5, inReview 2 and closed 3,
      // so the three parts add up to all.
      return {
        totals: {
          open: tickets.length - finished - inReview,
          inReview,
          closed: finished,
          all: tickets.length,
        },
        recentTickets: tickets.slice(0, 10).map((t) => ({
          id: t.id,
          orderId: t.order_id,
          status: t.status,
          reason: t.reason,
          title: t.title,
          createdAt: t.created_at,
        })),
      };
    });

    app.get('/support/tickets/:id', { schema: { params: ticketParams } }, async (request) => {
      const { store } = request;
      return ticketJson(ctx, storeTicket(ctx, store.id, numberOf(request.params.id)));
    });

    const notes = { schema: { params: noteParams, body: noteBody } };
    app.post('/support/tickets/:id/notes', notes, async (request, reply) => {
      const { store } = request;
      const message = readNoteMessage(request.body.message);
      const { id } = request.params;
      // The params schema accepts any string here, so the digit pattern is applied by hand, after
      // the message check. A malformed id becomes undefined and is left to `storeTicket`.
      const ticketNumber = request.validateInput(id, ticketId) ? numberOf(id) : undefined;
      const createdAt = ctx.now().toISOString();
      // The status change follows from the status read: both in one write.
      const note = writeTransaction(ctx.db, () => {
        const ticket = storeTicket(ctx, store.id, ticketNumber);
        const added = ctx.db
          .prepare(
            "INSERT INTO ticket_messages (ticket_id, actor_type, message, created_at) VALUES (?, 'VENDOR', ?, ?) RETURNING id",
          )
          .get(ticket.id, message, createdAt) as { id: number };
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
