/*
 * Tests DashboardApiService from outside, by what it requests and by the summary or error it gives
 * back. Most tests talk to a real local HTTP server that answers each report from the shared
 * bodies table, unless a handler has been set for that report. Tests about time limits use a fake
 * transport and fake timers instead, so twelve seconds pass at once. The server lives for the
 * whole run, while bodies, handlers and the recorded requests are reset before each test; a test
 * changes them first and then calls summary.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiTransport } from '../../../core/api/api-exchange';
import { dashboardTexts } from '../../../core/api/api-texts';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { expectLimit, fakeTransport, watch } from '../../../test/fake-transport';
import {
  type RecordedRequest,
  reply,
  startTestServer,
  type TestServer,
} from '../../../test/http-test-server';
import { DashboardApiService } from './dashboard-api-service';

/**
 * Used as the key of the tables below, so the compiler demands a base body for each report and
 * rejects a misspelt name.
 */
type Report =
  | 'wallet-summary'
  | 'settlements-summary'
  | 'tickets-summary'
  | 'health-summary'
  | 'policy-restrictions'
  | 'policy-timeline';

type Handler = (request: RecordedRequest, response: ServerResponse) => void;

/**
 * Listed in the service's own request order, which the failure tests call table order.
 */
const reports: readonly Report[] = [
  'wallet-summary',
  'settlements-summary',
  'tickets-summary',
  'health-summary',
  'policy-restrictions',
  'policy-timeline',
];

const failedText = 'بارگذاری داشبورد ناموفق بود.';
const defaultNote = 'در حال حاضر محدودیت فعالی برای فروشگاه ثبت نشده است.';
/**
 * Begins with a space because it is appended straight to the note.
 */
const discountSentence = ' ایجاد تخفیف جدید فعلاً محدود شده است.';
const defaultEventText = 'رویداد جدیدی برای وضعیت فروشگاه ثبت شده است.';
const numberSuffix = ' شماره ';
const policyWords = 'قوانین فروشگاه';
const orderText = 'پردازش سفارش به دلیل قوانین فروشگاه نیاز به بررسی دارد';
const paymentText = 'پرداخت به دلیل قوانین فروشگاه مسدود شده است';
const discountText = 'ایجاد تخفیف به دلیل قوانین فروشگاه موقتاً غیرفعال است';
const settlementText = 'تسویه به دلیل قوانین فروشگاه فعلاً متوقف شده است';

/**
 * A healthy answer for each report. The split figures, such as processing 1 and pending 2, let a
 * test tell a sum from either part.
 */
const baseBodies: Readonly<Record<Report, unknown>> = {
  'wallet-summary': { wallet: { availableBalance: 1250000 } },
  'settlements-summary': { counts: { processing: 1, pending: 2 } },
  'tickets-summary': { totals: { open: 3, inReview: 1 } },
  'health-summary': { store: { name: 'Golestan', vendorHealthScore: 92, vendorHealthStatus: 'GOOD' } },
  'policy-restrictions': { restrictions: { blockNewDiscounts: false }, explanation: { note: 'All clear' } },
  'policy-timeline': { timeline: [] },
};

let server: TestServer;
let bodies: Record<Report, unknown>;
/**
 * A report with an entry here is answered by that handler, and its body in the table is then used
 * only if the handler reads it.
 */
let handlers: Partial<Record<Report, Handler>>;

/**
 * Paths arrive with /v1 in front of the service's own path. A path with another prefix is left
 * unchanged by replace, is not found in the list and gives undefined.
 */
function reportOf(path: string): Report | undefined {
  const name = path.replace('/v1/vendor-dashboard/', '') as Report;
  return reports.includes(name) ? name : undefined;
}

beforeAll(async () => {
  // An unknown path gets a 404, so a wrong request makes the call fail. Bodies and handlers are
  // looked up at each request, which lets a test replace them after the server has started.
  server = await startTestServer((request, response) => {
    const report = reportOf(request.path);
    if (report === undefined) return reply(response, 404, { message: 'unknown path' });
    const handler = handlers[report];
    if (handler) return handler(request, response);
    reply(response, 200, bodies[report]);
  });
});

