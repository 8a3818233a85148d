/*
 * Signs people in by phone number and one-time code, and checks the resulting session on later
 * requests. `send-otp` stores a digest of a fresh code and hands the plain code to `ctx.onOtp`;
 * `verify-otp` trades the right code for a bearer token, creating the user at first sign-in.
 * `authenticate` and `requireStore` then turn that token back into a user and a store. Wrong codes
 * are counted per phone number and per client address, sends per address, and both routes consult
 * these limits before doing their work. All of this state is in `ctx.db` except the key for code
 * digests, which each `authRoutes` call makes for itself.
 */
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { parseJsonList, writeTransaction } from '../db.ts';
import { bodyObject, HttpError, toLatinDigits } from '../http.ts';
import { customerDefaults } from '../seed.ts';
const CODE_LIFETIME_MS = 2 * 60_000;
const MAX_FAILED_ATTEMPTS = 5;
/**
 * The `locked` text names ten minutes in words, so change the two together.
 */
const LOCK_MS = 10 * 60_000;
const DAY_MS = 24 * 60 * 60_000;
/**
 * `authRoutes` lets its caller override these by name. One window length serves both address
 * limits: 30 sends and 20 wrong codes per ten minutes, counted separately.
 */
export const defaultAuthSettings = {
    sessionLifetimeMs: 30 * DAY_MS,
    resendCooldownMs: 60_000,
    addressWindowMs: 10 * 60_000,
    maxSendsPerAddress: 30,
    maxWrongCodesPerAddress: 20,
};
/** A refusal that tells the client when to come back (sent as Retry-After). */
export class RetryLaterError extends HttpError {
    retryAfterSeconds;
    /**
     * Expects whole seconds; the callers round up, so a client that waits this long does not come
     * back too early.
     */
    constructor(message, retryAfterSeconds) {
        super(429, message);
        this.retryAfterSeconds = retryAfterSeconds;
    }
}
/**
 * Shifts each Latin digit to the same place in the Persian block that starts at U+06F0, so 45
 * becomes ۴۵.
 */
const persianDigits = (value) => String(value).replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
export const authTexts = {
    phoneRequired: 'شماره موبایل الزامی است.',
    phoneInvalid: 'شماره موبایل معتبر نیست.',
    codeSent: 'کد تایید ارسال شد.',
    codeRequired: 'کد تایید الزامی است.',
    codeWrong: 'کد تایید معتبر نیست.',
    codeExpired: 'کد تایید منقضی شده است. دوباره کد بگیرید.',
    locked: 'به دلیل تلاش‌های ناموفق پیاپی، این شماره تا ۱۰ دقیقه مسدود است. بعدا دوباره تلاش کنید.',
    sessionInvalid: 'نشست معتبر نیست. دوباره وارد شوید.',
    storeRequired: 'برای دسترسی به این بخش باید فروشگاه فعال داشته باشید.',
    resendWait: (seconds) => `برای دریافت کد تازه ${persianDigits(seconds)} ثانیه دیگر صبر کنید.`,
    tooManySends: (minutes) => `درخواست‌های کد از این دستگاه بیش از حد مجاز است. ${persianDigits(minutes)} دقیقه دیگر دوباره تلاش کنید.`,
    tooManyWrongCodes: (minutes) => `کدهای نادرست از این دستگاه بیش از حد مجاز است. ${persianDigits(minutes)} دقیقه دیگر دوباره تلاش کنید.`,
};
/**
 * Returns eleven Latin digits starting with 09, the one form under which codes, guards and users
 * are keyed. "۰۹۱۲ ۳۴۵-۶۷۸۹" becomes "09123456789". A missing or blank value is answered as
 * required; a JSON number or a +98 prefix is answered as invalid.
 */
export function normalisePhone(value) {
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
        throw new HttpError(400, authTexts.phoneRequired);
    }
    if (typeof value !== 'string')
        throw new HttpError(400, authTexts.phoneInvalid);
    // Besides spaces and hyphens this drops the invisible left-to-right and right-to-left marks
    // that pasted text can carry, which would otherwise fail the pattern with nothing to see.
    const phone = toLatinDigits(value).replace(/[\s\-\u200e\u200f]/g, '');
    if (!/^09\d{9}$/.test(phone))
        throw new HttpError(400, authTexts.phoneInvalid);
    return phone;
}
// Only a digest is kept, so a copy of the database file does not hand out live sessions.
function tokenHash(token) {
    // No key is needed here, unlike for codes: the token is 32 random bytes, too many to find by
    // trying. It also means sessions still match after a restart.
    return createHash('sha256').update(token).digest('hex');
}
/**
 * Gives null for a missing header or another scheme. The scheme's case does not matter, and the
 * token may hold no spaces.
 */
