/*
 * Holds the state of the page where a vendor edits one stored product, and carries its load, save
 * and price preview. loadDetail fetches the product, the editor options and the discounts, then
 * fills the editable picture and composition fields from the product. saveProduct sends those
 * fields with the typed texts and rebuilds them from the server's answer. State objects are
 * replaced through copyWith rather than changed in place, which the cache of allowed elements
 * depends on. Until a load has succeeded, saving gives null and the price label is empty.
 */
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { findActiveDiscount, resolveDiscountedPrice, } from '../../../discounts/domain/vendor-discount';
import { ProductsRepository } from '../../data/repositories/products-repository';
import { allowedElementsForWorkspace, buildProductBody, EditableCompositionItem, EditableGalleryItem, readNumberField, } from '../../domain/product-editor-models';
import { ProductEditorFormState, ProductEditorFormViewModel, } from './product-editor-form-state';
export const productWorkspaceTexts = {
    required: 'نام، قیمت، موجودی و تصویر شاخص الزامی هستند.',
    saved: 'تغییرات محصول ذخیره شد.',
    // For answers the client cannot read: a text instead of an empty page or a silent button.
    loadFailed: 'بارگذاری جزئیات محصول ناموفق بود.',
    saveFailed: 'ذخیره محصول ناموفق بود.',
};
/**
 * Keyed by the state object itself, so an entry can be collected together with a state that is no
 * longer used.
 */
