/*
 * Drives the shop's support tab in a phone-sized browser page against the test backend and its
 * seeded tickets. The harness runs the sign-in callback and hands the prepared page out through
 * page(), so a test begins on the support tab with the ticket list already drawn. The small
 * locator functions find a card, the open ticket and the reply field afresh at each call. Tests
 * then tap, type or inject a backend failure and check what the screen shows.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededVendor } from '../dev-backend/seed';
import { fingerTap, injectFault, phonePagePerTest, signIn, testBackend } from './harness';

const tapCentre = (_page: Page, target: Locator) => fingerTap(target);

/**
 * The order matters: the tab is tapped only after dashboard text has appeared, and the test starts
 * only once the ticket heading is there. A failure injected by a test therefore cannot be used up
 * by this first load.
 */
const page = phonePagePerTest(async (opened) => {
  await signIn(opened, seededVendor.phone);
  await opened.getByText('وضعیت قوانین فروشگاه').waitFor();
  await tapCentre(opened, opened.getByRole('tab', { name: 'پشتیبانی' }));
  await opened.getByRole('heading', { name: 'تیکت‌های فروشگاه' }).waitFor();
});

// The seeded tickets, newest first, as the ticket summary lists them.
const refundTitle = 'درخواست بازگشت وجه';
const wiltedTitle = 'گل‌های رز پژمرده رسید';

/**
 * A card's accessible name holds more than its title, so the title is matched as a pattern
 * anywhere in it. Characters special to regular expressions would have to be escaped in a new
 * title.
 */
const card = (title: string) => page().getByRole('button', { name: new RegExp(title) });
const detail = () => page().getByRole('region', { name: 'جزئیات تیکت' });
const reply = () => page().getByLabel('پاسخ فروشگاه');

