/*
 * Drives the discounts tab in a phone-sized browser against the test-mode backend: creating,
 * editing, deleting, refusal messages, date and time pickers and the back button. Before each test
 * the hook fixes the clock, lifts the store's restriction, signs in and opens the tab, so each
 * test begins on the list. Helpers look elements up on the current page when called, and tests
 * chain them from form to pickers to saved card. Backend data changed by one test does not reach
 * the next, since the harness resets it first.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededVendor } from '../dev-backend/seed';
import { fingerTap, injectFault, phonePagePerTest, signIn, testBackend } from './harness';

// The phone's clock stands still at 08:15 on 12 May 2030 in Tehran (1409/02/22), ahead of the
// backend's own clock, so a start an hour later is in the future for both.
const fixedNow = new Date('2030-05-12T04:45:00.000Z');

/**
 * Takes effect in the backend at once, so a test can change it with the tab already open.
 * testBackend throws on a refused call, which ends the test there.
 */
const setPolicy = (blockNewDiscounts: boolean) =>
  testBackend('POST', '/__test/discount-policy', { storeId: seededVendor.storeId, blockNewDiscounts });

/**
 * This is a function, not a page: it throws until a test's page is open, so helpers call it at use
 * and never at load.
 */
const page = phonePagePerTest(async (opened) => {
  // Set before signIn loads the app, so the app's first reading of the time is already the fixed
  // one. Timers still run.
  await opened.clock.setFixedTime(fixedNow);
  // The seeded store starts under the dashboard's restriction on new discounts.
  await setPolicy(false);
  // signIn returns once the code is filled in; the tab click below waits for the panel to appear.
  await signIn(opened, seededVendor.phone);
  await opened.getByRole('tab', { name: /^تخفیف\u200c?ها$/ }).click();
  await opened.getByRole('button', { name: 'افزودن' }).waitFor();
});

/** A finger on the middle of the element. */
const tap = (target: Locator) => fingerTap(target);

/**
 * `exact` applies to string names only; Playwright ignores it for a regular expression.
 */
const button = (name: string | RegExp) => page().getByRole('button', { name, exact: true });
/**
 * Matches only the start of the name, so the field is found whatever follows its label.
 */
const dateField = (label: 'شروع' | 'پایان') => page().getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Does not match the discard question, whose role is alertdialog. Actions on it fail if two
 * dialogs are present.
 */
const dialog = () => page().getByRole('dialog');
const alertText = () => page().getByRole('alert').textContent();

/**
 * Clears the field first, so the text replaces an earlier value (20 becomes 25, not 2025), then
 * sends it as typing to the field the tap focused.
 */
async function typeInto(p: Page, label: string, text: string) {
  const field = p.getByLabel(label, { exact: true });
  await tap(field);
  await field.fill('');
  await p.keyboard.type(text);
}

/** Waits until a part of the time field shows a value. */
async function spin(part: 'ساعت' | 'دقیقه', value: string) {
  // Compared as the bare number in aria-valuenow: '9', not '09'.
  const segment = page().getByRole('spinbutton', { name: new RegExp(`^${part}`) });
  await expect.poll(() => segment.getAttribute('aria-valuenow')).toBe(value);
}

/** Start: today, then 09:15 (an hour from now) in the time dialog. */
async function pickStartInOneHour() {
  await tap(dateField('شروع'));
  await dialog().getByRole('grid').waitFor();
  // Confirms without choosing a day, which takes the preselected today and leads to the time
  // dialog.
  await tap(dialog().getByRole('button', { name: 'تایید' }));
  // The time dialog opens a minute after now: 08:16.
  await page().getByRole('group', { name: 'ساعت و دقیقه' }).waitFor();
  // While the calendar is still in the page, dialog() could match it as well as the time dialog.
  await page().getByRole('grid').waitFor({ state: 'detached' });
  // 08:16 plus an hour is 09:16, and a minute less is 09:15. Each step is awaited before the next
  // tap.
  await tap(button('افزایش ساعت'));
  await spin('ساعت', '9');
  await tap(button('کاهش دقیقه'));
  await spin('دقیقه', '15');
  await tap(dialog().getByRole('button', { name: 'تایید' }));
  await dialog().waitFor({ state: 'detached' });
}

/**
 * Matches part of the item's text, so a test's title must not occur in another card.
 */
const card = (title: string) => page().locator('li', { hasText: title });