afterAll(() => server.close());

// The recorded list is emptied in place, as it belongs to the server. A shallow copy of the bodies
// is enough because tests replace whole entries and do not edit the nested objects.
beforeEach(() => {
  server.requests.length = 0;
  bodies = { ...baseBodies };
  handlers = {};
});

function summary() {
  return new DashboardApiService(server.transport()).getSummary('tok-1', 'My shop');
}

/**
 * Turns a rejection into a value so a test can check several things about the error. The throw
 * sits in the first handler of a two-handler then, so the second does not catch it and an
 * unexpected success still fails the test.
 */
function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

/**
 * Builds a handler with a fixed answer. The tests set raw for text that has to arrive as written,
 * such as an HTML page or broken JSON.
 */
const status =
  (code: number, body?: unknown, raw = false): Handler =>
  (_request, response) =>
    reply(response, code, body, raw);
/**
 * Ends the connection without any response, so the client sees a network failure and has no status
 * code.
 */
const dropSocket: Handler = (_request, response) => {
  response.socket?.destroy();
};

describe('DashboardApiService requests', () => {
  it('asks the six reports with the bearer header and no query', async () => {
    await summary();
    // Both lists are sorted because requests sent together may reach the server in any order.
    expect(server.requests.map((request) => request.path).sort()).toEqual(
      reports.map((report) => `/v1/vendor-dashboard/${report}`).sort(),
    );
    for (const request of server.requests) {
      expect(request.method).toBe('GET');
      expect(request.headers.authorization).toBe('Bearer tok-1');
      expect(request.headers['content-type']).toBe('application/json');
    }
  });

  it('starts all six before any answer arrives', async () => {
    const waiting: Array<() => void> = [];
    // Stores an answer for each request and releases them all when the sixth arrives. The summary
    // can therefore resolve only if no request waits for the answer to another.
    const holdUntilAllArrive: Handler = (request, response) => {
      const report = reportOf(request.path) as Report;
      waiting.push(() => reply(response, 200, bodies[report]));
      if (waiting.length === reports.length) for (const answer of waiting) answer();
    };
    handlers = Object.fromEntries(reports.map((report) => [report, holdUntilAllArrive]));
    // Sequential requests would leave the first one waiting until its limit.
    await expect(summary()).resolves.toMatchObject({ name: 'Golestan' });
  });
});

describe('DashboardApiService limits', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const start = (transport: ApiTransport) =>
    new DashboardApiService(transport).getSummary('tok-1', 'My shop');
  // Takes the pathname first, since the fake transport records full addresses and reportOf expects
  // a path.
  const bodyOf = (url: string) => baseBodies[reportOf(new URL(url).pathname) as Report];

  it('waits twelve seconds for every report', async () => {
    const answered = await expectLimit({
      start,
      limitMs: 12_000,
      timeoutText: dashboardTexts.timeout,
      body: bodyOf,
    });
    expect(answered).toMatchObject({ name: 'Golestan' });
  });

  // Runs once per report, leaving that one unanswered while the five others succeed. The counts
  // are read with no await after the start, which also shows that the six requests go out at once.
  // At 11,999 ms the call is still waiting; one more millisecond reaches the limit and it fails
  // with the time-out text.
  it.each(reports)('gives up on %s after twelve seconds', async (report) => {
    const { transport, requests } = fakeTransport();
    const summary = watch(start(transport));
    const others = requests.filter((request) => !request.url.endsWith(`/${report}`));
    expect([requests.length, others.length]).toEqual([6, 5]);
    for (const request of others) request.answer(200, bodyOf(request.url));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(summary.outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(summary.error).toMatchObject({ message: dashboardTexts.timeout });
  });
});

