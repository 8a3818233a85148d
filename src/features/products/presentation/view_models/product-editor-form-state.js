import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { ViewModel } from '../../../../core/view-model/view-model';
import { EditableCompositionItem, EditableGalleryItem, editorLists, } from '../../domain/product-editor-models';
// An upload that fails in a way the client does not describe (an unreadable file, a body
// that is not JSON) still ends with a text rather than a spinner that never stops.
export const productImageUploadFailedText = 'آپلود تصویر محصول ناموفق بود.';
export const ProductEditorFormState = {
    initial() {
        return {
            isSaving: false,
            isUploadingMainImage: false,
            isUploadingGallery: false,
            errorMessage: null,
            mainImageUrl: '',
            pendingMainImageFile: null,
            gallery: [],
            compositions: [],
        };
    },
    copyWith(state, changes) {
        return {
            isSaving: changes.isSaving ?? state.isSaving,
            isUploadingMainImage: changes.isUploadingMainImage ?? state.isUploadingMainImage,
            isUploadingGallery: changes.isUploadingGallery ?? state.isUploadingGallery,
            errorMessage: changes.clearError ? null : (changes.errorMessage ?? state.errorMessage),
            mainImageUrl: changes.mainImageUrl ?? state.mainImageUrl,
            pendingMainImageFile: changes.clearPendingMainImageFile
                ? null
                : (changes.pendingMainImageFile ?? state.pendingMainImageFile),
            gallery: changes.gallery ?? state.gallery,
            compositions: changes.compositions ?? state.compositions,
        };
    },
    /** Any picture upload running: the save waits for it so the chosen picture is not lost. */
    isUploading(state) {
        return state.isUploadingMainImage || state.isUploadingGallery;
    },
    /** Name, price, quantity and the main picture: what neither form saves without. */
    hasRequiredFields(state, texts) {
        return (texts.name.trim().length > 0 &&
            texts.price.trim().length > 0 &&
            texts.quantity.trim().length > 0 &&
            state.mainImageUrl.trim().length > 0);
    },
};
function uploadFailureText(error) {
    return error instanceof AuthApiException ? error.message : productImageUploadFailedText;
}
/**
 * Picture uploads and gallery/composition editing, the same on the create form and in the
 * workspace. Each form maps the shared changes onto its own state.
 */
export class ProductEditorFormViewModel extends ViewModel {
    accessToken;
    uploadRepository;
    constructor(initial, accessToken, uploadRepository) {
        super(initial);
        this.accessToken = accessToken;
        this.uploadRepository = uploadRepository;
    }
    /** The changes made when an upload starts; a form may clear more (a success text). */
    uploadStarted(changes) {
        this.applyFormChanges(changes);
    }
    addComposition() {
        this.applyFormChanges({
            compositions: editorLists.append(this.state.compositions, EditableCompositionItem.create()),
        });
    }
    updateComposition(index, item) {
        this.applyFormChanges({ compositions: editorLists.replace(this.state.compositions, index, item) });
    }
    removeComposition(index) {
        this.applyFormChanges({ compositions: editorLists.remove(this.state.compositions, index) });
    }
    updateGalleryAlt(index, alt) {
        const item = this.state.gallery[index];
        if (!item)
            return;
        this.applyFormChanges({
            gallery: editorLists.replace(this.state.gallery, index, EditableGalleryItem.copyWith(item, alt)),
        });
    }
    removeGalleryItem(index) {
        this.applyFormChanges({ gallery: editorLists.remove(this.state.gallery, index) });
    }
    async uploadMainImage(file) {
        if (this.state.isSaving || this.state.isUploadingMainImage)
            return;
        this.uploadStarted({ isUploadingMainImage: true, pendingMainImageFile: file, clearError: true });
        try {
            const url = await this.uploadRepository.uploadProductImage(this.accessToken, file);
            if (this._isDisposed)
                return;
            this.applyFormChanges({ mainImageUrl: url, isUploadingMainImage: false });
        }
        catch (error) {
            if (this._isDisposed)
                return;
            // The earlier address stays; only the preview of the failed picture goes.
            this.applyFormChanges({
                isUploadingMainImage: false,
                clearPendingMainImageFile: true,
                errorMessage: uploadFailureText(error),
            });
        }
    }
    async uploadGalleryImage(file) {
        if (this.state.isSaving || this.state.isUploadingGallery)
            return;
        this.uploadStarted({ isUploadingGallery: true, clearError: true });
        try {
            const url = await this.uploadRepository.uploadProductImage(this.accessToken, file);
            if (this._isDisposed)
                return;
            this.applyFormChanges({
                gallery: editorLists.append(this.state.gallery, { url, alt: '' }),
                isUploadingGallery: false,
            });
        }
        catch (error) {
            if (this._isDisposed)
                return;
            this.applyFormChanges({ isUploadingGallery: false, errorMessage: uploadFailureText(error) });
        }
    }
    /**
     * Runs a save. A refusal the backend explains shows its text and gives null; any other
     * failure shows `failedText` and is thrown on.
     */
    async runSave(save, failedText) {
        try {
            return await save();
        }
        catch (error) {
            if (!this._isDisposed) {
                this.applyFormChanges({
                    isSaving: false,
                    errorMessage: error instanceof AuthApiException ? error.message : failedText,
                });
            }
            if (error instanceof AuthApiException)
                return null;
            throw error;
        }
    }
}
