import { existsSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { androidPushConfig } from './scripts/android-push-config.ts';

// YekanBakh is licensed and not shipped: declare its faces only for the files a deployer has added.
const yekanBakhFaces: readonly [file: string, weight: string][] = [
  ['YekanBakh-Regular.woff2', '400'],
  ['YekanBakh-Bold.woff2', '600 700'],
  ['YekanBakh-Heavy.woff2', '800 900'],
];

function licensedTypeface(): Plugin {
  return {
    name: 'licensed-typeface',
    transformIndexHtml() {
      const faces = yekanBakhFaces
        .filter(([file]) => existsSync(`public/fonts/${file}`))
        .map(
          ([file, weight]) =>
            `@font-face{font-family:'YekanBakh';src:url('/fonts/${file}') format('woff2');font-weight:${weight};font-display:swap}`,
        );
      return faces.length ? [{ tag: 'style', children: faces.join(''), injectTo: 'head' }] : [];
    },
  };
}

// The sign-in screen's text waits for these faces; fetch them beside the script, not after it.
const firstScreenFaces = /^assets\/vazirmatn-(arabic-(400|700|800)|latin-(400|700))-normal-[\w-]+\.woff2$/;

function preloadFirstScreenFaces(): Plugin {
  return {
    name: 'preload-first-screen-faces',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {}).filter((file) => firstScreenFaces.test(file));
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// React Aria ships no Persian table for its built-in texts (the date and time pickers' cells and
// segments, the hidden dismiss buttons); this one comes first for fa-IR, English fills any key left
// out. Each entry is module code for one package's table.
const persianAriaTexts: Readonly<Record<string, string>> = {
  'react-aria/calendar': `{
    previous: 'ماه قبل',
    next: 'ماه بعد',
    selectedDateDescription: (args) => 'تاریخ انتخاب‌شده: ' + args.date,
    selectedRangeDescription: (args) => 'بازه انتخاب‌شده: ' + args.dateRange,
    todayDate: (args) => 'امروز، ' + args.date,
    todayDateSelected: (args) => 'امروز، ' + args.date + '، انتخاب‌شده',
    dateSelected: (args) => args.date + '، انتخاب‌شده',
    startRangeSelectionPrompt: 'برای شروع بازه بزنید',
    finishRangeSelectionPrompt: 'برای پایان بازه بزنید',
    minimumDate: 'نخستین تاریخ قابل انتخاب',
    maximumDate: 'آخرین تاریخ قابل انتخاب',
    dateRange: (args) => args.startDate + ' تا ' + args.endDate,
  }`,
  'react-aria/datepicker': `{
    era: 'دوره',
    year: 'سال',
    month: 'ماه',
    day: 'روز',
    hour: 'ساعت',
    minute: 'دقیقه',
    second: 'ثانیه',
    dayPeriod: 'ق.ظ/ب.ظ',
    calendar: 'تقویم',
    startDate: 'تاریخ شروع',
    endDate: 'تاریخ پایان',
    weekday: 'روز هفته',
    timeZoneName: 'منطقه زمانی',
    selectedDateDescription: (args) => 'تاریخ انتخاب‌شده: ' + args.date,
    selectedRangeDescription: (args) => 'بازه انتخاب‌شده: ' + args.startDate + ' تا ' + args.endDate,
    selectedTimeDescription: (args) => 'زمان انتخاب‌شده: ' + args.time,
  }`,
  'react-stately/datepicker': `{
    rangeUnderflow: (args) => 'مقدار باید ' + args.minValue + ' یا بعد از آن باشد.',
    rangeOverflow: (args) => 'مقدار باید ' + args.maxValue + ' یا پیش از آن باشد.',
    rangeReversed: 'تاریخ شروع باید پیش از تاریخ پایان باشد.',
    unavailableDate: 'تاریخ انتخاب‌شده در دسترس نیست.',
  }`,
  'react-aria/overlays': `{ dismiss: 'بستن' }`,
  'react-aria/spinbutton': `{ Empty: 'خالی' }`,
};

const ariaStringTable = /\/(react-aria|react-stately)\/dist\/private\/([\w-]+)\/intlStrings\.mjs$/;
const ariaLocaleModule = /\/(?:react-aria|react-stately)\/dist\/private\/intl\/[\w-]+\/([A-Za-z-]+)\.mjs$/;

/**
 * The locale is fixed to fa-IR, which React Aria does not know: the other locales' tables are left
 * out of the bundle (React Aria skips an empty entry) and a Persian table is added beside English.
 */
function reactAriaPersianTexts() {
  return {
    name: 'react-aria-persian-texts',
    load(id: string) {
      const locale = ariaLocaleModule.exec(id.split('?')[0])?.[1];
      return locale !== undefined && locale !== 'en-US' ? 'export default undefined;' : null;
    },
    transform(code: string, id: string) {
      const match = ariaStringTable.exec(id.split('?')[0]);
      const persian = match ? persianAriaTexts[`${match[1]}/${match[2]}`] : undefined;
      if (persian === undefined) return null;
      return code.replace(
        /export \{(\$\w+\$exports) as default\};/,
        (line, table: string) => `${table}['fa-IR'] = { ...${table}['en-US'], ...${persian} };\n${line}`,
      );
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    licensedTypeface(),
    preloadFirstScreenFaces(),
    { ...reactAriaPersianTexts(), enforce: 'pre' },
    androidPushConfig(),
  ],
  // The development server bundles dependencies ahead of time, apart from the plugins above.
  optimizeDeps: { rolldownOptions: { plugins: [reactAriaPersianTexts()] } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', outDir: 'dist', assetsInlineLimit: 2048 },
});
