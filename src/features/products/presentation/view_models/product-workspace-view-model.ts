/*
 * Holds the state and actions of a screen that edits one existing product. The state joins the
 * shared editor form fields with the loaded product and its option and discount lists; each change
 * goes through copyWith and setState, so a state object is replaced, not edited. loadDetail fills
 * product and form together, and saveProduct does the same from the server's answer, which makes
 * the stored product the baseline for hasChanges. Until a load has succeeded, saveProduct returns
 * null and the price methods give no price.
 */
import { formatToman } from '../../../../core/format/toman';
import { readNumberOrNull } from '../../../../core/text/number-reader';
import { type ClearingSwitches, copyWith } from '../../../../core/view-model/copy-with';
import { failureText } from '../../../../core/view-model/failure-text';
import {
  findActiveDiscount,
  resolveDiscountedPrice,
  type VendorDiscount,
} from '../../../discounts/domain/vendor-discount';
import { ProductsRepository } from '../../data/repositories/products-repository';
import type { ProductElementOption, ProductTypeOption } from '../../domain/product-catalogue-options';
import {
  allowedElementsForWorkspace,
  buildProductBody,
  EditableCompositionItem,
  EditableGalleryItem,
  type ProductFormTexts,
} from '../../domain/product-editor-models';
import type { VendorProductDetail } from '../../domain/vendor-product-detail';
import {
  editorDiffersFrom,
  type ProductEditorFormChanges,
  ProductEditorFormState,
  ProductEditorFormViewModel,
  productEditorClears,
} from './product-editor-form-state';

/**
 * Narrowing the class to these five methods lets a plain object with the same methods be passed to
 * the view model.
 */
export type ProductWorkspaceRepositoryPort = Pick<
  ProductsRepository,
  'getEditorOptions' | 'getProductDetail' | 'getDiscounts' | 'updateProduct' | 'uploadProductImage'
>;

export const productWorkspaceTexts = {
  required: 'نام، قیمت، موجودی و تصویر شاخص الزامی هستند.',
  saved: 'تغییرات محصول ذخیره شد.',
  // For answers the client cannot read: a text instead of an empty page or a silent button.
  loadFailed: 'بارگذاری جزئیات محصول ناموفق بود.',
  saveFailed: 'ذخیره محصول ناموفق بود.',
} as const;

export type ProductWorkspaceViewState = ProductEditorFormState &
  Readonly<{
    product: VendorProductDetail | null;
    isLoading: boolean;
    successMessage: string | null;
    productTypes: readonly ProductTypeOption[];
    elements: readonly ProductElementOption[];
    discounts: readonly VendorDiscount[];
  }>;

/**
 * Neither product nor successMessage accepts null here. The message goes back to null through
 * clearSuccess, and a loaded product can be replaced but not unset.
 */
export type ProductWorkspaceViewStateChanges = ProductEditorFormChanges &
  Readonly<{
    product?: VendorProductDetail;
    isLoading?: boolean;
    successMessage?: string;
    productTypes?: readonly ProductTypeOption[];
    elements?: readonly ProductElementOption[];
    discounts?: readonly VendorDiscount[];
    clearSuccess?: boolean;
  }>;

/**
 * Maps each clearing switch to the fields it resets; clearSuccess is added to the switches the
 * shared editor form already has.
 */
const _clears: ClearingSwitches<
  ProductWorkspaceViewState,
  keyof typeof productEditorClears | 'clearSuccess'
> = { ...productEditorClears, clearSuccess: { successMessage: null } };

/**
 * Keyed by the state object, so repeated reads of one state get the same array back, while a new
 * state computes its own list. The weak keys let replaced states be garbage collected together
 * with their lists.
 */
const allowedCache = new WeakMap<ProductWorkspaceViewState, readonly ProductElementOption[]>();

