import { AuthApiException } from '../../../../core/api/auth-api-exception';
import type { LocalFile } from '../../../../core/api/upload';
import { ViewModel } from '../../../../core/view-model/view-model';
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
  editorLists,
  type ProductFormTexts,
  readNumberField,
} from '../../domain/product-editor-models';
import type { VendorProductDetail } from '../../domain/vendor-product-detail';
import { createProductTexts } from './create-product-view-model';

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

export type ProductWorkspaceViewState = Readonly<{
  product: VendorProductDetail | null;
  isLoading: boolean;
  isSaving: boolean;
  isUploadingMainImage: boolean;
  isUploadingGallery: boolean;
  errorMessage: string | null;
  successMessage: string | null;
  mainImageUrl: string;
  pendingMainImageFile: LocalFile | null;
  productTypes: readonly ProductTypeOption[];
  elements: readonly ProductElementOption[];
  gallery: readonly EditableGalleryItem[];
  compositions: readonly EditableCompositionItem[];
  discounts: readonly VendorDiscount[];
}>;

export type ProductWorkspaceViewStateChanges = Readonly<{
  product?: VendorProductDetail;
  isLoading?: boolean;
  isSaving?: boolean;
  isUploadingMainImage?: boolean;
  isUploadingGallery?: boolean;
  errorMessage?: string;
  successMessage?: string;
  mainImageUrl?: string;
  pendingMainImageFile?: LocalFile;
  productTypes?: readonly ProductTypeOption[];
  elements?: readonly ProductElementOption[];
  gallery?: readonly EditableGalleryItem[];
  compositions?: readonly EditableCompositionItem[];
  discounts?: readonly VendorDiscount[];
  clearError?: boolean;
  clearSuccess?: boolean;
  clearPendingMainImageFile?: boolean;
}>;

const allowedCache = new WeakMap<ProductWorkspaceViewState, readonly ProductElementOption[]>();

export const ProductWorkspaceViewState = {
  initial(): ProductWorkspaceViewState {
    return {
      product: null,
      isLoading: true,
      isSaving: false,
      isUploadingMainImage: false,
      isUploadingGallery: false,
      errorMessage: null,
      successMessage: null,
      mainImageUrl: '',
      pendingMainImageFile: null,
      productTypes: [],
      elements: [],
      gallery: [],
      compositions: [],
      discounts: [],
    };
  },

  copyWith(
    state: ProductWorkspaceViewState,
    changes: ProductWorkspaceViewStateChanges,
  ): ProductWorkspaceViewState {
    return {
      product: changes.product ?? state.product,
      isLoading: changes.isLoading ?? state.isLoading,
      isSaving: changes.isSaving ?? state.isSaving,
      isUploadingMainImage: changes.isUploadingMainImage ?? state.isUploadingMainImage,
      isUploadingGallery: changes.isUploadingGallery ?? state.isUploadingGallery,
      errorMessage: changes.clearError ? null : (changes.errorMessage ?? state.errorMessage),
      successMessage: changes.clearSuccess ? null : (changes.successMessage ?? state.successMessage),
      mainImageUrl: changes.mainImageUrl ?? state.mainImageUrl,
      pendingMainImageFile: changes.clearPendingMainImageFile
        ? null
        : (changes.pendingMainImageFile ?? state.pendingMainImageFile),
      productTypes: changes.productTypes ?? state.productTypes,
      elements: changes.elements ?? state.elements,
      gallery: changes.gallery ?? state.gallery,
      compositions: changes.compositions ?? state.compositions,
      discounts: changes.discounts ?? state.discounts,
    };
  },

  allowedElements(state: ProductWorkspaceViewState): readonly ProductElementOption[] {
    let allowed = allowedCache.get(state);
    if (!allowed) {
      allowed = allowedElementsForWorkspace(state.productTypes, state.elements, state.product?.productTypeId);
      allowedCache.set(state, allowed);
    }
    return allowed;
  },

  isUploading(state: ProductWorkspaceViewState): boolean {
    return state.isUploadingMainImage || state.isUploadingGallery;
  },
};

