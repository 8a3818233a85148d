import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
export const appUrl = () => inject('appUrl');
export const backendUrl = () => inject('backendUrl');
function findChromium() {
    const candidates = [
        process.env.CHROME_PATH,
        '/usr/bin/chromium',
        '/usr/bin/chromium-browser',
        '/usr/bin/google-chrome',
        '/usr/bin/google-chrome-stable',
    ];
    for (const path of candidates)
        if (path && existsSync(path))
            return path;
    for (const dir of (process.env.PATH ?? '').split(':')) {
        for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
            if (existsSync(`${dir}/${name}`))
                return `${dir}/${name}`;
        }
    }
    throw new Error('No Chromium found: install Debian chromium or set CHROME_PATH');
}
export async function launchBrowser() {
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
export async function phoneContext(browser) {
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
export async function testBackend(method, path, body, headers = {}) {
    const response = await fetch(`${backendUrl()}${path}`, {
        method,
        // The test routes answer only calls with both (a cross-site form post can send neither).
        headers: { 'Content-Type': 'application/json', 'X-Dev-Backend-Test': '1', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
        throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response;
}
const backend = (method, path, body) => testBackend(method, path, body);
export async function resetBackend() {
    await backend('POST', '/__test/reset');
    await backend('DELETE', '/__test/faults');
}
export async function injectFault(fault) {
    await backend('POST', '/__test/faults', fault);
}
export async function clearFaults() {
    await backend('DELETE', '/__test/faults');
}
/** The code the backend sent to this number, read from its test mode. */
export async function latestCode(phoneNumber) {
    const response = await backend('GET', `/__test/otp?phoneNumber=${encodeURIComponent(phoneNumber)}`);
    const body = (await response.json());
    return body.code;
}
export async function signIn(page, phoneNumber) {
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
export function phonePagePerTest(prepare) {
    let browser;
    let context;
    let page;
    beforeAll(async () => {
        browser = await launchBrowser();
    });
    afterAll(async () => {
        await browser?.close();
    });
    beforeEach(async ({ onTestFailed }) => {
        if (!browser)
            throw new Error('no browser');
        // What the phone showed when a test failed: a flaky failure on CI can then be read from its log.
        onTestFailed(async () => {
            const shown = await page
                ?.locator('body')
                .ariaSnapshot({ timeout: 5_000 })
                .catch((error) => `no snapshot: ${String(error)}`);
            console.error(`The screen at the failure:\n${(shown ?? 'no page').slice(0, 4_000)}`);
        });
        await resetBackend();
        await context?.close();
        context = await phoneContext(browser);
        page = await context.newPage();
        await prepare?.(page);
    });
    return () => {
        if (!page)
            throw new Error('no page yet');
        return page;
    };
}
/**
 * A finger press at a point of the element: a fraction of its box from its top-left corner.
 * Like a finger, it presses only what is on screen there: an element that is in the page but
 * still hidden or covered (a dialog that reveals itself a few frames late) is waited for.
 */
export async function fingerTap(target, fx = 0.5, fy = 0.5) {
    await target.scrollIntoViewIfNeeded();
    const deadline = Date.now() + 5_000;
    for (;;) {
        const box = await target.boundingBox();
        if (!box)
            throw new Error('nothing to tap: not on screen');
        const x = box.x + box.width * fx;
        const y = box.y + box.height * fy;
        const underFinger = await target.evaluate((element, [px, py]) => {
            const hit = document.elementFromPoint(px, py);
            return hit !== null && (element.contains(hit) || hit.contains(element));
        }, [x, y]);
        if (underFinger) {
            await target.page().touchscreen.tap(x, y);
            return;
        }
        if (Date.now() > deadline)
            throw new Error(`nothing to tap: something else is on screen at ${x},${y}`);
        await target.page().waitForTimeout(50);
    }
}
