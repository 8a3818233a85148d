import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
// Clients, view models and the development backend run in node; screens in jsdom.
export default defineConfig({
    plugins: [react()],
    test: {
        projects: [
            {
                extends: true,
                test: {
                    name: 'node',
                    environment: 'node',
                    include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts'],
                },
            },
            {
                extends: true,
                test: {
                    name: 'dom',
                    environment: 'jsdom',
                    include: ['src/**/*.test.tsx'],
                    setupFiles: ['src/test/setup-dom.ts'],
                },
            },
        ],
    },
});
