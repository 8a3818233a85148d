import { createHmac, randomBytes, randomInt } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { parseJsonList, writeTransaction } from '../../db.ts';
import { type Context, HttpError, RetryLaterError, toLatinDigits } from '../../http.ts';
import { customerDefaults } from '../../seed.ts';
import { sessionHooks, storeOf, tokenHash } from '../../session.ts';
import { vendorStandingOf } from '../../vendor-standing.ts';
import {
  addressWait,
  clientAddress,
  countAddress,
  lockRefusal,
  minutesOf,
  recordFailure,
  sameDigest,
} from './limits.ts';
import { normalisePhone } from './phone.ts';
import { sendBody, verifyBody } from './route-schemas.ts';
import { authTexts } from './texts.ts';

const CODE_LIFETIME_MS = 2 * 60_000;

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
  const settings = ctx.authSettings;
  const { signedIn } = sessionHooks(ctx);
  // Codes are kept as keyed digests: five digits are too few for a plain hash to hide them, and
  // the key lives only in this process, so a copy of the database file reveals no live code.
  const codeKey = randomBytes(32);
  const codeDigest = (phone: string, code: string) =>
    createHmac('sha256', codeKey).update(`${phone}:${code}`).digest('hex');

  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.post('/auth/send-otp', { schema: { body: sendBody } }, async (request) => {
      const phone = normalisePhone(request.body.phoneNumber);
      const address = clientAddress(request);
      const code = String(randomInt(10_000, 100_000));
      writeTransaction(ctx.db, () => {
        const nowMs = ctx.now().getTime();
        const locked = lockRefusal(ctx, phone, nowMs);
        if (locked) throw locked;
        const addressMs = addressWait(ctx, settings, address, 'send', settings.maxSendsPerAddress, nowMs);
        if (addressMs > 0) {
          throw new RetryLaterError(
            authTexts.tooManySends(minutesOf(addressMs)),
            Math.ceil(addressMs / 1000),
          );
        }
        const previous = ctx.db
          .prepare('SELECT sent_at FROM otp_codes WHERE phone_number = ? AND expires_at > ?')
          .get(phone, nowMs) as { sent_at: number } | undefined;
        const cooldownMs = previous ? previous.sent_at + settings.resendCooldownMs - nowMs : 0;
        if (cooldownMs > 0) {
          const seconds = Math.ceil(cooldownMs / 1000);
          throw new RetryLaterError(authTexts.resendWait(seconds), seconds);
        }
        countAddress(ctx, settings, address, 'send', nowMs);
        ctx.db
          .prepare(
            `INSERT INTO otp_codes (phone_number, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?)
             ON CONFLICT(phone_number) DO UPDATE SET code_hash = excluded.code_hash,
               sent_at = excluded.sent_at, expires_at = excluded.expires_at`,
          )
          .run(phone, codeDigest(phone, code), nowMs, nowMs + CODE_LIFETIME_MS);
      });
      ctx.onOtp(phone, code);
      return { message: authTexts.codeSent };
    });

    app.post('/auth/verify-otp', { schema: { body: verifyBody } }, async (request) => {
      const { body } = request;
      const phone = normalisePhone(body.phoneNumber);
      const rawCode = body.code;
      if (rawCode === undefined || rawCode === null || String(rawCode).trim() === '') {
        throw new HttpError(400, authTexts.codeRequired);
      }
      if (typeof rawCode !== 'string' && typeof rawCode !== 'number') {
        throw new HttpError(400, authTexts.codeWrong);
      }
      const code = toLatinDigits(String(rawCode)).trim();
      const address = clientAddress(request);
      const token = randomBytes(32).toString('base64url');

      // A refusal is returned, not thrown, so the counted failure is committed with it.
      const outcome = writeTransaction(
        ctx.db,
        (): { refusal: HttpError } | { user: { id: number; phone_number: string } } => {
          const now = ctx.now();
          const nowMs = now.getTime();
          const locked = lockRefusal(ctx, phone, nowMs);
          if (locked) return { refusal: locked };
          const addressMs = addressWait(
            ctx,
            settings,
            address,
            'wrong-code',
            settings.maxWrongCodesPerAddress,
            nowMs,
          );
          if (addressMs > 0) {
            return {
              refusal: new RetryLaterError(
                authTexts.tooManyWrongCodes(minutesOf(addressMs)),
                Math.ceil(addressMs / 1000),
              ),
            };
          }

          const stored = ctx.db
            .prepare('SELECT code_hash, expires_at FROM otp_codes WHERE phone_number = ?')
            .get(phone) as { code_hash: string; expires_at: number } | undefined;
          const expired = stored !== undefined && stored.expires_at <= nowMs;
          if (!stored || expired || !sameDigest(stored.code_hash, codeDigest(phone, code))) {
            countAddress(ctx, settings, address, 'wrong-code', nowMs);
            if (recordFailure(ctx, phone, nowMs)) return { refusal: new HttpError(429, authTexts.locked) };
            return { refusal: new HttpError(400, expired ? authTexts.codeExpired : authTexts.codeWrong) };
          }

          ctx.db.prepare('DELETE FROM otp_codes WHERE phone_number = ?').run(phone);
          ctx.db.prepare('DELETE FROM otp_guards WHERE phone_number = ?').run(phone);
          ctx.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(nowMs);
          let found = ctx.db
            .prepare('SELECT id, phone_number FROM users WHERE phone_number = ?')
            .get(phone) as { id: number; phone_number: string } | undefined;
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
            .prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
            .run(tokenHash(token), found.id, now.toISOString(), nowMs + settings.sessionLifetimeMs);
          return { user: found };
        },
      );
      if ('refusal' in outcome) throw outcome.refusal;
      const { user } = outcome;
      return { access_token: token, user: { id: user.id, phoneNumber: user.phone_number } };
    });

    app.get('/auth/session-bootstrap', { preValidation: signedIn }, async (request) => {
      const { user } = request;
      const store = storeOf(ctx.db, user.id);
      const onboarding = vendorStandingOf(ctx.db, user.id);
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
