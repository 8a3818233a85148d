import type { Db } from '../../db.ts';
import { type Context, HttpError } from '../../http.ts';
import { notificationTexts } from './texts.ts';

/** What the development push channel delivers to a device, shaped like a push-platform message. */
export type DevPushMessage = Readonly<{
  id: string;
  data: Readonly<Record<string, string>>;
  notification: Readonly<{ title: string; body: string }>;
}>;

/** Open streams a device token, and a client address, may hold at once. */
export const MAX_STREAMS_PER_TOKEN = 3;
export const MAX_STREAMS_PER_ADDRESS = 20;

// Open development push streams by device token. One process, one hub: enough for a dev tool.
const streams = new Map<string, Set<(message: DevPushMessage) => void>>();
const streamsByAddress = new Map<string, number>();
let messageCounter = 0;

export function openStream(
  token: string,
  address: string,
  deliver: (message: DevPushMessage) => void,
): () => void {
  let set = streams.get(token);
  if (!set) {
    set = new Set();
    streams.set(token, set);
  }
  set.add(deliver);
  streamsByAddress.set(address, (streamsByAddress.get(address) ?? 0) + 1);
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    set.delete(deliver);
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
export function assertStreamAllowed(ctx: Context, token: string, address: string): void {
  const registered = ctx.db
    .prepare(
      `SELECT 1 FROM push_devices d JOIN sessions s ON s.user_id = d.user_id
       WHERE d.token = ? AND s.expires_at > ? LIMIT 1`,
    )
    .get(token, ctx.now().getTime());
  if (!registered) throw new HttpError(403, notificationTexts.streamUnregistered);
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
  messageCounter += 1;
  const full: DevPushMessage = { id: `dev-${messageCounter}`, ...message };
  let delivered = 0;
  for (const { token } of tokens) {
    for (const deliver of streams.get(token) ?? []) {
      deliver(full);
      delivered += 1;
    }
  }
  return { devices: tokens.length, delivered };
}
