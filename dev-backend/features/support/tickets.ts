/*
 * The shared rules of support tickets: their texts, the lookup limited to one store, the JSON a
 * client receives, and the check of a message's text. A ticket is looked up first with
 * `storeTicket`, and the row it returns is then passed to `ticketJson`, which adds the details and
 * the timeline. Refusals are thrown as `HttpError` with one of the Persian texts.
 */
import { parseJsonList } from '../../db.ts';
import { type Context, HttpError } from '../../http.ts';
import { checkText } from '../../text-rules.ts';

/**
 * Used by the check and by the refusal text, so the two cannot disagree.
 */
export const MAX_NOTE_LENGTH = 2000;
/** Statuses of a ticket that needs nothing more (compared in upper case); every other one is active. */
export const FINISHED_TICKET_STATUSES: readonly string[] = ['RESOLVED', 'REJECTED', 'CANCELLED'];

/**
 * The limit in `messageTooLong` is written in Persian digits without a thousands separator.
 * `replyBody` is a function because it quotes the ticket's title.
 */
export const supportTexts = {
  ticketMissing: 'تیکت پیدا نشد.',
  messageRequired: 'متن پیام الزامی است.',
  messageInvalid: 'متن پیام باید متنی باشد.',
  messageTooLong: `متن پیام نباید بیشتر از ${MAX_NOTE_LENGTH.toLocaleString('fa-IR', { useGrouping: false })} نویسه باشد.`,
  noteAdded: 'پیام ثبت شد.',
  countInvalid: 'تعداد تیکت‌های آزمایشی معتبر نیست.',
  replyTitle: 'پاسخ مشتری',
  replyBody: (title: string) => `مشتری به تیکت «${title}» پاسخ داد.`,
  defaultReply: 'ممنون از پیگیری. لطفاً عکس دسته گل جایگزین را هم برایم بفرستید.',
} as const;

export interface TicketRow {
  id: number;
  store_id: number;
  order_id: number | null;
  /**
   * Plain text without a constraint in the table, so an unknown value is possible as far as the
   * database goes.
   */
  status: string;
  reason: string;
  title: string;
  description: string | null;
  customer_name: string | null;
  customer_phone: string | null;
  /**
   * ISO text in UTC, which sorts by time when compared as text.
   */
  created_at: string;
}

/** The store's ticket; `undefined` is an id that is not one. */
export function storeTicket(ctx: Context, storeId: number, id: number | undefined): TicketRow {
  // Without an id no query is run, and the result is the same 404 as for an unknown one.
  const row =
    id === undefined
      ? undefined
      : (ctx.db
          .prepare(
            `SELECT id, store_id, order_id, status, reason, title, description, customer_name, customer_phone, created_at
       FROM tickets WHERE id = ? AND store_id = ?`,
          )
          .get(id, storeId) as TicketRow | undefined);
  // Another store's ticket answers exactly like a missing one.
  if (!row) throw new HttpError(404, supportTexts.ticketMissing);
  return row;
}

/**
 * Trusts that the caller has already checked whose ticket it is: the two queries here go by ticket
 * id alone.
 */
export function ticketJson(ctx: Context, ticket: TicketRow): Record<string, unknown> {
  // The details row may be missing, as it is for tickets added by the test route. The resolve date
  // is then null and the flag list is read from null.
  const details = ctx.db
    .prepare('SELECT operational_flags, resolved_at FROM ticket_details WHERE ticket_id = ?')
    .get(ticket.id) as { operational_flags: string; resolved_at: string | null } | undefined;
  // Messages stored at the same moment keep the order in which they were added, through the id.
  const timeline = ctx.db
    .prepare(
      'SELECT id, actor_type, message, created_at FROM ticket_messages WHERE ticket_id = ? ORDER BY created_at, id',
    )
    .all(ticket.id) as { id: number; actor_type: string; message: string; created_at: string }[];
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

/** The note's text; its type is the schema's, the rest needs the text trimmed. */
export function readNoteMessage(value: string | null | undefined): string {
  // Null and undefined count as empty text.
  const trimmed = (value ?? '').trim();
  if (trimmed.length === 0) throw new HttpError(400, supportTexts.messageRequired);
  // Measured after trimming, so blanks around a text of 2,000 characters do not push it over.
  // `length` counts UTF-16 units, which makes most emoji count as two.
  if (trimmed.length > MAX_NOTE_LENGTH) throw new HttpError(400, supportTexts.messageTooLong);
  // The general text rules come last, so an empty or overlong message gets its own answer first.
  return checkText(trimmed, 'متن پیام');
}
