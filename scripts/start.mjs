// Starts the development backend and the app together, each on a free port, wired to each other.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const LOOPBACK = '127.0.0.1';
/**
 * With ||, an empty variable falls back to the default just as an unset one does.
 */
const preferredBackendPort = Number(process.env.DEV_BACKEND_PORT || 8787);
const preferredAppPort = Number(process.env.APP_PORT || 5173);
const children = [];

/**
 * Tries the port by listening on it briefly. Any error counts as not available, and the probe is
 * closed before the answer is given so the real server can take the port.
 */
function canListen(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, LOOPBACK, () => probe.close(() => resolve(true)));
  });
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 asks the system to choose; the number is read before closing, while the probe still
    // has an address.
    probe.listen(0, LOOPBACK, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The preferred port when it is free, otherwise one the system hands out. */
async function freePort(preferred, avoid) {
  // Nothing is listening on the backend's port yet, so a probe would call it free; comparing with
  // avoid stops the app from getting the same one.
  if (preferred !== avoid && (await canListen(preferred))) return preferred;
  for (;;) {
    const port = await anyFreePort();
    if (port !== avoid) return port;
  }
}

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = `[${name}] `;
  const forward = (stream, target) =>
    stream.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n')) if (line.trim()) target.write(`${prefix}${line}\n`);
    });
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  // One process ending takes the other down too. A child ended by a signal has no code, which is
  // logged as 'signal' and counted as 0.
  child.on('exit', (code) => {
    console.log(`${prefix}stopped (${code ?? 'signal'})`);
    shutdown(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  // Killing the children fires their exit handlers, which call this again; the flag keeps the
  // first exit code. They get 300 ms to finish.
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

/**
 * Any HTTP status counts as an answer, even a refusal; false means the request itself failed.
 */
async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Gives false on timeout or once a shutdown has begun, and then no address is printed.
 */
async function waitFor(urls, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && !stopping) {
    const results = await Promise.all(urls.map(answers));
    if (results.every(Boolean)) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/**
 * Both ports are settled before anything starts, because each process is told the other's address.
 */
const backendPort = await freePort(preferredBackendPort);
const appPort = await freePort(preferredAppPort, backendPort);
const backendUrl = `http://${LOOPBACK}:${backendPort}`;
const appUrl = `http://${LOOPBACK}:${appPort}`;
// The app's own origins, then the Android shells' (they load the app from a local origin).
const origins = [
  appUrl,
  `http://localhost:${appPort}`,
  'http://localhost',
  'https://localhost',
  'capacitor://localhost',
  ...(process.env.DEV_BACKEND_ORIGINS ? [process.env.DEV_BACKEND_ORIGINS] : []),
];

run('backend', 'node_modules/.bin/tsx', ['dev-backend/main.ts', '--port', String(backendPort)], {
  DEV_BACKEND_ORIGINS: origins.join(','),
});
// Without --strictPort Vite would move to another port when this one is taken, and the printed
// address and allowed origins would no longer match.
run('app', 'node_modules/.bin/vite', ['--port', String(appPort), '--strictPort', '--host', LOOPBACK], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL || `${backendUrl}/v1`,
});

if (await waitFor([`${backendUrl}/v1/auth/session-bootstrap`, `${appUrl}/`], 60_000)) {
  const moved = (port, preferred) => (port === preferred ? '' : ` (${preferred} was taken)`);
  console.log('');
  console.log(`  Open ${appUrl}/ in a phone-sized browser window.${moved(appPort, preferredAppPort)}`);
  console.log(`  Backend: ${backendUrl}/v1${moved(backendPort, preferredBackendPort)}`);
  console.log('  Ready vendor: 09120000001   Applicant: 09120000002');
  console.log('  The one-time code of every sign-in is printed by [backend] above.');
  console.log('');
}
