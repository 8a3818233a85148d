/*
 * Exercises the JSON exchange, the error-text extraction and the upload helpers, mostly end to end
 * against a local HTTP server. A test assigns `answer`, makes a call, then checks the decoded
 * result, the request the server recorded, or the AuthApiException that came out. One server
 * serves the whole run, so `answer` and the recorded requests carry over from test to test, and
 * request checks read from the end of the list. Pure functions are called directly, and the exact
 * edges of the time limits are checked on fake timers with a fake transport.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, watch } from '../../test/fake-transport';
import { reply, startTestServer, type TestServer } from '../../test/http-test-server';
import { buildUrl, isSuccessStatus, requestJson, sendJson, serverRoot } from './api-exchange';
import { standardTexts } from './api-texts';
import { AuthApiException } from './auth-api-exception';
import { extractErrorMessage } from './error-text';
import { resolveUploadedUrl, uploadFile } from './upload';

/**
 * Assigned in beforeAll, so it is usable inside hooks and test bodies but still undefined while
 * describe blocks and it.each tables are being collected.
 */
let server: TestServer;
// Each test sets how the server answers.
let answer: Parameters<typeof startTestServer>[0] = (_req, res) => reply(res, 200, {});

// The wrapper looks `answer` up on each request; passing `answer` itself would tie the server to
// the initial handler, and later assignments would have no effect.
beforeAll(async () => {
  server = await startTestServer((req, res) => answer(req, res));
});
afterAll(async () => {
  await server.close();
});

/**
 * `msPerSecond` shrinks the 12-second limit for time-out tests: call(3) gives up after about 36
 * ms.
 */
const call = (msPerSecond?: number) =>
  requestJson(server.transport(msPerSecond), {
    method: 'GET',
    path: '/things',
    token: 'tok',
    limitSeconds: 12,
    texts: standardTexts,
    fallback: 'fallback text',
  });

