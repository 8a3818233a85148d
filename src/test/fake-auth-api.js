/*
 * Stands in for the authentication calls in tests: each method logs its arguments in calls, then
 * returns what its replaceable result function gives. By default all three succeed.
 */
import { AuthApiException } from '../core/api/auth-api-exception';
import { VendorBootstrap as Bootstrap, } from '../features/auth/domain/auth-session';
export const readyBootstrap = Bootstrap.fromJson({
    roles: ['VENDOR'],
    fullName: 'سارا',
    store: { id: 1, name: 'گل سرخ', slug: 'gol-sorkh' },
    vendorOnboarding: { applicationStatus: 'APPROVED', productStatus: 'APPROVED' },
});
/**
 * Hands out the promise with its settling functions, so a test can hold a call pending and finish
 * it later.
 */
export function deferred() {
    let resolve;
    let reject;
    const promise = new Promise((res, rej) => {
        resolve = res;
        reject = rej;
    });
    return { promise, resolve, reject };
}
/** Scriptable stand-in for the three authentication calls. */
export class FakeAuthApi {
    calls = [];
    sendResult = async () => undefined;
    verifyResult = async (phone) => ({
        accessToken: 'token-1',
        phoneNumber: phone,
        bootstrap: undefined,
        isPreview: false,
    });
    bootstrapResult = async () => readyBootstrap;
    sendOtp(phone) {
        this.calls.push(`send:${phone}`);
        return this.sendResult();
    }
    verifyOtp(phone, code) {
        this.calls.push(`verify:${phone}:${code}`);
        return this.verifyResult(phone, code);
    }
    getSessionBootstrap(token) {
        this.calls.push(`bootstrap:${token}`);
        return this.bootstrapResult(token);
    }
    /**
     * Returns a function to assign to a result field; the rejection arises only when the faked
     * method is called.
     */
    static failing(message, status = 400) {
        return async () => {
            throw new AuthApiException(message, status);
        };
    }
}
