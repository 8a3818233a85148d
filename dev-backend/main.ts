import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seededPhoneNumbers } from './seed.ts';
import { buildServer } from './server.ts';

const USAGE =
  'usage: tsx dev-backend/main.ts [--test] [--port 8787] [--host 127.0.0.1] [--db .data/dev.sqlite]';
/**
 * The default database path hangs off this folder, so it does not depend on where the command is
 * run.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

interface Cli {
  test: boolean;
  port: number;
  host: string;
  db: string;
}

/**
 * The never return type lets the compiler narrow after a call, so parseArgs can return next as a
 * string. Status 2 sets usage errors apart from the 1 of a failed start.
 */
function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

function parseArgs(args: string[]): Cli {
  const env = process.env;
  let test = env.DEV_BACKEND_TEST === '1';
  let port = env.DEV_BACKEND_PORT ?? '8787';
  let host = env.DEV_BACKEND_HOST ?? '127.0.0.1';
  let db = env.DEV_BACKEND_DB ?? resolve(projectRoot, '.data', 'dev.sqlite');
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg];
    const value = (): string => {
      if (inline !== undefined) return inline;
      const next = args[i + 1];
      if (next === undefined || next.startsWith('--')) fail(`missing value for ${flag}`);
      i += 1;
      return next;
    };
    if (flag === '--test') test = true;
    else if (flag === '--port') port = value();
    else if (flag === '--host') host = value();
    else if (flag === '--db') db = value();
    else if (flag === '--help' || flag === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else fail(`unknown argument ${arg}`);
  }
  const portNumber = Number(port);
  if (!/^\d+$/.test(port) || portNumber > 65_535) fail(`invalid port ${port}`);
  return { test, port: portNumber, host, db: db === ':memory:' ? db : resolve(db) };
}

function allowedOrigins(): string[] | undefined {
  const list = process.env.DEV_BACKEND_ORIGINS;
  if (!list) return undefined;
  // 'a, ,b' gives two origins; a list of only commas and blanks gives undefined, the same as an
  // unset variable.
  const origins = list
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return origins.length > 0 ? origins : undefined;
}

async function main(): Promise<void> {
  const cli = parseArgs(process.argv.slice(2));
  const app = await buildServer({ dbPath: cli.db, testMode: cli.test, allowedOrigins: allowedOrigins() });
  await app.listen({ port: cli.port, host: cli.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : cli.port;
  const shownHost = cli.host.includes(':') ? `[${cli.host}]` : cli.host;
  console.log(`dev backend listening on http://${shownHost}:${port}/v1`);
  console.log(`database: ${cli.db}${cli.test ? ' (test mode: /__test routes enabled)' : ''}`);
  for (const entry of seededPhoneNumbers) console.log(`seeded number: ${entry.phone} (${entry.role})`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('dev backend failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
