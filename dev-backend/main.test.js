/*
 * Starts the real backend as a child process and checks which host it listens on and whether the
 * test routes answer. The address is read from the child's output, since each run takes a free
 * port. Children are collected in a shared list and stopped after each test.
 */
import { spawn } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
const running = [];
afterEach(() => {
    // splice(0) empties the list as it returns it, so no child is signalled again after a later
    // test.
    for (const child of running.splice(0))
        child.kill('SIGTERM');
});
/**
 * Works on a copy without the developer's own DEV_BACKEND_ settings, which could otherwise change
 * the outcome.
 */
function cleanEnv() {
    const env = { ...process.env };
    for (const key of Object.keys(env))
        if (key.startsWith('DEV_BACKEND_'))
            delete env[key];
    return env;
}
/** Starts the backend as `npm run backend` does and waits for its listening line. */
function startBackend(args, env = {}) {
    // The caller's arguments come last, so they win over these defaults. The path to tsx is
    // relative, so the tests must run from the project root.
    const child = spawn('node_modules/.bin/tsx', ['dev-backend/main.ts', '--port', '0', '--db', ':memory:', ...args], {
        env: { ...cleanEnv(), ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.push(child);
    let output = '';
    return new Promise((resolve, reject) => {
        // Shorter than the tests' 30 s limit, so a hang is reported together with the child's
        // output.
        const timer = setTimeout(() => reject(new Error(`no listening line:\n${output}`)), 20_000);
        const read = (chunk) => {
            output += chunk.toString();
            const match = /listening on (http:\/\/\S+)\/v1/.exec(output);
            // Output arrives in arbitrary pieces, so the whole text is searched again each time.
            // The closing newline proves the address line is complete.
            if (match && /public address of files: \S+\n/.test(output)) {
                clearTimeout(timer);
                resolve({ url: match[1], output });
            }
        };
        child.stdout?.on('data', read);
        child.stderr?.on('data', read);
        child.on('exit', (code) => reject(new Error(`exited ${code}:\n${output}`)));
    });
}
const testCall = (url) => fetch(`${url}/__test/faults`, {
    headers: { 'content-type': 'application/json', 'x-dev-backend-test': '1' },
});
describe('starting the backend', () => {
    it('never turns test mode on from the environment', async () => {
        // Passed after cleanEnv, so the variable does reach the child; the 404 shows that it has
        // no effect.
        const { url } = await startBackend([], { DEV_BACKEND_TEST: '1' });
        expect((await testCall(url)).status).toBe(404);
    }, 30_000);
    it.each([
        ['the --host flag', ['--test', '--host', '0.0.0.0'], {}],
        ['DEV_BACKEND_HOST', ['--test'], { DEV_BACKEND_HOST: '0.0.0.0' }],
    ])('in test mode listens on loopback whatever %s says', async (_label, args, env) => {
        const { url, output } = await startBackend(args, env);
        expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
        expect(output).toContain('test mode listens on loopback only; ignoring host 0.0.0.0');
        expect((await testCall(url)).status).toBe(200);
    }, 30_000);
    it('without test mode keeps the host it is given', async () => {
        const { url, output } = await startBackend(['--host', '0.0.0.0']);
        expect(url).toMatch(/^http:\/\/0\.0\.0\.0:\d+$/);
        // Files are addressed through loopback, not the wildcard, unless a public address is set.
        expect(output).toContain(`public address of files: http://127.0.0.1:${new URL(url).port}`);
    }, 30_000);
});
