import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { ViewModel } from '../../../../core/view-model/view-model';
import { findActiveDiscount } from '../../../discounts/domain/vendor-discount';
import { ProductsRepository, } from '../../data/repositories/products-repository';
export const ProductsViewState = {
    initial() {
        return { response: null, discounts: [], isLoading: true, errorMessage: null, statusFilter: 'ALL' };
    },
    copyWith(state, changes) {
        return {
            response: changes.response ?? state.response,
            discounts: changes.discounts ?? state.discounts,
            isLoading: changes.isLoading ?? state.isLoading,
            errorMessage: changes.clearError ? null : (changes.errorMessage ?? state.errorMessage),
            statusFilter: changes.statusFilter ?? state.statusFilter,
        };
    },
};
export const productFilterItems = [
    { label: 'همه', value: 'ALL' },
    { label: 'منتشرشده', value: 'PUBLISHED' },
    { label: 'بازبینی', value: 'SUBMITTED' },
    { label: 'پیش\u200cنویس', value: 'DRAFT' },
    { label: 'برگشت\u200cخورده', value: 'CHANGES_REQUESTED' },
];
/** Shown when a load fails in a way the backend did not describe (a body that is not a product page). */
export const productsLoadFailedText = 'بارگذاری محصولات ناموفق بود.';
export class ProductsViewModel extends ViewModel {
    accessToken;
    storeId;
    repository;
    clock;
    loads = new LatestLoad();
    constructor(accessToken, storeId, repository = new ProductsRepository(), 
    /** The clock the price rule reads; tests fix it. */
    clock = () => new Date()) {
        super(ProductsViewState.initial());
        this.accessToken = accessToken;
        this.storeId = storeId;
        this.repository = repository;
        this.clock = clock;
    }
    update(changes) {
        this.setState(ProductsViewState.copyWith(this.state, changes));
    }
    /**
     * Loads overlap when a chip is tapped during a search; only the newest applies its result,
     * so an older, slower answer never replaces the list the vendor asked for last.
     */
    async loadProducts(search) {
        const isLatest = this.loads.begin();
        this.update({ isLoading: true, clearError: true });
        try {
            const overview = await this.repository.getProductsOverview(this.accessToken, search, this.state.statusFilter, this.storeId);
            if (this._isDisposed || !isLatest())
                return;
            this.update({ response: overview.products, discounts: overview.discounts, isLoading: false });
        }
        catch (error) {
            if (this._isDisposed || !isLatest())
                return;
            // The previous list stays in the state, but the error card takes its place on screen.
            const message = error instanceof AuthApiException ? error.message : productsLoadFailedText;
            this.update({ errorMessage: message, isLoading: false });
        }
    }
    async setStatusFilter(search, status) {
        if (status === this.state.statusFilter)
            return;
        this.update({ statusFilter: status });
        await this.loadProducts(search);
    }
    /** The store's discount in force on this product now, if any. */
    findActiveDiscount(productId) {
        return findActiveDiscount(this.state.discounts, productId, this.clock());
    }
    now() {
        return this.clock();
    }
    dispose() {
        this.loads.cancel();
        super.dispose();
    }
}
