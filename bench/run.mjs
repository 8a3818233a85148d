// Performance figures: bundle sizes, start-up, tab switch, dashboard overlap, order search.
// Prints a table; nothing here asserts, the figures are read by people.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serveStatic, waitForUrl } from '../e2e/static-server.mjs';
import { suites } from './suites.mjs';

const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 18797);
const appPort = Number(process.env.BENCH_APP_PORT ?? 14183);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const outDir = '.bench-dist';
const runs = Number(process.env.BENCH_RUNS ?? 5);
const vendorPhone = '09120000001';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

function findChromium() {
  const candidates = [
    process.env.CHROME_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
  ];
  for (const path of candidates) if (path && existsSync(path)) return path;
  throw new Error('No Chromium found: set CHROME_PATH');
}

function build() {
  const result = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: `${backendUrl}/v1` },
    },
  );
  if (result.status !== 0) throw new Error('build failed');
}

function bundleSizes() {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const firstScreen = [
    ...new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])),
  ];
  const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length;
  const firstTotal = firstScreen.reduce((sum, file) => sum + gz(file), 0);
  const assets = readdirSync(join(outDir, 'assets'));
  const chunk = (prefix) => {
    const files = assets.filter((f) => f.startsWith(prefix) && /\.(js|css)$/.test(f));
    return files.reduce((sum, f) => sum + gz(join('assets', f)), 0);
  };
  return {
    firstScreen: { files: firstScreen, gzip: firstTotal },
    panel: chunk('vendor-app-shell-'),
    dashboard: chunk('dashboard-screen-'),
    orders: chunk('orders-screen-'),
  };
}

async function testApi(method, path, body) {
  const response = await fetch(`${backendUrl}${path}`, {
    method,
    // The test routes answer only calls with both (a cross-site form post can send neither).
    headers: { 'Content-Type': 'application/json', 'X-Dev-Backend-Test': '1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response;
}

/** Signs in through the backend and returns the stored-session text the app keeps. */
async function sessionText() {
  await testApi('POST', '/v1/auth/send-otp', { phoneNumber: vendorPhone });
  const { code } = await (await testApi('GET', `/__test/otp?phoneNumber=${vendorPhone}`)).json();
  const verified = await (
    await testApi('POST', '/v1/auth/verify-otp', { phoneNumber: vendorPhone, code })
  ).json();
  return JSON.stringify({
    accessToken: verified.access_token,
    phoneNumber: vendorPhone,
    bootstrap: null,
    isPreview: false,
  });
}

async function newPage(browser, { throttle = 4, session } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  if (session) {
    await context.addInitScript((text) => localStorage.setItem('vendor_mobile.auth_session', text), session);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

/**
 * Two figures per page: when the test driver sees the element (it cannot look while a long
 * script runs), and the browser's own first paint of content after navigation start.
 */
async function timeToVisible(browser, url, selector) {
  const times = [];
  const paints = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage(browser);
    const start = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ state: 'visible' });
    times.push(Date.now() - start);
    paints.push(
      await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      ),
    );
    await context.close();
  }
  return { visible: median(times), paint: median(paints) };
}

const staticPage = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>اپ فروشنده</title></head>
<body><h1>فروشندگان ناویرا</h1><h2>شماره موبایل</h2><label>شماره موبایل فروشنده <input></label>
<button id="go">ادامه و دریافت کد</button><p>با عضویت در برنامه، سیاست حفظ حریم خصوصی را می‌پذیرید.</p></body></html>`;

async function startUp(browser) {
  const app = await timeToVisible(browser, appUrl, 'button[type="submit"]');
  const { createServer } = await import('node:http');
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(staticPage);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const port = server.address().port;
  const plain = await timeToVisible(browser, `http://127.0.0.1:${port}/`, '#go');
  server.close();
  return { app, plain };
}

