import type { VendorProductListResponse } from '../../../../core/catalogue/vendor-product-summary';
import { type ClearingSwitches, copyWith } from '../../../../core/view-model/copy-with';
import { failureText } from '../../../../core/view-model/failure-text';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { appendPage, hasPageAfter } from '../../../../core/view-model/paging';
import { ViewModel } from '../../../../core/view-model/view-model';
import type { FilterItem } from '../../../../shared/widgets/filter-chips';
import { findActiveDiscount, type VendorDiscount } from '../../../discounts/domain/vendor-discount';
import { productsPageSize } from '../../data/products-api-service';
import {
  type ProductsListRepositoryPort,
  ProductsRepository,
} from '../../data/repositories/products-repository';

export type ProductsViewState = Readonly<{
  /** Every page read so far, joined; the counters of the last one. */
  response: VendorProductListResponse | null;
  discounts: readonly VendorDiscount[];
  isLoading: boolean;
  errorMessage: string | null;
  statusFilter: string;
  /** The search text the list shown was asked with. */
  search: string;
  /** How many pages the list holds (0 before the first arrives). */
  loadedPage: number;
  hasMorePages: boolean;
  isLoadingMore: boolean;
  /** Why the next page failed; the rows already read stay. */
  moreErrorMessage: string | null;
}>;

/** Absent fields keep their value; `clearError` wins over an `errorMessage` given with it. */
export type ProductsViewStateChanges = Readonly<{
  response?: VendorProductListResponse;
  discounts?: readonly VendorDiscount[];
  isLoading?: boolean;
  errorMessage?: string;
  statusFilter?: string;
  search?: string;
  loadedPage?: number;
  hasMorePages?: boolean;
  isLoadingMore?: boolean;
  moreErrorMessage?: string;
  clearError?: boolean;
  clearMoreError?: boolean;
}>;

const _clears: ClearingSwitches<ProductsViewState, 'clearError' | 'clearMoreError'> = {
  clearError: { errorMessage: null },
  clearMoreError: { moreErrorMessage: null },
};

export const ProductsViewState = {
  initial(): ProductsViewState {
    return {
      response: null,
      discounts: [],
      isLoading: true,
      errorMessage: null,
      statusFilter: 'ALL',
      search: '',
      loadedPage: 0,
      hasMorePages: false,
      isLoadingMore: false,
      moreErrorMessage: null,
    };
  },

  copyWith(state: ProductsViewState, changes: ProductsViewStateChanges): ProductsViewState {
    return copyWith(state, changes, _clears);
  },
};

/** One status chip of the list. */
export const productFilterItems: readonly FilterItem[] = [
  { label: 'همه', value: 'ALL' },
  { label: 'منتشرشده', value: 'PUBLISHED' },
  { label: 'بازبینی', value: 'SUBMITTED' },
  { label: 'پیش\u200cنویس', value: 'DRAFT' },
  { label: 'برگشت\u200cخورده', value: 'CHANGES_REQUESTED' },
];

/** Shown when a load fails in a way the backend did not describe (a body that is not a product page). */
export const productsLoadFailedText = 'بارگذاری محصولات ناموفق بود.';

/** The query of the list shown, and whether it is still the newest load's. */
type _ShownList = Readonly<{ search: string; statusFilter: string; isCurrent: () => boolean }>;

export class ProductsViewModel extends ViewModel<ProductsViewState> {
  private readonly loads = new LatestLoad();
  private shown: _ShownList | null = null;

  constructor(
    private readonly accessToken: string,
    private readonly storeId: number,
    private readonly repository: ProductsListRepositoryPort = new ProductsRepository(),
    /** The clock the price rule reads; tests fix it. */
    private readonly clock: () => Date = () => new Date(),
  ) {
    super(ProductsViewState.initial());
  }

  private _update(changes: ProductsViewStateChanges): void {
    this.setState(ProductsViewState.copyWith(this.state, changes));
  }

  /**
   * Loads overlap when a chip is tapped during a search; only the newest applies its result,
   * so an older, slower answer never replaces the list the vendor asked for last. Every load
   * starts again from the first page; a later page still on its way belongs to the old list.
   */
  async loadProducts(search: string): Promise<void> {
    const isLatest = this.loads.begin();
    const statusFilter = this.state.statusFilter;
    this._update({ isLoading: true, isLoadingMore: false, clearError: true, clearMoreError: true });
    try {
      const overview = await this.repository.getProductsOverview(
        this.accessToken,
        search,
        statusFilter,
        this.storeId,
      );
      if (this._isDisposed || !isLatest()) return;
      this.shown = { search, statusFilter, isCurrent: isLatest };
      const page = overview.products;
      this._update({
        response: page,
        discounts: overview.discounts,
        isLoading: false,
        search,
        loadedPage: 1,
        hasMorePages: hasPageAfter(1, page.items.length, productsPageSize, page.meta?.lastPage),
      });
    } catch (error) {
      if (this._isDisposed || !isLatest()) return;
      // The previous list stays in the state, but the error card takes its place on screen.
      this._update({ errorMessage: failureText(error, productsLoadFailedText), isLoading: false });
    }
  }

  /**
   * The next page of the list shown, with the same search and filter. Also the retry of a
   * failed page. Its answer is dropped when a newer load has begun meanwhile.
   */
  async loadNextPage(): Promise<void> {
    const list = this.shown;
    const state = this.state;
    if (list === null || !list.isCurrent() || state.isLoading || state.isLoadingMore) return;
    if (!state.hasMorePages || state.errorMessage !== null) return;
    const pageNumber = state.loadedPage + 1;
    this._update({ isLoadingMore: true, clearMoreError: true });
    try {
      const page = await this.repository.getProductsPage(
        this.accessToken,
        list.search,
        list.statusFilter,
        this.storeId,
        pageNumber,
      );
      if (this._isDisposed || !list.isCurrent()) return;
      const items = appendPage(this.state.response?.items ?? [], page.items, (row) => row.id);
      this._update({
        response: page.meta === undefined ? { items } : { items, meta: page.meta },
        loadedPage: pageNumber,
        hasMorePages: hasPageAfter(pageNumber, page.items.length, productsPageSize, page.meta?.lastPage),
        isLoadingMore: false,
      });
    } catch (error) {
      if (this._isDisposed || !list.isCurrent()) return;
      this._update({ moreErrorMessage: failureText(error, productsLoadFailedText), isLoadingMore: false });
    }
  }

  async setStatusFilter(search: string, status: string): Promise<void> {
    if (status === this.state.statusFilter) return;
    this._update({ statusFilter: status });
    await this.loadProducts(search);
  }

  /** The store's discount in force on this product now, if any. */
  findActiveDiscount(productId: number): VendorDiscount | undefined {
    return findActiveDiscount(this.state.discounts, productId, this.clock());
  }

  now(): Date {
    return this.clock();
  }

  override dispose(): void {
    this.loads.cancel();
    super.dispose();
  }
}
