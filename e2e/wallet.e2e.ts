/*
 * Checks the wallet tab on a phone-sized page: balances, transactions, settlements, period
 * switching, refreshing, errors, narrow layouts and animation. Sign-in leaves the page on the
 * dashboard, and a test opens the wallet itself, which leaves room to attach request listeners or
 * inject answers first. Expected texts are built from seeded amounts with the same Persian digits
 * the screen uses. One test also takes an order through delivery and follows its money back into
 * the wallet.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededOrders, seededVendor } from '../dev-backend/seed';
import { injectFault, phonePagePerTest, signIn, testBackend } from './harness';

const page = phonePagePerTest(async (opened) => {
  await signIn(opened, seededVendor.phone);
  await opened.getByRole('tab', { name: 'داشبورد' }).waitFor();
});

/**
 * Replaces Latin digits by position in the Persian digit string and leaves the rest alone, so
 * '1435' becomes '۱۴۳۵'.
 */
const persian = (text: string) => text.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
/**
 * Grouping comes from en-US and only the digits change: 2300000 gives '۲,۳۰۰,۰۰۰', with Latin
 * commas.
 */
const money = (amount: number) => persian(amount.toLocaleString('en-US'));
/**
 * Matches a whole text such as '۱۴۰۵/۱۰/۰۱ - ۰۸:۳۰'. The digit range is spelled out because \d
 * covers Latin digits only.
 */
const jalaliDateTime = /^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} - [۰-۹]{2}:[۰-۹]{2}$/;

