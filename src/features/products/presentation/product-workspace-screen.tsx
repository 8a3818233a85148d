/*
 * Draws the page where a vendor views one product and edits it quickly. `useFormTexts` ties the
 * typed fields to the product in the view model's state and reports whether they differ, which
 * together with the view model's own changes drives the leave guard. Saving sends the typed texts
 * through the view model and then refills the fields from the product it returns. Two refs let the
 * page reveal invalid number fields and the success message. Loading, a missing product and the
 * full page are handled in that order, after the hooks have run.
 */
import { type FormEvent, useId, useRef } from 'react';
import { useLeaveGuard } from '../../../core/navigation/leave-guard';
import { detailTextLimit } from '../../../core/text/bounded-text';
import { withOpacity } from '../../../core/theme/app-theme';
import { useFormTexts } from '../../../core/view-model/use-form-texts';
import { useIsMounted } from '../../../core/view-model/use-is-mounted';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import { OutsideText } from '../../../shared/widgets/outside-text';
import pageStyles from '../../../shared/widgets/pushed-page.module.css';
import { useRevealFirstInvalid, useRevealOnChange } from '../../../shared/widgets/reveal';
import { TextField } from '../../../shared/widgets/text-field';
import { TomanFigure } from '../../../shared/widgets/toman-figure';
import { numberText, type ProductFormTexts } from '../domain/product-editor-models';
import type { VendorProductDetail } from '../domain/vendor-product-detail';
import styles from './product-editor.module.css';
import {
  CompositionFields,
  DescriptionFields,
  EditorAlert,
  EditorHeader,
  EditorLoading,
  PictureFields,
  PriceFields,
  SubmitFooter,
  useProductImagePicks,
} from './product-editor-form-sections';
import { ImagePreview } from './product-editor-images';
import { publicationStatusLook } from './publication-status-look';
import {
  type ProductWorkspaceRepositoryPort,
  ProductWorkspaceViewModel,
  ProductWorkspaceViewState,
} from './view_models/product-workspace-view-model';

/**
 * `as const` makes the entries read-only with literal types. The picture hook and the submit
 * footer receive the whole object, so a changed key must be changed there as well.
 */
export const productWorkspaceScreenTexts = {
  title: 'جزئیات محصول',
  cropMain: 'برش تصویر شاخص',
  cropGallery: 'برش تصویر گالری',
  save: 'ذخیره تغییرات',
  saving: 'در حال ذخیره...',
  waitForUpload: 'تا پایان آپلود تصویر صبر کن؛ بعد ذخیره فعال می‌شود.',
} as const;

/**
 * Gives the form a string for each field before a product exists, so the inputs are controlled
 * from the start. The `ProductFormTexts` type makes a forgotten field a compile error.
 */
const emptyTexts: ProductFormTexts = {
  name: '',
  price: '',
  discountPrice: '',
  quantity: '',
  shortDescription: '',
  description: '',
  mainImageAlt: '',
};

/** The fields as the backend stored the product. */
function _formTextsOf(detail: VendorProductDetail): ProductFormTexts {
  // Defines what counts as the stored form of each field, both for the hook that fills the form
  // and for the refill after a save. An undefined discount becomes an empty field, whereas 0 is
  // passed to `numberText` and treated as a number.
  return {
    name: detail.name,
    price: numberText(detail.price),
    discountPrice: detail.discountPrice === undefined ? '' : numberText(detail.discountPrice),
    quantity: numberText(detail.quantity),
    shortDescription: detail.shortDescription,
    description: detail.description,
    mainImageAlt: detail.mainImageAlt,
  };
}

export type ProductWorkspaceScreenProps = Readonly<{
  accessToken: string;
  productSlug: string;
  /** Ends the page; the list behind it reloads. */
  close: () => void;
  /**
   * Optional, and passed straight to the view model's constructor; the screen itself calls nothing
   * on it.
   */
  repository?: ProductWorkspaceRepositoryPort;
}>;

