import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import { type FormEvent, useCallback, useId, useState } from 'react';
import type { LocalFile } from '../../../core/api/upload';
import { pickCroppedImage } from '../../../core/platform/image-picker';
import { usePlatform } from '../../../core/platform/platform-services';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import { Spinner } from '../../../shared/widgets/progress';
import type { ProductFormTexts } from '../domain/product-editor-models';
import styles from './product-editor.module.css';
import {
  _CompositionEditorCard,
  _EditorSelect,
  _EditorTextField,
  _GalleryEditor,
  _MainImageCard,
} from './product-editor-components';
import {
  type CreateProductRepositoryPort,
  CreateProductViewModel,
  CreateProductViewState,
  createProductTexts,
} from './view_models/create-product-view-model';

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

const emptyTexts: ProductFormTexts = {
  name: '',
  price: '',
  discountPrice: '',
  quantity: '0',
  shortDescription: '',
  description: '',
  mainImageAlt: '',
};

const ignore = () => undefined;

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
  const { imagePicker, imageCropper } = usePlatform();
  const [viewModel, state] = useViewModel(
    () => new CreateProductViewModel(accessToken, storeId, repository),
    (created) => void created.loadOptions().catch(ignore),
  );
  const [texts, setTexts] = useState<ProductFormTexts>(emptyTexts);
  const [showMissing, setShowMissing] = useState(false);
  const headingId = useId();

  const setText = useCallback(
    (key: keyof ProductFormTexts) => (value: string) => setTexts((current) => ({ ...current, [key]: value })),
    [],
  );

  const _pickCroppedImage = useCallback(
    (title: string): Promise<LocalFile | null> => pickCroppedImage(imagePicker, imageCropper, title),
    [imagePicker, imageCropper],
  );

  // A refused permission or an unreadable picture is not reported here: nothing happens.
  const _pickMainImage = useCallback(async () => {
    const file = await _pickCroppedImage(createProductScreenTexts.cropMain).catch(() => null);
    if (file && !viewModel.isDisposed) await viewModel.uploadMainImage(file);
  }, [_pickCroppedImage, viewModel]);

  const _pickGalleryImage = useCallback(async () => {
    const file = await _pickCroppedImage(createProductScreenTexts.cropGallery).catch(() => null);
    if (file && !viewModel.isDisposed) await viewModel.uploadGalleryImage(file);
  }, [_pickCroppedImage, viewModel]);

  const _createProduct = async (event?: FormEvent) => {
    event?.preventDefault();
    const created = await viewModel.createProduct(texts).catch(() => null);
    if (!created) {
      // Only a refused save points at the empty fields; a backend failure keeps its own text.
      if (viewModel.getState().errorMessage === createProductTexts.required) setShowMissing(true);
      return;
    }
    if (viewModel.isDisposed) return;
    // No way back to the form: the workspace takes this page's place, and the list reloads now.
    replaceWithWorkspace(created.slug);
  };

  if (state.isBootstrapping) {
    return (
      <AppShellBackground>
        <div className="center-fill">
          <Spinner label="در حال بارگذاری فرم محصول" />
        </div>
      </AppShellBackground>
    );
  }

  const isUploading = CreateProductViewState.isUploading(state);
  const missing = (key: keyof typeof missingTexts, blank: boolean) =>
    showMissing && blank ? missingTexts[key] : null;

  return (
    <AppShellBackground>
      <div className={styles.page}>
        <header className={styles.header}>
          <button
            type="button"
            className={`icon-button ${styles.headerButton}`}
            onClick={() => close()}
            aria-label="بازگشت"
          >
            <AppIcon svg={arrowForward} size={22} />
          </button>
          <h1 id={headingId} className={styles.title}>
            {createProductScreenTexts.title}
          </h1>
          <span className={styles.headerSpacer} />
        </header>
        <main className={styles.scroll} aria-labelledby={headingId}>
          <div className={styles.column}>
            <AppGlassCard padding={20}>
              <form className={styles.form} onSubmit={(event) => void _createProduct(event)} noValidate>
                <p className={styles.note}>محصول جدید بعد از ثبت، در صف تایید قرار می‌گیرد.</p>
                {state.errorMessage ? (
                  <p className={styles.errorText} role="alert">
                    {state.errorMessage}
                  </p>
                ) : null}
                <_EditorTextField
                  label="نام محصول"
                  value={texts.name}
                  onChange={setText('name')}
                  invalidText={missing('name', texts.name.trim() === '')}
                />
                <_EditorSelect
                  label="دسته‌بندی"
                  options={state.categories.map((category) => ({ value: category.id, label: category.name }))}
                  value={state.selectedCategoryId}
                  onChange={(id) => viewModel.selectCategory(id)}
                />
                {missing('category', state.selectedCategoryId === null) ? (
                  <p className={styles.fieldError}>{missingTexts.category}</p>
                ) : null}
                <_EditorSelect
                  label="نوع محصول"
                  options={state.productTypes.map((type) => ({ value: type.id, label: type.name }))}
                  value={state.selectedProductTypeId}
                  onChange={(id) => viewModel.selectProductType(id)}
                />
                {missing('productType', state.selectedProductTypeId === null) ? (
                  <p className={styles.fieldError}>{missingTexts.productType}</p>
                ) : null}
                <_CompositionEditorCard
                  variant="create"
                  elements={CreateProductViewState.allowedElements(state)}
                  compositions={state.compositions}
                  onAdd={() => viewModel.addComposition()}
                  onRemove={(index) => viewModel.removeComposition(index)}
                  onUpdate={(index, item) => viewModel.updateComposition(index, item)}
                />
                <div className={styles.pair}>
                  <_EditorTextField
                    label="قیمت"
                    kind="number"
                    value={texts.price}
                    onChange={setText('price')}
                    invalidText={missing('price', texts.price.trim() === '')}
                  />
                  <_EditorTextField
                    label="قیمت با تخفیف"
                    kind="number"
                    value={texts.discountPrice}
                    onChange={setText('discountPrice')}
                  />
                </div>
                <_EditorTextField
                  label="موجودی"
                  kind="integer"
                  value={texts.quantity}
                  onChange={setText('quantity')}
                  invalidText={missing('quantity', texts.quantity.trim() === '')}
                />
                <_EditorTextField
                  label="متن جایگزین تصویر شاخص"
                  value={texts.mainImageAlt}
                  onChange={setText('mainImageAlt')}
                />
                <_MainImageCard
                  variant="create"
                  mainImageUrl={state.mainImageUrl}
                  pendingFile={state.pendingMainImageFile}
                  isUploading={state.isUploadingMainImage}
                  onPick={() => void _pickMainImage()}
                />
                {missing('mainImage', state.mainImageUrl.trim() === '' && !state.isUploadingMainImage) ? (
                  <p className={styles.fieldError}>{missingTexts.mainImage}</p>
                ) : null}
                <_GalleryEditor
                  variant="create"
                  gallery={state.gallery}
                  isUploading={state.isUploadingGallery}
                  onPick={() => void _pickGalleryImage()}
                  onAltChange={(index, alt) => viewModel.updateGalleryAlt(index, alt)}
                  onRemove={(index) => viewModel.removeGalleryItem(index)}
                />
                <_EditorTextField
                  label="خلاصه محصول"
                  rows={3}
                  value={texts.shortDescription}
                  onChange={setText('shortDescription')}
                />
                <_EditorTextField
                  label="توضیحات کامل"
                  rows={6}
                  value={texts.description}
                  onChange={setText('description')}
                />
                {isUploading && !state.isSaving ? (
                  <p className={styles.note} role="status">
                    {createProductScreenTexts.waitForUpload}
                  </p>
                ) : null}
                <button type="submit" className="btn-filled" disabled={state.isSaving || isUploading}>
                  {state.isSaving ? createProductScreenTexts.saving : createProductScreenTexts.submit}
                </button>
              </form>
            </AppGlassCard>
          </div>
        </main>
      </div>
    </AppShellBackground>
  );
}
