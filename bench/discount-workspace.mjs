// The discount workspace: opening the Jalali date dialog and moving one month, at 4x CPU
// slowdown, and the size of the workspace's own code.
/** Runs `action` in the page and resolves at the first frame in which `done` holds. */
function timeUntil(page, action, done) {
  return page.evaluate(
    ({ action, done }) =>
      new Promise((resolve) => {
        const run = new Function(action);
        const finished = new Function(done);
        const start = performance.now();
        run();
        const check = () => {
          if (finished()) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { action, done },
  );
}

export const title = 'Discount workspace, 4x CPU slowdown';

export async function run(ctx) {
  const { context, page } = await ctx.newPage(ctx.browser, { session: ctx.session });
  await page.goto(ctx.appUrl);
  await page.getByRole('tab', { name: /^تخفیف\u200c?ها$/ }).click();
  await page.getByRole('button', { name: 'افزودن', exact: true }).click();
  await page.getByRole('heading', { name: 'افزودن تخفیف' }).waitFor();
  const opens = [];
  const moves = [];
  for (let i = 0; i <= ctx.runs; i++) {
    await page.waitForTimeout(200);
    const open = await timeUntil(
      page,
      `[...document.querySelectorAll('button[aria-haspopup="dialog"]')][0].click();`,
      `return document.querySelector('[role="dialog"] [role="grid"] [role="gridcell"]') !== null;`,
    );
    const before = await page.getByRole('application').getAttribute('aria-label');
    const move = await timeUntil(
      page,
      `document.querySelector('[role="dialog"] button[slot="next"]').click();`,
      `return document.querySelector('[role="application"]')?.getAttribute('aria-label') !== ${JSON.stringify(before)}
         && document.querySelector('[role="dialog"] [role="grid"] [role="gridcell"]') !== null;`,
    );
    await page.getByRole('button', { name: 'انصراف' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The first opening may still compile the calendar's code; the later ones show the dialog alone.
    if (i > 0) {
      opens.push(open);
      moves.push(move);
    }
  }
  await context.close();
  return [
    `date dialog, tap to grid: ${ctx.ms(ctx.median(opens))} (median of ${opens.length})`,
    `next month, tap to new grid: ${ctx.ms(ctx.median(moves))} (median of ${moves.length})`,
    `workspace chunk (gzip): ${ctx.kb(ctx.chunkGzip('discount-workspace-screen-'))}`,
  ];
}
