/*
 * Checks push start-up, message handling and device registration, from the notification service
 * down to the HTTP request. The service gets a fake platform port, a stub for registration and two
 * log sinks, so the cases steer it through the port and read the outcome from recorded calls, log
 * lines and navigation intents. Most cases must finish initialize() first, because the token and
 * the message handlers depend on a ready platform; a separate group covers callers that arrive
 * while start-up is still running. The last group runs the real PushDeviceApiService against a
 * local test server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply, startTestServer, type TestServer } from '../../test/http-test-server';
import { AuthApiException } from '../api/auth-api-exception';
import { FakePushPort, type PushMessage } from '../platform/push-port';
import { PushDeviceApiService } from './push-device-api-service';
import { PushNavigationIntent, PushNotificationService, redactToken } from './push-notification-service';

/**
 * Long enough that its shortened form, the first six characters and the length, cannot contain the
 * whole value. The redaction checks rely on that.
 */
const token = 'fcm-token-abcdefghijklmnopqrstuvwxyz-0123456789';

// The eight-second limits run on fake timers in the tests that need them.
afterEach(() => {
  // Fake timers are global to the test file, so a case that leaves them on would stall later ones
  // that wait on a real setTimeout.
  vi.useRealTimers();
});

/**
 * Builds a service with its own port and logs for one case. Both parameters have defaults, and
 * passing undefined for the port selects a fresh one, so a case can replace only the registration
 * stub.
 */
function setup(
  port = new FakePushPort(),
  devices: { registerDevice: (a: string, t: string) => Promise<void> } = {
    registerDevice: async () => undefined,
  },
) {
  // Overwrites whatever token the port came with. A case that needs another token outcome must set
  // it after setup() and before initialize().
  port.token = token;
  const developer: string[] = [];
  const consoleLines: string[] = [];
  const service = new PushNotificationService({
    loadPlatform: async () => port,
    devices,
    log: { developer: (text) => developer.push(text), console: (text) => consoleLines.push(text) },
  });
  // One array collects intents from every listen() call of a case, so a repeated delivery to a
  // second listener shows up as a duplicate entry.
  const intents: string[] = [];
  return {
    port,
    service,
    developer,
    consoleLines,
    intents,
    // Returns the function that ends the subscription, which the cases keep as stop.
    listen: () => service.navigationStream.listen((i) => intents.push(i.topic)),
  };
}

/**
 * The changes are spread last, so they replace the defaults; data is replaced whole, not merged.
 */
const message = (changes: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm-1',
  data: {},
  ...changes,
});

describe('PushNavigationIntent.fromMessage', () => {
  // The order of preference is topic, type, notification title, then the fixed word
  // 'notification'. A null topic counts as missing and falls through to type, while the number 42
  // is turned into the text '42'.
  it.each([
    {
      label: 'topic before type',
      data: { topic: 'support', type: 'order' },
      title: 'T',
      expected: 'support',
    },
    { label: 'type without topic', data: { type: 'order' }, title: 'T', expected: 'order' },
    { label: 'a topic that is a number', data: { topic: 42 }, title: undefined, expected: '42' },
    { label: 'a null topic', data: { topic: null, type: 'x' }, title: undefined, expected: 'x' },
    { label: 'only a title', data: {}, title: 'سفارش جدید', expected: 'سفارش جدید' },
    { label: 'nothing at all', data: {}, title: undefined, expected: 'notification' },
  ])('reads $label as $expected', ({ data, title, expected }) => {
    // The notification itself is left out when there is no title, so these rows cover a message
    // without one rather than one with an empty title.
    const notification = title === undefined ? undefined : { title };
    expect(PushNavigationIntent.fromMessage(message({ data, notification })).topic).toBe(expected);
  });
});

