import { AuthApiException } from '../../../../core/api/auth-api-exception';
import type { LocalFile } from '../../../../core/api/upload';
import { ViewModel } from '../../../../core/view-model/view-model';
import { ProductsRepository } from '../../data/repositories/products-repository';
import type {
  ProductCategoryOption,
  ProductElementOption,
  ProductTypeOption,
} from '../../domain/product-catalogue-options';
import {
  allowedElementsForCreate,
  buildProductBody,
  EditableCompositionItem,
  EditableGalleryItem,
  editorLists,
  type ProductFormTexts,
} from '../../domain/product-editor-models';
import type { VendorProductDetail } from '../../domain/vendor-product-detail';

/** What the create form needs of the repository; tests hand in an in-memory one. */
export type CreateProductRepositoryPort = Pick<
  ProductsRepository,
  'getEditorOptions' | 'createProduct' | 'uploadProductImage'
>;

export const createProductTexts = {
  required: 'نام، قیمت، موجودی، تصویر شاخص، دسته‌بندی و نوع محصول الزامی هستند.',
  // An upload that fails in a way the client does not describe (an unreadable file, a body
  // that is not JSON) still ends with a text rather than a spinner that never stops.
  uploadFailed: 'آپلود تصویر محصول ناموفق بود.',
  // The same for an answer the client cannot read: the vendor sees why nothing happened.
  optionsFailed: 'بارگذاری گزینه‌های فرم محصول ناموفق بود.',
  createFailed: 'ساخت محصول ناموفق بود.',
} as const;

export type CreateProductViewState = Readonly<{
  isBootstrapping: boolean;
  isSaving: boolean;
  isUploadingMainImage: boolean;
  isUploadingGallery: boolean;
  errorMessage: string | null;
  categories: readonly ProductCategoryOption[];
  productTypes: readonly ProductTypeOption[];
  elements: readonly ProductElementOption[];
  selectedCategoryId: number | null;
  selectedProductTypeId: number | null;
  mainImageUrl: string;
  pendingMainImageFile: LocalFile | null;
  gallery: readonly EditableGalleryItem[];
  compositions: readonly EditableCompositionItem[];
}>;

export type CreateProductViewStateChanges = Readonly<{
  isBootstrapping?: boolean;
  isSaving?: boolean;
  isUploadingMainImage?: boolean;
  isUploadingGallery?: boolean;
  errorMessage?: string;
  categories?: readonly ProductCategoryOption[];
  productTypes?: readonly ProductTypeOption[];
  elements?: readonly ProductElementOption[];
  selectedCategoryId?: number;
  selectedProductTypeId?: number;
  mainImageUrl?: string;
  pendingMainImageFile?: LocalFile;
  gallery?: readonly EditableGalleryItem[];
  compositions?: readonly EditableCompositionItem[];
  clearError?: boolean;
  clearPendingMainImageFile?: boolean;
  clearSelectedCategoryId?: boolean;
  clearSelectedProductTypeId?: boolean;
}>;

const allowedCache = new WeakMap<CreateProductViewState, readonly ProductElementOption[]>();

