import { expect, vi } from 'vitest';
import { type ApiTransport, defaultTransport } from '../core/api/api-exchange';
import { AuthApiException } from '../core/api/auth-api-exception';

/** A request the fake transport holds until the test answers it. */
export type HeldRequest = Readonly<{
  url: string;
  /** Sends the head and a JSON body at once. */
  answer: (status: number, body?: unknown) => void;
  /** Sends only the head; the body arrives when `finish` is called, or never. */
  answerHead: (status: number) => { finish: (text: string) => void };
  /** Fails as the platform client does when the connection drops. */
  drop: () => void;
}>;

export type FakeTransport = Readonly<{ transport: ApiTransport; requests: HeldRequest[] }>;

const aborted = () => new DOMException('This operation was aborted', 'AbortError');

/**
 * A transport without a network: every request waits until the test answers it, and an abort fails
 * it (head or body) as the platform client does. The limits are the real ones in seconds, so tests
 * move them with fake timers instead of waiting.
 */
export function fakeTransport(): FakeTransport {
  const requests: HeldRequest[] = [];
  const transport: ApiTransport = {
    baseUrl: 'http://api.test/v1',
    limitMs: defaultTransport.limitMs,
    fetch: (input, init) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(aborted()));
        requests.push({
          url: String(input),
          answer: (status, body) =>
            resolve(new Response(body === undefined ? null : JSON.stringify(body), { status })),
          drop: () => reject(new TypeError('fetch failed')),
          answerHead: (status) => {
            let sink: ReadableStreamDefaultController<Uint8Array> | undefined;
            const stream = new ReadableStream<Uint8Array>({
              start: (controller) => {
                sink = controller;
              },
            });
            signal?.addEventListener('abort', () => sink?.error(aborted()));
            resolve(new Response(stream, { status }));
            return {
              finish: (text) => {
                sink?.enqueue(new TextEncoder().encode(text));
                sink?.close();
              },
            };
          },
        });
      }),
  };
  return { transport, requests };
}

type Watched = { outcome: 'waiting' | 'resolved' | 'rejected'; value?: unknown; error?: unknown };

/** Follows a promise so a test can read where it stands at a moment of the fake clock. */
export function watch(promise: Promise<unknown>): Watched {
  const seen: Watched = { outcome: 'waiting' };
  promise.then(
    (value) => Object.assign(seen, { outcome: 'resolved', value }),
    (error: unknown) => Object.assign(seen, { outcome: 'rejected', error }),
  );
  return seen;
}

export type LimitCheck = Readonly<{
  /** Starts the call on the given transport. */
  start: (transport: ApiTransport) => Promise<unknown>;
  limitMs: number;
  timeoutText: string;
  /** The body of a successful answer to each request, by its address. */
  body?: (url: string) => unknown;
}>;

/**
 * Runs a call twice on the fake clock (vi.useFakeTimers): answered a millisecond before its limit it
 * succeeds; unanswered it is still waiting then, and gives up with the time-out text at the limit.
 * The limit is the first request's.
 * Returns the value of the successful call.
 */
export async function expectLimit({ start, limitMs, timeoutText, body = () => ({}) }: LimitCheck) {
  const timely = fakeTransport();
  const answered = watch(start(timely.transport));
  await vi.advanceTimersByTimeAsync(limitMs - 1);
  expect(timely.requests.length).toBeGreaterThan(0);
  // A request the answer leads to (a write's fresh read) is answered at once too.
  for (let answeredCount = 0; answeredCount < timely.requests.length; ) {
    for (const request of timely.requests.slice(answeredCount)) request.answer(200, body(request.url));
    answeredCount = timely.requests.length;
    await vi.advanceTimersByTimeAsync(0);
  }
  expect(answered).toMatchObject({ outcome: 'resolved' });

  const silent = fakeTransport();
  const unanswered = watch(start(silent.transport));
  await vi.advanceTimersByTimeAsync(limitMs - 1);
  expect(unanswered.outcome).toBe('waiting');
  await vi.advanceTimersByTimeAsync(1);
  expect(unanswered.error).toBeInstanceOf(AuthApiException);
  expect(unanswered.error).toMatchObject({ message: timeoutText, statusCode: undefined });
  return answered.value;
}
