// Starts the development backend and the app together.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEV_BACKEND_PORT ?? '8787';
const appPort = '5173';
const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = `[${name}] `;
  const forward = (stream, target) =>
    stream.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n')) if (line.trim()) target.write(`${prefix}${line}\n`);
    });
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  child.on('exit', (code) => {
    console.log(`${prefix}stopped (${code ?? 'signal'})`);
    shutdown(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('backend', 'node_modules/.bin/tsx', ['dev-backend/main.ts', '--port', backendPort]);
run('app', 'node_modules/.bin/vite', ['--port', appPort, '--strictPort'], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${backendPort}/v1`,
});

setTimeout(() => {
  console.log('');
  console.log(`  Open http://127.0.0.1:${appPort}/ in a phone-sized browser window.`);
  console.log('  Ready vendor: 09120000001   Applicant: 09120000002');
  console.log('  The one-time code of every sign-in is printed by [backend] above.');
  console.log('');
}, 1500);
