// Performance figures: bundle sizes, start-up, tab switch, dashboard overlap, order search.
// Prints a table; nothing here asserts, the figures are read by people.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveStatic, waitForUrl } from '../e2e/static-server.mjs';
import {
  appPort,
  appUrl,
  backendPort,
  backendUrl,
  build,
  bundleSizes,
  kb,
  launchBrowser,
  median,
  ms,
  newPage,
  outDir,
  runs,
  sessionText,
  startFigures,
  testApi,
} from './harness.mjs';
import { tabMemory } from './memory.mjs';
import { orderDesk, orderSearch } from './orders.mjs';
import { suites } from './suites.mjs';

/**
 * The baseline for the start-up figures. Its `#go` button and single input are what `startUp`
 * selects on this page, so the markup and those selectors must change together.
 */
const staticPage = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>اپ فروشنده</title></head>
<body><h1>فروشندگان ناویرا</h1><h2>شماره موبایل</h2><label>شماره موبایل فروشنده <input></label>
<button id="go">ادامه و دریافت کد</button><p>با عضویت در برنامه، سیاست حفظ حریم خصوصی را می‌پذیرید.</p></body></html>`;

/** The app and a static page with the same texts, loaded in turn so both see the same machine. */
async function startUp(browser) {
  const { createServer } = await import('node:http');
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(staticPage);
  });
  // Port 0 lets the system pick a free port, which `server.address()` can report only once
  // listening has begun.
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const plainUrl = `http://127.0.0.1:${server.address().port}/`;
  const app = [];
  const plain = [];
  try {
    for (let i = 0; i < runs; i++) {
      app.push(
        await startFigures(browser, appUrl, {
          button: 'button[type="submit"]',
          field: 'input[type="tel"]',
          takesOver: true,
        }),
      );
      plain.push(await startFigures(browser, plainUrl, { button: '#go', field: 'input' }));
    }
  } finally {
    server.close();
  }
  // Takes each figure's median by itself, so the four values of one summary can come from
  // different runs.
  const summary = (rows) => ({
    visible: median(rows.map((row) => row.visible)),
    paint: median(rows.map((row) => row.paint)),
    usable: median(rows.map((row) => row.usable)),
    started: median(rows.map((row) => row.started)),
  });
  return { app: summary(app), plain: summary(plain) };
}