function bearerToken(request) {
    const header = request.headers.authorization;
    if (typeof header !== 'string')
        return null;
    const match = /^Bearer +(\S+)\s*$/i.exec(header);
    return match ? match[1] : null;
}
/**
 * A missing, unknown or expired token gets the same 401. Expiry is fixed at sign-in and not
 * extended here. `roles` and `permissions` come back as JSON text, for the caller to parse.
 */
export function authenticate(ctx, request) {
    const token = bearerToken(request);
    if (!token)
        throw new HttpError(401, authTexts.sessionInvalid);
    const user = ctx.db
        .prepare(`SELECT u.id, u.phone_number, u.full_name, u.roles, u.permissions
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.expires_at > ?`)
        .get(tokenHash(token), ctx.now().getTime());
    if (!user)
        throw new HttpError(401, authTexts.sessionInvalid);
    return user;
}
function storeOf(ctx, userId) {
    return ctx.db
        .prepare(`SELECT id, name, slug, is_verified, health_score, health_status, block_new_discounts,
         block_new_products, hold_settlements, restriction_note
       FROM stores WHERE owner_user_id = ?`)
        .get(userId);
}
/**
 * The session is checked first, so a caller without one gets 401, and 403 means signed in but
 * owning no store.
 */
export function requireStore(ctx, request) {
    const user = authenticate(ctx, request);
    const store = storeOf(ctx, user.id);
    if (!store)
        throw new HttpError(403, authTexts.storeRequired);
    return { user, store };
}
/**
 * Returns the refusal instead of throwing it, because `send-otp` throws it while `verify-otp` must
 * return it to keep its transaction. A row without `locked_until` is only counting failures.
 */
function lockRefusal(ctx, phone, nowMs) {
    const guard = ctx.db
        .prepare('SELECT failed_attempts, locked_until FROM otp_guards WHERE phone_number = ?')
        .get(phone);
    if (!guard?.locked_until)
        return null;
    if (guard.locked_until > nowMs)
        return new HttpError(429, authTexts.locked);
    // The lock has run out, so the row goes and counting starts afresh.
    ctx.db.prepare('DELETE FROM otp_guards WHERE phone_number = ?').run(phone);
    return null;
}
// Counts a failed verification; the fifth in a row locks the number and burns the code.
function recordFailure(ctx, phone, nowMs) {
    // Inserts or increments in one statement and reads back the new count. Sending a fresh code
    // leaves this count alone, so failures add up across codes until a right code or a lock clears
    // them. The result is true when this failure set the lock.
    const row = ctx.db
        .prepare(`INSERT INTO otp_guards (phone_number, failed_attempts) VALUES (?, 1)
       ON CONFLICT(phone_number) DO UPDATE SET failed_attempts = failed_attempts + 1
       RETURNING failed_attempts`)
        .get(phone);
    if (row.failed_attempts < MAX_FAILED_ATTEMPTS)
        return false;
    ctx.db
        .prepare('UPDATE otp_guards SET failed_attempts = 0, locked_until = ? WHERE phone_number = ?')
        .run(nowMs + LOCK_MS, phone);
    ctx.db.prepare('DELETE FROM otp_codes WHERE phone_number = ?').run(phone);
    return true;
}
/**
 * Strips the prefix of an IPv4 address written in IPv6 form, so one client is counted under one
 * key whichever way the socket reports it.
 */
function clientAddress(request) {
    const ip = request.ip ?? '';
    return ip.startsWith('::ffff:') ? ip.slice(7) : ip;
}
/** Milliseconds until the address may try again, or 0 when it is under its limit. */
function addressWait(ctx, settings, address, kind, limit, nowMs) {
    const row = ctx.db
        .prepare('SELECT window_start, count FROM otp_address_limits WHERE address = ? AND kind = ?')
        .get(address, kind);
    if (!row)
        return 0;
    // The window is fixed from its first counted event and does not slide. With 30 sends counted
    // and the window opened four minutes ago, the wait is six minutes.
    const windowEnd = row.window_start + settings.addressWindowMs;
    if (windowEnd <= nowMs || row.count < limit)
        return 0;
    return windowEnd - nowMs;
}
/**
 * Both CASE tests see the row's old `window_start`, as SQL evaluates them before assigning, so
 * count and window restart together. The test must keep matching the one in `addressWait`, where a
 * window ending exactly now is over.
 */
