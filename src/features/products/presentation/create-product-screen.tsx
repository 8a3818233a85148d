/*
 * Draws the form for a new product and saves it through a view model, guarding unsaved input on
 * the way out. Typed texts come from the form hook; options, chosen ids, pictures, lines and
 * errors come from the view model's state. A submit passes the texts to the view model, which
 * answers with the created product or nothing. On success the leave guard is lifted first and the
 * workspace then replaces the page. On failure the form stays, with hints for blank fields or the
 * view model's own errors.
 */
import { type FormEvent, useId, useRef, useState } from 'react';
import { useLeaveGuard } from '../../../core/navigation/leave-guard';
import { useFormTexts } from '../../../core/view-model/use-form-texts';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import pageStyles from '../../../shared/widgets/pushed-page.module.css';
import { useRevealFirstInvalid } from '../../../shared/widgets/reveal';
import { Select } from '../../../shared/widgets/select';
import { TextField } from '../../../shared/widgets/text-field';
import type { ProductFormTexts } from '../domain/product-editor-models';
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
import {
  type CreateProductRepositoryPort,
  CreateProductViewModel,
  CreateProductViewState,
  createProductTexts,
} from './view_models/create-product-view-model';

/**
 * Goes whole to the picture picks and to the submit footer, so a key renamed here must be renamed
 * there too.
 */
export const createProductScreenTexts = {
  title: 'افزودن محصول',
  cropMain: 'برش تصویر شاخص',
  cropGallery: 'برش تصویر گالری',
  submit: 'ثبت محصول و ارسال برای تایید',
  saving: 'در حال ثبت...',
  waitForUpload: 'تا پایان آپلود تصویر صبر کن؛ بعد ثبت فعال می‌شود.',
} as const;

// Shown under each required field left empty once a save was refused.
const missingTexts = {
  name: 'نام محصول را وارد کن.',
  price: 'قیمت را وارد کن.',
  quantity: 'موجودی را وارد کن.',
  mainImage: 'تصویر شاخص را انتخاب و آپلود کن.',
  category: 'دسته‌بندی را انتخاب کن.',
  productType: 'نوع محصول را انتخاب کن.',
} as const;

/**
 * The starting texts, also the fallback for the form hook, which gets null as its source. Quantity
 * begins at '0', so it counts as filled until the user clears it.
 */
const emptyTexts: ProductFormTexts = {
  name: '',
  price: '',
  discountPrice: '',
  quantity: '0',
  shortDescription: '',
  description: '',
  mainImageAlt: '',
};

/**
 * Used on option loads that nobody awaits, so that a rejection is not left unhandled; the form
 * reads the outcome from the state, for example `optionsFailed`.
 */
const ignore = () => undefined;

/**
 * Closing and replacing are separate ways out: `close` goes to the header, while
 * `replaceWithWorkspace` is called only after a successful save with the page still alive.
 */
export type CreateProductScreenProps = Readonly<{
  accessToken: string;
  storeId: number;
  /** Ends the page; the list behind it reloads. */
  close: () => void;
  /** Ends the page and opens the new product's workspace in its place (the list reloads once). */
  replaceWithWorkspace: (productSlug: string) => void;
  /** Tests hand in an in-memory repository. */
  repository?: CreateProductRepositoryPort;
}>;

