import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Browser tests: one Chromium per file, files one after another (they share one backend).
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    // About three times the slowest test (the 8-second list limit, 9 s) and eight times the slowest
    // hook (a sign-in before a test, 1.2 s), as measured on a shared machine.
    testTimeout: 30_000,
    hookTimeout: 10_000,
  },
});
