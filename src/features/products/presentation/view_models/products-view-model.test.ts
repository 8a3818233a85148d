import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { VendorDiscount } from '../../../discounts/domain/vendor-discount';
import type { ProductsOverview } from '../../domain/products-overview';
import { ProductsViewState, productsLoadFailedText } from './products-view-model';
import { deferred, ids, overview, setup } from './products-view-model.fixture';

describe('ProductsViewState.copyWith', () => {
  it('keeps what is not given and lets clearError win', () => {
    // Error and filter differ from their initial values, so a copy that reset either one would
    // show up in the strict comparison.
    const state = { ...ProductsViewState.initial(), errorMessage: 'x', statusFilter: 'DRAFT' };
    expect(ProductsViewState.copyWith(state, { isLoading: false })).toStrictEqual({
      ...state,
      isLoading: false,
    });
    expect(
      ProductsViewState.copyWith(state, { errorMessage: 'y', clearError: true }).errorMessage,
    ).toBeNull();
  });
});

describe('ProductsViewModel.loadProducts', () => {
  it('starts loading, asks with the token, search, filter and store, then shows the list', async () => {
    const { repository, viewModel } = setup();
    const answer = deferred<ProductsOverview>();
    repository.answers.push(answer.promise);
    const load = viewModel.loadProducts(' رز ');
    // Read without awaiting: loadProducts runs synchronously up to the repository call, so the
    // loading state is already published.
    expect(viewModel.getState()).toMatchObject({ isLoading: true, errorMessage: null });
    answer.resolve(overview([3, 2], [VendorDiscount.fromJson({ id: 9 })]));
    await load;
    // The search keeps its surrounding spaces; the view model passes the text on untrimmed.
    expect(repository.calls).toStrictEqual([
      { accessToken: 'token', search: ' رز ', statusFilter: 'ALL', storeId: 4 },
    ]);
    expect(viewModel.getState()).toMatchObject({ isLoading: false, errorMessage: null });
    expect(ids(viewModel)).toStrictEqual([3, 2]);
    expect(viewModel.getState().discounts.map((discount) => discount.id)).toStrictEqual([9]);
  });

  it('keeps the previous list and discounts when a load fails, and shows the message', async () => {
    const { repository, viewModel } = setup();
    await viewModel.loadProducts('');
    // The first load used the default answer and left product 1 in the list; this rejection is for
    // the second.
    repository.answers.push(Promise.reject(new AuthApiException('سرور در دسترس نیست.', 503)));
    await viewModel.loadProducts('');
    expect(viewModel.getState()).toMatchObject({ isLoading: false, errorMessage: 'سرور در دسترس نیست.' });
    expect(ids(viewModel)).toStrictEqual([1]);
  });

  it('clears the error when the next load starts', async () => {
    const { repository, viewModel } = setup();
    repository.answers.push(Promise.reject(new AuthApiException('نشد')));
    await viewModel.loadProducts('');
    const retry = viewModel.loadProducts('');
    // Checked before the retry is awaited, so it is the start of the load, not its success, that
    // removes the message.
    expect(viewModel.getState().errorMessage).toBeNull();
    await retry;
  });

  // Neither error is an AuthApiException, so its technical message is replaced by the general list
  // text.
  it.each([
    ['a decoding failure', new TypeError('product list is not an object')],
    ['a body that is not JSON', new SyntaxError('Unexpected token <')],
  ])('shows the list text for %s instead of an empty shop', async (_name, failure) => {
    const { repository, viewModel } = setup();
    repository.answers.push(Promise.reject(failure));
    await viewModel.loadProducts('');
    expect(viewModel.getState()).toMatchObject({ isLoading: false, errorMessage: productsLoadFailedText });
  });

  it('applies only the newest load when the first answer arrives last', async () => {
    const { repository, viewModel } = setup();
    const first = deferred<ProductsOverview>();
    const second = deferred<ProductsOverview>();
    repository.answers.push(first.promise, second.promise);
    const searching = viewModel.loadProducts('رز');
    // setStatusFilter stores DRAFT and calls loadProducts before its first await, so this request
    // takes the second answer and becomes the newest load.
    const filtering = viewModel.setStatusFilter('رز', 'DRAFT');
    second.resolve(overview([20]));
    await filtering;
    expect(ids(viewModel)).toStrictEqual([20]);
    expect(viewModel.getState().isLoading).toBe(false);
    // The search answers last with product 10, but its isLatest() check is now false and it
    // returns before touching the state, leaving 20.
    first.resolve(overview([10]));
    await searching;
    expect(ids(viewModel)).toStrictEqual([20]);
    // Both requests were sent, each with the filter selected at its start; only the result of the
    // older one is dropped.
    expect(repository.calls.map((call) => call.statusFilter)).toStrictEqual(['ALL', 'DRAFT']);
  });

  it('ignores an older failure that arrives after a newer success', async () => {
    const { repository, viewModel } = setup();
    const first = deferred<ProductsOverview>();
    repository.answers.push(first.promise, Promise.resolve(overview([5])));
    const older = viewModel.loadProducts('');
    await viewModel.loadProducts('x');
    first.reject(new AuthApiException('دیر رسید'));
    await older;
    // The catch branch makes the same newest-load check as the success branch; without it the late
    // error would cover a good list.
    expect(viewModel.getState()).toMatchObject({ errorMessage: null, isLoading: false });
    expect(ids(viewModel)).toStrictEqual([5]);
  });

  it('stays loading while the newest load runs, even when an older one ends', async () => {
    const { repository, viewModel } = setup();
    const second = deferred<ProductsOverview>();
    repository.answers.push(Promise.resolve(overview([1])), second.promise);
    const older = viewModel.loadProducts('');
    const newer = viewModel.loadProducts('');
    await older;
    // A superseded load must not write isLoading: false, or the list would look finished while the
    // newer request is still open.
    expect(viewModel.getState().isLoading).toBe(true);
    second.resolve(overview([2]));
    await newer;
    expect(viewModel.getState().isLoading).toBe(false);
  });

  it('changes nothing and notifies no one once disposed', async () => {
    const { repository, viewModel, notifications } = setup();
    const answer = deferred<ProductsOverview>();
    repository.answers.push(answer.promise);
    const load = viewModel.loadProducts('');
    // Taken after the load has published its loading state. The toBe check below compares
    // identity, so even an equal copy set after dispose would fail.
    const before = viewModel.getState();
    const count = notifications();
    viewModel.dispose();
    answer.resolve(overview([8]));
    await load;
    expect(viewModel.getState()).toBe(before);
    expect(notifications()).toBe(count);
  });
});