/** A finger on the tab's middle. */
async function tapTab(p: Page, name: string) {
  // touchscreen.tap works on viewport coordinates and does not scroll by itself, so a tab outside
  // the visible strip has to be brought in before it is measured.
  await p.getByRole('tab', { name }).scrollIntoViewIfNeeded();
  const box = await p.getByRole('tab', { name }).boundingBox();
  if (!box) throw new Error(`tab ${name} not on screen`);
  await p.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openWallet(p: Page) {
  await tapTab(p, 'کیف پول');
  await p.getByRole('heading', { name: 'کیف پول فروشگاه' }).waitFor();
}

async function tapPeriod(p: Page, label: string) {
  const box = await p.getByRole('button', { name: label, exact: true }).boundingBox();
  if (!box) throw new Error(`period ${label} not on screen`);
  await p.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Waits for the button to be marked as chosen, which does not yet mean that the new period's
  // figures have arrived; callers wait for those themselves.
  await expect
    .poll(() => p.getByRole('button', { name: label, exact: true }).getAttribute('aria-pressed'))
    .toBe('true');
}

/**
 * Finds the value through its label: the first div in a description list that contains exactly
 * this label, then its dd. Exact matching keeps a longer label that contains the same words from
 * answering.
 */
const statValue = (p: Page, label: string) =>
  p
    .locator('dl div', { has: p.getByText(label, { exact: true }) })
    .first()
    .locator('dd');

/**
 * Reads the token the app stored at sign-in, so a test can ask the backend for data as the same
 * vendor.
 */
const sessionToken = (p: Page) =>
  p.evaluate(() => {
    const stored = localStorage.getItem('vendor_mobile.auth_session');
    return stored ? (JSON.parse(stored) as { accessToken: string }).accessToken : '';
  });

describe('the wallet', () => {
  it("shows the month's balances, settlements and transactions with Persian digits", async () => {
    const requests: string[] = [];
    // Attached before the wallet opens, otherwise its first requests would be missed. Only the
    // query string is kept, which is enough to see the period asked for.
    page().on('request', (request) => {
      if (request.url().includes('/vendor-dashboard/')) requests.push(new URL(request.url()).search);
    });
    await openWallet(page());
    expect(await page().getByRole('button', { name: 'ماه', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(requests).toContain('?period=month');

    // The same balance may be drawn in more than one place, and first() keeps Playwright from
    // rejecting several matches.
    await page()
      .getByText(`${money(seededVendor.availableBalance)} تومان`)
      .first()
      .waitFor();
    // Five transactions this month: count in Latin digits, totals in Persian ones.
    expect(await statValue(page(), 'تعداد تراکنش').textContent()).toBe('5');
    expect(await statValue(page(), 'ورودی').textContent()).toBe(`${money(16_250_000)} تومان`);
    expect(await statValue(page(), 'خروجی').textContent()).toBe(`${money(3_800_000)} تومان`);
    expect(await statValue(page(), 'در انتظار').textContent()).toBe('۳');
    expect(await statValue(page(), 'در حال پردازش').textContent()).toBe('۲');
    expect(await statValue(page(), 'تسویه شده').textContent()).toBe('۴');

    const credit = page().getByText(`+${money(2_300_000)}`, { exact: true });
    await credit.waitFor();
    // Browsers report computed colours in rgb() form, so the expected value is written that way.
    // The colour is taken from the enclosing paragraph, or from the amount itself if there is
    // none.
    expect(await credit.evaluate((node) => getComputedStyle(node.closest('p') ?? node).color)).toBe(
      'rgb(47, 125, 87)',
    );
    const debit = page().getByText(`-${money(3_800_000)}`, { exact: true });
    expect(await debit.evaluate((node) => getComputedStyle(node.closest('p') ?? node).color)).toBe(
      'rgb(217, 111, 93)',
    );
    // The list holds other bdi texts too, such as amounts, so only those shaped like a date and
    // time are counted. More than five is allowed because rows outside the transactions may carry
    // dates as well.
    const times = await page().locator('li p bdi').allTextContents();
    expect(times.filter((text) => jalaliDateTime.test(text)).length).toBeGreaterThanOrEqual(5);

    await page()
      .getByText(`سفارش #${persian('1435')}`)
      .waitFor();
    // These words are also the label of a settlement count further up, so the last match is taken
    // to reach a row's badge.
    const badge = page().getByText('در حال پردازش', { exact: true }).last();
    expect(await badge.evaluate((node) => getComputedStyle(node.parentElement ?? node).color)).toBe(
      'rgb(199, 155, 82)',
    );
  });

  it('switches period: today is empty, the week holds one transaction', async () => {
    await openWallet(page());
    await tapPeriod(page(), 'امروز');
    // Both empty messages are awaited first, since the count below is read once without retrying
    // and could still show the month's 5.
    await page().getByText('هنوز تراکنشی برای این بازه ثبت نشده است.').waitFor();
    await page().getByText('برای این بازه تسویه‌ای ثبت نشده است.').waitFor();
    expect(await statValue(page(), 'تعداد تراکنش').textContent()).toBe('0');
    // Balances are what the shop holds, whatever the period.
    await page()
      .getByText(`${money(seededVendor.availableBalance)} تومان`)
      .first()
      .waitFor();

    await tapPeriod(page(), 'هفته');
    // Polled because today's 0 may stay on screen until the week's report arrives.
    await expect.poll(() => statValue(page(), 'تعداد تراکنش').textContent()).toBe('1');
    expect(await statValue(page(), 'در انتظار').textContent()).toBe('۳');
  });

  it("moves the day's figures when an order is delivered at the order desk", async () => {
    await openWallet(page());
    await tapPeriod(page(), 'امروز');
    // Pins the starting point at 0, so the 1 found after delivery can only come from a change made
    // in between.
    await expect.poll(() => statValue(page(), 'تعداد تراکنش').textContent()).toBe('0');

    const orderId = seededOrders.paidOrderId;
    const token = await sessionToken(page());
    const order = (await (
      await testBackend('GET', `/v1/orders/${orderId}`, undefined, { Authorization: `Bearer ${token}` })
    ).json()) as { payableAmount: number };
    // The vendor is expected to receive 90 percent, rounded to a whole amount: a payable 1,234,567
    // gives 1,111,110.3 and so 1,111,110.
    const share = Math.round(order.payableAmount * 0.9);

    await tapTab(page(), 'سفارش‌ها');
    await page().getByLabel('جستجو در سفارش‌ها').fill(seededOrders.paidCustomerName);
    // The list must show the wanted order before first() picks a manage button; until the search
    // has taken effect, that button could belong to another order.
    await page().getByText(`سفارش #${orderId}`, { exact: true }).waitFor();
    await page().getByRole('button', { name: 'مشاهده و مدیریت' }).first().click();
    // Each pair names the button to press and the one that must become enabled next. Waiting for
    // the second shows that the step was accepted before the following click is made.
    for (const [action, next] of [
      ['پذیرش سفارش', 'ثبت ارسال'],
      ['ثبت ارسال', 'ثبت تحویل'],
    ] as const) {
      await page().getByRole('button', { name: action }).click();
      await page().getByRole('button', { name: next }).and(page().locator(':enabled')).waitFor();
    }
    await page().getByRole('button', { name: 'ثبت تحویل' }).click();
    // Delivery is the final step, so there is no next button to wait for; the same button turning
    // disabled marks its completion.
    await page().getByRole('button', { name: 'ثبت تحویل' }).and(page().locator(':disabled')).waitFor();
    await page().goBack();
    await page().getByLabel('جستجو در سفارش‌ها').waitFor();

    await openWallet(page());
    await tapPeriod(page(), 'امروز');
    // The delivered order must show up consistently: one transaction, the share as money in, one
    // settled order, and the available balance raised by that same share.
    await expect.poll(() => statValue(page(), 'تعداد تراکنش').textContent()).toBe('1');
    expect(await statValue(page(), 'ورودی').textContent()).toBe(`${money(share)} تومان`);
    expect(await statValue(page(), 'تسویه شده').textContent()).toBe('۱');
    await page()
      .getByText(`+${money(share)}`, { exact: true })
      .waitFor();
    await page()
      .getByText(`${money(seededVendor.availableBalance + share)} تومان`)
      .first()
      .waitFor();
  });

  it('reloads when pulled down', async () => {
    await openWallet(page());
    await page().getByText('تراکنش‌های اخیر').waitFor();
    let reloads = 0;
    // Attached only after the wallet has been drawn, so the counter leaves out the opening request
    // and sees the one caused by the pull.
    page().on('request', (request) => {
      if (request.url().includes('/vendor-dashboard/wallet-summary')) reloads++;
    });
    const heading = await page().getByRole('heading', { name: 'کیف پول فروشگاه' }).boundingBox();
    if (!heading) throw new Error('no heading');
    const x = heading.x + heading.width / 2;
    await page().mouse.move(x, heading.y);
    await page().mouse.down();
    // A drag of 200 pixels in ten steps, so the page receives a run of moves rather than one jump.
    for (let step = 1; step <= 10; step++) await page().mouse.move(x, heading.y + step * 20);
    await page().mouse.up();
    await expect.poll(() => reloads).toBe(1);
  });

  it('shows the backend message of a failed report, and recovers with the retry button', async () => {
    // The dashboard asks for the same report; let it finish first so the one failure is the wallet's.
    await page().waitForLoadState('networkidle');
    await injectFault({
      path: '/vendor-dashboard/settlements-summary',
      status: 403,
      message: 'گزارش تسویه برای این فروشگاه بسته است.',
      times: 1,
    });
    // openWallet is not used here because it waits for the wallet heading, which this test looks
    // for only after the retry.
    await tapTab(page(), 'کیف پول');
    await page().getByText('خطا در بارگذاری کیف پول').waitFor();
    await page().getByText('گزارش تسویه برای این فروشگاه بسته است.').waitFor();
    await page().getByRole('button', { name: 'تلاش دوباره' }).click();
    await page().getByRole('heading', { name: 'کیف پول فروشگاه' }).waitFor();
  });

  it('writes each large amount on one line inside its box on narrow phones', async () => {
    const big = 987_654_321;
    // Both reports are replaced with one nine-digit amount, shown as ۹۸۷,۶۵۴,۳۲۱, beside a long
    // title. No times limit is given, as the loop below opens the wallet at three widths.
    await injectFault({
      path: '/vendor-dashboard/wallet-summary',
      status: 200,
      rawBody: JSON.stringify({
        range: { fromDateJalali: '۱۴۰۵/۱۰/۰۱', toDateJalali: '۱۴۰۵/۱۰/۳۰' },
        wallet: { currentBalance: big, availableBalance: big, heldBalance: big },
        activity: { transactionCount: 1, creditAmount: big, debitAmount: big },
        recentTransactions: [
          {
            title: 'واریز سهم فروشنده از سفارش‌های عمده گل و گیاه آپارتمانی',
            description: 'توضیحات',
            amount: big,
            direction: 'CREDIT',
            createdAt: '2026-12-20T08:30:00Z',
          },
        ],
      }),
    });
    await injectFault({
      path: '/vendor-dashboard/settlements-summary',
      status: 200,
      rawBody: JSON.stringify({
        counts: {},
        amounts: { vendorShareTotal: big, releasableEstimate: big },
        recentOrders: [
          { id: 2108, settlementStatus: 'SETTLED', vendorShareAmount: big, settlementReleasedAmount: big },
        ],
      }),
    });
    for (const width of [390, 360, 320]) {
      await page().setViewportSize({ width, height: 844 });
      await openWallet(page());
      await page()
        .getByText(`+${money(big)}`, { exact: true })
        .waitFor();
      const figures = await page()
        .locator('bdi[dir="ltr"]')
        .evaluateAll((nodes) =>
          nodes.map((node) => {
            // The nearest list item, description value or paragraph counts as the amount's box.
            const box = (node.closest('li, dd, p') as HTMLElement).getBoundingClientRect();
            const rect = node.getBoundingClientRect();
            // An inline element has one client rectangle per line it occupies, so a length of 1
            // means the amount did not wrap. Half a pixel of slack on either side absorbs
            // fractional layout positions.
            return {
              text: node.textContent,
              lines: node.getClientRects().length,
              inside: rect.left >= box.left - 0.5 && rect.right <= box.right + 0.5,
            };
          }),
        );
      const amounts = figures.filter((figure) => figure.text?.includes(money(big)));
      // The hero amount, its two pills, money in and out, the two settlement totals, the
      // transaction and the settlement's two amounts.
      expect(amounts.length, `at ${width} px`).toBe(10);
      for (const figure of amounts)
        expect(figure, `at ${width} px`).toMatchObject({ lines: 1, inside: true });
    }
  });

  it('animates its sections in turn, and not at all when reduced motion is asked for', async () => {
    const durations = () =>
      page().$$eval('[data-section]', (nodes) =>
        nodes.map((node) => getComputedStyle(node).animationDuration),
      );
    await openWallet(page());
    // Sections are read in document order, and each one runs 0.06 seconds longer than the one
    // before.
    expect(await durations()).toEqual(['0.26s', '0.32s', '0.38s', '0.44s', '0.5s']);
    await page().emulateMedia({ reducedMotion: 'reduce' });
    // The preference is set before a reload so the app starts under it. The stored session
    // survives the reload, so the dashboard returns without a new sign-in.
    await page().reload();
    await page().getByRole('tab', { name: 'داشبورد' }).waitFor();
    await openWallet(page());
    expect(await durations()).toEqual(['0s', '0s', '0s', '0s', '0s']);
  });
});
