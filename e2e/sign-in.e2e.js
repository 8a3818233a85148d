/*
 * Walks through signing in as a user would, in a browser page with a test backend behind it. A
 * phone number goes into the first screen, the backend issues a code, and the code screen leads on
 * to the panel or to onboarding. Tests that need the code ask the harness for the latest one
 * issued to that number, and may do so only after the code screen shows. The session lives in
 * localStorage, which one test reads directly to see it written and removed.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, injectFault, latestCode, phonePagePerTest, signIn } from './harness';
const vendorPhone = '09120000001';
/**
 * This number is known to the backend but ends at the onboarding heading, where the vendor number
 * ends at the panel's tabs.
 */
const applicantPhone = '09120000002';
const page = phonePagePerTest();
/**
 * The tab list appears once a vendor is in the panel, so waiting for it stands for "signed in".
 */
const panelNav = () => page().getByRole('tablist');
describe('signing in', () => {
    it('shows the sign-in screen in Persian, right to left', async () => {
        await page().goto(appUrl());
        // Polled, because the language, direction and title are compared together and may not all
        // be set when navigation ends.
        await expect
            .poll(() => page().evaluate(() => [document.documentElement.lang, document.dir, document.title]))
            .toEqual(['fa', 'rtl', 'اپ فروشنده']);
        await page().getByRole('heading', { name: 'فروشندگان ناویرا' }).waitFor();
        // Painted from the page's HTML at once; usable as soon as the app has started on it.
        await expect.poll(() => page().getByRole('button', { name: 'ادامه و دریافت کد' }).isEnabled()).toBe(true);
    });
    it('signs a ready vendor in with the code the backend sent, keeps the session across a reload, and signs out', async () => {
        await signIn(page(), vendorPhone);
        await panelNav().waitFor();
        expect(await page().getByRole('tab', { name: 'داشبورد' }).getAttribute('aria-selected')).toBe('true');
        const stored = await page().evaluate(() => localStorage.getItem('vendor_mobile.auth_session'));
        // A missing entry becomes an empty object, so the failure lists the absent fields. Fields
        // beyond these two are not checked.
        expect(JSON.parse(stored ?? '{}')).toMatchObject({ phoneNumber: vendorPhone, isPreview: false });
        // No code is entered after the reload, so the tabs can return only through the kept
        // session.
        await page().reload();
        await panelNav().waitFor();
        await page().getByRole('button', { name: 'خروج' }).click();
        const field = page().getByLabel('شماره موبایل فروشنده');
        await field.waitFor();
        // After signing out the field is empty: the previous vendor's number is not offered to the
        // next user.
        expect(await field.inputValue()).toBe('');
        expect(await page().evaluate(() => localStorage.getItem('vendor_mobile.auth_session'))).toBeNull();
    });
    it('takes an applicant to the onboarding step', async () => {
        await signIn(page(), applicantPhone);
        await page().getByRole('heading', { name: 'ثبت‌نام فروشنده' }).waitFor();
        await page().getByRole('button', { name: 'خروج' }).click();
        await page().getByLabel('شماره موبایل فروشنده').waitFor();
    });
    it('shows the backend message under the code field for a wrong code and lets the vendor retry', async () => {
        await page().goto(appUrl());
        await page().getByLabel('شماره موبایل فروشنده').fill(vendorPhone);
        await page().getByRole('button', { name: 'ادامه و دریافت کد' }).click();
        // The code is read once the backend has sent it, that is once the code screen shows.
        await page().getByLabel('کد ۵ رقمی').waitFor();
        const code = await latestCode(vendorPhone);
        // Guarantees a code that differs from the real one: for 48213 it is 00000, and if the real
        // code happens to be 00000 it is 11111.
        const wrong = code === '00000' ? '11111' : '00000';
        await page().getByLabel('کد ۵ رقمی').fill(wrong);
        await page().getByRole('alert').waitFor();
        expect(await page().getByRole('alert').textContent()).toBe('کد تایید معتبر نیست.');
        expect(await page().getByLabel('کد ۵ رقمی').inputValue()).toBe(wrong);
        // Replaces the refused code, which stayed in the field. No button is pressed, since
        // filling in all five digits is enough to submit.
        await page().getByLabel('کد ۵ رقمی').fill(code);
        await panelNav().waitFor();
    });
    it('signs in with a code pasted from a message, with words, blanks and Persian digits around it', async () => {
        await page().goto(appUrl());
        await page().getByLabel('شماره موبایل فروشنده').fill(vendorPhone);
        await page().getByRole('button', { name: 'ادامه و دریافت کد' }).click();
        // The code is read once the backend has sent it, that is once the code screen shows.
        await page().getByLabel('کد ۵ رقمی').waitFor();
        const code = await latestCode(vendorPhone);
        // Persian digits run from U+06F0 in order, so 7 becomes U+06F7. A code of 48213 is then
        // inserted as ۴۸ ۲۱۳ after the leading words.
        const persian = code.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
        const field = page().getByLabel('کد ۵ رقمی');
        // Inserted text goes to whichever element has the focus, so the field must hold it first.
        await field.focus();
        // Inserted as one piece of text, the way a paste arrives.
        await page().keyboard.insertText(`کد شما: ${persian.slice(0, 2)} ${persian.slice(2)}`);
        await panelNav().waitFor();
    });
    it('goes back from the code screen to an empty sign-in screen', async () => {
        await page().goto(appUrl());
        await page().getByLabel('شماره موبایل فروشنده').fill(vendorPhone);
        await page().getByRole('button', { name: 'ادامه و دریافت کد' }).click();
        await page().getByText(`کد ارسال‌شده به ${vendorPhone} را وارد کن.`, { exact: false }).waitFor();
        await page().getByRole('button', { name: 'بازگشت' }).click();
        const field = page().getByLabel('شماره موبایل فروشنده');
        await field.waitFor();
        expect(await field.inputValue()).toBe('');
        expect(await page().getByRole('alert').count()).toBe(0);
    });
    it('shows why sending the code failed', async () => {
        await page().goto(appUrl());
        await page().getByLabel('شماره موبایل فروشنده').fill('12345');
        await page().getByRole('button', { name: 'ادامه و دریافت کد' }).click();
        const alert = page().getByRole('alert');
        await alert.waitFor();
        // The backend's own words, passed on unchanged.
        expect(await alert.textContent()).toBe('شماره موبایل معتبر نیست.');
        // Set up only after the first refusal has shown, so its single use falls on the second
        // request. The HTML body holds no message to pass on, and the app shows its own wording
        // instead.
        await injectFault({
            method: 'POST',
            path: '/auth/send-otp',
            status: 503,
            rawBody: '<html>down</html>',
            times: 1,
        });
        await page().getByLabel('شماره موبایل فروشنده').fill(vendorPhone);
        await page().getByRole('button', { name: 'ادامه و دریافت کد' }).click();
        await page().getByText('ارسال کد تایید ناموفق بود.').waitFor();
    });
    it('opens the privacy policy and returns with the browser back button and with the arrow', async () => {
        await page().goto(appUrl());
        await page().getByRole('button', { name: 'سیاست حفظ حریم خصوصی' }).click();
        await page().getByRole('heading', { name: 'سیاست حفظ حریم خصوصی' }).waitFor();
        await page().getByRole('heading', { name: 'تماس با ما' }).waitFor();
        await page().goBack();
        await page().getByRole('heading', { name: 'سیاست حفظ حریم خصوصی' }).waitFor({ state: 'detached' });
        // An unfinished number, typed before the policy opens so that the last check can tell
        // whether the field survived.
        await page().getByLabel('شماره موبایل فروشنده').fill('0912');
        await page().getByRole('button', { name: 'سیاست حفظ حریم خصوصی' }).click();
        await page().getByRole('heading', { name: 'مقدمه' }).waitFor();
        await page().getByRole('button', { name: 'بازگشت' }).click();
        await page().getByRole('heading', { name: 'مقدمه' }).waitFor({ state: 'detached' });
        // The sign-in screen under the page kept what was typed.
        expect(await page().getByLabel('شماره موبایل فروشنده').inputValue()).toBe('0912');
    });
});
