import { createHash } from 'node:crypto';
import type { FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import type { Db } from './db.ts';
import { type Context, HttpError } from './http.ts';

const DAY_MS = 24 * 60 * 60_000;

export interface AuthSettings {
  /** How long a token stays valid after sign-in. */
  sessionLifetimeMs: number;
  /** A number gets a new code only this long after its previous unused one. */
  resendCooldownMs: number;
  /** Per client address, within each window: codes sent, wrong codes tried. */
  addressWindowMs: number;
  maxSendsPerAddress: number;
  maxWrongCodesPerAddress: number;
}

export const defaultAuthSettings: AuthSettings = {
  sessionLifetimeMs: 30 * DAY_MS,
  resendCooldownMs: 60_000,
  addressWindowMs: 10 * 60_000,
  maxSendsPerAddress: 30,
  maxWrongCodesPerAddress: 20,
};

export const sessionTexts = {
  sessionInvalid: 'نشست معتبر نیست. دوباره وارد شوید.',
  storeRequired: 'برای دسترسی به این بخش باید فروشگاه فعال داشته باشید.',
} as const;

export interface UserRow {
  id: number;
  phone_number: string;
  full_name: string | null;
  roles: string;
  permissions: string;
}

export interface StoreRow {
  id: number;
  name: string;
  slug: string;
  is_verified: number;
  health_score: number;
  health_status: string;
  block_new_discounts: number;
  block_new_products: number;
  hold_settlements: number;
  restriction_note: string | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set by the `signedIn` and `ownsStore` hooks, read only behind them. */
    user: UserRow;
    /** The caller's own store; set by the `ownsStore` hook, read only behind it. */
    store: StoreRow;
  }
}

// Only a digest is kept, so a copy of the database file does not hand out live sessions.
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer +(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

function sessionUser(ctx: Context, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  if (!token) throw new HttpError(401, sessionTexts.sessionInvalid);
  const user = ctx.db
    .prepare(
      `SELECT u.id, u.phone_number, u.full_name, u.roles, u.permissions
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(tokenHash(token), ctx.now().getTime()) as UserRow | undefined;
  if (!user) throw new HttpError(401, sessionTexts.sessionInvalid);
  return user;
}

export function storeOf(db: Db, userId: number): StoreRow | undefined {
  return db
    .prepare(
      `SELECT id, name, slug, is_verified, health_score, health_status, block_new_discounts,
         block_new_products, hold_settlements, restriction_note
       FROM stores WHERE owner_user_id = ?`,
    )
    .get(userId) as StoreRow | undefined;
}

export interface SessionHooks {
  /** 401 without a live session; puts the user on the request. */
  signedIn: preValidationAsyncHookHandler;
  /** As `signedIn`, then 403 for a user without a store; puts the store on the request too. */
  ownsStore: preValidationAsyncHookHandler;
}

export function sessionHooks(ctx: Context): SessionHooks {
  return {
    signedIn: async (request) => {
      request.user = sessionUser(ctx, request);
    },
    ownsStore: async (request) => {
      const user = sessionUser(ctx, request);
      const store = storeOf(ctx.db, user.id);
      if (!store) throw new HttpError(403, sessionTexts.storeRequired);
      request.user = user;
      request.store = store;
    },
  };
}
