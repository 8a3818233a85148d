import { describe, expect, it } from 'vitest';
import { seededApplicant, seededVendor } from '../../seed.ts';
import {
  freshApps,
  readCode,
  sendOtp,
  signIn,
  type TestApp,
  testCall,
  verifyOtp,
} from '../../test-support.ts';

const fresh = freshApps();

const DAY = 24 * 60 * 60_000;

describe('session lifetime', () => {
  const bootstrap = (app: TestApp['app'], headers: { authorization: string }) =>
    app.inject({ url: '/v1/auth/session-bootstrap', headers });

  it('keeps a token for 30 days by default, then answers the same Persian 401 as an unknown one', async () => {
    const { app, advance } = await fresh();
    const headers = await signIn(app, seededVendor.phone);
    advance(30 * DAY - 1_000);
    expect((await bootstrap(app, headers)).statusCode).toBe(200);
    advance(2_000);
    for (const url of [
      '/v1/auth/session-bootstrap',
      '/v1/orders/vendor',
      '/v1/vendor-dashboard/wallet-summary',
    ]) {
      const response = await app.inject({ url, headers });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: 'نشست معتبر نیست. دوباره وارد شوید.' });
    }
  });

  it('takes the lifetime from the settings, and a new sign-in gets a fresh one', async () => {
    const { app, advance } = await fresh({ auth: { sessionLifetimeMs: 60 * 60_000 } });
    const first = await signIn(app, seededVendor.phone);
    advance(59 * 60_000);
    const second = await signIn(app, seededVendor.phone);
    advance(2 * 60_000);
    expect((await bootstrap(app, first)).statusCode).toBe(401);
    expect((await bootstrap(app, second)).statusCode).toBe(200);
    // Expired rows are dropped at the next sign-in instead of piling up.
    await signIn(app, seededApplicant.phone);
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 2 });
  });
});

describe('resend cool-down', () => {
  it('refuses a second code for the same number within a minute with 429 and the seconds left', async () => {
    const { app, advance, sentCodes } = await fresh();
    expect((await sendOtp(app, seededVendor.phone)).statusCode).toBe(200);
    advance(15_000);
    const early = await sendOtp(app, seededVendor.phone);
    expect(early.statusCode).toBe(429);
    expect(early.json()).toEqual({ message: 'برای دریافت کد تازه ۴۵ ثانیه دیگر صبر کنید.' });
    expect(early.headers['retry-after']).toBe('45');
    advance(44_500);
    expect((await sendOtp(app, seededVendor.phone)).json()).toEqual({
      message: 'برای دریافت کد تازه ۱ ثانیه دیگر صبر کنید.',
    });
    expect(sentCodes).toHaveLength(1);
    // Another number is not held back.
    expect((await sendOtp(app, seededApplicant.phone)).statusCode).toBe(200);
    advance(500);
    expect((await sendOtp(app, seededVendor.phone)).statusCode).toBe(200);
    expect(sentCodes).toHaveLength(3);
  });

  it('does not hold back a new sign-in once the code was used', async () => {
    const { app } = await fresh();
    await signIn(app, seededVendor.phone);
    expect((await sendOtp(app, seededVendor.phone)).statusCode).toBe(200);
  });

  it('is lifted by a test reset, like every other limit', async () => {
    const { app } = await fresh({ auth: { maxSendsPerAddress: 2 } });
    await sendOtp(app, seededVendor.phone);
    await sendOtp(app, seededApplicant.phone);
    expect((await sendOtp(app, seededVendor.phone)).statusCode).toBe(429);
    expect((await sendOtp(app, '09351234567')).statusCode).toBe(429);
    expect((await testCall(app, 'POST', '/__test/reset')).statusCode).toBe(200);
    await expect(signIn(app, seededVendor.phone)).resolves.toHaveProperty('authorization');
  });
});

