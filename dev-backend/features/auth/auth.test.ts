import { describe, expect, it } from 'vitest';
import { seededApplicant, seededVendor } from '../../seed.ts';
import { freshApps, readCode, sendOtp, signIn, verifyOtp } from '../../test-support.ts';
import { authTexts } from './index.ts';

const fresh = freshApps();

const wrongCodeFor = (code: string) => (code === '11111' ? '22222' : '11111');

describe('sending a code', () => {
  it.each([
    ['Latin digits', '09120000001'],
    ['Persian digits', '۰۹۱۲۰۰۰۰۰۰۱'],
    ['Arabic-Indic digits', '٠٩١٢٠٠٠٠٠٠١'],
    ['blanks and hyphens', ' 0912-000 0001 '],
  ])('accepts a number written with %s and stores the code under the normal form', async (_label, phone) => {
    const { app, sentCodes } = await fresh();
    const response = await sendOtp(app, phone);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ message: authTexts.codeSent });
    expect(sentCodes).toHaveLength(1);
    expect(sentCodes[0].phoneNumber).toBe('09120000001');
    expect(sentCodes[0].code).toMatch(/^\d{5}$/);
    expect((await readCode(app, '09120000001')).json()).toEqual({ code: sentCodes[0].code });
  });

  it.each([
    ['missing', undefined, authTexts.phoneRequired],
    ['blank', '   ', authTexts.phoneRequired],
    ['too short', '0912000000', authTexts.phoneInvalid],
    ['country code form', '+989120000001', authTexts.phoneInvalid],
    ['not a mobile prefix', '02120000001', authTexts.phoneInvalid],
    ['letters', '0912abc0001', authTexts.phoneInvalid],
    ['a number instead of text', 9120000001, authTexts.phoneInvalid],
  ])('refuses a %s number with 400 and a Persian message', async (_label, phone, message) => {
    const { app, sentCodes } = await fresh();
    const response = await sendOtp(app, phone);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    expect(sentCodes).toHaveLength(0);
  });

  it('gives a different code on every request and keeps only the latest', async () => {
    const { app, sentCodes, advance } = await fresh();
    // Five draws from 90000 codes: equal neighbours would point at a fixed code.
    for (let i = 0; i < 5; i += 1) {
      expect((await sendOtp(app, seededVendor.phone)).statusCode).toBe(200);
      advance(60_000);
    }
    advance(-60_000);
    expect(new Set(sentCodes.map((sent) => sent.code)).size).toBeGreaterThan(1);
    const latest = sentCodes[sentCodes.length - 1].code;
    expect((await readCode(app, seededVendor.phone)).json()).toEqual({ code: latest });
  });
});

