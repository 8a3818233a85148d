/*
 * Drives the vendor app's products and discounts tabs in a browser page and checks what a vendor
 * would see there: prices, badges, thumbnails, filters, error cards and time limits. Sign-in runs
 * in the page setup, so a test begins with the tab bar in place. Faults and extra backend data are
 * set up before the tab is opened, because opening it is what starts the list request. Cards are
 * then found by their accessible name, and results that arrive after a tap are polled or waited
 * for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededVendor } from '../dev-backend/seed';
import { fingerTap, injectFault, phonePagePerTest, signIn, testBackend } from './harness';

/**
 * Waiting for the products tab proves that sign-in has finished, so tests can tap a tab straight
 * away.
 */
const page = phonePagePerTest(async (opened) => {
  await signIn(opened, seededVendor.phone);
  await opened.getByRole('tab', { name: 'محصولات' }).waitFor();
});

const tap = fingerTap;

async function openTab(p: Page, name: string) {
  await tap(p.getByRole('tab', { name }));
}

/**
 * The name must match in full, because a plain string name otherwise matches as a substring. The
 * locator is resolved anew on each use, so it also serves to wait for a card that is not there
 * yet.
 */
const card = (name: string) => page().getByRole('article', { name, exact: true });
const cardNames = () => page().getByRole('article').locator('h3').allTextContents();

/**
 * Counts as open once the red rose card is rendered. It therefore needs a list that contains this
 * product, and tests with an injected list or error open the tab themselves.
 */
async function openProducts() {
  await openTab(page(), 'محصولات');
  await card('دسته گل رز قرمز').waitFor();
}

