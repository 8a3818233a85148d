import type { LocalFile } from '../../../../core/api/upload';
import { type ClearingSwitches, copyWith } from '../../../../core/view-model/copy-with';
import { failureText } from '../../../../core/view-model/failure-text';
import { ViewModel } from '../../../../core/view-model/view-model';
import type { ProductsRepository } from '../../data/repositories/products-repository';
import {
  EditableCompositionItem,
  EditableGalleryItem,
  editorLists,
  hasUnreadableNumbers,
  type ProductFormTexts,
  type ProductNumberErrors,
  productNumberErrors,
} from '../../domain/product-editor-models';

// An upload that fails in a way the client does not describe (an unreadable file, a body
// that is not JSON) still ends with a text rather than a spinner that never stops.
export const productImageUploadFailedText = 'آپلود تصویر محصول ناموفق بود.';

/** The part of the state both product forms share: pictures, gallery and composition. */
export type ProductEditorFormState = Readonly<{
  isSaving: boolean;
  isUploadingMainImage: boolean;
  isUploadingGallery: boolean;
  errorMessage: string | null;
  mainImageUrl: string;
  pendingMainImageFile: LocalFile | null;
  gallery: readonly EditableGalleryItem[];
  compositions: readonly EditableCompositionItem[];
  /** Set by a save refused for numbers that cannot be read; a new object at each refusal. */
  numberErrors: ProductNumberErrors | null;
}>;

export type ProductEditorFormChanges = Readonly<{
  isSaving?: boolean;
  isUploadingMainImage?: boolean;
  isUploadingGallery?: boolean;
  errorMessage?: string;
  mainImageUrl?: string;
  pendingMainImageFile?: LocalFile;
  gallery?: readonly EditableGalleryItem[];
  compositions?: readonly EditableCompositionItem[];
  numberErrors?: ProductNumberErrors;
  clearError?: boolean;
  clearPendingMainImageFile?: boolean;
  clearNumberErrors?: boolean;
}>;

/** The clearing switches both product forms share. */
export const productEditorClears: ClearingSwitches<
  ProductEditorFormState,
  'clearError' | 'clearPendingMainImageFile' | 'clearNumberErrors'
> = {
  clearError: { errorMessage: null },
  clearPendingMainImageFile: { pendingMainImageFile: null },
  clearNumberErrors: { numberErrors: null },
};

export const ProductEditorFormState = {
  initial(): ProductEditorFormState {
    return {
      isSaving: false,
      isUploadingMainImage: false,
      isUploadingGallery: false,
      errorMessage: null,
      mainImageUrl: '',
      pendingMainImageFile: null,
      gallery: [],
      compositions: [],
      numberErrors: null,
    };
  },

  copyWith(state: ProductEditorFormState, changes: ProductEditorFormChanges): ProductEditorFormState {
    return copyWith(state, changes, productEditorClears);
  },

  /** Any picture upload running: the save waits for it so the chosen picture is not lost. */
  isUploading(state: ProductEditorFormState): boolean {
    return state.isUploadingMainImage || state.isUploadingGallery;
  },

  /** Name, price, quantity and the main picture: what neither form saves without. */
  hasRequiredFields(state: ProductEditorFormState, texts: ProductFormTexts): boolean {
    return (
      texts.name.trim().length > 0 &&
      texts.price.trim().length > 0 &&
      texts.quantity.trim().length > 0 &&
      state.mainImageUrl.trim().length > 0
    );
  },

  /** The changes of a save refused for unreadable numbers, or null when every number reads. */
  numberRefusal(state: ProductEditorFormState, texts: ProductFormTexts): ProductEditorFormChanges | null {
    if (!hasUnreadableNumbers(texts, state.compositions)) return null;
    return { numberErrors: productNumberErrors(texts), clearError: true };
  },
};

/** The pictures and lines a form was opened (or last saved) with. */
export type ProductEditorSaved = Readonly<{
  mainImageUrl: string;
  gallery: readonly EditableGalleryItem[];
  compositions: readonly EditableCompositionItem[];
}>;

