/*
 * Starts the development backend from the command line. Settings come from the environment first
 * and flags override them; once checked, they go to buildServer, and the server then listens. The
 * public file address is worked out twice, because the real port may be known only after
 * listening. Bad arguments exit with 2, a failed start with 1, and SIGINT or SIGTERM closes the
 * server before exiting.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { normalisePublicBaseUrl } from './http.ts';
import { seededPhoneNumbers } from './seed.ts';
import { buildServer } from './server.ts';
const USAGE = 'usage: tsx dev-backend/main.ts [--test] [--port 8787] [--host 127.0.0.1] [--db .data/dev.sqlite]\n' +
    '         [--public-url http://127.0.0.1:8787] [--session-days 30]';
const LOOPBACK = '127.0.0.1';
/**
 * Taken from the file's own location, so the default database path does not depend on the
 * directory the command is run from.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
function fail(message) {
    console.error(`${message}\n${USAGE}`);
    process.exit(2);
}
/**
 * The || defaults treat an empty variable as unset. A flag given twice keeps its last value, since
 * each one overwrites the one before.
 */
function parseArgs(args) {
    const env = process.env;
    // Test mode (codes readable, data resettable) is never switched on from the environment.
    let test = false;
    let port = env.DEV_BACKEND_PORT || '8787';
    let host = env.DEV_BACKEND_HOST || LOOPBACK;
    let db = env.DEV_BACKEND_DB || resolve(projectRoot, '.data', 'dev.sqlite');
    let publicUrl = env.DEV_BACKEND_PUBLIC_URL || null;
    let sessionDays = env.DEV_BACKEND_SESSION_DAYS || '30';
    for (let i = 0; i < args.length; i += 1) {
        const arg = args[i];
        // Splits at the first '=' only, so a value may contain more: '--db=a=b' gives '--db' and
        // 'a=b'.
        const [flag, inline] = arg.includes('=')
            ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
            : [arg];
        // Takes the inline value or else the next argument, moving i on so the loop does not read
        // that argument as a flag. '--db --test' fails here instead of using '--test' as a path.
        const value = () => {
            if (inline !== undefined)
                return inline;
            const next = args[i + 1];
            if (next === undefined || next.startsWith('--'))
                fail(`missing value for ${flag}`);
            i += 1;
            return next;
        };
        if (flag === '--test')
            test = true;
        else if (flag === '--port')
            port = value();
        else if (flag === '--host')
            host = value();
        else if (flag === '--db')
            db = value();
        else if (flag === '--public-url')
            publicUrl = value();
        else if (flag === '--session-days')
            sessionDays = value();
        else if (flag === '--help' || flag === '-h') {
            console.log(USAGE);
            process.exit(0);
        }
        else
            fail(`unknown argument ${arg}`);
    }
    const portNumber = Number(port);
    // The pattern is needed besides Number, which would turn '' into 0 and '1e3' into 1000. Port 0
    // is allowed and lets the system choose a free one.
    if (!/^\d+$/.test(port) || portNumber > 65_535)
        fail(`invalid port ${port}`);
    const days = Number(sessionDays);
    // Fractions are allowed: '0.5' is a session of twelve hours.
    if (!/^\d+(\.\d+)?$/.test(sessionDays) || days <= 0)
        fail(`invalid session lifetime ${sessionDays}`);
    if (publicUrl !== null && normalisePublicBaseUrl(publicUrl) === null)
        fail(`invalid public address ${publicUrl}`);
    // ':memory:' must stay as it is, because resolve would turn it into a file path. Other paths
    // given by the user are relative to the current directory.
    return {
        test,
        port: portNumber,
        host,
        db: db === ':memory:' ? db : resolve(db),
        publicUrl,
        sessionDays: days,
    };
}
/**
 * Judges the text alone, without a name lookup, so another host name that points to this machine
 * does not count as loopback.
 */
function isLoopback(host) {
    return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port: '::1' becomes
 * '[::1]'.
 */
const shown = (host) => (host.includes(':') ? `[${host}]` : host);
// Where absolute file addresses point when no public address is set: the listening address,
// or loopback when listening on every interface.
function defaultPublicUrl(host, port) {
    const reachable = host === '0.0.0.0' || host === '::' || host === '' ? LOOPBACK : host;
    return `http://${shown(reachable)}:${port}`;
}
function allowedOrigins() {
    const list = process.env.DEV_BACKEND_ORIGINS;
    if (!list)
        return undefined;
    const origins = list
        .split(',')
        .map((origin) => origin.trim())
        .filter((origin) => origin !== '');
    // A list with nothing but commas and spaces counts as unset, not as an empty list.
    return origins.length > 0 ? origins : undefined;
}
async function main() {
    const cli = parseArgs(process.argv.slice(2));
    // Test mode hands out codes and resets data: it is never reachable from another machine.
    const host = cli.test && !isLoopback(cli.host) ? LOOPBACK : cli.host;
    if (host !== cli.host)
        console.log(`test mode listens on loopback only; ignoring host ${cli.host}`);
    const app = await buildServer({
        dbPath: cli.db,
        testMode: cli.test,
        allowedOrigins: allowedOrigins(),
        publicBaseUrl: cli.publicUrl ?? defaultPublicUrl(host, cli.port),
        auth: { sessionLifetimeMs: cli.sessionDays * 24 * 60 * 60_000 },
    });
    await app.listen({ port: cli.port, host });
    const address = app.server.address();
    // With '--port 0' this is the port the system picked; cli.port would still say 0.
    const port = typeof address === 'object' && address ? address.port : cli.port;
    // Replaces the address passed to buildServer, which was made from the requested port. One set
    // by the user is left alone.
    if (cli.publicUrl === null)
        app.publicBase.url = defaultPublicUrl(host, port);
    console.log(`dev backend listening on http://${shown(host)}:${port}/v1`);
    console.log(`public address of files: ${app.publicBase.url}`);
    console.log(`database: ${cli.db}${cli.test ? ' (test mode: /__test routes enabled)' : ''}`);
    for (const entry of seededPhoneNumbers)
        console.log(`seeded number: ${entry.phone} (${entry.role})`);
    let closing = false;
    const stop = () => {
        // A second signal during the shutdown is ignored, so close runs once.
        if (closing)
            return;
        closing = true;
        app.close().then(() => process.exit(0), () => process.exit(1));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
}
main().catch((error) => {
    console.error('dev backend failed to start:', error instanceof Error ? error.message : error);
    process.exit(1);
});
