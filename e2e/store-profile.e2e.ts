/*
 * Exercises the store profile tab on a phone-sized page: reading the summary, editing it,
 * uploading a logo, and what happens when a save or a load fails. Each test starts signed in as
 * the seeded vendor, opens the summary, and usually goes on to the edit form. Results are checked
 * on screen and, where that is not enough, in the stored session, in the requests sent or at the
 * backend itself. The helpers wait for the heading of the view they open, so they must be called
 * in that order: summary first, then editing.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededSecondVendor, seededVendor } from '../dev-backend/seed';
import { backendUrl, fingerTap, injectFault, phonePagePerTest, signIn } from './harness';

/**
 * The callback prepares the opened page for a test; the wait for the profile tab means sign-in has
 * finished before the test body runs.
 */
const page = phonePagePerTest(async (opened) => {
  await signIn(opened, seededVendor.phone);
  await opened.getByRole('tab', { name: 'پروفایل' }).waitFor();
});

/** A finger on the control's middle, after scrolling it into view as a thumb would. */
const tap = (_p: Page, locator: Locator) => fingerTap(locator);

/** The element is inside the phone's 844-pixel-high screen, not scrolled away above or below it. */
async function expectOnScreen(target: Locator) {
  const box = await target.boundingBox();
  // An element that is not visible has no box. This check reports that plainly, before the
  // fallbacks to 0 below could hide it.
  expect(box).not.toBeNull();
  expect(box?.y).toBeGreaterThanOrEqual(0);
  // The bottom edge counts, not just the top: a 44-pixel-high button at y 800 ends at 844 and
  // passes, while at y 801 it fails.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(844);
}

/**
 * Resolved from this module's own location, so the folder the tests are started from does not
 * matter.
 */
const logoPhoto = new URL('./fixtures/bouquet-1200x800.jpg', import.meta.url).pathname;

/**
 * Returns only once the summary heading shows. A test that expects loading to fail has to tap the
 * tab itself, or it would wait here in vain.
 */
async function openProfile(p: Page) {
  await tap(p, p.getByRole('tab', { name: 'پروفایل' }));
  await p.getByRole('heading', { name: 'خلاصه پروفایل' }).waitFor();
}

async function startEditing(p: Page) {
  await tap(p, p.getByRole('button', { name: 'ویرایش' }));
  await p.getByRole('heading', { name: 'ویرایش پروفایل' }).waitFor();
}

/**
 * Finds the row of the summary list whose text is exactly the label, and gives the value beside
 * it. The exact match keeps a label from also matching a longer one that contains it.
 */
const summaryValue = (p: Page, label: string) =>
  p
    .locator('dl div', { has: p.getByText(label, { exact: true }) })
    .first()
    .locator('dd');

/**
 * Runs inside the browser and picks the store out of the saved session. With no session it gives
 * undefined, so a polling caller simply tries again.
 */
const storedSession = (p: Page) =>
  p.evaluate(() => {
    const stored = localStorage.getItem('vendor_mobile.auth_session');
    return stored
      ? (JSON.parse(stored) as { bootstrap: { store: { name: string; slug: string } } }).bootstrap.store
      : undefined;
  });

