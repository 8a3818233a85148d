import { createServer } from 'node:http';
// Roomy enough that a loaded machine never times out a quick answer (12 s = 600 ms).
const defaultMsPerSecond = 50;
/** The clock of the limit tests: 1 s = 80 ms, so 12 s and 15 s lie 240 ms apart. */
export const limitClockMsPerSecond = 80;
/** Answers after `seconds` of the limit tests' clock. */
export function afterTestSeconds(seconds, answer) {
    setTimeout(answer, seconds * limitClockMsPerSecond);
}
/** A real loopback HTTP server; `route` answers every request. */
export async function startTestServer(route) {
    const requests = [];
    const sockets = new Set();
    const server = createServer((req, res) => {
        const chunks = [];
        req.on('data', (chunk) => chunks.push(chunk));
        req.on('end', () => {
            const recorded = {
                method: req.method ?? '',
                path: req.url ?? '',
                headers: req.headers,
                body: Buffer.concat(chunks).toString('utf8'),
            };
            requests.push(recorded);
            void route(recorded, res);
        });
    });
    server.on('connection', (socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address();
    const baseUrl = `http://127.0.0.1:${port}/v1`;
    return {
        baseUrl,
        requests,
        transport: (msPerSecond = defaultMsPerSecond) => ({
            baseUrl,
            fetch: (input, init) => globalThis.fetch(input, init),
            limitMs: (seconds) => seconds * msPerSecond,
        }),
        close: async () => {
            for (const socket of sockets)
                socket.destroy();
            await new Promise((resolve) => server.close(() => resolve()));
        },
    };
}
/** Answers with a status and a JSON (or raw text) body. */
export function reply(response, status, body, raw = false) {
    const text = body === undefined ? '' : raw ? String(body) : JSON.stringify(body);
    response.writeHead(status, { 'Content-Type': raw ? 'text/html' : 'application/json' });
    response.end(text);
}
