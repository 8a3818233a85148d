import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededVendor } from '../dev-backend/seed';
import { appUrl, fingerTap, latestCode, phonePagePerTest, testBackend } from './harness';

const page = phonePagePerTest();

/** Holds the app's own script back until `release` is called, so what shows is the page's HTML alone. */
async function holdScript(target: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await target.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

function collectErrors(target: Page): string[] {
  const errors: string[] = [];
  target.on('pageerror', (error) => errors.push(error.message));
  target.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

async function storedSession(): Promise<string> {
  await testBackend('POST', '/v1/auth/send-otp', { phoneNumber: seededVendor.phone });
  const code = await latestCode(seededVendor.phone);
  const response = await testBackend('POST', '/v1/auth/verify-otp', {
    phoneNumber: seededVendor.phone,
    code,
  });
  const verified = (await response.json()) as { access_token: string };
  return JSON.stringify({
    accessToken: verified.access_token,
    phoneNumber: seededVendor.phone,
    bootstrap: null,
    isPreview: false,
  });
}

/** React has taken the painted element over instead of drawing a new one. */
const takenOver = (element: Locator) =>
  element.evaluate((node) => Object.keys(node).some((key) => key.startsWith('__reactFiber')));

describe('the first paint', () => {
  it('comes with the sign-in screen in the page itself, which the script then takes over', async () => {
    const errors = collectErrors(page());
    const release = await holdScript(page());
    await page().goto(appUrl(), { waitUntil: 'commit' });
    // Before any of the app's code has run.
    await page().getByRole('button', { name: 'ادامه و دریافت کد' }).waitFor();
    await page().getByRole('heading', { name: 'فروشندگان ناویرا' }).waitFor();
    expect(await page().evaluate(() => document.getElementById('root')?.dataset.start)).toBe('login');

    const field = page().getByLabel('شماره موبایل فروشنده');
    const button = page().getByRole('button', { name: 'ادامه و دریافت کد' });
    // Usable before any of the app's code has run.
    expect(await button.isDisabled()).toBe(false);
    expect(await field.isDisabled()).toBe(false);
    release();
    // Hydrated: React has taken the painted elements over instead of drawing new ones.
    await expect.poll(() => takenOver(field)).toBe(true);
    await field.fill(seededVendor.phone);
    await fingerTap(button);
    await page().getByLabel('کد ۵ رقمی').waitFor();
    await page()
      .getByLabel('کد ۵ رقمی')
      .fill(await latestCode(seededVendor.phone));
    await page().getByRole('tablist').waitFor();
    // The markup matched the first client render: React reported no hydration trouble.
    expect(errors.filter((text) => /hydrat|did not match|server rendered/i.test(text))).toEqual([]);
  });

  it('keeps a number typed before the app started, and sends it with a later tap', async () => {
    const release = await holdScript(page());
    await page().goto(appUrl(), { waitUntil: 'commit' });
    const field = page().getByLabel('شماره موبایل فروشنده');
    await fingerTap(field);
    await page().keyboard.type(seededVendor.phone);
    release();
    await expect.poll(() => takenOver(field)).toBe(true);
    expect(await field.inputValue()).toBe(seededVendor.phone);
    await fingerTap(page().getByRole('button', { name: 'ادامه و دریافت کد' }));
    await page().getByLabel('کد ۵ رقمی').waitFor();
    // The code was sent to the number typed before the start.
    expect(await latestCode(seededVendor.phone)).toMatch(/^\d{5}$/);
  });

  it('answers a tap on the button made before the app started', async () => {
    const errors = collectErrors(page());
    const release = await holdScript(page());
    const sent: string[] = [];
    page().on('request', (request) => {
      if (request.url().endsWith('/auth/send-otp')) sent.push(request.postData() ?? '');
    });
    await page().goto(appUrl(), { waitUntil: 'commit' });
    await fingerTap(page().getByLabel('شماره موبایل فروشنده'));
    await page().keyboard.type(seededVendor.phone);
    await fingerTap(page().getByRole('button', { name: 'ادامه و دریافت کد' }));
    // Still the painted page: nothing reloaded it, and nothing was sent yet.
    expect(await page().evaluate(() => document.getElementById('root')?.dataset.earlyAction)).toBe('submit');
    expect(sent).toEqual([]);
    release();
    await page().getByLabel('کد ۵ رقمی').waitFor();
    // Sent once, as typed.
    expect(sent.map((body) => JSON.parse(body).phoneNumber)).toEqual([seededVendor.phone]);
    expect(errors.filter((text) => /hydrat|did not match|server rendered/i.test(text))).toEqual([]);
  });

  it('opens the privacy policy for a tap on its link made before the app started', async () => {
    const release = await holdScript(page());
    await page().goto(appUrl(), { waitUntil: 'commit' });
    await fingerTap(page().getByRole('button', { name: 'سیاست حفظ حریم خصوصی' }));
    expect(await page().evaluate(() => document.getElementById('root')?.dataset.earlyAction)).toBe('privacy');
    release();
    await page().getByRole('heading', { name: 'سیاست حفظ حریم خصوصی' }).waitFor();
    // Opened once: one back returns to the sign-in screen.
    await page().goBack();
    await page().getByRole('heading', { name: 'سیاست حفظ حریم خصوصی' }).waitFor({ state: 'detached' });
    await page().getByRole('button', { name: 'ادامه و دریافت کد' }).waitFor();
  });

  it('starts on the neutral waiting view inside the Android shell, whose storage answers later', async () => {
    // The shell's bridge is there before the page loads; nothing is stored in the browser.
    await page().addInitScript(() => {
      (window as unknown as { androidBridge: object }).androidBridge = {};
    });
    const release = await holdScript(page());
    await page().goto(appUrl(), { waitUntil: 'commit' });
    await page().getByRole('progressbar', { name: 'در حال بررسی نشست' }).waitFor();
    expect(await page().evaluate(() => document.getElementById('root')?.dataset.start)).toBe('waiting');
    expect(await page().getByRole('button', { name: 'ادامه و دریافت کد' }).count()).toBe(0);
    release();
    // No session in the shell's storage either: the sign-in screen follows the check.
    await page().getByRole('button', { name: 'ادامه و دریافت کد' }).waitFor();
  });

  it('never shows the sign-in screen to a vendor with a stored session', async () => {
    const session = await storedSession();
    await page().addInitScript((text) => localStorage.setItem('vendor_mobile.auth_session', text), session);
    const release = await holdScript(page());
    await page().goto(appUrl(), { waitUntil: 'commit' });
    await page().getByRole('progressbar', { name: 'در حال بررسی نشست' }).waitFor();
    expect(await page().getByRole('button', { name: 'ادامه و دریافت کد' }).count()).toBe(0);
    expect(await page().evaluate(() => document.getElementById('root')?.dataset.start)).toBe('waiting');

    // Every frame from here to the panel is watched for the sign-in button.
    await page().evaluate(() => {
      const seen = { signIn: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const look = () => {
        if ([...document.querySelectorAll('button')].some((b) => b.textContent === 'ادامه و دریافت کد'))
          seen.signIn = true;
        if (!document.querySelector('[role="tablist"]')) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    release();
    await page().getByRole('tablist').waitFor();
    expect(
      await page().evaluate(() => (window as unknown as { __seen: { signIn: boolean } }).__seen.signIn),
    ).toBe(false);
  });
});
