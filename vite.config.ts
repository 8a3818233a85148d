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

export default defineConfig({
  plugins: [react(), licensedTypeface(), preloadFirstScreenFaces(), androidPushConfig()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', outDir: 'dist', assetsInlineLimit: 2048 },
});
