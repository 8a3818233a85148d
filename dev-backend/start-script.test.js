/*
 * Runs the start script in a child process and checks that the app and the backend still find each
 * other when the ports they ask for are taken. One helper occupies a port; the other starts the
 * script and resolves once both addresses appear in its output. Both push an undo step onto a
 * shared list that is run after each test.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
const cleanup = [];
afterEach(() => {
    // Taking the steps out with splice empties the list, so the next test does not run them again.
    for (const step of cleanup.splice(0))
        step();
});
function occupy() {
    return new Promise((resolve) => {
        const server = createServer();
        // Port 0 lets the system pick a free port, which stays taken until cleanup closes the
        // listener.
        server.listen(0, '127.0.0.1', () => {
            cleanup.push(() => server.close());
            const address = server.address();
            resolve(typeof address === 'object' && address ? address.port : 0);
        });
    });
}
function npmStart(env) {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, DEV_BACKEND_DB: ':memory:', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
    });
    cleanup.push(() => child.kill('SIGTERM'));
    let output = '';
    return new Promise((resolve, reject) => {
        // Shorter than the test's own 90 s limit, so a stuck start fails with the output collected
        // so far.
        const timer = setTimeout(() => reject(new Error(`no address printed:\n${output}`)), 60_000);
        const read = (chunk) => {
            output += chunk.toString();
            // Matched against everything read so far, because a chunk may end in the middle of a
            // line.
            const open = /Open (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
            const backend = /Backend: (http:\/\/127\.0\.0\.1:\d+)\/v1/.exec(output);
            if (open && backend) {
                clearTimeout(timer);
                resolve({ appUrl: open[1], backendUrl: backend[1], output });
            }
        };
        child.stdout?.on('data', read);
        child.stderr?.on('data', read);
        // Once the promise has resolved, the exit caused by cleanup rejects nothing.
        child.on('exit', (code) => reject(new Error(`npm start stopped (${code}):\n${output}`)));
    });
}
describe('npm start', () => {
    it('moves both to free ports when the usual ones are taken and wires them to each other', async () => {
        const takenBackend = await occupy();
        const takenApp = await occupy();
        const { appUrl, backendUrl, output } = await npmStart({
            DEV_BACKEND_PORT: String(takenBackend),
            APP_PORT: String(takenApp),
        });
        expect(new URL(appUrl).port).not.toBe(String(takenApp));
        expect(new URL(backendUrl).port).not.toBe(String(takenBackend));
        expect(output).toContain(`(${takenApp} was taken)`);
        const page = await fetch(`${appUrl}/`);
        expect(page.status).toBe(200);
        expect(await page.text()).toContain('<div id="root"');
        // The app is built against the backend it was started with.
        const settings = await (await fetch(`${appUrl}/src/core/settings.ts`)).text();
        expect(settings).toContain(`${backendUrl}/v1`);
        // And the backend lets that app's origin in.
        const preflight = await fetch(`${backendUrl}/v1/auth/send-otp`, {
            method: 'OPTIONS',
            headers: { origin: appUrl, 'access-control-request-method': 'POST' },
        });
        expect(preflight.headers.get('access-control-allow-origin')).toBe(appUrl);
    }, 90_000);
});
