/*
 * Makes the orders tab's code fail to download, then checks that the error card appears, that
 * other tabs still open, and that a retry brings the real screen. The blocked variable is shared
 * between the test body and the route handler, so the test decides when the network recovers.
 */
import { describe, expect, it } from 'vitest';
import { seededVendor } from '../dev-backend/seed';
import { screenLoadErrorTexts } from '../src/shared/widgets/screen-error-boundary';
import { phonePagePerTest, signIn } from './harness';

const page = phonePagePerTest();

describe('the panel', () => {
  it('shows a retry card when a tab’s code cannot load, keeps the bar usable, and loads it on retry', async () => {
    let blocked = true;
    // The pattern leaves room for the hash in the built file name, as in orders-screen-Ab1_x.js,
    // so a rebuild does not break the match.
    await page().route(/\/assets\/orders-screen-[\w-]+\.js$/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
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

    // Has to change before the retry is pressed, since the handler decides at the moment the
    // request arrives.
    blocked = false;
    await page().getByRole('button', { name: screenLoadErrorTexts.retry }).click();
    await page().getByLabel('جستجو در سفارش‌ها').waitFor();
    expect(await page().getByRole('heading', { name: screenLoadErrorTexts.title }).count()).toBe(0);
  });
});