/** Time from a tap on a tab to the first frame that shows its screen. */
async function tabSwitch(browser, session) {
  const { context, page } = await newPage(browser, { session });
  await page.goto(appUrl);
  // Keyed by tab label, because the loop below looks up both the tab it taps and the tab it
  // leaves. Each entry waits for a text on that tab's screen.
  const settled = {
    داشبورد: () => page.getByText('وضعیت قوانین فروشگاه').waitFor(),
    سفارش‌ها: () => page.getByText('سفارش‌های قابل مشاهده').waitFor(),
  };
  await settled.داشبورد();
  // Clicks and measures inside the page, so the driver's round trips stay out of the time. The
  // heading must equal the trimmed text of an h1 or h2. Once it is found, one more frame is
  // awaited, so the frame that holds it has been painted before the clock is read.
  const tapUntilShown = (label, heading) =>
    page.getByRole('tab', { name: label }).evaluate(
      (node, text) =>
        new Promise((resolve) => {
          const start = performance.now();
          node.click();
          const check = () => {
            const found = [...document.querySelectorAll('h1,h2')].some((h) => h.textContent?.trim() === text);
            if (found) requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      heading,
    );
  const results = {};
  // Each row holds the tab to tap, the heading that proves its screen is up, and the tab to rest
  // on before the tap.
  for (const [label, heading, other] of [
    ['سفارش‌ها', 'سفارش‌ها', 'داشبورد'],
    ['داشبورد', 'داشبورد فروشنده', 'سفارش‌ها'],
  ]) {
    const times = [];
    // Runs one tap more than `runs`, since the first is reported apart: with `runs` at 5, six taps
    // give one first time and a median of five. The dashboard is already open when the page loads,
    // so its first timed tap is not its first visit.
    for (let i = 0; i <= runs; i++) {
      // Leave the tab and let the other screen finish loading, so every tap starts from rest.
      await page.getByRole('tab', { name: other }).click();
      await settled[other]();
      await page.waitForTimeout(300);
      times.push(await tapUntilShown(label, heading));
      // The heading can appear before the data does, so wait for the screen to settle before the
      // next round clicks away from it.
      await settled[label]();
    }
    // The first tap of a tab may still fetch its code; the later ones show the screen alone.
    results[label] = { first: times[0], repeat: median(times.slice(1)) };
  }
  await context.close();
  return results;
}

/**
 * Paired by index with `delays` in `dashboardOverlap`, so both lists need the same length and
 * order.
 */
const dashboardPaths = [
  '/vendor-dashboard/wallet-summary',
  '/vendor-dashboard/settlements-summary',
  '/vendor-dashboard/tickets-summary',
  '/vendor-dashboard/health-summary',
  '/vendor-dashboard/policy-restrictions',
  '/vendor-dashboard/policy-timeline',
];

/**
 * Shows whether the dashboard's requests overlap. The six delays add up to 3,900 ms and the
 * longest is 900 ms, so requests sent together give a ratio near 1, while requests sent one after
 * another give about 3900 / 900 = 4.33.
 */
async function dashboardOverlap(browser, session) {
  const delays = [400, 500, 600, 700, 800, 900];
  // Start without delays left by earlier work, as the first page load below must not be held back.
  await testApi('DELETE', '/__test/faults');
  const loads = [];
  const spans = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage(browser, { session, throttle: 1 });
    await page.goto(appUrl);
    // Let the first load finish so its requests do not queue behind the timed ones.
    await page.getByText('وضعیت قوانین فروشگاه').waitFor();
    await page.getByRole('tab', { name: 'سفارش‌ها' }).click();
    await page.getByLabel('جستجو در سفارش‌ها').waitFor();
    // The delays are set only now, with the orders tab open, so they fall on the timed return to
    // the dashboard and not on its first load.
    for (const [j, path] of dashboardPaths.entries())
      await testApi('POST', '/__test/faults', { path, delayMs: delays[j] });
    const tab = page.getByRole('tab', { name: 'داشبورد' });
    const result = await tab.evaluate(
      (node) =>
        new Promise((resolve) => {
          // Drops the entries of the first dashboard load. Otherwise their earlier start times
          // would stretch the span back to that load.
          performance.clearResourceTimings();
          const start = performance.now();
          node.click();
          const check = () => {
            const shown = [...document.querySelectorAll('h2,h3,p')].some(
              (el) => el.textContent?.trim() === 'وضعیت قوانین فروشگاه',
            );
            if (!shown) return requestAnimationFrame(check);
            const reports = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.name.includes('/vendor-dashboard/'));
            // The span runs from the earliest request start to the latest response end, so it
            // leaves out the time before the first request and the rendering after the last
            // answer, which `load` includes.
            const first = Math.min(...reports.map((entry) => entry.startTime));
            const last = Math.max(...reports.map((entry) => entry.responseEnd));
            resolve({ load: performance.now() - start, span: last - first, count: reports.length });
          };
          requestAnimationFrame(check);
        }),
    );
    // Lift the delays before the next run, whose first load has to finish undelayed.
    await testApi('DELETE', '/__test/faults');
    loads.push(result.load);
    spans.push(result.span);
    await context.close();
  }
  const slowest = Math.max(...delays);
  const load = median(loads);
  const span = median(spans);
  return { load, span, slowest, ratio: load / slowest, spanRatio: span / slowest };
}

/**
 * The order matters: the bundle must be built before its sizes are read and its folder served, and
 * the backend must answer before any figure signs in or loads data. Figures are gathered first and
 * printed afterwards, except for the suites, which print as they finish.
 */
async function main() {
  build();
  const sizes = bundleSizes();
  // The database lives in memory, so each benchmark starts from fresh data. Only the backend's
  // error output reaches the terminal, which keeps its log out of the figures.
  const backend = spawn(
    'node_modules/.bin/tsx',
    ['dev-backend/main.ts', '--test', '--port', String(backendPort), '--db', ':memory:'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEV_BACKEND_ORIGINS: appUrl },
    },
  );
  const server = await serveStatic(outDir, appPort);
  const browser = await launchBrowser();
  try {
    await waitForUrl(`${backendUrl}/v1/auth/session-bootstrap`, 20_000);
    // BENCH_ONLY=startup,desk,memory runs a part of the figures.
    const only = process.env.BENCH_ONLY?.split(',');
    // Gives undefined for a part that was not chosen, and `print` then skips its block. With
    // BENCH_ONLY=startup,desk the `tabs` value is undefined; with the variable unset every part
    // runs.
    const part = (name, run) => (only && !only.includes(name) ? undefined : run());
    const startup = await part('startup', () => startUp(browser));
    // Needed whatever parts are chosen, because the suites receive the session too.
    const session = await sessionText();
    const tabs = await part('tabs', () => tabSwitch(browser, session));
    const overlap = await part('overlap', () => dashboardOverlap(browser, session));
    const search = await part('search', () => orderSearch(browser, session));
    const desk = await part('desk', () => orderDesk(browser, session));
    const memory = await part('memory', () => tabMemory(browser, session));
    // The same switches in a browser whose JavaScript engine only interprets: no optimised code
    // is compiled as the screens warm up, so the heap holds what the app itself keeps.
    const interpretedMemory = await part('memory', async () => {
      // Engine flags apply only when a browser is launched, so this part needs a browser of its
      // own, closed as soon as it has been measured.
      const interpreted = await launchBrowser(['--js-flags=--no-opt --no-maglev --no-sparkplug']);
      try {
        return await tabMemory(interpreted, session, [10, 100, 300]);
      } finally {
        await interpreted.close();
      }
    });

    const print = (value, lines) => value !== undefined && lines();
    console.log('\nBundle (gzip)');
    console.log(
      `  first screen JS+CSS: ${kb(sizes.firstScreen.gzip)} (${sizes.firstScreen.files.join(', ')})`,
    );
    console.log(
      `  panel chunk: ${kb(sizes.panel)}  dashboard chunk: ${kb(sizes.dashboard)}  orders chunk: ${kb(sizes.orders)}`,
    );
    print(startup, () => {
      console.log(`\nStart-up of the sign-in screen, 4x CPU slowdown, median of ${runs} alternating runs`);
      const row = (title, key) =>
        console.log(
          `  ${title} app ${ms(startup.app[key])}   static page with the same texts ${ms(startup.plain[key])}   (${(startup.app[key] / startup.plain[key]).toFixed(2)} x)`,
        );
      row('first contentful paint:   ', 'paint');
      row('usable (button, field):   ', 'usable');
      row('button seen by the driver:', 'visible');
      console.log(`  the app's script took the painted screen over at ${ms(startup.app.started)}`);
    });
    print(tabs, () => {
      console.log(`\nTab tap to first frame, 4x CPU slowdown, median of ${runs}`);
      for (const [label, value] of Object.entries(tabs)) {
        console.log(`  ${label}: ${ms(value.repeat)} (first visit of the session: ${ms(value.first)})`);
      }
    });
    print(overlap, () => {
      console.log('\nDashboard with its six endpoints delayed 400..900 ms');
      console.log(
        `  tap to content: ${ms(overlap.load)} (${overlap.ratio.toFixed(2)} x the slowest, ${ms(overlap.slowest)})`,
      );
      console.log(
        `  first request to last response: ${ms(overlap.span)} (${overlap.spanRatio.toFixed(2)} x the slowest)`,
      );
    });
    print(search, () => {
      console.log('\nOrder search keystroke with 2,000 orders, 4x CPU slowdown');
      console.log(`  median: ${ms(search.median)}   max: ${ms(search.max)}   (${search.samples} keystrokes)`);
    });
    print(desk, () => {
      console.log('\nOrder desk with 2,000 orders, 4x CPU slowdown');
      console.log(
        `  keystroke to updated count: median ${ms(desk.count)}   max ${ms(desk.countMax)}   (${desk.samples} keystrokes${desk.lost ? `, ${desk.lost} never updated` : ''})`,
      );
      console.log(
        `  tab tap to first card: median ${ms(desk.firstCard)} of ${runs}   (first visit of the session: ${ms(desk.firstCardFirst)})`,
      );
    });
    print(memory, () => {
      const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
      console.log('\nJS heap after a forced garbage collection, switching between two tabs');
      const rows = [
        ['used heap', memory, 'heap'],
        ['objects only', memory, 'objects'],
        ['used heap, JavaScript only interpreted', interpretedMemory, 'heap'],
      ];
      for (const [title, figures, part] of rows) {
        const at = (n) => figures[n][part];
        // Integer keys of an object come out in ascending order, so the smallest mark is first and
        // `slice(1)` leaves the later ones. The figures must hold a mark of 10, the base of each
        // ratio: 10 MB after 10 switches and 12 MB after 100 prints 1.200 x.
        const marks = Object.keys(figures).map(Number);
        const later = marks
          .slice(1)
          .map((n) => `after ${n}: ${mb(at(n))} (${(at(n) / at(10)).toFixed(3)} x)`)
          .join('   ');
        console.log(`  ${title}: after 10: ${mb(at(10))}   ${later}`);
      }
    });

    // Compresses each matching JS or CSS file by itself and adds the sizes, as the files are
    // separate downloads. A prefix that matches nothing gives 0, so a renamed chunk shows up as an
    // empty size and not as an error.
    const chunkGzip = (prefix) => {
      const assets = readdirSync(join(outDir, 'assets'));
      return assets
        .filter((f) => f.startsWith(prefix) && /\.(js|css)$/.test(f))
        .reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, 'assets', f))).length, 0);
    };
    const ctx = { browser, session, newPage, testApi, appUrl, backendUrl, runs, median, ms, kb, chunkGzip };
    // The word `suites` in BENCH_ONLY chooses all of them. A suite that exports no name can't be
    // chosen alone and runs only with that word or with the variable unset.
    const chosen = suites.filter((suite) => !only || only.includes('suites') || only.includes(suite.name));
    // Suites run in turn against one backend, so test data or faults that one leaves behind are
    // met by the next.
    for (const suite of chosen) {
      console.log(`\n${suite.title}`);
      for (const line of await suite.run(ctx)) console.log(`  ${line}`);
    }
  } finally {
    // Runs after a failed figure as well; an open browser, server or child process would otherwise
    // outlive the benchmark.
    await browser.close();
    server.close();
    backend.kill('SIGTERM');
  }
}

// A failure in any part ends the command with status 1, even if something still holds the process
// open.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
