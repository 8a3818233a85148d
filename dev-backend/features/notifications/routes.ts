/*
 * Serves a signed-in user's notification list, registers push devices and holds open the
 * development push stream. The two signed-in routes work on the user id of the session.
 * Registration stores a token in push_devices; the stream route takes a token from its query, has
 * assertStreamAllowed check it and then hands the push hub a callback that writes to the open
 * response. Both read the token through readDeviceToken, so it has the same form when stored and
 * when listened on.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { writeTransaction } from '../../db.ts';
import { type Context, HttpError } from '../../http.ts';
import { sessionHooks } from '../../session.ts';
import { assertStreamAllowed, openStream } from './push-hub.ts';
import { deviceBody, streamQuery } from './route-schemas.ts';
import { MAX_FIELD_LENGTH, MAX_TOKEN_LENGTH, notificationTexts } from './texts.ts';

/**
 * Gives at most the 100 newest notifications; id breaks the tie between rows with the same
 * created_at.
 */
function listFor(ctx: Context, userId: number): unknown[] {
  const rows = ctx.db
    .prepare(
      `SELECT id, topic, title, body, status, channel, order_id, support_ticket_id, created_at
       FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100`,
    )
    .all(userId) as {
    id: number;
    topic: string;
    title: string | null;
    body: string | null;
    status: string;
    channel: string;
    order_id: number | null;
    support_ticket_id: number | null;
    created_at: string;
  }[];
  // Prepared once and run for each notification, so a full list of 100 takes 101 queries. A
  // notification without deliveries gets an empty array.
  const deliveries = ctx.db.prepare(
    'SELECT id, channel, status, attempts, sent_at FROM notification_deliveries WHERE notification_id = ? ORDER BY id',
  );
  return rows.map((row) => ({
    id: row.id,
    topic: row.topic,
    title: row.title,
    body: row.body,
    status: row.status,
    channel: row.channel,
    orderId: row.order_id,
    supportTicketId: row.support_ticket_id,
    createdAt: row.created_at,
    deliveries: (
      deliveries.all(row.id) as {
        id: number;
        channel: string;
        status: string;
        attempts: number;
        sent_at: string | null;
      }[]
    ).map((d) => ({
      id: d.id,
      channel: d.channel,
      status: d.status,
      attempts: d.attempts,
      sentAt: d.sent_at,
    })),
  }));
}

/**
 * Missing and null give the fallback, but a blank string is a 400. The length is measured before
 * trimming: 119 letters with a space on either side count as 121 and are refused.
 */
function optionalField(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string' || value.trim().length === 0 || value.length > MAX_FIELD_LENGTH) {
    throw new HttpError(400, notificationTexts.fieldInvalid);
  }
  return value.trim();
}

/** A device token: a non-blank text without blanks or control characters. */
export function readDeviceToken(value: string | null | undefined): string {
  if (value === undefined || value === null || value.trim() === '') {
    throw new HttpError(400, notificationTexts.tokenRequired);
  }
  // The range is printable ASCII without the space. A token with a blank at its end is refused,
  // not trimmed, because the text returned is the text that gets stored and looked up.
  if (value.length > MAX_TOKEN_LENGTH || !/^[\x21-\x7e]+$/.test(value)) {
    throw new HttpError(400, notificationTexts.tokenInvalid);
  }
  return value;
}

export function notificationsRoutes(ctx: Context): FastifyPluginAsync {
  const { signedIn } = sessionHooks(ctx);
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.get('/notifications/vendor/me', { preValidation: signedIn }, async (request) =>
      listFor(ctx, request.user.id),
    );

    const device = { preValidation: signedIn, schema: { body: deviceBody } };
    app.post('/notifications/devices', device, async (request, reply) => {
      const { user, body } = request;
      // All fields are read before the transaction opens, so bad input is refused without touching
      // the database.
      const token = readDeviceToken(body.token);
      const platform = optionalField(body.platform, 'android');
      const deviceLabel = optionalField(body.deviceLabel, '');
      const appVersion = optionalField(body.appVersion, '');
      const now = ctx.now().toISOString();
      // A token is one device, and a device is signed in to one account at a time: registering it
      // again (another vendor on a shared phone) moves it, so the previous account's messages stop.
      const saved = writeTransaction(ctx.db, () => {
        // The lookup and the write share one transaction; otherwise two registrations of a new
        // token could both find nothing, and the second insert would break the UNIQUE rule on
        // token.
        const existing = ctx.db.prepare('SELECT id, user_id FROM push_devices WHERE token = ?').get(token) as
          | { id: number; user_id: number }
          | undefined;
        if (existing) {
          ctx.db
            .prepare(
              `UPDATE push_devices SET user_id = ?, platform = ?, device_label = ?, app_version = ?,
                 updated_at = ? WHERE id = ?`,
            )
            .run(user.id, platform, deviceLabel, appVersion, now, existing.id);
          // A token taken over from another account counts as created. If user 3 registers a token
          // held by user 1 the answer is 201; if user 3 sends it again the answer is 200.
          return { id: existing.id, created: existing.user_id !== user.id };
        }
        const row = ctx.db
          .prepare(
            `INSERT INTO push_devices (user_id, token, platform, device_label, app_version, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
          )
          .get(user.id, token, platform, deviceLabel, appVersion, now, now) as { id: number };
        return { id: row.id, created: true };
      });
      if (!saved.created) return { id: saved.id, message: notificationTexts.deviceRegistered };
      reply.code(201);
      return { id: saved.id, message: notificationTexts.deviceRegistered };
    });

    // The development push channel: a browser holding a device token listens here for the
    // messages the backend pushes to that token. The token is a random secret of the device.
    app.get('/dev-push/stream', { schema: { querystring: streamQuery } }, (request, reply) => {
      const token = readDeviceToken(request.query.token);
      const address = request.ip;
      // This has to run before the hijack, while a thrown error can still become an ordinary error
      // response.
      assertStreamAllowed(ctx, token, address);
      // From here Fastify no longer answers this request; headers and body go through the raw
      // response.
      reply.hijack();
      const raw = reply.raw;
      // Headers already set on the reply, such as the CORS ones, would not reach the raw response
      // unless copied here.
      const headers = reply.getHeaders() as Record<string, string>;
      raw.writeHead(200, {
        ...headers,
        // Only for an origin the CORS settings allow; the stream carries no cookies of its own.
        ...(headers['access-control-allow-origin'] ? { 'Access-Control-Allow-Credentials': 'true' } : {}),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      raw.write(': open\n\n');
      const close = openStream(token, address, (message) => {
        // JSON.stringify escapes line breaks, so a message stays on one data line, and the blank
        // line after it ends the event.
        raw.write(`event: push\ndata: ${JSON.stringify(message)}\n\n`);
      });
      // A line that starts with a colon is a comment to the browser, so the ping every 15 seconds
      // keeps an idle connection in use without raising an event.
      const keepAlive = setInterval(() => raw.write(': ping\n\n'), 15_000);
      const end = () => {
        clearInterval(keepAlive);
        close();
      };
      request.raw.on('close', end);
      raw.on('close', end);
    });
  };
}