export const CreateProductViewState = {
  initial(): CreateProductViewState {
    return {
      isBootstrapping: true,
      isSaving: false,
      isUploadingMainImage: false,
      isUploadingGallery: false,
      errorMessage: null,
      categories: [],
      productTypes: [],
      elements: [],
      selectedCategoryId: null,
      selectedProductTypeId: null,
      mainImageUrl: '',
      pendingMainImageFile: null,
      gallery: [],
      compositions: [],
    };
  },

  copyWith(state: CreateProductViewState, changes: CreateProductViewStateChanges): CreateProductViewState {
    return {
      isBootstrapping: changes.isBootstrapping ?? state.isBootstrapping,
      isSaving: changes.isSaving ?? state.isSaving,
      isUploadingMainImage: changes.isUploadingMainImage ?? state.isUploadingMainImage,
      isUploadingGallery: changes.isUploadingGallery ?? state.isUploadingGallery,
      errorMessage: changes.clearError ? null : (changes.errorMessage ?? state.errorMessage),
      categories: changes.categories ?? state.categories,
      productTypes: changes.productTypes ?? state.productTypes,
      elements: changes.elements ?? state.elements,
      selectedCategoryId: changes.clearSelectedCategoryId
        ? null
        : (changes.selectedCategoryId ?? state.selectedCategoryId),
      selectedProductTypeId: changes.clearSelectedProductTypeId
        ? null
        : (changes.selectedProductTypeId ?? state.selectedProductTypeId),
      mainImageUrl: changes.mainImageUrl ?? state.mainImageUrl,
      pendingMainImageFile: changes.clearPendingMainImageFile
        ? null
        : (changes.pendingMainImageFile ?? state.pendingMainImageFile),
      gallery: changes.gallery ?? state.gallery,
      compositions: changes.compositions ?? state.compositions,
    };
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
  isUploading(state: CreateProductViewState): boolean {
    return state.isUploadingMainImage || state.isUploadingGallery;
  },
};

function uploadFailureText(error: unknown): string {
  return error instanceof AuthApiException ? error.message : createProductTexts.uploadFailed;
}

export class CreateProductViewModel extends ViewModel<CreateProductViewState> {
  constructor(
    private readonly accessToken: string,
    private readonly storeId: number,
    private readonly repository: CreateProductRepositoryPort = new ProductsRepository(),
  ) {
    super(CreateProductViewState.initial());
  }

  private update(changes: CreateProductViewStateChanges): void {
    this.setState(CreateProductViewState.copyWith(this.state, changes));
  }

  async loadOptions(): Promise<void> {
    this.update({ isBootstrapping: true, clearError: true });
    try {
      const options = await this.repository.getEditorOptions();
      if (this._isDisposed) return;
      const firstCategory = options.categories[0];
      const firstType = options.productTypes[0];
      this.update({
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
      if (error instanceof AuthApiException) this.update({ errorMessage: error.message });
      else {
        this.update({ isBootstrapping: false, errorMessage: createProductTexts.optionsFailed });
        throw error;
      }
    }
    this.update({ isBootstrapping: false });
  }

  selectCategory(id: number | undefined): void {
    this.update({ selectedCategoryId: id, clearSelectedCategoryId: id === undefined });
  }

  selectProductType(id: number | undefined): void {
    this.update({
      selectedProductTypeId: id,
      clearSelectedProductTypeId: id === undefined,
      compositions: [],
    });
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
    this.update({ isUploadingMainImage: true, pendingMainImageFile: file, clearError: true });
    try {
      const url = await this.repository.uploadProductImage(this.accessToken, file);
      if (this._isDisposed) return;
      this.update({ mainImageUrl: url, isUploadingMainImage: false });
    } catch (error) {
      if (this._isDisposed) return;
      // The earlier address stays; only the preview of the failed picture goes.
      this.update({
        isUploadingMainImage: false,
        clearPendingMainImageFile: true,
        errorMessage: uploadFailureText(error),
      });
    }
  }

  async uploadGalleryImage(file: LocalFile): Promise<void> {
    if (this.state.isSaving || this.state.isUploadingGallery) return;
    this.update({ isUploadingGallery: true, clearError: true });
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

  /** The seven arguments are the form's texts as typed. */
  async createProduct(texts: ProductFormTexts): Promise<VendorProductDetail | null> {
    const state = this.state;
    // A save started during an upload would send the product without the picture being sent.
    if (state.isSaving || CreateProductViewState.isUploading(state)) return null;
    const categoryId = state.selectedCategoryId;
    const productTypeId = state.selectedProductTypeId;
    if (
      texts.name.trim().length === 0 ||
      texts.price.trim().length === 0 ||
      texts.quantity.trim().length === 0 ||
      state.mainImageUrl.trim().length === 0 ||
      categoryId === null ||
      productTypeId === null
    ) {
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
    let created: VendorProductDetail | null = null;
    try {
      created = await this.repository.createProduct(this.accessToken, payload);
    } catch (error) {
      if (!this._isDisposed) {
        this.update({
          isSaving: false,
          errorMessage: error instanceof AuthApiException ? error.message : createProductTexts.createFailed,
        });
      }
      if (error instanceof AuthApiException) return null;
      throw error;
    }
    if (!this._isDisposed) this.update({ isSaving: false });
    return created;
  }
}