/** Time from a tap on a tab to the first frame that shows its screen. */
async function tabSwitch(browser, session) {
  const { context, page } = await newPage(browser, { session });
  await page.goto(appUrl);
  const settled = {
    داشبورد: () => page.getByText('وضعیت قوانین فروشگاه').waitFor(),
    سفارش‌ها: () => page.getByText('سفارش‌های قابل مشاهده').waitFor(),
  };
  await settled.داشبورد();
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
  for (const [label, heading, other] of [
    ['سفارش‌ها', 'سفارش‌ها', 'داشبورد'],
    ['داشبورد', 'داشبورد فروشنده', 'سفارش‌ها'],
  ]) {
    const times = [];
    for (let i = 0; i <= runs; i++) {
      // Leave the tab and let the other screen finish loading, so every tap starts from rest.
      await page.getByRole('tab', { name: other }).click();
      await settled[other]();
      await page.waitForTimeout(300);
      times.push(await tapUntilShown(label, heading));
      await settled[label]();
    }
    // The first tap of a tab may still fetch its code; the later ones show the screen alone.
    results[label] = { first: times[0], repeat: median(times.slice(1)) };
  }
  await context.close();
  return results;
}

const dashboardPaths = [
  '/vendor-dashboard/wallet-summary',
  '/vendor-dashboard/settlements-summary',
  '/vendor-dashboard/tickets-summary',
  '/vendor-dashboard/health-summary',
  '/vendor-dashboard/policy-restrictions',
  '/vendor-dashboard/policy-timeline',
];

async function dashboardOverlap(browser, session) {
  const delays = [400, 500, 600, 700, 800, 900];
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
    for (const [j, path] of dashboardPaths.entries())
      await testApi('POST', '/__test/faults', { path, delayMs: delays[j] });
    const tab = page.getByRole('tab', { name: 'داشبورد' });
    const result = await tab.evaluate(
      (node) =>
        new Promise((resolve) => {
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
            const first = Math.min(...reports.map((entry) => entry.startTime));
            const last = Math.max(...reports.map((entry) => entry.responseEnd));
            resolve({ load: performance.now() - start, span: last - first, count: reports.length });
          };
          requestAnimationFrame(check);
        }),
    );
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

function manyOrders(count) {
  const names = ['سارا', 'نگار', 'مریم', 'علی', 'رضا', 'حسین', 'زهرا', 'امیر'];
  const statuses = ['PENDING', 'PAID', 'ACCEPTED', 'PROCESSING', 'SHIPPED', 'DELIVERED', 'CANCELLED'];
  return Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    customerName: `${names[i % names.length]} ${i}`,
    status: statuses[i % statuses.length],
    paymentStatus: i % 3 ? 'PAID' : 'PENDING',
    totalAmount: 100_000 + i * 1_250,
    createdAt: new Date(Date.UTC(2026, 10, 1) + i * 60_000).toISOString(),
    recipientPhoneNumber: `0912${String(1_000_000 + i).padStart(7, '0')}`,
  }));
}

async function orderSearch(browser, session) {
  await testApi('DELETE', '/__test/faults');
  await testApi('POST', '/__test/faults', {
    method: 'GET',
    path: '/orders/vendor',
    status: 200,
    rawBody: JSON.stringify(manyOrders(2000)),
  });
  const { context, page } = await newPage(browser, { session });
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'سفارش‌ها' }).click();
  const field = page.getByLabel('جستجو در سفارش‌ها');
  await field.waitFor();
  const times = await field.evaluate(async (input) => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const samples = [];
    const typed = [
      '1',
      '12',
      '123',
      '12',
      '1',
      '',
      'س',
      'سا',
      'سار',
      'سا',
      'س',
      '',
      '0',
      '09',
      '091',
      '09',
      '0',
      '',
    ];
    for (let round = 0; round < 2; round++) {
      for (const text of typed) {
        await new Promise((r) => setTimeout(r, 30));
        const start = performance.now();
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // React commits discrete input updates in a microtask; then force style and layout.
        await Promise.resolve();
        await Promise.resolve();
        document.body.getBoundingClientRect();
        samples.push(performance.now() - start);
      }
    }
    return samples;
  });
  await context.close();
  await testApi('DELETE', '/__test/faults');
  return { median: median(times), max: Math.max(...times), samples: times.length };
}

