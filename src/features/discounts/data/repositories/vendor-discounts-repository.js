/*
 * A thin seam in front of the discounts HTTP client: the promise from `api` is returned without
 * being awaited or caught, so a rejection reaches the caller as the client raised it.
 */
import { VendorDiscountsApiService } from '../vendor-discounts-api-service';
/** Forwards every call to the client unchanged; the discount view models talk only to this. */
export class VendorDiscountsRepository {
    api;
    /**
     * The default client is built only when the argument is undefined; a passed null would be
     * stored as it is.
     */
    constructor(api = new VendorDiscountsApiService()) {
        this.api = api;
    }
    getDiscounts(accessToken, storeId) {
        return this.api.getDiscounts(accessToken, storeId);
    }
    getDiscountDetail(accessToken, discountId) {
        return this.api.getDiscountDetail(accessToken, discountId);
    }
    createDiscount(accessToken, body) {
        return this.api.createDiscount(accessToken, body);
    }
    updateDiscount(accessToken, discountId, body) {
        return this.api.updateDiscount(accessToken, discountId, body);
    }
    deleteDiscount(accessToken, discountId) {
        return this.api.deleteDiscount(accessToken, discountId);
    }
    getStoreProducts(accessToken, storeId) {
        return this.api.getStoreProducts(accessToken, storeId);
    }
}
