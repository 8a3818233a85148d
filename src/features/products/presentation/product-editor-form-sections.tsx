/*
 * Builds the sections of a product form from shared fields and panels, and connects them to a view
 * model. Typed texts come from the caller and go back through `setText` with a key, while pictures
 * and compositions are read from `state` and changed by calling the view model with an index. The
 * picking hook joins the platform's picker and cropper to the view model's upload methods. The
 * footer is a submit button, so it has to be placed inside the form whose submit handler does the
 * saving.
 */
import { useCallback } from 'react';
import { pickCroppedImage } from '../../../core/platform/image-picker';
import { usePlatform } from '../../../core/platform/platform-services';
import { productPictureMaxSide } from '../../../core/platform/square-crop';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import { FormAlert } from '../../../shared/widgets/form-alert';
import { NumberField } from '../../../shared/widgets/number-field';
import { PageHeader } from '../../../shared/widgets/page-header';
import { Spinner } from '../../../shared/widgets/progress';
import { TextField } from '../../../shared/widgets/text-field';
import type { ProductElementOption } from '../domain/product-catalogue-options';
import type { ProductFormTexts } from '../domain/product-editor-models';
import styles from './product-editor.module.css';
import { CompositionEditorCard } from './product-editor-composition';
import type { EditorVariant } from './product-editor-fields';
import { GalleryEditor, MainImageCard } from './product-editor-images';
import {
  ProductEditorFormState,
  type ProductEditorFormViewModel,
} from './view_models/product-editor-form-state';

/**
 * Fixes the view model's state type to the form state these sections read, so the hook and the
 * sections accept the same kind of view model.
 */
type EditorViewModel = ProductEditorFormViewModel<ProductEditorFormState>;

/** Picks a square-cropped picture and uploads it as the main picture or into the gallery. */
export function useProductImagePicks(
  viewModel: EditorViewModel,
  cropTitles: Readonly<{ cropMain: string; cropGallery: string }>,
): { _pickMainImage: () => Promise<void>; _pickGalleryImage: () => Promise<void> } {
  const { imagePicker, imageCropper } = usePlatform();
  // Reading the two texts out lets each callback depend on its own title, not on the identity of
  // the `cropTitles` object, which may be new on each render.
  const { cropMain, cropGallery } = cropTitles;

  // A refused permission or an unreadable picture is not reported here: nothing happens.
  const _pickMainImage = useCallback(async () => {
    // The last argument passes the product pictures' side limit, the same one the gallery uses, so
    // a change to that constant affects both. Rejections while picking or cropping become null
    // here; those from the upload below are not caught.
    const file = await pickCroppedImage(imagePicker, imageCropper, cropMain, productPictureMaxSide).catch(
      () => null,
    );
    // A null file ends the action quietly. The disposed check has to come after the wait, since
    // the user may leave the screen while the picker is open.
    if (file && !viewModel.isDisposed) await viewModel.uploadMainImage(file);
  }, [imagePicker, imageCropper, cropMain, viewModel]);

  const _pickGalleryImage = useCallback(async () => {
    // Differs from the main pick only in the crop title and in the upload method that follows.
    const file = await pickCroppedImage(imagePicker, imageCropper, cropGallery, productPictureMaxSide).catch(
      () => null,
    );
    // Applies the same two conditions as the main picture: a file was obtained and the view model
    // is still in use.
    if (file && !viewModel.isDisposed) await viewModel.uploadGalleryImage(file);
  }, [imagePicker, imageCropper, cropGallery, viewModel]);

  return { _pickMainImage, _pickGalleryImage };
}

export function EditorHeader({
  title,
  headingId,
  close,
}: Readonly<{ title: string; headingId: string; close: () => void }>) {
  // The arrow function drops whatever arguments the header's callback may receive, so `close` is
  // called with none. `titleId` lets the caller label its page region by this heading.
  return <PageHeader title={title} titleId={headingId} onBack={() => close()} centred />;
}

/** The form's current error, read out as soon as it appears. */
export function EditorAlert({ message }: Readonly<{ message: string | null }>) {
  return <FormAlert message={message} className={styles.errorText} />;
}

export function EditorLoading({ label }: Readonly<{ label: string }>) {
  return (
    <AppShellBackground>
      <div className="center-fill">
        <Spinner label={label} />
      </div>
    </AppShellBackground>
  );
}

type TextSectionProps = Readonly<{
  texts: ProductFormTexts;
  /**
   * Takes key and value in one call. The key is limited to the names in `ProductFormTexts`, so a
   * misspelt field fails type checking instead of adding a stray entry.
   */
  setText: (key: keyof ProductFormTexts, value: string) => void;
}>;

/**
 * Price, discount price, quantity and the main picture's alternative text. After a save refused
 * for a number that cannot be read, each such field says so under it until its text reads.
 */
