import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ApiTransport } from '../core/api/api-exchange';

export type RecordedRequest = Readonly<{
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}>;

export type TestRoute = (request: RecordedRequest, response: ServerResponse) => void | Promise<void>;

export type TestServer = Readonly<{
  baseUrl: string;
  requests: RecordedRequest[];
  /**
   * A transport for clients under test on a shrunk clock: each second of a call's own limit lasts
   * `msPerSecond` milliseconds. The exact limits are checked on fake timers (fake-transport.ts).
   */
  transport: (msPerSecond?: number) => ApiTransport;
  close: () => Promise<void>;
}>;

// The real limits: a quick answer never races the clock; a test that waits for a time-out shrinks them.
const defaultMsPerSecond = 1000;

/** A real loopback HTTP server; `route` answers every request. */
export async function startTestServer(route: TestRoute): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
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
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Answers with a status and a JSON (or raw text) body. */
export function reply(response: ServerResponse, status: number, body?: unknown, raw = false): void {
  const text = body === undefined ? '' : raw ? String(body) : JSON.stringify(body);
  response.writeHead(status, { 'Content-Type': raw ? 'text/html' : 'application/json' });
  response.end(text);
}
