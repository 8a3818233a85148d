/*
 * Holds the state of the create-product form and carries out its two requests: loading the choices
 * and sending the new product. Loading fills the categories, product types and elements and
 * selects the first category and type. Creating checks the state and the typed texts in order,
 * then builds the body and sends it. The busy flags in the state also act as locks, so a second
 * retry, or a save during another save or an upload, returns without a request. Failures with an
 * explanation end as text in the state, and others set a general text and are also thrown on.
 */
import { type ClearingSwitches, copyWith } from '../../../../core/view-model/copy-with';
import { failureText } from '../../../../core/view-model/failure-text';
import { ProductsRepository } from '../../data/repositories/products-repository';
import type {
  ProductCategoryOption,
  ProductElementOption,
  ProductTypeOption,
} from '../../domain/product-catalogue-options';
import {
  allowedElementsForCreate,
  buildProductBody,
  type ProductFormTexts,
} from '../../domain/product-editor-models';
import type { VendorProductDetail } from '../../domain/vendor-product-detail';
import {
  editorDiffersFrom,
  type ProductEditorFormChanges,
  ProductEditorFormState,
  ProductEditorFormViewModel,
  productEditorClears,
  productImageUploadFailedText,
} from './product-editor-form-state';

/** What the create form needs of the repository; tests hand in an in-memory one. */
export type CreateProductRepositoryPort = Pick<
  ProductsRepository,
  'getEditorOptions' | 'createProduct' | 'uploadProductImage'
>;

export const createProductTexts = {
  required: 'نام، قیمت، موجودی، تصویر شاخص، دسته‌بندی و نوع محصول الزامی هستند.',
  uploadFailed: productImageUploadFailedText,
  // For an answer the client cannot read: the vendor sees why nothing happened.
  optionsFailed: 'بارگذاری گزینه‌های فرم محصول ناموفق بود.',
  createFailed: 'ساخت محصول ناموفق بود.',
} as const;

export type CreateProductViewState = ProductEditorFormState &
  Readonly<{
    /**
     * True from the initial state until the first load ends. A retry does not raise it again.
     */
    isBootstrapping: boolean;
    /** The last load of the categories, product types and elements failed; the form offers a retry. */
    optionsFailed: boolean;
    /** A retry of that load is running; the form stays as typed meanwhile. */
    isReloadingOptions: boolean;
    categories: readonly ProductCategoryOption[];
    productTypes: readonly ProductTypeOption[];
    elements: readonly ProductElementOption[];
    /**
     * Null means nothing is chosen, as when the loaded list is empty, and creating is then
     * refused.
     */
    selectedCategoryId: number | null;
    selectedProductTypeId: number | null;
  }>;

export type CreateProductViewStateChanges = ProductEditorFormChanges &
  Readonly<{
    isBootstrapping?: boolean;
    optionsFailed?: boolean;
    isReloadingOptions?: boolean;
    categories?: readonly ProductCategoryOption[];
    productTypes?: readonly ProductTypeOption[];
    elements?: readonly ProductElementOption[];
    /**
     * The type has no null, so going back to no choice takes the matching clear switch below.
     */
    selectedCategoryId?: number;
    selectedProductTypeId?: number;
    clearSelectedCategoryId?: boolean;
    clearSelectedProductTypeId?: boolean;
  }>;

/**
 * Maps each switch to the fields it resets. A new nullable field needs an entry here as well as a
 * flag in the changes type.
 */
const _clears: ClearingSwitches<
  CreateProductViewState,
  keyof typeof productEditorClears | 'clearSelectedCategoryId' | 'clearSelectedProductTypeId'
> = {
  ...productEditorClears,
  clearSelectedCategoryId: { selectedCategoryId: null },
  clearSelectedProductTypeId: { selectedProductTypeId: null },
};

/**
 * Keyed by the state object itself, so repeated reads of one state get the same array back, and an
 * entry can be collected together with its state.
 */
const allowedCache = new WeakMap<CreateProductViewState, readonly ProductElementOption[]>();

/**
 * Shares its name with the type above, which TypeScript permits for a type and a value, so one
 * import brings both.
 */
export const CreateProductViewState = {
  initial(): CreateProductViewState {
    return {
      ...ProductEditorFormState.initial(),
      isBootstrapping: true,
      optionsFailed: false,
      isReloadingOptions: false,
      categories: [],
      productTypes: [],
      elements: [],
      selectedCategoryId: null,
      selectedProductTypeId: null,
    };
  },

  copyWith(state: CreateProductViewState, changes: CreateProductViewStateChanges): CreateProductViewState {
    return copyWith(state, changes, _clears);
  },

  /** The elements the composition editor may offer for the chosen product type. */
  allowedElements(state: CreateProductViewState): readonly ProductElementOption[] {
    let allowed = allowedCache.get(state);
    if (!allowed) {
      allowed = allowedElementsForCreate(
        state.productTypes,
        state.elements,
        state.selectedProductTypeId ?? undefined,
      );
      allowedCache.set(state, allowed);
    }
    return allowed;
  },

  /** Any picture upload running: the save waits for it so the chosen picture is not lost. */
  isUploading: ProductEditorFormState.isUploading,

  /** A picture, a line or a choice other than the form opened with (the first category and type). */
  hasChanges(state: CreateProductViewState): boolean {
    // The first entries count as untouched: with categories 3 and 4, having 3 selected is no
    // change and 4 is one. With an empty list the fallback is null, which equals the empty
    // selection, so a form without options does not look edited.
    return (
      editorDiffersFrom(state, { mainImageUrl: '', gallery: [], compositions: [] }) ||
      state.selectedCategoryId !== (state.categories[0]?.id ?? null) ||
      state.selectedProductTypeId !== (state.productTypes[0]?.id ?? null)
    );
  },
};

