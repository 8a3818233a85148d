import { readFileSync } from 'node:fs';
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { imageUploadTexts } from '../dev-backend/image-upload';
import { seededApplicant } from '../dev-backend/seed';
import { png } from '../dev-backend/test-pictures';
import {
  appUrl,
  backendUrl,
  fingerTap,
  injectFault,
  jpegSize,
  phonePagePerTest,
  signIn,
  storedAccessToken,
  testBackend,
} from './harness';

const page = phonePagePerTest();

const licencePicture = 'e2e/fixtures/licence-120x80.png';
const identityPicture = 'e2e/fixtures/identity-card-100x64.png';
const productPicture = 'e2e/fixtures/bouquet-1200x800.jpg';

async function review(target: 'application' | 'product', decision: 'approve' | 'reject', note = '') {
  await testBackend('POST', '/__test/onboarding/review', {
    phoneNumber: seededApplicant.phone,
    target,
    decision,
    note,
  });
}

/** A press with a finger at the middle of the element. */
const tap = (p: Page, name: string, scope = p.locator('body')) =>
  fingerTap(scope.getByRole('button', { name, exact: true }));

async function pickPicture(
  p: Page,
  row: string,
  file: Parameters<import('playwright-core').FileChooser['setFiles']>[0],
) {
  const section = p.getByRole('region', { name: row });
  const chooser = p.waitForEvent('filechooser');
  await tap(p, 'بارگذاری', section);
  await (await chooser).setFiles(file);
  await section.getByRole('img', { name: 'بارگذاری‌شده' }).waitFor();
}

/** The map page's frame, once the frame reports its page loaded (it is a frame of its own origin). */
async function mapFrame(p: Page): Promise<Frame> {
  await p.getByRole('heading', { name: 'انتخاب موقعیت کسب‌وکار' }).waitFor();
  await p.getByRole('progressbar', { name: 'در حال بارگذاری نقشه' }).waitFor({ state: 'detached' });
  const handle = await p.locator('iframe[title="نقشه"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no map frame');
  return frame;
}

const selection = (p: Page) => p.locator('p[aria-live="polite"]');

/** Keeps every message posted to the app page from now on: the map page's reports among them. */
async function keepFrameMessages(p: Page): Promise<() => Promise<string[]>> {
  await p.evaluate(() => {
    const kept: string[] = [];
    (window as unknown as { keptMessages: string[] }).keptMessages = kept;
    // The map page wraps each report with its page token: keep the report's text.
    window.addEventListener('message', (event) => {
      const data = event.data as { text?: unknown } | string;
      kept.push(typeof data === 'object' && data !== null ? String(data.text) : String(data));
    });
  });
  return () => p.evaluate(() => [...(window as unknown as { keptMessages: string[] }).keptMessages]);
}

/** What the map page reports when the map has loaded: the point it started on. */
const loadReport = '35.7219,51.3347';

/**
 * Puts a point on the map the way the map page reports one, after the map's own first report
 * (which would otherwise land after the pick and move the point back). `frameMessages` must
 * have been kept from before the map page opened.
 */
async function pickPoint(p: Page, point: string, frameMessages: () => Promise<string[]>) {
  const frame = await mapFrame(p);
  const hasWebGl = await frame.evaluate(() => {
    const canvas = document.createElement('canvas');
    return Boolean(canvas.getContext('webgl') ?? canvas.getContext('experimental-webgl'));
  });
  if (hasWebGl) await expect.poll(frameMessages, { timeout: 15_000 }).toContain(loadReport);
  await frame.evaluate((text) => {
    (
      window as unknown as { KavexMapBridge: { postMessage: (t: string) => void } }
    ).KavexMapBridge.postMessage(text);
  }, point);
  const [lat, lng] = point.split(',').map(Number);
  await expect.poll(() => selection(p).textContent()).toBe(`${lat?.toFixed(5)} ، ${lng?.toFixed(5)}`);
}

/** The whole box is inside the 390 x 844 screen. */
async function isOnScreen(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 844 && box.x >= 0 && box.x + box.width <= 390;
}

async function scrollToFoot(p: Page) {
  await p.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await expect.poll(() => isOnScreen(p.getByRole('button', { name: 'ثبت و ارسال برای بررسی' }))).toBe(true);
}

