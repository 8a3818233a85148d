/*
 * Drives the vendor panel on a phone page and checks when leaving an edited form raises a
 * confirmation question and when it does not. Each test opens a form from its tab, leaves it
 * untouched or types into it, then tries to go by the page's arrow, the browser's back or another
 * tab. Locators are built from page() and resolve again on every use, so one locator still works
 * after its form is closed and reopened. The tests wait for the question to detach before the next
 * step, because a back pressed while it is up answers it instead of leaving.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededVendor } from '../dev-backend/seed';
import { fingerTap, phonePagePerTest, signIn } from './harness';

/**
 * The tests begin by tapping a tab, so setup ends only once the panel's tab bar is there. Helpers
 * call page() at the moment of use instead of keeping a page at module level.
 */
const page = phonePagePerTest(async (opened) => {
  await signIn(opened, seededVendor.phone);
  await opened.getByRole('tab', { name: 'داشبورد' }).waitFor();
});

const tap = (target: Locator) => fingerTap(target);
const question = () => page().getByRole('alertdialog');
const stay = () => question().getByRole('button', { name: 'ماندن', exact: true });
/**
 * Scoped to the dialog because the panel has its own «خروج» button, the one that signs the vendor
 * out.
 */
const leave = () => question().getByRole('button', { name: 'خروج', exact: true });
// The panel stays in the page (inert) under a pushed page: its arrow is the top page's.
const backArrow = () => page().getByRole('button', { name: 'بازگشت' }).last();

async function openTab(name: string | RegExp) {
  await tap(page().getByRole('tab', { name }));
}

/** The question is up, in the owner's words, inside the 390x844 screen and about its middle. */
async function expectQuestion() {
  await question().waitFor();
  expect(await question().textContent()).toContain(
    'تغییرات ذخیره نشده از بین می\u200cرود. خارج می\u200cشوی؟',
  );
  const box = await question().boundingBox();
  expect(box).not.toBeNull();
  // A null box has already failed the test above; the defaults only satisfy the type checker.
  const { x = 0, y = 0, width = 0, height = 0 } = box ?? {};
  expect(x).toBeGreaterThanOrEqual(0);
  expect(y).toBeGreaterThanOrEqual(0);
  expect(x + width).toBeLessThanOrEqual(390);
  expect(y + height).toBeLessThanOrEqual(844);
  // 422 is half of 844. A box at y 340 with height 160 has its middle at 420, 2 px off, and
  // passes; a middle at 482 is exactly 60 off and fails.
  expect(Math.abs(y + height / 2 - 422)).toBeLessThan(60);
}

/**
 * Real key presses add to what the field holds, where fill() would replace it. Callers count on
 * this when they expect the old value followed by the typed text.
 */
async function typeInto(field: Locator, text: string) {
  await tap(field);
  await page().keyboard.type(text);
}

/** Asked by the arrow, kept by «ماندن»; asked again by the browser back, closed by «خروج». */
async function askedTwiceThenLeft(heading: Locator, field: Locator, typed: string) {
  await tap(backArrow());
  await expectQuestion();
  await tap(stay());
  // The question must be gone before the goBack() below, which would otherwise answer it rather
  // than ask again.
  await question().waitFor({ state: 'detached' });
  expect(await heading.isVisible()).toBe(true);
  expect(await field.inputValue()).toBe(typed);

  await page().goBack();
  await expectQuestion();
  expect(await heading.isVisible()).toBe(true);
  await tap(leave());
  await heading.waitFor({ state: 'detached' });
  // count() reads once without retrying, so it comes after the wait for the heading to go.
  expect(await question().count()).toBe(0);
  // The page's history entry went with it, and the question's too.
  await expect.poll(() => page().evaluate(() => history.state?.pageDepth ?? 0)).toBe(0);
}

