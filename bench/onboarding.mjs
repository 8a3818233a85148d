// Onboarding figures: the size of its chunk (the map library must never be inside the app's own
// chunks) and the wait from tapping the map button to the map's load event in the frame.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Not the number run.mjs signs in with, so this session belongs to a different account than
 * ctx.session.
 */
const applicantPhone = '09120000002';
/**
 * The same folder run.mjs hands to Vite as its output directory; the two must change together.
 */
const assetsDir = join('.bench-dist', 'assets');
// A text only the library's own code carries.
const librarySignature = 'map-sessions/v1';

/**
 * The steps depend on each other: a code must be sent before the test route can return it, and
 * only that code yields the access token. The resulting text is what newPage stores for the app.
 */
async function applicantSession(testApi) {
  await testApi('POST', '/v1/auth/send-otp', { phoneNumber: applicantPhone });
  const { code } = await (await testApi('GET', `/__test/otp?phoneNumber=${applicantPhone}`)).json();
  const verified = await (
    await testApi('POST', '/v1/auth/verify-otp', { phoneNumber: applicantPhone, code })
  ).json();
  return JSON.stringify({
    accessToken: verified.access_token,
    phoneNumber: applicantPhone,
    bootstrap: null,
    isPreview: false,
  });
}

/**
 * Resolves with milliseconds from tap to map load, or with undefined when the browser has no
 * WebGL.
 */
async function openMap(ctx, session, throttle) {
  const { context, page } = await ctx.newPage(ctx.browser, { session, throttle });
  try {
    await page.goto(ctx.appUrl);
    const button = page.getByRole('button', { name: 'انتخاب روی نقشه' });
    await button.waitFor();
    const webgl = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      return Boolean(canvas.getContext('webgl'));
    });
    if (!webgl) return undefined;
    await page.evaluate(() => {
      const marks = {};
      window.__mapMarks = marks;
      document.addEventListener(
        'click',
        () => {
          // Listening in the capture phase on document sets the mark before the button's own
          // handler starts any work. The ??= keeps the first tap if more clicks follow.
          marks.tap ??= performance.now();
        },
        { capture: true },
      );
      // The page's first report is the one it sends when the map fires its load event.
      window.addEventListener('message', (event) => {
        // Looked up when a message arrives, since the frame need not exist yet when the listener
        // is added.
        const frame = document.querySelector('iframe[title="نقشه"]');
        if (frame && event.source === frame.contentWindow) marks.load ??= performance.now();
      });
    });
    // The tap goes to the centre: a box at x = 20 that is 100 wide is touched at x = 70.
    const box = await button.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__mapMarks.load !== undefined, null, { timeout: 60_000 });
    return page.evaluate(() => window.__mapMarks.load - window.__mapMarks.tap);
  } finally {
    await context.close();
  }
}

export const title = 'Onboarding';

export async function run(ctx) {
  const assets = readdirSync(assetsDir).filter((file) => /\.(js|css)$/.test(file));
  // An empty result is the wanted one and prints as "none"; otherwise the offending file names are
  // printed.
  const withLibrary = assets.filter((file) =>
    readFileSync(join(assetsDir, file), 'utf8').includes(librarySignature),
  );
  const lines = [
    `onboarding chunk (gzip): ${ctx.kb(ctx.chunkGzip('vendor-onboarding-screen-'))}`,
    `map library inside the app's chunks: ${withLibrary.length === 0 ? 'none' : withLibrary.join(', ')}`,
  ];
  const session = await applicantSession(ctx.testApi);
  for (const throttle of [1, 4]) {
    const times = [];
    for (let i = 0; i < ctx.runs; i++) {
      const time = await openMap(ctx, session, throttle);
      // Leaves times empty when WebGL is absent, which selects the "not measured" line below.
      if (time === undefined) break;
      times.push(time);
    }
    lines.push(
      times.length === 0
        ? `map button to map load (${throttle}x CPU): not measured, this Chromium has no WebGL`
        : `map button to map load, fresh browser context (${throttle}x CPU), median of ${times.length}: ${ctx.ms(ctx.median(times))}`,
    );
  }
  return lines;
}
