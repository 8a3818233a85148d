/*
 * Checks how the wallet service reads two dashboard reports and merges them into one summary. The
 * first group talks to a local HTTP server, which looks up a report's handler first and then its
 * stored body, so a test changes one report by replacing its entry in either map. Both maps and
 * the request log are reset before every test. The second group uses fake timers and a fake
 * transport instead, because it has to step through the twelve-second limit without waiting.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiTransport } from '../../../core/api/api-exchange';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { expectLimit, fakeTransport, watch } from '../../../test/fake-transport';
import {
  type RecordedRequest,
  reply,
  startTestServer,
  type TestServer,
} from '../../../test/http-test-server';
import { WalletPeriod } from '../domain/wallet-period';
import { WalletApiService } from './wallet-api-service';

/**
 * The last path segment of each report, used as the key of both `bodies` and `handlers`.
 */
type Report = 'wallet-summary' | 'settlements-summary';
type Handler = (request: RecordedRequest, response: ServerResponse) => void;

/**
 * Mixes numbers with numeric texts on purpose: `availableBalance` '12450000' must come out as
 * 12_450_000. The second transaction has a blank title and description, to reach the default title
 * and the undefined description.
 */
const walletBody = {
  range: { period: 'month', fromDateJalali: '1404/01/13', toDateJalali: '1404/02/11' },
  wallet: { currentBalance: 15_000_000, availableBalance: '12450000', heldBalance: 2_200_000.5 },
  activity: { transactionCount: '5', creditAmount: 16_250_000, debitAmount: 3_800_000 },
  recentTransactions: [
    {
      id: 9,
      type: 'ORDER_SETTLEMENT',
      direction: 'CREDIT',
      amount: 2_300_000,
      title: 'تسویه سفارش',
      description: 'سهم فروشنده',
      orderId: 1433,
      createdAt: '2025-04-26T08:00:00.000Z',
    },
    { direction: 'DEBIT', amount: '3800000', title: '   ', description: '  ', createdAt: null },
  ],
};

/**
 * The second order has a text id and no status, so it must come out as id 1421 with 'PENDING'.
 * `releasedTotal`, `reversedTotal` and `updatedAt` have no place in the expected summary, which is
 * why 'x' can stand where a date would.
 */
const settlementsBody = {
  counts: { pending: 3, eligible: '1', processing: 2, settled: 4, onHold: 1, reversed: 0 },
  amounts: {
    vendorShareTotal: 17_920_000,
    releasableEstimate: 6_430_000,
    releasedTotal: 1,
    reversedTotal: 0,
  },
  recentOrders: [
    {
      id: 1435,
      settlementStatus: 'PENDING',
      vendorShareAmount: 880_000,
      settlementReleasedAmount: 0,
      settlementEligibleAt: '2025-05-02T08:00:00.000Z',
      updatedAt: 'x',
    },
    { id: '1421', vendorShareAmount: '1980000', settlementReleasedAmount: 1_980_000 },
  ],
};

let server: TestServer;
/**
 * Sent with status 200 when the report has no handler.
 */
let bodies: Record<Report, unknown>;
/**
 * A handler takes over the whole reply, so it is the way to send another status.
 */
let handlers: Partial<Record<Report, Handler>>;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    // '/v1/vendor-dashboard/wallet-summary?period=week' becomes 'wallet-summary'. The cast checks
    // nothing, so an unknown path gets through here and is answered with 404 below.
    const report = request.path.replace(/^\/v1\/vendor-dashboard\//, '').split('?')[0] as Report;
    const handler = handlers[report];
    if (handler) return handler(request, response);
    if (!(report in bodies)) return reply(response, 404, { message: 'unknown path' });
    reply(response, 200, bodies[report]);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the array belongs to the server; requests left from an earlier test
  // would break the exact path list.
  server.requests.length = 0;
  // A fresh map around shared constants: tests replace a whole entry and leave `walletBody` and
  // `settlementsBody` themselves unchanged.
  bodies = { 'wallet-summary': walletBody, 'settlements-summary': settlementsBody };
  handlers = {};
});

const summary = (period = WalletPeriod.month) =>
  new WalletApiService(server.transport()).getSummary('tok-7', period);

