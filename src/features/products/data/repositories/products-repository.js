import { VendorDiscountsApiService } from '../../../discounts/data/vendor-discounts-api-service';
import { ProductsApiService } from '../products-api-service';
/** Waits for every promise but reports the first failure in the given order. */
async function settleInOrder(promises) {
    // Attach handlers at once so a later failure is never reported as unhandled.
    for (const promise of promises)
        promise.catch(() => undefined);
    const results = [];
    for (const promise of promises)
        results.push(await promise);
    return results;
}
/** Joins the products and discounts clients for the product screens. */
export class ProductsRepository {
    api;
    discountsApi;
    constructor(api = new ProductsApiService(), discountsApi = new VendorDiscountsApiService()) {
        this.api = api;
        this.discountsApi = discountsApi;
    }
    /** The product page and the store's discounts, asked for together. "ALL" filters nothing. */
    async getProductsOverview(accessToken, search, statusFilter, storeId) {
        const status = statusFilter === 'ALL' ? undefined : statusFilter;
        const [products, discounts] = await settleInOrder([
            this.api.getProducts(accessToken, status, search, storeId),
            this.discountsApi.getDiscounts(accessToken, storeId),
        ]);
        return { products, discounts: discounts.items };
    }
    async getEditorOptions() {
        const [categories, productTypes, elements] = await settleInOrder([this.api.getCategories(), this.api.getProductTypes(), this.api.getProductElements()]);
        return { categories, productTypes, elements };
    }
    /** The store's discounts on one product, in the backend's order. */
    async getDiscounts(accessToken, productId, storeId) {
        const response = await this.discountsApi.getDiscounts(accessToken, storeId);
        return response.items.filter((discount) => discount.productId === productId);
    }
    getProducts(accessToken, publicationStatus, search, storeId) {
        return this.api.getProducts(accessToken, publicationStatus, search, storeId);
    }
    getProductDetail(accessToken, productSlug) {
        return this.api.getProductDetail(accessToken, productSlug);
    }
    createProduct(accessToken, payload) {
        return this.api.createProduct(accessToken, payload);
    }
    updateProduct(accessToken, productId, productSlug, payload) {
        return this.api.updateProduct(accessToken, productId, productSlug, payload);
    }
    uploadProductImage(accessToken, file) {
        return this.api.uploadProductImage(accessToken, file);
    }
}
