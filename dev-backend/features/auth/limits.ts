import { timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { type Context, HttpError } from '../../http.ts';
import type { AuthSettings } from '../../session.ts';
import { authTexts } from './texts.ts';

const MAX_FAILED_ATTEMPTS = 5;
const LOCK_MS = 10 * 60_000;

interface GuardRow {
  failed_attempts: number;
  locked_until: number | null;
}

export function lockRefusal(ctx: Context, phone: string, nowMs: number): HttpError | null {
  const guard = ctx.db
    .prepare('SELECT failed_attempts, locked_until FROM otp_guards WHERE phone_number = ?')
    .get(phone) as GuardRow | undefined;
  if (!guard?.locked_until) return null;
  if (guard.locked_until > nowMs) return new HttpError(429, authTexts.locked);
  ctx.db.prepare('DELETE FROM otp_guards WHERE phone_number = ?').run(phone);
  return null;
}

// Counts a failed verification; the fifth in a row locks the number and burns the code.
export function recordFailure(ctx: Context, phone: string, nowMs: number): boolean {
  const row = ctx.db
    .prepare(
      `INSERT INTO otp_guards (phone_number, failed_attempts) VALUES (?, 1)
       ON CONFLICT(phone_number) DO UPDATE SET failed_attempts = failed_attempts + 1
       RETURNING failed_attempts`,
    )
    .get(phone) as { failed_attempts: number };
  if (row.failed_attempts < MAX_FAILED_ATTEMPTS) return false;
  ctx.db
    .prepare('UPDATE otp_guards SET failed_attempts = 0, locked_until = ? WHERE phone_number = ?')
    .run(nowMs + LOCK_MS, phone);
  ctx.db.prepare('DELETE FROM otp_codes WHERE phone_number = ?').run(phone);
  return true;
}

export type AddressKind = 'send' | 'wrong-code';

export function clientAddress(request: FastifyRequest): string {
  const ip = request.ip ?? '';
  return ip.startsWith('::ffff:') ? ip.slice(7) : ip;
}

/** Milliseconds until the address may try again, or 0 when it is under its limit. */
export function addressWait(
  ctx: Context,
  settings: AuthSettings,
  address: string,
  kind: AddressKind,
  limit: number,
  nowMs: number,
): number {
  const row = ctx.db
    .prepare('SELECT window_start, count FROM otp_address_limits WHERE address = ? AND kind = ?')
    .get(address, kind) as { window_start: number; count: number } | undefined;
  if (!row) return 0;
  const windowEnd = row.window_start + settings.addressWindowMs;
  if (windowEnd <= nowMs || row.count < limit) return 0;
  return windowEnd - nowMs;
}

export function countAddress(
  ctx: Context,
  settings: AuthSettings,
  address: string,
  kind: AddressKind,
  nowMs: number,
): void {
  ctx.db
    .prepare(
      `INSERT INTO otp_address_limits (address, kind, window_start, count) VALUES (?, ?, ?, 1)
       ON CONFLICT(address, kind) DO UPDATE SET
         count = CASE WHEN window_start + ? <= ? THEN 1 ELSE count + 1 END,
         window_start = CASE WHEN window_start + ? <= ? THEN excluded.window_start ELSE window_start END`,
    )
    .run(address, kind, nowMs, settings.addressWindowMs, nowMs, settings.addressWindowMs, nowMs);
}

export const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

export function sameDigest(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Whether the number has a code that was sent and is neither used nor expired. */
export function hasLiveCode(ctx: Context, phone: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM otp_codes WHERE phone_number = ? AND expires_at > ?')
      .get(phone, ctx.now().getTime()) !== undefined
  );
}