describe('leaving a form with unsaved changes', () => {
  it('the create-product page asks, also scrolled to its foot; untouched, back closes it at once', async () => {
    await openTab('محصولات');
    const heading = page().getByRole('heading', { name: 'افزودن محصول' });
    // The opening button, the heading and the main region share one name, so fields are looked up
    // inside the region.
    const form = page().getByRole('main', { name: 'افزودن محصول' });
    await tap(page().getByRole('button', { name: 'افزودن محصول' }));
    await heading.waitFor();
    await page().goBack();
    await heading.waitFor({ state: 'detached' });
    expect(await question().count()).toBe(0);

    await tap(page().getByRole('button', { name: 'افزودن محصول' }));
    const name = form.getByLabel('نام محصول', { exact: true });
    await typeInto(name, 'دسته رز صورتی');
    // Typed at the foot of the long form: the question still shows in the middle of the screen.
    await typeInto(form.getByLabel('توضیحات کامل', { exact: true }), 'با روبان');
    await page().goBack();
    await expectQuestion();
    // A second back, with no tap between, answers the question: the page and its text stay.
    await page().goBack();
    await question().waitFor({ state: 'detached' });
    expect(await form.getByLabel('توضیحات کامل', { exact: true }).inputValue()).toBe('با روبان');
    // Depth 1 shows that the form still owns a history entry after two backs, so the next back can
    // ask again.
    expect(await page().evaluate(() => history.state?.pageDepth)).toBe(1);

    await askedTwiceThenLeft(heading, name, 'دسته رز صورتی');
    await page().getByRole('button', { name: 'افزودن محصول' }).waitFor();
  });

  it('the product workspace asks while a change is unsaved and not after the save', async () => {
    await openTab('محصولات');
    const workspace = page().getByRole('main', { name: 'جزئیات محصول' });
    const heading = workspace.getByRole('heading', { name: 'ویرایش سریع' });
    const open = async () => {
      await tap(
        page().getByRole('article', { name: 'دسته گل لاله سفید' }).getByRole('button', { name: 'جزئیات' }),
      );
      await heading.waitFor();
    };
    await open();
    await page().goBack();
    await heading.waitFor({ state: 'detached' });
    expect(await question().count()).toBe(0);

    await open();
    const stock = workspace.getByLabel('موجودی', { exact: true });
    // Read before typing, as the expected text is built from it: a stock of 12 becomes 127.
    const before = await stock.inputValue();
    await typeInto(stock, '7');
    await askedTwiceThenLeft(heading, stock, `${before}7`);

    await open();
    // Reopening shows the earlier stock, which proves that «خروج» dropped the typed digit.
    expect(await stock.inputValue()).toBe(before);
    await typeInto(stock, '7');
    await tap(workspace.getByRole('button', { name: 'ذخیره تغییرات' }));
    // Going back before this notice could meet a change that is still unsaved, and the question
    // would rightly appear.
    await workspace.getByText('تغییرات محصول ذخیره شد.').waitFor();
    await page().goBack();
    await heading.waitFor({ state: 'detached' });
    expect(await question().count()).toBe(0);
  });

  it('the discount workspace asks on the arrow and on back; untouched it closes at once', async () => {
    // The pattern accepts the tab's name with or without the zero-width non-joiner, and the
    // anchors keep longer names out.
    await openTab(/^تخفیف\u200c?ها$/);
    const add = page().getByRole('button', { name: 'افزودن', exact: true });
    const heading = page().getByRole('heading', { name: 'افزودن تخفیف' });
    await tap(add);
    await heading.waitFor();
    await tap(backArrow());
    await heading.waitFor({ state: 'detached' });
    expect(await question().count()).toBe(0);

    await tap(add);
    const title = page().getByLabel('عنوان تخفیف', { exact: true });
    await typeInto(title, 'حراج بهار');
    // Back while the question is up answers it as «ماندن».
    await tap(backArrow());
    await expectQuestion();
    await page().goBack();
    await question().waitFor({ state: 'detached' });
    expect(await heading.isVisible()).toBe(true);
    expect(await title.inputValue()).toBe('حراج بهار');
    await askedTwiceThenLeft(heading, title, 'حراج بهار');
    await add.waitFor();
  });

  it('the store profile asks before another tab is opened over its changes, and not after a save', async () => {
    await openTab('پروفایل');
    await page().getByRole('heading', { name: 'خلاصه پروفایل' }).waitFor();
    await tap(page().getByRole('button', { name: 'ویرایش' }));
    const name = page().getByLabel('نام فروشگاه', { exact: true });
    // Kept for two checks: the text after «ماندن» is this name plus the typed word, and after
    // «خروج» it is this name alone.
    const saved = await name.inputValue();
    await typeInto(name, ' تازه');

    await openTab('سفارش‌ها');
    await expectQuestion();
    await tap(stay());
    await question().waitFor({ state: 'detached' });
    // The tapped tab must not become selected while the question is open or after it is declined.
    expect(await page().getByRole('tab', { name: 'پروفایل' }).getAttribute('aria-selected')).toBe('true');
    expect(await name.inputValue()).toBe(`${saved} تازه`);

    await openTab('سفارش‌ها');
    await expectQuestion();
    await tap(leave());
    await expect
      .poll(() => page().getByRole('tab', { name: 'سفارش‌ها' }).getAttribute('aria-selected'))
      .toBe('true');
    expect(await question().count()).toBe(0);

    // Back on the profile: the change is gone; a saved change lets the tab go at once.
    await openTab('پروفایل');
    await tap(page().getByRole('button', { name: 'ویرایش' }));
    expect(await name.inputValue()).toBe(saved);
    await typeInto(name, ' نو');
    await tap(page().getByRole('button', { name: 'ذخیره', exact: true }));
    // The tab change below may pass without a question only once the save has finished.
    await page().getByText('پروفایل فروشگاه با موفقیت ذخیره شد.').waitFor();
    await openTab('داشبورد');
    await expect
      .poll(() => page().getByRole('tab', { name: 'داشبورد' }).getAttribute('aria-selected'))
      .toBe('true');
    expect(await question().count()).toBe(0);
  });
});