export class CreateProductViewModel extends ProductEditorFormViewModel<CreateProductViewState> {
  constructor(
    accessToken: string,
    private readonly storeId: number,
    private readonly repository: CreateProductRepositoryPort = new ProductsRepository(),
  ) {
    // The base class gets the same repository, which it uses for the picture uploads.
    super(CreateProductViewState.initial(), accessToken, repository);
  }

  /**
   * Reads the current state at the moment of the call, so an answer arriving late is merged into
   * whatever the form holds by then.
   */
  protected _update(changes: CreateProductViewStateChanges): void {
    this.setState(CreateProductViewState.copyWith(this.state, changes));
  }

  async loadOptions(): Promise<void> {
    this._update({ isBootstrapping: true, clearError: true });
    await this._readOptions();
    this._update({ isBootstrapping: false });
  }

  /** Loads the options again after a failure, keeping the form on screen. */
  async retryOptions(): Promise<void> {
    // The flag is raised before the first await, so a second call made while one runs stops here.
    if (this.state.isReloadingOptions) return;
    this._update({ isReloadingOptions: true, clearError: true });
    try {
      await this._readOptions();
    } finally {
      // In `finally`, because `_readOptions` throws on after an unreadable answer and the flag
      // would otherwise stay up and block each later retry.
      if (!this._isDisposed) this._update({ isReloadingOptions: false });
    }
  }

  private async _readOptions(): Promise<void> {
    try {
      const options = await this.repository.getEditorOptions();
      if (this._isDisposed) return;
      // Undefined for an empty list. The id is then undefined too, and the clear switch sets the
      // selection to null. A successful retry also goes back to the first choices.
      const firstCategory = options.categories[0];
      const firstType = options.productTypes[0];
      this._update({
        optionsFailed: false,
        categories: options.categories,
        productTypes: options.productTypes,
        elements: options.elements,
        selectedCategoryId: firstCategory?.id,
        clearSelectedCategoryId: firstCategory === undefined,
        selectedProductTypeId: firstType?.id,
        clearSelectedProductTypeId: firstType === undefined,
      });
    } catch (error) {
      if (this._isDisposed) return;
      const errorMessage = failureText(error);
      if (errorMessage === null) {
        // `isBootstrapping` is lowered here because the throw below skips the last line of
        // `loadOptions`.
        this._update({
          isBootstrapping: false,
          optionsFailed: true,
          errorMessage: createProductTexts.optionsFailed,
        });
        throw error;
      }
      this._update({ optionsFailed: true, errorMessage });
    }
  }

  selectCategory(id: number | undefined): void {
    this._update({ selectedCategoryId: id, clearSelectedCategoryId: id === undefined });
  }

  /**
   * The lines are emptied because the elements on offer depend on the type, and a kept line could
   * name one the new type does not allow. Selecting the current type again empties them too.
   */
  selectProductType(id: number | undefined): void {
    this._update({
      selectedProductTypeId: id,
      clearSelectedProductTypeId: id === undefined,
      compositions: [],
    });
  }

  /** The seven arguments are the form's texts as typed. */
  async createProduct(texts: ProductFormTexts): Promise<VendorProductDetail | null> {
    // One snapshot serves the checks and the body, so what is sent is what was checked.
    const state = this.state;
    // A save started during an upload would send the product without the picture being sent.
    if (state.isSaving || CreateProductViewState.isUploading(state)) return null;
    const categoryId = state.selectedCategoryId;
    const productTypeId = state.selectedProductTypeId;
    if (
      !ProductEditorFormState.hasRequiredFields(state, texts) ||
      categoryId === null ||
      productTypeId === null
    ) {
      this._update({ errorMessage: createProductTexts.required });
      return null;
    }
    // Runs after the required check, so a blank price gets the general text and only filled-in
    // numbers are judged here.
    const refusal = ProductEditorFormState.numberRefusal(state, texts);
    if (refusal) {
      this._update(refusal);
      return null;
    }
    // Set before the request starts: it blocks a second save and new uploads, and removes messages
    // left by an earlier try.
    this._update({ isSaving: true, clearError: true, clearNumberErrors: true });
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
    let created: VendorProductDetail;
    try {
      created = await this.repository.createProduct(this.accessToken, payload);
    } catch (error) {
      // A refusal the backend explains shows its text; any other failure shows ours and goes on.
      const errorMessage = failureText(error);
      // The state is updated before the throw, so the form is usable again in both cases, with its
      // pictures and lines untouched.
      this._update({ isSaving: false, errorMessage: errorMessage ?? createProductTexts.createFailed });
      if (errorMessage === null) throw error;
      return null;
    }
    // There is no early return for a disposed view model here, so the caller still receives the
    // product after the page has closed.
    this._update({ isSaving: false });
    return created;
  }
}
