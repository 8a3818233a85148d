/*
 * Runs the form that creates a product: it loads the categories, product types and elements, keeps
 * the vendor's choices, and builds the body that the repository sends. State is replaced, not
 * edited: update merges the changes into a new object through copyWith, and applyFormChanges leads
 * to the same place. loadOptions has to succeed before a save can, because createProduct refuses
 * to go on without a category and a product type.
 */
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { ProductsRepository } from '../../data/repositories/products-repository';
import { allowedElementsForCreate, buildProductBody, } from '../../domain/product-editor-models';
import { ProductEditorFormState, ProductEditorFormViewModel, productImageUploadFailedText, } from './product-editor-form-state';
export const createProductTexts = {
    required: 'نام، قیمت، موجودی، تصویر شاخص، دسته‌بندی و نوع محصول الزامی هستند.',
    uploadFailed: productImageUploadFailedText,
    // For an answer the client cannot read: the vendor sees why nothing happened.
    optionsFailed: 'بارگذاری گزینه‌های فرم محصول ناموفق بود.',
    createFailed: 'ساخت محصول ناموفق بود.',
};
/**
 * Keyed by the state object. Since an update makes a new object, a cached result cannot go stale;
 * repeated reads of one state get the same result back, and entries vanish with their states.
 */
const allowedCache = new WeakMap();
export const CreateProductViewState = {
    // Bootstrapping is true from the start, so the form counts as loading even before loadOptions
    // is called.
    initial() {
        return {
            ...ProductEditorFormState.initial(),
            isBootstrapping: true,
            categories: [],
            productTypes: [],
            elements: [],
            selectedCategoryId: null,
            selectedProductTypeId: null,
        };
    },
    // A change left undefined or null keeps the old value, so null cannot be used to empty a
    // selection; the clear flags do that and win over an id. With category 3 selected, passing
    // undefined alone keeps 3, while adding clearSelectedCategoryId gives null. False still gets
    // through, as ?? replaces just null and undefined.
    copyWith(state, changes) {
        return {
            ...ProductEditorFormState.copyWith(state, changes),
            isBootstrapping: changes.isBootstrapping ?? state.isBootstrapping,
            categories: changes.categories ?? state.categories,
            productTypes: changes.productTypes ?? state.productTypes,
            elements: changes.elements ?? state.elements,
            selectedCategoryId: changes.clearSelectedCategoryId
                ? null
                : (changes.selectedCategoryId ?? state.selectedCategoryId),
            selectedProductTypeId: changes.clearSelectedProductTypeId
                ? null
                : (changes.selectedProductTypeId ?? state.selectedProductTypeId),
        };
    },
    /** The elements the composition editor may offer for the chosen product type. */
    allowedElements(state) {
        let allowed = allowedCache.get(state);
        if (!allowed) {
            allowed = allowedElementsForCreate(state.productTypes, state.elements, state.selectedProductTypeId ?? undefined);
            allowedCache.set(state, allowed);
        }
        return allowed;
    },
    /** Any picture upload running: the save waits for it so the chosen picture is not lost. */
    isUploading: ProductEditorFormState.isUploading,
};
export class CreateProductViewModel extends ProductEditorFormViewModel {
    storeId;
    repository;
    constructor(accessToken, storeId, repository = new ProductsRepository()) {
        super(CreateProductViewState.initial(), accessToken, repository);
        this.storeId = storeId;
        this.repository = repository;
    }
    update(changes) {
        this.setState(CreateProductViewState.copyWith(this.state, changes));
    }
    applyFormChanges(changes) {
        this.update(changes);
    }
    async loadOptions() {
        this.update({ isBootstrapping: true, clearError: true });
        try {
            const options = await this.repository.getEditorOptions();
            // The view model may be disposed while the request runs, and its state must not be set
            // after that.
            if (this._isDisposed)
                return;
            const firstCategory = options.categories[0];
            const firstType = options.productTypes[0];
            // The first category and type are preselected. If a list comes back empty, the clear
            // flag is needed to drop an earlier selection, since an undefined id alone would keep
            // it.
            this.update({
                categories: options.categories,
                productTypes: options.productTypes,
                elements: options.elements,
                selectedCategoryId: firstCategory?.id,
                clearSelectedCategoryId: firstCategory === undefined,
                selectedProductTypeId: firstType?.id,
                clearSelectedProductTypeId: firstType === undefined,
            });
        }
        catch (error) {
            if (this._isDisposed)
                return;
            // A failure reported by the API shows its own message and carries on to the last line,
            // which ends the loading state.
            if (error instanceof AuthApiException)
                this.update({ errorMessage: error.message });
            else {
                // Loading is ended here because the rethrow skips the last line of the method.
                this.update({ isBootstrapping: false, errorMessage: createProductTexts.optionsFailed });
                throw error;
            }
        }
        this.update({ isBootstrapping: false });
    }
    selectCategory(id) {
        this.update({ selectedCategoryId: id, clearSelectedCategoryId: id === undefined });
    }
    selectProductType(id) {
        // The elements on offer depend on the product type, so compositions chosen for the former
        // type are emptied.
        this.update({
            selectedProductTypeId: id,
            clearSelectedProductTypeId: id === undefined,
            compositions: [],
        });
    }
    /** The seven arguments are the form's texts as typed. */
    async createProduct(texts) {
        // The checks and the body both use this one snapshot, so later state updates do not alter
        // what is sent. The result is the created product, or null if nothing was created.
        const state = this.state;
        // A save started during an upload would send the product without the picture being sent.
        if (state.isSaving || CreateProductViewState.isUploading(state))
            return null;
        const categoryId = state.selectedCategoryId;
        const productTypeId = state.selectedProductTypeId;
        // The ids are compared with null, not tested for truth, so an id of 0 would still count as
        // chosen.
        if (!ProductEditorFormState.hasRequiredFields(state, texts) ||
            categoryId === null ||
            productTypeId === null) {
            this.update({ errorMessage: createProductTexts.required });
            return null;
        }
        this.update({ isSaving: true, clearError: true });
        const payload = buildProductBody({
            texts,
            fallbackPrice: 0,
            fallbackQuantity: 0,
            mainImageUrl: state.mainImageUrl,
            storeId: this.storeId,
            categoryId,
            productTypeId,
            gallery: state.gallery,
            compositions: state.compositions,
        });
        // Null means that no product was created; the method then leaves the state as runSave left
        // it.
        const created = await this.runSave(() => this.repository.createProduct(this.accessToken, payload), createProductTexts.createFailed);
        if (created === null)
            return null;
        // A disposed view model skips the state update but still returns the product, so the
        // caller learns that the save succeeded.
        if (!this._isDisposed)
            this.update({ isSaving: false });
        return created;
    }
}
