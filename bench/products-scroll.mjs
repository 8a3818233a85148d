// The products tab of a shop with 1,000 more products, read to its end: a finger-speed scroll
// driven frame by frame, the longest frame on the way, and the time from the first scroll until
// the last card is painted (the list asks its later pages as the end nears).

const extra = 1000;
const settleDashboard = (page) => page.getByText('وضعیت قوانین فروشگاه').waitFor();

/**
 * Runs in the page: scrolls the list at `speed` px/s until the card named `lastName` is on screen.
 * Found by its name, as a long list holds only the cards near the screen in the page.
 */
function scrollToLastCard({ lastName, speed }) {
  return new Promise((resolve) => {
    const first = document.querySelector('article');
    let scroller = first?.parentElement ?? null;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const loafs = [];
    let observer;
    if (PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')) {
      observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) loafs.push(entry.duration);
      });
      observer.observe({ type: 'long-animation-frame' });
    }
    const start = performance.now();
    let last = start;
    let longest = 0;
    const gaps = [];
    let atFoot = 0;
    let frames = 0;
    const step = (now) => {
      const gap = now - last;
      longest = Math.max(longest, gap);
      gaps.push(gap);
      frames++;
      let end = null;
      for (const card of document.querySelectorAll('article')) {
        if (card.querySelector('h3')?.textContent === lastName) end = card;
      }
      if (end) {
        const box = end.getBoundingClientRect();
        if (box.bottom <= window.innerHeight && box.top >= 0) {
          // The card is in the page before this frame's paint; a task posted now runs after it.
          setTimeout(() => {
            observer?.disconnect();
            resolve({
              toLastCard: performance.now() - start,
              longestFrame: longest,
              p90Frame: gaps.sort((a, b) => a - b)[Math.floor(gaps.length * 0.9)],
              longestLoaf: loafs.length ? Math.max(...loafs) : 0,
              atFoot,
              frames,
              cards: document.querySelectorAll('article').length,
              position:
                end.closest('li')?.getAttribute('aria-posinset') ??
                document.querySelectorAll('article').length,
              distance: scroller.scrollTop,
            });
          }, 0);
          return;
        }
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) atFoot += gap;
      scroller.scrollBy(0, (speed * gap) / 1000);
      last = now;
      requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });
}

export const name = 'products-scroll';
export const title = `Products tab with ${extra.toLocaleString('en')} more products scrolled to its end at 3,000 px/s, 4x CPU slowdown`;

export async function run(ctx) {
  const { browser, session, newPage, testApi, appUrl, backendUrl, runs, median, ms } = ctx;
  await testApi('POST', '/__test/catalogue/products', { count: extra });
  const results = [];
  let total = 0;
  try {
    // How many cards the list ends with: the shop's size as the backend counts it.
    const { accessToken } = JSON.parse(session);
    const counted = await fetch(`${backendUrl}/v1/products?storeId=1&limit=1`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    total = (await counted.json()).meta.total;
    // The list's last card: the last product in the order the list reads them.
    const last = await fetch(`${backendUrl}/v1/products?storeId=1&limit=1&page=${total}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    const lastName = (await last.json()).data[0].name;
    for (let i = 0; i < runs; i++) {
      const { context, page } = await newPage(browser, { session });
      await page.goto(appUrl);
      await settleDashboard(page);
      await page.getByRole('tab', { name: 'محصولات' }).click();
      await page.locator('article').first().waitFor();
      await page.waitForTimeout(500);
      results.push(await page.evaluate(scrollToLastCard, { lastName, speed: 3000 }));
      await context.close();
    }
  } finally {
    await testApi('DELETE', '/__test/catalogue/products');
  }
  const pick = (key) => results.map((result) => result[key]);
  const figure = (key) => `median ${ms(median(pick(key)))}   max ${ms(Math.max(...pick(key)))}`;
  return [
    `first scroll to the last card painted (card ${results[0].position} of ${total}, ${results[0].cards} cards in the page): ${figure('toLastCard')}   (the ${Math.round(median(pick('distance'))).toLocaleString('en')} px alone take ${ms((median(pick('distance')) / 3000) * 1000)} at that speed)`,
    `longest frame (rAF gap): ${figure('longestFrame')}   (90th percentile frame: ${figure('p90Frame')})`,
    // The browser reports only frames longer than 50 ms; 0 means none was.
    `longest animation frame over 50 ms (LoAF, 0 when none): ${figure('longestLoaf')}`,
    `time held at the foot waiting for a page: ${figure('atFoot')}   (${median(pick('frames'))} frames, ${runs} runs)`,
  ];
}
