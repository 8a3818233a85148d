import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import {
  type VendorProductListResponse,
  VendorProductSummary,
} from '../../../../core/catalogue/vendor-product-summary';
import { VendorDiscount } from '../../../discounts/domain/vendor-discount';
import type { ProductsListRepositoryPort } from '../../data/repositories/products-repository';
import type { ProductsOverview } from '../../domain/products-overview';
import { ProductsViewModel, ProductsViewState, productsLoadFailedText } from './products-view-model';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function overview(ids: number[], discounts: VendorDiscount[] = []): ProductsOverview {
  return { products: { items: ids.map((id) => VendorProductSummary.fromJson({ id })) }, discounts };
}

/** Ids from..to, both included. */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function page(ids: number[], lastPage?: number): VendorProductListResponse {
  const items = ids.map((id) => VendorProductSummary.fromJson({ id }));
  return lastPage === undefined ? { items } : { items, meta: { total: 0, page: 0, lastPage } };
}

type Call = Readonly<{ accessToken: string; search: string; statusFilter: string; storeId: number }>;
type PageCall = Call & Readonly<{ page: number }>;

/** Answers each call with the next queued promise (or one product by default); records the calls. */
class FakeProductsRepository implements ProductsListRepositoryPort {
  readonly calls: Call[] = [];
  readonly answers: Promise<ProductsOverview>[] = [];
  readonly pageCalls: PageCall[] = [];
  readonly pageAnswers: Promise<VendorProductListResponse>[] = [];

  getProductsOverview(accessToken: string, search: string, statusFilter: string, storeId: number) {
    this.calls.push({ accessToken, search, statusFilter, storeId });
    return this.answers.shift() ?? Promise.resolve(overview([1]));
  }

  getProductsPage(accessToken: string, search: string, statusFilter: string, storeId: number, page: number) {
    this.pageCalls.push({ accessToken, search, statusFilter, storeId, page });
    return this.pageAnswers.shift() ?? Promise.reject(new Error('no page queued'));
  }
}

const now = new Date('2025-05-01T08:00:00.000Z');

function setup() {
  const repository = new FakeProductsRepository();
  const viewModel = new ProductsViewModel('token', 4, repository, () => now);
  let notified = 0;
  viewModel.subscribe(() => notified++);
  return { repository, viewModel, notifications: () => notified };
}

const ids = (viewModel: ProductsViewModel) => viewModel.getState().response?.items.map((row) => row.id);

describe('ProductsViewState.copyWith', () => {
  it('keeps what is not given and lets clearError win', () => {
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
    expect(viewModel.getState()).toMatchObject({ isLoading: true, errorMessage: null });
    answer.resolve(overview([3, 2], [VendorDiscount.fromJson({ id: 9 })]));
    await load;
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
    expect(viewModel.getState().errorMessage).toBeNull();
    await retry;
  });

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
    const filtering = viewModel.setStatusFilter('رز', 'DRAFT');
    second.resolve(overview([20]));
    await filtering;
    expect(ids(viewModel)).toStrictEqual([20]);
    expect(viewModel.getState().isLoading).toBe(false);
    first.resolve(overview([10]));
    await searching;
    expect(ids(viewModel)).toStrictEqual([20]);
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
    expect([repository.calls.length, notifications()]).toStrictEqual([1, count]);
  });
});

describe('ProductsViewModel.findActiveDiscount', () => {
  it('reads the loaded discounts at the clock time', async () => {
    const { repository, viewModel } = setup();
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
    expect(viewModel.findActiveDiscount(7)?.id).toBe(2);
    expect(viewModel.findActiveDiscount(8)).toBeUndefined();
  });
});

