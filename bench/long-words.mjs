// Screens fed a 20,000-letter word without a blank in every text the backend sends: from a
// tap on the tab to the first frame that shows the content, at 4x CPU slowdown.
const word = 'ب'.repeat(20_000);

const bearer = (session) => ({ Authorization: `Bearer ${JSON.parse(session).accessToken}` });

async function backendJson(ctx, path) {
  const response = await fetch(`${ctx.backendUrl}/v1${path}`, { headers: bearer(ctx.session) });
  if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
  return response.json();
}

async function answerWith(ctx, path, body) {
  await ctx.testApi('POST', '/__test/faults', {
    method: 'GET',
    path,
    status: 200,
    rawBody: JSON.stringify(body),
  });
}

const screens = [
  {
    name: 'notifications tab',
    tab: 'اعلان‌ها',
    // The cards are on screen and the word has been laid out in them.
    ready: { heading: 'مرکز اعلان فروشنده', selector: '[role="tabpanel"] article' },
    async prepare(ctx) {
      const items = await backendJson(ctx, '/notifications/vendor/me');
      await answerWith(
        ctx,
        '/notifications/vendor/me',
        items.map((item) => ({ ...item, title: word, body: word, status: word, channel: word })),
      );
    },
  },
  {
    name: 'support ticket',
    tab: 'پشتیبانی',
    ready: { heading: 'تیکت‌های فروشگاه', selector: '[role="tabpanel"] section h3' },
    async prepare(ctx) {
      const summary = await backendJson(ctx, '/vendor-dashboard/tickets-summary');
      const id = summary.recentTickets[0].id;
      const ticket = await backendJson(ctx, `/support/tickets/${id}`);
      const timeline = (ticket.timeline ?? []).map((entry) => ({ ...entry, message: word }));
      await answerWith(ctx, `/support/tickets/${id}`, {
        ...ticket,
        title: word,
        description: word,
        fullName: word,
        timeline,
      });
    },
  },
];

/** Taps the tab and resolves with the time to the first frame after the content is there. */
function tapToPaint(page, tab, ready) {
  return page.getByRole('tab', { name: tab }).evaluate(
    (node, { heading, selector }) =>
      new Promise((resolve) => {
        const start = performance.now();
        node.click();
        const check = () => {
          const titled = [...document.querySelectorAll('h1')].some((h) => h.textContent?.trim() === heading);
          if (titled && document.querySelector(selector))
            requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    ready,
  );
}

async function paintTime(ctx, screen) {
  const times = [];
  for (let i = 0; i < ctx.runs; i++) {
    const { context, page } = await ctx.newPage(ctx.browser, { session: ctx.session });
    await page.goto(ctx.appUrl);
    await page.getByText('وضعیت قوانین فروشگاه').waitFor();
    // Load the tab's code first, so the figure is the layout of the word, not the download.
    await page.getByRole('tab', { name: screen.tab }).click();
    await page.getByRole('heading', { name: screen.ready.heading }).waitFor();
    await page.getByRole('tab', { name: 'داشبورد' }).click();
    await page.getByText('وضعیت قوانین فروشگاه').waitFor();
    await page.waitForTimeout(300);
    times.push(await tapToPaint(page, screen.tab, screen.ready));
    await context.close();
  }
  return times;
}

export default {
  name: 'long-words',
  title: 'A 20,000-letter word in every backend text, tab tap to painted content, 4x CPU slowdown',
  async run(ctx) {
    const lines = [];
    const figure = (times) => `median ${ctx.ms(ctx.median(times))}   max ${ctx.ms(Math.max(...times))}`;
    for (const screen of screens) {
      await ctx.testApi('DELETE', '/__test/faults');
      // The same screen with the seeded texts, for comparison.
      const plain = await paintTime(ctx, screen);
      await screen.prepare(ctx);
      try {
        const long = await paintTime(ctx, screen);
        lines.push(`${screen.name}: ${figure(long)}   (seeded texts: ${figure(plain)}; ${long.length} runs)`);
      } finally {
        await ctx.testApi('DELETE', '/__test/faults');
      }
    }
    return lines;
  },
};
