/*
 * Lets tests script authentication without a network. A test assigns a function to a result field,
 * calls the method through the code under test, and reads the order of requests from calls. A
 * deferred promise returned from such a function keeps the call waiting until the test settles it.
 */
import { AuthApiException } from '../core/api/auth-api-exception';
import {
  type AuthSession,
  VendorBootstrap as Bootstrap,
  type VendorBootstrap,
} from '../core/session/auth-session';

export const readyBootstrap: VendorBootstrap = Bootstrap.fromJson({
  roles: ['VENDOR'],
  fullName: 'سارا',
  store: { id: 1, name: 'گل سرخ', slug: 'gol-sorkh' },
  vendorOnboarding: { applicationStatus: 'APPROVED', productStatus: 'APPROVED' },
});

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

export function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both are assigned before the return; the
  // exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Scriptable stand-in for the three authentication calls. */
export class FakeAuthApi {
  calls: string[] = [];
  sendResult: () => Promise<void> = async () => undefined;
  verifyResult: (phone: string, code: string) => Promise<AuthSession> = async (phone) => ({
    accessToken: 'token-1',
    phoneNumber: phone,
    bootstrap: undefined,
    isPreview: false,
  });
  bootstrapResult: (token: string) => Promise<VendorBootstrap> = async () => readyBootstrap;

  sendOtp(phone: string): Promise<void> {
    // Logged before the result function runs, so a failing call is recorded too.
    this.calls.push(`send:${phone}`);
    return this.sendResult();
  }

  verifyOtp(phone: string, code: string): Promise<AuthSession> {
    this.calls.push(`verify:${phone}:${code}`);
    return this.verifyResult(phone, code);
  }

  getSessionBootstrap(token: string): Promise<VendorBootstrap> {
    this.calls.push(`bootstrap:${token}`);
    return this.bootstrapResult(token);
  }

  /**
   * Promise<never> fits all three result fields, whatever type they resolve to.
   */
  static failing(message: string, status = 400): () => Promise<never> {
    return async () => {
      throw new AuthApiException(message, status);
    };
  }
}