describe('ProductsViewModel.loadNextPage', () => {
  /** A first page of 40 (ids 1..40) that says the list has `lastPage` pages. */
  async function firstPage(setupResult: ReturnType<typeof setup>, lastPage?: number, search = '') {
    const first = overview(range(1, 40));
    setupResult.repository.answers.push(
      Promise.resolve({ ...first, products: page(range(1, 40), lastPage) }),
    );
    await setupResult.viewModel.loadProducts(search);
  }

  it("asks the next pages with the list's search and filter until the last page", async () => {
    const context = setup();
    const { repository, viewModel } = context;
    await viewModel.setStatusFilter(' رز ', 'PUBLISHED');
    repository.answers.push(Promise.resolve({ products: page(range(1, 40), 3), discounts: [] }));
    await viewModel.loadProducts(' رز ');
    expect(viewModel.getState()).toMatchObject({ loadedPage: 1, hasMorePages: true, search: ' رز ' });
    repository.pageAnswers.push(Promise.resolve(page(range(41, 80), 3)));
    const loading = viewModel.loadNextPage();
    expect(viewModel.getState().isLoadingMore).toBe(true);
    await loading;
    expect(viewModel.getState()).toMatchObject({ isLoadingMore: false, loadedPage: 2, hasMorePages: true });
    repository.pageAnswers.push(Promise.resolve(page(range(81, 90), 3)));
    await viewModel.loadNextPage();
    expect(ids(viewModel)).toStrictEqual(range(1, 90));
    expect(viewModel.getState()).toMatchObject({ loadedPage: 3, hasMorePages: false });
    await viewModel.loadNextPage();
    const call = { accessToken: 'token', search: ' رز ', statusFilter: 'PUBLISHED', storeId: 4 };
    expect(repository.pageCalls).toStrictEqual([
      { ...call, page: 2 },
      { ...call, page: 3 },
    ]);
  });

  it.each([
    ['a first page of 40 says nothing about the rest', [range(41, 80), range(81, 85)], [2, 3]],
    ['a full page 2 is followed by an empty page 3', [range(41, 80), []], [2, 3]],
    ['a short page 2 ends the list', [range(41, 79)], [2]],
  ])('without page counters: %s', async (_name, later, asked) => {
    const context = setup();
    const { repository, viewModel } = context;
    await firstPage(context);
    for (const ids of later) repository.pageAnswers.push(Promise.resolve(page(ids)));
    for (let i = 0; i < 4; i++) await viewModel.loadNextPage();
    expect(repository.pageCalls.map((call) => call.page)).toStrictEqual(asked);
    expect(viewModel.getState().hasMorePages).toBe(false);
  });

  it('asks no second page after a short first page without counters, or a last page of 1', async () => {
    for (const lastPage of [undefined, 1]) {
      const { repository, viewModel } = setup();
      repository.answers.push(
        Promise.resolve({
          products: page(lastPage === undefined ? range(1, 12) : range(1, 40), lastPage),
          discounts: [],
        }),
      );
      await viewModel.loadProducts('');
      await viewModel.loadNextPage();
      expect(repository.pageCalls).toStrictEqual([]);
    }
  });

  it('keeps the cards when a page fails, and the retry asks the same page again', async () => {
    const context = setup();
    const { repository, viewModel } = context;
    await firstPage(context, 3);
    repository.pageAnswers.push(Promise.reject(new AuthApiException('شبکه قطع است.')));
    await viewModel.loadNextPage();
    expect(viewModel.getState()).toMatchObject({
      moreErrorMessage: 'شبکه قطع است.',
      isLoadingMore: false,
      errorMessage: null,
      loadedPage: 1,
      hasMorePages: true,
    });
    expect(ids(viewModel)).toStrictEqual(range(1, 40));
    const retry = deferred<VendorProductListResponse>();
    repository.pageAnswers.push(retry.promise);
    const retrying = viewModel.loadNextPage();
    expect(viewModel.getState()).toMatchObject({ moreErrorMessage: null, isLoadingMore: true });
    retry.resolve(page(range(41, 80), 3));
    await retrying;
    expect(repository.pageCalls.map((call) => call.page)).toStrictEqual([2, 2]);
    expect(ids(viewModel)).toStrictEqual(range(1, 80));
  });

  it('shows the list text for a page that cannot be read', async () => {
    const context = setup();
    await firstPage(context, 2);
    context.repository.pageAnswers.push(Promise.reject(new TypeError('product list is not an object')));
    await context.viewModel.loadNextPage();
    expect(context.viewModel.getState().moreErrorMessage).toBe(productsLoadFailedText);
  });

  it('drops a page that arrives after a new search began, and pages the new list afresh', async () => {
    const context = setup();
    const { repository, viewModel } = context;
    await firstPage(context, 3);
    const slowPage = deferred<VendorProductListResponse>();
    repository.pageAnswers.push(slowPage.promise);
    const oldPaging = viewModel.loadNextPage();
    const newList = deferred<ProductsOverview>();
    repository.answers.push(newList.promise);
    const searching = viewModel.loadProducts('لاله');
    expect(viewModel.getState()).toMatchObject({ isLoading: true, isLoadingMore: false });
    newList.resolve({ products: page(range(501, 540), 2), discounts: [] });
    await searching;
    slowPage.resolve(page(range(41, 80), 3));
    await oldPaging;
    expect(ids(viewModel)).toStrictEqual(range(501, 540));
    expect(viewModel.getState()).toMatchObject({ loadedPage: 1, hasMorePages: true, search: 'لاله' });
    repository.pageAnswers.push(Promise.resolve(page(range(541, 550), 2)));
    await viewModel.loadNextPage();
    expect(repository.pageCalls.map((call) => [call.search, call.page])).toStrictEqual([
      ['', 2],
      ['لاله', 2],
    ]);
    expect(ids(viewModel)).toStrictEqual(range(501, 550));
  });

  it('drops a failure of a page that arrives after a pull to refresh', async () => {
    const context = setup();
    const { repository, viewModel } = context;
    await firstPage(context, 3);
    const slowPage = deferred<VendorProductListResponse>();
    repository.pageAnswers.push(slowPage.promise);
    const oldPaging = viewModel.loadNextPage();
    await firstPage(context, 3);
    slowPage.reject(new AuthApiException('دیر رسید'));
    await oldPaging;
    expect(viewModel.getState()).toMatchObject({
      moreErrorMessage: null,
      loadedPage: 1,
      isLoadingMore: false,
    });
  });

  it('asks one page at a time and none while the first page loads', async () => {
    const context = setup();
    const { repository, viewModel } = context;
    await firstPage(context, 3);
    const slowPage = deferred<VendorProductListResponse>();
    repository.pageAnswers.push(slowPage.promise);
    const paging = viewModel.loadNextPage();
    await viewModel.loadNextPage();
    expect(repository.pageCalls).toHaveLength(1);
    slowPage.resolve(page(range(41, 80), 3));
    await paging;
    repository.answers.push(new Promise(() => undefined));
    void viewModel.loadProducts('');
    await viewModel.loadNextPage();
    expect(repository.pageCalls).toHaveLength(1);
  });

  it('shows a product that moved between pages once, where it was first seen', async () => {
    const context = setup();
    const { repository, viewModel } = context;
    await firstPage(context, 2);
    repository.pageAnswers.push(Promise.resolve(page([40, 39, ...range(41, 60)], 2)));
    await viewModel.loadNextPage();
    expect(ids(viewModel)).toStrictEqual(range(1, 60));
  });

  it('drops a page that arrives after the screen closed', async () => {
    const context = setup();
    const { repository, viewModel } = context;
    await firstPage(context, 2);
    const slowPage = deferred<VendorProductListResponse>();
    repository.pageAnswers.push(slowPage.promise);
    const paging = viewModel.loadNextPage();
    const before = viewModel.getState();
    viewModel.dispose();
    slowPage.resolve(page(range(41, 50), 2));
    await paging;
    expect(viewModel.getState()).toBe(before);
  });
});