describe('the products tab', () => {
  it('shows the catalogue with the selling price rule and real thumbnails', async () => {
    await openProducts();
    const rose = card('دسته گل رز قرمز');
    // The active 10 % discount wins over the product's own discount price.
    expect(await rose.getByText('1,125,000 تومان').count()).toBe(1);
    // The struck-through figure is the full price: 1,250,000 less 10 % gives the 1,125,000 asked
    // for above.
    expect(await rose.locator('s').textContent()).toBe('1,250,000 تومان');
    expect(await rose.getByText('منتشرشده').evaluate((node) => getComputedStyle(node).color)).toBe(
      'rgb(47, 125, 87)',
    );
    // Its own discount price when no discount applies; the price alone when a discount is only coming.
    expect(await card('دسته گل ژربرا').locator('s').textContent()).toBe('420,000 تومان');
    // No struck-through price may appear while the discount has not begun, so the 980,000 below is
    // the price to pay.
    expect(await card('باکس رز صورتی').locator('s').count()).toBe(0);
    expect(await card('باکس رز صورتی').getByText('980,000 تومان').count()).toBe(1);
    const picture = rose.locator('img');
    // An image that failed to load also reports complete, but its natural width is 0. Asking for
    // both means the poll passes only for a decoded picture.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await picture.getAttribute('src')).toMatch(/\/uploads\/rose-1\.svg$/);
  });

  it('fetches only the thumbnails near the screen, and the others on the way down', async () => {
    // The products must exist before the tab is opened, or the list request would miss them. With
    // the 30 added here the list has 43, far more than fit on a phone screen.
    await testBackend('POST', '/__test/catalogue/products', { count: 30 });
    // Keyed by address, so a picture requested twice counts once.
    const pictures = new Set<string>();
    // Attached before the tab opens, so the first batch of requests is counted too.
    page().on('request', (request) => {
      if (request.resourceType() === 'image' && request.url().includes('/uploads/'))
        pictures.add(request.url());
    });
    await openProducts();
    // The cards near the screen ask for their pictures together; wait until all of those have come.
    const thumbnails = page().getByRole('article').locator('img');
    // The length check matters: every() is true for an empty array, so without it the poll would
    // pass before any card is mounted.
    await expect
      .poll(() =>
        thumbnails.evaluateAll(
          (images) => images.length > 0 && images.every((image) => (image as HTMLImageElement).complete),
        ),
      )
      .toBe(true);
    const beforeScroll = pictures.size;
    expect(beforeScroll).toBeGreaterThan(0);
    // Fewer than 8 pictures for 43 products shows that the rest were held back.
    expect(beforeScroll).toBeLessThan(8);
    // Down to the last of the 43 products; the list mounts only the cards near the screen on the way.
    const last = card('دسته گل نمونه 64');
    // Scrolling to the last mounted card makes the list mount further ones, which moves "last" on
    // for the next step. The loop ends when the wanted card is mounted; the cap of 40 steps keeps
    // a list that stops growing from looping forever.
    for (let step = 0; step < 40 && (await last.count()) === 0; step++) {
      await page().getByRole('article').last().scrollIntoViewIfNeeded();
    }
    await last.scrollIntoViewIfNeeded();
    await expect
      .poll(() => last.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(pictures.size).toBeGreaterThan(beforeScroll);
  });

  it('filters by a chip tapped with a finger and searches by name', async () => {
    await openProducts();
    // The label contains a zero-width non-joiner (U+200C), written as an escape because it can't
    // be seen in the source.
    await tap(page().getByRole('button', { name: 'پیش\u200cنویس', exact: true }));
    // The red rose is published, so its card going away shows that the draft filter has taken
    // effect.
    await card('دسته گل رز قرمز').waitFor({ state: 'detached' });
    await expect.poll(cardNames).toStrictEqual(['شاخه گل رز تکی', 'دسته گل رز هلندی سفید']);

    // A search typed but not submitted is picked up by the next chip.
    await page().getByRole('searchbox', { name: 'جستجو در نام محصول' }).fill('هلندی');
    // This chip lifts the draft filter, so a single remaining card can come only from the typed
    // text. Had the text been ignored, the whole catalogue would be back.
    await tap(page().getByRole('button', { name: 'همه', exact: true }));
    await expect.poll(cardNames).toStrictEqual(['دسته گل رز هلندی سفید']);

    // Submitted with the keyboard's search key; Arabic «ك» and «ي» find the Persian letters.
    const field = page().getByRole('searchbox', { name: 'جستجو در نام محصول' });
    await field.fill('اركيده');
    await field.press('Enter');
    await expect.poll(cardNames).toStrictEqual(['گلدان ارکیده سفید']);
    await field.fill('چیزی که نیست');
    await tap(page().getByRole('button', { name: 'اعمال جستجو' }));
    await page().getByText('محصولی با این جستجو پیدا نشد.').waitFor();
  });

  it('shows the error card when the list fails and loads again on "تلاش دوباره"', async () => {
    // The fault is used up by one request: opening the tab fails, and the retry below reaches the
    // real list.
    await injectFault({
      method: 'GET',
      path: '/products',
      status: 500,
      message: 'سرور موقتا در دسترس نیست.',
      times: 1,
    });
    await openTab(page(), 'محصولات');
    await page().getByRole('heading', { name: 'خطا در بارگذاری محصولات' }).waitFor();
    expect(await page().getByRole('alert').textContent()).toBe('سرور موقتا در دسترس نیست.');
    // The error stands alone, with no product cards beside it.
    expect(await page().getByRole('article').count()).toBe(0);
    await tap(page().getByRole('button', { name: 'تلاش دوباره' }));
    await card('دسته گل رز قرمز').waitFor();
  });

  it('writes a large price on one line inside its price column on narrow phones', async () => {
    // One injected answer for each of the three widths below. Both prices lie above 2^53, where a
    // double can't hold every integer; at this size neighbouring doubles are 128 apart, so the
    // literal ending in 400 is held as ...440 and the one ending in 300 as ...272. Those are the
    // digits expected on screen.
    await injectFault({
      method: 'GET',
      path: '/products',
      status: 200,
      rawBody: JSON.stringify({
        data: [
          {
            id: 9001,
            name: 'دسته گل عروس',
            slug: 'bridal',
            price: 987_654_321_098_765_400,
            discountPrice: 876_543_210_987_654_300,
            publicationStatus: 'PUBLISHED',
          },
        ],
      }),
      times: 3,
    });
    for (const width of [390, 360, 320]) {
      await page().setViewportSize({ width, height: 844 });
      // Leaving for the dashboard and coming back loads the list again, so the card is laid out
      // afresh at the new width.
      await openTab(page(), 'داشبورد');
      await openTab(page(), 'محصولات');
      const bridal = card('دسته گل عروس');
      await bridal.waitFor();
      // Gives the figures in document order, the selling price before the full price. An inline
      // element has one client rectangle per line it occupies, so a wrapped figure would report 2
      // or more.
      const figures = await bridal.locator('bdi[dir="ltr"]').evaluateAll((nodes) =>
        nodes.map((node) => {
          const box = (node.closest('p') as HTMLElement).getBoundingClientRect();
          const rect = node.getBoundingClientRect();
          // Half a pixel of slack on both sides absorbs fractional layout positions.
          return {
            text: node.textContent,
            lines: node.getClientRects().length,
            inside: rect.left >= box.left - 0.5 && rect.right <= box.right + 0.5,
          };
        }),
      );
      expect(figures, `at ${width} px`).toEqual([
        { text: '876,543,210,987,654,272', lines: 1, inside: true },
        { text: '987,654,321,098,765,440', lines: 1, inside: true },
      ]);
      expect(await bridal.locator('s').textContent()).toBe('987,654,321,098,765,440 تومان');
    }
  });

  it('opens a product from a tap anywhere on its card and reloads the list on the way back', async () => {
    await openProducts();
    let listLoads = 0;
    // Attached after the first load, so the counter starts at 0 for the returns. Comparing the
    // path leaves out the query string, and a single product's address, which goes on after
    // "products", is not counted.
    page().on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/v1/products')) listLoads++;
    });
    // On the picture, away from the "جزئیات" button.
    await tap(card('دسته گل رز هلندی سفید').locator('div').first(), 0.9, 0.2);
    await page().getByRole('heading', { name: 'جزئیات محصول' }).waitFor();
    // The workspace read the product by its Persian slug.
    const workspace = page().getByRole('main', { name: 'جزئیات محصول' });
    await workspace.getByRole('heading', { name: 'ویرایش سریع' }).waitFor();
    expect(await workspace.getByLabel('نام محصول').inputValue()).toBe('دسته گل رز هلندی سفید');
    await tap(page().getByRole('button', { name: 'بازگشت' }));
    await card('دسته گل رز قرمز').waitFor();
    // One return, one reload. The count keeps running, so the second return below must bring it to
    // 2.
    await expect.poll(() => listLoads).toBe(1);

    await tap(page().getByRole('button', { name: 'افزودن محصول' }));
    await page().getByRole('heading', { name: 'افزودن محصول' }).waitFor();
    // This return goes through the browser's history instead of the app's own back button, and
    // must reload the list as well.
    await page().goBack();
    await card('دسته گل رز قرمز').waitFor();
    await expect.poll(() => listLoads).toBe(2);
  });
});

