/*
 * Walks through the panel's screens in a phone browser and collects accessibility problems as
 * readable lines. On each screen a test first waits with `settled`, then adds the result of
 * `findings`, which runs axe inside the page, or of `lowContrast`, which computes one text's
 * contrast itself. The lines gather in `found` and are compared with nothing only at the end of
 * the test, so one run reports the problems of all the screens it reached. The onboarding test
 * also calls the backend directly to move the application forward between screens.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededApplicant, seededVendor } from '../dev-backend/seed';
import {
  appUrl,
  fingerTap,
  latestCode,
  phonePagePerTest,
  signIn,
  storedAccessToken,
  testBackend,
} from './harness';

/**
 * A function, not a page: it is called inside a test, when that test's page exists.
 */
const page = phonePagePerTest();

/**
 * Read as text because it has to run in the browser, not in Node. Resolving it through
 * `createRequire` finds the installed package from this module's location, whatever the working
 * directory is.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Besides every serious and critical finding: content outside a landmark, no main landmark,
// and headings that skip a level.
const alsoRefused = new Set(['region', 'landmark-one-main', 'landmark-no-duplicate-main', 'heading-order']);

/**
 * Plain strings and arrays only, since the value is serialised on its way from the browser to the
 * test; axe's own results can refer to DOM elements.
 */
type Finding = Readonly<{ id: string; impact: string | null; help: string; nodes: readonly string[] }>;

