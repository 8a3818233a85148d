/*
 * Keeps users' notifications and pushes new ones to browsers over server-sent events. notifyUser
 * stores a notification, pushToUser hands it to the open streams of the user's registered devices,
 * and the outcome is kept as a delivery row. Devices live in the database, but open streams live
 * only in this process's memory, in maps shared by the stream route, the push code and the limits.
 * A token therefore has to be registered before its stream can open, and a message sent while no
 * stream is open is not queued. The test routes raise events through the same path.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { type Db, writeTransaction } from '../db.ts';
import type { BackendFeature } from '../feature.ts';
import { bodyObject, type Context, HttpError } from '../http.ts';
import { seededVendor } from '../seed.ts';
import { sessionHooks } from '../session.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MAX_TOKEN_LENGTH = 4096;
const MAX_FIELD_LENGTH = 120;

export const notificationTexts = {
  tokenRequired: 'توکن دستگاه الزامی است.',
  tokenInvalid: 'توکن دستگاه معتبر نیست.',
  fieldInvalid: 'مشخصات دستگاه معتبر نیست.',
  deviceRegistered: 'دستگاه ثبت شد.',
  eventInvalid: 'نوع رویداد آزمایشی معتبر نیست.',
  vendorMissing: 'فروشنده‌ای با این شماره پیدا نشد.',
  streamUnregistered: 'این توکن دستگاه برای حساب واردشده‌ای ثبت نشده است.',
  streamTooManyForToken: 'برای این دستگاه بیش از حد مجاز اتصال اعلان باز است.',
  streamTooManyForAddress: 'از این نشانی بیش از حد مجاز اتصال اعلان باز است.',
  newOrderTitle: 'سفارش جدید',
  newOrderBody: (id: number) => `سفارش #${id} ثبت و پرداخت شد.`,
} as const;

/**
 * Deliveries hang on their notification, and notifications and devices on their user, so deletes
 * cascade. order_id and support_ticket_id carry no foreign key: a notification may name an order
 * that is not in the table, and outlives one that is deleted.
 */
