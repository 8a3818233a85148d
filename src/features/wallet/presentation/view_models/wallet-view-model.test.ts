/*
 * Checks how WalletViewModel moves between loading, refreshing, loaded and failed states when
 * answers arrive late, out of order or not at all. Each test builds a view model over an in-memory
 * source, starts loads without awaiting them, then settles the recorded requests by index. Because
 * the test holds every resolve and reject, it can inspect the state while a request is still open
 * and choose which answer lands last.
 */
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import type { VendorWalletSummary } from '../../domain/vendor-wallet-summary';
import { WalletPeriod } from '../../domain/wallet-period';
import { WalletViewModel } from './wallet-view-model';

/**
 * Only the balance varies, so it marks which answer reached the state: 365 for the year's answer,
 * 1 for an older one.
 */
function summaryOf(availableBalance: number): VendorWalletSummary {
  return {
    fromDateJalali: '',
    toDateJalali: '',
    currentBalance: 0,
    availableBalance,
    heldBalance: 0,
    transactionCount: 0,
    creditAmount: 0,
    debitAmount: 0,
    recentTransactions: [],
    pendingCount: 0,
    eligibleCount: 0,
    processingCount: 0,
    settledCount: 0,
    onHoldCount: 0,
    reversedCount: 0,
    vendorShareTotal: 0,
    releasableEstimate: 0,
    recentOrders: [],
  };
}

/** Answers each request when told to, in any order. */
class FakeSource {
  readonly calls: {
    period: WalletPeriod;
    token: string;
    resolve: (s: VendorWalletSummary) => void;
    reject: (e: unknown) => void;
  }[] = [];

  getSummary(token: string, period: WalletPeriod): Promise<VendorWalletSummary> {
    // A promise executor runs at once, so the request is in `calls` before getSummary returns.
    // Tests can therefore read `calls[n]` straight after starting a load, in the order the loads
    // began.
    return new Promise((resolve, reject) => this.calls.push({ token, period, resolve, reject }));
  }
}

/**
 * A zero timer fires after the queued promise callbacks, which lets a load finish when the test
 * holds no promise for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function opened() {
  const source = new FakeSource();
  const viewModel = new WalletViewModel('tok', source);
  const seen: boolean[] = [];
  viewModel.subscribe(() => seen.push(viewModel.getState().isLoading));
  return { source, viewModel, seen };
}

describe('WalletViewModel', () => {
  it('first asks for the month with the token, showing the loading view until it arrives', async () => {
    const { source, viewModel } = opened();
    // Not awaited yet: the load runs synchronously up to its request, so the loading state and the
    // recorded call can both be checked before any answer exists.
    const load = viewModel.loadSummary();
    expect(viewModel.getState()).toMatchObject({
      isLoading: true,
      isRefreshing: false,
      period: WalletPeriod.month,
    });
    expect(source.calls.map((call) => [call.token, call.period])).toEqual([['tok', 'month']]);
    source.calls[0].resolve(summaryOf(1));
    await load;
    expect(viewModel.getState()).toMatchObject({ isLoading: false, summary: summaryOf(1) });
  });

  it('switching period reloads over the shown summary; the same period does nothing', async () => {
    const { source, viewModel } = opened();
    const first = viewModel.loadSummary();
    source.calls[0].resolve(summaryOf(1));
    await first;
    // Month is already the initial period, so setPeriod resolves without a request and the count
    // stays at 1.
    await viewModel.setPeriod(WalletPeriod.month);
    expect(source.calls).toHaveLength(1);
    const switched = viewModel.setPeriod(WalletPeriod.week);
    // The period changes at once while the old summary stays, so for a moment the state pairs week
    // with the month's figures; `isRefreshing` marks that gap.
    expect(viewModel.getState()).toMatchObject({
      period: 'week',
      isLoading: false,
      isRefreshing: true,
      summary: summaryOf(1),
    });
    source.calls[1].resolve(summaryOf(2));
    await switched;
    expect(viewModel.getState()).toMatchObject({ isRefreshing: false, summary: summaryOf(2) });
  });

  it('an older answer that arrives last does not overwrite the newer period', async () => {
    const { source, viewModel } = opened();
    const first = viewModel.loadSummary();
    source.calls[0].resolve(summaryOf(1));
    await first;
    const toToday = viewModel.setPeriod(WalletPeriod.today);
    const toYear = viewModel.setPeriod(WalletPeriod.year);
    expect(source.calls.map((call) => call.period)).toEqual(['month', 'today', 'year']);
    // Index 2 is the year and index 1 is today. Answering the year first makes today's answer the
    // late one, which must be dropped although its own promise still completes.
    source.calls[2].resolve(summaryOf(365));
    await toYear;
    expect(viewModel.getState()).toMatchObject({ summary: summaryOf(365), isRefreshing: false });
    source.calls[1].resolve(summaryOf(1));
    await toToday;
    expect(viewModel.getState()).toMatchObject({
      period: 'year',
      summary: summaryOf(365),
      isRefreshing: false,
    });
  });

  it('a stale failure changes nothing either, and the newest load keeps the bar until it ends', async () => {
    const { source, viewModel } = opened();
    void viewModel.loadSummary();
    const older = viewModel.setPeriod(WalletPeriod.week);
    // The month's request is already superseded by the week's here, so its failure must leave no
    // message behind.
    source.calls[0].reject(new AuthApiException('قدیمی'));
    await settle();
    expect(viewModel.getState().errorMessage).toBeNull();
    source.calls[1].reject(new AuthApiException('خطای تازه'));
    await older;
    expect(viewModel.getState()).toMatchObject({
      errorMessage: 'خطای تازه',
      isLoading: false,
      isRefreshing: false,
    });
  });

  it.each([
    ['an AuthApiException', new AuthApiException('سرور پاسخ نداد.', 502), 'سرور پاسخ نداد.'],
    ['a decoding error', new TypeError('"wallet" is not an object'), 'بارگذاری کیف پول و تسویه ناموفق بود.'],
  ])('a failed refresh after %s keeps the summary and shows the text', async (_label, error, message) => {
    const { source, viewModel } = opened();
    const first = viewModel.loadSummary();
    source.calls[0].resolve(summaryOf(1));
    await first;
    // The refresh clears the message but not the summary, so the failure lands on a state that
    // still holds summaryOf(1).
    const again = viewModel.refresh();
    source.calls[1].reject(error);
    await again;
    expect(viewModel.getState()).toMatchObject({
      summary: summaryOf(1),
      errorMessage: message,
      isRefreshing: false,
    });
  });

  it('ignores answers after it has ended', async () => {
    const { source, viewModel } = opened();
    const load = viewModel.loadSummary();
    let notified = 0;
    // Subscribing after the load has begun leaves its opening update out of the count, so any
    // notification counted here would come from dispose or the late answer.
    viewModel.subscribe(() => notified++);
    viewModel.dispose();
    source.calls[0].resolve(summaryOf(1));
    await load;
    expect(notified).toBe(0);
    expect(viewModel.getState().summary).toBeUndefined();
  });
});