/** What axe finds on the document of a page or a frame, in readable lines. */
async function findings(screen: string, target: Page | Frame): Promise<string[]> {
  // A document keeps axe once it has been loaded, so further screens drawn in the same document
  // reuse it. After a reload, or in a frame, `window` is a new one and the script is evaluated
  // again.
  const hasAxe = await target.evaluate(() => 'axe' in window);
  if (!hasAxe) await target.evaluate(axeSource);
  const violations = await target.evaluate(async () => {
    const axe = (window as unknown as { axe: AxeApi }).axe;
    // Frames are left out here, so a frame such as the map has to be passed to `findings` as its
    // own target.
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations.map(
      (violation): Finding => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map(
          (node) =>
            `${node.target.join(' ')}${node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, ' ')})` : ''}`,
        ),
      }),
    );
  });
  // Keeps a finding for its impact or for its rule. A moderate `heading-order` finding stays
  // because its id is in `alsoRefused`; a moderate finding of a rule not listed there is dropped.
  return violations
    .filter((found) => found.impact === 'serious' || found.impact === 'critical' || alsoRefused.has(found.id))
    .map(
      (found) => `${screen}: ${found.id} [${found.impact}] ${found.help}\n    ${found.nodes.join('\n    ')}`,
    );
}

/**
 * Declares just the part of axe that is used here. The library is injected as text, so no import
 * brings its types along.
 */
type AxeApi = {
  run: (
    context: Document,
    options: Record<string, unknown>,
  ) => Promise<{
    violations: Array<{
      id: string;
      impact: string | null;
      help: string;
      nodes: Array<{ target: string[]; failureSummary?: string }>;
    }>;
  }>;
};

/** Waits for the screen to be drawn and settled: no spinner, no animation still running. */
async function settled(p: Page, ready: Locator): Promise<void> {
  // `first()` is needed because a locator such as the article role matches several elements, and
  // waiting on it directly would fail as ambiguous.
  await ready.first().waitFor();
  // Polled in the page until both conditions hold. A spinner inside an `inert` element does not
  // count, as it belongs to a part that is switched off. Finished and paused animations count as
  // settled. Measuring during a fade could report a contrast that exists only for a moment.
  await p.waitForFunction(
    () =>
      document.querySelector('[role="progressbar"]:not([inert] *)') === null &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * Pairs a tab's name with something in its content. Waiting for the tab button would prove
 * nothing, since it is there before the content has loaded.
 */
const tabs: ReadonlyArray<readonly [tab: string, ready: (p: Page) => Locator]> = [
  ['داشبورد', (p) => p.getByText('وضعیت قوانین فروشگاه')],
  ['سفارش‌ها', (p) => p.getByRole('article')],
  ['محصولات', (p) => p.getByRole('article')],
  ['تخفیف‌ها', (p) => p.getByRole('article')],
  ['کیف پول', (p) => p.getByText('تراکنش‌های اخیر')],
  ['اعلان‌ها', (p) => p.getByText('سفارش #۱۴۴۲')],
  ['پشتیبانی', (p) => p.getByText('تیکت فعال')],
  ['پروفایل', (p) => p.getByRole('heading', { name: 'خلاصه پروفایل' })],
];

/**
 * Takes the last match in document order, because more than one back button can be in the page at
 * once.
 */
const back = (p: Page) => fingerTap(p.getByRole('button', { name: 'بازگشت' }).last());

describe('accessibility on a touch phone', () => {
  it('finds nothing serious on the sign-in, code and privacy screens', async () => {
    const p = page();
    const found: string[] = [];
    await p.goto(appUrl());
    await settled(p, p.getByLabel('شماره موبایل فروشنده'));
    found.push(...(await findings('sign-in', p)));

    await fingerTap(p.getByRole('button', { name: 'سیاست حفظ حریم خصوصی' }));
    await settled(p, p.getByRole('heading', { name: 'سیاست حفظ حریم خصوصی' }));
    found.push(...(await findings('privacy policy', p)));
    // Leaves the privacy policy again, so that the phone number field can be filled in.
    await p.goBack();

    await p.getByLabel('شماره موبایل فروشنده').fill(seededVendor.phone);
    await fingerTap(p.getByRole('button', { name: 'ادامه و دریافت کد' }));
    await settled(p, p.getByLabel('کد ۵ رقمی'));
    found.push(...(await findings('code', p)));
    // A wrong code on purpose, to bring up the error state; the alert must be there before the
    // check, or the plain code screen would be checked twice.
    await p.getByLabel('کد ۵ رقمی').fill('00000');
    await p.getByRole('alert').waitFor();
    found.push(...(await findings('code with an error', p)));
    // `fill` replaces the wrong code with the real one. Reaching the dashboard tab afterwards
    // shows that the error state did not block signing in.
    await p.getByLabel('کد ۵ رقمی').fill(await latestCode(seededVendor.phone));
    await p.getByRole('tab', { name: 'داشبورد' }).waitFor();
    // Joined into one string so that a failure prints the findings line by line; an empty list
    // gives the empty string.
    expect(found.join('\n')).toBe('');
  });

  it('finds nothing serious on the eight tabs of the panel', async () => {
    const p = page();
    const found: string[] = [];
    await signIn(p, seededVendor.phone);
    for (const [tab, ready] of tabs) {
      await fingerTap(p.getByRole('tab', { name: tab }));
      await settled(p, ready(p));
      found.push(...(await findings(tab, p)));
    }
    expect(found.join('\n')).toBe('');
  });

  it('finds nothing serious on the pages opened from the tabs', async () => {
    const p = page();
    const found: string[] = [];
    await signIn(p, seededVendor.phone);

    await fingerTap(p.getByRole('tab', { name: 'سفارش‌ها' }));
    await settled(p, p.getByRole('article'));
    await fingerTap(p.getByRole('button', { name: 'مشاهده و مدیریت' }).first());
    await settled(p, p.getByRole('heading', { name: /^جزئیات سفارش #/ }));
    found.push(...(await findings('order details', p)));
    await back(p);

    await fingerTap(p.getByRole('tab', { name: 'محصولات' }));
    await settled(p, p.getByRole('article'));
    await fingerTap(p.getByRole('button', { name: 'افزودن محصول' }));
    await settled(p, p.getByRole('heading', { name: 'افزودن محصول' }));
    found.push(...(await findings('new product', p)));
    await back(p);
    // The list has to be back before its first article is tapped, or the tap could hit the page
    // that is closing.
    await settled(p, p.getByRole('article'));
    await fingerTap(p.getByRole('article').first().getByRole('button', { name: 'جزئیات' }));
    await settled(
      p,
      p.getByRole('main', { name: 'جزئیات محصول' }).getByRole('heading', { name: 'ویرایش سریع' }),
    );
    found.push(...(await findings('product workspace', p)));
    await back(p);

    await fingerTap(p.getByRole('tab', { name: 'تخفیف‌ها' }));
    await settled(p, p.getByRole('article'));
    await fingerTap(p.getByRole('button', { name: 'افزودن', exact: true }));
    await settled(p, p.getByRole('heading', { name: 'افزودن تخفیف' }));
    found.push(...(await findings('new discount', p)));
    // A typed title: leaving asks first, and the question is checked too.
    await fingerTap(p.getByLabel('عنوان تخفیف', { exact: true }));
    await p.keyboard.type('یلدا');
    await back(p);
    await settled(p, p.getByRole('alertdialog'));
    found.push(...(await findings('leave question', p)));
    // Confirms leaving, which drops the typed title and returns to the list that the next step
    // needs.
    await fingerTap(p.getByRole('alertdialog').getByRole('button', { name: 'خروج' }));
    await settled(p, p.getByRole('article'));
    await fingerTap(p.getByRole('article').first().getByRole('button', { name: 'جزئیات' }));
    await settled(p, p.getByRole('heading', { name: 'جزئیات تخفیف' }));
    found.push(...(await findings('discount details', p)));
    expect(found.join('\n')).toBe('');
  });

  it('finds nothing serious on the onboarding steps and the map picker', async () => {
    const p = page();
    const found: string[] = [];
    await signIn(p, seededApplicant.phone);
    await settled(p, p.getByRole('heading', { name: 'مشخصات' }));
    found.push(...(await findings('onboarding profile', p)));
    // The last step lies ahead of the applicant at this point, so its chip is in the
    // not-yet-reached style whose contrast is measured next.
    const laterStep = p.getByRole('list', { name: 'مراحل ثبت‌نام' }).getByRole('listitem').last();
    found.push(...(await lowContrast('onboarding step chip', laterStep)));

    await fingerTap(p.getByRole('button', { name: 'انتخاب روی نقشه', exact: true }));
    await settled(p, p.getByRole('heading', { name: 'انتخاب موقعیت کسب‌وکار' }));
    found.push(...(await findings('map picker', p)));
    const frame = await p
      .locator('iframe[title="نقشه"]')
      .elementHandle()
      .then((handle) => handle?.contentFrame());
    // The handle or its frame can be missing, which leaves `frame` null or undefined; stopping
    // here gives a clear message instead of a later type error.
    if (!frame) throw new Error('no map frame');
    await frame.waitForLoadState();
    // The marker is the library's own markup, drawn once the map has loaded where WebGL exists.
    const hasMarker = await frame
      .waitForFunction(() => document.querySelector('.mapboxgl-marker') !== null, undefined, {
        timeout: 10_000,
      })
      .then(() => true)
      .catch(() => false);
    // A missing marker does not fail the test. The wait gives up after 10 seconds and the rest of
    // the frame is still checked.
    if (!hasMarker) console.log('the map drew no marker here (no WebGL): the frame is checked without it');
    found.push(...(await findings('map frame', frame)));
    await back(p);

    // The application is submitted through the backend with the page's own token, so it belongs to
    // the applicant signed in on the screen.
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
    // The page did not send the application itself, so it is reloaded to fetch the new state. The
    // approval below is picked up through the page's own refresh button instead.
    await p.reload();
    await settled(p, p.getByRole('heading', { name: 'در انتظار تایید' }));
    found.push(...(await findings('application in review', p)));

    await testBackend('POST', '/__test/onboarding/review', {
      phoneNumber: seededApplicant.phone,
      target: 'application',
      decision: 'approve',
      note: '',
    });
    await fingerTap(p.getByRole('button', { name: 'به‌روزرسانی وضعیت' }));
    await settled(p, p.getByRole('heading', { name: 'محصول نمونه' }));
    found.push(...(await findings('sample product', p)));

    await p.getByLabel('نام محصول').fill('باکس رز صورتی');
    await fingerTap(p.getByRole('button', { name: 'ثبت محصول نمونه' }));
    await settled(p, p.getByRole('heading', { name: 'نمونه محصول در بررسی' }));
    found.push(...(await findings('sample product in review', p)));
    expect(found.join('\n')).toBe('');
  });

  it('draws the grey text of chips and hints on sand dark enough to read', async () => {
    const p = page();
    const found: string[] = [];
    await signIn(p, seededVendor.phone);
    await fingerTap(p.getByRole('tab', { name: 'محصولات' }));
    await settled(p, p.getByRole('article'));
    found.push(
      ...(await lowContrast('products chip', p.getByRole('button', { name: 'پیش\u200cنویس', exact: true }))),
    );
    await fingerTap(p.getByRole('button', { name: 'افزودن محصول' }));
    await settled(p, p.getByRole('heading', { name: 'افزودن محصول' }));
    found.push(...(await lowContrast('new product hint', p.getByText('هنوز composition اضافه نشده است.'))));
    await back(p);
    await fingerTap(p.getByRole('tab', { name: 'تخفیف‌ها' }));
    const discountFilters = p.getByRole('group', { name: 'فیلتر وضعیت تخفیف' });
    await settled(p, discountFilters);
    // An unpressed chip is chosen because a selected one may be drawn in other colours.
    found.push(
      ...(await lowContrast(
        'discounts chip',
        discountFilters.getByRole('button', { pressed: false }).first(),
      )),
    );
    expect(found).toEqual([]);
  });
});

/**
 * The text's contrast with the nearest opaque background behind it, from the colours the page
 * computed (both opaque here), by the contrast formula of the accessibility guidelines.
 */
async function lowContrast(name: string, target: Locator): Promise<string[]> {
  const [text, ground] = await target.evaluate((element) => {
    // Reads the fourth number of an `rgba(...)` colour and takes 1 when there is none: `rgba(0, 0,
    // 0, 0)` gives 0, `rgb(255, 255, 255)` gives 1.
    const alpha = (color: string) => Number(/rgba\(.*, ([\d.]+)\)$/.exec(color)?.[1] ?? 1);
    let node: Element | null = element;
    // Climbs past fully transparent ancestors to the first one that paints a background. A
    // half-transparent one ends the climb as well and is then refused by the check below, because
    // its real colour would depend on what lies behind it.
    while (node !== null && alpha(getComputedStyle(node).backgroundColor) === 0) node = node.parentElement;
    const background = node === null ? 'none' : getComputedStyle(node).backgroundColor;
    return [getComputedStyle(element).color, background];
  });
  if (!/^rgb\(/.test(text) || !/^rgb\(/.test(ground))
    throw new Error(`${name}: ${text} on ${ground} is not opaque`);
  const channels = (rgb: string) => (rgb.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const luminance = (rgb: string) => {
    const [r, g, b] = channels(rgb).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the larger value first, so the ratio is at least 1 for dark text on light ground
  // and for the reverse.
  const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
  const ratio = (light + 0.05) / (dark + 0.05);
  // The unrounded ratio decides. On white, `rgb(118, 118, 118)` has a luminance of about 0.181, so
  // 1.05 / 0.231 is about 4.54 and passes; `rgb(119, 119, 119)` comes to about 4.48 and is
  // reported.
  return ratio >= 4.5 ? [] : [`${name}: ${text} on ${ground} is ${ratio.toFixed(2)}:1`];
}
