// Support tab with 20 tickets, each read in full, all started at once; and the chunk sizes
// of the support, notifications and push code.
const ticketCount = 20;
// Each ticket read is held back by its own delay; the slowest read is the floor for the tab.
const delays = Array.from({ length: ticketCount }, (_, i) => 300 + i * 20);

/**
 * Creates the tickets, then replaces the dashboard's ticket summary with an answer that names
 * every new id, and last gives each ticket's read its own delay. The ids must exist first, as both
 * later steps are built from them. Ticket 0 waits 300 ms and ticket 19 waits 300 + 19 * 20 = 680
 * ms.
 */
async function setUp(testApi) {
  await testApi('DELETE', '/__test/faults');
  const { ids } = await (await testApi('POST', '/__test/support/tickets', { count: ticketCount })).json();
  await testApi('POST', '/__test/faults', {
    method: 'GET',
    path: '/vendor-dashboard/tickets-summary',
    status: 200,
    rawBody: JSON.stringify({ totals: {}, recentTickets: ids.map((id) => ({ id })) }),
  });
  for (const [i, id] of ids.entries()) {
    await testApi('POST', '/__test/faults', {
      method: 'GET',
      path: `/support/tickets/${id}`,
      delayMs: delays[i],
    });
  }
}

/**
 * Opens the support tab twice and times only the second visit, going back to the dashboard in
 * between so that the tap starts from a settled screen.
 */
async function tapToContent(ctx) {
  const { page, context } = await ctx.newPage(ctx.browser, { session: ctx.session, throttle: 1 });
  await page.goto(ctx.appUrl);
  await page.getByText('وضعیت قوانین فروشگاه').waitFor();
  // Fetch the tab's code first, so the figure is the data wait, not the download.
  await page.getByRole('tab', { name: 'پشتیبانی' }).click();
  await page.getByRole('heading', { name: 'تیکت‌های فروشگاه' }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'داشبورد' }).click();
  await page.getByText('وضعیت قوانین فروشگاه').waitFor();
  const result = await page.getByRole('tab', { name: 'پشتیبانی' }).evaluate(
    (node) =>
      new Promise((resolve) => {
        // Forgets the reads of the first visit, which would otherwise count towards `reads` and
        // the span.
        performance.clearResourceTimings();
        const start = performance.now();
        node.click();
        const check = () => {
          // Content counts as shown once a section has an h3 and at least one ticket button
          // exists; both are needed, as the list and the conversation can appear in different
          // frames.
          const detail = [...document.querySelectorAll('section h3')].length > 0;
          const list = document.querySelectorAll('button[aria-pressed]').length;
          if (!detail || list === 0) return requestAnimationFrame(check);
          // The pattern ends at the id, so only reads of a single ticket match, not the list or
          // paths below a ticket.
          const reads = performance
            .getEntriesByType('resource')
            .filter((entry) => /\/support\/tickets\/\d+$/.test(entry.name));
          const first = Math.min(...reads.map((entry) => entry.startTime));
          const last = Math.max(...reads.map((entry) => entry.responseEnd));
          resolve({ load: performance.now() - start, span: last - first, reads: reads.length, cards: list });
        };
        requestAnimationFrame(check);
      }),
  );
  await context.close();
  return result;
}

export default {
  title: `Support tab with ${ticketCount} tickets, reads delayed ${delays[0]}..${delays.at(-1)} ms`,
  // Sets the tickets and delays up once for all runs. Times are kept per run, while the read and
  // card counts printed are those of the last run.
  async run(ctx) {
    await setUp(ctx.testApi);
    const loads = [];
    const spans = [];
    let reads = 0;
    let cards = 0;
    try {
      for (let i = 0; i < ctx.runs; i++) {
        const result = await tapToContent(ctx);
        loads.push(result.load);
        spans.push(result.span);
        reads = result.reads;
        cards = result.cards;
      }
    } finally {
      // The delays and the replaced summary would otherwise distort the suites that follow.
      await ctx.testApi('DELETE', '/__test/faults');
    }
    const load = ctx.median(loads);
    const span = ctx.median(spans);
    // This is 680 ms, the floor for a tab that starts its reads together. A load of 748 ms prints
    // 1.10 x; twenty reads in sequence would need 9,800 ms, about 14.4 x.
    const slowest = Math.max(...delays);
    return [
      `tap to list and first conversation: ${ctx.ms(load)} (${(load / slowest).toFixed(2)} x the slowest single read, ${ctx.ms(slowest)}; ${reads} reads, ${cards} cards, median of ${ctx.runs})`,
      `first ticket read to last answer: ${ctx.ms(span)} (${(span / slowest).toFixed(2)} x the slowest)`,
      `chunks (gzip): support ${ctx.kb(ctx.chunkGzip('support-screen-'))}  notifications ${ctx.kb(ctx.chunkGzip('notifications-screen-'))}  browser push client ${ctx.kb(ctx.chunkGzip('dev-push-port-'))}  Android push client ${ctx.kb(ctx.chunkGzip('capacitor-push-port-'))}`,
    ];
  },
};
