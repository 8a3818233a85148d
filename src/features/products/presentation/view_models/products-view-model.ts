import type { VendorProductListResponse } from '../../../../core/catalogue/vendor-product-summary';
import { type ClearingSwitches, copyWith } from '../../../../core/view-model/copy-with';
import { failureText } from '../../../../core/view-model/failure-text';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { ViewModel } from '../../../../core/view-model/view-model';
import type { FilterItem } from '../../../../shared/widgets/filter-chips';
import { findActiveDiscount, type VendorDiscount } from '../../../discounts/domain/vendor-discount';
import {
  type ProductsListRepositoryPort,
  ProductsRepository,
} from '../../data/repositories/products-repository';

export type ProductsViewState = Readonly<{
  response: VendorProductListResponse | null;
  discounts: readonly VendorDiscount[];
  isLoading: boolean;
  errorMessage: string | null;
  statusFilter: string;
}>;

/** Absent fields keep their value; `clearError` wins over an `errorMessage` given with it. */
export type ProductsViewStateChanges = Readonly<{
  response?: VendorProductListResponse;
  discounts?: readonly VendorDiscount[];
  isLoading?: boolean;
  errorMessage?: string;
  statusFilter?: string;
  clearError?: boolean;
}>;

const _clears: ClearingSwitches<ProductsViewState, 'clearError'> = { clearError: { errorMessage: null } };

export const ProductsViewState = {
  initial(): ProductsViewState {
    return { response: null, discounts: [], isLoading: true, errorMessage: null, statusFilter: 'ALL' };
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

export class ProductsViewModel extends ViewModel<ProductsViewState> {
  private readonly loads = new LatestLoad();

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
   * so an older, slower answer never replaces the list the vendor asked for last.
   */
  async loadProducts(search: string): Promise<void> {
    const isLatest = this.loads.begin();
    this._update({ isLoading: true, clearError: true });
    try {
      const overview = await this.repository.getProductsOverview(
        this.accessToken,
        search,
        this.state.statusFilter,
        this.storeId,
      );
      if (this._isDisposed || !isLatest()) return;
      this._update({ response: overview.products, discounts: overview.discounts, isLoading: false });
    } catch (error) {
      if (this._isDisposed || !isLatest()) return;
      // The previous list stays in the state, but the error card takes its place on screen.
      this._update({ errorMessage: failureText(error, productsLoadFailedText), isLoading: false });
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