describe('the discount workspace', () => {
  it('creates a discount starting in an hour, changes its value and deletes it', async () => {
    await tap(button('افزودن'));
    await page().getByRole('heading', { name: 'افزودن تخفیف' }).waitFor();
    await page().getByLabel('محصول', { exact: true }).selectOption({ label: 'دسته گل لاله سفید' });
    await typeInto(page(), 'عنوان تخفیف', 'جشن بهار');
    // Typed in Persian digits; the saved card must show it as 20%.
    await typeInto(page(), 'مقدار', '۲۰');

    await tap(dateField('شروع'));
    const grid = dialog().getByRole('grid');
    await grid.waitFor();
    const month = await dialog().getByRole('application').getAttribute('aria-label');
    expect(month).toContain('اردیبهشت');
    expect(month).toContain('۱۴۰۹');
    // Yesterday cannot be chosen; today is preselected.
    expect(await grid.getByRole('button', { name: /اردیبهشت ۲۱,/ }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    expect(await grid.locator('[aria-selected="true"]').textContent()).toBe('۲۲');
    // React Aria's own words are Persian too.
    expect(await grid.locator('[aria-selected="true"] [role="button"]').getAttribute('aria-label')).toMatch(
      /^امروز، .*انتخاب‌شده/,
    );
    // Goes a month forward and back, then cancels, so the pick below starts from an untouched
    // field.
    await tap(dialog().getByRole('button', { name: 'ماه بعد' }).first());
    await dialog().getByRole('application', { name: /خرداد/ }).waitFor();
    await tap(dialog().getByRole('button', { name: 'ماه قبل' }).first());
    await tap(dialog().getByRole('button', { name: 'انصراف' }));
    await dialog().waitFor({ state: 'detached' });
    expect(await dateField('شروع').getAttribute('aria-labelledby')).toBeTruthy();

    await pickStartInOneHour();
    expect(await dateField('شروع').innerText()).toContain('1409/02/22 - 09:15');

    await tap(button('ذخیره تخفیف'));
    await card('جشن بهار').waitFor();
    expect(await card('جشن بهار').innerText()).toContain('20%');

    await tap(card('جشن بهار').getByRole('button', { name: 'جزئیات' }));
    await page().getByRole('heading', { name: 'جزئیات تخفیف' }).waitFor();
    // A saved discount's product cannot be changed, while its value can.
    expect(await page().getByLabel('محصول', { exact: true }).isDisabled()).toBe(true);
    // The start has been through the backend and back, and must still read as the same Tehran
    // time.
    expect(await dateField('شروع').innerText()).toContain('1409/02/22 - 09:15');
    await typeInto(page(), 'مقدار', '25');
    await tap(button('ذخیره تخفیف'));
    await card('جشن بهار').getByText('25%').waitFor();

    await tap(card('جشن بهار').getByRole('button', { name: 'جزئیات' }));
    await tap(page().getByRole('button', { name: 'حذف تخفیف' }));
    await button('افزودن').waitFor();
    await card('جشن بهار').waitFor({ state: 'detached' });
  });

  it('keeps the form and shows the backend message when the store may not add discounts', async () => {
    // Switched on after the tab has loaded: the form still opens, and the refusal shows only on
    // saving.
    await setPolicy(true);
    await tap(button('افزودن'));
    await page().getByRole('heading', { name: 'افزودن تخفیف' }).waitFor();
    await typeInto(page(), 'عنوان تخفیف', 'حراج یلدا');
    await typeInto(page(), 'مقدار', '10');
    await pickStartInOneHour();
    await tap(button('ذخیره تخفیف'));
    await page().getByRole('alert').waitFor();
    expect(await alertText()).toBe(
      'ثبت تخفیف جدید برای این فروشگاه به دلیل محدودیت سیاست‌های فروشگاه فعلا مسدود است.',
    );
    // Pressed at the foot of the form, the message at its head is brought on screen.
    await expect
      .poll(async () => (await page().getByRole('alert').boundingBox())?.y ?? -1)
      .toBeGreaterThan(0);
    expect(await page().getByLabel('عنوان تخفیف', { exact: true }).inputValue()).toBe('حراج یلدا');
    expect(await page().getByLabel('مقدار', { exact: true }).inputValue()).toBe('10');
    expect(await dateField('شروع').innerText()).toContain('1409/02/22 - 09:15');
    expect(await page().getByRole('heading', { name: 'افزودن تخفیف' }).isVisible()).toBe(true);
  });

  it('shows a discount in force as a struck-through price on the products tab', async () => {
    await tap(button('افزودن'));
    await page().getByRole('heading', { name: 'افزودن تخفیف' }).waitFor();
    // 750,000 toman, whose own seeded discount has already ended.
    await page().getByLabel('محصول', { exact: true }).selectOption({ label: 'دسته گل لاله سفید' });
    await typeInto(page(), 'عنوان تخفیف', 'لاله بی‌زمان');
    await typeInto(page(), 'مقدار', '20');
    // Saved with neither start nor end picked; the price check below needs it in force at once.
    await tap(button('ذخیره تخفیف'));
    await card('لاله بی‌زمان').waitFor();

    await tap(page().getByRole('tab', { name: 'محصولات' }));
    const struck = page().locator('s', { hasText: '750,000 تومان' });
    await struck.waitFor();
    // Reads the parent of the struck price, so both prices belong to the same product.
    const prices = await struck.locator('xpath=..').innerText();
    // 20% of 750,000 is 150,000, which leaves 600,000.
    expect(prices).toContain('600,000 تومان');
  });

  it('dismisses only the open date or time dialog on the back button, keeping the form', async () => {
    await tap(button('افزودن'));
    const heading = page().getByRole('heading', { name: 'افزودن تخفیف' });
    await heading.waitFor();
    await typeInto(page(), 'عنوان تخفیف', 'حراج شب یلدا');
    const title = page().getByLabel('عنوان تخفیف', { exact: true });

    await tap(dateField('شروع'));
    await dialog().getByRole('grid').waitFor();
    await page().goBack();
    await dialog().waitFor({ state: 'detached' });
    expect(await heading.isVisible()).toBe(true);
    expect(await title.inputValue()).toBe('حراج شب یلدا');

    // The time dialog, opened by the date dialog's confirm, holds its own entry too.
    await tap(dateField('شروع'));
    await dialog().getByRole('grid').waitFor();
    await tap(dialog().getByRole('button', { name: 'تایید' }));
    await page().getByRole('group', { name: 'ساعت و دقیقه' }).waitFor();
    await page().goBack();
    await dialog().waitFor({ state: 'detached' });
    expect(await heading.isVisible()).toBe(true);
    expect(await title.inputValue()).toBe('حراج شب یلدا');
    // Dismissed as «انصراف» would: no start was taken.
    expect(await dateField('شروع').innerText()).not.toContain('1409');

    // Closed by their buttons, the dialogs leave no entry behind: one back is the page's own, which
    // asks before the typed title is discarded, and «خروج» closes the page.
    await pickStartInOneHour();
    expect(await dateField('شروع').innerText()).toContain('1409/02/22 - 09:15');
    // Opens the end picker only to cancel it, covering a close by «انصراف» as well as by
    // confirming.
    await tap(dateField('پایان'));
    await tap(dialog().getByRole('button', { name: 'انصراف' }));
    await dialog().waitFor({ state: 'detached' });
    expect(await heading.isVisible()).toBe(true);
    await page().goBack();
    await tap(page().getByRole('alertdialog').getByRole('button', { name: 'خروج' }));
    await heading.waitFor({ state: 'detached' });
    await button('افزودن').waitFor();
  });

  it('says so when a discount’s detail cannot be read, and cuts a long message', async () => {
    // Gathers uncaught exceptions and console errors from here on.
    const errors: string[] = [];
    page().on('pageerror', (error) => errors.push(error.message));
    page().on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Must start from the list, and returns once the detail page shows its alert.
    const open = async () => {
      await tap(card('جشنواره رز قرمز').getByRole('button', { name: 'جزئیات' }));
      await page().getByRole('heading', { name: 'جزئیات تخفیف' }).waitFor();
      await page().getByRole('alert').waitFor();
    };

    // A success status with a body that is not JSON: the page must show its own message and raise
    // no error. `times: 1` limits the fault to one request.
    await injectFault({
      method: 'GET',
      path: '/vendor-discounts/*',
      status: 200,
      rawBody: '<!doctype html><html><body>Bad Gateway</body></html>',
      times: 1,
    });
    await open();
    expect(await alertText()).toBe('بارگذاری جزئیات تخفیف ناموفق بود.');
    // Checked before the second fault, because Chromium logs a 503 response as a console error of
    // its own.
    expect(errors).toEqual([]);
    await tap(button('بازگشت'));

    await injectFault({
      method: 'GET',
      path: '/vendor-discounts/*',
      status: 503,
      message: 'ز'.repeat(20_000),
      times: 1,
    });
    await open();
    // 20,000 letters are cut to 299 plus the ellipsis, 300 characters in all.
    expect(await alertText()).toBe(`${'ز'.repeat(299)}…`);
  });

  it('refuses an end before the start from the pickers and leaves the list on the back button', async () => {
    await tap(button('افزودن'));
    await typeInto(page(), 'عنوان تخفیف', 'تخفیف رهاشده');
    await typeInto(page(), 'مقدار', '5');
    await pickStartInOneHour();
    // The end picker starts on the start's day, an hour after it; 08:00 becomes a minute after the start.
    await tap(dateField('پایان'));
    await tap(dialog().getByRole('button', { name: 'تایید' }));
    await page().getByRole('group', { name: 'ساعت و دقیقه' }).waitFor();
    const hour = page().getByRole('spinbutton', { name: /ساعت/ }).first();
    // The start is 09:15, so an hour later gives 10.
    expect(await hour.getAttribute('aria-valuenow')).toBe('10');
    await tap(hour);
    // One run of keys fills both parts: 08 in the hour, then 00 in the minute.
    await page().keyboard.type('0800');
    await tap(dialog().getByRole('button', { name: 'تایید' }));
    await dialog().waitFor({ state: 'detached' });
    // 08:00 lies before the 09:15 start, so the end is moved to 09:16.
    expect(await dateField('پایان').innerText()).toContain('1409/02/22 - 09:16');

    await tap(button('بازگشت'));
    // What was typed is not saved: the page asks, and «خروج» leaves it.
    await tap(page().getByRole('alertdialog').getByRole('button', { name: 'خروج' }));
    await page().getByRole('heading', { name: 'افزودن تخفیف' }).waitFor({ state: 'detached' });
    await button('افزودن').waitFor();
    // count() does not wait, so the list must be back on screen before it is read.
    expect(await card('تخفیف رهاشده').count()).toBe(0);
  });
});
