import { describe, expect, it, vi } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import type { DiscountsListRepositoryPort } from '../../data/repositories/vendor-discounts-repository';
import { VendorDiscount, type VendorDiscountListResponse } from '../../domain/vendor-discount';
import { DiscountsViewModel, DiscountsViewState, discountsTooSlowText } from './discounts-view-model';

/**
 * Keeps a request open until the test settles it, which is how late and overlapping answers are
 * staged.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a response from pairs of id and active flag, the two fields these tests depend on.
 */
const list = (...entries: [number, boolean][]): VendorDiscountListResponse => ({
  items: entries.map(([id, isActive]) => VendorDiscount.fromJson({ id, isActive })),
});

class FakeDiscountsRepository implements DiscountsListRepositoryPort {
  readonly calls: string[] = [];
  /**
   * Taken from the front, one per request, so the order of pushing is the order of the loads.
   */
  readonly answers: Promise<VendorDiscountListResponse>[] = [];

  getDiscounts(accessToken: string, storeId: number) {
    this.calls.push(`${accessToken} ${storeId}`);
    // With the queue empty a request gets 1 and 3 active and 2 inactive, so ACTIVE and INACTIVE
    // show different ids.
    return this.answers.shift() ?? Promise.resolve(list([1, true], [2, false], [3, true]));
  }
}

function setup() {
  const repository = new FakeDiscountsRepository();
  const viewModel = new DiscountsViewModel('token', 0, repository);
  let notified = 0;
  viewModel.subscribe(() => notified++);
  return { repository, viewModel, notifications: () => notified };
}

/**
 * Reads through DiscountsViewState.items, so the filter applies; response.items would give the
 * whole list.
 */
const shownIds = (viewModel: DiscountsViewModel) =>
  DiscountsViewState.items(viewModel.getState()).map((discount) => discount.id);

describe('DiscountsViewModel.loadDiscounts', () => {
  it('loads the store list (store 0 included) and clears the flag', async () => {
    const { repository, viewModel } = setup();
    const load = viewModel.loadDiscounts();
    // Looked at before the await: the flag must be up as soon as the call returns its promise.
    expect(viewModel.getState()).toMatchObject({ isLoading: true, errorMessage: null });
    await load;
    // Store 0 has to reach the repository; a truthiness test on the id would take it for missing.
    expect(repository.calls).toStrictEqual(['token 0']);
    expect(viewModel.getState()).toMatchObject({ isLoading: false, errorMessage: null });
    expect(shownIds(viewModel)).toStrictEqual([1, 2, 3]);
  });

  // Only the AuthApiException brings its own text. The other errors share the slow text, and in
  // each row loadDiscounts resolves instead of rejecting.
  it.each([
    ["the backend's message", new AuthApiException('سرور خطا داد.', 500), 'سرور خطا داد.'],
    ['the slow text for a body that is not JSON', new SyntaxError('bad'), discountsTooSlowText],
    ['the slow text for a decoding failure', new TypeError('not an object'), discountsTooSlowText],
  ])('shows %s and keeps the previous list', async (_name, failure, text) => {
    const { repository, viewModel } = setup();
    // Succeeds with three discounts, so the failing load after it has a list to keep.
    await viewModel.loadDiscounts();
    repository.answers.push(Promise.reject(failure));
    await viewModel.loadDiscounts();
    expect(viewModel.getState()).toMatchObject({ isLoading: false, errorMessage: text });
    expect(viewModel.getState().response?.items).toHaveLength(3);
  });

  it('gives up at eight seconds, before the request ends, and drops the late answer', async () => {
    vi.useFakeTimers();
    try {
      const { repository, viewModel } = setup();
      const slow = deferred<VendorDiscountListResponse>();
      repository.answers.push(slow.promise);
      void viewModel.loadDiscounts();
      await vi.advanceTimersByTimeAsync(7_999);
      expect(viewModel.getState()).toMatchObject({ isLoading: true, errorMessage: null });
      await vi.advanceTimersByTimeAsync(1);
      expect(viewModel.getState()).toMatchObject({ isLoading: false, errorMessage: discountsTooSlowText });
      slow.resolve(list([9, true]));
      await vi.advanceTimersByTimeAsync(0);
      expect(viewModel.getState().response).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('applies only the newest of two overlapping loads', async () => {
    const { repository, viewModel } = setup();
    const first = deferred<VendorDiscountListResponse>();
    // The first load takes the open promise, the second the finished list.
    repository.answers.push(first.promise, Promise.resolve(list([2, true])));
    const older = viewModel.loadDiscounts();
    await viewModel.loadDiscounts();
    // The older answer arrives last; if the latest arrival won, the ids would be [1].
    first.resolve(list([1, true]));
    await older;
    expect(shownIds(viewModel)).toStrictEqual([2]);
  });

  it('changes nothing once disposed', async () => {
    const { repository, viewModel, notifications } = setup();
    const answer = deferred<VendorDiscountListResponse>();
    repository.answers.push(answer.promise);
    const load = viewModel.loadDiscounts();
    // Counted once the load has begun, so its opening notification is included and any later one
    // would raise the number.
    const count = notifications();
    viewModel.dispose();
    answer.resolve(list([5, true]));
    await load;
    expect([viewModel.getState().isLoading, notifications()]).toStrictEqual([true, count]);
  });
});

describe('DiscountsViewModel.setFilter', () => {
  // A filter the list does not know shows everything, just as ALL does.
  it.each([
    ['ACTIVE', [1, 3]],
    ['INACTIVE', [2]],
    ['ALL', [1, 2, 3]],
    ['SOMETHING', [1, 2, 3]],
  ])('%s shows %j without a reload', async (filter, ids) => {
    const { repository, viewModel } = setup();
    await viewModel.loadDiscounts();
    // Moves away from the initial ALL first, so that the ALL row is a real change.
    viewModel.setFilter('INACTIVE');
    viewModel.setFilter(filter);
    expect(shownIds(viewModel)).toStrictEqual(ids);
    expect(repository.calls).toHaveLength(1);
  });

  it('notifies nobody for the chip already selected', () => {
    const { viewModel, notifications } = setup();
    // ALL is the filter from the start, so this repeats the current choice.
    viewModel.setFilter('ALL');
    expect(notifications()).toBe(0);
    viewModel.setFilter('ACTIVE');
    expect(notifications()).toBe(1);
  });

  it('shows nothing under ACTIVE when every discount is inactive', async () => {
    const { repository, viewModel } = setup();
    repository.answers.push(Promise.resolve(list([1, false])));
    await viewModel.loadDiscounts();
    viewModel.setFilter('ACTIVE');
    // An empty result stays empty and does not fall back to the whole list.
    expect(shownIds(viewModel)).toStrictEqual([]);
  });
});

describe('DiscountsViewState.copyWith', () => {
  it('lets clearError win over a message', () => {
    const state = DiscountsViewState.copyWith(DiscountsViewState.initial(), {
      errorMessage: 'x',
      filter: 'ACTIVE',
    });
    // Comparing with the earlier state spread out also shows that the ACTIVE filter is carried
    // over.
    expect(DiscountsViewState.copyWith(state, { errorMessage: 'y', clearError: true })).toStrictEqual({
      ...state,
      errorMessage: null,
    });
  });
});
