/*
 * Checks the vendor dashboard in a real browser, from its figures, reload, error view and sign-out
 * to layout details that need measured boxes. Each test signs in for itself, after any fault or
 * replaced answer is in place, since the dashboard loads right after sign-in. The layout tests run
 * code inside the page, return plain values such as rectangles or text, and make their assertions
 * on those outside it.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededVendor } from '../dev-backend/seed';
import { injectFault, phonePagePerTest, signIn } from './harness';

const page = phonePagePerTest();

// Amounts are isolated as left-to-right runs inside the Persian text.
const bidi = '[\\u2066-\\u2069\\u200e\\u200f]?';
/**
 * Formats the number the way the page does, so 1250000 becomes "1,250,000", and allows one
 * direction mark on each side. Anchored at both ends so that a longer figure ending in the same
 * digits does not match.
 */
const money = (value: number) => new RegExp(`^${bidi}${value.toLocaleString('en-US')}${bidi}\\s*تومان$`);

describe('the dashboard', () => {
  it('greets the vendor with the figures computed by the backend', async () => {
    await signIn(page(), seededVendor.phone);
    await page().getByText(`سلام ${seededVendor.fullName}`).waitFor();
    await page().getByText(`فروشگاه ${seededVendor.storeName}`).waitFor();
    await page().getByText(money(seededVendor.availableBalance)).first().waitFor();
    await page().getByText(`${seededVendor.activeSettlements} مورد`).waitFor();
    await page().getByText(`${seededVendor.openTickets} مورد`).waitFor();
    expect(await page().getByText(String(seededVendor.healthScore)).count()).toBeGreaterThan(0);
    await page().getByText('وضعیت قوانین فروشگاه').waitFor();
    await page().getByText('آخرین رویدادهای مهم').waitFor();
    await page().getByText('پردازش سفارش به دلیل قوانین فروشگاه نیاز به بررسی دارد شماره 1452.').waitFor();
  });

  it('reloads when the vendor leaves the tab and comes back', async () => {
    await signIn(page(), seededVendor.phone);
    await page().getByText('وضعیت قوانین فروشگاه').waitFor();
    let walletCalls = 0;
    // Starts counting after the first load, so the expected 1 is the reload alone.
    page().on('request', (request) => {
      if (request.url().endsWith('/vendor-dashboard/wallet-summary') && request.method() === 'GET')
        walletCalls++;
    });
    await page().getByRole('tab', { name: 'سفارش‌ها' }).click();
    // Without this wait, the old dashboard could satisfy the last wait before any reload had
    // begun.
    await page().getByText('وضعیت قوانین فروشگاه').waitFor({ state: 'detached' });
    await page().getByRole('tab', { name: 'داشبورد' }).click();
    await page().getByText('وضعیت قوانین فروشگاه').waitFor();
    expect(walletCalls).toBe(1);
  });

  it('shows the error view for a failing report and recovers with the retry button', async () => {
    // Must come before sign-in to catch the first load; a single use leaves the retry with a
    // working report.
    await injectFault({
      path: '/vendor-dashboard/health-summary',
      status: 500,
      message: 'سرویس سلامت فروشگاه در دسترس نیست.',
      times: 1,
    });
    await signIn(page(), seededVendor.phone);
    await page().getByText('خطا در بارگذاری داشبورد').waitFor();
    await page().getByText('سرویس سلامت فروشگاه در دسترس نیست.').waitFor();
    await page().getByRole('button', { name: 'تلاش دوباره' }).click();
    await page().getByText('وضعیت قوانین فروشگاه').waitFor();
    expect(await page().getByText('خطا در بارگذاری داشبورد').count()).toBe(0);
  });

  it('signs out from the dashboard', async () => {
    await signIn(page(), seededVendor.phone);
    await page().getByText('وضعیت قوانین فروشگاه').waitFor();
    await page().getByRole('button', { name: 'خروج' }).click();
    await page().getByLabel('شماره موبایل فروشنده').waitFor();
    // A reload starts the app from what the browser has stored, so the login form appearing again
    // shows that the session is gone.
    await page().reload();
    await page().getByLabel('شماره موبایل فروشنده').waitFor();
  });

  it('wraps a 46-letter store name without blanks inside its card, isolated from the text around it', async () => {
    const longName = 'گلفروشیبزرگوبسیارمعروفشهرتهرانباشعبههایفراوانش';
    expect(longName.length).toBe(46);
    // Passes the request on and changes the name in the answer, keeping the rest of the body. It
    // has to be registered before sign-in triggers the request.
    await page().route(/\/vendor-dashboard\/health-summary$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { store: Record<string, unknown> };
      await route.fulfill({ response, json: { ...body, store: { ...body.store, name: longName } } });
    });
    await signIn(page(), seededVendor.phone);
    const heading = page().getByRole('heading', { name: `فروشگاه ${longName}` });
    await heading.waitFor();
    const fits = await heading.evaluate((element) => {
      const card = element.closest('section');
      if (!card) return 'no card';
      const own = element.getBoundingClientRect();
      const box = card.getBoundingClientRect();
      return {
        insideCard: own.left >= box.left - 0.5 && own.right <= box.right + 0.5,
        noOverflow: element.scrollWidth <= element.clientWidth + 1,
        onScreen: box.right <= window.innerWidth + 0.5 && box.left >= -0.5,
        isolated: element.querySelector('bdi')?.textContent,
      };
    });
    expect(fits).toEqual({ insideCard: true, noOverflow: true, onScreen: true, isolated: longName });
  });

  it('keeps the order of its own discount sentence after a backend note with an open override', async () => {
    // U+202D (left-to-right override) is never closed in the backend's text.
    const note = 'Hold \u202dfor review';
    // Replaces the whole answer, so the only restriction is the one on new discounts and the note
    // is the one with the open override.
    await page().route(/\/vendor-dashboard\/policy-restrictions$/, (route) =>
      route.fulfill({
        json: { restrictions: { blockNewDiscounts: true }, explanation: { note } },
      }),
    );
    await signIn(page(), seededVendor.phone);
    const paragraph = page().getByText('ایجاد تخفیف جدید فعلاً محدود شده است.');
    await paragraph.waitFor();
    const words = await paragraph.evaluate((element) => {
      // The app's own sentence is expected as the text node after the note. Measuring that node
      // keeps the note's words out of the result.
      const text = element.lastChild;
      if (text === null || text.nodeType !== Node.TEXT_NODE) return 'no text after the note';
      // A range over one word gives the place where it is drawn, which bidirectional text can make
      // differ from its place in the string. The top is rounded so that tiny fractions don't make
      // words on one line look like two lines. A word missing from the text makes setStart throw.
      const boxOf = (word: string) => {
        const start = (text.textContent ?? '').indexOf(word);
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, start + word.length);
        const box = range.getBoundingClientRect();
        return { left: box.left, right: box.right, top: Math.round(box.top) };
      };
      return { first: boxOf('ایجاد'), second: boxOf('تخفیف'), last: boxOf('است.') };
    });
    // Turns the in-page failure into a readable error and narrows the type to the boxes for the
    // checks below.
    if (typeof words === 'string') throw new Error(words);
    // Right to left: the first word stands to the right of the second on the same line.
    expect(words.first.top).toBe(words.second.top);
    // If the override leaked out of the note, the sentence would run left to right and its first
    // word would stand left of the second.
    expect(words.first.left).toBeGreaterThanOrEqual(words.second.right - 0.5);
    // The last word may wrap on a narrow screen, and its horizontal position says nothing about
    // the order then.
    if (words.last.top === words.first.top)
      expect(words.last.right).toBeLessThanOrEqual(words.first.left + 0.5);
  });

  it('clips the decorative circle of each figure tile to the tile', async () => {
    await signIn(page(), seededVendor.phone);
    await page().getByText('وضعیت قوانین فروشگاه').waitFor();
    const labels = ['موجودی قابل برداشت', 'تسویه‌های در جریان', 'تیکت‌های باز', 'امتیاز سلامت'];
    for (const label of labels) {
      // The tile is the parent of the paragraph that holds the label.
      const tile = page().locator('p', { hasText: label }).first().locator('..');
      // Comparing the label too proves that the right tile was measured, and a failure names the
      // tile with the distances.
      expect(await visibleCircleOutside(tile)).toEqual({ label, outside: [] });
    }
  });
});