function countAddress(ctx, settings, address, kind, nowMs) {
    ctx.db
        .prepare(`INSERT INTO otp_address_limits (address, kind, window_start, count) VALUES (?, ?, ?, 1)
       ON CONFLICT(address, kind) DO UPDATE SET
         count = CASE WHEN window_start + ? <= ? THEN 1 ELSE count + 1 END,
         window_start = CASE WHEN window_start + ? <= ? THEN excluded.window_start ELSE window_start END`)
        .run(address, kind, nowMs, settings.addressWindowMs, nowMs, settings.addressWindowMs, nowMs);
}
/**
 * Rounds up, and to at least one: 61 seconds reads as 2 minutes.
 */
const minutesOf = (ms) => Math.max(1, Math.ceil(ms / 60_000));
function sameDigest(expected, given) {
    const a = Buffer.from(expected);
    const b = Buffer.from(given);
    // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
    return a.length === b.length && timingSafeEqual(a, b);
}
/** Whether the number has a code that was sent and is neither used nor expired. */
export function hasLiveCode(ctx, phone) {
    return (ctx.db
        .prepare('SELECT 1 FROM otp_codes WHERE phone_number = ? AND expires_at > ?')
        .get(phone, ctx.now().getTime()) !== undefined);
}
/**
 * Text that does not parse, or is not a list, gives no permissions instead of an error. Items that
 * are not objects are dropped and absent fields become empty text.
 */