export const ProductWorkspaceViewState = {
  initial(): ProductWorkspaceViewState {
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

  copyWith(
    state: ProductWorkspaceViewState,
    changes: ProductWorkspaceViewStateChanges,
  ): ProductWorkspaceViewState {
    return copyWith(state, changes, _clears);
  },

  allowedElements(state: ProductWorkspaceViewState): readonly ProductElementOption[] {
    let allowed = allowedCache.get(state);
    if (!allowed) {
      allowed = allowedElementsForWorkspace(state.productTypes, state.elements, state.product?.productTypeId);
      allowedCache.set(state, allowed);
    }
    return allowed;
  },

  isUploading: ProductEditorFormState.isUploading,

  /** Pictures or lines other than the product's as last loaded or saved. */
  hasChanges(state: ProductWorkspaceViewState): boolean {
    const product = state.product;
    if (!product) return false;
    // The baseline goes through the same fromDetail conversions as formStateOf, so a form just
    // filled from this product is compared with items built the same way.
    return editorDiffersFrom(state, {
      mainImageUrl: product.mainImage,
      gallery: product.gallery.map(EditableGalleryItem.fromDetail),
      compositions: product.compositions.map(EditableCompositionItem.fromDetail),
    });
  },
};

/** Swallows the late rejection of a request whose result nobody waits for any more. */
function settled<T>(promise: Promise<T>): Promise<T> {
  // The catch handler sits on a side branch and the original promise is returned, so whoever
  // awaits it still receives the rejection.
  promise.catch(() => undefined);
  return promise;
}

export class ProductWorkspaceViewModel extends ProductEditorFormViewModel<ProductWorkspaceViewState> {
  constructor(
    accessToken: string,
    private readonly productSlug: string,
    private readonly repository: ProductWorkspaceRepositoryPort = new ProductsRepository(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(ProductWorkspaceViewState.initial(), accessToken, repository);
  }

  protected _update(changes: ProductWorkspaceViewStateChanges): void {
    this.setState(ProductWorkspaceViewState.copyWith(this.state, changes));
  }

  // A new picture makes the last "saved" text stale.
  protected override uploadStarted(changes: ProductEditorFormChanges): void {
    this._update({ ...changes, clearSuccess: true });
  }

  /**
   * Includes the switch that drops a picked but pending main image, because after a load or save
   * the form must mirror the server's product alone.
   */
  private formStateOf(detail: VendorProductDetail): ProductWorkspaceViewStateChanges {
    return {
      mainImageUrl: detail.mainImage,
      clearPendingMainImageFile: true,
      gallery: detail.gallery.map(EditableGalleryItem.fromDetail),
      compositions: detail.compositions.map(EditableCompositionItem.fromDetail),
    };
  }

  async loadDetail(): Promise<void> {
    this._update({ isLoading: true, clearError: true });
    try {
      // Options start before the detail request so the two run side by side. If the detail fails
      // first, this promise is never awaited, and without settled its own failure would surface as
      // an unhandled rejection.
      const options = settled(this.repository.getEditorOptions());
      const detail = await this.repository.getProductDetail(this.accessToken, this.productSlug);
      const loadedOptions = await options;
      // Has to wait for the detail, which supplies the product and store ids. A failure here fails
      // the whole load, as nothing is stored until all three answers are in.
      const discounts = await this.repository.getDiscounts(this.accessToken, detail.id, detail.storeId);
      if (this._isDisposed) return;
      this._update({
        product: detail,
        productTypes: loadedOptions.productTypes,
        elements: loadedOptions.elements,
        discounts,
        ...this.formStateOf(detail),
      });
    } catch (error) {
      if (this._isDisposed) return;
      const errorMessage = failureText(error);
      if (errorMessage === null) {
        // isLoading is reset here as well because the rethrow skips the update at the end of the
        // method. Errors that failureText can word fall through to that update instead.
        this._update({ isLoading: false, errorMessage: productWorkspaceTexts.loadFailed });
        throw error;
      }
      this._update({ errorMessage });
    }
    this._update({ isLoading: false });
  }

  /**
   * Resolves to the saved product, or to null when the save was not attempted or was refused with
   * a text to show; a failure without such a text is rethrown after the state is updated. Checks
   * run before any request: product loaded, nothing in flight, required fields, then numbers.
   */
  async saveProduct(texts: ProductFormTexts): Promise<VendorProductDetail | null> {
    const state = this.state;
    const product = state.product;
    if (!product) return null;
    if (state.isSaving || ProductWorkspaceViewState.isUploading(state)) return null;
    if (!ProductEditorFormState.hasRequiredFields(state, texts)) {
      this._update({ errorMessage: productWorkspaceTexts.required, clearSuccess: true });
      return null;
    }
    const refusal = ProductEditorFormState.numberRefusal(state, texts);
    if (refusal) {
      this._update({ ...refusal, clearSuccess: true });
      return null;
    }
    this._update({ isSaving: true, clearError: true, clearSuccess: true, clearNumberErrors: true });
    // Price and quantity of the loaded product go along as fallbacks for the typed texts; store,
    // category and type are taken from the product, since this form state is not asked for them.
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
    let saved: VendorProductDetail;
    try {
      saved = await this.repository.updateProduct(this.accessToken, product.id, product.slug, payload);
    } catch (error) {
      // A refusal the backend explains shows its text; any other failure shows ours and goes on.
      const errorMessage = failureText(error);
      this._update({ isSaving: false, errorMessage: errorMessage ?? productWorkspaceTexts.saveFailed });
      if (errorMessage === null) throw error;
      return null;
    }
    // Product and form fields change in one update, so hasChanges never compares the new form with
    // the old product.
    this._update({
      product: saved,
      successMessage: productWorkspaceTexts.saved,
      isSaving: false,
      ...this.formStateOf(saved),
    });
    return saved;
  }

  /** The price the customer pays now, in whole tomans; empty before the product is loaded. */
  displayPriceLabel(discountPriceText: string, priceText: string): string {
    const value = this.displayPrice(discountPriceText, priceText);
    return value === undefined ? '' : formatToman(value, { wholeTomans: true });
  }

  /** The price the customer pays now: an active discount first, then the typed discount price. */
  displayPrice(discountPriceText: string, priceText: string): number | undefined {
    const product = this.state.product;
    if (!product) return undefined;
    // With a product price of 100000, an empty price text and 80000 typed as discount, the result
    // is 80000 when no discount is active. An active discount is applied to 100000 and the typed
    // 80000 is ignored. The ?? operator keeps a typed 0 as a real price.
    const price = readNumberOrNull(priceText) ?? product.price;
    const typedDiscount = readNumberOrNull(discountPriceText);
    // Read once, so finding the discount and pricing with it use the same instant, even at the
    // edge of its period.
    const now = this.now();
    const discount = findActiveDiscount(this.state.discounts, product.id, now);
    return discount ? resolveDiscountedPrice(price, discount, now) : (typedDiscount ?? price);
  }
}
