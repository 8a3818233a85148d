/*
 * Prepares one app build and one backend for the whole test run. The backend must answer before
 * the app is served, and both addresses are then provided to the tests. The returned function
 * shuts both down.
 */
import { spawn, spawnSync } from 'node:child_process';
// @ts-expect-error plain JavaScript helper
import { serveStatic, waitForUrl } from './static-server.mjs';
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const appPort = Number(process.env.E2E_APP_PORT ?? 14173);
let backend;
let app;
/** Builds the app against a test-mode backend and serves both on loopback. */
export default async function setup(project) {
    const backendUrl = `http://127.0.0.1:${backendPort}`;
    // Vite writes the API address into the bundle, so the backend's port must be settled before
    // building.
    const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', '.e2e-dist', '--emptyOutDir'], {
        stdio: 'inherit',
        env: { ...process.env, VITE_API_BASE_URL: `${backendUrl}/v1` },
    });
    // Status is null when the build could not start or was killed, which also counts as failure.
    if (build.status !== 0)
        throw new Error('e2e build failed');
    backend = spawn('node_modules/.bin/tsx', ['dev-backend/main.ts', '--test', '--port', String(backendPort), '--db', ':memory:'], {
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, DEV_BACKEND_ORIGINS: `http://127.0.0.1:${appPort}` },
    });
    // Drains the piped output, since a full pipe could stall the backend.
    backend.stdout?.resume();
    await waitForUrl(`${backendUrl}/v1/auth/session-bootstrap`, 20_000);
    app = await serveStatic('.e2e-dist', appPort);
    project.provide('appUrl', `http://127.0.0.1:${appPort}`);
    project.provide('backendUrl', backendUrl);
    return async () => {
        await new Promise((resolve) => (app ? app.close(() => resolve()) : resolve()));
        backend?.kill('SIGTERM');
    };
}