describe('PushNotificationService.initialize', () => {
  it('runs every step once and logs them in order, the token only shortened', async () => {
    const { port, service, consoleLines } = setup();
    await service.initialize();
    // The second call must add nothing: the port calls and console lines compared below are exact
    // lists, so a repeated step would appear in them.
    await service.initialize();
    expect(port.calls).toEqual([
      'initializeApp',
      'registerBackgroundHandler',
      'requestPermission',
      'getToken',
      'getInitialMessage',
    ]);
    expect(service.isInitialized).toBe(true);
    expect(consoleLines).toEqual([
      'PUSH init start',
      'PUSH firebase initialized',
      'PUSH permission: granted',
      `FCM token: fcm-to… (${token.length} chars)`,
      'PUSH init done',
    ]);
  });

  // Both outcomes end the same way, with one failure line in each log and no later platform step.
  // A hang is turned into a TimeoutException by the eight-second limit; an Error is logged with
  // its own text.
  it.each([
    { label: 'hangs', outcome: 'hang' as const, text: 'TimeoutException: no answer within 8 seconds' },
    { label: 'fails', outcome: new Error('no config'), text: 'Error: no config' },
  ])('stops, logs and stays uninitialised when the platform $label', async ({ outcome, text }) => {
    vi.useFakeTimers();
    const port = new FakePushPort();
    const { service, consoleLines, developer } = setup(port);
    port.initializeOutcome = outcome;
    // Not awaited yet, because in the hanging case the promise settles only after the fake clock
    // has moved eight seconds.
    const done = service.initialize();
    await vi.advanceTimersByTimeAsync(8_000);
    await done;
    expect(service.isInitialized).toBe(false);
    expect(consoleLines.at(-1)).toBe(`PUSH init failed: ${text}`);
    expect(developer.at(-1)).toBe(`Push initialize failed: ${text}`);
    // Start-up stops at the first step, so no permission is requested and no token is read from a
    // platform that is not ready.
    expect(port.calls).toEqual(['initializeApp']);
  });

  // Only a failing platform start is fatal. Permission, token and launch message may each fail,
  // leaving a log line, and the service still counts as initialised.
  it('goes on after a refused permission, a token given up at eight seconds and an unreadable launch message', async () => {
    vi.useFakeTimers();
    const port = new FakePushPort();
    const { service, consoleLines } = setup(port);
    port.permission = new Error('denied by policy');
    port.token = 'hang';
    port.initialMessage = new Error('gone');
    const done = service.initialize();
    const tokenFailure = 'Fetch FCM token failed: TimeoutException: no answer within 8 seconds';
    // Stops one millisecond short of the limit, then takes the last step, so 8000 ms is pinned
    // from both sides: no failure line at 7999, one at 8000.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(consoleLines).not.toContain(tokenFailure);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(service.isInitialized).toBe(true);
    expect(consoleLines).toContain('PUSH permission failed: Error: denied by policy');
    expect(consoleLines).toContain(tokenFailure);
    expect(consoleLines).toContain('Read initial push message failed: Error: gone');
  });

  it('holds the launch intent until the panel listens, then delivers it once', async () => {
    const port = new FakePushPort();
    const { service, intents, listen, consoleLines } = setup(port);
    // Set before initialize(), which is when the launch message is read.
    port.initialMessage = message({ messageId: 'launch', data: { topic: 'new_order' } });
    await service.initialize();
    expect(consoleLines).toContain('PUSH initial message: launch');
    const stop = listen();
    // Delivery happens during listen() itself, with nothing awaited in between. The second
    // listen() below leaves the list unchanged, so the held intent is used up by the first
    // listener.
    expect(intents).toEqual(['new_order']);
    stop();
    listen();
    expect(intents).toEqual(['new_order']);
  });

  // The tap comes through the opened handler, not as the initial message, yet it is held in the
  // same way because nobody has listened so far.
  it('treats a tap that arrives before anyone listened as the launch tap', async () => {
    const { port, service, intents, listen } = setup();
    await service.initialize();
    port.emitOpened(message({ data: { topic: 'support' } }));
    listen();
    expect(intents).toEqual(['support']);
  });

  // Holding ends once someone has listened. tap-2 arrives with no listener present and is dropped,
  // so the later listen() does not receive it and intents stays at ['order'].
  it('broadcasts later taps only to those listening', async () => {
    const { port, service, intents, listen, developer } = setup();
    await service.initialize();
    const stop = listen();
    port.emitOpened(message({ messageId: 'tap-1', data: { type: 'order' } }));
    stop();
    port.emitOpened(message({ messageId: 'tap-2', data: { type: 'support' } }));
    listen();
    expect(intents).toEqual(['order']);
    expect(developer).toContain('Push opened app: tap-1');
  });

  // A message received in front is only displayed, since the user has not tapped it. Ids count up
  // from 1, so the second notification gets an id of its own instead of reusing that of the first.
  it('shows a message received in front with default texts and distinct ids, and emits nothing', async () => {
    const { port, service, intents, listen, consoleLines } = setup();
    await service.initialize();
    listen();
    port.emitForeground(message({ messageId: 'a' }));
    port.emitForeground(message({ messageId: 'b', notification: { title: 'سفارش جدید', body: 'سفارش #۱' } }));
    // Lets pending promise callbacks run, so that the line logged after showing the notification
    // is present when it is checked.
    await Promise.resolve();
    expect(port.shown).toEqual([
      { id: 1, title: 'اعلان جدید', body: 'یک اعلان جدید دریافت شد.' },
      { id: 2, title: 'سفارش جدید', body: 'سفارش #۱' },
    ]);
    expect(intents).toEqual([]);
    // The part after the slash is the title, printed as null because message 'a' carries no
    // notification.
    expect(consoleLines).toContain('PUSH foreground message: a / null');
    expect(consoleLines).toContain('PUSH native foreground notification shown');
  });

  it('logs a foreground notification that cannot be shown', async () => {
    const { port, service, consoleLines } = setup();
    await service.initialize();
    // Set after initialize(), so start-up succeeds and only the display step fails.
    port.showOutcome = new Error('no permission');
    port.emitForeground(message());
    // emitForeground returns before the failure is logged; a zero-delay timer runs after the
    // queued promise callbacks, so the line has been written by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(consoleLines).toContain('PUSH native foreground notification failed: Error: no permission');
  });

  it('logs a background message in the developer log only', async () => {
    const { port, service, developer, consoleLines } = setup();
    await service.initialize();
    // Calls the handler that start-up registered on the port. The optional call would do nothing
    // without a handler, and the expected developer line would then be missing.
    port.backgroundHandler?.(message({ messageId: 'bg-1' }));
    expect(developer).toContain('Push background message: bg-1');
    expect(consoleLines.join('\n')).not.toContain('bg-1');
  });
});

