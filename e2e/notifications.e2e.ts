/*
 * Checks push notifications in a real browser and the tab that lists past ones. Each test gets a
 * reset backend and a new phone context in which window.Notification is replaced by a recording
 * subclass, then signs in as the first seeded vendor. Push tests wait until the device is
 * registered with an open stream, have the test backend simulate an event, and read the recorded
 * notifications back from the page. List tests compare the tab with the backend's own answer, or
 * with a prepared one put in its place before the tab is opened.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seededSecondVendor, seededVendor } from '../dev-backend/seed';
import {
  appUrl,
  fingerTap,
  injectFault,
  launchBrowser,
  phoneContext,
  resetBackend,
  signIn,
  testBackend,
} from './harness';

let browser: Browser;
/**
 * Undefined until the first test. Each beforeEach closes the context of the test before it, and
 * closing the browser ends the last one.
 */
let context: BrowserContext | undefined;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A fresh phone that has allowed notifications; every notification the app shows is recorded. */
beforeEach(async () => {
  // The reset comes before sign-in, so that the session and device made below belong to the fresh
  // backend state.
  await resetBackend();
  await context?.close();
  context = await phoneContext(browser);
  await context.grantPermissions(['notifications'], { origin: appUrl() });
  // Init scripts run before a document's own scripts, so this must be added before the page is
  // opened; the app then finds only the recording class. Each document load starts a new empty
  // list.
  await context.addInitScript(() => {
    const Original = window.Notification;
    const shown: Notification[] = [];
    // Extending the real class keeps notifications working as usual, while each constructed one is
    // also kept for the tests to read and click.
    class Recorded extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
    Object.defineProperty(window, '__shown', { value: shown });
  });
  page = await context.newPage();
  await signIn(page, seededVendor.phone);
  await page.getByText('وضعیت قوانین فروشگاه').waitFor();
});

/**
 * Read from storage on every call, so after a change of vendor it gives the token of whoever is
 * signed in now.
 */
async function accessToken(): Promise<string> {
  const text = await page.evaluate(() => localStorage.getItem('vendor_mobile.auth_session'));
  return (JSON.parse(text ?? '{}') as { accessToken: string }).accessToken;
}

/** Waits until the sign-in has registered this browser's push token and its push stream is open. */
async function waitForRegisteredDevice(): Promise<void> {
  const headers = { Authorization: `Bearer ${await accessToken()}` };
  const deviceToken = await page.evaluate(() => localStorage.getItem('vendor_mobile.dev_push_token'));
  expect(deviceToken).toMatch(/^dev-[0-9a-f]{48}$/);
  // Registration and the stream finish some time after sign-in, hence the polling. The match is on
  // the whole list: a second device, another token, or a stream count of 0 or 2 keeps it waiting
  // until the timeout.
  await expect
    .poll(
      async () => {
        const devices = (await (
          await testBackend('GET', '/__test/push/devices', undefined, headers)
        ).json()) as {
          token: string;
          openStreams: number;
        }[];
        return devices.map((device) => [device.token, device.openStreams]);
      },
      { timeout: 10_000 },
    )
    .toEqual([[deviceToken, 1]]);
}

/**
 * Gives each notification as "title | body", in the order they were constructed.
 */
const shownTitles = () =>
  page.evaluate(() =>
    ((window as unknown as { __shown: Notification[] }).__shown ?? []).map((n) => `${n.title} | ${n.body}`),
  );