/**
 * Turns a rejection into a value the test can inspect. A promise that resolves gives undefined,
 * which fails the check below, so an unexpected success is reported instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<AuthApiException> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof AuthApiException))
    throw new Error(`expected AuthApiException, got ${String(error)}`);
  return error;
}

describe('WalletApiService.getSummary', () => {
  it('asks both reports for the period with the bearer header, and merges them', async () => {
    const result = await summary(WalletPeriod.week);
    // Sorted because the two requests run at once and may arrive in either order.
    expect(server.requests.map((request) => request.path).sort()).toEqual([
      '/v1/vendor-dashboard/settlements-summary?period=week',
      '/v1/vendor-dashboard/wallet-summary?period=week',
    ]);
    for (const request of server.requests) expect(request.headers.authorization).toBe('Bearer tok-7');
    // `toEqual` treats a property that is undefined like one that is absent, so the undefined
    // entries below document the result more than they enforce it.
    expect(result).toEqual({
      fromDateJalali: '1404/01/13',
      toDateJalali: '1404/02/11',
      currentBalance: 15_000_000,
      availableBalance: 12_450_000,
      heldBalance: 2_200_000.5,
      transactionCount: 5,
      creditAmount: 16_250_000,
      debitAmount: 3_800_000,
      recentTransactions: [
        {
          direction: 'CREDIT',
          amount: 2_300_000,
          title: 'تسویه سفارش',
          description: 'سهم فروشنده',
          createdAt: new Date('2025-04-26T08:00:00.000Z'),
        },
        {
          direction: 'DEBIT',
          amount: 3_800_000,
          title: 'تراکنش مالی',
          description: undefined,
          createdAt: undefined,
        },
      ],
      pendingCount: 3,
      eligibleCount: 1,
      processingCount: 2,
      settledCount: 4,
      onHoldCount: 1,
      reversedCount: 0,
      vendorShareTotal: 17_920_000,
      releasableEstimate: 6_430_000,
      recentOrders: [
        {
          id: 1435,
          settlementStatus: 'PENDING',
          vendorShareAmount: 880_000,
          settlementReleasedAmount: 0,
          settlementEligibleAt: new Date('2025-05-02T08:00:00.000Z'),
        },
        {
          id: 1421,
          settlementStatus: 'PENDING',
          vendorShareAmount: 1_980_000,
          settlementReleasedAmount: 1_980_000,
          settlementEligibleAt: undefined,
        },
      ],
    });
  });

  it('reads missing members as defaults: no counts gives six zeros, no direction is money in', async () => {
    // Only the middle entry is an object; 7 and 'x' are dropped without an error, leaving one
    // transaction.
    bodies['wallet-summary'] = { recentTransactions: [7, { amount: 10 }, 'x'] };
    bodies['settlements-summary'] = { recentOrders: null };
    const result = await summary();
    expect(result).toMatchObject({
      fromDateJalali: '',
      availableBalance: 0,
      pendingCount: 0,
      eligibleCount: 0,
      processingCount: 0,
      settledCount: 0,
      onHoldCount: 0,
      reversedCount: 0,
      recentOrders: [],
    });
    expect(result.recentTransactions).toEqual([
      { direction: 'CREDIT', amount: 10, title: 'تراکنش مالی', description: undefined, createdAt: undefined },
    ]);
  });

  it.each([
    [
      'wallet 200, settlements 403 with a message',
      200,
      403,
      { message: 'دسترسی ندارید.' },
      'دسترسی ندارید.',
      403,
    ],
    [
      'wallet 500 empty, settlements 404: the wallet is judged first',
      500,
      404,
      undefined,
      'بارگذاری اطلاعات کیف پول ناموفق بود.',
      500,
    ],
  ])(
    'fails the whole summary: %s',
    async (_label, walletStatus, settlementsStatus, body, message, status) => {
      // The 500 reply has no body, so there is no server message to show and the service's own
      // fallback text is expected.
      handlers['wallet-summary'] = (_request, response) =>
        walletStatus === 200 ? reply(response, 200, walletBody) : reply(response, walletStatus, undefined);
      handlers['settlements-summary'] = (_request, response) => reply(response, settlementsStatus, body);
      const error = await failureOf(summary());
      // In the first row the wallet succeeds, so the settlements message and its 403 come through.
      // In the second both fail, and the 500 of the wallet wins over the 404.
      expect(error.message).toBe(message);
      expect(error.statusCode).toBe(status);
    },
  );

  // Missing members get defaults, but members of the wrong type must fail. Each row spoils one
  // report while the other keeps its normal body.
  it.each([
    ['a body that is not an object', 'wallet-summary', [1, 2]],
    ['a wallet member that is a list', 'wallet-summary', { wallet: [] }],
    ['transactions that are not a list', 'wallet-summary', { recentTransactions: {} }],
    ['a title that is a number', 'wallet-summary', { recentTransactions: [{ title: 5 }] }],
    ['a direction that is a boolean', 'wallet-summary', { recentTransactions: [{ direction: true }] }],
    ['a Jalali date that is a number', 'wallet-summary', { range: { fromDateJalali: 14040101 } }],
    ['counts that are a text', 'settlements-summary', { counts: 'none' }],
    ['a status that is a number', 'settlements-summary', { recentOrders: [{ settlementStatus: 3 }] }],
  ])('passes on a decoding error for %s', async (_label, report, body) => {
    bodies[report as Report] = body;
    // A TypeError, not an AuthApiException: the replies arrived with status 200 and only their
    // content is wrong.
    await expect(summary()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('WalletApiService.getSummary limits', () => {
  beforeEach(() => {
    // Kept to this group, since the tests above wait on a real server.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const timeoutText = 'پاسخی از سرور دریافت نشد. دوباره تلاش کن.';
  // Takes the transport as an argument so that `expectLimit` can supply its own.
  const start = (transport: ApiTransport) =>
    new WalletApiService(transport).getSummary('tok-7', WalletPeriod.month);
  // The leading slash and full name match only the wallet path; any other address gets the
  // settlements body.
  const bodyOf = (url: string) => (url.includes('/wallet-summary') ? walletBody : settlementsBody);

  it('waits twelve seconds for both reports', async () => {
    // 12_000 ms mirrors `limitSeconds: 12` in the service, so the two must change together.
    const answered = await expectLimit({ start, limitMs: 12_000, timeoutText, body: bodyOf });
    expect(answered).toMatchObject({ transactionCount: 5 });
  });

  it.each(['wallet-summary', 'settlements-summary'])(
    'a %s that never answers fails with the time-out text after twelve seconds',
    async (report) => {
      const { transport, requests } = fakeTransport();
      const summary = watch(start(transport));
      const others = requests.filter((request) => !request.url.includes(`/${report}?`));
      // Two requests before any answer shows that they start together; if the second waited for
      // the first, the count would be 1.
      expect([requests.length, others.length]).toEqual([2, 1]);
      for (const request of others) request.answer(200, bodyOf(request.url));
      // Stops one millisecond short of the limit to show the call is still waiting; the next step
      // reaches exactly 12_000.
      await vi.advanceTimersByTimeAsync(11_999);
      expect(summary.outcome).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      // No status code, although the other report was answered with 200.
      expect(summary.error).toMatchObject({ message: timeoutText, statusCode: undefined });
    },
  );
});
