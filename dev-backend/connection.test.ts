/*
 * Drives the backend over a real TCP socket, because malformed requests, half-sent bodies and idle
 * time-outs only show up when raw bytes travel over a connection. The tests start an app on a
 * loopback port through `listening`, send text through `exchange`, and judge what had arrived when
 * the connection closed. The close is part of the expected result: a right answer on a connection
 * that stays open still fails, since `exchange` then rejects.
 */
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { texts } from './http.ts';
import { freshApps, type startApp } from './test-support.ts';

const fresh = freshApps();

describe('on a real connection', () => {
  async function listening(timeouts: Parameters<typeof startApp>[0] = {}) {
    const started = await fresh(timeouts);
    // Port 0 lets the operating system pick a free port, so the real number has to be read back
    // from the server's address.
    await started.app.listen({ port: 0, host: '127.0.0.1' });
    const address = started.app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    return address.port;
  }

  /** Writes raw bytes and collects everything until the server closes the connection. */
  function exchange(
    port: number,
    raw: string,
    waitMs = 5_000,
  ): Promise<{ text: string; closedAfterMs: number }> {
    return new Promise((resolve, reject) => {
      const started = Date.now();
      const socket = connect(port, '127.0.0.1', () => {
        if (raw) socket.write(raw);
      });
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      // A reset by the server raises 'error' before 'close'. Without a listener Node would throw
      // it; ignoring it lets 'close' still deliver the bytes received so far.
      socket.on('error', () => undefined);
      socket.on('close', () =>
        resolve({ text: Buffer.concat(chunks).toString('utf8'), closedAfterMs: Date.now() - started }),
      );
      // `destroy` emits 'close' only later, so the reject below settles the promise first. After a
      // normal close this timer still fires, but rejecting a settled promise does nothing.
      setTimeout(() => {
        socket.destroy();
        reject(new Error('the server kept the connection open'));
      }, waitMs);
    });
  }

  // The first blank line ends the headers; adding 4 skips its `\r\n\r\n`.
  const bodyOf = (text: string) => JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));

  // The raw request is a function because the port is known only once the app listens.
  it.each([
    ['a request line that is not HTTP', () => 'HELLO THERE\r\n\r\n', 400, texts.badRequest],
    [
      'a broken header',
      (port: number) => `GET /v1/orders/vendor HTTP/1.1\r\nHost 127.0.0.1:${port}\r\n\r\n`,
      400,
      texts.badRequest,
    ],
    [
      'headers over the size limit',
      (port: number) =>
        `GET /v1/orders/vendor HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      texts.headersTooLarge,
    ],
  ])('answers %s in Persian JSON', async (_label, raw, status, message) => {
    const port = await listening();
    const { text } = await exchange(port, raw(port));
    expect(text.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(text).toMatch(/content-type: application\/json/i);
    expect(bodyOf(text)).toEqual({ message });
  });

  it('answers a request whose body never finishes arriving with a Persian 408 and closes it', async () => {
    const port = await listening({ timeouts: { requestMs: 300, headersMs: 300, checkIntervalMs: 50 } });
    // Content-Length promises 100 bytes but 5 arrive, so the server keeps waiting until its 300 ms
    // limit, checked every 50 ms, runs out.
    const { text, closedAfterMs } = await exchange(
      port,
      `POST /v1/auth/send-otp HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"pho`,
    );
    expect(text.startsWith('HTTP/1.1 408 ')).toBe(true);
    expect(bodyOf(text)).toEqual({ message: texts.timedOut });
    expect(closedAfterMs).toBeLessThan(2_000);
  });

  it('closes a connection that sends nothing, and an idle kept-alive one', async () => {
    const port = await listening({ timeouts: { idleMs: 300, keepAliveMs: 300, checkIntervalMs: 50 } });
    const silent = await exchange(port, '');
    expect(silent.text).toBe('');
    expect(silent.closedAfterMs).toBeLessThan(2_000);

    // The client asks for keep-alive and never closes, so the 404 proves the answer and the
    // resolved promise proves the idle close.
    const kept = await exchange(
      port,
      `GET /v1/nothing HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: keep-alive\r\n\r\n`,
    );
    expect(kept.text.startsWith('HTTP/1.1 404 ')).toBe(true);
    expect(kept.closedAfterMs).toBeLessThan(2_000);
  });
});