describe('the discounts tab', () => {
  // Discount cards carry their title in an h2, where product cards use an h3.
  const discountTitles = () => page().getByRole('article').locator('h2').allTextContents();

  it('lists the discounts and narrows them with the chips', async () => {
    await openTab(page(), 'تخفیف‌ها');
    await card('جشنواره رز قرمز').waitFor();
    // The comparison covers the order as well as the titles.
    expect(await discountTitles()).toStrictEqual([
      'پیش فروش روز مادر',
      'تخفیف ارکیده',
      'جشنواره رز قرمز',
      'آفتابگردان تابستانی',
      'ژربرا با تخفیف ثابت',
      'تخفیف سبد لیلیوم',
      'حراج آخر هفته لاله',
    ]);
    // Discount amounts are written without thousands separators, unlike product prices, and a
    // percentage keeps its decimal.
    expect(await card('تخفیف ارکیده').getByText('150000 تومان').count()).toBe(1);
    expect(await card('آفتابگردان تابستانی').getByText('12.5%').count()).toBe(1);
    expect(await card('ژربرا با تخفیف ثابت').getByText('25000 تومان').count()).toBe(1);

    // The word for "active" is contained in the word for "inactive". Without exact matching, the
    // "active" chip tapped below would match both buttons.
    await tap(page().getByRole('button', { name: 'غیرفعال', exact: true }));
    await expect.poll(discountTitles).toStrictEqual(['ژربرا با تخفیف ثابت', 'تخفیف سبد لیلیوم']);
    expect(
      await card('تخفیف سبد لیلیوم')
        .getByText('غیرفعال')
        .evaluate((node) => getComputedStyle(node).color),
    ).toBe('rgb(102, 117, 109)');
    await tap(page().getByRole('button', { name: 'فعال', exact: true }));
    // Seven discounts less the two inactive ones leaves 5. Polling is needed because the two
    // inactive cards may still be on screen just after the tap.
    await expect.poll(async () => (await discountTitles()).length).toBe(5);
  });

  it('shows the backend message, retries, and opens the workspace from a card', async () => {
    // Fails the first load only, so the retry gets the real discounts.
    await injectFault({
      method: 'GET',
      path: '/vendor-discounts/mine',
      status: 503,
      message: 'سرویس تخفیف در دسترس نیست.',
      times: 1,
    });
    await openTab(page(), 'تخفیف‌ها');
    await page().getByRole('heading', { name: 'خطا در بارگذاری تخفیف\u200cها' }).waitFor();
    expect(await page().getByRole('alert').textContent()).toBe('سرویس تخفیف در دسترس نیست.');
    await tap(page().getByRole('button', { name: 'تلاش دوباره' }));
    await card('تخفیف ارکیده').waitFor();
    await tap(card('تخفیف ارکیده'), 0.7, 0.3);
    await page().getByRole('heading', { name: 'جزئیات تخفیف' }).waitFor();
    await tap(page().getByRole('button', { name: 'بازگشت' }));
    await tap(page().getByRole('button', { name: 'افزودن', exact: true }));
    await page().getByRole('heading', { name: 'افزودن تخفیف' }).waitFor();
  });

  it('writes when each discount runs and marks the ones not begun or already ended', async () => {
    // The change below goes straight to the backend in the vendor's name, so it needs the access
    // token the app stored at sign-in.
    const text = await page().evaluate(() => localStorage.getItem('vendor_mobile.auth_session'));
    const { accessToken } = JSON.parse(text ?? '{}') as { accessToken: string };
    // Fixed bounds far ahead: the seeded ones move with the backend's clock.
    await testBackend(
      'PATCH',
      '/v1/vendor-discounts/503',
      { startAt: '2031-06-15T05:30:00.000Z', endAt: '2031-07-01T17:45:00.000Z' },
      { Authorization: `Bearer ${accessToken}` },
    );
    await openTab(page(), 'تخفیف‌ها');
    const preSale = card('پیش فروش روز مادر');
    await preSale.waitFor();
    // The card shows Tehran time in the Persian calendar: 05:30 UTC plus 3:30 is 09:00, and 15
    // June 2031 is 1410/03/25. The end moves from 17:45 to 21:15 in the same way.
    expect(await preSale.getByText(/^(شروع|پایان):/).allTextContents()).toStrictEqual([
      'شروع: 1410/03/25 - 09:00',
      'پایان: 1410/04/10 - 21:15',
    ]);
    // The timing badge stands beside the on/off badge and does not replace it: a discount can be
    // switched on and still not have begun, or, as below, have ended.
    expect(await preSale.getByText('زمان\u200cبندی\u200cشده', { exact: true }).count()).toBe(1);
    expect(await preSale.getByText('فعال', { exact: true }).count()).toBe(1);

    const ended = card('حراج آخر هفته لاله');
    expect(await ended.getByText('پایان\u200cیافته', { exact: true }).count()).toBe(1);
    expect(await ended.getByText('فعال', { exact: true }).count()).toBe(1);
    // Started three days ago without an end: running, so only its start and the on badge.
    const running = card('جشنواره رز قرمز');
    // Only the shape of the date is checked, since the seeded start moves with the clock.
    expect(await running.getByText(/^شروع: \d{4}\/\d{2}\/\d{2} - \d{2}:\d{2}$/).count()).toBe(1);
    expect(await running.getByText(/^(زمان|پایان)/).count()).toBe(0);
    // With neither a start nor an end, one sentence takes the place of the dates.
    const unbounded = card('تخفیف سبد لیلیوم');
    expect(await unbounded.getByText('بدون محدودیت زمانی', { exact: true }).count()).toBe(1);
    expect(await unbounded.getByText('غیرفعال', { exact: true }).count()).toBe(1);
  });

  it('gives up after its own 8 seconds, before the request limit', async () => {
    // The answer is held back for 10 seconds, longer than the app's own limit, so the message has
    // to come from the app giving up.
    await injectFault({ method: 'GET', path: '/vendor-discounts/mine', delayMs: 10_000, times: 1 });
    const started = Date.now();
    await openTab(page(), 'تخفیف‌ها');
    await page().getByText('بارگذاری تخفیف\u200cها بیش از حد طول کشید.').waitFor({ timeout: 11_000 });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThan(7_500);
    // Below the 10-second delay, so the message came before the backend's answer. The test itself
    // is allowed 20 seconds to leave room for this wait.
    expect(waited).toBeLessThan(10_000);
  }, 20_000);
});
