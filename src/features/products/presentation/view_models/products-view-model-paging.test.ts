/*
 * Checks how the products list grows page by page through loadNextPage: which pages are requested,
 * when paging stops, and what happens to answers that fail or arrive late. Each case builds its
 * own view model and fake repository with setup, queues answers, loads a first page, then compares
 * the recorded page calls and the state. Answers must be queued before the call that uses them,
 * because the fake takes the next one at the moment it is called.
 */
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import type { VendorProductListResponse } from '../../../../core/catalogue/vendor-product-summary';
import type { ProductsOverview } from '../../domain/products-overview';
import { productsLoadFailedText } from './products-view-model';
import { deferred, ids, overview, page, range, setup } from './products-view-model.fixture';

/** The next page's answer, held back until the test settles it. */
function holdNextPage(repository: ReturnType<typeof setup>['repository']) {
  // Queued while still pending, so a test can act between the request and its answer.
  const held = deferred<VendorProductListResponse>();
  repository.pageAnswers.push(held.promise);
  return held;
}

describe('ProductsViewModel.loadNextPage', () => {
  /** A first page of 40 (ids 1..40) that says the list has `lastPage` pages. */
  async function firstPage(setupResult: ReturnType<typeof setup>, lastPage?: number, search = '') {
    // The overview helper sets no page counters, so products is replaced by a page that can carry
    // lastPage; the discounts are kept.
    const first = overview(range(1, 40));
    setupResult.repository.answers.push(
      Promise.resolve({ ...first, products: page(range(1, 40), lastPage) }),
    );
    await setupResult.viewModel.loadProducts(search);
  }

  it("asks the next pages with the list's search and filter until the last page", async () => {
    const context = setup();
    const { repository, viewModel } = context;
    // Changing the filter triggers a load of its own, which takes the fake's default one-product
    // answer because nothing is queued yet. The 40 rows are queued afterwards for the explicit
    // load.
    await viewModel.setStatusFilter(' رز ', 'PUBLISHED');
    repository.answers.push(Promise.resolve({ products: page(range(1, 40), 3), discounts: [] }));
    await viewModel.loadProducts(' رز ');
    expect(viewModel.getState()).toMatchObject({ loadedPage: 1, hasMorePages: true, search: ' رز ' });
    repository.pageAnswers.push(Promise.resolve(page(range(41, 80), 3)));
    const loading = viewModel.loadNextPage();
    // Checked before awaiting: the flag has to be set synchronously, as soon as the call is made.
    expect(viewModel.getState().isLoadingMore).toBe(true);
    await loading;
    expect(viewModel.getState()).toMatchObject({ isLoadingMore: false, loadedPage: 2, hasMorePages: true });
    repository.pageAnswers.push(Promise.resolve(page(range(81, 90), 3)));
    await viewModel.loadNextPage();
    expect(ids(viewModel)).toStrictEqual(range(1, 90));
    expect(viewModel.getState()).toMatchObject({ loadedPage: 3, hasMorePages: false });
    // Page 3 of 3 is loaded, so this extra call must send nothing; the two recorded calls below
    // prove it.
    await viewModel.loadNextPage();
    const call = { accessToken: 'token', search: ' رز ', statusFilter: 'PUBLISHED', storeId: 4 };
    expect(repository.pageCalls).toStrictEqual([
      { ...call, page: 2 },
      { ...call, page: 3 },
    ]);
  });

  // Without counters, the length of a page is the only hint. A full 40 rows means there may be
  // more, while 39 or 0 rows end the list, so an exact multiple of 40 costs one extra, empty
  // request.
  it.each([
    ['a first page of 40 says nothing about the rest', [range(41, 80), range(81, 85)], [2, 3]],
    ['a full page 2 is followed by an empty page 3', [range(41, 80), []], [2, 3]],
    ['a short page 2 ends the list', [range(41, 79)], [2]],
  ])('without page counters: %s', async (_name, later, asked) => {
    const context = setup();
    const { repository, viewModel } = context;
    await firstPage(context);
    for (const ids of later) repository.pageAnswers.push(Promise.resolve(page(ids)));
    // Four calls are more than any row needs. Calls past the end must not reach the repository, or
    // they would show up in pageCalls.
    for (let i = 0; i < 4; i++) await viewModel.loadNextPage();
    expect(repository.pageCalls.map((call) => call.page)).toStrictEqual(asked);
    expect(viewModel.getState().hasMorePages).toBe(false);
  });

  it('asks no second page after a short first page without counters, or a last page of 1', async () => {
    // The first pass has 12 rows and no counters; the second has a full 40 rows with lastPage 1,
    // where the counter must win over the length.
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
    const retry = holdNextPage(repository);
    const retrying = viewModel.loadNextPage();
    // The old error goes away when the retry starts, not when it succeeds.
    expect(viewModel.getState()).toMatchObject({ moreErrorMessage: null, isLoadingMore: true });
    retry.resolve(page(range(41, 80), 3));
    await retrying;
    // A failed request leaves loadedPage at 1, so the retry asks for page 2 again rather than
    // skipping to 3.
    expect(repository.pageCalls.map((call) => call.page)).toStrictEqual([2, 2]);
    expect(ids(viewModel)).toStrictEqual(range(1, 80));
  });

  it('shows the list text for a page that cannot be read', async () => {
    const context = setup();
    await firstPage(context, 2);
    // A TypeError is not an AuthApiException, so its technical message must be replaced by the
    // general list text.
    context.repository.pageAnswers.push(Promise.reject(new TypeError('product list is not an object')));
    await context.viewModel.loadNextPage();
    expect(context.viewModel.getState().moreErrorMessage).toBe(productsLoadFailedText);
  });

  it('drops a page that arrives after a new search began, and pages the new list afresh', async () => {
    const context = setup();
    const { repository, viewModel } = context;
    await firstPage(context, 3);
    const slowPage = holdNextPage(repository);
    const oldPaging = viewModel.loadNextPage();
    const newList = deferred<ProductsOverview>();
    repository.answers.push(newList.promise);
    const searching = viewModel.loadProducts('لاله');
    // The new search resets isLoadingMore although the old page request is still open; otherwise
    // the new list could not be paged.
    expect(viewModel.getState()).toMatchObject({ isLoading: true, isLoadingMore: false });
    newList.resolve({ products: page(range(501, 540), 2), discounts: [] });
    await searching;
    // The old page is released only after the new list is in place, the order in which ids 41 to
    // 80 could wrongly be appended to 501 to 540.
    slowPage.resolve(page(range(41, 80), 3));
    await oldPaging;
    expect(ids(viewModel)).toStrictEqual(range(501, 540));
    expect(viewModel.getState()).toMatchObject({ loadedPage: 1, hasMorePages: true, search: 'لاله' });
    repository.pageAnswers.push(Promise.resolve(page(range(541, 550), 2)));
    await viewModel.loadNextPage();
    // Both requests ask for page 2, the first for the empty search and the second for the new one,
    // so the page count restarted with the list.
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
    const slowPage = holdNextPage(repository);
    const oldPaging = viewModel.loadNextPage();
    // Reloads with the same empty search, so the late failure must be dropped because a newer load
    // began, not because the search text differs.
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
    const slowPage = holdNextPage(repository);
    const paging = viewModel.loadNextPage();
    // Returns without waiting for the held page; the count of one shows that this second call sent
    // no request.
    await viewModel.loadNextPage();
    expect(repository.pageCalls).toHaveLength(1);
    slowPage.resolve(page(range(41, 80), 3));
    await paging;
    // A promise that never settles keeps the first page loading for the rest of the test, which is
    // why loadProducts is not awaited.
    repository.answers.push(new Promise(() => undefined));
    void viewModel.loadProducts('');
    await viewModel.loadNextPage();
    expect(repository.pageCalls).toHaveLength(1);
  });

  it('shows a product that moved between pages once, where it was first seen', async () => {
    const context = setup();
    const { repository, viewModel } = context;
    await firstPage(context, 2);
    // The page holds 22 ids, of which 40 and 39 are already listed. Only 41 to 60 are added,
    // giving 60 rows with the repeated two still in their old places.
    repository.pageAnswers.push(Promise.resolve(page([40, 39, ...range(41, 60)], 2)));
    await viewModel.loadNextPage();
    expect(ids(viewModel)).toStrictEqual(range(1, 60));
  });

  it('drops a page that arrives after the screen closed', async () => {
    const context = setup();
    const { repository, viewModel } = context;
    await firstPage(context, 2);
    const slowPage = holdNextPage(repository);
    const paging = viewModel.loadNextPage();
    const before = viewModel.getState();
    viewModel.dispose();
    slowPage.resolve(page(range(41, 50), 2));
    await paging;
    // Compares by identity, so even an update that leaves equal values would fail the test.
    expect(viewModel.getState()).toBe(before);
  });
});
