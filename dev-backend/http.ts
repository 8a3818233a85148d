import type { FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import type { AuthSettings } from './session.ts';

// Thrown by handlers; the error handler turns it into { message } with this status.
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

/** A refusal that tells the client when to come back (sent as Retry-After). */
export class RetryLaterError extends HttpError {
  readonly retryAfterSeconds: number;

  constructor(message: string, retryAfterSeconds: number) {
    super(429, message);
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

export interface Context {
  db: Db;
  now: () => Date;
  onOtp: (phoneNumber: string, code: string) => void;
  /** Session lifetime and the limits of the sign-in calls. */
  authSettings: AuthSettings;
  /**
   * The codes sent while in test mode, kept in memory only (the database holds digests), so the
   * browser tests can read the code a number was just sent; empty outside test mode.
   */
  sentCodes: Map<string, string>;
}

export const texts = {
  notFound: 'مسیر پیدا نشد.',
  invalidJson: 'بدنه درخواست یک JSON معتبر نیست.',
  badRequest: 'درخواست نامعتبر است.',
  tooLarge: 'حجم درخواست بیش از حد مجاز است.',
  timedOut: 'درخواست در زمان مجاز کامل نرسید. دوباره تلاش کنید.',
  headersTooLarge: 'سرآیندهای درخواست بیش از حد بزرگ است.',
  unsupportedMedia: 'نوع محتوای درخواست پشتیبانی نمی‌شود.',
  serverError: 'خطای داخلی سرور رخ داد.',
  writeConflict: 'همین داده هم‌زمان با درخواست دیگری ثبت شد؛ صفحه را تازه کنید و دوباره تلاش کنید.',
  busy: 'سرور مشغول ثبت درخواست دیگری است؛ چند لحظه بعد دوباره تلاش کنید.',
} as const;

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

export function toLatinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const base = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - base);
  });
}

/** The address the app reaches this backend at; set once the listening port is known. */
export interface PublicBase {
  url: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    publicBase: PublicBase;
  }
}

/** "http://host:port" without a trailing slash, or null when the text is not such an address. */
export function normalisePublicBaseUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || url.search || url.hash) return null;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

// The configured public address, never the request's Host header: a forged Host must not
// put another site's address into the answers.
export function absoluteUrl(request: FastifyRequest, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path;
  // A bare Fastify instance (a unit test of one route) has no public address: keep the path.
  const base = (request.server.publicBase as PublicBase | undefined)?.url;
  if (!base) return path;
  return `${base}${path.startsWith('/') ? path : `/${path}`}`;
}