/** One product: its summary, its review note and the quick-edit form. */
export function ProductWorkspaceScreen({
  accessToken,
  productSlug,
  close,
  repository,
}: ProductWorkspaceScreenProps) {
  // The first load starts from the second callback with the freshly created view model, because
  // the `viewModel` constant is not yet assigned while this call is still running.
  const [viewModel, state] = useViewModel(
    () => new ProductWorkspaceViewModel(accessToken, productSlug, repository),
    (created) => void _loadDetailWith(created),
  );
  // A function, not a flag: `_saveProduct` calls it after its await, when the page may already
  // have been closed.
  const isShown = useIsMounted();
  // Receives the product, the converter and the blank texts to use while the product is null.
  // `changed` covers typed text only; edits held by the view model, such as pictures, are asked
  // for separately through `hasChanges` in the guard below.
  const { texts, setText, fill, changed } = useFormTexts(state.product, _formTextsOf, emptyTexts);
  // Measured against the product as last loaded or saved: a failed save leaves it unsaved.
  useLeaveGuard(state.product !== null && (changed || ProductWorkspaceViewState.hasChanges(state)));
  // Links the main region to the header's title, and with the suffix `-edit` links the form card
  // to its own heading, so both ids stay unique on the page.
  const headingId = useId();
  // Attached to the form element, so it is null while the loading or error view is shown. The
  // reveal hook searches from it when `state.numberErrors` changes.
  const formRef = useRef<HTMLFormElement>(null);
  // The paragraph it points to exists only while there is a success message, so the ref is null
  // the rest of the time.
  const successRef = useRef<HTMLParagraphElement>(null);
  useRevealFirstInvalid(formRef, state.numberErrors);
  useRevealOnChange(successRef, state.successMessage);

  async function _loadDetailWith(target: ProductWorkspaceViewModel) {
    // The promise is discarded by both callers, so a rejection is absorbed here instead of
    // surfacing as unhandled. What the vendor sees of a failure comes from `state.errorMessage`.
    await target.loadDetail().catch(() => undefined);
  }

  function _fillForm(detail: VendorProductDetail) {
    fill(_formTextsOf(detail));
  }

  const { _pickMainImage, _pickGalleryImage } = useProductImagePicks(viewModel, productWorkspaceScreenTexts);

  // The submit handler discards the returned promise, so failures are caught inside. A rejection
  // becomes null, which skips the refill and leaves the typed text in place for another attempt.
  const _saveProduct = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // text.
    event?.preventDefault();
    // Sends the texts as they stood in the render that created this handler. Anything typed while
    // the save is running is not part of the request, and the refill afterwards replaces it with
    // the stored values.
    const saved = await viewModel.saveProduct(texts).catch(() => null);
    // The fields then show what the backend stored.
    if (saved && isShown()) _fillForm(saved);
  };

  // Built once and placed in both the no-product view and the full page, so the way out through
  // `close` is present in either.
  const header = (
    <EditorHeader title={productWorkspaceScreenTexts.title} headingId={headingId} close={close} />
  );

  // Checked before the product, so a reload started from the error card shows the loading view
  // instead of the old message. It must stay below the hooks, because React requires the same hook
  // order on each render.
  if (state.isLoading) return <EditorLoading label="در حال بارگذاری محصول" />;

  const product = state.product;
  // Reached when loading has ended without a product. The retry button runs the same load on the
  // same view model; with no error message, just the header is drawn. Past this point TypeScript
  // knows `product` is not null.
  if (!product) {
    return (
      <AppShellBackground>
        <div className={pageStyles.page}>
          {header}
          {state.errorMessage ? (
            <div className={styles.centre}>
              <AppGlassCard padding={24} className={styles.errorCard}>
                <p className={styles.errorText} role="alert">
                  {state.errorMessage}
                </p>
                <button type="button" className="btn-filled" onClick={() => void _loadDetailWith(viewModel)}>
                  تلاش دوباره
                </button>
              </AppGlassCard>
            </div>
          ) : null}
        </div>
      </AppShellBackground>
    );
  }

  // Taken from the stored product, so the badge does not react to typing. Its colour is used twice
  // below: in full for the label and at 0.14 opacity for the background.
  const status = publicationStatusLook(product.publicationStatus);
  // Worked out from the typed texts on each render, so the summary price follows the form before
  // anything is saved. An undefined result leaves the price line empty.
  const displayPrice = viewModel.displayPrice(texts.discountPrice, texts.price);
  // Trimming first means a note holding only spaces or line breaks has length 0 and its card is
  // left out.
  const reviewNote = product.reviewNote.trim();
  // Shows the name being typed; clearing the field brings back the stored name, so the summary
  // heading is not blank while the vendor retypes it.
  const heroName = texts.name.length > 0 ? texts.name : product.name;

  // `noValidate` switches off the browser's own checks, so number errors appear through
  // `state.numberErrors`: null hides them in the price fields, any other value shows them. The
  // error alert sits above the summary, while the success message sits inside the form.
  return (
    <AppShellBackground>
      <div className={pageStyles.page}>
        {header}
        <main className={pageStyles.scroll} aria-labelledby={headingId}>
          <div className={pageStyles.column}>
            {reviewNote.length > 0 ? (
              <AppGlassCard padding={16} as="section" aria-label="یادداشت بازبینی">
                <div className={styles.reviewNote}>
                  <h2 className={styles.reviewNoteTitle}>یادداشت بازبینی</h2>
                  <p className={styles.reviewNoteText}>
                    <OutsideText text={reviewNote} limit={detailTextLimit} />
                  </p>
                </div>
              </AppGlassCard>
            ) : null}
            <EditorAlert message={state.errorMessage} />
            <AppGlassCard padding={18} as="section" aria-label="خلاصه محصول">
              <div className={styles.hero}>
                <ImagePreview
                  url={state.mainImageUrl}
                  file={state.pendingMainImageFile}
                  size={98}
                  alt={product.mainImageAlt}
                />
                <div className={styles.heroText}>
                  <h2 className={styles.heroName}>
                    <OutsideText text={heroName} />
                  </h2>
                  <p className={styles.heroPrice}>
                    {displayPrice === undefined ? null : <TomanFigure amount={displayPrice} wholeTomans />}
                  </p>
                  <span
                    className={styles.badge}
                    style={{ color: status.colour, background: withOpacity(status.colour, 0.14) }}
                  >
                    {status.label}
                  </span>
                </div>
              </div>
            </AppGlassCard>
            <AppGlassCard padding={20} as="section" aria-labelledby={`${headingId}-edit`}>
              <form
                ref={formRef}
                className={styles.form}
                onSubmit={(event) => void _saveProduct(event)}
                noValidate
              >
                <h2 id={`${headingId}-edit`} className={styles.cardHeading}>
                  ویرایش سریع
                </h2>
                <TextField
                  label="نام محصول"
                  value={texts.name}
                  onChange={(value) => setText('name', value)}
                />
                <PriceFields texts={texts} setText={setText} showNumberErrors={state.numberErrors !== null} />
                <PictureFields
                  variant="workspace"
                  state={state}
                  viewModel={viewModel}
                  onPickMain={() => void _pickMainImage()}
                  onPickGallery={() => void _pickGalleryImage()}
                />
                <CompositionFields
                  variant="workspace"
                  elements={ProductWorkspaceViewState.allowedElements(state)}
                  state={state}
                  viewModel={viewModel}
                />
                <DescriptionFields texts={texts} setText={setText} />
                {/* Saved from the foot of a long form: the answer shows beside the button. */}
                {state.successMessage ? (
                  <p ref={successRef} className={styles.successText} role="status">
                    {state.successMessage}
                  </p>
                ) : null}
                <SubmitFooter
                  state={state}
                  label={productWorkspaceScreenTexts.save}
                  screenTexts={productWorkspaceScreenTexts}
                />
              </form>
            </AppGlassCard>
          </div>
        </main>
      </div>
    </AppShellBackground>
  );
}
