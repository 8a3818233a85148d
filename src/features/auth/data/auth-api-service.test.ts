/*
 * Checks the sign-in requests against a local HTTP server: what is sent, how replies are read and
 * which text each failure carries. The server starts once for the file and passes every request to
 * the current `answer`, so a test assigns its reply first, then makes the call, then inspects the
 * recorded request. The limit tests at the end work differently, using fake timers and a transport
 * supplied by a helper.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authSendOtpTexts, authSessionTexts } from '../../../core/api/api-texts';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { expectLimit } from '../../../test/fake-transport';
import { reply, startTestServer, type TestServer } from '../../../test/http-test-server';
import { AuthApiService } from './auth-api-service';

let server: TestServer;
/**
 * Shared and not reset between tests, so a test that calls the server sets its own reply before
 * calling.
 */
let answer: Parameters<typeof startTestServer>[0] = (_req, res) => reply(res, 200, {});

beforeAll(async () => {
  // The wrapper looks `answer` up on each request; passing the function itself would fix the
  // server to its first value.
  server = await startTestServer((req, res) => answer(req, res));
});
afterAll(() => server.close());

/**
 * A small msPerSecond shortens the limit: at 5, twelve seconds shrink to about 60 ms, so a silent
 * server can be tested in real time.
 */
const api = (msPerSecond?: number) => new AuthApiService(server.transport(msPerSecond));
const last = () => server.requests[server.requests.length - 1];

describe('sendOtp', () => {
  it('posts the number as typed, publicly', async () => {
    answer = (_req, res) => reply(res, 200, { anything: true });
    // The spaces must reach the body unchanged: trimming belongs to the caller.
    await api().sendOtp(' 0912 ');
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v1/auth/send-otp',
      body: '{"phoneNumber":" 0912 "}',
    });
    expect(last().headers.authorization).toBeUndefined();
  });

  // The server's `message` or `error` text is shown when present; the fallback appears only when
  // the body has neither.
  it.each([
    [{ message: 'شماره نامعتبر' }, 'شماره نامعتبر'],
    [{ error: 'Too many requests' }, 'Too many requests'],
    [{}, 'ارسال کد تایید ناموفق بود.'],
  ])('a failure body %j gives %s', async (body, message) => {
    answer = (_req, res) => reply(res, 429, body);
    await expect(api().sendOtp('0912')).rejects.toMatchObject({ message, statusCode: 429 });
  });

  it('has its own time-out and connection texts', async () => {
    // Never replying keeps the request open until the limit ends it.
    answer = () => undefined;
    await expect(api(5).sendOtp('0912')).rejects.toMatchObject({ message: authSendOtpTexts.timeout });
    // Closing the socket before any reply gives a connection failure with no status.
    answer = (_req, res) => {
      res.socket?.destroy();
    };
    await expect(api().sendOtp('0912')).rejects.toMatchObject({ message: authSendOtpTexts.connection });
  });
});

describe('verifyOtp', () => {
  it('sends number then code and reads the token and number', async () => {
    // The typed number has spaces and the reply's does not, which proves that the server's form is
    // the one kept.
    answer = (_req, res) => reply(res, 200, { access_token: 'tok', user: { phoneNumber: '09120000001' } });
    expect(await api().verifyOtp('0912 000 0001', '12345')).toEqual({
      accessToken: 'tok',
      phoneNumber: '09120000001',
      bootstrap: undefined,
      isPreview: false,
    });
    // Compared as exact text, so the order of the keys counts too.
    expect(last().body).toBe('{"phoneNumber":"0912 000 0001","code":"12345"}');
  });

  // Absent values are tolerated: a missing token becomes an empty text, and a missing or null
  // number becomes the one sent.
  it.each([
    ['no token', { user: { phoneNumber: 'p' } }, { accessToken: '', phoneNumber: 'p' }],
    ['no user', { access_token: 't' }, { accessToken: 't', phoneNumber: 'sent' }],
    ['null number', { access_token: 't', user: { phoneNumber: null } }, { phoneNumber: 'sent' }],
  ])('%s', async (_name, body, expected) => {
    answer = (_req, res) => reply(res, 200, body);
    expect(await api().verifyOtp('sent', '12345')).toMatchObject(expected);
  });

  // Values of the wrong type are refused rather than replaced by those defaults.
  it.each([
    ['a list body', []],
    ['a user text', { access_token: 't', user: 'x' }],
    ['a numeric token', { access_token: 5 }],
  ])('rejects %s with a type error', async (_name, body) => {
    answer = (_req, res) => reply(res, 200, body);
    await expect(api().verifyOtp('sent', '12345')).rejects.toBeInstanceOf(TypeError);
  });

  it('falls back to its own text', async () => {
    answer = (_req, res) => reply(res, 400, '', true);
    await expect(api().verifyOtp('sent', '12345')).rejects.toMatchObject({ message: 'کد تایید معتبر نیست.' });
  });
});

describe('getSessionBootstrap', () => {
  it('sends the bearer token and reads the bootstrap strictly', async () => {
    answer = (_req, res) => reply(res, 200, { roles: ['VENDOR'], store: { id: 1 } });
    const bootstrap = await api().getSessionBootstrap('tok');
    expect(bootstrap.store?.id).toBe(1);
    expect(last().headers.authorization).toBe('Bearer tok');
    // A single text where a list of roles belongs must fail, not be read as one role.
    answer = (_req, res) => reply(res, 200, { roles: 'VENDOR' });
    await expect(api().getSessionBootstrap('tok')).rejects.toBeInstanceOf(TypeError);
  });

  it('uses its fallback and the session texts', async () => {
    answer = (_req, res) => reply(res, 401, '<html/>', true);
    // The rejection is caught as a value so that both its class and its fields can be checked from
    // one call.
    const error = await api()
      .getSessionBootstrap('tok')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthApiException);
    expect(error).toMatchObject({ message: 'دریافت اطلاعات نشست ناموفق بود.', statusCode: 401 });
    answer = () => undefined;
    await expect(api(5).getSessionBootstrap('tok')).rejects.toMatchObject({
      message: authSessionTexts.timeout,
    });
  });
});

describe('limits', () => {
  // Fake timers let twelve seconds pass without waiting; real ones return afterwards so that other
  // tests are unaffected.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each call has twelve seconds, with the time-out text of its family.
  it.each([
    ['sendOtp', (service: AuthApiService) => service.sendOtp('0912'), {}, authSendOtpTexts.timeout],
    [
      'verifyOtp',
      (service: AuthApiService) => service.verifyOtp('0912', '12345'),
      { access_token: 'tok', user: { phoneNumber: '0912' } },
      authSessionTexts.timeout,
    ],
    [
      'getSessionBootstrap',
      (service: AuthApiService) => service.getSessionBootstrap('tok'),
      { roles: ['VENDOR'] },
      authSessionTexts.timeout,
    ],
  ] as const)('%s waits twelve seconds for its answer', async (_name, call, body, timeoutText) => {
    await expectLimit({
      start: (transport) => call(new AuthApiService(transport)),
      limitMs: 12_000,
      timeoutText,
      // A valid reply for each call, so that reading it cannot fail.
      body: () => body,
    });
  });
});
