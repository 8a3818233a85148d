import { type ClearingSwitches, copyWith } from '../../../../core/view-model/copy-with';
import { failureText } from '../../../../core/view-model/failure-text';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { ViewModel } from '../../../../core/view-model/view-model';
import type { FilterItem } from '../../../../shared/widgets/filter-chips';
import {
  type DiscountsListRepositoryPort,
  VendorDiscountsRepository,
} from '../../data/repositories/vendor-discounts-repository';
import type { VendorDiscount, VendorDiscountListResponse } from '../../domain/vendor-discount';

export type DiscountsViewState = Readonly<{
  response: VendorDiscountListResponse | null;
  isLoading: boolean;
  errorMessage: string | null;
  /** "ALL", "ACTIVE" or "INACTIVE". */
  filter: string;
}>;

/** Absent fields keep their value; `clearError` wins over an `errorMessage` given with it. */
export type DiscountsViewStateChanges = Readonly<{
  response?: VendorDiscountListResponse;
  isLoading?: boolean;
  errorMessage?: string;
  filter?: string;
  clearError?: boolean;
}>;

const _clears: ClearingSwitches<DiscountsViewState, 'clearError'> = { clearError: { errorMessage: null } };

/**
 * Keyed by the state object, so the filtered array is computed once per state and keeps its
 * identity between reads. This relies on states not being changed in place; an entry goes away
 * with its state.
 */
const itemsCache = new WeakMap<DiscountsViewState, readonly VendorDiscount[]>();

export const DiscountsViewState = {
  initial(): DiscountsViewState {
    return { response: null, isLoading: true, errorMessage: null, filter: 'ALL' };
  },

  copyWith(state: DiscountsViewState, changes: DiscountsViewStateChanges): DiscountsViewState {
    return copyWith(state, changes, _clears);
  },

  /** The loaded discounts narrowed by the filter, in list order. */
  items(state: DiscountsViewState): readonly VendorDiscount[] {
    let items = itemsCache.get(state);
    if (!items) {
      const all = state.response?.items ?? [];
      if (state.filter === 'ACTIVE') items = all.filter((discount) => discount.isActive);
      else if (state.filter === 'INACTIVE') items = all.filter((discount) => !discount.isActive);
      else items = all;
      itemsCache.set(state, items);
    }
    return items;
  },
};

/** One filter chip of the list. */
export const discountFilterItems: readonly FilterItem[] = [
  { label: 'همه', value: 'ALL' },
  { label: 'فعال', value: 'ACTIVE' },
  { label: 'غیرفعال', value: 'INACTIVE' },
];

export const discountsTooSlowText = 'بارگذاری تخفیف‌ها بیش از حد طول کشید.';

class ListLimitElapsed extends Error {}

export class DiscountsViewModel extends ViewModel<DiscountsViewState> {
  private readonly loads = new LatestLoad();

  constructor(
    private readonly accessToken: string,
    private readonly storeId: number,
    private readonly repository: DiscountsListRepositoryPort = new VendorDiscountsRepository(),
    /** The list's own limit, shorter than the request's 12 seconds; tests shrink it. */
    private readonly limitMs = 8000,
  ) {
    super(DiscountsViewState.initial());
  }

  private _update(changes: DiscountsViewStateChanges): void {
    this.setState(DiscountsViewState.copyWith(this.state, changes));
  }

  /** The request is not cancelled by the limit; its late answer is simply dropped. */
  async loadDiscounts(): Promise<void> {
    const isLatest = this.loads.begin();
    this._update({ isLoading: true, clearError: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ListLimitElapsed()), this.limitMs);
    });
    try {
      const response = await Promise.race([
        this.repository.getDiscounts(this.accessToken, this.storeId),
        limit,
      ]);
      if (this._isDisposed || !isLatest()) return;
      this._update({ response, isLoading: false });
    } catch (error) {
      if (this._isDisposed || !isLatest()) return;
      this._update({ errorMessage: failureText(error, discountsTooSlowText), isLoading: false });
    } finally {
      clearTimeout(timer);
    }
  }

  setFilter(value: string): void {
    if (value === this.state.filter) return;
    this._update({ filter: value });
  }

  override dispose(): void {
    this.loads.cancel();
    super.dispose();
  }
}