describe('DashboardApiService folding', () => {
  // Settlements are 1 + 2 = 3 and tickets 3 + 1 = 4. With discounts not blocked, note and
  // explanation are the same text.
  it('reads the figures and the store', async () => {
    await expect(summary()).resolves.toEqual({
      name: 'Golestan',
      availableBalance: 1250000,
      activeSettlements: 3,
      openTickets: 4,
      vendorHealthScore: 92,
      note: 'All clear',
      explanation: 'All clear',
      newDiscountsBlocked: false,
      policyEvents: [],
    });
  });

  // Numeric text counts as a number, with spaces around it allowed: '2' and 3 give 5, not '23'.
  // Text that is no number counts as 0, so '4' and 'x' give 4.
  it('sums numbers sent as text', async () => {
    bodies['wallet-summary'] = { wallet: { availableBalance: ' 1250.5 ' } };
    bodies['settlements-summary'] = { counts: { processing: '2', pending: 3 } };
    bodies['tickets-summary'] = { totals: { open: '4', inReview: 'x' } };
    bodies['health-summary'] = { store: { vendorHealthScore: '85.5' } };
    await expect(summary()).resolves.toMatchObject({
      availableBalance: 1250.5,
      activeSettlements: 5,
      openTickets: 4,
      vendorHealthScore: 85.5,
    });
  });

  // Covers both forms of absence, a missing key and an explicit null. Figures become 0, the name
  // falls back to the one passed to getSummary and both texts to the default note.
  it('treats missing and null members as empty', async () => {
    bodies = {
      'wallet-summary': {},
      'settlements-summary': { counts: null },
      'tickets-summary': {},
      'health-summary': { store: null },
      'policy-restrictions': { restrictions: null, explanation: null },
      'policy-timeline': { timeline: null },
    };
    await expect(summary()).resolves.toEqual({
      name: 'My shop',
      availableBalance: 0,
      activeSettlements: 0,
      openTickets: 0,
      vendorHealthScore: 0,
      note: defaultNote,
      explanation: defaultNote,
      newDiscountsBlocked: false,
      policyEvents: [],
    });
  });

  // When new discounts are blocked, the sentence is added to note while explanation stays as it
  // was. Only the boolean true blocks: the text 'true' and the number 1 do not. A note of spaces
  // or of another type gives the default, but a usable note keeps its outer spaces.
  it.each([
    [
      'no explanation, discounts blocked',
      { restrictions: { blockNewDiscounts: true } },
      defaultNote + discountSentence,
      defaultNote,
      true,
    ],
    ['a blank note', { explanation: { note: '   ' } }, defaultNote, defaultNote, false],
    ['a note that is not a text', { explanation: { note: 7 } }, defaultNote, defaultNote, false],
    ['a note kept as received', { explanation: { note: ' Hold on ' } }, ' Hold on ', ' Hold on ', false],
    [
      'a note and discounts blocked',
      { restrictions: { blockNewDiscounts: true }, explanation: { note: 'Hold' } },
      `Hold${discountSentence}`,
      'Hold',
      true,
    ],
    [
      'blockNewDiscounts as the text true',
      { restrictions: { blockNewDiscounts: 'true' } },
      defaultNote,
      defaultNote,
      false,
    ],
    ['blockNewDiscounts as 1', { restrictions: { blockNewDiscounts: 1 } }, defaultNote, defaultNote, false],
  ])('note: %s', async (_case, body, note, explanation, newDiscountsBlocked) => {
    bodies['policy-restrictions'] = body;
    await expect(summary()).resolves.toMatchObject({ note, explanation, newDiscountsBlocked });
  });

  // A blank, null or missing name gives way to the fallback, and the health score is read
  // independently of it: the blank name still comes with 70.
  it.each([
    ['a blank name', { store: { name: '  ', vendorHealthScore: 70 } }, 'My shop', 70],
    ['a null name', { store: { name: null } }, 'My shop', 0],
    ['no store at all', {}, 'My shop', 0],
    ['a name of its own', { store: { name: 'Rose House' } }, 'Rose House', 0],
  ])('name: %s', async (_case, body, name, vendorHealthScore) => {
    bodies['health-summary'] = body;
    await expect(summary()).resolves.toMatchObject({ name, vendorHealthScore });
  });
});

