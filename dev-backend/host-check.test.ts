/*
 * Checks which Host values the backend answers, first through a listening server and then by
 * calling the host functions directly. The first part writes raw request lines to a socket,
 * because an injected request has no connection and passes the check unseen, and because a missing
 * or malformed Host has to be sent exactly as written.
 */
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { allowedHosts, hostTexts, isAllowedHost } from './host-check.ts';
import { texts } from './http.ts';
import { seededVendor } from './seed.ts';
import { freshApps } from './test-support.ts';

const fresh = freshApps();

describe('the Host a request names', () => {
  async function listeningPort(): Promise<number> {
    const started = await fresh();
    await started.app.listen({ port: 0, host: '127.0.0.1' });
    const address = started.app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    return address.port;
  }

  /** One request with exactly these header lines; the status and body that came back. */
  function ask(port: number, head: string): Promise<{ status: number; body: unknown }> {
    return new Promise((resolve, reject) => {
      // The promise resolves when the socket closes, so the request asks the server to close; a
      // kept-alive connection would leave the test waiting.
      const socket = connect(port, '127.0.0.1', () => socket.write(`${head}\r\nConnection: close\r\n\r\n`));
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const body = text.slice(text.indexOf('\r\n\r\n') + 4);
        // The status is the second word of the first line: "HTTP/1.1 421 ..." gives 421.
        resolve({ status: Number(text.split(' ')[1]), body: body ? JSON.parse(body) : null });
      });
    });
  }

  const refused = { status: 421, body: { message: hostTexts.wrongHost } };
  // No route answers /v1/nothing, so a 404 proves that the request got past the host check.
  const reached = { status: 404, body: { message: texts.notFound } };

  // A Host without a port is tried as port 80 and 443 only, so a bare "backend.test" does not
  // match backend.test:8787. The value with "@" is refused on its raw text; a URL parser would
  // drop the user part and see plain 127.0.0.1.
  it.each([
    ['the listening address and port', (port: number) => `127.0.0.1:${port}`, reached],
    ['localhost with that port', (port: number) => `localhost:${port}`, reached],
    ['localhost in capitals', (port: number) => `LocalHost:${port}`, reached],
    ['IPv6 loopback with that port', (port: number) => `[::1]:${port}`, reached],
    ['the public address', () => 'backend.test:8787', reached],
    ['the public name without its port', () => 'backend.test', refused],
    ['another name on the public port', () => 'evil.example:8787', refused],
    ['another name on the listening port', (port: number) => `evil.example:${port}`, refused],
    ['a name that ends like loopback', (port: number) => `localhost.evil.example:${port}`, refused],
    ['a wrong port', (port: number) => `127.0.0.1:${port + 1}`, refused],
    ['loopback without a port', () => 'localhost', refused],
    ['user information before the name', (port: number) => `evil.example@127.0.0.1:${port}`, refused],
    ['an empty Host', () => '', refused],
  ])('%s', async (_label, host, expected) => {
    const port = await listeningPort();
    expect(await ask(port, `GET /v1/nothing HTTP/1.1\r\nHost: ${host(port)}`)).toEqual(expected);
  });

  it('refuses a request without Host, and the test routes behind a rebound name', async () => {
    const port = await listeningPort();
    // With no Host header the check gets undefined and refuses, whichever HTTP version is named.
    expect(await ask(port, 'GET /v1/nothing HTTP/1.1')).toEqual(refused);
    expect(await ask(port, 'GET /v1/nothing HTTP/1.0')).toEqual(refused);
    const otp = `GET /__test/otp?phoneNumber=${seededVendor.phone} HTTP/1.1\r\nX-Dev-Backend-Test: 1\r\nContent-Type: application/json`;
    expect(await ask(port, `${otp}\r\nHost: rebound.example:${port}`)).toEqual(refused);
    // A preflight must meet the same refusal before any cross-origin answer is given.
    const preflight = `OPTIONS /v1/auth/send-otp HTTP/1.1\r\nOrigin: http://rebound.example:${port}\r\nAccess-Control-Request-Method: POST`;
    expect(await ask(port, `${preflight}\r\nHost: rebound.example:${port}`)).toEqual(refused);
  });

  it.each([
    [
      'loopback names for a loopback connection',
      '127.0.0.1',
      ['localhost:8787', '127.0.0.1:8787', '[::1]:8787'],
    ],
    ['the interface address only for another connection', '192.168.1.20', ['192.168.1.20:8787']],
    ['an IPv6 interface address in brackets', 'fd00::5', ['[fd00::5]:8787']],
  ])('allows %s, beside the public address', (_label, local, names) => {
    // The address has no port, so https gives 443, and its path plays no part. Both sides are
    // sorted because the order within the set does not matter.
    expect([...allowedHosts('https://api.example.ir/dev', local, 8787)].sort()).toEqual(
      ['api.example.ir:443', ...names].sort(),
    );
    expect(isAllowedHost('api.example.ir', allowedHosts('https://api.example.ir/dev', local, 8787))).toBe(
      true,
    );
    expect(isAllowedHost('localhost:8787', allowedHosts('https://api.example.ir', local, 8787))).toBe(
      names.includes('localhost:8787'),
    );
  });
});