function parsePermissions(text) {
    try {
        const value = JSON.parse(text);
        if (!Array.isArray(value))
            return [];
        return value
            .filter((item) => item !== null && typeof item === 'object')
            .map((item) => ({ action: String(item.action ?? ''), subject: String(item.subject ?? '') }));
    }
    catch {
        return [];
    }
}
export function authRoutes(ctx, overrides = {}) {
    const settings = { ...defaultAuthSettings, ...overrides };
    // Codes are kept as keyed digests: five digits are too few for a plain hash to hide them, and
    // the key lives only in this process, so a copy of the database file reveals no live code.
    const codeKey = randomBytes(32);
    // The phone number is part of the digest, so a stored digest matches only for the number it
    // was made for.
    const codeDigest = (phone, code) => createHmac('sha256', codeKey).update(`${phone}:${code}`).digest('hex');
    return async (app) => {
        app.post('/auth/send-otp', async (request) => {
            const phone = normalisePhone(bodyObject(request).phoneNumber);
            const address = clientAddress(request);
            // The upper bound is exclusive, so codes run from 10000 to 99999: five digits, with no
            // leading zero to lose if a client sends the code as a number.
            const code = String(randomInt(10_000, 100_000));
            writeTransaction(ctx.db, () => {
                const nowMs = ctx.now().getTime();
                const locked = lockRefusal(ctx, phone, nowMs);
                if (locked)
                    throw locked;
                const addressMs = addressWait(ctx, settings, address, 'send', settings.maxSendsPerAddress, nowMs);
                if (addressMs > 0) {
                    throw new RetryLaterError(authTexts.tooManySends(minutesOf(addressMs)), Math.ceil(addressMs / 1000));
                }
                const previous = ctx.db
                    .prepare('SELECT sent_at FROM otp_codes WHERE phone_number = ? AND expires_at > ?')
                    .get(phone, nowMs);
                // A code sent 20 seconds ago with a 60-second cooldown leaves 40 seconds. An
                // expired code is not selected above and so imposes no wait.
                const cooldownMs = previous ? previous.sent_at + settings.resendCooldownMs - nowMs : 0;
                if (cooldownMs > 0) {
                    const seconds = Math.ceil(cooldownMs / 1000);
                    throw new RetryLaterError(authTexts.resendWait(seconds), seconds);
                }
                // Counted only after the checks above have passed, so refused requests do not use
                // up the address's allowance.
                countAddress(ctx, settings, address, 'send', nowMs);
                // A number has one row, so a fresh code replaces the earlier one, which stops
                // working at once.
                ctx.db
                    .prepare(`INSERT INTO otp_codes (phone_number, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?)
             ON CONFLICT(phone_number) DO UPDATE SET code_hash = excluded.code_hash,
               sent_at = excluded.sent_at, expires_at = excluded.expires_at`)
                    .run(phone, codeDigest(phone, code), nowMs, nowMs + CODE_LIFETIME_MS);
            });
            // Runs after the transaction, so a code is handed on only once its digest is stored.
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
            // A code may be text or a number; other types are refused here, before the
            // transaction, and count towards no limit.
            if (typeof rawCode !== 'string' && typeof rawCode !== 'number') {
                throw new HttpError(400, authTexts.codeWrong);
            }
            const code = toLatinDigits(String(rawCode)).trim();
            const address = clientAddress(request);
            const token = randomBytes(32).toString('base64url');
            // A refusal is returned, not thrown, so the counted failure is committed with it.
            const outcome = writeTransaction(ctx.db, () => {
                const now = ctx.now();
                const nowMs = now.getTime();
                // Both limits are checked before the code is looked at, so even the right code is
                // refused while the number is locked or the address is over its limit.
                const locked = lockRefusal(ctx, phone, nowMs);
                if (locked)
                    return { refusal: locked };
                const addressMs = addressWait(ctx, settings, address, 'wrong-code', settings.maxWrongCodesPerAddress, nowMs);
                if (addressMs > 0) {
                    return {
                        refusal: new RetryLaterError(authTexts.tooManyWrongCodes(minutesOf(addressMs)), Math.ceil(addressMs / 1000)),
                    };
                }
                const stored = ctx.db
                    .prepare('SELECT code_hash, expires_at FROM otp_codes WHERE phone_number = ?')
                    .get(phone);
                // An expired row stays until a new code, a success or a lock replaces or removes
                // it, so any code tried meanwhile is answered as expired. Such tries count as
                // failures too, as does a try with no code stored.
                const expired = stored !== undefined && stored.expires_at <= nowMs;
                if (!stored || expired || !sameDigest(stored.code_hash, codeDigest(phone, code))) {
                    countAddress(ctx, settings, address, 'wrong-code', nowMs);
                    if (recordFailure(ctx, phone, nowMs))
                        return { refusal: new HttpError(429, authTexts.locked) };
                    return { refusal: new HttpError(400, expired ? authTexts.codeExpired : authTexts.codeWrong) };
                }
                // Deleting the code makes it work once, and deleting the guard means only failures
                // in a row lead to a lock. Expired sessions of all users are cleared on the same
                // occasion.
                ctx.db.prepare('DELETE FROM otp_codes WHERE phone_number = ?').run(phone);
                ctx.db.prepare('DELETE FROM otp_guards WHERE phone_number = ?').run(phone);
                ctx.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(nowMs);
                let found = ctx.db
                    .prepare('SELECT id, phone_number FROM users WHERE phone_number = ?')
                    .get(phone);
                // A first sign-in creates the account with the customer defaults and no name.
                if (!found) {
                    found = ctx.db
                        .prepare(`INSERT INTO users (phone_number, full_name, roles, permissions, created_at)
                 VALUES (?, NULL, ?, ?, ?) RETURNING id, phone_number`)
                        .get(phone, JSON.stringify(customerDefaults.roles), JSON.stringify(customerDefaults.permissions), now.toISOString());
                }
                // Adds a session beside any the user already has, so signing in on another device
                // does not end them. Only the token's hash is stored; the token itself leaves in
                // the answer below.
                ctx.db
                    .prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
                    .run(tokenHash(token), found.id, now.toISOString(), nowMs + settings.sessionLifetimeMs);
                return { user: found };
            });
            if ('refusal' in outcome)
                throw outcome.refusal;
            const { user } = outcome;
            return { access_token: token, user: { id: user.id, phoneNumber: user.phone_number } };
        });
        // Needs a session but not a store: `store` and `vendorOnboarding` are null for a user
        // without those rows, where `requireStore` would refuse.
        app.get('/auth/session-bootstrap', async (request) => {
            const user = authenticate(ctx, request);
            const store = storeOf(ctx, user.id);
            const onboarding = ctx.db
                .prepare('SELECT application_status, product_status, store_activated_at FROM vendor_onboarding WHERE user_id = ?')
                .get(user.id);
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