/** The bytes the backend stored for the next document upload. */
function nextDocument(p: Page): Promise<Buffer> {
  return p
    .waitForResponse((response) => response.url().endsWith('/files/upload-document-image'), {
      timeout: 30_000,
    })
    .then(async (response) => {
      expect(response.ok()).toBe(true);
      const { url } = (await response.json()) as { url: string };
      return Buffer.from(await (await fetch(new URL(url, backendUrl()))).arrayBuffer());
    });
}

describe('document pictures', () => {
  it('an 8000x6000 photo of the licence is sent 2560x1920; a small picture is sent as it is', async () => {
    const p = page();
    await signIn(p, seededApplicant.phone);
    await p.getByRole('heading', { name: 'مشخصات' }).waitFor();
    const photo = await p.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 8000;
      canvas.height = 6000;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#d0c8b0';
      context.fillRect(0, 0, 8000, 6000);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new Error('no picture');
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    const big = nextDocument(p);
    await pickPicture(p, 'تصویر جواز', {
      name: 'IMG_8000x6000.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(photo),
    });
    expect(jpegSize(await big)).toEqual({ width: 2560, height: 1920 });

    const small = nextDocument(p);
    await pickPicture(p, 'کارت ملی یا مدرک هویتی', productPicture);
    expect((await small).equals(readFileSync(productPicture))).toBe(true);
  });

  it('a picture that claims 30,000 px a side is refused with the backend’s reason, and a real one is then taken', async () => {
    const p = page();
    await signIn(p, seededApplicant.phone);
    await p.getByRole('heading', { name: 'مشخصات' }).waitFor();
    const section = p.getByRole('region', { name: 'تصویر جواز' });
    const chooser = p.waitForEvent('filechooser');
    await tap(p, 'بارگذاری', section);
    await (await chooser).setFiles({
      name: 'licence.png',
      mimeType: 'image/png',
      buffer: png(30_000, 30_000),
    });
    await p.getByText(imageUploadTexts.tooManyPixels).waitFor();
    expect(await section.getByRole('img', { name: 'بارگذاری‌شده' }).count()).toBe(0);
    await pickPicture(p, 'تصویر جواز', licencePicture);
  });
});