describe('DashboardApiService policy events', () => {
  const event = (summaryText: string) => ({ aggregateType: 'review', summary: summaryText });

  // The limit of three applies after the non-objects are dropped: 42, 'text' and null use up no
  // place, so E3 at index 5 is still kept and E4 is not.
  it('keeps the first three objects in order, skipping other elements', async () => {
    bodies['policy-timeline'] = {
      timeline: [42, event('E1'), 'text', event('E2'), null, event('E3'), event('E4'), event('E5')],
    };
    const result = await summary();
    expect(result.policyEvents.map((item) => item.summary)).toEqual(['E1', 'E2', 'E3']);
  });

  // Covers the defaults of an event: a null or missing type becomes 'event', a null or blank
  // summary becomes the general text, and a time that is not a readable date text, such as 'soon'
  // or 12, becomes undefined.
  it('maps type, summary and time', async () => {
    bodies['policy-timeline'] = {
      timeline: [
        {
          aggregateType: 'admin-alert',
          summary: 'ORDER_BLOCKED_BY_POLICY',
          createdAt: '2025-03-07T09:05:00.000Z',
        },
        { aggregateType: null, summary: null, createdAt: 'soon' },
        { summary: '   ', createdAt: 12 },
      ],
    };
    const result = await summary();
    expect(result.policyEvents).toEqual([
      {
        aggregateType: 'admin-alert',
        summary: `${orderText}.`,
        createdAt: new Date('2025-03-07T09:05:00.000Z'),
      },
      { aggregateType: 'event', summary: defaultEventText, createdAt: undefined },
      { aggregateType: 'event', summary: defaultEventText, createdAt: undefined },
    ]);
  });

  // Known codes match in any letter case and with spaces around their parts. The first colon
  // separates the number, so 'A:7' stays whole, and a blank number drops the suffix. An unknown
  // code keeps its wording with underscores turned into spaces; POLICY is translated in capitals
  // only, and ':3' stays attached.
  it.each([
    ['ORDER_BLOCKED_BY_POLICY:1452', `${orderText}${numberSuffix}1452.`],
    ['order_blocked_by_policy:1452', `${orderText}${numberSuffix}1452.`],
    ['  ORDER_BLOCKED_BY_POLICY : 1452  ', `${orderText}${numberSuffix}1452.`],
    ['ORDER_BLOCKED_BY_POLICY:A:7', `${orderText}${numberSuffix}A:7.`],
    ['ORDER_BLOCKED_BY_POLICY: ', `${orderText}.`],
    ['PAYMENT_BLOCKED_BY_POLICY', `${paymentText}.`],
    ['DISCOUNT_BLOCKED_BY_POLICY', `${discountText}.`],
    ['CREATE_DISCOUNT_BLOCKED_BY_POLICY', `${discountText}.`],
    ['NEW_DISCOUNT_BLOCKED_BY_POLICY:9', `${discountText}${numberSuffix}9.`],
    ['SETTLEMENT_BLOCKED_BY_POLICY', `${settlementText}.`],
    ['CUSTOM_POLICY_HOLD', `CUSTOM ${policyWords} HOLD`],
    ['  custom_policy_hold:3 ', 'custom policy hold:3'],
  ])('readable summary of %j', async (code, text) => {
    bodies['policy-timeline'] = { timeline: [event(code)] };
    const result = await summary();
    expect(result.policyEvents[0].summary).toBe(text);
  });
});

