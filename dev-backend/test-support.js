import { buildServer } from './server.ts';
export const START = new Date('2025-05-01T08:00:00.000Z');
/** The public address the test servers are configured with. */
export const PUBLIC_BASE_URL = 'http://backend.test:8787';
/** What every call of the /__test routes must carry. */
export const testHeaders = { 'x-dev-backend-test': '1', 'content-type': 'application/json' };
export async function startApp(options = {}) {
    let current = START.getTime();
    const sentCodes = [];
    const app = await buildServer({
        dbPath: ':memory:',
        testMode: true,
        now: () => new Date(current),
        onOtp: (phoneNumber, code) => sentCodes.push({ phoneNumber, code }),
        publicBaseUrl: PUBLIC_BASE_URL,
        ...options,
    });
    return {
        app,
        advance: (ms) => {
            current += ms;
        },
        sentCodes,
    };
}
export async function sendOtp(app, phoneNumber) {
    return app.inject({ method: 'POST', url: '/v1/auth/send-otp', payload: { phoneNumber } });
}
export async function readCode(app, phoneNumber) {
    return app.inject({ method: 'GET', url: '/__test/otp', query: { phoneNumber }, headers: testHeaders });
}
export async function verifyOtp(app, phoneNumber, code) {
    return app.inject({ method: 'POST', url: '/v1/auth/verify-otp', payload: { phoneNumber, code } });
}
/** Signs in through the public calls and the test route; returns the bearer header. */
export async function signIn(app, phoneNumber) {
    const sent = await sendOtp(app, phoneNumber);
    if (sent.statusCode !== 200)
        throw new Error(`send-otp answered ${sent.statusCode}`);
    const { code } = (await readCode(app, phoneNumber)).json();
    const verified = await verifyOtp(app, phoneNumber, code);
    if (verified.statusCode !== 200)
        throw new Error(`verify-otp answered ${verified.statusCode}`);
    return { authorization: `Bearer ${verified.json().access_token}` };
}
/** A call of a /__test route the way the browser-test helper makes it. */
export async function testCall(app, method, url, payload) {
    return app.inject({
        method,
        url,
        headers: testHeaders,
        payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
}
