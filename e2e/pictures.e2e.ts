import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededVendor } from '../dev-backend/seed';
import { backendUrl, jpegSize, phonePagePerTest, signIn } from './harness';

const fixture = 'e2e/fixtures/bouquet-1200x800.jpg';

const page = phonePagePerTest(async (opened) => {
  await signIn(opened, seededVendor.phone);
  await opened.getByRole('tab', { name: 'پروفایل' }).click();
  await opened.getByRole('button', { name: 'ویرایش' }).click();
  await opened.getByRole('heading', { name: 'ویرایش پروفایل' }).waitFor();
});

/** Taps "بارگذاری" and answers the file chooser it opens. */
async function pickLogo(p: Page, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]) {
  const chooser = p.waitForEvent('filechooser');
  await p.getByRole('button', { name: 'بارگذاری' }).scrollIntoViewIfNeeded();
  const box = await p.getByRole('button', { name: 'بارگذاری' }).boundingBox();
  if (!box) throw new Error('no upload button');
  await p.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await (await chooser).setFiles(files);
  const dialog = p.getByRole('dialog', { name: 'برش لوگو' });
  await dialog.waitFor();
  await p.getByRole('button', { name: 'تایید' }).and(p.locator(':enabled')).waitFor();
  return dialog;
}

/** The pictures the backend received, read back from where it stores them. */
function uploads(p: Page): Promise<Buffer>[] {
  const received: Promise<Buffer>[] = [];
  p.on('response', (response) => {
    if (!response.url().endsWith('/files/upload-product-image')) return;
    received.push(
      response.json().then(async (body: { url: string }) => {
        const served = await fetch(new URL(body.url, backendUrl()));
        return Buffer.from(await served.arrayBuffer());
      }),
    );
  });
  return received;
}

async function savedLogo(): Promise<Buffer> {
  const profile = (await (await fetch(`${backendUrl()}/v1/stores/${seededVendor.storeSlug}`)).json()) as {
    logo: string;
  };
  return Buffer.from(await (await fetch(profile.logo)).arrayBuffer());
}

describe('picking and cropping the logo', () => {
  it('crops a landscape photo to a square JPEG, uploads it and saves it with the profile', async () => {
    const sent = uploads(page());
    const dialog = await pickLogo(page(), fixture);
    // Zoom in by keyboard, pan by keyboard, then confirm.
    await page().keyboard.press('+');
    await page()
      .getByRole('group', { name: /کادر برش/ })
      .focus();
    await page().keyboard.press('ArrowLeft');
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await page().getByRole('dialog').waitFor({ state: 'detached' });
    await page().getByText('لوگو آپلود شد و آماده ذخیره است.').waitFor();
    await page().getByRole('img', { name: 'پیش‌نمایش لوگو' }).waitFor();

    expect(sent).toHaveLength(1);
    const size = jpegSize(await sent[0]);
    expect(size.width).toBe(size.height);
    // A quarter zoom on an 800-pixel-high photo leaves a 640-pixel square.
    expect(size.width).toBe(640);

    await page().getByRole('button', { name: 'ذخیره', exact: true }).click();
    await page().getByText('پروفایل فروشگاه با موفقیت ذخیره شد.').waitFor();
    expect(jpegSize(await savedLogo())).toEqual(size);
  });

  it('cancelling the cropper uploads nothing and shows nothing', async () => {
    const sent = uploads(page());
    const dialog = await pickLogo(page(), fixture);
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await page().getByRole('dialog').waitFor({ state: 'detached' });
    expect(sent).toHaveLength(0);
    expect(await page().getByText('انتخاب یا برش لوگو انجام نشد.').count()).toBe(0);
    expect(await page().getByText('لوگو آپلود شد و آماده ذخیره است.').count()).toBe(0);
  });

  it('the back button closes the cropper without a crop', async () => {
    const sent = uploads(page());
    await pickLogo(page(), fixture);
    await page().goBack();
    await page().getByRole('dialog').waitFor({ state: 'detached' });
    await page().getByRole('heading', { name: 'ویرایش پروفایل' }).waitFor();
    expect(sent).toHaveLength(0);
  });

  it('crops a 12-megapixel photo and saves the logo 1024 pixels a side', async () => {
    const big = await page().evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#884422';
      context.fillRect(0, 0, 4000, 3000);
      context.fillStyle = '#2244aa';
      context.fillRect(500, 0, 3000, 3000);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new Error('no picture');
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    const sent = uploads(page());
    await pickLogo(page(), { name: 'IMG_4000x3000.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(big) });
    // The page keeps answering while the photo is open.
    const started = Date.now();
    await page().evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(Date.now() - started).toBeLessThan(1000);
    await page().getByRole('button', { name: 'تایید' }).click();
    await page().getByText('لوگو آپلود شد و آماده ذخیره است.').waitFor({ timeout: 20_000 });
    expect(jpegSize(await sent[0])).toEqual({ width: 1024, height: 1024 });
  });

  it('a file that is not a picture is reported', async () => {
    const chooser = page().waitForEvent('filechooser');
    await page().getByRole('button', { name: 'بارگذاری' }).click();
    await (await chooser).setFiles({
      name: 'menu.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await page().getByText('انتخاب یا برش لوگو انجام نشد.').waitFor();
    expect(await page().getByRole('dialog').count()).toBe(0);
  });
});