export function PriceFields({
  texts,
  setText,
  missingPrice = null,
  missingQuantity = null,
  showNumberErrors = false,
}: TextSectionProps &
  Readonly<{ missingPrice?: string | null; missingQuantity?: string | null; showNumberErrors?: boolean }>) {
  // Two separate inputs lead to messages: `error` carries a text chosen by the caller, for price
  // and quantity only, while the one `showNumberErrors` flag goes to all three number fields. With
  // the defaults, null and false, a new form passes no error and asks for no check. The
  // alternative text is plain text and takes part in neither.
  return (
    <>
      <div className={styles.pair}>
        <NumberField
          label="قیمت"
          value={texts.price}
          onChange={(value) => setText('price', value)}
          error={missingPrice}
          checked={showNumberErrors}
        />
        <NumberField
          label="قیمت با تخفیف"
          value={texts.discountPrice}
          onChange={(value) => setText('discountPrice', value)}
          checked={showNumberErrors}
        />
      </div>
      <NumberField
        label="موجودی"
        integer
        value={texts.quantity}
        onChange={(value) => setText('quantity', value)}
        error={missingQuantity}
        checked={showNumberErrors}
      />
      <TextField
        label="متن جایگزین تصویر شاخص"
        value={texts.mainImageAlt}
        onChange={(value) => setText('mainImageAlt', value)}
      />
    </>
  );
}

export function DescriptionFields({ texts, setText }: TextSectionProps) {
  // `rows` sets the height, 3 for the summary and 6 for the full text. Both values are handed on
  // exactly as typed, with no trimming here.
  return (
    <>
      <TextField
        label="خلاصه محصول"
        rows={3}
        value={texts.shortDescription}
        onChange={(value) => setText('shortDescription', value)}
      />
      <TextField
        label="توضیحات کامل"
        rows={6}
        value={texts.description}
        onChange={(value) => setText('description', value)}
      />
    </>
  );
}

/** The main picture (with a hint under it when it is missing) and the gallery. */
export function PictureFields({
  variant,
  state,
  viewModel,
  onPickMain,
  onPickGallery,
  missingMainImage = null,
}: Readonly<{
  variant: EditorVariant;
  state: ProductEditorFormState;
  viewModel: EditorViewModel;
  onPickMain: () => void;
  onPickGallery: () => void;
  /**
   * Null, undefined or an empty text hides the hint; the caller decides when a missing picture is
   * worth mentioning.
   */
  missingMainImage?: string | null;
}>) {
  // The two upload flags stay separate, so each pick button is busy only for its own upload.
  // Gallery edits carry the index from the rendered list, which means the view model must still
  // hold its items in that order when it applies them.
  return (
    <>
      <MainImageCard
        variant={variant}
        mainImageUrl={state.mainImageUrl}
        pendingFile={state.pendingMainImageFile}
        isUploading={state.isUploadingMainImage}
        onPick={onPickMain}
      />
      {missingMainImage ? <p className={styles.fieldError}>{missingMainImage}</p> : null}
      <GalleryEditor
        variant={variant}
        gallery={state.gallery}
        isUploading={state.isUploadingGallery}
        onPick={onPickGallery}
        onAltChange={(index, alt) => viewModel.updateGalleryAlt(index, alt)}
        onRemove={(index) => viewModel.removeGalleryItem(index)}
      />
    </>
  );
}

export function CompositionFields({
  variant,
  elements,
  state,
  viewModel,
}: Readonly<{
  variant: EditorVariant;
  elements: readonly ProductElementOption[];
  state: ProductEditorFormState;
  viewModel: EditorViewModel;
}>) {
  // The card reports intentions only; the view model has to produce a new `state.compositions`
  // before a line is added, changed or gone on screen. Calling through arrow functions keeps each
  // method bound to `viewModel`.
  return (
    <CompositionEditorCard
      variant={variant}
      elements={elements}
      compositions={state.compositions}
      onAdd={() => viewModel.addComposition()}
      onRemove={(index) => viewModel.removeComposition(index)}
      onUpdate={(index, item) => viewModel.updateComposition(index, item)}
    />
  );
}

/** The save button; while a picture uploads it waits, and says so. */
export function SubmitFooter({
  state,
  label,
  screenTexts,
}: Readonly<{
  state: ProductEditorFormState;
  label: string;
  screenTexts: Readonly<{ waitForUpload: string; saving: string }>;
}>) {
  // One combined flag drives both the note and the button, so the explanation cannot disagree with
  // the reason for waiting.
  const isUploading = ProductEditorFormState.isUploading(state);
  // A running save takes precedence: the button shows `saving` and the note is hidden even if an
  // upload is also under way. With an upload alone, the note is announced through its status role
  // and the button keeps `label` while disabled. Only when neither runs can the form be submitted
  // from this button.
  return (
    <>
      {isUploading && !state.isSaving ? (
        <p className={styles.note} role="status">
          {screenTexts.waitForUpload}
        </p>
      ) : null}
      <button type="submit" className="btn-filled" disabled={state.isSaving || isUploading}>
        {state.isSaving ? screenTexts.saving : label}
      </button>
    </>
  );
}
