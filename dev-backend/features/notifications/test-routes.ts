/*
 * Lets a developer trigger the events a marketplace would cause and look at the devices of the
 * signed-in store owner. A simulate request names an event and optionally a phone number; the
 * number is turned into a user id, and the event's handler from simulatedEvents does the rest. The
 * order event writes a real order first and then notifies the user about it.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { type Context, HttpError } from '../../http.ts';
import { seededVendor } from '../../seed.ts';
import { sessionHooks } from '../../session.ts';
import { notifyUser } from './notify.ts';
import { openStreamCount } from './push-hub.ts';
import { simulateBody } from './route-schemas.ts';
import { notificationTexts } from './texts.ts';

/**
 * Without a phone number the seeded vendor is used. The number is matched exactly as given, so it
 * must have the form stored in users.
 */
function vendorUserId(ctx: Context, phoneNumber: string | null | undefined): number {
  const phone = phoneNumber ?? seededVendor.phone;
  const row = ctx.db.prepare('SELECT id FROM users WHERE phone_number = ?').get(phone) as
    | { id: number }
    | undefined;
  if (!row) throw new HttpError(404, notificationTexts.vendorMissing);
  return row.id;
}

/** A paid order for the user's store, as a customer's checkout would leave it. */
function createOrder(ctx: Context, userId: number): number {
  // Finding the user is not enough, since an order belongs to a store; a user who owns none gets
  // the same 404 as an unknown number.
  const store = ctx.db.prepare('SELECT id FROM stores WHERE owner_user_id = ?').get(userId) as
    | { id: number }
    | undefined;
  if (!store) throw new HttpError(404, notificationTexts.vendorMissing);
  const now = ctx.now().toISOString();
  const { id } = ctx.db
    .prepare(
      `INSERT INTO orders (store_id, status, payment_status, settlement_status, customer_name, customer_phone,
         total_amount, payable_amount, shipping_address_title, shipping_address_text, operational_flags,
         created_at, updated_at)
       VALUES (?, 'PAID', 'PAID', 'PENDING', 'مینا کاظمی', '09124445566', 1250000, 1250000, 'خانه',
         'تهران، خیابان ولیعصر، کوچه یاس، پلاک ۸', '[]', ?, ?) RETURNING id`,
    )
    .get(store.id, now, now) as { id: number };
  // One item of 1 x 1250000, equal to the order's total_amount and payable_amount. Change these
  // figures together or the order no longer adds up.
  ctx.db
    .prepare(
      `INSERT INTO order_items (order_id, product_id, product_slug, product_name, product_image, quantity, price,
         line_total) VALUES (?, 11, 'red-rose-bouquet', 'دسته گل رز قرمز', 'rose-1.svg', 1, 1250000, 1250000)`,
    )
    .run(id);
  // The first timeline entry has no earlier status, hence the NULL, and shares its time with the
  // order.
  ctx.db
    .prepare(
      "INSERT INTO order_timeline (order_id, from_status, to_status, note, created_at) VALUES (?, NULL, 'PAID', '', ?)",
    )
    .run(id, now);
  return id;
}

/**
 * The returned value becomes the response of the simulate route, and body is passed on whole so a
 * handler can read fields of its own.
 */
export type SimulateHandler = (ctx: Context, userId: number, body: Record<string, unknown>) => unknown;

// Other features add their simulated events here (support adds the customer's reply).
export const simulatedEvents = new Map<string, SimulateHandler>([
  [
    'order',
    (ctx, userId) => {
      // The order must exist first, because its id goes into the notification's text and its
      // orderId.
      const orderId = createOrder(ctx, userId);
      const sent = notifyUser(ctx.db, {
        userId,
        topic: 'order',
        title: notificationTexts.newOrderTitle,
        body: notificationTexts.newOrderBody(orderId),
        orderId,
        createdAt: ctx.now().toISOString(),
      });
      return { orderId, notificationId: sent.id, delivered: sent.delivered };
    },
  ],
]);

export function notificationsTestRoutes(ctx: Context): FastifyPluginAsync {
  const { ownsStore } = sessionHooks(ctx);
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    // Simulates what the marketplace would push: { "event": "order" | "support", "phoneNumber"? }.
    const simulate = { schema: { body: simulateBody([...simulatedEvents.keys()]) } };
    app.post('/push/simulate', simulate, async (request) => {
      const { body } = request;
      // The schema is given the map's keys as they are when the plugin is registered, so a feature
      // has to add its event before that. The cast relies on that check.
      const handler = simulatedEvents.get(body.event) as SimulateHandler;
      return handler(ctx, vendorUserId(ctx, body.phoneNumber), body);
    });

    app.get('/push/devices', { preValidation: ownsStore }, async (request) => {
      const { user } = request;
      const rows = ctx.db
        .prepare('SELECT token, platform, device_label, app_version FROM push_devices WHERE user_id = ?')
        .all(user.id) as { token: string; platform: string; device_label: string; app_version: string }[];
      // The stored device data is joined with the hub's live count, so a device can be listed with
      // no stream open.
      return rows.map((row) => ({
        token: row.token,
        platform: row.platform,
        deviceLabel: row.device_label,
        appVersion: row.app_version,
        openStreams: openStreamCount(row.token),
      }));
    });
  };
}