describe('DashboardApiService failures', () => {
  // Pins down which failure is reported when several happen. Wallet comes before timeline in the
  // table, so its 500 wins over the 403, but a request that got no response outranks any failed
  // status. A 300 counts as a failure, a message list gives its first entry, and a body without a
  // usable message gives the fallback text.
  it.each<[string, Partial<Record<Report, Handler>>, number | undefined, string]>([
    [
      'the first failed status in table order',
      {
        'policy-timeline': status(403, { message: 'timeline forbidden' }),
        'wallet-summary': status(500, { message: 'wallet down' }),
      },
      500,
      'wallet down',
    ],
    ['an HTML error body', { 'tickets-summary': status(502, '<h1>Bad gateway</h1>', true) }, 502, failedText],
    ['an empty error body', { 'health-summary': status(401) }, 401, failedText],
    ['a 300 status', { 'policy-restrictions': status(300, { message: ['moved', 'away'] }) }, 300, 'moved'],
    [
      'a failed request before any failed status',
      { 'wallet-summary': status(500, { message: 'wallet down' }), 'policy-timeline': dropSocket },
      undefined,
      dashboardTexts.connection,
    ],
  ])('%s', async (_case, failing, statusCode, message) => {
    handlers = failing;
    const error = await failureOf(summary());
    expect(error).toBeInstanceOf(AuthApiException);
    expect(error).toMatchObject({ statusCode, message });
  });

  // On the fake clock, so the reports that answer are never late on a busy machine.
  it.each<[string, Partial<Record<Report, 'never' | 'drop'>>, string]>([
    ['an endpoint that never answers', { 'health-summary': 'never' }, dashboardTexts.timeout],
    ['a dropped connection', { 'tickets-summary': 'drop' }, dashboardTexts.connection],
    // The earlier report in table order wins, although the later one failed first.
    [
      'a time-out before a later dropped connection',
      { 'settlements-summary': 'never', 'policy-timeline': 'drop' },
      dashboardTexts.timeout,
    ],
  ])('%s', async (_case, failing, message) => {
    // Switched on inside the test and restored in finally, because this group has no timer hooks
    // and a failed assertion would otherwise leave fake time on for later tests.
    vi.useFakeTimers();
    try {
      const { transport, requests } = fakeTransport();
      const result = watch(new DashboardApiService(transport).getSummary('tok-1', 'My shop'));
      // A report marked 'never' matches neither branch and stays open, so the advance of twelve
      // seconds below runs it into its limit. In the last case the drop happens at once and the
      // time-out twelve seconds later, yet settlements stands earlier in the table and decides the
      // message.
      for (const request of requests) {
        const report = reportOf(new URL(request.url).pathname) as Report;
        if (failing[report] === 'drop') request.drop();
        else if (failing[report] === undefined) request.answer(200, baseBodies[report]);
      }
      await vi.advanceTimersByTimeAsync(12_000);
      expect(result.error).toBeInstanceOf(AuthApiException);
      expect(result.error).toMatchObject({ statusCode: undefined, message });
    } finally {
      vi.useRealTimers();
    }
  });

  // A member of the wrong type rejects the whole summary with a TypeError instead of falling back
  // to a default. Checks also reach values the summary does not show: the health status, and a
  // fourth event that lies beyond the three kept.
  it.each<[string, Report, unknown]>([
    ['a body that is a list', 'wallet-summary', []],
    ['a wallet that is a list', 'wallet-summary', { wallet: [1] }],
    ['counts that are a number', 'settlements-summary', { counts: 5 }],
    ['totals that are a text', 'tickets-summary', { totals: 'none' }],
    ['a timeline that is an object', 'policy-timeline', { timeline: {} }],
    ['a store name that is a number', 'health-summary', { store: { name: 12 } }],
    ['a health status that is a number', 'health-summary', { store: { vendorHealthStatus: 1 } }],
    ['an event type that is a number', 'policy-timeline', { timeline: [{ aggregateType: 3 }] }],
    [
      'a late event summary that is a list',
      'policy-timeline',
      { timeline: [{}, {}, {}, { summary: ['x'] }] },
    ],
  ])('%s is a type error', async (_case, report, body) => {
    bodies[report] = body;
    await expect(summary()).rejects.toThrow(TypeError);
  });

  // A 200 answer whose body cannot be parsed surfaces as the parser's SyntaxError, not as an
  // AuthApiException. The empty body belongs here too, since it is not valid JSON and is not read
  // as an empty report.
  it.each([
    ['malformed JSON', 'not json'],
    ['an empty body', ''],
  ])('%s is a format error', async (_case, text) => {
    handlers['policy-restrictions'] = status(200, text, true);
    await expect(summary()).rejects.toThrow(SyntaxError);
  });
});