// The desk's search, as a shop owner sees it: half-spaces, Arabic letters and digit forms read alike.
const searchStatusLabels = {
  PENDING: 'در انتظار',
  PAID: 'پرداختشده',
  ACCEPTED: 'پذیرفتهشده',
  PROCESSING: 'در حال آمادهسازی',
  SHIPPED: 'ارسالشده',
  DELIVERED: 'تحویلشده',
  CANCELLED: 'لغوشده',
  REFUNDED: 'مرجوعشده',
};
const searchPaymentLabels = {
  PAID: 'پرداخت موفق',
  PENDING: 'در انتظار پرداخت',
  FAILED: 'پرداخت ناموفق',
  REFUNDED: 'بازگشت وجه',
};
function expectedCount(orders, query) {
  const q = query.trim().toLowerCase();
  if (q.length === 0) return orders.length;
  return orders.filter((order) =>
    [
      order.customerName,
      String(order.id),
      order.recipientPhoneNumber,
      searchStatusLabels[order.status] ?? order.status,
      searchPaymentLabels[order.paymentStatus] ?? order.paymentStatus,
    ].some((field) => field.toLowerCase().includes(q)),
  ).length;
}

/**
 * The desk with 2,000 orders: tab tap to the first card on screen, and keystroke to the
 * updated count of visible orders (what the shop owner waits for, not only the field).
 */