/**
 * The parts of the tile's decoration that show outside the tile: each decoration's box cut to every
 * ancestor that clips its content, compared with the tile's own box.
 */
async function visibleCircleOutside(tile: Locator) {
  return tile.evaluate((element) => {
    const tileBox = element.getBoundingClientRect();
    const outside: string[] = [];
    // Takes only direct children hidden from assistive technology; a decoration nested deeper is
    // not looked at.
    for (const decoration of Array.from(element.querySelectorAll(':scope > [aria-hidden="true"]'))) {
      const box = decoration.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      // Starts at the tile itself and goes up to the root element, since any ancestor may do the
      // clipping.
      for (let node = decoration.parentElement; node !== null; node = node.parentElement) {
        // An ancestor cuts nothing off when its overflow is visible on both axes and it has no
        // paint containment, so it is passed over.
        const style = getComputedStyle(node);
        if (
          style.overflowX === 'visible' &&
          style.overflowY === 'visible' &&
          !style.contain.includes('paint')
        )
          continue;
        const clip = node.getBoundingClientRect();
        // Shrinks the box to its overlap with the clipping ancestor. For a tile from 100 to 200
        // and a circle from 180 to 230, a clipping tile brings the right edge to 200 and nothing
        // is reported; without clipping the result is "30.0 px past the right".
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      // Nothing of the decoration is left to see once its width or height is cut to zero or less.
      if (right <= left || bottom <= top) continue;
      // One entry per side, empty when the overhang is within half a pixel; the empty ones are
      // dropped before they are added to the result.
      const sides = [
        top < tileBox.top - 0.5 ? `${(tileBox.top - top).toFixed(1)} px above` : '',
        right > tileBox.right + 0.5 ? `${(right - tileBox.right).toFixed(1)} px past the right` : '',
        left < tileBox.left - 0.5 ? `${(tileBox.left - left).toFixed(1)} px past the left` : '',
        bottom > tileBox.bottom + 0.5 ? `${(bottom - tileBox.bottom).toFixed(1)} px below` : '',
      ];
      outside.push(...sides.filter((side) => side !== ''));
    }
    return { label: element.querySelector('p')?.textContent ?? '', outside };
  });
}