/** The form that creates a product and sends it for review. */
export function CreateProductScreen({
  accessToken,
  storeId,
  close,
  replaceWithWorkspace,
  repository,
}: CreateProductScreenProps) {
  // The first callback builds the view model, the second starts loading the options for it.
  // `repository` may be undefined and is passed on as it is.
  const [viewModel, state] = useViewModel(
    () => new CreateProductViewModel(accessToken, storeId, repository),
    (created) => void created.loadOptions().catch(ignore),
  );
  // A new product: nothing to fill the fields from.
  const { texts, setText, changed } = useFormTexts(null, (typed: ProductFormTexts) => typed, emptyTexts);
  // Anything typed, chosen or uploaded is lost by leaving: the page asks first.
  const allowLeave = useLeaveGuard(
    !state.isBootstrapping && (changed || CreateProductViewState.hasChanges(state)),
  );
  // Set by a refused save and not cleared afterwards; each hint then follows its own field's blank
  // check.
  const [showMissing, setShowMissing] = useState(false);
  // Ties the scrolling main area to the header's title for screen readers.
  const headingId = useId();
  const formRef = useRef<HTMLFormElement>(null);
  const { _pickMainImage, _pickGalleryImage } = useProductImagePicks(viewModel, createProductScreenTexts);
  // Gets the form and the view model's number errors, to bring the first invalid field into view.
  // The ref is null while the loading view shows, as the form is not rendered yet.
  useRevealFirstInvalid(formRef, state.numberErrors);

  // The event is optional; when there is one, its default must be stopped before the first await,
  // or the browser would submit the form and reload the page.
  const _createProduct = async (event?: FormEvent) => {
    event?.preventDefault();
    // Turns a rejection into null, so that it ends in the same branch as a refused save. The
    // reason is then read from the view model's current state, because `state` in this closure is
    // from before the save.
    const created = await viewModel.createProduct(texts).catch(() => null);
    if (!created) {
      // Only a refused save points at the empty fields; a backend failure keeps its own text.
      if (viewModel.getState().errorMessage === createProductTexts.required) setShowMissing(true);
      // The leave guard stays armed here, since nothing was saved and the typed texts are still on
      // the page.
      return;
    }
    // The page can be gone by the time the save answers; a disposed view model means there is
    // nothing left to replace.
    if (viewModel.isDisposed) return;
    // Must run before the page is replaced: the typed texts still count as changes after the save,
    // so the guard's condition is still true at this point.
    allowLeave();
    // No way back to the form: the workspace takes this page's place, and the list reloads now.
    replaceWithWorkspace(created.slug);
  };

  // Kept below the hooks, since leaving earlier on some renders would change the order in which
  // React sees them.
  if (state.isBootstrapping) return <EditorLoading label="در حال بارگذاری فرم محصول" />;

  // Returns the hint only when a save was refused and the field is blank now. For example, a price
  // of " " gives its hint, "5" gives null, and before the first refused save both give null.
  const missing = (key: keyof typeof missingTexts, blank: boolean) =>
    showMissing && blank ? missingTexts[key] : null;

  // `noValidate` leaves checking to the view model instead of the browser. The retry button is of
  // type "button" so that it reloads the options without submitting the form. Number errors show
  // only while the state holds some, and a running main picture upload does not count as a missing
  // picture.
  return (
    <AppShellBackground>
      <div className={pageStyles.page}>
        <EditorHeader title={createProductScreenTexts.title} headingId={headingId} close={close} />
        <main className={pageStyles.scroll} aria-labelledby={headingId}>
          <div className={pageStyles.column}>
            <AppGlassCard padding={20}>
              <form
                ref={formRef}
                className={styles.form}
                onSubmit={(event) => void _createProduct(event)}
                noValidate
              >
                <p className={styles.note}>محصول جدید بعد از ثبت، در صف تایید قرار می‌گیرد.</p>
                <EditorAlert message={state.errorMessage} />
                {state.optionsFailed ? (
                  <button
                    type="button"
                    className={`btn-filled ${styles.retryOptions}`}
                    disabled={state.isReloadingOptions}
                    onClick={() => void viewModel.retryOptions().catch(ignore)}
                  >
                    تلاش دوباره
                  </button>
                ) : null}
                <TextField
                  label="نام محصول"
                  value={texts.name}
                  onChange={(value) => setText('name', value)}
                  error={missing('name', texts.name.trim() === '')}
                />
                <Select
                  label="دسته‌بندی"
                  options={state.categories.map((category) => ({ value: category.id, label: category.name }))}
                  value={state.selectedCategoryId}
                  onChange={(id) => viewModel.selectCategory(id)}
                  error={missing('category', state.selectedCategoryId === null)}
                />
                <Select
                  label="نوع محصول"
                  options={state.productTypes.map((type) => ({ value: type.id, label: type.name }))}
                  value={state.selectedProductTypeId}
                  onChange={(id) => viewModel.selectProductType(id)}
                  error={missing('productType', state.selectedProductTypeId === null)}
                />
                <CompositionFields
                  variant="create"
                  elements={CreateProductViewState.allowedElements(state)}
                  state={state}
                  viewModel={viewModel}
                />
                <PriceFields
                  texts={texts}
                  setText={setText}
                  missingPrice={missing('price', texts.price.trim() === '')}
                  missingQuantity={missing('quantity', texts.quantity.trim() === '')}
                  showNumberErrors={state.numberErrors !== null}
                />
                <PictureFields
                  variant="create"
                  state={state}
                  viewModel={viewModel}
                  onPickMain={() => void _pickMainImage()}
                  onPickGallery={() => void _pickGalleryImage()}
                  missingMainImage={missing(
                    'mainImage',
                    state.mainImageUrl.trim() === '' && !state.isUploadingMainImage,
                  )}
                />
                <DescriptionFields texts={texts} setText={setText} />
                <SubmitFooter
                  state={state}
                  label={createProductScreenTexts.submit}
                  screenTexts={createProductScreenTexts}
                />
              </form>
            </AppGlassCard>
          </div>
        </main>
      </div>
    </AppShellBackground>
  );
}
