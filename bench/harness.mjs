// What every figure needs: the build, the backend's test routes, a signed-in session and a browser page.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/**
 * The ports and the run count can be overridden from the environment. The backend port also ends
 * up in the built app through build(), so changing it calls for a new build.
 */
export const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 18797);
export const appPort = Number(process.env.BENCH_APP_PORT ?? 14183);
export const backendUrl = `http://127.0.0.1:${backendPort}`;
export const appUrl = `http://127.0.0.1:${appPort}`;
export const outDir = '.bench-dist';
export const runs = Number(process.env.BENCH_RUNS ?? 5);
const vendorPhone = '09120000001';

/**
 * Sorts a copy, because callers also read their samples by position, such as the first visit at
 * index 0. An even count averages the two middle values: 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5. An
 * empty list gives NaN.
 */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value) => `${value.toFixed(1)} ms`;

function findChromium() {
  const candidates = [
    process.env.CHROME_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
  ];
  // The first path that exists wins, so CHROME_PATH takes precedence. If it is unset or points to
  // nothing, the search moves on to the system paths.
  for (const path of candidates) if (path && existsSync(path)) return path;
  throw new Error('No Chromium found: set CHROME_PATH');
}

/**
 * Blocks until Vite is done. The paths are relative, so the process has to be started in the
 * project's root folder. Vite writes VITE_API_BASE_URL into the bundle at build time, so setting
 * it later has no effect on the built files.
 */
export function build() {
  const result = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: `${backendUrl}/v1` },
    },
  );
  // The status is null when the process could not start or was ended by a signal, and this
  // comparison catches that too.
  if (result.status !== 0) throw new Error('build failed');
}

/**
 * Reads the output of build(), so that has to have run first.
 */
export function bundleSizes() {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Only scripts and styles that index.html itself names count as the first screen. The set keeps
  // a file that is named twice from being added twice.
  const firstScreen = [
    ...new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])),
  ];
  // Each file is compressed alone, as separate downloads would be, so the totals are sums of
  // single gzip sizes.
  const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length;
  const firstTotal = firstScreen.reduce((sum, file) => sum + gz(file), 0);
  const assets = readdirSync(join(outDir, 'assets'));
  // Adds up the script and style files sharing a prefix. A prefix that matches nothing gives 0
  // rather than an error, so a renamed chunk shows up as a size of zero.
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

export async function testApi(method, path, body) {
  const response = await fetch(`${backendUrl}${path}`, {
    method,
    // The test routes answer only calls with both (a cross-site form post can send neither).
    headers: { 'Content-Type': 'application/json', 'X-Dev-Backend-Test': '1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Any status outside 200 to 299 throws, so callers can read the body without checking the
  // response themselves.
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response;
}

/** Signs in through the backend and returns the stored-session text the app keeps. */
export async function sessionText() {
  // The order matters: the code read from the test route in the next step exists only after it has
  // been requested here.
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

/**
 * The caller owns the returned context and has to close it. Throttling defaults to 4, and a caller
 * that wants full speed passes 1.
 */
export async function newPage(browser, { throttle = 4, session } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  if (session) {
    // Init scripts run before the page's own scripts on every navigation, so the app finds the
    // session in storage on its very first load.
    await context.addInitScript((text) => localStorage.setItem('vendor_mobile.auth_session', text), session);
  }
  const page = await context.newPage();
  // The slowdown is set through a session tied to this one page, so another page opened in the
  // same context would run unthrottled.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

/**
 * Three figures for one load of a page: when the test driver sees the button, the browser's
 * first paint of content, and the first frame in which the button can be pressed and the
 * field takes typing (neither disabled nor read-only), all from navigation start; for the app
 * also when its script has taken the painted screen over.
 */
export async function startFigures(browser, url, { button, field, takesOver = false }) {
  // No session is passed, so the page loads signed out.
  const { context, page } = await newPage(browser);
  await context.addInitScript(
    ([buttonSelector, fieldSelector]) => {
      const check = () => {
        const pressable = document.querySelector(buttonSelector);
        const typable = document.querySelector(fieldSelector);
        if (pressable && typable && !pressable.disabled && !typable.disabled && !typable.readOnly) {
          // This clock starts at navigation, like the start time of the paint entry, so the two
          // compare directly. The visible figure comes from the driver's clock instead and
          // includes its own delay.
          window.__usableAt = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
      // The app marks the root once it has taken the painted screen over.
      new MutationObserver((_changes, observer) => {
        // The observer watches the document because the root element does not exist yet when this
        // script runs. Even an empty attribute value counts as started; only a missing one does
        // not.
        if (document.getElementById('root')?.dataset.started === undefined) return;
        window.__startedAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-started'] });
    },
    [button, field],
  );
  const start = Date.now();
  // Returning at commit lets the wait for the button begin while the page is still loading,
  // instead of after its load event.
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(button).first().waitFor({ state: 'visible' });
  const visible = Date.now() - start;
  await page.waitForFunction(() => window.__usableAt !== undefined);
  // A page that never sets the mark would hold this wait until it times out, so it is done only on
  // request.
  if (takesOver) await page.waitForFunction(() => window.__startedAt !== undefined);
  const { paint, usable, started } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    usable: window.__usableAt,
    started: window.__startedAt ?? Number.NaN,
  }));
  await context.close();
  return { visible, paint, usable, started };
}

export function launchBrowser(extraArgs = []) {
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