const schema = `
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  title TEXT,
  body TEXT,
  status TEXT NOT NULL,
  channel TEXT NOT NULL,
  order_id INTEGER,
  support_ticket_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications(user_id, created_at);
CREATE TABLE IF NOT EXISTS notification_deliveries (
  id INTEGER PRIMARY KEY,
  notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
  channel TEXT NOT NULL,
  status TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 1,
  sent_at TEXT
);
CREATE TABLE IF NOT EXISTS push_devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- One device, one account: a token registered again moves to the newest account.
  token TEXT NOT NULL UNIQUE,
  platform TEXT NOT NULL,
  device_label TEXT,
  app_version TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/** What the development push channel delivers to a device, shaped like a push-platform message. */
export type DevPushMessage = Readonly<{
  /**
   * Unique within one run of the process only, as the counter behind it starts again at zero.
   */
  id: string;
  data: Readonly<Record<string, string>>;
  notification: Readonly<{ title: string; body: string }>;
}>;

/** Open streams a device token, and a client address, may hold at once. */
export const MAX_STREAMS_PER_TOKEN = 3;
export const MAX_STREAMS_PER_ADDRESS = 20;

// Open development push streams by device token. One process, one hub: enough for a dev tool.
const streams = new Map<string, Set<(message: DevPushMessage) => void>>();
/**
 * Counts open streams by client address, across tokens. An address with none has no entry.
 */
const streamsByAddress = new Map<string, number>();
let messageCounter = 0;

/**
 * Adds a stream to both maps and returns the function that takes it out again. It checks no limits
 * itself, so assertStreamAllowed has to run first.
 */
function openStream(token: string, address: string, deliver: (message: DevPushMessage) => void): () => void {
  let set = streams.get(token);
  if (!set) {
    set = new Set();
    streams.set(token, set);
  }
  set.add(deliver);
  streamsByAddress.set(address, (streamsByAddress.get(address) ?? 0) + 1);
  let closed = false;
  return () => {
    // The stream route can call this twice, once for each close event. Without the flag, an
    // address with two open streams would drop from 2 to 0 when one of them closed, and its limit
    // would count too few.
    if (closed) return;
    closed = true;
    set.delete(deliver);
    // A set leaves the map only when its last stream closes, so the set that an open stream holds
    // is always the one pushToUser finds.
    if (set.size === 0) streams.delete(token);
    const left = (streamsByAddress.get(address) ?? 1) - 1;
    if (left > 0) streamsByAddress.set(address, left);
    else streamsByAddress.delete(address);
  };
}

/** How many streams are open for a token (the browser tests wait for theirs). */
export function openStreamCount(token: string): number {
  return streams.get(token)?.size ?? 0;
}

// A stream opens for a token that a signed-in account has registered: an event stream cannot
// carry the bearer header, and the token is a random secret of the device.
function assertStreamAllowed(ctx: Context, token: string, address: string): void {
  // The token must belong to an account with at least one unexpired session. expires_at is
  // compared in milliseconds, unlike the ISO text times in this feature's own tables.
  const registered = ctx.db
    .prepare(
      `SELECT 1 FROM push_devices d JOIN sessions s ON s.user_id = d.user_id
       WHERE d.token = ? AND s.expires_at > ? LIMIT 1`,
    )
    .get(token, ctx.now().getTime());
  if (!registered) throw new HttpError(403, notificationTexts.streamUnregistered);
  // The new stream is not counted yet, so with three open, 3 >= 3 refuses the fourth.
  if (openStreamCount(token) >= MAX_STREAMS_PER_TOKEN) {
    throw new HttpError(429, notificationTexts.streamTooManyForToken);
  }
  if ((streamsByAddress.get(address) ?? 0) >= MAX_STREAMS_PER_ADDRESS) {
    throw new HttpError(429, notificationTexts.streamTooManyForAddress);
  }
}

/** Sends a message to every device the user has registered; returns how many open streams got it. */
export function pushToUser(
  db: Db,
  userId: number,
  message: Omit<DevPushMessage, 'id'>,
): { devices: number; delivered: number } {
  const tokens = db.prepare('SELECT token FROM push_devices WHERE user_id = ?').all(userId) as {
    token: string;
  }[];
  // One id serves every copy of the message, so two tabs of one user receive the same one. The
  // counter moves on even when nobody is listening.
  messageCounter += 1;
  const full: DevPushMessage = { id: `dev-${messageCounter}`, ...message };
  let delivered = 0;
  for (const { token } of tokens) {
    // A registered device without an open stream adds nothing here.
    for (const deliver of streams.get(token) ?? []) {
      deliver(full);
      delivered += 1;
    }
  }
  // The two numbers count different things: one device with three open tabs gives devices 1 and
  // delivered 3.
  return { devices: tokens.length, delivered };
}

/**
 * What a caller gives to notify one user. An order or ticket left out is stored as NULL, the same
 * as null.
 */
export type NewNotification = Readonly<{
  userId: number;
  topic: string;
  title: string;
  body: string;
  orderId?: number | null;
  supportTicketId?: number | null;
  /**
   * ISO text as toISOString writes it. The list sorts on this text, so another format would put
   * the notification in the wrong place.
   */
  createdAt: string;
}>;

/** Stores an in-app notification (sent) and pushes it to the user's devices. */
export function notifyUser(db: Db, notification: NewNotification): { id: number; delivered: number } {
  // SENT here is about the in-app notification, which counts as sent once stored. How the push
  // went is recorded apart from it, in notification_deliveries.
  const row = db
    .prepare(
      `INSERT INTO notifications (user_id, topic, title, body, status, channel, order_id, support_ticket_id,
         created_at) VALUES (?, ?, ?, ?, 'SENT', 'IN_APP', ?, ?, ?) RETURNING id`,
    )
    .get(
      notification.userId,
      notification.topic,
      notification.title,
      notification.body,
      notification.orderId ?? null,
      notification.supportTicketId ?? null,
      notification.createdAt,
    ) as { id: number };
  const { devices, delivered } = pushToUser(db, notification.userId, {
    data: { topic: notification.topic, type: notification.topic },
    notification: { title: notification.title, body: notification.body },
  });
  // One row covers the whole push, not one for each device. With two devices and one open stream
  // it says SENT, with two devices and no stream FAILED, and without devices no row is written.
  if (devices > 0) {
    db.prepare(
      "INSERT INTO notification_deliveries (notification_id, channel, status, attempts, sent_at) VALUES (?, 'PUSH', ?, 1, ?)",
    ).run(row.id, delivered > 0 ? 'SENT' : 'FAILED', notification.createdAt);
  }
  return { id: row.id, delivered };
}

/**
 * One sample notification as a tuple. The order of the parts must match the destructuring in seed,
 * and offsetMs is negative for the past.
 */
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

/**
 * Fills the list with samples that differ in channel, status and missing texts, so that each case
 * can be seen. Times are relative to now, which keeps the newest one twenty minutes old at
 * seeding.
 */
function seed(db: Db, now: Date): void {
  const at = (offset: number) => new Date(now.getTime() + offset).toISOString();
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, topic, title, body, status, channel, order_id, support_ticket_id,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  const insertDelivery = db.prepare(
    'INSERT INTO notification_deliveries (notification_id, channel, status, attempts, sent_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The account that owns the samples in the list below; the single row at the end belongs to user
  // 3.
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
    // The topic column is NOT NULL, so a sample without one is stored under a general topic; title
    // and body may stay null.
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
    // Each sample in the list gets one delivery on its own channel. Only a FAILED one has a failed
    // delivery, with three attempts; a PENDING one still gets a sent delivery with one attempt.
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

/**
 * Returns the user's newest 100 notifications with their deliveries, or an empty list. ISO texts
 * of one format sort in time order, and the id settles equal times.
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
  // Prepared once and run for each notification, so a full list costs 101 queries.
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
 * A missing or null value takes the fallback, but a blank text that was sent is refused. The
 * length is checked before trimming, so 119 letters with a space on each side count as 121 and
 * fail the limit of 120.
 */
function optionalField(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string' || value.trim().length === 0 || value.length > MAX_FIELD_LENGTH) {
    throw new HttpError(400, notificationTexts.fieldInvalid);
  }
  return value.trim();
}

/** A device token: a non-blank text without blanks or control characters. */
export function readDeviceToken(value: unknown): string {
  // Missing, null and blank tokens get the "required" answer; anything else that is unfit gets the
  // "invalid" one below.
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    throw new HttpError(400, notificationTexts.tokenRequired);
  }
  // Only the printable ASCII characters from ! to ~ pass. Nothing is trimmed, so a token with a
  // leading space is refused, and registering and streaming compare exactly the same text.
  if (typeof value !== 'string' || value.length > MAX_TOKEN_LENGTH || !/^[\x21-\x7e]+$/.test(value)) {
    throw new HttpError(400, notificationTexts.tokenInvalid);
  }
  return value;
}

function routes(ctx: Context): FastifyPluginAsync {
  const { signedIn } = sessionHooks(ctx);
  return async (app) => {
    app.get('/notifications/vendor/me', { preHandler: signedIn }, async (request) =>
      listFor(ctx, request.user.id),
    );

    app.post('/notifications/devices', { preHandler: signedIn }, async (request, reply) => {
      const { user } = request;
      const body = bodyObject(request);
      const token = readDeviceToken(body.token);
      const platform = optionalField(body.platform, 'android');
      const deviceLabel = optionalField(body.deviceLabel, '');
      const appVersion = optionalField(body.appVersion, '');
      const now = ctx.now().toISOString();
      // A token is one device, and a device is signed in to one account at a time: registering it
      // again (another vendor on a shared phone) moves it, so the previous account's messages stop.
      const saved = writeTransaction(ctx.db, () => {
        // The lookup and the write share one transaction, so that two registrations of one token
        // cannot both find it missing and run into the UNIQUE constraint.
        const existing = ctx.db.prepare('SELECT id, user_id FROM push_devices WHERE token = ?').get(token) as
          | { id: number; user_id: number }
          | undefined;
        if (existing) {
          // The row keeps its id and created_at when it moves to another account.
          ctx.db
            .prepare(
              `UPDATE push_devices SET user_id = ?, platform = ?, device_label = ?, app_version = ?,
                 updated_at = ? WHERE id = ?`,
            )
            .run(user.id, platform, deviceLabel, appVersion, now, existing.id);
          // A token that moves to another account counts as created and answers 201, like a new
          // one. The same account registering again gets 200 with its details refreshed.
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
    app.get('/dev-push/stream', (request: FastifyRequest, reply: FastifyReply) => {
      const query = request.query as Record<string, unknown>;
      const token = readDeviceToken(query.token);
      const address = request.ip;
      // Comes before the hijack, while a thrown HttpError can still become an ordinary error
      // response. Nothing from here to openStream waits, so no other request can take the last
      // free place between the check and the count.
      assertStreamAllowed(ctx, token, address);
      // From here on Fastify sends nothing for this request; the handler writes to the raw
      // response itself.
      reply.hijack();
      const raw = reply.raw;
      // Headers set on the reply earlier, such as the CORS ones, are not sent after a hijack
      // unless they are copied into writeHead.
      const headers = reply.getHeaders() as Record<string, string>;
      raw.writeHead(200, {
        ...headers,
        // Only for an origin the CORS settings allow; the stream carries no cookies of its own.
        ...(headers['access-control-allow-origin'] ? { 'Access-Control-Allow-Credentials': 'true' } : {}),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      // A line that starts with a colon is a comment in an event stream: it sends the headers on
      // their way without raising an event in the browser.
      raw.write(': open\n\n');
      const close = openStream(token, address, (message) => {
        // The blank line ends the event. JSON.stringify escapes line breaks inside texts, so the
        // message always fits on one data line.
        raw.write(`event: push\ndata: ${JSON.stringify(message)}\n\n`);
      });
      // Regular traffic keeps an idle connection from being dropped by a timeout on the way.
      const keepAlive = setInterval(() => raw.write(': ping\n\n'), 15_000);
      // Stops the timer and frees the stream's places in both limits. It may run twice, since both
      // sides report a close; clearing a cleared timer does nothing, and close guards itself.
      const end = () => {
        clearInterval(keepAlive);
        close();
      };
      request.raw.on('close', end);
      raw.on('close', end);
    });
  };
}

/**
 * Finds the user an event is for. A missing or null number means the seeded vendor, a value that
 * is not text answers 400, and a number no user has answers 404.
 */
function vendorUserId(ctx: Context, phoneNumber: unknown): number {
  const phone = phoneNumber === undefined || phoneNumber === null ? seededVendor.phone : phoneNumber;
  if (typeof phone !== 'string') throw new HttpError(400, notificationTexts.vendorMissing);
  const row = ctx.db.prepare('SELECT id FROM users WHERE phone_number = ?').get(phone) as
    | { id: number }
    | undefined;
  if (!row) throw new HttpError(404, notificationTexts.vendorMissing);
  return row.id;
}

/** A paid order for the user's store, as a customer's checkout would leave it. */
function createOrder(ctx: Context, userId: number): number {
  // A user may exist without owning a store, and then there is nowhere to put the order.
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
  // One item with quantity 1 at 1250000 makes up the order's total and payable amounts above;
  // change these numbers together.
  ctx.db
    .prepare(
      `INSERT INTO order_items (order_id, product_id, product_slug, product_name, product_image, quantity, price,
         line_total) VALUES (?, 11, 'red-rose-bouquet', 'دسته گل رز قرمز', 'rose-1.svg', 1, 1250000, 1250000)`,
    )
    .run(id);
  // The first step of the timeline has no earlier status, and its PAID matches the status the
  // order was inserted with.
  ctx.db
    .prepare(
      "INSERT INTO order_timeline (order_id, from_status, to_status, note, created_at) VALUES (?, NULL, 'PAID', '', ?)",
    )
    .run(id, now);
  return id;
}

/**
 * Gets the id of the user the event is for and the whole request body, so that an event can read
 * fields of its own. What it returns becomes the response.
 */
export type SimulateHandler = (ctx: Context, userId: number, body: Record<string, unknown>) => unknown;

// Other features add their simulated events here (support adds the customer's reply).
export const simulatedEvents = new Map<string, SimulateHandler>([
  [
    'order',
    (ctx, userId) => {
      // The order has to come first, because the notification's text and its link both need the
      // new id.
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

function testRoutes(ctx: Context): FastifyPluginAsync {
  const { ownsStore } = sessionHooks(ctx);
  return async (app) => {
    // Simulates what the marketplace would push: { "event": "order" | "support", "phoneNumber"? }.
    app.post('/push/simulate', async (request) => {
      const body = bodyObject(request);
      // Looked up at each request, so events that other features add after start-up are found too.
      // An unknown event is refused before any user is looked up.
      const handler = typeof body.event === 'string' ? simulatedEvents.get(body.event) : undefined;
      if (!handler) throw new HttpError(400, notificationTexts.eventInvalid);
      return handler(ctx, vendorUserId(ctx, body.phoneNumber), body);
    });

    app.get('/push/devices', { preHandler: ownsStore }, async (request) => {
      const { user } = request;
      const rows = ctx.db
        .prepare('SELECT token, platform, device_label, app_version FROM push_devices WHERE user_id = ?')
        .all(user.id) as { token: string; platform: string; device_label: string; app_version: string }[];
      // The device details come from the database, the stream count from this process's memory, so
      // the count is 0 for each device after a restart until a browser connects again.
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

export const notificationsFeature: BackendFeature = {
  name: 'notifications',
  schema,
  seed,
  routes,
  testRoutes,
};
