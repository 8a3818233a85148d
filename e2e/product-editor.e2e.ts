/*
 * Exercises creating and editing a product on a phone screen, including pictures, failing requests
 * and prices typed in different ways. The setup signs in and opens the products tab; helpers then
 * lead either to the create form or to the workspace of a seeded bouquet. Opened pages stack over
 * the list, so form and workspace limit each search to one page by its name. Results are checked
 * on the screen and often again by asking the backend directly with the token of the signed-in
 * page. Faults and request counters must be set up before the step they are meant to catch.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededVendor } from '../dev-backend/seed';
import {
  backendUrl,
  fingerTap,
  injectFault,
  jpegSize,
  phonePagePerTest,
  signIn,
  storedAccessToken,
  testBackend,
} from './harness';

/**
 * Resolved from this module's own address, so the fixture is found whatever directory the tests
 * are started from.
 */
const photoPath = new URL('./fixtures/product-photo-900x600.png', import.meta.url).pathname;

const page = phonePagePerTest(async (opened) => {
  await signIn(opened, seededVendor.phone);
  await opened.getByRole('tab', { name: 'محصولات' }).click();
  await opened.getByRole('button', { name: 'افزودن محصول' }).waitFor();
});

/** A press where a finger would land: the middle of the control. */
const tap = (target: Locator) => fingerTap(target);

/** The element is inside the phone's 844-pixel-high screen, not scrolled away above or below it. */
async function expectOnScreen(target: Locator) {
  // Coordinates are relative to the visible screen, so a negative y means scrolled off the top. An
  // element at y 800 that is 60 high ends at 860 and fails the lower limit.
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  expect(box?.y).toBeGreaterThanOrEqual(0);
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(844);
}

/**
 * Uses the token stored in the opened page, so direct backend calls act as the same vendor as the
 * screen.
 */
async function bearer(opened: Page): Promise<Record<string, string>> {
  return { Authorization: `Bearer ${await storedAccessToken(opened)}` };
}

// The list stays in the page (inert) behind the opened page; look inside the top page only.
const form = () => page().getByRole('main', { name: 'افزودن محصول' });
const workspace = () => page().getByRole('main', { name: 'جزئیات محصول' });

/**
 * Counts PATCH requests to any address, and only from the moment it is called, so call it before
 * the action under test. It returns a function because a plain number would stay at the 0 it had
 * on return.
 */
function countPatches(): () => number {
  let patches = 0;
  page().on('request', (request) => {
    if (request.method() === 'PATCH') patches++;
  });
  return () => patches;
}

/**
 * Looks for the details button inside the bouquet's own card, since other products can carry a
 * button of the same name. Waiting for the heading means the workspace can be used on return.
 */
async function openTulipWorkspace() {
  const card = page().getByRole('article', { name: 'دسته گل لاله سفید' });
  await tap(card.getByRole('button', { name: 'جزئیات' }));
  await workspace().getByRole('heading', { name: 'ویرایش سریع' }).waitFor();
}

async function openCreateForm() {
  await tap(page().getByRole('button', { name: 'افزودن محصول' }));
  await page().getByRole('heading', { name: 'افزودن محصول' }).waitFor();
}