function _sameLine(a: EditableCompositionItem, b: EditableCompositionItem): boolean {
  return (
    a.elementId === b.elementId &&
    a.elementType === b.elementType &&
    a.quantity === b.quantity &&
    (a.amountUnreadable ?? false) === (b.amountUnreadable ?? false)
  );
}

function _sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((item, index) => same(item, b[index]));
}

/**
 * Whether the pictures or composition lines differ from `saved`, by value: a picture chosen (also
 * while it uploads) or removed, an alternative text, a line added, removed or changed.
 */
export function editorDiffersFrom(state: ProductEditorFormState, saved: ProductEditorSaved): boolean {
  return (
    state.pendingMainImageFile !== null ||
    state.mainImageUrl !== saved.mainImageUrl ||
    !_sameList(state.gallery, saved.gallery, (a, b) => a.url === b.url && a.alt === b.alt) ||
    !_sameList(state.compositions, saved.compositions, _sameLine)
  );
}

type UploadRepository = Pick<ProductsRepository, 'uploadProductImage'>;

/**
 * Picture uploads and gallery/composition editing, the same on the create form and in the
 * workspace. Each form maps the shared changes onto its own state.
 */
export abstract class ProductEditorFormViewModel<S extends ProductEditorFormState> extends ViewModel<S> {
  protected constructor(
    initial: S,
    protected readonly accessToken: string,
    private readonly uploadRepository: UploadRepository,
  ) {
    super(initial);
  }

  protected abstract _update(changes: ProductEditorFormChanges): void;

  /** The changes made when an upload starts; a form may clear more (a success text). */
  protected uploadStarted(changes: ProductEditorFormChanges): void {
    this._update(changes);
  }

  addComposition(): void {
    this._update({
      compositions: editorLists.append(this.state.compositions, EditableCompositionItem.create()),
    });
  }

  updateComposition(index: number, item: EditableCompositionItem): void {
    this._update({ compositions: editorLists.replace(this.state.compositions, index, item) });
  }

  removeComposition(index: number): void {
    this._update({ compositions: editorLists.remove(this.state.compositions, index) });
  }

  updateGalleryAlt(index: number, alt: string): void {
    const item = this.state.gallery[index];
    if (!item) return;
    this._update({
      gallery: editorLists.replace(this.state.gallery, index, EditableGalleryItem.copyWith(item, alt)),
    });
  }

  removeGalleryItem(index: number): void {
    this._update({ gallery: editorLists.remove(this.state.gallery, index) });
  }

  async uploadMainImage(file: LocalFile): Promise<void> {
    if (this.state.isSaving || this.state.isUploadingMainImage) return;
    this.uploadStarted({ isUploadingMainImage: true, pendingMainImageFile: file, clearError: true });
    try {
      const url = await this.uploadRepository.uploadProductImage(this.accessToken, file);
      if (this._isDisposed) return;
      this._update({ mainImageUrl: url, isUploadingMainImage: false });
    } catch (error) {
      if (this._isDisposed) return;
      // The earlier address stays; only the preview of the failed picture goes.
      this._update({
        isUploadingMainImage: false,
        clearPendingMainImageFile: true,
        errorMessage: failureText(error, productImageUploadFailedText),
      });
    }
  }

  async uploadGalleryImage(file: LocalFile): Promise<void> {
    if (this.state.isSaving || this.state.isUploadingGallery) return;
    this.uploadStarted({ isUploadingGallery: true, clearError: true });
    try {
      const url = await this.uploadRepository.uploadProductImage(this.accessToken, file);
      if (this._isDisposed) return;
      this._update({
        gallery: editorLists.append(this.state.gallery, { url, alt: '' }),
        isUploadingGallery: false,
      });
    } catch (error) {
      if (this._isDisposed) return;
      this._update({
        isUploadingGallery: false,
        errorMessage: failureText(error, productImageUploadFailedText),
      });
    }
  }
}
