// Wallet tab: from a tap on the tab to the summary on screen, and from a period tap to the
// new period's figures; both at the CPU slowdown of ctx.newPage (4x). Chunk sizes are gzip.

/**
 * Taps the control named `name` in the page and resolves with the time until the first
 * frame that shows the wallet's summary with no load running (and, for a period, that
 * period selected).
 */
function tapUntilSummary(page, name, period) {
  return page.evaluate(
    ({ name, period }) =>
      new Promise((resolve, reject) => {
        const target = [...document.querySelectorAll('button')].find(
          (node) => node.getAttribute('aria-label') === name || node.textContent?.trim() === name,
        );
        if (!target) {
          reject(new Error(`no control ${name}`));
          return;
        }
        const texts = (selector) =>
          [...document.querySelectorAll(selector)].map((node) => node.textContent?.trim());
        const shown = () =>
          texts('h1').includes('کیف پول فروشگاه') &&
          texts('p').includes('موجودی قابل برداشت') &&
          !document.querySelector('[role="progressbar"]') &&
          (period === null || texts('button[aria-pressed="true"]').includes(period));
        const start = performance.now();
        target.click();
        const check = () => {
          if (shown()) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { name, period },
  );
}

export default {
  title: 'Wallet tab (4x CPU slowdown)',
  async run(ctx) {
    const { context, page } = await ctx.newPage(ctx.browser, { session: ctx.session });
    await page.goto(ctx.appUrl);
    await page.getByText('وضعیت قوانین فروشگاه').waitFor();
    const tabTimes = [];
    for (let i = 0; i <= ctx.runs; i++) {
      // Start every tap from rest on the dashboard.
      await page.getByRole('tab', { name: 'داشبورد' }).click();
      await page.getByText('وضعیت قوانین فروشگاه').waitFor();
      await page.waitForTimeout(300);
      tabTimes.push(await tapUntilSummary(page, 'کیف پول', null));
    }
    const periods = ['امروز', 'هفته', 'سال', 'ماه'];
    const periodTimes = [];
    for (let i = 0; i < Math.max(ctx.runs, periods.length); i++) {
      const label = periods[i % periods.length];
      await page.waitForTimeout(200);
      periodTimes.push(await tapUntilSummary(page, label, label));
    }
    await context.close();
    return [
      `tab tap to summary, first (code fetched): ${ctx.ms(tabTimes[0])}`,
      `tab tap to summary, later (median of ${ctx.runs}): ${ctx.ms(ctx.median(tabTimes.slice(1)))}`,
      `period tap to its figures (median of ${periodTimes.length}): ${ctx.ms(ctx.median(periodTimes))}`,
      `wallet-screen chunk (js+css, gzip): ${ctx.kb(ctx.chunkGzip('wallet-screen-'))}`,
      `store-profile-screen chunk (js+css, gzip): ${ctx.kb(ctx.chunkGzip('store-profile-screen-'))}`,
      `square-cropper-dialog chunk (js+css, gzip): ${ctx.kb(ctx.chunkGzip('square-cropper-dialog-'))}`,
    ];
  },
};
