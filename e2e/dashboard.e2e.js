/*
 * Checks the vendor dashboard end to end: its figures, reloading, error recovery, signing out and
 * the layout of a long store name. The page comes without a sign-in, and each test signs in
 * itself, after placing any fault or altered answer, because signing in leads straight to the
 * dashboard's first load. The policy section's heading serves in several tests as the sign that
 * the dashboard has loaded.
 */
import { describe, expect, it } from 'vitest';
import { seededVendor } from '../dev-backend/seed';
import { injectFault, phonePagePerTest, signIn } from './harness';
const page = phonePagePerTest();
// Amounts are isolated as left-to-right runs inside the Persian text.
const bidi = '[\\u2066-\\u2069\\u200e\\u200f]?';
/**
 * For 1250000 this matches "1,250,000 تومان", with or without one direction mark on either side of
 * the number. The anchors keep it from matching part of a longer text.
 */
const money = (value) => new RegExp(`^${bidi}${value.toLocaleString('en-US')}${bidi}\\s*تومان$`);
describe('the dashboard', () => {
    it('greets the vendor with the figures computed by the backend', async () => {
        await signIn(page(), seededVendor.phone);
        await page().getByText(`سلام ${seededVendor.fullName}`).waitFor();
        await page().getByText(`فروشگاه ${seededVendor.storeName}`).waitFor();
        // The same amount may stand in more than one place, and waiting on several matches would
        // fail, hence first().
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
        // Attached once the first load is on screen, so only the reload is counted.
        page().on('request', (request) => {
            if (request.url().endsWith('/vendor-dashboard/wallet-summary') && request.method() === 'GET')
                walletCalls++;
        });
        await page().getByRole('tab', { name: 'سفارش‌ها' }).click();
        // Waiting for the section to go proves that the dashboard was left; otherwise the wait
        // after the return could be met by the old view.
        await page().getByText('وضعیت قوانین فروشگاه').waitFor({ state: 'detached' });
        await page().getByRole('tab', { name: 'داشبورد' }).click();
        await page().getByText('وضعیت قوانین فروشگاه').waitFor();
        expect(walletCalls).toBe(1);
    });
    it('shows the error view for a failing report and recovers with the retry button', async () => {
        // Placed before sign-in so that it hits the first load. It lasts for one request, which
        // lets the retry succeed.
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
        // The error must be gone, not merely joined by the loaded dashboard.
        expect(await page().getByText('خطا در بارگذاری داشبورد').count()).toBe(0);
    });
    it('signs out from the dashboard', async () => {
        await signIn(page(), seededVendor.phone);
        await page().getByText('وضعیت قوانین فروشگاه').waitFor();
        await page().getByRole('button', { name: 'خروج' }).click();
        await page().getByLabel('شماره موبایل فروشنده').waitFor();
        // The login form after a reload shows that the session was not kept in the browser.
        await page().reload();
        await page().getByLabel('شماره موبایل فروشنده').waitFor();
    });
    it('wraps a 46-letter store name without blanks inside its card, isolated from the text around it', async () => {
        const longName = 'گلفروشیبزرگوبسیارمعروفشهرتهرانباشعبههایفراوانش';
        expect(longName.length).toBe(46);
        // The real answer is fetched and only the store's name replaced, so the other health
        // figures stay as the backend sent them.
        await page().route(/\/vendor-dashboard\/health-summary$/, async (route) => {
            const response = await route.fetch();
            const body = (await response.json());
            await route.fulfill({ response, json: { ...body, store: { ...body.store, name: longName } } });
        });
        await signIn(page(), seededVendor.phone);
        const heading = page().getByRole('heading', { name: `فروشگاه ${longName}` });
        await heading.waitFor();
        const fits = await heading.evaluate((element) => {
            const card = element.closest('section');
            if (!card)
                return 'no card';
            // Compares the heading with its card and the card with the window, with half a pixel
            // of slack for fractional positions. A scroll width above the client width would
            // reveal text spilling out of the heading even where its box fits.
            const own = element.getBoundingClientRect();
            const box = card.getBoundingClientRect();
            return {
                insideCard: own.left >= box.left - 0.5 && own.right <= box.right + 0.5,
                noOverflow: element.scrollWidth <= element.clientWidth + 1,
                onScreen: box.right <= window.innerWidth + 0.5 && box.left >= -0.5,
                isolated: element.querySelector('bdi')?.textContent,
            };
        });
        // The bdi element must hold the name alone, without the word for "shop" in front of it.
        expect(fits).toEqual({ insideCard: true, noOverflow: true, onScreen: true, isolated: longName });
    });
});
