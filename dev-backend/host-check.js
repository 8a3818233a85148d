export const hostTexts = {
    wrongHost: 'این درخواست برای نشانی دیگری فرستاده شده است؛ نشانی سرور را بررسی کنید.',
};
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
function isLoopbackAddress(address) {
    return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}
/** The name in lower case and the port written after it (null when none), or null for no host. */
function readHost(text) {
    if (text === '' || /[/?#@\s\\]/.test(text))
        return null;
    let url;
    try {
        url = new URL(`http://${text}`);
    }
    catch {
        return null;
    }
    // Read from the text: the URL reader drops port 80, so "a:80" and "a" would look the same.
    const explicit = /:(\d+)$/.exec(text);
    return { name: url.hostname, port: explicit && !text.endsWith(']') ? Number(explicit[1]) : null };
}
function socketAddress(address) {
    const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
    return plain.includes(':') ? `[${plain}]` : plain;
}
/**
 * The names a request may carry in `Host`: the public address, and the address and port the
 * connection reached (every loopback name when that is loopback). Anything else was sent to
 * another name that resolves here, which is how a web page reaches a local server by DNS rebinding.
 */
export function allowedHosts(publicBaseUrl, localAddress, localPort) {
    const allowed = new Set();
    const publicUrl = new URL(publicBaseUrl);
    const publicPort = publicUrl.port ? Number(publicUrl.port) : publicUrl.protocol === 'https:' ? 443 : 80;
    allowed.add(`${publicUrl.hostname}:${publicPort}`);
    const names = isLoopbackAddress(localAddress) ? LOOPBACK_NAMES : [socketAddress(localAddress)];
    for (const name of names)
        allowed.add(`${name}:${localPort}`);
    return allowed;
}
export function isAllowedHost(host, allowed) {
    const read = host === undefined ? null : readHost(host.trim());
    if (read === null)
        return false;
    if (read.port !== null)
        return allowed.has(`${read.name}:${read.port}`);
    // No port written: the scheme's own.
    return allowed.has(`${read.name}:80`) || allowed.has(`${read.name}:443`);
}
/** Refuses, before anything else runs, a request that names another host than this backend. */
export function installHostCheck(app, publicBaseUrl) {
    app.addHook('onRequest', async (request, reply) => {
        const socket = request.raw.socket;
        // An in-process request (inject) has no connection, so no name could have been rebound.
        if (typeof socket.localPort !== 'number' || socket.localAddress === undefined)
            return;
        const allowed = allowedHosts(publicBaseUrl(), socket.localAddress, socket.localPort);
        if (isAllowedHost(request.headers.host, allowed))
            return;
        reply.code(421).header('connection', 'close').send({ message: hostTexts.wrongHost });
        return reply;
    });
}