describe('token and registration', () => {
  // Without a started platform, reading the token gives undefined plus a log line instead of an
  // exception. Registration then finds no token and skips the backend.
  it('logs and skips before the platform is ready', async () => {
    const registered: string[] = [];
    const { service, consoleLines } = setup(undefined, {
      registerDevice: async (_a, t) => void registered.push(t),
    });
    expect(await service.logToken('otp-login')).toBeUndefined();
    await service.registerTokenForSession('access');
    expect(registered).toEqual([]);
    expect(consoleLines).toContain('FCM token [otp-login] failed: Error: push platform is not initialised');
    expect(consoleLines.at(-1)).toBe('PUSH register device skipped: token is empty');
  });

  it('registers the current token for the session', async () => {
    const registered: [string, string][] = [];
    const { service, consoleLines } = setup(undefined, {
      registerDevice: async (access, push) => void registered.push([access, push]),
    });
    await service.initialize();
    // logToken also returns the full token to its caller; only the logged text is shortened.
    expect(await service.logToken('session-restore')).toBe(token);
    await service.registerTokenForSession('access');
    expect(registered).toEqual([['access', token]]);
    // Registration reads the token again under its own label, 'register-device', whatever label an
    // earlier logToken call used.
    expect(consoleLines).toContain(`FCM token [register-device]: fcm-to… (${token.length} chars)`);
    expect(consoleLines.at(-1)).toBe('PUSH device token registered on backend');
  });

  // The caller's promise resolves even when the backend refuses, so a failed registration cannot
  // break the session flow that started it. The error's name and message go to both logs.
  it('logs a failed registration with the backend’s message and never throws', async () => {
    const { service, consoleLines, developer } = setup(undefined, {
      registerDevice: async () => {
        throw new AuthApiException('خطای داخلی سرور رخ داد.', 500);
      },
    });
    await service.initialize();
    await expect(service.registerTokenForSession('access')).resolves.toBeUndefined();
    expect(consoleLines.at(-1)).toBe(
      'PUSH register device failed: AuthApiException: خطای داخلی سرور رخ داد.',
    );
    expect(developer.at(-1)).toBe('PUSH register device failed: AuthApiException: خطای داخلی سرور رخ داد.');
  });

  // Goes through start-up, an explicit token log and registration, the three paths that print the
  // token, and then searches both logs for the full value.
  it('never writes the whole token into any log line', async () => {
    const port = new FakePushPort();
    const { service, consoleLines, developer } = setup(port);
    port.initialMessage = message();
    await service.initialize();
    await service.logToken('otp-login');
    await service.registerTokenForSession('access');
    for (const line of [...consoleLines, ...developer]) expect(line).not.toContain(token);
  });

  // A missing token prints as 'null'. A token shorter than the six-character prefix is shown
  // whole, with its length of 3.
  it.each([
    [null, 'null'],
    ['abc', 'abc… (3 chars)'],
  ])('shortens %s to %s', (value, text) => {
    expect(redactToken(value)).toBe(text);
  });
});

