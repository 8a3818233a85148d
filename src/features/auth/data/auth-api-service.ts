/*
 * Makes the three sign-in requests: ask for a code, exchange it for a token, then fetch the roles
 * and store that complete the session. Each has a twelve-second limit, its own fallback text and
 * the 'auth' variant. Only the bootstrap request carries a token, since the other two run before
 * one exists.
 */
import {
  type ApiTransport,
  defaultTransport,
  requestJson,
  requestNoContent,
} from '../../../core/api/api-exchange';
import { authSendOtpTexts, authSessionTexts } from '../../../core/api/api-texts';
import { isJsonObject } from '../../../core/api/json';
import { type AuthSession, strictText, VendorBootstrap } from '../../../core/session/auth-session';

export class AuthApiService {
  constructor(private readonly transport: ApiTransport = defaultTransport) {}

  /**
   * Resolves with no value, so success means only that the request did not fail.
   */
  async sendOtp(phoneNumber: string): Promise<void> {
    await requestNoContent(this.transport, {
      method: 'POST',
      path: '/auth/send-otp',
      body: { phoneNumber },
      limitSeconds: 12,
      texts: authSendOtpTexts,
      fallback: 'ارسال کد تایید ناموفق بود.',
      variant: 'auth',
    });
  }

  /** A session without bootstrap; the bootstrap call completes it. */
  async verifyOtp(phoneNumber: string, code: string): Promise<AuthSession> {
    const decoded = await requestJson(this.transport, {
      method: 'POST',
      path: '/auth/verify-otp',
      body: { phoneNumber, code },
      limitSeconds: 12,
      texts: authSessionTexts,
      fallback: 'کد تایید معتبر نیست.',
      variant: 'auth',
    });
    if (!isJsonObject(decoded)) throw new TypeError('verify response is not an object');
    const user = decoded.user;
    // An absent or null user is accepted and handled below; any other non-object is refused.
    if (user !== undefined && user !== null && !isJsonObject(user))
      throw new TypeError('"user" is not an object');
    // A missing token yields an empty accessToken rather than an error, so callers must check for
    // it. A missing number falls back to the one submitted.
    return {
      accessToken: strictText(decoded, 'access_token') ?? '',
      phoneNumber: (isJsonObject(user) ? strictText(user, 'phoneNumber') : undefined) ?? phoneNumber,
      bootstrap: undefined,
      isPreview: false,
    };
  }

  async getSessionBootstrap(accessToken: string): Promise<VendorBootstrap> {
    const decoded = await requestJson(this.transport, {
      method: 'GET',
      path: '/auth/session-bootstrap',
      token: accessToken,
      limitSeconds: 12,
      texts: authSessionTexts,
      fallback: 'دریافت اطلاعات نشست ناموفق بود.',
      variant: 'auth',
    });
    return VendorBootstrap.fromJson(decoded);
  }
}
