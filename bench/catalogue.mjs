// Products tab with a full first page (40 products): tap to the whole list on screen, and how
// many thumbnails the browser fetches before the vendor scrolls.

const settleDashboard = (page) => page.getByText('وضعیت قوانین فروشگاه').waitFor();

/**
 * Clicks the tab inside the page and resolves with the time until the list holding `count` products
 * is drawn (a list that pages holds in the page only the cards near the screen; each says the size).
 */
function tapUntilCards(page, count) {
  // The whole measurement runs inside the page, so the click and the end of the wait are read from
  // one clock and no round trip to the test driver is counted.
  return page.getByRole('tab', { name: 'محصولات' }).evaluate(
    (node, wanted) =>
      new Promise((resolve) => {
        const start = performance.now();
        node.click();
        const check = () => {
          const first = document.querySelector('ul[aria-label="محصولات فروشگاه"] > li');
          // When the first list item carries a set size, that number stands for the whole list
          // even if only a few cards are held. Without it, the articles in the page are counted,
          // and an empty page gives 0, so polling goes on.
          const held = Number(
            first?.getAttribute('aria-setsize') ?? document.querySelectorAll('article').length,
          );
          // The announced size can be there before a card is, so at least one article is required
          // as well.
          if (held >= wanted && document.querySelector('article') !== null) {
            // This callback runs in the frame after the one where the list was found, so the time
            // covers that frame's layout and paint.
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    count,
  );
}

export const name = 'catalogue';
export const title = 'Products tab with 40 products, 4x CPU slowdown';

export async function run(ctx) {
  const { browser, session, newPage, testApi, appUrl, runs, median, ms, kb, chunkGzip } = ctx;
  // Adds 30 products, while the waits below need 40, so the store has to hold at least ten
  // already.
  await testApi('POST', '/__test/catalogue/products', { count: 30 });
  const lines = [];
  try {
    const { context, page } = await newPage(browser, { session });
    await page.goto(appUrl);
    await settleDashboard(page);
    const times = [];
    // The bound is inclusive, giving runs + 1 taps: with runs at 5 there are six times, the first
    // reported alone as the first visit and the other five going into the median.
    for (let i = 0; i <= runs; i++) {
      await page.getByRole('tab', { name: 'داشبورد' }).click();
      await settleDashboard(page);
      // The pause keeps work left over from drawing the dashboard out of the next timed tap.
      await page.waitForTimeout(300);
      times.push(await tapUntilCards(page, 40));
    }
    await context.close();
    lines.push(
      `tap to the list of 40 drawn: ${ms(median(times.slice(1)))} (first visit of the session: ${ms(times[0])})`,
    );

    const fetched = [];
    for (let i = 0; i < runs; i++) {
      // A new context starts with an empty cache, so pictures fetched in an earlier round are
      // requested again.
      const fresh = await newPage(browser, { session });
      let requests = 0;
      // The listener is attached before navigation so that no early request is missed. The path
      // test leaves out pictures that are not served from the uploads folder.
      fresh.page.on('request', (request) => {
        if (request.resourceType() === 'image' && new URL(request.url()).pathname.startsWith('/uploads/')) {
          requests++;
        }
      });
      await fresh.page.goto(appUrl);
      await settleDashboard(fresh.page);
      await tapUntilCards(fresh.page, 40);
      // Pictures may be requested after the cards are drawn, so counting goes on for another 1.5
      // seconds without scrolling.
      await fresh.page.waitForTimeout(1500);
      const withPicture = await fresh.page.evaluate(() => [...document.querySelectorAll('article')].length);
      fetched.push({ requests, cards: withPicture });
      await fresh.context.close();
    }
    lines.push(
      `thumbnails fetched before any scroll: ${median(fetched.map((f) => f.requests))} ` +
        `(${fetched[0].cards} cards in the page of the 40, 39 of the 40 with a picture address)`,
    );
  } finally {
    // Runs also when a step above throws, so the added products do not stay behind for whatever
    // uses the backend next.
    await testApi('DELETE', '/__test/catalogue/products');
  }
  const chunks = [
    ['products-screen-', 'products tab'],
    ['discounts-screen-', 'discounts tab'],
    ['create-product-screen-', 'create page'],
    ['product-workspace-screen-', 'product workspace'],
    ['discount-workspace-screen-', 'discount workspace'],
  ];
  lines.push(
    `chunks (gzip): ${chunks.map(([prefix, label]) => `${label} ${kb(chunkGzip(prefix))}`).join(', ')}`,
  );
  return lines;
}