/**
 * Turns an expected rejection into a value, so that message and status can be checked separately.
 * Any other error is rethrown and fails the test as itself, and a promise that resolves reaches
 * the final throw instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<AuthApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AuthApiException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('outcome of a call', () => {
  // An HTTP/1.1 peer cannot send a final 1xx answer, so the lower edge is checked on the rule itself.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('the success range puts %i at %s', (status, ok) => {
    expect(isSuccessStatus(status)).toBe(ok);
  });

  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])('status %i is a success: %s', async (status, ok) => {
    // One body serves both outcomes: at 299 it is the decoded result, at 300 its `message` becomes
    // the error text.
    answer = (_req, res) => reply(res, status, status === 204 ? undefined : { message: 'nope', value: 1 });
    if (status === 204) {
      // A success without a body is a decoding failure that passes through unchanged.
      await expect(call()).rejects.toBeInstanceOf(SyntaxError);
      return;
    }
    if (ok) await expect(call()).resolves.toEqual({ message: 'nope', value: 1 });
    else {
      const error = await failureOf(call());
      expect(error.message).toBe('nope');
      expect(error.statusCode).toBe(status);
    }
  });

  // The first two bodies do not parse as JSON; the third parses but is not an object, so it has no
  // message to read. In each case the 502 must still reach the error.
  it.each([
    ['an HTML body', '<html><body>Bad gateway</body></html>'],
    ['an empty body', ''],
    ['a JSON array', '["a"]'],
  ])('a failed status with %s gives the fallback and keeps the status', async (_name, body) => {
    answer = (_req, res) => {
      res.writeHead(502, { 'Content-Type': 'text/html' });
      res.end(body);
    };
    const error = await failureOf(call());
    expect(error.message).toBe('fallback text');
    expect(error.statusCode).toBe(502);
  });

  it('a malformed success body passes through as a decoding error', async () => {
    // The text has to arrive bare: wrapped in quotes as a JSON string it would decode without an
    // error.
    answer = (_req, res) => reply(res, 200, '<html>', true);
    await expect(call()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('gives the time-out text when the server never answers, without a status', async () => {
    // The handler returns without replying, so the request stays open and nothing but the limit
    // can end it.
    answer = () => undefined;
    const error = await failureOf(call(3));
    expect(error.message).toBe(standardTexts.timeout);
    expect(error.statusCode).toBeUndefined();
  });

  it('counts the body within the limit of a JSON call', async () => {
    // The head and the start of the body are sent, but the response is never ended. The fetch step
    // therefore succeeds and reading the text hangs, which shows that the limit still runs after
    // the head.
    answer = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"a":');
    };
    const error = await failureOf(call(5));
    expect(error.message).toBe(standardTexts.timeout);
  });

  it('gives the connection text when the socket drops', async () => {
    // Dropping the socket before any head makes fetch reject with a TypeError, which `network`
    // marks and `guarded` turns into the connection text. No response existed, hence no status.
    answer = (_req, res) => {
      res.socket?.destroy();
    };
    const error = await failureOf(call());
    expect(error.message).toBe(standardTexts.connection);
    expect(error.statusCode).toBeUndefined();
  });

  it('gives the connection text when nothing listens', async () => {
    // Calls sendJson directly because the `call` helper is bound to the running server's address.
    const transport = { ...server.transport(), baseUrl: 'http://127.0.0.1:9/v1' };
    const error = await failureOf(
      sendJson(transport, { method: 'GET', path: '/x', limitSeconds: 12, texts: standardTexts }),
    );
    expect(error.message).toBe(standardTexts.connection);
  });
});

describe('request shapes', () => {
  // The first call has no token and the second an empty one: absence leaves the Authorization
  // header out, while an empty string still sends it.
  it('sends public and authorised JSON calls with their headers, UTF-8 bodies and form-encoded queries', async () => {
    answer = (_req, res) => reply(res, 200, {});
    const transport = server.transport();
    await sendJson(transport, {
      method: 'POST',
      path: '/auth/send-otp',
      body: { phoneNumber: '۰۹۱۲ abc' },
      limitSeconds: 12,
      texts: standardTexts,
    });
    await sendJson(transport, {
      method: 'GET',
      path: '/reports',
      token: '',
      query: { period: 'last 7', q: 'گل&رز' },
      limitSeconds: 12,
      texts: standardTexts,
    });
    // Earlier tests' requests are still in the list, so the last two are taken; their order is
    // certain because each call was awaited.
    const [post, get] = server.requests.slice(-2);
    expect(post.method).toBe('POST');
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(post.headers.authorization).toBeUndefined();
    expect(JSON.parse(post.body)).toEqual({ phoneNumber: '۰۹۱۲ abc' });
    expect(get.headers['content-type']).toBe('application/json');
    // The platform trims header values, so an empty token arrives as the bare word.
    expect(get.headers.authorization).toBe('Bearer');
    // The query is form-encoded: the space becomes a plus sign, and the ampersand inside the value
    // is escaped so that it cannot start another parameter.
    expect(get.path).toBe(`/v1/reports?period=last+7&q=${encodeURIComponent('گل&رز')}`);
  });

  // An empty query object must behave like a missing one and leave no trailing question mark.
  it('builds addresses relative to the base', () => {
    expect(buildUrl('https://api.x/v1', '/orders/7')).toBe('https://api.x/v1/orders/7');
    expect(buildUrl('https://api.x/v1', '/orders', {})).toBe('https://api.x/v1/orders');
  });
});

describe('error text of a failed response', () => {
  // A list is judged by its first entry, turned into text even when it is 42 or blank, whereas a
  // direct message must be a non-blank string, so 5 gives the fallback. `error` counts in the auth
  // variant alone, once `message` is unusable. `as const` keeps the variant names as literal
  // types, which the parameter requires.
  it.each([
    ['text message', { message: 'پیام' }, 'standard', 'پیام'],
    ['untrimmed message kept', { message: '  پیام ' }, 'standard', '  پیام '],
    ['list of two texts', { message: ['اول', 'دوم'] }, 'standard', 'اول'],
    ['list holding 42', { message: [42] }, 'standard', '42'],
    ['list holding a blank', { message: [' '] }, 'standard', ' '],
    ['empty list', { message: [] }, 'standard', 'FB'],
    ['blank message', { message: '   ' }, 'standard', 'FB'],
    ['error ignored by most clients', { message: ' ', error: 'Bad' }, 'standard', 'FB'],
    ['error read by auth', { message: ' ', error: 'Bad' }, 'auth', 'Bad'],
    ['blank error in auth', { error: '  ' }, 'auth', 'FB'],
    ['number message', { message: 5 }, 'standard', 'FB'],
  ] as const)('%s', (_name, body, variant, expected) => {
    expect(extractErrorMessage(JSON.stringify(body), 'FB', variant)).toBe(expected);
  });

  // The last three are valid JSON but not objects; null matters most, since reading a property of
  // it would throw.
  it.each(['', 'not json', '[1]', '"text"', 'null'])('gives the fallback for %j', (body) => {
    expect(extractErrorMessage(body, 'FB', 'auth')).toBe('FB');
  });

  describe('a long text is cut to 300 characters, the last an ellipsis', () => {
    const persian = 'خطا'.repeat(100); // 300 letters
    const emoji = '🌷'.repeat(400); // two code units each
    // The limit counts the ellipsis: 301 letters become 299 plus the ellipsis, 300 in all. Slicing
    // the expected Persian text by index works because each of its letters is one code unit; the
    // flowers are built with repeat instead.
    it.each([
      ['300 letters stay whole', { message: persian }, 'standard', persian],
      ['301 letters', { message: `${persian}!` }, 'standard', `${persian.slice(0, 299)}…`],
      ['a 100 KB message', { message: 'ب'.repeat(100_000) }, 'standard', `${'ب'.repeat(299)}…`],
      ['the first of a list', { message: ['د'.repeat(500), 'دوم'] }, 'standard', `${'د'.repeat(299)}…`],
      ['auth’s error text', { message: ' ', error: 'ث'.repeat(301) }, 'auth', `${'ث'.repeat(299)}…`],
      // 299 flowers and the ellipsis: no flower is split in half.
      ['pictographs', { message: emoji }, 'standard', `${'🌷'.repeat(299)}…`],
    ] as const)('%s', (_name, body, variant, expected) => {
      expect(extractErrorMessage(JSON.stringify(body), 'FB', variant)).toBe(expected);
    });

    // Checks that the cut also applies on the way through requestJson, not just in the extractor,
    // and that the status survives beside the shortened text.
    it('reaches the message of a failed call', async () => {
      answer = (_req, res) => reply(res, 400, { message: 'پ'.repeat(5000) });
      const error = await failureOf(call());
      expect(error.message).toBe(`${'پ'.repeat(299)}…`);
      expect(error.statusCode).toBe(400);
    });
  });
});

describe('uploads', () => {
  const texts = {
    invalidResponse: 'bad response',
    invalidAddress: 'bad address',
    failedStatus: 'upload failed',
  };

  // Relative addresses are joined to the base without its version segment, with or without a
  // leading slash. Absolute ones keep their own host and lose surrounding spaces.
  it.each([
    ['https://api.x/v1', '/uploads/a.jpg', 'https://api.x/uploads/a.jpg'],
    ['https://api.x/v1', 'uploads/a.jpg', 'https://api.x/uploads/a.jpg'],
    ['https://api.x/v1/', '/uploads/a.jpg', 'https://api.x/uploads/a.jpg'],
    ['https://api.x/v1', 'https://cdn.x/a.jpg', 'https://cdn.x/a.jpg'],
    ['https://api.x/v1', ' http://cdn.x/a.jpg ', 'http://cdn.x/a.jpg'],
  ])('with base %s, url %j gives %s', (base, url, expected) => {
    expect(resolveUploadedUrl(base, { url }, texts)).toBe(expected);
  });

  // An object without a usable `url` is an address error, while a body that is not an object is a
  // response error.
  it.each([
    [{ url: '   ' }, 'bad address'],
    [{}, 'bad address'],
    [['x'], 'bad response'],
  ])('rejects %j', (decoded, message) => {
    expect(() => resolveUploadedUrl('https://api.x/v1', decoded, texts)).toThrow(message);
  });

  it('keeps the server root of a base ending in /v1 or /v1/ alike', () => {
    expect(serverRoot('https://api.x/v1')).toBe(serverRoot('https://api.x/v1/'));
    expect(serverRoot('https://api.x/api/v1')).toBe('https://api.x/api');
  });

  // The file name is the last segment of the path, and a Blob without a type is sent as
  // application/octet-stream. The boundary differs per request, so the pattern checks just its
  // presence; counting Content-Disposition proves there is a single part.
  it('sends one file part with the file name and only the bearer header', async () => {
    answer = (_req, res) => reply(res, 201, { url: '/uploads/p.jpg' });
    const url = await uploadFile(server.transport(), {
      path: '/files/upload-product-image',
      token: 'tok',
      file: { path: '/storage/pictures/rose.jpg', data: new Blob(['abc']) },
      texts: standardTexts,
      resultTexts: texts,
    });
    const request = server.requests[server.requests.length - 1];
    expect(url).toBe(`${serverRoot(server.baseUrl)}/uploads/p.jpg`);
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="file"; filename="rose.jpg"');
    expect(request.body).toContain('Content-Type: application/octet-stream');
    expect(request.body.match(/Content-Disposition/g)).toHaveLength(1);
  });

  it('uses the failed-status fallback and the time-out text', async () => {
    answer = (_req, res) => reply(res, 500, '', true);
    const request = {
      path: '/files/upload-product-image',
      token: 'tok',
      file: { path: 'a.jpg', data: new Blob(['x']) },
      texts: standardTexts,
      resultTexts: texts,
    };
    // The empty 500 body holds no error text, so the message comes from `resultTexts`; the
    // time-out below comes from `texts`.
    expect((await failureOf(uploadFile(server.transport(), request))).message).toBe('upload failed');
    answer = () => undefined;
    expect((await failureOf(uploadFile(server.transport(2), request))).message).toBe(standardTexts.timeout);
  });
});

describe('limits on the fake clock', () => {
  // The fake clock must be in place before a call starts, because `guarded` sets its timer at
  // once.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts the body of a JSON call within its limit', async () => {
    const { transport, requests } = fakeTransport();
    const call = watch(
      sendJson(transport, { method: 'GET', path: '/things', limitSeconds: 15, texts: standardTexts }),
    );
    await vi.advanceTimersByTimeAsync(10);
    requests[0].answerHead(200);
    // 10 + 14,989 is 14,999 ms, one short of the 15-second limit, so the next single millisecond
    // must end the call. The head at 10 ms neither stopped nor restarted the timer.
    await vi.advanceTimersByTimeAsync(14_989);
    expect(call.outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(call.error).toMatchObject({ message: standardTexts.timeout, statusCode: undefined });
  });

  it('reads the body of an upload after its head without the limit', async () => {
    const { transport, requests } = fakeTransport();
    const upload = watch(
      uploadFile(transport, {
        path: '/files/upload-product-image',
        token: 'tok',
        file: { path: 'late.jpg', data: new Blob(['x']) },
        texts: standardTexts,
        resultTexts: {
          invalidResponse: 'bad response',
          invalidAddress: 'bad address',
          failedStatus: 'failed',
        },
      }),
    );
    await vi.advanceTimersByTimeAsync(19_999);
    // The head arrives while the limit is still running; the 60 seconds that follow would exceed
    // it if the head had not ended it.
    const body = requests[0].answerHead(200);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(upload.outcome).toBe('waiting');
    body.finish('{"url":"/u/late.jpg"}');
    // Advancing by zero lets the pending promise callbacks run, so that `upload` shows its final
    // outcome.
    await vi.advanceTimersByTimeAsync(0);
    expect(upload).toMatchObject({ outcome: 'resolved', value: 'http://api.test/u/late.jpg' });
  });
});
