/*
 * Signs users in by phone with a one-time code and gives other routes the checks that turn a
 * bearer token into a user and a store. A code is requested first, then verified; success deletes
 * the code, creates the user if needed and stores a session under the digest of a new token. Later
 * requests send that token, which authenticate looks up and requireStore extends with the owned
 * store. State lives in database tables keyed by the normalised phone or the token digest, and
 * time comes from ctx.now(), so expiry and locks follow that clock.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { parseJsonList } from '../db.ts';
import { bodyObject, type Context, HttpError, toLatinDigits } from '../http.ts';
import { customerDefaults } from '../seed.ts';

/**
 * Added to the current epoch milliseconds when a code is stored; a code sent at 12:00:00 is
 * refused from 12:02:00 on.
 */
const CODE_LIFETIME_MS = 2 * 60_000;
const MAX_FAILED_ATTEMPTS = 5;
/**
 * The locked message tells the user ten minutes in words, so a change here needs the same change
 * in that text.
 */
const LOCK_MS = 10 * 60_000;

export const authTexts = {
  phoneRequired: 'شماره موبایل الزامی است.',
  phoneInvalid: 'شماره موبایل معتبر نیست.',
  codeSent: 'کد تایید ارسال شد.',
  codeRequired: 'کد تایید الزامی است.',
  codeWrong: 'کد تایید معتبر نیست.',
  codeExpired: 'کد تایید منقضی شده است. دوباره کد بگیرید.',
  locked: 'به دلیل تلاشهای ناموفق پیاپی، این شماره تا ۱۰ دقیقه مسدود است. بعدا دوباره تلاش کنید.',
  sessionInvalid: 'نشست معتبر نیست. دوباره وارد شوید.',
  storeRequired: 'برای دسترسی به این بخش باید فروشگاه فعال داشته باشید.',
} as const;

/**
 * One users row as stored. Roles and permissions are JSON text, so they must be parsed before
 * being returned to a client.
 */
export interface UserRow {
  id: number;
  phone_number: string;
  full_name: string | null;
  roles: string;
  permissions: string;
}

/**
 * One stores row as stored. The verified, block and hold columns are integers used as flags;
 * handlers compare them with 1 to get booleans.
 */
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

/**
 * Gives the single spelling of a phone number used as the key for codes, guards and users.
 * Missing, null or blank input gets the "required" error and anything else unusable gets
 * "invalid", both with status 400.
 */
export function normalisePhone(value: unknown): string {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    throw new HttpError(400, authTexts.phoneRequired);
  }
  if (typeof value !== 'string') throw new HttpError(400, authTexts.phoneInvalid);
  // Digits are converted before the pattern runs, and spaces, hyphens and left-to-right or
  // right-to-left marks are dropped, so "0912 345-6789" becomes "09123456789".
  const phone = toLatinDigits(value).replace(/[\s\-\u200e\u200f]/g, '');
  // Exactly eleven digits starting with 09 pass; an international form starting with +98 is
  // refused, not converted.
  if (!/^09\d{9}$/.test(phone)) throw new HttpError(400, authTexts.phoneInvalid);
  return phone;
}

// Only a digest is kept, so a copy of the database file does not hand out live sessions.
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Reads the token from an "Authorization: Bearer" header, ignoring the case of the scheme. A
 * missing header, another scheme or a token containing spaces gives null, which authenticate turns
 * into 401.
 */