async function orderDesk(browser, session) {
  const orders = manyOrders(2000);
  await testApi('DELETE', '/__test/faults');
  await testApi('POST', '/__test/faults', {
    method: 'GET',
    path: '/orders/vendor',
    status: 200,
    rawBody: JSON.stringify(orders),
  });
  const { context, page } = await newPage(browser, { session });
  await page.goto(appUrl);
  await page.getByText('وضعیت قوانین فروشگاه').waitFor();
  const firstCard = [];
  for (let i = 0; i <= runs; i++) {
    await page.getByRole('tab', { name: 'داشبورد' }).click();
    await page.getByText('وضعیت قوانین فروشگاه').waitFor();
    await page.waitForTimeout(300);
    const time = await page.getByRole('tab', { name: 'سفارش‌ها' }).evaluate(
      (node) =>
        new Promise((resolve) => {
          const start = performance.now();
          node.click();
          const check = () => {
            if (document.querySelector('[role="tabpanel"] article')) resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    firstCard.push(time);
  }
  const field = page.getByLabel('جستجو در سفارش‌ها');
  await field.waitFor();
  const typed = [
    '5',
    '55',
    '555',
    '55',
    '5',
    '',
    '7',
    '77',
    '7',
    '',
    'نگار',
    'نگار 1',
    'نگار 10',
    'نگار 1',
    'نگار',
    '',
    '0912100',
    '09121001',
    '0912100',
    '',
  ];
  const steps = typed.map((text) => ({ text, count: String(expectedCount(orders, text)) }));
  const times = await field.evaluate(async (input, steps) => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const countNode = () => {
      const label = [...document.querySelectorAll('p')].find((p) => p.textContent === 'سفارش‌های قابل مشاهده');
      return label?.nextElementSibling;
    };
    const samples = [];
    let previous = countNode()?.textContent;
    for (let round = 0; round < 2; round++) {
      for (const step of steps) {
        await new Promise((r) => setTimeout(r, 60));
        const start = performance.now();
        setValue.call(input, step.text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const waited = await new Promise((resolve) => {
          const check = () => {
            if (countNode()?.textContent === step.count) resolve(performance.now() - start);
            else if (performance.now() - start > 10_000) resolve(-1);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
        // A keystroke that leaves the count as it was is not a wait the owner can see.
        if (step.count !== previous) samples.push(waited);
        previous = step.count;
      }
    }
    return samples;
  }, steps);
  await context.close();
  await testApi('DELETE', '/__test/faults');
  return {
    firstCard: median(firstCard.slice(1)),
    firstCardFirst: firstCard[0],
    count: median(times),
    countMax: Math.max(...times),
    samples: times.length,
    lost: times.filter((t) => t < 0).length,
  };
}

/** Bytes held by JavaScript objects in a heap snapshot: the heap without compiled code and the browser's own records. */
async function objectBytes(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') total += snapshot.nodes[i + sizeAt];
  }
  return total;
}

/**
 * JS heap after a forced collection, after 10, 100, 300 and 1,000 switches between two tabs; and
 * the part of it that is JavaScript objects (what a switch could leave behind), without the code
 * the JIT compiles as the screens warm up.
 */
async function tabMemory(browser, session, marks = [10, 100, 300, 1000]) {
  const { context, page } = await newPage(browser, { session, throttle: 1 });
  const cdp = await context.newCDPSession(page);
  await page.goto(appUrl);
  await page.getByText('وضعیت قوانین فروشگاه').waitFor();
  const heap = async () => {
    await page.waitForTimeout(200);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  const results = {};
  let switches = 0;
  for (const target of marks) {
    while (switches < target) {
      const toOrders = switches % 2 === 0;
      await page.getByRole('tab', { name: toOrders ? 'سفارش‌ها' : 'داشبورد' }).click();
      if (toOrders) await page.getByText('سفارش‌های قابل مشاهده').waitFor();
      else await page.getByText('وضعیت قوانین فروشگاه').waitFor();
      switches++;
    }
    results[target] = { heap: await heap(), objects: await objectBytes(cdp) };
  }
  await context.close();
  return results;
}

function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

async function main() {
  build();
  const sizes = bundleSizes();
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
    const part = (name, run) => (only && !only.includes(name) ? undefined : run());
    const startup = await part('startup', () => startUp(browser));
    const session = await sessionText();
    const tabs = await part('tabs', () => tabSwitch(browser, session));
    const overlap = await part('overlap', () => dashboardOverlap(browser, session));
    const search = await part('search', () => orderSearch(browser, session));
    const desk = await part('desk', () => orderDesk(browser, session));
    const memory = await part('memory', () => tabMemory(browser, session));
    // The same switches in a browser whose JavaScript engine only interprets: no optimised code
    // is compiled as the screens warm up, so the heap holds what the app itself keeps.
    const interpretedMemory = await part('memory', async () => {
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
      console.log(`\nStart-up to the sign-in button, 4x CPU slowdown, median of ${runs}`);
      console.log(
        `  button seen by the driver: app ${ms(startup.app.visible)}   static page with the same texts ${ms(startup.plain.visible)}   (${(startup.app.visible / startup.plain.visible).toFixed(2)} x)`,
      );
      console.log(
        `  first contentful paint:    app ${ms(startup.app.paint)}   static page with the same texts ${ms(startup.plain.paint)}   (${(startup.app.paint / startup.plain.paint).toFixed(2)} x)`,
      );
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
        const marks = Object.keys(figures).map(Number);
        const later = marks
          .slice(1)
          .map((n) => `after ${n}: ${mb(at(n))} (${(at(n) / at(10)).toFixed(3)} x)`)
          .join('   ');
        console.log(`  ${title}: after 10: ${mb(at(10))}   ${later}`);
      }
    });

    const chunkGzip = (prefix) => {
      const assets = readdirSync(join(outDir, 'assets'));
      return assets
        .filter((f) => f.startsWith(prefix) && /\.(js|css)$/.test(f))
        .reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, 'assets', f))).length, 0);
    };
    const ctx = { browser, session, newPage, testApi, appUrl, backendUrl, runs, median, ms, kb, chunkGzip };
    const chosen = suites.filter((suite) => !only || only.includes('suites') || only.includes(suite.name));
    for (const suite of chosen) {
      console.log(`\n${suite.title}`);
      for (const line of await suite.run(ctx)) console.log(`  ${line}`);
    }
  } finally {
    await browser.close();
    server.close();
    backend.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
