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
        testTimeout: 45_000,
        hookTimeout: 60_000,
    },
});