describe('registration while start-up is under way', () => {
  // The push client arrives as a file of its own, after a restore may already have asked.
  function startingAfter(loadPlatform: () => Promise<FakePushPort>) {
    // Holds access and push token pairs, so a case can tell a missing registration from one made
    // twice or with the wrong token.
    const registered: [string, string][] = [];
    const consoleLines: string[] = [];
    const service = new PushNotificationService({
      loadPlatform,
      devices: { registerDevice: async (access, push) => void registered.push([access, push]) },
      log: { developer: () => undefined, console: (text) => consoleLines.push(text) },
    });
    // Left running on purpose: the cases make their requests while this start-up is pending. It
    // must begin first, because a request made before any start-up is skipped at once.
    void service.initialize();
    return { service, registered, consoleLines };
  }

  // A promise settled by a timer. Under fake timers the delay is exact, so a case can stop one
  // millisecond before it ends.
  const later = <T>(ms: number, settle: (resolve: (value: T) => void, reject: (e: Error) => void) => void) =>
    new Promise<T>((resolve, reject) => setTimeout(() => settle(resolve, reject), ms));

  // Installed before a case calls startingAfter, so that the load delay and the service's limits
  // are all scheduled on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('registers the device once the client is ready, when the restore asks first', async () => {
    const port = new FakePushPort();
    port.token = token;
    // Three seconds is inside the eight-second limit, so start-up is slow here but succeeds.
    const { service, registered, consoleLines } = startingAfter(() =>
      later(3000, (resolve) => resolve(port)),
    );
    let done = false;
    const logged = service.logToken('session-restore');
    void service.registerTokenForSession('access').then(() => {
      done = true;
    });
    // At 2999 ms both callers are still waiting and nothing has been registered; the next
    // millisecond delivers the port and lets both continue.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    expect(registered).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await logged).toBe(token);
    // Registration still has promise steps to go through after the timer fires, so the flag is
    // polled instead of being checked at once.
    await vi.waitFor(() => expect(done).toBe(true));
    expect(registered).toEqual([['access', token]]);
    expect(consoleLines).toContain(`FCM token [session-restore]: fcm-to… (${token.length} chars)`);
    expect(consoleLines).toContain('PUSH device token registered on backend');
    expect(consoleLines.join('\n')).not.toContain('failed');
  });

  // A request waits for start-up to end, whichever way it ends, and then takes the skip path. The
  // two rows end it by an error at 2000 ms and by the limit at 8000 ms.
  it.each([
    {
      label: 'fails after 2 seconds',
      load: () => later<FakePushPort>(2000, (_resolve, reject) => reject(new Error('no config'))),
      endsAt: 2000,
      failure: 'PUSH init failed: Error: no config',
    },
    {
      label: 'passes its 8 seconds',
      // This load never settles, which shows that the eight-second limit covers fetching the
      // client and not just initialising it.
      load: () => new Promise<FakePushPort>(() => undefined),
      endsAt: 8000,
      failure: 'PUSH init failed: TimeoutException: no answer within 8 seconds',
    },
  ])('gives up softly, logged, when start-up $label', async ({ load, endsAt, failure }) => {
    const { service, registered, consoleLines } = startingAfter(load);
    let outcome: string | undefined;
    // Both callbacks are given so that a rejection is recorded as 'threw' instead of surfacing as
    // an unhandled error.
    service.registerTokenForSession('access').then(
      () => {
        outcome = 'done';
      },
      () => {
        outcome = 'threw';
      },
    );
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(outcome).toBeUndefined();
    expect(consoleLines).not.toContain('PUSH register device skipped: token is empty');
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(outcome).toBe('done'));
    expect(registered).toEqual([]);
    // An exact list in order: the start-up failure is logged before the waiting request gives up,
    // and nothing is logged twice.
    expect(consoleLines).toEqual([
      'PUSH init start',
      failure,
      'FCM token [register-device] failed: Error: push platform is not initialised',
      'PUSH register device skipped: token is empty',
    ]);
    expect(service.isInitialized).toBe(false);
  });
});