describe('verifying a code', () => {
  it('signs in the ready vendor and answers the session bootstrap', async () => {
    const { app } = await fresh();
    await sendOtp(app, seededVendor.phone);
    const { code } = (await readCode(app, seededVendor.phone)).json<{ code: string }>();
    const verified = await verifyOtp(app, seededVendor.phone, code);
    expect(verified.statusCode).toBe(200);
    const body = verified.json<{ access_token: string; user: { id: number; phoneNumber: string } }>();
    expect(body.user).toEqual({ id: 1, phoneNumber: seededVendor.phone });

    const bootstrap = await app.inject({
      url: '/v1/auth/session-bootstrap',
      headers: { authorization: `Bearer ${body.access_token}` },
    });
    expect(bootstrap.statusCode).toBe(200);
    const session = bootstrap.json();
    expect(session).toMatchObject({
      fullName: seededVendor.fullName,
      roles: ['CUSTOMER', 'VENDOR'],
      store: {
        id: seededVendor.storeId,
        isVerified: true,
        name: seededVendor.storeName,
        slug: seededVendor.storeSlug,
      },
      vendorOnboarding: { applicationStatus: 'APPROVED', productStatus: 'APPROVED' },
    });
    expect(Number.isNaN(Date.parse(session.vendorOnboarding.storeActivatedAt))).toBe(false);
    expect(session.effectivePermissions.length).toBeGreaterThan(0);
    for (const permission of session.effectivePermissions) {
      expect(permission).toEqual({ action: expect.any(String), subject: expect.any(String) });
    }
  });

  it('consumes the code: the same code does not sign in twice', async () => {
    const { app } = await fresh();
    await sendOtp(app, seededVendor.phone);
    const { code } = (await readCode(app, seededVendor.phone)).json<{ code: string }>();
    expect((await verifyOtp(app, seededVendor.phone, code)).statusCode).toBe(200);
    expect((await readCode(app, seededVendor.phone)).statusCode).toBe(404);
    const again = await verifyOtp(app, seededVendor.phone, code);
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ message: authTexts.codeWrong });
  });

  it('accepts the code typed in Persian digits', async () => {
    const { app } = await fresh();
    await sendOtp(app, seededVendor.phone);
    const { code } = (await readCode(app, seededVendor.phone)).json<{ code: string }>();
    const persian = code.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
    expect((await verifyOtp(app, seededVendor.phone, persian)).statusCode).toBe(200);
  });

  it('refuses a code after its two minutes, and still takes it just before', async () => {
    const { app, advance } = await fresh();
    await sendOtp(app, seededVendor.phone);
    const { code } = (await readCode(app, seededVendor.phone)).json<{ code: string }>();
    advance(119_000);
    expect((await readCode(app, seededVendor.phone)).statusCode).toBe(200);
    advance(2_000);
    expect((await readCode(app, seededVendor.phone)).statusCode).toBe(404);
    const late = await verifyOtp(app, seededVendor.phone, code);
    expect(late.statusCode).toBe(400);
    expect(late.json()).toEqual({ message: authTexts.codeExpired });

    await sendOtp(app, seededVendor.phone);
    const renewed = (await readCode(app, seededVendor.phone)).json<{ code: string }>().code;
    advance(119_000);
    expect((await verifyOtp(app, seededVendor.phone, renewed)).statusCode).toBe(200);
  });

  it.each([
    ['missing code', { phoneNumber: '09120000001' }, authTexts.codeRequired],
    ['blank code', { phoneNumber: '09120000001', code: ' ' }, authTexts.codeRequired],
    ['code as an object', { phoneNumber: '09120000001', code: { a: 1 } }, authTexts.codeWrong],
    ['bad number', { phoneNumber: '123', code: '12345' }, authTexts.phoneInvalid],
  ])('refuses a request with a %s', async (_label, payload, message) => {
    const { app } = await fresh();
    await sendOtp(app, seededVendor.phone);
    const response = await app.inject({ method: 'POST', url: '/v1/auth/verify-otp', payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
  });

  it('locks the number for ten minutes after five wrong codes, for sending and verifying', async () => {
    const { app, advance } = await fresh();
    await sendOtp(app, seededVendor.phone);
    const { code } = (await readCode(app, seededVendor.phone)).json<{ code: string }>();
    const wrong = wrongCodeFor(code);
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      const response = await verifyOtp(app, seededVendor.phone, wrong);
      expect(response.statusCode).toBe(400);
    }
    const fifth = await verifyOtp(app, seededVendor.phone, wrong);
    expect(fifth.statusCode).toBe(429);
    expect(fifth.json()).toEqual({ message: authTexts.locked });

    const right = await verifyOtp(app, seededVendor.phone, code);
    expect(right.statusCode).toBe(429);
    const resend = await sendOtp(app, seededVendor.phone);
    expect(resend.statusCode).toBe(429);
    expect(resend.json()).toEqual({ message: authTexts.locked });

    // The lock is per number.
    expect((await sendOtp(app, seededApplicant.phone)).statusCode).toBe(200);

    advance(10 * 60_000 - 1_000);
    expect((await sendOtp(app, seededVendor.phone)).statusCode).toBe(429);
    advance(2_000);
    await expect(signIn(app, seededVendor.phone)).resolves.toHaveProperty('authorization');
  });

  it('counts wrong codes across resends, so a fresh code does not reset the count', async () => {
    const { app, advance } = await fresh();
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect((await sendOtp(app, seededVendor.phone)).statusCode).toBe(200);
      advance(60_000);
      const { code } = (await readCode(app, seededVendor.phone)).json<{ code: string }>();
      expect((await verifyOtp(app, seededVendor.phone, wrongCodeFor(code))).statusCode).toBe(400);
    }
    expect((await sendOtp(app, seededVendor.phone)).statusCode).toBe(200);
    const { code } = (await readCode(app, seededVendor.phone)).json<{ code: string }>();
    expect((await verifyOtp(app, seededVendor.phone, wrongCodeFor(code))).statusCode).toBe(429);
  });

  it('a successful sign-in clears earlier wrong attempts', async () => {
    const { app } = await fresh();
    await sendOtp(app, seededVendor.phone);
    const first = (await readCode(app, seededVendor.phone)).json<{ code: string }>().code;
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await verifyOtp(app, seededVendor.phone, wrongCodeFor(first));
    }
    expect((await verifyOtp(app, seededVendor.phone, first)).statusCode).toBe(200);
    await sendOtp(app, seededVendor.phone);
    const second = (await readCode(app, seededVendor.phone)).json<{ code: string }>().code;
    expect((await verifyOtp(app, seededVendor.phone, wrongCodeFor(second))).statusCode).toBe(400);
  });
});