// Whole tomans, digits grouped by three.
function _formatPrice(value: number): string {
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${whole < 0 ? '-' : ''}${digits} تومان`;
}

function uploadFailureText(error: unknown): string {
  return error instanceof AuthApiException ? error.message : createProductTexts.uploadFailed;
}

/** Swallows the late rejection of a request whose result nobody waits for any more. */
function settled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

export class ProductWorkspaceViewModel extends ViewModel<ProductWorkspaceViewState> {
  constructor(
    private readonly accessToken: string,
    private readonly productSlug: string,
    private readonly repository: ProductWorkspaceRepositoryPort = new ProductsRepository(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(ProductWorkspaceViewState.initial());
  }

  private update(changes: ProductWorkspaceViewStateChanges): void {
    this.setState(ProductWorkspaceViewState.copyWith(this.state, changes));
  }

  private formStateOf(detail: VendorProductDetail): ProductWorkspaceViewStateChanges {
    return {
      mainImageUrl: detail.mainImage,
      clearPendingMainImageFile: true,
      gallery: detail.gallery.map(EditableGalleryItem.fromDetail),
      compositions: detail.compositions.map(EditableCompositionItem.fromDetail),
    };
  }

  async loadDetail(): Promise<void> {
    this.update({ isLoading: true, clearError: true });
    try {
      const options = settled(this.repository.getEditorOptions());
      const detail = await this.repository.getProductDetail(this.accessToken, this.productSlug);
      const loadedOptions = await options;
      const discounts = await this.repository.getDiscounts(this.accessToken, detail.id, detail.storeId);
      if (this._isDisposed) return;
      this.update({
        product: detail,
        productTypes: loadedOptions.productTypes,
        elements: loadedOptions.elements,
        discounts,
        ...this.formStateOf(detail),
      });
    } catch (error) {
      if (this._isDisposed) return;
      if (error instanceof AuthApiException) this.update({ errorMessage: error.message });
      else {
        this.update({ isLoading: false, errorMessage: productWorkspaceTexts.loadFailed });
        throw error;
      }
    }
    this.update({ isLoading: false });
  }

  addComposition(): void {
    this.update({
      compositions: editorLists.append(this.state.compositions, EditableCompositionItem.create()),
    });
  }

  updateComposition(index: number, item: EditableCompositionItem): void {
    this.update({ compositions: editorLists.replace(this.state.compositions, index, item) });
  }

  removeComposition(index: number): void {
    this.update({ compositions: editorLists.remove(this.state.compositions, index) });
  }

  updateGalleryAlt(index: number, alt: string): void {
    const item = this.state.gallery[index];
    if (!item) return;
    this.update({
      gallery: editorLists.replace(this.state.gallery, index, EditableGalleryItem.copyWith(item, alt)),
    });
  }

  removeGalleryItem(index: number): void {
    this.update({ gallery: editorLists.remove(this.state.gallery, index) });
  }

  async uploadMainImage(file: LocalFile): Promise<void> {
    if (this.state.isSaving || this.state.isUploadingMainImage) return;
    this.update({
      isUploadingMainImage: true,
      pendingMainImageFile: file,
      clearError: true,
      clearSuccess: true,
    });
    try {
      const url = await this.repository.uploadProductImage(this.accessToken, file);
      if (this._isDisposed) return;
      this.update({ mainImageUrl: url, isUploadingMainImage: false });
    } catch (error) {
      if (this._isDisposed) return;
      this.update({
        isUploadingMainImage: false,
        clearPendingMainImageFile: true,
        errorMessage: uploadFailureText(error),
      });
    }
  }

  async uploadGalleryImage(file: LocalFile): Promise<void> {
    if (this.state.isSaving || this.state.isUploadingGallery) return;
    this.update({ isUploadingGallery: true, clearError: true, clearSuccess: true });
    try {
      const url = await this.repository.uploadProductImage(this.accessToken, file);
      if (this._isDisposed) return;
      this.update({
        gallery: editorLists.append(this.state.gallery, { url, alt: '' }),
        isUploadingGallery: false,
      });
    } catch (error) {
      if (this._isDisposed) return;
      this.update({ isUploadingGallery: false, errorMessage: uploadFailureText(error) });
    }
  }

  async saveProduct(texts: ProductFormTexts): Promise<VendorProductDetail | null> {
    const state = this.state;
    const product = state.product;
    if (!product) return null;
    if (state.isSaving || ProductWorkspaceViewState.isUploading(state)) return null;
    if (
      texts.name.trim().length === 0 ||
      texts.price.trim().length === 0 ||
      texts.quantity.trim().length === 0 ||
      state.mainImageUrl.trim().length === 0
    ) {
      this.update({ errorMessage: productWorkspaceTexts.required, clearSuccess: true });
      return null;
    }
    this.update({ isSaving: true, clearError: true, clearSuccess: true });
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
      if (!this._isDisposed) {
        this.update({
          isSaving: false,
          errorMessage: error instanceof AuthApiException ? error.message : productWorkspaceTexts.saveFailed,
        });
      }
      if (error instanceof AuthApiException) return null;
      throw error;
    }
    if (this._isDisposed) return saved;
    this.update({
      product: saved,
      successMessage: productWorkspaceTexts.saved,
      isSaving: false,
      ...this.formStateOf(saved),
    });
    return saved;
  }

  /** The price the customer pays now: an active discount first, then the typed discount price. */
  displayPriceLabel(discountPriceText: string, priceText: string): string {
    const product = this.state.product;
    if (!product) return '';
    const price = readNumberField(priceText) ?? product.price;
    const typedDiscount = readNumberField(discountPriceText);
    const now = this.now();
    const discount = findActiveDiscount(this.state.discounts, product.id, now);
    const value = discount ? resolveDiscountedPrice(price, discount, now) : (typedDiscount ?? price);
    return _formatPrice(value);
  }
}