describe('PushDeviceApiService', () => {
  let server: TestServer;
  let status = 201;
  let body: unknown = { id: 1 };
  beforeAll(async () => {
    // The handler reads status and body on each request, so a case can change the answer after the
    // server has started.
    server = await startTestServer((_request, response) => reply(response, status, body));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptying the array in place keeps the server's own reference valid and makes requests[0] the
    // current case's request.
    server.requests.length = 0;
    status = 201;
    body = { id: 1 };
  });

  it('posts the token with the fixed device values, in order', async () => {
    await new PushDeviceApiService(server.transport()).registerDevice('access', 'push-1');
    // The service asks for '/notifications/devices'; the /v1 prefix is added further down, on the
    // way to the server.
    expect(server.requests[0].path).toBe('/v1/notifications/devices');
    expect(server.requests[0].headers.authorization).toBe('Bearer access');
    // Compared as raw text, not as a parsed object, so a change in the order of the keys fails
    // too.
    expect(server.requests[0].body).toBe(
      '{"token":"push-1","platform":"android","deviceLabel":"Android Device","appVersion":"1.0.0+1"}',
    );
  });

  // A message in the refusal is passed on as the exception's text. An empty body has none, so the
  // service's own fallback text is used, with the status 400 kept in both rows.
  it.each([
    [{ message: 'توکن دستگاه معتبر نیست.' }, 'توکن دستگاه معتبر نیست.'],
    ['', 'ثبت device token ناموفق بود.'],
  ])('raises the text of a refusal %j', async (answer, text) => {
    status = 400;
    body = answer;
    await expect(new PushDeviceApiService(server.transport()).registerDevice('a', 'p')).rejects.toEqual(
      new AuthApiException(text, 400),
    );
  });
});