describe('the support tab', () => {
  it('lists the tickets with the summary and opens the newest one', async () => {
    // count() reads the page at once without waiting, so the summary has to be on screen first.
    // Exact matching keeps the digits of an order number such as ۱۴۳۰ from being counted as ۳ or
    // ۰.
    await page().getByText('تیکت فعال').waitFor();
    // Five tickets, one resolved and one cancelled; none referred to finance.
    expect(await page().getByText('۳', { exact: true }).count()).toBe(1);
    expect(await page().getByText('۰', { exact: true }).count()).toBe(1);
    // No card was tapped here: the newest ticket is expected to be open from the start.
    expect(await card(refundTitle).getAttribute('aria-pressed')).toBe('true');
    await detail().getByRole('heading', { name: refundTitle }).waitFor();
    await detail().getByText('درخواست بازگشت وجه در صف بررسی مالی قرار گرفت.').waitFor();
    await card(refundTitle).getByText('سفارش #۱۴۳۰').waitFor();
    await card(refundTitle).getByText('در انتظار بررسی مالی').waitFor();
  });

  it('counts as many active tickets as the dashboard says are open, and labels the finished ones', async () => {
    // The figure is the first span after the label's span, so this depends on label and value
    // staying siblings in that order.
    const stat = (label: string) =>
      page().locator('span', { hasText: label }).locator('xpath=following-sibling::span[1]');
    const active = await stat('تیکت فعال').textContent();
    await tapCentre(page(), page().getByRole('tab', { name: 'داشبورد' }));
    const tile = page().getByText('تیکت‌های باز', { exact: true }).locator('xpath=..');
    // The label can be drawn before its number; waiting for the unit word keeps the next line from
    // reading a half-filled tile.
    await tile.getByText(/مورد/).waitFor();
    const open = (await tile.innerText()).replace(/\s+/g, ' ');
    // The tab writes ۳ and the dashboard a Latin 3. The (^|\D) part refuses a longer number such
    // as 13, and comparing both values in one object shows the two together when they disagree.
    expect({ active, open }).toEqual({ active: '۳', open: expect.stringMatching(/(^|\D)3 مورد/) });
    await tapCentre(page(), page().getByRole('tab', { name: 'پشتیبانی' }));
    await card('پرسش درباره نگهداری ارکیده').getByText('حل شده').waitFor();
    await card('تغییر ساعت تحویل').getByText('لغو شده').waitFor();
    // The raw status code must not reach the screen. Checked after the two labels have appeared,
    // because a count of zero would also hold on a page still loading.
    expect(await page().getByText('CLOSED').count()).toBe(0);
  });

  it('opens another ticket with a tap on its card', async () => {
    const wilted = card(wiltedTitle);
    // Height is measured before and after the tap, since marking a card as selected must not make
    // it grow or shrink and shift the cards below it.
    const before = await wilted.boundingBox();
    await tapCentre(page(), wilted);
    await detail().getByRole('heading', { name: wiltedTitle }).waitFor();
    expect(await wilted.getAttribute('aria-pressed')).toBe('true');
    expect(await card(refundTitle).getAttribute('aria-pressed')).toBe('false');
    const after = await wilted.boundingBox();
    expect(after?.height).toBe(before?.height);
    await detail().getByText('منتظر پاسخ فروشگاه هستم.').waitFor();
  });

  it('answers a ticket: the note appears in the conversation and the field empties', async () => {
    await tapCentre(page(), card(wiltedTitle));
    await detail().getByRole('heading', { name: wiltedTitle }).waitFor();
    const text = 'دسته گل جایگزین امروز ارسال می‌شود.';
    await reply().fill(`  ${text}  `);
    await tapCentre(page(), page().getByRole('button', { name: 'ارسال پیام' }));
    await page().getByRole('status').getByText('پیام با موفقیت ثبت شد.').waitFor();
    // last() is resolved again on each retry, so the waits below hold until the new note has
    // become the final entry, signed with the shop's label.
    const last = detail().getByRole('listitem').last();
    await last.getByText(text, { exact: true }).waitFor();
    await last.getByText('فروشگاه', { exact: true }).waitFor();
    expect(await reply().inputValue()).toBe('');
  });

  it('keeps the conversation and the typed reply when the backend refuses it, the refusal under the send button', async () => {
    await detail().getByRole('heading', { name: refundTitle }).waitFor();
    // One refusal only, for whichever ticket the reply goes to: the wildcard stands in for its id.
    await injectFault({
      method: 'POST',
      path: '/support/tickets/*',
      status: 400,
      message: 'این تیکت بسته شده است.',
      times: 1,
    });
    await reply().fill('پیگیری می‌کنیم');
    const send = page().getByRole('button', { name: 'ارسال پیام' });
    await tapCentre(page(), send);
    const refusal = detail().getByRole('alert');
    await refusal.getByText('این تیکت بسته شده است.').waitFor();
    expect(await reply().inputValue()).toBe('پیگیری می‌کنیم');
    await detail().getByRole('heading', { name: refundTitle }).waitFor();
    await detail().getByText('درخواست بازگشت وجه در صف بررسی مالی قرار گرفت.').waitFor();
    const sendBox = await send.boundingBox();
    const refusalBox = await refusal.boundingBox();
    if (!sendBox || !refusalBox) throw new Error('the send button or the refusal is not drawn');
    // Under the button, and on screen where the finger just was.
    expect(refusalBox.y).toBeGreaterThanOrEqual(sendBox.y + sendBox.height);
    expect(refusalBox.y + refusalBox.height).toBeLessThanOrEqual(844);
    expect(refusalBox.y).toBeGreaterThanOrEqual(0);
  });

  // The oldest seeded ticket is the last card; the second card sits at the top of the screen.
  it.each([
    { where: 'high', title: wiltedTitle },
    { where: 'low', title: 'تغییر ساعت تحویل' },
  ])('brings the conversation of a ticket $where in the list into view', async ({ title }) => {
    await tapCentre(page(), card(title));
    const heading = detail().getByRole('heading', { name: title });
    await heading.waitFor();
    // Scrolling may still be under way when the heading appears, so its position is polled.
    // Coordinates count from the top of the viewport: a 30-pixel heading passes at y 814, ending
    // at 844, but fails at 820 or at any negative y.
    await expect
      .poll(async () => {
        const box = await heading.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= 844;
      })
      .toBe(true);
  });

  it('a refresh reads the open ticket again, so the customer’s new reply appears', async () => {
    await detail().getByRole('heading', { name: refundTitle }).waitFor();
    // An unsent draft, typed before the refresh so the last line can prove that reloading the
    // ticket leaves it alone.
    await reply().fill('در حال بررسی');
    // The newest ticket gets the customer's reply.
    await testBackend('POST', '/__test/push/simulate', { event: 'support' });
    const customerReply = 'ممنون از پیگیری. لطفاً عکس دسته گل جایگزین را هم برایم بفرستید.';
    expect(await detail().getByText(customerReply).count()).toBe(0);
    // Pulled down from the top of the screen.
    const top = page().getByRole('heading', { name: 'تیکت‌های فروشگاه' });
    // Whichever ancestor does the scrolling is put back to its top, because the pull has to begin
    // there.
    await top.evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) node.scrollTop = 0;
    });
    const heading = await top.boundingBox();
    if (!heading) throw new Error('no heading');
    const x = heading.x + heading.width / 2;
    await page().mouse.move(x, heading.y);
    await page().mouse.down();
    // Ten moves of 20 pixels make a 200-pixel drag with intermediate events, as a finger would
    // give. The mouse is used because Playwright's touchscreen only offers a tap.
    for (let step = 1; step <= 10; step++) await page().mouse.move(x, heading.y + step * 20);
    await page().mouse.up();
    await detail().getByText(customerReply).waitFor();
    expect(await reply().inputValue()).toBe('در حال بررسی');
  });

  it('shows the error view when the list fails and recovers with the retry button', async () => {
    // Set after the first load has finished, so the single failure meets the refresh below and the
    // retry gets a normal answer.
    await injectFault({
      method: 'GET',
      path: '/support/tickets/*',
      status: 500,
      message: 'سرور در دسترس نیست.',
      times: 1,
    });
    // The refresh control offered to keyboard and screen-reader users.
    await page().getByRole('button', { name: 'به‌روزرسانی پشتیبانی' }).press('Enter');
    await page().getByRole('heading', { name: 'خطا در بارگذاری پشتیبانی' }).waitFor();
    await page().getByText('سرور در دسترس نیست.').waitFor();
    await tapCentre(page(), page().getByRole('button', { name: 'تلاش دوباره' }));
    await page().getByRole('heading', { name: 'تیکت‌های فروشگاه' }).waitFor();
  });
});