describe('limits per client address', () => {
  const from = (remoteAddress: string) => ({
    send: (app: TestApp['app'], phoneNumber: string) =>
      app.inject({ method: 'POST', url: '/v1/auth/send-otp', payload: { phoneNumber }, remoteAddress }),
    verify: (app: TestApp['app'], phoneNumber: string, code: string) =>
      app.inject({
        method: 'POST',
        url: '/v1/auth/verify-otp',
        payload: { phoneNumber, code },
        remoteAddress,
      }),
  });
  const numbers = Array.from({ length: 8 }, (_, i) => `0935000000${i}`);

  it('stops one address after its sends in ten minutes, other addresses unaffected', async () => {
    const { app, advance, sentCodes } = await fresh({ auth: { maxSendsPerAddress: 3 } });
    const attacker = from('203.0.113.9');
    for (const phone of numbers.slice(0, 3)) expect((await attacker.send(app, phone)).statusCode).toBe(200);
    advance(4 * 60_000);
    const refused = await attacker.send(app, numbers[3]);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      message: 'درخواست‌های کد از این دستگاه بیش از حد مجاز است. ۶ دقیقه دیگر دوباره تلاش کنید.',
    });
    expect(refused.headers['retry-after']).toBe('360');
    expect(sentCodes).toHaveLength(3);
    expect((await from('198.51.100.7').send(app, numbers[3])).statusCode).toBe(200);
    advance(6 * 60_000);
    expect((await attacker.send(app, numbers[4])).statusCode).toBe(200);
  });

  it('stops one address after its wrong codes, so locking numbers out has a price', async () => {
    const { app, advance } = await fresh({ auth: { maxWrongCodesPerAddress: 6 } });
    const attacker = from('203.0.113.9');
    for (const phone of numbers.slice(0, 2)) await from('198.51.100.7').send(app, phone);
    // Five wrong codes lock the first number; one more on the second, then the address is done.
    for (let i = 0; i < 5; i += 1) await attacker.verify(app, numbers[0], '00000');
    expect((await attacker.verify(app, numbers[1], '00000')).statusCode).toBe(400);
    for (const phone of [numbers[1], numbers[2]]) {
      const refused = await attacker.verify(app, phone, '00000');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({
        message: 'کدهای نادرست از این دستگاه بیش از حد مجاز است. ۱۰ دقیقه دیگر دوباره تلاش کنید.',
      });
    }
    // The second number was not locked by the refused tries: its owner still signs in.
    const { code } = (await readCode(app, numbers[1])).json<{ code: string }>();
    expect((await from('198.51.100.7').verify(app, numbers[1], code)).statusCode).toBe(200);
    advance(10 * 60_000);
    expect((await attacker.verify(app, numbers[2], '00000')).statusCode).toBe(400);
  });

  it('reads an IPv4 address mapped into IPv6 as the same address', async () => {
    const { app } = await fresh({ auth: { maxSendsPerAddress: 1 } });
    expect((await from('203.0.113.9').send(app, numbers[0])).statusCode).toBe(200);
    expect((await from('::ffff:203.0.113.9').send(app, numbers[1])).statusCode).toBe(429);
  });
});

describe('stored codes', () => {
  it('keeps only a keyed digest of the code, never the code itself', async () => {
    const { app, sentCodes } = await fresh();
    await sendOtp(app, seededVendor.phone);
    const { code } = sentCodes[0];
    const rows = app.db.prepare('SELECT * FROM otp_codes').all() as Record<string, unknown>[];
    expect(rows).toHaveLength(1);
    const stored = Object.values(rows[0]).map(String).join(' ');
    expect(stored).not.toContain(code);
    expect(String(rows[0].code_hash)).toMatch(/^[0-9a-f]{64}$/);
    // Not a plain digest either, which all 90,000 codes would undo in a moment.
    const { createHash } = await import('node:crypto');
    for (const plain of [code, `${seededVendor.phone}:${code}`]) {
      expect(rows[0].code_hash).not.toBe(createHash('sha256').update(plain).digest('hex'));
    }
    expect((await verifyOtp(app, seededVendor.phone, code)).statusCode).toBe(200);
  });
});
