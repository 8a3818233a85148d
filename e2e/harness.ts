import { existsSync } from 'node:fs';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';

export const appUrl = () => inject('appUrl');
export const backendUrl = () => inject('backendUrl');

function findChromium(): string {
  const candidates = [
    process.env.CHROME_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
    '/usr/bin/google-chrome-stable',
  ];
  for (const path of candidates) if (path && existsSync(path)) return path;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(`${dir}/${name}`)) return `${dir}/${name}`;
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROME_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone: 390 x 844, touch, Persian locale, Tehran time. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
}

/** Calls the test-mode backend directly (its /__test routes, or /v1 with a bearer header). Use this, never a bare fetch. */
export async function testBackend(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  const response = await fetch(`${backendUrl()}${path}`, {
    method,
    // The test routes answer only calls with both (a cross-site form post can send neither).
    headers: { 'Content-Type': 'application/json', 'X-Dev-Backend-Test': '1', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response;
}

const backend = (method: string, path: string, body?: unknown) => testBackend(method, path, body);

export async function resetBackend(): Promise<void> {
  await backend('POST', '/__test/reset');
  await backend('DELETE', '/__test/faults');
}

export type Fault = Readonly<{
  method?: string;
  path: string;
  status?: number;
  message?: string;
  rawBody?: string;
  delayMs?: number;
  times?: number;
}>;

export async function injectFault(fault: Fault): Promise<void> {
  await backend('POST', '/__test/faults', fault);
}

export async function clearFaults(): Promise<void> {
  await backend('DELETE', '/__test/faults');
}

/** The code the backend sent to this number, read from its test mode. */
export async function latestCode(phoneNumber: string): Promise<string> {
  const response = await backend('GET', `/__test/otp?phoneNumber=${encodeURIComponent(phoneNumber)}`);
  const body = (await response.json()) as { code: string };
  return body.code;
}

export async function signIn(page: Page, phoneNumber: string): Promise<void> {
  await page.goto(appUrl());
  await page.getByLabel('شماره موبایل فروشنده').fill(phoneNumber);
  await page.getByRole('button', { name: 'ادامه و دریافت کد' }).click();
  await page.getByLabel('کد ۵ رقمی').waitFor();
  await page.getByLabel('کد ۵ رقمی').fill(await latestCode(phoneNumber));
}

/**
 * One browser per file and a fresh phone page, on freshly seeded data, for every test.
 * `prepare` runs after the page opens (signing in, opening a tab).
 */
export function phonePagePerTest(prepare?: (page: Page) => Promise<void>): () => Page {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async ({ onTestFailed }) => {
    if (!browser) throw new Error('no browser');
    // What the phone showed when a test failed: a flaky failure on CI can then be read from its log.
    onTestFailed(async () => {
      const shown = await page
        ?.locator('body')
        .ariaSnapshot({ timeout: 5_000 })
        .catch((error: unknown) => `no snapshot: ${String(error)}`);
      console.error(`The screen at the failure:\n${(shown ?? 'no page').slice(0, 4_000)}`);
    });
    await resetBackend();
    await context?.close();
    context = await phoneContext(browser);
    page = await context.newPage();
    await prepare?.(page);
  });
  return () => {
    if (!page) throw new Error('no page yet');
    return page;
  };
}

/**
 * A finger press at a point of the element: a fraction of its box from its top-left corner.
 * Like a finger, it presses only what is on screen there: an element that is in the page but
 * still hidden or covered (a dialog that reveals itself a few frames late) is waited for.
 */
export async function fingerTap(target: Locator, fx = 0.5, fy = 0.5): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const deadline = Date.now() + 5_000;
  for (;;) {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap: not on screen');
    const x = box.x + box.width * fx;
    const y = box.y + box.height * fy;
    const underFinger = await target.evaluate(
      (element, [px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && (element.contains(hit) || hit.contains(element));
      },
      [x, y] as const,
    );
    if (underFinger) {
      await target.page().touchscreen.tap(x, y);
      return;
    }
    if (Date.now() > deadline) throw new Error(`nothing to tap: something else is on screen at ${x},${y}`);
    await target.page().waitForTimeout(50);
  }
}

const touchChannels = new WeakMap<Page, CDPSession>();

/**
 * A finger drawn up the middle of the screen in small steps, which scrolls the page's scroller
 * down by 600 px (Chromium's synthetic scroll gestures do not scroll here; touch events do).
 */
export async function fingerScroll(page: Page): Promise<void> {
  let channel = touchChannels.get(page);
  if (!channel) {
    channel = await page.context().newCDPSession(page);
    touchChannels.set(page, channel);
  }
  const at = (y: number) => [{ x: 195, y }];
  await channel.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) });
  for (let y = 650; y >= 100; y -= 50) {
    await channel.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await channel.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The access token of the session the app stored in this page. */
export async function storedAccessToken(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('vendor_mobile.auth_session'));
  return (JSON.parse(stored ?? '{}') as { accessToken: string }).accessToken;
}

/** Width and height from a JPEG's frame header; throws when the bytes are not a JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let offset = 2;
  while (offset < bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error('broken JPEG');
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  throw new Error('no frame header');
}
