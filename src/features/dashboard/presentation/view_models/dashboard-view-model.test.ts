/*
 * Tests the view model without any React, together with the copy rules of its state. setUp wires a
 * model to an in-memory repository and records every published state; loaded goes one step further
 * and finishes a first load. A typical test starts a load without awaiting it, checks the state in
 * between, settles the request and then awaits the load.
 */
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import type { DashboardSummary } from '../../domain/dashboard-summary';
import { DashboardViewModel, DashboardViewState } from './dashboard-view-model';

/**
 * Repeats the model's private wording, so both must change together.
 */
const loadFailedText = 'بارگذاری داشبورد ناموفق بود.';

function summaryOf(name: string): DashboardSummary {
  return {
    name,
    availableBalance: 1000,
    activeSettlements: 1,
    openTickets: 2,
    vendorHealthScore: 90,
    note: 'note',
    explanation: 'note',
    newDiscountsBlocked: false,
    policyEvents: [],
  };
}

/** An in-memory repository whose answers the test releases one by one. */
class FakeRepository {
  /**
   * Arguments of each request in order, which shows both what was sent and how often.
   */
  readonly calls: Array<[string, string]> = [];
  /**
   * Open requests, oldest first; succeed and fail each settle the one at the front.
   */
  private pending: Array<{ resolve: (s: DashboardSummary) => void; reject: (e: unknown) => void }> = [];

  getSummary(accessToken: string, fallbackStoreName: string): Promise<DashboardSummary> {
    this.calls.push([accessToken, fallbackStoreName]);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Only settles the promise. The model continues in a later microtask, so a test must await the
   * load before it checks the outcome.
   */
  succeed(summary: DashboardSummary): void {
    this.pending.shift()?.resolve(summary);
  }

  fail(error: unknown): void {
    this.pending.shift()?.reject(error);
  }
}

function setUp() {
  const repository = new FakeRepository();
  const viewModel = new DashboardViewModel('tok-1', 'My shop', repository);
  const states: DashboardViewState[] = [];
  // Records the state at every notification, which exposes phases that the final state no longer
  // shows.
  viewModel.subscribe(() => states.push(viewModel.getState()));
  return { repository, viewModel, states };
}

/**
 * The load has to be started before succeed is called, because only then is there an open request
 * to settle.
 */
async function loaded(summary = summaryOf('First')) {
  const setup = setUp();
  const load = setup.viewModel.loadSummary();
  setup.repository.succeed(summary);
  await load;
  // Empties the same array that the subscriber pushes to, so the states seen afterwards belong to
  // the test alone. Assigning a new array would cut that link.
  setup.states.length = 0;
  return setup;
}

describe('DashboardViewState', () => {
  const summary = summaryOf('A');
  const state: DashboardViewState = { summary, isLoading: false, isRefreshing: true, errorMessage: 'old' };

  it('starts loading with nothing else', () => {
    expect(DashboardViewState.initial()).toEqual({
      summary: undefined,
      isLoading: true,
      isRefreshing: false,
      errorMessage: null,
    });
  });

  // Each row gives the changes and the full expected state, so a field that is altered by accident
  // fails too.
  it.each<[string, Parameters<typeof DashboardViewState.copyWith>[1], DashboardViewState]>([
    ['keeps fields not given', {}, state],
    [
      'takes given fields',
      { isLoading: true, errorMessage: 'new' },
      { ...state, isLoading: true, errorMessage: 'new' },
    ],
    ['clears the error', { clearError: true }, { ...state, errorMessage: null }],
    [
      'lets clearing win over a value',
      { clearError: true, errorMessage: 'new' },
      { ...state, errorMessage: null },
    ],
  ])('copyWith %s', (_case, changes, expected) => {
    expect(DashboardViewState.copyWith(state, changes)).toEqual(expected);
  });
});

describe('DashboardViewModel', () => {
  it('loads with the token and the fallback store name, then shows the summary', async () => {
    const { repository, viewModel, states } = setUp();
    const load = viewModel.loadSummary();
    // Holds before any await, since the model calls the repository in the synchronous part of the
    // load.
    expect(repository.calls).toEqual([['tok-1', 'My shop']]);
    expect(viewModel.getState()).toMatchObject({ isLoading: true, isRefreshing: false, summary: undefined });
    repository.succeed(summaryOf('First'));
    await load;
    // Two notifications in all: one when the load starts and one when it ends. The summary does
    // not cause a third.
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
    expect(viewModel.getState()).toEqual({
      summary: summaryOf('First'),
      isLoading: false,
      isRefreshing: false,
      errorMessage: null,
    });
  });

  it('refreshes without the loading flag and replaces the summary', async () => {
    const { repository, viewModel, states } = await loaded();
    const refresh = viewModel.refresh();
    expect(viewModel.getState()).toMatchObject({
      isLoading: false,
      isRefreshing: true,
      summary: summaryOf('First'),
    });
    repository.succeed(summaryOf('Second'));
    await refresh;
    // Looks at every recorded state, so even a brief loading flag, which would swap the content
    // for the loading view, is caught.
    expect(states.every((state) => !state.isLoading)).toBe(true);
    expect(viewModel.getState()).toMatchObject({ isRefreshing: false, summary: summaryOf('Second') });
  });

  it('keeps the old summary when a refresh fails, and clears the message on the next load', async () => {
    const { repository, viewModel } = await loaded();
    const failing = viewModel.refresh();
    repository.fail(new AuthApiException('token expired', 401));
    await failing;
    expect(viewModel.getState()).toEqual({
      summary: summaryOf('First'),
      isLoading: false,
      isRefreshing: false,
      errorMessage: 'token expired',
    });
    const retry = viewModel.refresh();
    expect(viewModel.getState().errorMessage).toBeNull();
    repository.succeed(summaryOf('Second'));
    await retry;
    expect(viewModel.getState()).toMatchObject({ summary: summaryOf('Second'), errorMessage: null });
  });

  // Only an AuthApiException may show its own message. The last row rejects with a plain string,
  // which has no message property at all.
  it.each([
    ['AuthApiException', new AuthApiException('server said no', 500), 'server said no'],
    ['TypeError', new TypeError('"wallet" is not an object'), loadFailedText],
    ['SyntaxError', new SyntaxError('Unexpected token'), loadFailedText],
    ['a thrown text', 'boom', loadFailedText],
  ])('shows the right text when the first load fails with %s', async (_case, error, message) => {
    const { repository, viewModel } = setUp();
    const load = viewModel.loadSummary();
    repository.fail(error);
    await load;
    expect(viewModel.getState()).toEqual({
      summary: undefined,
      isLoading: false,
      isRefreshing: false,
      errorMessage: message,
    });
  });

  it.each([
    ['success', (repository: FakeRepository) => repository.succeed(summaryOf('Late'))],
    ['failure', (repository: FakeRepository) => repository.fail(new AuthApiException('late'))],
  ])('ignores a %s that arrives after disposal', async (_case, settle) => {
    const { repository, viewModel, states } = setUp();
    const load = viewModel.loadSummary();
    const before = viewModel.getState();
    // Drops the notification from the start of the load, so anything recorded from here on comes
    // after disposal.
    states.length = 0;
    viewModel.dispose();
    settle(repository);
    await load;
    // toBe compares identity: the late answer must not even produce an equal copy of the state.
    expect(viewModel.getState()).toBe(before);
    expect(states).toEqual([]);
  });
});
