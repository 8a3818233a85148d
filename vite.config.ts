import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin, type ResolvedConfig } from 'vite';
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

// The entry script starts after the painted screen is on the glass: a module script that is
// already downloaded would otherwise run (and hold the first paint) as soon as parsing ends.
// It is fetched at once all the same; the timer covers a page that draws no frames (hidden).
const startAfterPaint = (src: string) =>
  `<script>(()=>{let started=false;const start=()=>{if(started)return;started=true;const s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.append(s);};requestAnimationFrame(()=>setTimeout(start,0));setTimeout(start,500);})();</script>`;

const startPlaceholder = '<!--app-start-->';
const waitingPlaceholder = '<!--app-waiting-->';

/**
 * Renders the start screens into the built index.html (react-dom/server, through a second,
 * server-side build of src/app/prerender.tsx), so the sign-in screen paints before the script
 * runs and the app hydrates it. The page's own script picks the waiting view instead where a
 * session may be stored.
 */
function prerenderStartScreens(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-start-screens',
    apply: (userConfig, env) => env.command === 'build' && !userConfig.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const page = join(resolve(config.root, config.build.outDir), 'index.html');
      const serverOut = resolve(config.root, 'node_modules/.prerender');
      await build({
        configFile: config.configFile,
        mode: config.mode,
        logLevel: 'error',
        build: {
          ssr: 'src/app/prerender.tsx',
          outDir: serverOut,
          emptyOutDir: true,
          copyPublicDir: false,
          rollupOptions: { output: { entryFileNames: 'prerender.mjs' } },
        },
      });
      const entry = `${pathToFileURL(join(serverOut, 'prerender.mjs')).href}?build=${Date.now()}`;
      const { renderSignInScreen, renderWaitingView } = (await import(entry)) as {
        renderSignInScreen: () => string;
        renderWaitingView: () => string;
      };
      const html = readFileSync(page, 'utf8');
      if (!html.includes(startPlaceholder) || !html.includes(waitingPlaceholder)) {
        throw new Error('index.html lost its start-screen placeholders');
      }
      const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
      const entrySrc = entryScript.exec(html)?.[1];
      if (entrySrc === undefined) throw new Error('index.html has no entry script');
      writeFileSync(
        page,
        html
          .replace(entryScript, `<link rel="modulepreload" crossorigin href="${entrySrc}">`)
          .replace('</body>', `${startAfterPaint(entrySrc)}</body>`)
          .replace(startPlaceholder, () => renderSignInScreen())
          .replace(waitingPlaceholder, () => renderWaitingView()),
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
    prerenderStartScreens(),
  ],
  // The development server bundles dependencies ahead of time, apart from the plugins above.
  optimizeDeps: { rolldownOptions: { plugins: [reactAriaPersianTexts()] } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // Android's WebView and the browsers the app runs in all know modulepreload.
  build: { target: 'es2022', outDir: 'dist', assetsInlineLimit: 2048, modulePreload: { polyfill: false } },
});
