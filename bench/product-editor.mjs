// Square crop of a 12-megapixel photo in the product editor, and the editor's chunk sizes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const photoWidth = 4000;
const photoHeight = 3000;

/** A 4000 x 3000 JPEG with detail in it (gradients and noise), drawn by the browser itself. */
async function bigPhoto(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#d9606a');
      gradient.addColorStop(0.5, '#f1e7d8');
      gradient.addColorStop(1, '#1f6a52');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      for (let i = 0; i < 4000; i++) {
        context.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.5)`;
        context.beginPath();
        context.arc((i * 7919) % width, (i * 104729) % height, 8 + (i % 40), 0, Math.PI * 2);
        context.fill();
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width: photoWidth, height: photoHeight },
  );
  await context.close();
  return Buffer.from(base64, 'base64');
}

/** Records every long main-thread task from the start of the page. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

async function cropOnce(ctx, photoPath) {
  const { context, page } = await ctx.newPage(ctx.browser, { session: ctx.session });
  await context.addInitScript(watchLongTasks);
  // The crop is what is timed; the upload behind it is answered at once.
  await page.route('**/files/upload-product-image', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"url":"/uploads/bench.jpg"}' }),
  );
  await page.goto(ctx.appUrl);
  await page.getByRole('tab', { name: 'محصولات' }).click();
  await page.getByRole('button', { name: 'افزودن محصول' }).click();
  await page.getByRole('button', { name: 'انتخاب تصویر' }).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب تصویر' }).click();
  await page.evaluate(() => {
    window.__longTasks.length = 0;
  });
  const picked = Date.now();
  // From a file on disk, as a real chooser hands it over: a buffer would be copied into the page
  // by script, and that copy (not the app) would be the longest task.
  await (await chooser).setFiles(photoPath);
  const dialog = page.getByRole('dialog', { name: 'برش تصویر شاخص' });
  const confirm = dialog.getByRole('button', { name: 'تایید' });
  await confirm.and(page.locator(':enabled')).waitFor({ timeout: 60_000 });
  const ready = Date.now();
  const longestOpening = await page.evaluate(() => Math.max(0, ...window.__longTasks.splice(0)));
  await confirm.click();
  await dialog.waitFor({ state: 'detached', timeout: 60_000 });
  const cropped = Date.now();
  const longestCropping = await page.evaluate(() => Math.max(0, ...window.__longTasks.splice(0)));
  // The preview of the cropped square is what the shop owner waits for.
  await page.getByRole('img', { name: 'پیش‌نمایش تصویر شاخص' }).waitFor({ timeout: 60_000 });
  const shown = Date.now();
  // Let the preview's decode and paint land before the last read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200))));
  const longestShowing = await page.evaluate(() => Math.max(0, ...window.__longTasks.splice(0)));
  await context.close();
  return {
    open: ready - picked,
    crop: cropped - ready,
    shown: shown - ready,
    longestOpening,
    longestCropping,
    longestShowing,
    longest: Math.max(longestOpening, longestCropping, longestShowing),
  };
}

export const title = 'Product editor: square crop of a 4000 x 3000 photo, 4x CPU slowdown';

export async function run(ctx) {
  const photo = await bigPhoto(ctx.browser);
  const folder = mkdtempSync(join(tmpdir(), 'editor-bench-'));
  const photoPath = join(folder, 'IMG_4000x3000.jpg');
  writeFileSync(photoPath, photo);
  const samples = [];
  try {
    for (let i = 0; i < ctx.runs; i++) samples.push(await cropOnce(ctx, photoPath));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  const of = (key) => ctx.median(samples.map((sample) => sample[key]));
  const create = ctx.chunkGzip('create-product-screen-');
  const workspace = ctx.chunkGzip('product-workspace-screen-');
  // The parts both pages share land in one chunk that the bundler names after its first module.
  const shared = ctx.chunkGzip('create-product-view-model-');
  return [
    `photo: ${(photo.length / 1024 / 1024).toFixed(1)} MB JPEG; median of ${ctx.runs}`,
    `file chosen to cropper ready: ${ctx.ms(of('open'))}`,
    `confirm to cropped file handed over: ${ctx.ms(of('crop'))}   to the square shown in the form: ${ctx.ms(of('shown'))}`,
    `longest main-thread task: ${ctx.ms(of('longest'))} overall (max ${ctx.ms(Math.max(...samples.map((s) => s.longest)))}); opening ${ctx.ms(of('longestOpening'))}, cropping ${ctx.ms(of('longestCropping'))}, preview ${ctx.ms(of('longestShowing'))}`,
    `editor chunks (gzip): create page ${ctx.kb(create)}, workspace page ${ctx.kb(workspace)}, shared editor parts ${ctx.kb(shared)}`,
  ];
}