function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer +(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/**
 * Hashes the presented token and joins the matching session to its user. A missing token and an
 * unknown one give the same 401 text, so callers receive either a real row or an exception.
 */
export function authenticate(ctx: Context, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  if (!token) throw new HttpError(401, authTexts.sessionInvalid);
  const user = ctx.db
    .prepare(
      `SELECT u.id, u.phone_number, u.full_name, u.roles, u.permissions
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(tokenHash(token)) as UserRow | undefined;
  if (!user) throw new HttpError(401, authTexts.sessionInvalid);
  return user;
}

/**
 * Returns undefined for a user who owns no store; session-bootstrap reports that as null, while
 * requireStore refuses the request.
 */
function storeOf(ctx: Context, userId: number): StoreRow | undefined {
  return ctx.db
    .prepare(
      `SELECT id, name, slug, is_verified, health_score, health_status, block_new_discounts,
         block_new_products, hold_settlements, restriction_note
       FROM stores WHERE owner_user_id = ?`,
    )
    .get(userId) as StoreRow | undefined;
}

/**
 * The entry check for store routes: 401 without a valid session, then 403 without a store.
 * Handlers should scope their queries by the returned store.id, not by an id from the request.
 */
export function requireStore(ctx: Context, request: FastifyRequest): { user: UserRow; store: StoreRow } {
  const user = authenticate(ctx, request);
  const store = storeOf(ctx, user.id);
  if (!store) throw new HttpError(403, authTexts.storeRequired);
  return { user, store };
}

/**
 * Failure count for one phone. The lock time is epoch milliseconds, and stays null while failures
 * are still being counted.
 */
interface GuardRow {
  failed_attempts: number;
  locked_until: number | null;
}

/**
 * Throws 429 while a lock runs. A row without a lock time is left alone, so failures keep adding
 * up across requests, and asking for a new code does not reset them.
 */
function assertNotLocked(ctx: Context, phone: string, nowMs: number): void {
  const guard = ctx.db
    .prepare('SELECT failed_attempts, locked_until FROM otp_guards WHERE phone_number = ?')
    .get(phone) as GuardRow | undefined;
  if (!guard?.locked_until) return;
  if (guard.locked_until > nowMs) throw new HttpError(429, authTexts.locked);
  // The lock has run out, so the row goes and the next failure starts again from one.
  ctx.db.prepare('DELETE FROM otp_guards WHERE phone_number = ?').run(phone);
}

// Counts a failed verification; the fifth in a row locks the number and burns the code.
function recordFailure(ctx: Context, phone: string, nowMs: number): boolean {
  // The upsert returns the new count in the same statement: the first failure inserts 1, later
  // ones add to it.
  const row = ctx.db
    .prepare(
      `INSERT INTO otp_guards (phone_number, failed_attempts) VALUES (?, 1)
       ON CONFLICT(phone_number) DO UPDATE SET failed_attempts = failed_attempts + 1
       RETURNING failed_attempts`,
    )
    .get(phone) as { failed_attempts: number };
  // Failures one to four return false and the caller reports a bad code; the fifth returns 5,
  // falls through and locks.
  if (row.failed_attempts < MAX_FAILED_ATTEMPTS) return false;
  ctx.db
    .prepare('UPDATE otp_guards SET failed_attempts = 0, locked_until = ? WHERE phone_number = ?')
    .run(nowMs + LOCK_MS, phone);
  ctx.db.prepare('DELETE FROM otp_codes WHERE phone_number = ?').run(phone);
  return true;
}

/**
 * The length check must come first, because timingSafeEqual throws when the two buffers differ in
 * length.
 */
function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Returns the code only while its expiry lies in the future, the same boundary verify-otp uses,
 * and null when there is none or it has expired.
 */
export function liveCode(ctx: Context, phone: string): string | null {
  const row = ctx.db
    .prepare('SELECT code FROM otp_codes WHERE phone_number = ? AND expires_at > ?')
    .get(phone, ctx.now().getTime()) as { code: string } | undefined;
  return row?.code ?? null;
}

/**
 * Turns stored JSON into action and subject pairs without ever throwing: bad JSON or a non-array
 * gives an empty list, non-objects are dropped and missing parts become empty strings. For
 * example, [{"action":"read"}, 5] yields one entry with an empty subject.
 */
function parsePermissions(text: string): { action: string; subject: string }[] {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value
      .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
      .map((item) => ({ action: String(item.action ?? ''), subject: String(item.subject ?? '') }));
  } catch {
    return [];
  }
}

export function authRoutes(ctx: Context): FastifyPluginAsync {
  return async (app) => {
    app.post('/auth/send-otp', async (request) => {
      const phone = normalisePhone(bodyObject(request).phoneNumber);
      const nowMs = ctx.now().getTime();
      assertNotLocked(ctx, phone, nowMs);
      // The upper bound is exclusive, so codes run from 10000 to 99999 and have five digits with
      // no leading zero to lose.
      const code = String(randomInt(10_000, 100_000));
      // One row per phone: a second request overwrites the code and its expiry, so the earlier
      // code stops working.
      ctx.db
        .prepare(
          `INSERT INTO otp_codes (phone_number, code, expires_at) VALUES (?, ?, ?)
           ON CONFLICT(phone_number) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
        )
        .run(phone, code, nowMs + CODE_LIFETIME_MS);
      ctx.onOtp(phone, code);
      return { message: authTexts.codeSent };
    });

    app.post('/auth/verify-otp', async (request) => {
      const body = bodyObject(request);
      const phone = normalisePhone(body.phoneNumber);
      const rawCode = body.code;
      if (rawCode === undefined || rawCode === null || String(rawCode).trim() === '') {
        throw new HttpError(400, authTexts.codeRequired);
      }
      // Numbers are accepted because a client may send the code unquoted; a value such as true is
      // not blank but is still refused here.
      if (typeof rawCode !== 'string' && typeof rawCode !== 'number') {
        throw new HttpError(400, authTexts.codeWrong);
      }
      const code = toLatinDigits(String(rawCode)).trim();
      const now = ctx.now();
      const nowMs = now.getTime();
      // Checked before the code is compared, so even the right code is refused during a lock.
      assertNotLocked(ctx, phone, nowMs);

      const stored = ctx.db
        .prepare('SELECT code, expires_at FROM otp_codes WHERE phone_number = ?')
        .get(phone) as { code: string; expires_at: number } | undefined;
      // Kept apart from a missing code only to choose the error text; both count as a failed
      // attempt.
      const expired = stored !== undefined && stored.expires_at <= nowMs;
      if (!stored || expired || !sameCode(stored.code, code)) {
        // The failure is written before the throw and outside the transaction below, so the count
        // survives the failed request.
        if (recordFailure(ctx, phone, nowMs)) throw new HttpError(429, authTexts.locked);
        throw new HttpError(400, expired ? authTexts.codeExpired : authTexts.codeWrong);
      }

      // 32 random bytes give 43 URL-friendly characters. The raw token is returned to the client,
      // while the database gets its digest.
      const token = randomBytes(32).toString('base64url');
      // Spending the code, clearing the guard, finding or creating the user and opening the
      // session succeed or fail together; if the session insert fails, the code is not used up.
      const user = ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM otp_codes WHERE phone_number = ?').run(phone);
        ctx.db.prepare('DELETE FROM otp_guards WHERE phone_number = ?').run(phone);
        let found = ctx.db.prepare('SELECT id, phone_number FROM users WHERE phone_number = ?').get(phone) as
          | { id: number; phone_number: string }
          | undefined;
        // A first sign-in doubles as registration: the new user has no name and gets the customer
        // roles and permissions.
        if (!found) {
          found = ctx.db
            .prepare(
              `INSERT INTO users (phone_number, full_name, roles, permissions, created_at)
               VALUES (?, NULL, ?, ?, ?) RETURNING id, phone_number`,
            )
            .get(
              phone,
              JSON.stringify(customerDefaults.roles),
              JSON.stringify(customerDefaults.permissions),
              now.toISOString(),
            ) as { id: number; phone_number: string };
        }
        ctx.db
          .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
          .run(tokenHash(token), found.id, now.toISOString());
        return found;
      })();
      return { access_token: token, user: { id: user.id, phoneNumber: user.phone_number } };
    });

    // Uses authenticate rather than requireStore, so a user without a store or an onboarding row
    // still gets an answer, with null in those places.
    app.get('/auth/session-bootstrap', async (request) => {
      const user = authenticate(ctx, request);
      const store = storeOf(ctx, user.id);
      const onboarding = ctx.db
        .prepare(
          'SELECT application_status, product_status, store_activated_at FROM vendor_onboarding WHERE user_id = ?',
        )
        .get(user.id) as
        | { application_status: string; product_status: string; store_activated_at: string | null }
        | undefined;
      return {
        fullName: user.full_name,
        roles: parseJsonList(user.roles),
        effectivePermissions: parsePermissions(user.permissions),
        store: store
          ? { id: store.id, isVerified: store.is_verified === 1, name: store.name, slug: store.slug }
          : null,
        vendorOnboarding: onboarding
          ? {
              applicationStatus: onboarding.application_status,
              productStatus: onboarding.product_status,
              storeActivatedAt: onboarding.store_activated_at,
            }
          : null,
      };
    });
  };
}