/** Picks the fixture through the page's file input and confirms the square crop. */
async function pickAndCrop(button: string, title: string) {
  // Listening starts before the tap because the event fires as the chooser opens; waiting for it
  // afterwards could miss it. The button is looked up in the last main element, the page on top of
  // the stack.
  const chooser = page().waitForEvent('filechooser');
  await tap(page().locator('main').last().getByRole('button', { name: button }));
  await (await chooser).setFiles(photoPath);
  const dialog = page().getByRole('dialog', { name: title });
  await dialog.waitFor();
  // The keyboard way: zoom in once and back out, then confirm.
  await dialog.press('+');
  // Undoes the zoom, so the crop is again the largest square: 600 pixels a side from the 900x600
  // fixture, which the creation test relies on.
  await dialog.press('-');
  const confirm = dialog.getByRole('button', { name: 'تایید' });
  // The dialog can be visible before its picture is ready to crop, so the tap waits until
  // confirming is enabled.
  await confirm.and(page().locator(':enabled')).waitFor();
  await tap(confirm);
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Expects the create form to be open. Price and stock are typed in Persian digits, so saving them
 * also tests the conversion: ۴۵۰۰۰۰ shows up as 450,000 in the workspace.
 */
async function fillBasics(name: string) {
  await form().getByLabel('نام محصول').fill(name);
  await form().getByLabel('دسته‌بندی').selectOption({ label: 'گل‌ها ← رز' });
  await form().getByLabel('قیمت', { exact: true }).fill('۴۵۰۰۰۰');
  await form().getByLabel('موجودی').fill('۵');
}

describe('creating and editing a product', () => {
  it('creates a product with a square-cropped picture, lands on its workspace and saves a new price', async () => {
    const name = 'دسته رز آزمایشی';
    await openCreateForm();
    await fillBasics(name);
    await tap(form().getByRole('button', { name: 'افزودن', exact: true }));
    await form().getByLabel('المان').selectOption({ index: 1 });
    await pickAndCrop('انتخاب تصویر', 'برش تصویر شاخص');
    await form().getByRole('button', { name: 'انتخاب تصویر' }).waitFor();
    await tap(form().getByRole('button', { name: 'ثبت محصول و ارسال برای تایید' }));

    await workspace().getByRole('heading', { name: 'ویرایش سریع' }).waitFor();
    await workspace().getByText('در بازبینی', { exact: true }).waitFor();
    await workspace().getByText('450,000 تومان').waitFor();
    expect(await workspace().getByLabel('نام محصول').inputValue()).toBe(name);

    const headers = await bearer(page());
    // Finds the new product by its name, which is encoded because it holds Persian letters and
    // spaces. The row supplies both the stored picture's address and the slug needed for the price
    // check later.
    const list = await testBackend(
      'GET',
      `/v1/products?storeId=${seededVendor.storeId}&search=${encodeURIComponent(name)}`,
      undefined,
      headers,
    );
    const [row] = ((await list.json()) as { data: { slug: string; mainImage: string }[] }).data;
    const picture = Buffer.from(await (await fetch(row.mainImage)).arrayBuffer());
    // The shorter side of the photo sets the square, so 900x600 becomes 600x600 and is not
    // enlarged.
    expect(jpegSize(picture)).toEqual({ width: 600, height: 600 });

    const price = workspace().getByLabel('قیمت', { exact: true });
    await price.fill('');
    await price.pressSequentially('۵۰۰۰۰۰');
    await tap(workspace().getByRole('button', { name: 'ذخیره تغییرات' }));
    await workspace().getByText('تغییرات محصول ذخیره شد.').waitFor();
    // Saving puts the field into plain ASCII digits: ۵۰۰۰۰۰ was typed and 500000 comes back.
    expect(await price.inputValue()).toBe('500000');
    await workspace().getByText('500,000 تومان').waitFor();
    // Reads the price from the backend, as the screen alone could show a value that was never
    // stored.
    const detail = await testBackend(
      'GET',
      `/v1/products/${encodeURIComponent(row.slug)}`,
      undefined,
      headers,
    );
    expect(((await detail.json()) as { price: number }).price).toBe(500000);

    // The list behind reloaded when the form gave way; one back returns to it.
    await tap(page().getByRole('button', { name: 'بازگشت' }).last());
    await workspace().waitFor({ state: 'detached' });
    await page().getByRole('article', { name }).waitFor();
    expect(await page().getByRole('main', { name: 'افزودن محصول' }).count()).toBe(0);
  });

  it('an 8000x6000 photo is cropped, uploads and is stored as a 2048-pixel square', async () => {
    const photo = await page().evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 8000;
      canvas.height = 6000;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#aa3355';
      context.fillRect(0, 0, 8000, 6000);
      context.fillStyle = '#33aa55';
      context.fillRect(1000, 0, 6000, 6000);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new Error('no picture');
      // A value returned from the page has to be serialisable, so the bytes cross as a plain array
      // of numbers and are made into a Buffer again on this side.
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    await openCreateForm();
    // Waiting begins before the photo is chosen, so the upload's answer cannot be missed; the
    // promise is only awaited once the dialog has closed.
    const uploaded = page().waitForResponse(
      (response) => response.url().endsWith('/files/upload-product-image'),
      {
        timeout: 30_000,
      },
    );
    const chooser = page().waitForEvent('filechooser');
    await tap(form().getByRole('button', { name: 'انتخاب تصویر' }));
    await (await chooser).setFiles({
      name: 'IMG_8000x6000.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(photo),
    });
    const dialog = page().getByRole('dialog', { name: 'برش تصویر شاخص' });
    const confirm = dialog.getByRole('button', { name: 'تایید' });
    await confirm.and(page().locator(':enabled')).waitFor({ timeout: 20_000 });
    await tap(confirm);
    await dialog.waitFor({ state: 'detached', timeout: 20_000 });
    const response = await uploaded;
    expect(response.ok()).toBe(true);
    const { url } = (await response.json()) as { url: string };
    // Resolving against the backend's address handles a relative url and leaves an absolute one as
    // it is.
    const stored = Buffer.from(await (await fetch(new URL(url, backendUrl()))).arrayBuffer());
    // The largest square of the photo is 6000 pixels a side, so this result shows a large crop
    // being scaled down, unlike the 600-pixel one above.
    expect(jpegSize(stored)).toEqual({ width: 2048, height: 2048 });
  });

  it('a failing upload shows its text and keeps everything typed', async () => {
    await injectFault({
      method: 'POST',
      path: '/files/upload-product-image',
      status: 500,
      message: 'سرور تصویر در دسترس نیست.',
      times: 1,
    });
    await openCreateForm();
    await fillBasics('محصول با آپلود ناموفق');
    await pickAndCrop('انتخاب تصویر', 'برش تصویر شاخص');
    await form().getByText('سرور تصویر در دسترس نیست.').waitFor();
    expect(await form().getByLabel('نام محصول').inputValue()).toBe('محصول با آپلود ناموفق');
    // Still in the Persian digits that were typed: a failed upload must not rewrite the field,
    // whereas a successful save in the workspace turns it into ASCII digits.
    expect(await form().getByLabel('قیمت', { exact: true }).inputValue()).toBe('۴۵۰۰۰۰');
    expect(await form().getByLabel('موجودی').inputValue()).toBe('۵');
    expect(await form().getByRole('button', { name: 'انتخاب تصویر' }).isEnabled()).toBe(true);
    expect(await form().getByRole('button', { name: 'ثبت محصول و ارسال برای تایید' }).isEnabled()).toBe(true);
  });

  it('a failed load of the form choices is tried again with a finger and keeps the typed name', async () => {
    // Must be in place before the form opens, because opening it loads the categories. With times
    // at 1 the first load fails and the retry gets a real answer.
    await injectFault({
      method: 'GET',
      path: '/categories',
      status: 503,
      message: 'دسته‌بندی‌ها موقتا در دسترس نیستند.',
      times: 1,
    });
    await openCreateForm();
    await form().getByText('دسته‌بندی‌ها موقتا در دسترس نیستند.').waitFor();
    await form().getByLabel('نام محصول').fill('دسته گل بعد از خطا');
    await tap(form().getByRole('button', { name: 'تلاش دوباره' }));
    await form().getByRole('button', { name: 'تلاش دوباره' }).waitFor({ state: 'detached' });
    expect(await form().getByText('دسته‌بندی‌ها موقتا در دسترس نیستند.').count()).toBe(0);
    expect(await form().getByLabel('نام محصول').inputValue()).toBe('دسته گل بعد از خطا');
    // Picking an option proves that the categories really arrived, which the missing error text
    // alone would not show.
    await form().getByLabel('دسته‌بندی').selectOption({ label: 'گل‌ها ← رز' });
    expect(await form().getByLabel('دسته‌بندی').locator('option:checked').textContent()).toBe('گل‌ها ← رز');
  });

  it('keeps the save off while a gallery picture uploads', async () => {
    // The delay holds the upload open for 2.5 seconds, long enough to see the uploading state and
    // check the disabled button before the answer arrives.
    await injectFault({ method: 'POST', path: '/files/upload-product-image', delayMs: 2500, times: 1 });
    await openCreateForm();
    await pickAndCrop('افزودن تصویر گالری', 'برش تصویر گالری');
    const save = form().getByRole('button', { name: 'ثبت محصول و ارسال برای تایید' });
    await form().getByRole('button', { name: 'در حال آپلود' }).waitFor();
    expect(await save.isDisabled()).toBe(true);
    await form().getByText('تا پایان آپلود تصویر صبر کن؛ بعد ثبت فعال می‌شود.').waitFor();
    // The alternative text field appears once the picture is in the gallery, so it marks the end
    // of the upload.
    await form().getByLabel('متن جایگزین تصویر', { exact: true }).waitFor();
    // Name, price and category were never filled in, so the button being enabled depends here on
    // the upload and not on a complete form.
    expect(await save.isEnabled()).toBe(true);
  });

  it('shows a composition element with its unit whole in its drop-down', async () => {
    await tap(page().getByRole('button', { name: 'افزودن محصول' }));
    await form().getByLabel('نوع محصول').selectOption({ label: 'باکس گل' });
    await tap(form().getByRole('button', { name: 'افزودن', exact: true }));
    const element = form().getByLabel('المان');
    await element.selectOption({ label: 'جعبه مقوایی (عدد)' });
    // A select draws its chosen text without an element of its own: compare the text's width in
    // the select's font with the room the select leaves for it.
    const fit = await element.evaluate((select: HTMLSelectElement) => {
      const style = getComputedStyle(select);
      const context = document.createElement('canvas').getContext('2d');
      if (!context) throw new Error('no canvas');
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = context.measureText(select.selectedOptions[0]?.textContent ?? '').width;
      // clientWidth includes the padding, so both sides are taken off: 200 wide with 12 and 28 of
      // padding leaves 160 for the text.
      const room =
        select.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      return { text, room };
    });
    // An empty choice would measure 0 and pass the comparison below without testing anything.
    expect(fit.text).toBeGreaterThan(0);
    expect(fit.text).toBeLessThanOrEqual(fit.room);
  });

  it('names a price that is no number under its field, on screen, and sends nothing', async () => {
    const patches = countPatches();
    await openTulipWorkspace();
    const price = workspace().getByLabel('قیمت', { exact: true });
    await price.fill('');
    // The commas do not mark groups of three digits, so this must be refused and not read as
    // 110000. The next test types 1,100,000, which is accepted.
    await price.pressSequentially('1,10,000');
    await tap(workspace().getByRole('button', { name: 'ذخیره تغییرات' }));
    const refused = workspace().getByText('عدد معتبر وارد کن.');
    await refused.waitFor();
    await expectOnScreen(refused);
    await expectOnScreen(price);
    // Read after the refusal is on screen, when the press has been dealt with and a request sent
    // before the message would already be counted.
    expect(patches()).toBe(0);
    expect(await workspace().getByText('تغییرات محصول ذخیره شد.').count()).toBe(0);
  });

  it('saves a price typed with digit groups from the foot of the form and answers beside the button', async () => {
    const patches = countPatches();
    await openTulipWorkspace();
    const price = workspace().getByLabel('قیمت', { exact: true });
    await price.fill('');
    await price.pressSequentially('1,100,000');
    await tap(workspace().getByRole('button', { name: 'ذخیره تغییرات' }));
    const saved = workspace().getByText('تغییرات محصول ذخیره شد.');
    await saved.waitFor();
    await expectOnScreen(saved);
    // Exactly one, so a single press must not send the change twice.
    expect(patches()).toBe(1);
    expect(await price.inputValue()).toBe('1100000');
    const detail = await testBackend(
      'GET',
      '/v1/products/white-tulip-bouquet',
      undefined,
      await bearer(page()),
    );
    expect(((await detail.json()) as { price: number }).price).toBe(1100000);
  });

  it("shows the reviewer's note on a product sent back for changes", async () => {
    const note = 'لطفا عکس روشن‌تری بگذارید.';
    // Product 13 has to be the tulip bouquet whose card is opened next. The review goes straight
    // to the backend, standing in for a reviewer who works outside this panel.
    await testBackend('POST', '/__test/products/13/review', { action: 'request-changes', note });
    const card = page().getByRole('article', { name: 'دسته گل لاله سفید' });
    await tap(card.getByRole('button', { name: 'جزئیات' }));
    await workspace().getByRole('heading', { name: 'یادداشت بازبینی' }).waitFor();
    await workspace().getByText(note).waitFor();
    await workspace().getByText('برگشت برای ویرایش', { exact: true }).waitFor();
  });
});