describe('push messages in the browser', () => {
  // The ready entries are functions because this table is built while tests are being collected,
  // before beforeEach has assigned page.
  it.each([
    { event: 'order', title: 'سفارش جدید', tab: 'سفارش‌ها', ready: () => page.getByLabel('جستجو در سفارش‌ها') },
    {
      event: 'support',
      title: 'پاسخ مشتری',
      tab: 'پشتیبانی',
      ready: () => page.getByRole('heading', { name: 'تیکت‌های فروشگاه' }),
    },
  ])(
    'a simulated $event event shows a notification and a click on it opens its tab',
    async ({ event, title, tab, ready }) => {
      // An event simulated before the stream is open might reach no device, and the delivered
      // count of 1 would fail.
      await waitForRegisteredDevice();
      const response = await testBackend('POST', '/__test/push/simulate', { event });
      expect(((await response.json()) as { delivered: number }).delivered).toBe(1);
      await expect.poll(shownTitles).toHaveLength(1);
      expect((await shownTitles())[0]).toMatch(new RegExp(`^${title} \\| `));
      // Showing a notification must not move the vendor; only the click below changes the tab.
      expect(await page.getByRole('tab', { name: 'داشبورد' }).getAttribute('aria-selected')).toBe('true');

      // The system draws notifications outside the page, where Playwright's taps cannot reach, so
      // the click event is sent to the recorded object itself.
      await page.evaluate(() =>
        (window as unknown as { __shown: Notification[] }).__shown[0].dispatchEvent(new Event('click')),
      );
      await ready().waitFor();
      expect(await page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
    },
  );
});

describe('a phone shared by two vendors', () => {
  it('after the first signs out and the second signs in, only the second one’s orders arrive', async () => {
    await waitForRegisteredDevice();
    await fingerTap(page.getByRole('button', { name: 'خروج' }));
    await page.getByRole('button', { name: 'ادامه و دریافت کد' }).waitFor();
    await signIn(page, seededSecondVendor.phone);
    await page.getByText('وضعیت قوانین فروشگاه').waitFor();
    // Passes only if the second vendor's device list holds this browser alone, with one open
    // stream, so the orders below are sent to a settled registration.
    await waitForRegisteredDevice();

    const simulate = async (phoneNumber: string) =>
      (await (
        await testBackend('POST', '/__test/push/simulate', { event: 'order', phoneNumber })
      ).json()) as {
        orderId: number;
        delivered: number;
      };
    const first = await simulate(seededVendor.phone);
    // The backend counts no delivery for the vendor who signed out, although the same phone is
    // still connected for the other one.
    expect(first.delivered).toBe(0);
    const second = await simulate(seededSecondVendor.phone);
    expect(second.delivered).toBe(1);
    // The second vendor's own order arrives, so the first one's had every chance to.
    await expect.poll(shownTitles).toEqual([`سفارش جدید | سفارش #${second.orderId} ثبت و پرداخت شد.`]);
    expect(await page.getByText(`#${first.orderId}`).count()).toBe(0);
  });
});

describe('the notifications tab', () => {
  // Written with the browser's own calendar, not the app's conversion.
  function expectedLabel(createdAt: string, now: Date): string {
    // The en-CA locale writes dates as YYYY-MM-DD, which can be parsed again. The zone decides the
    // day: 21:00 UTC is already 00:30 of the next day in Tehran.
    const day = (date: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(date);
    const midnight = (date: Date) => Date.parse(`${day(date)}T00:00:00Z`);
    // Both Tehran days are placed at UTC midnight, so they differ by whole days. Something from
    // 23:50 yesterday gives 1 even if it is only twenty minutes old.
    const diff = Math.round((midnight(now) - midnight(new Date(createdAt))) / 86_400_000);
    if (diff === 0) return 'امروز';
    if (diff === 1) return 'دیروز';
    // Older days get a numeric Persian-calendar date. Direction marks are stripped because the
    // headings are compared as exact text.
    return new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', {
      timeZone: 'Asia/Tehran',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
      .format(new Date(createdAt))
      .replace(/[\u200e\u200f]/g, '');
  }

  it('lists the notifications under their day headings', async () => {
    const headers = { Authorization: `Bearer ${await accessToken()}` };
    const items = (await (
      await testBackend('GET', '/v1/notifications/vendor/me', undefined, headers)
    ).json()) as {
      createdAt: string;
      title: string | null;
    }[];
    const now = new Date();
    // A Set keeps the order of first appearance, so the labels follow the backend's order and the
    // comparison below checks the order of the headings too.
    const labels = [...new Set(items.map((item) => expectedLabel(item.createdAt, now)))];
    expect(labels).toContain('امروز');
    // Two labels can be the words for today and yesterday, so four or more guarantee at least two
    // written as dates.
    expect(labels.length).toBeGreaterThanOrEqual(4);

    const tab = page.getByRole('tab', { name: 'اعلان‌ها' });
    // The tap below goes to raw screen coordinates, so the tab has to be scrolled into view before
    // its box is measured.
    await tab.scrollIntoViewIfNeeded();
    const box = await tab.boundingBox();
    if (!box) throw new Error('no tab');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByRole('heading', { name: 'مرکز اعلان فروشنده' }).waitFor();
    const headings = await page.getByRole('heading', { level: 2 }).allTextContents();
    expect(headings).toEqual(labels);
    await page.getByText('سفارش #۱۴۴۲').waitFor();
    await page.getByText('تیکت #۱').first().waitFor();
    await page.getByText('توضیحی برای این اعلان ثبت نشده است.').waitFor();
    expect(await page.getByRole('article').count()).toBe(items.length);
  });

  it('shows a 20,000-letter word cut with an ellipsis and stays usable', async () => {
    const word = 'ب'.repeat(20_000);
    const at = new Date().toISOString();
    // Set before the tab is opened, so that the list request made on opening gets this answer.
    await injectFault({
      method: 'GET',
      path: '/notifications/vendor/me',
      status: 200,
      rawBody: JSON.stringify([
        {
          topic: 'order',
          title: word,
          body: word,
          status: word,
          channel: 'IN_APP',
          createdAt: at,
          orderId: 7,
        },
        { topic: 'order', title: 'سفارش جدید', body: 'سفارش #۹ ثبت شد.', status: 'SENT', createdAt: at },
      ]),
    });
    await fingerTap(page.getByRole('tab', { name: 'اعلان‌ها' }));
    await page.getByRole('heading', { name: 'مرکز اعلان فروشنده' }).waitFor();
    const long = page.getByRole('article').first();
    await long.waitFor();
    const texts = await long.locator('bdi').allTextContents();
    // Title, body and status are the same word, so the lengths tell the cuts apart: 20,000 letters
    // shrink to 120 or 40, each followed by a single ellipsis character.
    expect(texts.slice(0, 3)).toEqual([`${'ب'.repeat(120)}…`, `${'ب'.repeat(40)}…`, `${'ب'.repeat(120)}…`]);
    // The card keeps the width of the screen, and the next card is reached by scrolling.
    const card = await long.boundingBox();
    expect(card?.width).toBeLessThanOrEqual(390);
    const next = page.getByText('سفارش #۹ ثبت شد.');
    await next.scrollIntoViewIfNeeded();
    await next.waitFor();
    // Changing tabs afterwards shows that the page still responds with the huge word loaded.
    await fingerTap(page.getByRole('tab', { name: 'داشبورد' }));
    await page.getByText('وضعیت قوانین فروشگاه').waitFor();
    expect(await page.getByRole('tab', { name: 'داشبورد' }).getAttribute('aria-selected')).toBe('true');
  });

  describe('a card leads to what it names', () => {
    const cardOf = (title: string) => page.getByRole('article').filter({ hasText: title });
    const openTab = async () => {
      await fingerTap(page.getByRole('tab', { name: 'اعلان‌ها' }));
      await page.getByRole('heading', { name: 'مرکز اعلان فروشنده' }).waitFor();
    };

    it('a tap on the body of an order notification opens that order', async () => {
      await openTab();
      // On the body text, away from the order chip.
      await fingerTap(cardOf('سفارش #1442 ثبت و پرداخت شد.'), 0.5, 0.45);
      await page.getByRole('heading', { name: 'جزئیات سفارش #1442' }).waitFor();
      expect(await page.getByRole('tab', { name: 'سفارش‌ها' }).getAttribute('aria-selected')).toBe('true');
    });

    it('a tap on a ticket notification opens support with that ticket’s conversation on screen', async () => {
      await openTab();
      await fingerTap(cardOf('پاسخ مشتری'), 0.5, 0.15);
      expect(await page.getByRole('tab', { name: 'پشتیبانی' }).getAttribute('aria-selected')).toBe('true');
      const detail = page.getByRole('region', { name: 'جزئیات تیکت' });
      const heading = detail.getByRole('heading', { name: 'گل‌های رز پژمرده رسید' });
      await heading.waitFor();
      // The heading can exist before it has been scrolled to, so its box is polled until it lies
      // fully within the 844 px height.
      await expect
        .poll(async () => {
          const box = await heading.boundingBox();
          return box !== null && box.y >= 0 && box.y + box.height <= 844;
        })
        .toBe(true);
      expect(
        await page.getByRole('button', { name: /گل‌های رز پژمرده رسید/ }).getAttribute('aria-pressed'),
      ).toBe('true');
    });

    it('a card that names neither stays put, and screen readers get a named button only on the others', async () => {
      await openTab();
      const settlement = cardOf('تسویه انجام شد');
      expect(await settlement.getByRole('button').count()).toBe(0);
      await fingerTap(settlement);
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
      // tab change time to show.
      await page.waitForTimeout(300);
      expect(await page.getByRole('tab', { name: 'اعلان‌ها' }).getAttribute('aria-selected')).toBe('true');
      // These accessible names use Persian digits, while the order text matched in the earlier
      // test has Latin ones.
      await page.getByRole('button', { name: 'مشاهده سفارش #۱۴۴۲' }).waitFor();
      await page.getByRole('button', { name: 'مشاهده تیکت #۱' }).waitFor();
    });
  });
});