describe('ProductsViewModel.setStatusFilter', () => {
  it('selects the filter, notifies and reloads with the given search', async () => {
    const { repository, viewModel, notifications } = setup();
    await viewModel.loadProducts('');
    const count = notifications();
    await viewModel.setStatusFilter('typed, not submitted', 'CHANGES_REQUESTED');
    expect(viewModel.getState().statusFilter).toBe('CHANGES_REQUESTED');
    // Only an increase is required, since the filter change, the start of the load and its result
    // each update the state.
    expect(notifications()).toBeGreaterThan(count);
    expect(repository.calls.at(-1)).toMatchObject({
      search: 'typed, not submitted',
      statusFilter: 'CHANGES_REQUESTED',
    });
  });

  it('does nothing for the filter already selected', async () => {
    const { repository, viewModel, notifications } = setup();
    await viewModel.loadProducts('');
    const count = notifications();
    await viewModel.setStatusFilter('', 'ALL');
    // The one call is from the opening load; choosing ALL again returns before any update or
    // request.
    expect([repository.calls.length, notifications()]).toStrictEqual([1, count]);
  });
});

describe('ProductsViewModel.findActiveDiscount', () => {
  it('reads the loaded discounts at the clock time', async () => {
    const { repository, viewModel } = setup();
    // The given fields are spread last, so each discount differs only in its dates.
    const discount = (id: number, fields: Record<string, unknown>) =>
      VendorDiscount.fromJson({ id, isActive: true, product: { id: 7 }, ...fields });
    repository.answers.push(
      Promise.resolve(
        overview(
          [7],
          [
            discount(1, { startAt: '2025-05-01T08:00:01.000Z' }),
            discount(2, { endAt: '2025-05-01T08:00:00.000Z' }),
            discount(3, {}),
          ],
        ),
      ),
    );
    await viewModel.loadProducts('');
    // Discount 1 has not started at the clock time, while discount 2 still counts at its end.
    // Discount 3 has no dates and comes later in the list, and is not the one returned.
    expect(viewModel.findActiveDiscount(7)?.id).toBe(2);
    expect(viewModel.findActiveDiscount(8)).toBeUndefined();
  });
});
