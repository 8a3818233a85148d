import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededVendor } from '../dev-backend/seed';
import { fingerScroll, fingerTap, injectFault, phonePagePerTest, signIn, testBackend } from './harness';

// The seeded shop holds 13 products; 90 more make three pages of 40: 40, 40 and 23.
const page = phonePagePerTest(async (opened) => {
  await testBackend('POST', '/__test/catalogue/products', { count: 90 });
  await signIn(opened, seededVendor.phone);
  await opened.getByRole('tab', { name: 'محصولات' }).waitFor();
});

const card = (name: string) => page().getByRole('article', { name, exact: true });
/** How many products the list holds; only the cards near the screen are in the page, and each tells its place. */
const heldCount = async () =>
  Number(
    await page()
      .getByRole('list', { name: 'محصولات فروشگاه' })
      .getByRole('listitem')
      .first()
      .getAttribute('aria-setsize'),
  );

/** What the list asked the backend for, in order, as path and query. */
function productRequests(p: Page): string[] {
  const asked: string[] = [];
  p.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/v1/products') asked.push(url.pathname + url.search);
  });
  return asked;
}

/** Adds the names of the cards in the page to `seen`. */
async function noteCards(seen: Set<string>): Promise<void> {
  for (const shown of await page().getByRole('article').locator('h3').allTextContents()) seen.add(shown);
}

/**
 * Scrolls with the finger until the named card is on screen, as a shop owner would look for it,
 * noting the cards seen on the way.
 */
async function scrollUntilShown(name: string, seen = new Set<string>()): Promise<void> {
  for (let stroke = 0; stroke < 80; stroke++) {
    await noteCards(seen);
    if (await isOnScreen(name)) return;
    await fingerScroll(page());
  }
  throw new Error(`${name} never came on screen`);
}

async function isOnScreen(name: string): Promise<boolean> {
  const target = card(name);
  if ((await target.count()) === 0) return false;
  const box = await target.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 844;
}

async function openProducts() {
  await fingerTap(page().getByRole('tab', { name: 'محصولات' }));
  await card('دسته گل رز قرمز').waitFor();
}

describe('the products tab pages on', () => {
  it('brings every product into reach by scrolling, asking page 2 and 3 as the end nears', async () => {
    const asked = productRequests(page());
    await openProducts();
    expect(await heldCount()).toBe(40);
    // Page 2 is slow, so the foot shows that more is on its way.
    await injectFault({ method: 'GET', path: '/products', delayMs: 1500, times: 1 });
    const progress = page().getByRole('status').filter({ hasText: 'در حال بارگذاری محصولات بیشتر…' });
    const seen = new Set<string>();
    for (let stroke = 0; stroke < 20 && (await progress.count()) === 0; stroke++) {
      await noteCards(seen);
      await fingerScroll(page());
    }
    expect(await progress.isVisible()).toBe(true);
    expect(await heldCount()).toBe(40);
    // Page 2 lands below the finger; its first card may still be off the mounted window.
    await expect.poll(heldCount, { timeout: 10_000 }).toBe(80);
    await scrollUntilShown('دسته گل نمونه 124', seen);
    // Every product passed under the finger on the way, while the page held only those near the screen.
    expect(seen.size).toBe(103);
    expect(await heldCount()).toBe(103);
    expect(await page().getByRole('article').count()).toBeLessThan(40);
    expect(asked).toStrictEqual([
      '/v1/products?storeId=1&limit=40',
      '/v1/products?storeId=1&limit=40&page=2',
      '/v1/products?storeId=1&limit=40&page=3',
    ]);
    // Reachable means a finger opens it.
    await fingerTap(card('دسته گل نمونه 124').getByRole('button', { name: 'جزئیات' }));
    await page().getByRole('heading', { name: 'دسته گل نمونه 124' }).waitFor();
  });

  it('takes the keyboard from card to card past the cards first in the page', async () => {
    await openProducts();
    const mountedAtFirst = await page().getByRole('article').count();
    await card('دسته گل رز قرمز').getByRole('button', { name: 'جزئیات' }).focus();
    const focusedCard = () =>
      page().evaluate(() => document.activeElement?.closest('article')?.querySelector('h3')?.textContent);
    // The 13 cards of the seeded shop, then the added products from 35 on: the 31st card is 52.
    for (let step = 0; step < 30; step++) await page().keyboard.press('Tab');
    expect(mountedAtFirst).toBeLessThan(31);
    expect(await focusedCard()).toBe('دسته گل نمونه 52');
    expect(await isOnScreen('دسته گل نمونه 52')).toBe(true);
    await page().keyboard.press('Enter');
    await page().getByRole('heading', { name: 'دسته گل نمونه 52' }).waitFor();
  });

  it('shows a retry row at the foot when a page fails, and loads it on «تلاش دوباره»', async () => {
    await openProducts();
    await injectFault({
      method: 'GET',
      path: '/products',
      status: 500,
      message: 'سرور موقتا در دسترس نیست.',
      times: 1,
    });
    const alert = page().getByRole('alert');
    for (let stroke = 0; stroke < 20 && (await alert.count()) === 0; stroke++) {
      await fingerScroll(page());
    }
    await alert.waitFor();
    expect(await alert.textContent()).toBe('سرور موقتا در دسترس نیست.');
    expect(await heldCount()).toBe(40);
    await fingerTap(page().getByRole('button', { name: 'تلاش دوباره' }));
    // Page 2 lands below the finger; its first card may still be off the mounted window.
    await expect.poll(heldCount, { timeout: 10_000 }).toBe(80);
    expect(await alert.count()).toBe(0);
    expect(await heldCount()).toBe(80);
  });

  it('says a search found nothing, and shows the shop again when the search is cleared', async () => {
    await openProducts();
    const field = page().getByRole('searchbox', { name: 'جستجو در نام محصول' });
    await field.fill('چیزی که نیست');
    await field.press('Enter');
    await page().getByText('محصولی با این جستجو پیدا نشد.').waitFor();
    expect(await page().getByText('هنوز محصولی برای این فروشگاه پیدا نشد.').count()).toBe(0);
    await field.fill('');
    await fingerTap(page().getByRole('button', { name: 'اعمال جستجو' }));
    await card('دسته گل رز قرمز').waitFor();
    expect(await heldCount()).toBe(40);
  });
});