describe('the store profile', () => {
  it('shows the saved profile, its address and delivery windows', async () => {
    await openProfile(page());
    expect(await summaryValue(page(), 'نام فروشگاه').textContent()).toBe(seededVendor.storeName);
    expect(await summaryValue(page(), 'اسلاگ').textContent()).toBe(seededVendor.storeSlug);
    expect(await summaryValue(page(), 'حداقل زمان ارسال').textContent()).toBe('2 ساعت');
    expect(await summaryValue(page(), 'ارسال فوری').textContent()).toBe('فعال');
    await page().getByRole('heading', { name: 'بازه‌های ارسال' }).waitFor();
    await page().getByText('16:00').waitFor();
    await page().getByText('تایید شده').waitFor();
  });

  it('saves a new description and delivery figure that survive a reload', async () => {
    await openProfile(page());
    await startEditing(page());
    await page().getByLabel('توضیحات فروشگاه').fill('ارسال گل تازه در سراسر تهران');
    // Persian digits are read as the figure they show.
    await page().getByLabel('حداکثر زمان ارسال').fill('۴۸');
    // A click flips the switch, so this relies on the seeded shop having express delivery on; the
    // check after the reload expects it off.
    await page().getByRole('switch', { name: 'ارسال فوری فعال باشد' }).click();
    await tap(page(), page().getByRole('button', { name: 'ذخیره', exact: true }));
    await page().getByText('پروفایل فروشگاه با موفقیت ذخیره شد.').waitFor();
    // The field was given Persian digits, ۴۸, and the summary shows the number they stand for in
    // Latin digits.
    expect(await summaryValue(page(), 'حداکثر زمان ارسال').textContent()).toBe('48 ساعت');

    // The reload discards the form and whatever the page held in memory, so the values read next
    // are the saved ones.
    await page().reload();
    await page().getByRole('tab', { name: 'پروفایل' }).waitFor();
    await openProfile(page());
    expect(await summaryValue(page(), 'توضیحات').textContent()).toBe('ارسال گل تازه در سراسر تهران');
    expect(await summaryValue(page(), 'حداکثر زمان ارسال').textContent()).toBe('48 ساعت');
    expect(await summaryValue(page(), 'ارسال فوری').textContent()).toBe('غیرفعال');
    // The windows went back unchanged.
    await page().getByText('16:00').waitFor();
  });

  it('refuses 1.5 delivery hours under the field and keeps the saved 24', async () => {
    await openProfile(page());
    await startEditing(page());
    // Counts saves sent from here on. It is compared with 0 only after the refusal shows, when the
    // tap has already been handled.
    let patches = 0;
    page().on('request', (request) => {
      if (request.method() === 'PATCH') patches++;
    });
    const maxHours = page().getByLabel('حداکثر زمان ارسال');
    expect(await maxHours.inputValue()).toBe('24');
    await maxHours.fill('');
    // Typed key by key, so the field sees "1", "1." and "1.5" in turn as it would from a keyboard,
    // and any handling of single keystrokes takes part.
    await maxHours.pressSequentially('1.5');
    await tap(page(), page().getByRole('button', { name: 'ذخیره', exact: true }));
    const refused = page().getByText('عدد صحیح وارد کن.');
    await refused.waitFor();
    await expectOnScreen(refused);
    await expectOnScreen(maxHours);
    expect(patches).toBe(0);
    expect(await page().getByText('پروفایل فروشگاه با موفقیت ذخیره شد.').count()).toBe(0);
    await page().getByRole('heading', { name: 'ویرایش پروفایل' }).waitFor();

    // Asks the backend directly, past the app, so a figure merely displayed as 24 would not
    // satisfy the check.
    const stored = await fetch(`${backendUrl()}/v1/stores/${seededVendor.storeSlug}`);
    expect(((await stored.json()) as { maxDeliveryHours: number | null }).maxDeliveryHours).toBe(24);
    await tap(page(), page().getByRole('button', { name: 'انصراف' }));
    expect(await summaryValue(page(), 'حداکثر زمان ارسال').textContent()).toBe('24 ساعت');
  });

  it('after a logo upload shows its answer and the save button on screen', async () => {
    await openProfile(page());
    await startEditing(page());
    // Starts listening before the tap and is awaited after it. Awaiting it here would block
    // forever short of a timeout, and listening after the tap could miss the event.
    const chooser = page().waitForEvent('filechooser');
    await tap(page(), page().getByRole('button', { name: 'بارگذاری' }));
    await (await chooser).setFiles(logoPhoto);
    const dialog = page().getByRole('dialog', { name: 'برش لوگو' });
    const confirm = dialog.getByRole('button', { name: 'تایید' });
    // The button can be present while still disabled; this waits until it can be pressed.
    await confirm.and(page().locator(':enabled')).waitFor();
    await tap(page(), confirm);
    await dialog.waitFor({ state: 'detached' });
    const answer = page().getByText('لوگو آپلود شد و آماده ذخیره است.');
    await answer.waitFor();
    // Wait for a smooth scroll, if any, to settle.
    await expect.poll(async () => (await answer.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
    // The poll above checks only the top edge, counting a missing box as -1. This also checks that
    // the bottom edge is within the screen.
    await expectOnScreen(answer);
    const save = page().getByRole('button', { name: 'ذخیره', exact: true });
    await expectOnScreen(save);
    await tap(page(), save);
    const saved = page().getByText('پروفایل فروشگاه با موفقیت ذخیره شد.');
    await saved.waitFor();
    await expectOnScreen(saved);
  });

  it('moves to a new slug: the session, its stored form and a relaunch follow', async () => {
    await openProfile(page());
    await startEditing(page());
    await page().getByLabel('نام فروشگاه').fill('گل سرخ تهران');
    await page().getByLabel('اسلاگ').fill('gol-sorkh-tehran');
    await tap(page(), page().getByRole('button', { name: 'ذخیره', exact: true }));
    await page().getByText('پروفایل فروشگاه با موفقیت ذخیره شد.').waitFor();
    expect(await summaryValue(page(), 'اسلاگ').textContent()).toBe('gol-sorkh-tehran');
    // Polled, because the stored session may be written slightly later than the success message
    // appears.
    await expect
      .poll(() => storedSession(page()))
      .toMatchObject({
        name: 'گل سرخ تهران',
        slug: 'gol-sorkh-tehran',
      });

    // Leaving the tab and coming back reads the shop at its new address.
    await tap(page(), page().getByRole('tab', { name: 'کیف پول' }));
    await openProfile(page());
    expect(await summaryValue(page(), 'نام فروشگاه').textContent()).toBe('گل سرخ تهران');

    // A relaunch starts from the stored session, so a stale slug there would make the profile load
    // from the old address.
    await page().reload();
    await page().getByRole('tab', { name: 'داشبورد' }).waitFor();
    await page().getByText('فروشگاه گل سرخ تهران').waitFor();
    await openProfile(page());
    expect(await summaryValue(page(), 'اسلاگ').textContent()).toBe('gol-sorkh-tehran');
  });

  it('refuses a blank slug without a request, and shows the backend message of a taken one, keeping the input', async () => {
    await openProfile(page());
    await startEditing(page());
    let patches = 0;
    page().on('request', (request) => {
      if (request.method() === 'PATCH') patches++;
    });
    // Two spaces rather than nothing, so the form must treat blank text as missing.
    await page().getByLabel('اسلاگ').fill('  ');
    await tap(page(), page().getByRole('button', { name: 'ذخیره', exact: true }));
    await page().getByText('نام فروشگاه و اسلاگ الزامی هستند.').waitFor();
    expect(patches).toBe(0);

    // Belongs to the other seeded shop. Unlike the blank one, this slug passes the form's own
    // check, and the refusal comes from the backend.
    await page().getByLabel('اسلاگ').fill(seededSecondVendor.storeSlug);
    // A second edited field, to show that a refused save keeps the whole form and not just the
    // slug.
    await page().getByLabel('توضیحات فروشگاه').fill('متنی که نباید گم شود');
    await tap(page(), page().getByRole('button', { name: 'ذخیره', exact: true }));
    await page().getByText('این اسلاگ قبلاً برای فروشگاه دیگری ثبت شده است.').waitFor();
    expect(await page().getByLabel('اسلاگ').inputValue()).toBe(seededSecondVendor.storeSlug);
    expect(await page().getByLabel('توضیحات فروشگاه').inputValue()).toBe('متنی که نباید گم شود');
    await page().getByRole('heading', { name: 'ویرایش پروفایل' }).waitFor();
  });

  it('drops unsaved changes on cancel', async () => {
    await openProfile(page());
    await startEditing(page());
    await page().getByLabel('نام فروشگاه').fill('نام تازه');
    await page().getByRole('switch', { name: 'ارسال امروز فعال باشد' }).click();
    await tap(page(), page().getByRole('button', { name: 'انصراف' }));
    await page().getByRole('heading', { name: 'خلاصه پروفایل' }).waitFor();
    expect(await summaryValue(page(), 'نام فروشگاه').textContent()).toBe(seededVendor.storeName);
    // Opening the form again matters: the summary could be right while the form still held the
    // abandoned edits.
    await startEditing(page());
    expect(await page().getByLabel('نام فروشگاه').inputValue()).toBe(seededVendor.storeName);
    expect(await page().getByRole('switch', { name: 'ارسال امروز فعال باشد' }).isChecked()).toBe(true);
  });

  it('turns a delivery switch under a finger on its words and on its track', async () => {
    await openProfile(page());
    await startEditing(page());
    const sameDay = page().getByRole('switch', { name: 'ارسال امروز فعال باشد' });
    expect(await sameDay.isChecked()).toBe(true);
    expect((await sameDay.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    // Right to left: the words at the start (right), the track at the end (left).
    await fingerTap(sameDay, 0.85);
    // The two taps undo each other: the words turn the switch off, then the track turns it on.
    // Polling between them makes sure the first change has landed before the second tap.
    await expect.poll(() => sameDay.isChecked()).toBe(false);
    await fingerTap(sameDay, 0.08);
    await expect.poll(() => sameDay.isChecked()).toBe(true);
  });

  it('shows the error view when the profile cannot be read, and retries', async () => {
    // Put in place before the tab is opened, so the first read of the profile fails. It applies
    // once, which lets the retry button succeed.
    await injectFault({
      path: `/stores/${seededVendor.storeSlug}`,
      status: 503,
      message: 'سرور در دسترس نیست.',
      times: 1,
    });
    await tap(page(), page().getByRole('tab', { name: 'پروفایل' }));
    await page().getByText('خطا در بارگذاری پروفایل').waitFor();
    await page().getByText('سرور در دسترس نیست.').waitFor();
    await page().getByRole('button', { name: 'تلاش دوباره' }).click();
    await page().getByRole('heading', { name: 'خلاصه پروفایل' }).waitFor();
  });
});
