/*
 * Checks the tab bar of the panel on a phone screen, first when the code of one tab cannot be
 * fetched and then for the reach of a finger. The first test steers a route handler through the
 * blocked flag, failing the orders chunk until the retry. The second reads the labels from the bar
 * itself, compares them with the expected order, and then uses them to find, measure and tap each
 * slot.
 */
import { describe, expect, it } from 'vitest';
import { seededVendor } from '../dev-backend/seed';
import { screenLoadErrorTexts } from '../src/shared/widgets/screen-error-boundary';
import { phonePagePerTest, signIn } from './harness';
const page = phonePagePerTest();
describe('the panel', () => {
    it('shows a retry card when a tab’s code cannot load, keeps the bar usable, and loads it on retry', async () => {
        let blocked = true;
        // Registered before signing in, so no request for the chunk can slip past it. The handler
        // reads blocked at each request, which is why changing the flag later is enough to let the
        // retry through.
        await page().route(/\/assets\/orders-screen-[\w-]+\.js$/, (route) => blocked ? route.abort('internetdisconnected') : route.continue());
        await signIn(page(), seededVendor.phone);
        await page().getByRole('tablist').waitFor();
        await page().getByRole('tab', { name: 'سفارش‌ها' }).click();
        await page().getByRole('heading', { name: screenLoadErrorTexts.title }).waitFor();
        expect(await page().getByRole('alert').textContent()).toBe(screenLoadErrorTexts.message);
        // The bar still works: another tab opens, and the failed one shows its card again.
        await page().getByRole('tab', { name: 'داشبورد' }).click();
        await page().getByText('وضعیت قوانین فروشگاه').waitFor();
        await page().getByRole('tab', { name: 'سفارش‌ها' }).click();
        await page().getByRole('heading', { name: screenLoadErrorTexts.title }).waitFor();
        blocked = false;
        await page().getByRole('button', { name: screenLoadErrorTexts.retry }).click();
        await page().getByLabel('جستجو در سفارش‌ها').waitFor();
        expect(await page().getByRole('heading', { name: screenLoadErrorTexts.title }).count()).toBe(0);
    });
    it('lets a finger reach and tap every slot of the bar on a 360 px screen', async () => {
        await page().setViewportSize({ width: 360, height: 780 });
        await signIn(page(), seededVendor.phone);
        const tabs = page().getByRole('tab');
        await tabs.first().waitFor();
        const labels = await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
        expect(labels).toEqual([
            'داشبورد',
            'سفارش‌ها',
            'محصولات',
            'تخفیف‌ها',
            'کیف پول',
            'اعلان‌ها',
            'پشتیبانی',
            'پروفایل',
        ]);
        // Starts at the second slot and leaves the first for last, so labels a, b, c are tapped as
        // b, c, a. The first slot is then tapped while another tab is selected, and its tap has to
        // cause a real change.
        for (const label of [...labels.slice(1), labels[0]]) {
            const slot = page().getByRole('tab', { name: label });
            await slot.scrollIntoViewIfNeeded();
            const box = await slot.boundingBox();
            if (!box)
                throw new Error(`${label}: not on the screen`);
            expect(box.height, label).toBeGreaterThanOrEqual(44);
            expect(box.width, label).toBeGreaterThanOrEqual(44);
            expect(box.x, label).toBeGreaterThanOrEqual(0);
            // The right edge counts as well: a 60-pixel slot at x 300 ends at 360 and passes,
            // while one at 310 would be cut off.
            expect(box.x + box.width, label).toBeLessThanOrEqual(360);
            const x = box.x + box.width / 2;
            const y = box.y + box.height / 2;
            // Nothing lies over the slot where the finger lands.
            expect(await page().evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[role="tab"]')?.getAttribute('aria-label'), [x, y])).toBe(label);
            await page().touchscreen.tap(x, y);
            await expect.poll(() => slot.getAttribute('aria-selected')).toBe('true');
        }
    });
});