describe('becoming a vendor', () => {
  it('goes from the first sign-in through review to the panel', async () => {
    const p = page();
    const hosts = new Set<string>();
    p.context().on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith('http')) hosts.add(url.host);
    });
    await signIn(p, seededApplicant.phone);
    await p.getByRole('heading', { name: 'ثبت‌نام فروشنده' }).waitFor();
    await p.getByRole('heading', { name: 'مشخصات' }).waitFor();

    await p.getByLabel('نام کامل').fill('نگار احمدی');
    await p.getByLabel('کد ملی').fill('0012345678');
    await p.getByLabel('نام فروشگاه').fill('گلخانه نگار');
    await p.getByLabel('اسلاگ').fill('golkhane-negar');
    await p.getByLabel('معرفی کوتاه').fill('گل‌های تازه هر روز');
    await p.getByLabel('شماره جواز').fill('۱۲۳۴۵');
    await pickPicture(p, 'تصویر جواز', licencePicture);
    await pickPicture(p, 'کارت ملی یا مدرک هویتی', identityPicture);
    await p.getByText('فایل مدرک هویتی آپلود شد.').waitFor();

    const frameMessages = await keepFrameMessages(p);
    await tap(p, 'انتخاب روی نقشه');
    await p.getByRole('heading', { name: 'انتخاب موقعیت کسب‌وکار' }).waitFor();
    await expect.poll(() => selection(p).textContent()).toBe('35.72190 ، 51.33470');
    const frame = await mapFrame(p);
    const hasWebGl = await frame.evaluate(() => {
      const canvas = document.createElement('canvas');
      return Boolean(canvas.getContext('webgl') ?? canvas.getContext('experimental-webgl'));
    });
    if (hasWebGl) {
      await frame.locator('canvas.mapboxgl-canvas').waitFor();
      // Wait for the map's own load report before picking, so it cannot overwrite the pick.
      await expect.poll(frameMessages, { timeout: 15_000 }).toContain(loadReport);
      const box = await p.locator('iframe[title="نقشه"]').boundingBox();
      if (!box) throw new Error('map not on screen');
      await p.touchscreen.tap(box.x + box.width / 2 + 90, box.y + box.height / 2 - 60);
      await expect.poll(() => selection(p).textContent()).not.toBe('35.72190 ، 51.33470');
      // A tap up and to the right of the centre: north-east of the starting point.
      const [lat, lng] = ((await selection(p).textContent()) ?? '').split(' ، ').map(Number);
      expect(lat).toBeGreaterThan(35.7219);
      expect(lng).toBeGreaterThan(51.3347);
    } else {
      console.log(
        'headless Chromium has no WebGL here: the point is posted through the bridge inside the frame',
      );
      await frame.evaluate(() => {
        (
          window as unknown as { KavexMapBridge: { postMessage: (t: string) => void } }
        ).KavexMapBridge.postMessage('35.7205,51.3390');
      });
      await expect.poll(() => selection(p).textContent()).toBe('35.72050 ، 51.33900');
    }
    const chosen = (await selection(p).textContent()) ?? '';
    // The map, its library and its key reach no host but our own backend.
    expect([...hosts].sort()).toEqual([new URL(appUrl()).host, new URL(backendUrl()).host].sort());
    await tap(p, 'تایید موقعیت');
    await p.getByText('آدرس از روی نقشه شناسایی شد.').waitFor();
    await p.getByText(`مختصات ثبت‌شده: ${chosen}`).waitFor();
    await expect.poll(() => p.getByLabel('آدرس').inputValue()).toBe('تهران، صادقیه، نزدیک میدان صادقیه');
    await p.getByRole('button', { name: 'ویرایش موقعیت' }).waitFor();

    await tap(p, 'ثبت و ارسال برای بررسی');
    await p.getByRole('heading', { name: 'در انتظار تایید' }).waitFor();
    await p.getByText('درخواست فروشندگی ثبت شد و منتظر بررسی است.').waitFor();

    await review('application', 'approve');
    await tap(p, 'به‌روزرسانی وضعیت');
    await p.getByRole('heading', { name: 'محصول نمونه' }).waitFor();
    await p.getByLabel('نام محصول').fill('دسته گل رز قرمز');
    await p.getByLabel('قیمت').fill('۴۵۰۰۰۰');
    await p.getByLabel('موجودی').fill('3');
    await pickPicture(p, 'تصاویر محصول و مستندات', productPicture);
    // The thumbnail is drawn from the stored picture itself.
    await expect
      .poll(() =>
        p.getByRole('img', { name: 'تصویر محصول 1' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1200);
    await tap(p, 'ثبت محصول نمونه');
    await p.getByRole('heading', { name: 'نمونه محصول در بررسی' }).waitFor();

    await review('product', 'approve');
    await tap(p, 'به‌روزرسانی وضعیت');
    await p.getByRole('tab', { name: 'داشبورد' }).waitFor();
    await p.getByText('فروشگاه گلخانه نگار').waitFor();
  });

  it('shows the reviewer note of a rejected application on the form', async () => {
    const p = page();
    await signIn(p, seededApplicant.phone);
    await p.getByLabel('نام کامل').fill('نگار احمدی');
    await p.getByLabel('کد ملی').fill('0012345678');
    await p.getByLabel('نام فروشگاه').fill('گلخانه نگار');
    await p.getByLabel('اسلاگ').fill('golkhane-negar');
    await p.getByLabel('آدرس').fill('تهران، ستارخان');
    await tap(p, 'ثبت و ارسال برای بررسی');
    await p.getByText('همه اطلاعات اصلی فروشنده و کسب‌وکار را کامل کن.').waitFor();
    await p.getByLabel('شماره جواز').fill('12345');
    await tap(p, 'ثبت و ارسال برای بررسی');
    await p.getByRole('heading', { name: 'در انتظار تایید' }).waitFor();
    await review('application', 'reject', 'تصویر جواز خوانا نیست.');
    await tap(p, 'به‌روزرسانی وضعیت');
    await p.getByText('تصویر جواز خوانا نیست.').waitFor();
    expect(await p.getByLabel('نام فروشگاه').inputValue()).toBe('گلخانه نگار');
    // The notice of the request sent belongs to the step left behind.
    expect(await p.getByText('درخواست فروشندگی ثبت شد و منتظر بررسی است.').count()).toBe(0);
  });
  it('brings a rejected sample product back with its note after a restart', async () => {
    const p = page();
    await signIn(p, seededApplicant.phone);
    await p.getByRole('heading', { name: 'مشخصات' }).waitFor();
    const accessToken = await storedAccessToken(p);
    await testBackend(
      'POST',
      '/v1/vendor-onboarding/me/application',
      {
        personalFullName: 'نگار احمدی',
        personalNationalId: '0012345678',
        businessName: 'گلخانه نگار',
        businessSlug: 'golkhane-negar',
        businessAddress: 'تهران، ستارخان',
        licenseNumber: '12345',
      },
      { Authorization: `Bearer ${accessToken}` },
    );
    await review('application', 'approve');
    await p.reload();
    await p.getByRole('heading', { name: 'محصول نمونه' }).waitFor();
    await p.getByLabel('نام محصول').fill('باکس رز صورتی');
    await tap(p, 'ثبت محصول نمونه');
    await p.getByRole('heading', { name: 'نمونه محصول در بررسی' }).waitFor();
    await review('product', 'reject', 'عکس محصول واضح نیست.');
    await tap(p, 'به‌روزرسانی وضعیت');
    await p.getByText('عکس محصول واضح نیست.').waitFor();
    expect(await p.getByLabel('نام محصول').inputValue()).toBe('باکس رز صورتی');
    expect(await p.getByText('محصول نمونه ثبت شد و منتظر بررسی است.').count()).toBe(0);
  });

  it('sends the address as typed after the map filled it in, through an upload', async () => {
    const p = page();
    await signIn(p, seededApplicant.phone);
    await p.getByRole('heading', { name: 'مشخصات' }).waitFor();
    const frameMessages = await keepFrameMessages(p);
    await tap(p, 'انتخاب روی نقشه');
    await pickPoint(p, '35.7205,51.339', frameMessages);
    await tap(p, 'تایید موقعیت');
    await p.getByText('آدرس از روی نقشه شناسایی شد.').waitFor();
    const address = p.getByLabel('آدرس');
    await expect.poll(() => address.inputValue()).toBe('تهران، صادقیه، نزدیک میدان صادقیه');
    await fingerTap(address);
    await p.keyboard.press('Control+End');
    await p.keyboard.type('، پلاک ۱۲، واحد ۳');
    await pickPicture(p, 'کارت ملی یا مدرک هویتی', identityPicture);
    await p.getByText('فایل مدرک هویتی آپلود شد.').waitFor();
    expect(await address.inputValue()).toBe('تهران، صادقیه، نزدیک میدان صادقیه، پلاک ۱۲، واحد ۳');

    await p.getByLabel('نام کامل').fill('نگار احمدی');
    await p.getByLabel('کد ملی').fill('0012345678');
    await p.getByLabel('نام فروشگاه').fill('گلخانه نگار');
    await p.getByLabel('اسلاگ').fill('golkhane-negar');
    await p.getByLabel('شماره جواز').fill('12345');
    await tap(p, 'ثبت و ارسال برای بررسی');
    await p.getByRole('heading', { name: 'در انتظار تایید' }).waitFor();
    const stored = await testBackend('GET', '/v1/vendor-onboarding/me', undefined, {
      Authorization: `Bearer ${await storedAccessToken(p)}`,
    });
    expect(await stored.json()).toMatchObject({
      businessAddress: 'تهران، صادقیه، نزدیک میدان صادقیه، پلاک ۱۲، واحد ۳',
      businessLat: 35.7205,
      businessLng: 51.339,
    });
  });

  it('shows the answer to a tap at the foot of the form on screen', async () => {
    const p = page();
    await signIn(p, seededApplicant.phone);
    await p.getByRole('heading', { name: 'مشخصات' }).waitFor();
    await scrollToFoot(p);
    await tap(p, 'ثبت و ارسال برای بررسی');
    const missing = p
      .getByRole('alert')
      .filter({ hasText: 'همه اطلاعات اصلی فروشنده و کسب‌وکار را کامل کن.' });
    await missing.waitFor();
    await expect.poll(() => isOnScreen(missing)).toBe(true);

    await scrollToFoot(p);
    await pickPicture(p, 'تصویر جواز', licencePicture);
    const uploaded = p.getByRole('status').filter({ hasText: 'فایل تصویر جواز آپلود شد.' });
    await uploaded.waitFor();
    await expect.poll(() => isOnScreen(uploaded)).toBe(true);

    // The same refusal again, from the foot once more, is brought on screen again.
    await scrollToFoot(p);
    await tap(p, 'ثبت و ارسال برای بررسی');
    await expect.poll(() => isOnScreen(missing)).toBe(true);
  });
});