const allowedCache = new WeakMap();
export const ProductWorkspaceViewState = {
    // Loading starts as true, so a page drawn before loadDetail runs shows as loading rather than
    // as a product that failed to arrive.
    initial() {
        return {
            ...ProductEditorFormState.initial(),
            product: null,
            isLoading: true,
            successMessage: null,
            productTypes: [],
            elements: [],
            discounts: [],
        };
    },
    // Here ?? lets false and empty lists through but treats null as "no change", so passing
    // product: null keeps the old product. clearSuccess wins over a successMessage given in the
    // same call.
    copyWith(state, changes) {
        return {
            ...ProductEditorFormState.copyWith(state, changes),
            product: changes.product ?? state.product,
            isLoading: changes.isLoading ?? state.isLoading,
            successMessage: changes.clearSuccess ? null : (changes.successMessage ?? state.successMessage),
            productTypes: changes.productTypes ?? state.productTypes,
            elements: changes.elements ?? state.elements,
            discounts: changes.discounts ?? state.discounts,
        };
    },
    // Repeated calls with one state return the same array, which keeps its identity stable for
    // callers that compare by reference. Changing a state in place would leave a stale answer
    // here; a new state object gets a fresh one.
    allowedElements(state) {
        let allowed = allowedCache.get(state);
        if (!allowed) {
            allowed = allowedElementsForWorkspace(state.productTypes, state.elements, state.product?.productTypeId);
            allowedCache.set(state, allowed);
        }
        return allowed;
    },
    isUploading: ProductEditorFormState.isUploading,
};
// Whole tomans, digits grouped by three.
function _formatPrice(value) {
    // The fraction is cut, not rounded, and the sign is taken off before grouping: -1234567.9
    // becomes 1234567, then "1,234,567", then gets its minus back. The \B in the pattern prevents
    // a comma before the first digit.
    const whole = Math.trunc(value);
    const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `${whole < 0 ? '-' : ''}${digits} تومان`;
}
/** Swallows the late rejection of a request whose result nobody waits for any more. */
function settled(promise) {
    promise.catch(() => undefined);
    // Returns the original promise, not the one made by catch, so awaiting it still throws the
    // rejection.
    return promise;
}
export class ProductWorkspaceViewModel extends ProductEditorFormViewModel {
    productSlug;
    repository;
    now;
    /**
     * The repository goes to the base class for picture uploads and is kept here for the other
     * requests. The clock is a parameter so that discount periods can be checked at a fixed
     * moment.
     */
    constructor(accessToken, productSlug, repository = new ProductsRepository(), now = () => new Date()) {
        super(ProductWorkspaceViewState.initial(), accessToken, repository);
        this.productSlug = productSlug;
        this.repository = repository;
        this.now = now;
    }
    update(changes) {
        this.setState(ProductWorkspaceViewState.copyWith(this.state, changes));
    }
    applyFormChanges(changes) {
        this.update(changes);
    }
    // A new picture makes the last "saved" text stale.
    uploadStarted(changes) {
        this.update({ ...changes, clearSuccess: true });
    }
    /**
     * Used after a load and after a save, so both leave the form equal to what the server holds.
     * The lists are replaced, not merged, and the pending file is dropped because mainImage now
     * supplies the picture.
     */
    formStateOf(detail) {
        return {
            mainImageUrl: detail.mainImage,
            clearPendingMainImageFile: true,
            gallery: detail.gallery.map(EditableGalleryItem.fromDetail),
            compositions: detail.compositions.map(EditableCompositionItem.fromDetail),
        };
    }
    async loadDetail() {
        this.update({ isLoading: true, clearError: true });
        try {
            // The options request starts before the detail is awaited, so the two run side by
            // side. If the detail fails first, nobody awaits the options any more, and settled
            // keeps their later failure from being reported as unhandled.
            const options = settled(this.repository.getEditorOptions());
            const detail = await this.repository.getProductDetail(this.accessToken, this.productSlug);
            const loadedOptions = await options;
            // Has to come after the detail, which supplies the product id and store id.
            const discounts = await this.repository.getDiscounts(this.accessToken, detail.id, detail.storeId);
            if (this._isDisposed)
                return;
            this.update({
                product: detail,
                productTypes: loadedOptions.productTypes,
                elements: loadedOptions.elements,
                discounts,
                ...this.formStateOf(detail),
            });
        }
        catch (error) {
            if (this._isDisposed)
                return;
            // A described API error becomes state and the method resolves. Another error shows the
            // general text and is thrown on to the caller; isLoading is cleared before the throw
            // because the last line of the method is then skipped.
            if (error instanceof AuthApiException)
                this.update({ errorMessage: error.message });
            else {
                this.update({ isLoading: false, errorMessage: productWorkspaceTexts.loadFailed });
                throw error;
            }
        }
        this.update({ isLoading: false });
    }
    /**
     * Resolves to the stored product, or to null when nothing was saved. A missing product, a
     * running save or a running upload gives null without a message; missing required fields also
     * set an error text.
     */
    async saveProduct(texts) {
        const state = this.state;
        const product = state.product;
        if (!product)
            return null;
        if (state.isSaving || ProductWorkspaceViewState.isUploading(state))
            return null;
        if (!ProductEditorFormState.hasRequiredFields(state, texts)) {
            this.update({ errorMessage: productWorkspaceTexts.required, clearSuccess: true });
            return null;
        }
        this.update({ isSaving: true, clearError: true, clearSuccess: true });
        // Built from the state read at the start of the call. Store, category and type come from
        // the loaded product, since this form has no inputs for them, and the stored price and
        // quantity serve as fallbacks.
        const payload = buildProductBody({
            texts,
            fallbackPrice: product.price,
            fallbackQuantity: product.quantity,
            mainImageUrl: state.mainImageUrl,
            storeId: product.storeId,
            categoryId: product.categoryId,
            productTypeId: product.productTypeId,
            gallery: state.gallery,
            compositions: state.compositions,
        });
        const saved = await this.runSave(() => this.repository.updateProduct(this.accessToken, product.id, product.slug, payload), productWorkspaceTexts.saveFailed);
        // isSaving is reset below only on success, so after a null this method relies on runSave
        // to have ended the busy state.
        if (saved === null)
            return null;
        // The save did succeed, so the caller still gets the product, but a disposed view model's
        // state is left alone.
        if (this._isDisposed)
            return saved;
        this.update({
            product: saved,
            successMessage: productWorkspaceTexts.saved,
            isSaving: false,
            ...this.formStateOf(saved),
        });
        return saved;
    }
    /** The price the customer pays now: an active discount first, then the typed discount price. */
    displayPriceLabel(discountPriceText, priceText) {
        const product = this.state.product;
        if (!product)
            return '';
        // A text without a readable number falls back to the stored price, while a typed 0 is kept
        // because ?? replaces only null and undefined.
        const price = readNumberField(priceText) ?? product.price;
        const typedDiscount = readNumberField(discountPriceText);
        // Read once, so finding the discount and applying it use the same moment.
        const now = this.now();
        const discount = findActiveDiscount(this.state.discounts, product.id, now);
        // With a price of 250000 and an active 10 percent discount the value is 225000, even if
        // 200000 is typed as the discount price. Without a discount the typed price is used as it
        // is, also when it is above the price.
        const value = discount ? resolveDiscountedPrice(price, discount, now) : (typedDiscount ?? price);
        return _formatPrice(value);
    }
}
