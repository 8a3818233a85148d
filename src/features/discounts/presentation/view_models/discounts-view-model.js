import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { ViewModel } from '../../../../core/view-model/view-model';
import { VendorDiscountsRepository, } from '../../data/repositories/vendor-discounts-repository';
const itemsCache = new WeakMap();
export const DiscountsViewState = {
    initial() {
        return { response: null, isLoading: true, errorMessage: null, filter: 'ALL' };
    },
    copyWith(state, changes) {
        return {
            response: changes.response ?? state.response,
            isLoading: changes.isLoading ?? state.isLoading,
            errorMessage: changes.clearError ? null : (changes.errorMessage ?? state.errorMessage),
            filter: changes.filter ?? state.filter,
        };
    },
    /** The loaded discounts narrowed by the filter, in list order. */
    items(state) {
        let items = itemsCache.get(state);
        if (!items) {
            const all = state.response?.items ?? [];
            if (state.filter === 'ACTIVE')
                items = all.filter((discount) => discount.isActive);
            else if (state.filter === 'INACTIVE')
                items = all.filter((discount) => !discount.isActive);
            else
                items = all;
            itemsCache.set(state, items);
        }
        return items;
    },
};
export const discountFilterItems = [
    { label: 'همه', value: 'ALL' },
    { label: 'فعال', value: 'ACTIVE' },
    { label: 'غیرفعال', value: 'INACTIVE' },
];
export const discountsTooSlowText = 'بارگذاری تخفیف‌ها بیش از حد طول کشید.';
class ListLimitElapsed extends Error {
}
export class DiscountsViewModel extends ViewModel {
    accessToken;
    storeId;
    repository;
    limitMs;
    loads = new LatestLoad();
    constructor(accessToken, storeId, repository = new VendorDiscountsRepository(), 
    /** The list's own limit, shorter than the request's 12 seconds; tests shrink it. */
    limitMs = 8000) {
        super(DiscountsViewState.initial());
        this.accessToken = accessToken;
        this.storeId = storeId;
        this.repository = repository;
        this.limitMs = limitMs;
    }
    update(changes) {
        this.setState(DiscountsViewState.copyWith(this.state, changes));
    }
    /** The request is not cancelled by the limit; its late answer is simply dropped. */
    async loadDiscounts() {
        const isLatest = this.loads.begin();
        this.update({ isLoading: true, clearError: true });
        let timer;
        const limit = new Promise((_, reject) => {
            timer = setTimeout(() => reject(new ListLimitElapsed()), this.limitMs);
        });
        try {
            const response = await Promise.race([
                this.repository.getDiscounts(this.accessToken, this.storeId),
                limit,
            ]);
            if (this._isDisposed || !isLatest())
                return;
            this.update({ response, isLoading: false });
        }
        catch (error) {
            if (this._isDisposed || !isLatest())
                return;
            const message = error instanceof AuthApiException ? error.message : discountsTooSlowText;
            this.update({ errorMessage: message, isLoading: false });
        }
        finally {
            clearTimeout(timer);
        }
    }
    setFilter(value) {
        if (value === this.state.filter)
            return;
        this.update({ filter: value });
    }
    dispose() {
        this.loads.cancel();
        super.dispose();
    }
}
