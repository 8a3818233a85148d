// Screens fed a 20,000-letter word without a blank in every text the backend sends: from a
// tap on the tab to the first frame that shows the content, at 4x CPU slowdown, beside the
// same screen with the seeded texts.
const word = 'ب'.repeat(20_000);

// Addresses stay as they are, so the figure is the layout of the word, not failed downloads.
const keptKeys = /url|image|logo|picture/i;

/** The answer with every text in it, at any depth, replaced by the word. */
function withLongWords(value, key = '') {
  if (typeof value === 'string') return keptKeys.test(key) ? value : word;
  if (Array.isArray(value)) return value.map((item) => withLongWords(item, key));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withLongWords(v, k)]));
  return value;
}

const screens = [
  {
    name: 'notifications tab',
    tab: 'اعلان‌ها',
    answers: [/\/notifications\/vendor\/me$/],
    ready: { text: 'مرکز اعلان فروشنده', selector: 'article' },
  },
  {
    name: 'support ticket',
    tab: 'پشتیبانی',
    answers: [/\/support\/tickets\/\d+$/],
    ready: { text: 'تیکت‌های فروشگاه', selector: 'section h3' },
  },
  {
    name: 'wallet',
    tab: 'کیف پول',
    answers: [/\/vendor-dashboard\/(wallet|settlements)-summary$/],
    ready: { text: 'کیف پول فروشگاه', selector: 'li' },
  },
  {
    name: 'store profile',
    tab: 'پروفایل',
    answers: [/\/stores\/[^/]+$/],
    ready: { text: 'اطلاعات پایه فروشگاه', selector: 'section' },
  },
  {
    name: 'products',
    tab: 'محصولات',
    answers: [/\/products$/],
    ready: { text: 'محصول', selector: 'article' },
  },
  {
    name: 'orders',
    tab: 'سفارش‌ها',
    answers: [/\/orders\/vendor$/],
    ready: { text: 'سفارش‌ها', selector: 'article' },
  },
];

/** A page signed in on the dashboard that has fetched the tab's code once already. */
async function warmPage(ctx, screen, onResponse) {
  const opened = await ctx.newPage(ctx.browser, { session: ctx.session });
  if (onResponse) opened.page.on('response', onResponse);
  await opened.page.goto(ctx.appUrl);
  await opened.page.getByText('وضعیت قوانین فروشگاه').waitFor();
  await tapToPaint(opened.page, screen.tab, screen.ready);
  await opened.page.getByRole('tab', { name: 'داشبورد' }).click();
  await opened.page.getByText('وضعیت قوانین فروشگاه').waitFor();
  await opened.page.waitForTimeout(300);
  return opened;
}

/** Serves the screen's answers, as the seeded backend gave them, with the word in every text. */
async function serveLongWords(ctx, screen) {
  const seen = new Map();
  const record = async (response) => {
    const path = new URL(response.url()).pathname.replace(/^\/v1/, '');
    if (response.request().method() === 'GET' && screen.answers.some((pattern) => pattern.test(path)))
      seen.set(path, await response.json());
  };
  const { context } = await warmPage(ctx, screen, record);
  await context.close();
  for (const [path, body] of seen)
    await ctx.testApi('POST', '/__test/faults', {
      method: 'GET',
      path,
      status: 200,
      rawBody: JSON.stringify(withLongWords(body)),
    });
  return seen.size;
}

/**
 * Taps the tab and resolves with the time to the end of the first frame painted with its content,
 * and the part of it after the screen's last answer had arrived (what the app itself spends on it).
 */
function tapToPaint(page, tab, ready) {
  return page.getByRole('tab', { name: tab }).evaluate(
    (node, { text, selector }) =>
      new Promise((resolve) => {
        performance.clearResourceTimings();
        const start = performance.now();
        node.click();
        const check = () => {
          const panel = document.querySelector('[role="tabpanel"]');
          const shown =
            panel?.textContent?.includes(text) &&
            panel.querySelector(selector) &&
            !panel.querySelector('[role="progressbar"]');
          if (!shown) {
            requestAnimationFrame(check);
            return;
          }
          // The content is in the page before this frame's layout and paint, so a task posted from
          // here runs as soon as that frame is painted. A second frame callback would instead wait
          // for the next frame and count whatever the screen runs after the paint (work it leaves
          // for later on purpose) as if the content had waited for it.
          setTimeout(() => {
            const painted = performance.now();
            const answered = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.initiatorType === 'fetch' && entry.startTime >= start)
              .reduce((latest, entry) => Math.max(latest, entry.responseEnd), start);
            resolve({ total: painted - start, afterAnswer: painted - Math.min(answered, painted) });
          }, 0);
        };
        requestAnimationFrame(check);
      }),
    ready,
  );
}

async function paintTimes(ctx, screen) {
  const times = [];
  for (let i = 0; i < ctx.runs; i++) {
    const { context, page } = await warmPage(ctx, screen);
    times.push(await tapToPaint(page, screen.tab, screen.ready));
    await context.close();
  }
  return times;
}

export default {
  name: 'long-words',
  title:
    'A 20,000-letter word in every backend text, tab tap to painted content (and its part after the last answer arrived), 4x CPU slowdown',
  async run(ctx) {
    const lines = [];
    const figure = (runs) => {
      const totals = runs.map((run) => run.total);
      const after = runs.map((run) => run.afterAnswer);
      return `median ${ctx.ms(ctx.median(totals))}   max ${ctx.ms(Math.max(...totals))}   after the answer: median ${ctx.ms(ctx.median(after))}   max ${ctx.ms(Math.max(...after))}`;
    };
    for (const screen of screens) {
      await ctx.testApi('DELETE', '/__test/faults');
      const plain = await paintTimes(ctx, screen);
      try {
        const answers = await serveLongWords(ctx, screen);
        const long = await paintTimes(ctx, screen);
        lines.push(
          `${screen.name}: ${figure(long)}   (seeded texts: ${figure(plain)}; ${answers} answers changed, ${long.length} runs)`,
        );
      } finally {
        await ctx.testApi('DELETE', '/__test/faults');
      }
    }
    return lines;
  },
};