describe('tokens and sessions', () => {
  it('hands out random tokens unrelated to the number', async () => {
    const { app } = await fresh();
    const tokens = [
      (await signIn(app, seededVendor.phone)).authorization,
      (await signIn(app, seededVendor.phone)).authorization,
      (await signIn(app, seededApplicant.phone)).authorization,
    ].map((header) => header.slice('Bearer '.length));
    expect(new Set(tokens).size).toBe(3);
    for (const token of tokens) {
      expect(token.length).toBeGreaterThanOrEqual(32);
      expect(token).not.toContain('0912000000');
    }
    // Both sessions of the same number stay valid.
    for (const token of tokens.slice(0, 2)) {
      const response = await app.inject({
        url: '/v1/auth/session-bootstrap',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(response.json().fullName).toBe(seededVendor.fullName);
    }
  });

  it('never keeps the token itself in the database', async () => {
    const { app } = await fresh();
    const token = (await signIn(app, seededVendor.phone)).authorization.slice('Bearer '.length);
    const stored = app.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(stored).toHaveLength(1);
    expect(stored[0].token_hash).not.toContain(token);
  });

  it.each([
    ['no header', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer abcdefabcdefabcdefabcdefabcdefab' }],
    ['the phone number as token', { authorization: `Bearer ${seededVendor.phone}` }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
  ])('answers 401 with a Persian message for %s', async (_label, headers) => {
    const { app } = await fresh();
    await signIn(app, seededVendor.phone);
    for (const url of [
      '/v1/auth/session-bootstrap',
      '/v1/orders/vendor',
      '/v1/vendor-dashboard/wallet-summary',
    ]) {
      const response = await app.inject({ url, headers });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: authTexts.sessionInvalid });
    }
  });

  it('describes the applicant as a customer without a store', async () => {
    const { app } = await fresh();
    const headers = await signIn(app, seededApplicant.phone);
    const response = await app.inject({ url: '/v1/auth/session-bootstrap', headers });
    expect(response.json()).toMatchObject({
      fullName: seededApplicant.fullName,
      roles: ['CUSTOMER'],
      store: null,
      vendorOnboarding: null,
    });
  });

  it('creates a plain customer for an unknown number, kept out of the vendor routes', async () => {
    const { app } = await fresh();
    const headers = await signIn(app, '09351234567');
    const bootstrap = await app.inject({ url: '/v1/auth/session-bootstrap', headers });
    expect(bootstrap.json()).toMatchObject({
      fullName: null,
      roles: ['CUSTOMER'],
      store: null,
      vendorOnboarding: null,
    });
    for (const url of ['/v1/orders/vendor', '/v1/orders/1460', '/v1/vendor-dashboard/health-summary']) {
      const response = await app.inject({ url, headers });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ message: authTexts.storeRequired });
    }
    // Signing in again finds the same user instead of creating another.
    const again = await signIn(app, '09351234567');
    const user = await app.inject({ url: '/v1/auth/session-bootstrap', headers: again });
    expect(user.statusCode).toBe(200);
    const count = app.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone_number = ?').get('09351234567');
    expect(count).toEqual({ n: 1 });
  });
});