describe('the map picker', () => {
  it('runs nothing a hostile map setting carries and still hands its text to the library', async () => {
    const hostileKey = `k'"</script><script>parent.postMessage('1,1','*');window.pwned=1</script>\u2028x`;
    await injectFault({
      path: '/mobile-app/config',
      status: 200,
      rawBody: JSON.stringify({
        map: { publicKey: hostileKey, styleUrl: 'data:,</script>', rtlPluginUrl: '' },
      }),
    });
    const p = page();
    await signIn(p, seededApplicant.phone);
    const frameMessages = await keepFrameMessages(p);
    await tap(p, 'انتخاب روی نقشه');
    const frame = await mapFrame(p);
    const seen = await frame.evaluate(() => ({
      pwned: (window as unknown as { pwned?: number }).pwned,
      scripts: document.scripts.length,
      token: (window as unknown as { mapboxgl: { accessToken: string } }).mapboxgl.accessToken,
    }));
    expect(seen).toEqual({ pwned: undefined, scripts: 3, token: hostileKey });
    // Whatever the page posted before this last message has reached the app by the time it arrives.
    await frame.evaluate(() => {
      (
        window as unknown as { KavexMapBridge: { postMessage: (t: string) => void } }
      ).KavexMapBridge.postMessage('last');
    });
    await expect.poll(frameMessages).toContain('last');
    expect((await frameMessages()).filter((text) => text !== loadReport)).toEqual(['last']);
    expect(await selection(p).textContent()).toBe('35.72190 ، 51.33470');
  });

  it('shows and confirms no point off the globe, nor one from a page the frame went on to', async () => {
    const p = page();
    const refused: string[] = [];
    p.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await signIn(p, seededApplicant.phone);
    await tap(p, 'انتخاب روی نقشه');
    const frame = await mapFrame(p);
    const post = (text: string) =>
      frame.evaluate((t) => {
        (
          window as unknown as { KavexMapBridge: { postMessage: (t: string) => void } }
        ).KavexMapBridge.postMessage(t);
      }, text);
    await post('100000,-100000');
    await post('35.7,181');
    await p.waitForTimeout(300);
    expect(await selection(p).textContent()).toBe('35.72190 ، 51.33470');
    await post('35.7205,51.339');
    await expect.poll(() => selection(p).textContent()).toBe('35.72050 ، 51.33900');
    // The page's own scripts, the library and its workers ran under the page's policy.
    expect(refused).toEqual([]);

    // A page the frame navigates to cannot speak for the map, even with the written page's token.
    const token = await frame.evaluate(
      () => /const token = "([0-9a-f]+)"/.exec(document.scripts[0].text)?.[1],
    );
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const next = `<script>parent.postMessage({ KavexMapBridge: '${token}', text: '35.6,51.2' }, '*')</script>`;
    await frame.evaluate((html) => {
      location.replace(`data:text/html,${encodeURIComponent(html)}`);
    }, next);
    await expect
      .poll(async () => {
        const handle = await p.locator('iframe[title="نقشه"]').elementHandle();
        return (await handle?.contentFrame())?.url();
      })
      .toMatch(/^data:/);
    await p.waitForTimeout(300);
    expect(await selection(p).textContent()).toBe('35.72050 ، 51.33900');
    await tap(p, 'تایید موقعیت');
    await p.getByText('مختصات ثبت‌شده: 35.72050 ، 51.33900').waitFor();
  });

  it('covers the map when the key is blank and goes back without a point', async () => {
    await injectFault({
      path: '/mobile-app/config',
      status: 200,
      rawBody: JSON.stringify({ map: { publicKey: '  ' } }),
    });
    const p = page();
    await signIn(p, seededApplicant.phone);
    await tap(p, 'انتخاب روی نقشه');
    await p.getByText('نمایش نقشه در حال حاضر در دسترس نیست.').waitFor();
    await (await mapFrame(p)).getByText('کلید MAP_IR_API_KEY تنظیم نشده است.').waitFor();
    await tap(p, 'بازگشت');
    await p.getByRole('heading', { name: 'مشخصات' }).waitFor();
    await p.getByRole('button', { name: 'انتخاب روی نقشه' }).waitFor();
    expect(await p.getByText('مختصات ثبت‌شده:', { exact: false }).count()).toBe(0);
  });
});
