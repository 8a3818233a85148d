/*
 * Renders the card for each onboarding step: the application form, the sample product form, and a
 * plain status card for the waiting and finished steps. Typed text is split between two owners:
 * most inputs read the fields object and write through setField, while the address, map point,
 * documents and images come from the view state. The cards change nothing themselves; each edit,
 * upload, removal or submit goes to the parent through a callback and returns as new props. Both
 * forms show the reviewer's note above their inputs when there is one.
 */
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import mapIcon from '@material-symbols/svg-400/rounded/map.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import { useRef } from 'react';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { NumberField } from '../../../shared/widgets/number-field';
import { useRevealFirstInvalid } from '../../../shared/widgets/reveal';
import { TextField } from '../../../shared/widgets/text-field';
import { identityDocumentTitle, licenseDocumentTitle } from '../domain/vendor-onboarding-request';
import { InlineReviewNote, UploadRow } from './onboarding-parts';
import styles from './vendor-onboarding-screen.module.css';
import {
  productImageUploadLabel,
  VendorOnboardingViewState,
} from './view_models/vendor-onboarding-view-state';

/**
 * Text exactly as typed, for both forms together. Price and quantity are strings too, so a
 * half-typed or unreadable number can stay in its input until submit. The address is not here
 * because the view state holds it.
 */
export type OnboardingFields = {
  fullName: string;
  nationalId: string;
  businessName: string;
  businessSlug: string;
  businessDescription: string;
  licenseNumber: string;
  productName: string;
  productDescription: string;
  productAlt: string;
  productPrice: string;
  productQuantity: string;
};

/**
 * Typing name as a key of OnboardingFields makes a misspelt field a compile error instead of a
 * silently added property.
 */
export type FieldProps = Readonly<{
  fields: OnboardingFields;
  setField: (name: keyof OnboardingFields, value: string) => void;
}>;

/**
 * Documents are addressed by title in both callbacks, so a row must use the same title for upload,
 * removal and lookup.
 */
type ApplicationCardProps = FieldProps &
  Readonly<{
    state: VendorOnboardingViewState;
    onAddressChange: (text: string) => void;
    onPickLocation: () => void;
    onUploadDocument: (title: string) => void;
    onRemoveDocument: (title: string) => void;
    onSubmit: () => void;
  }>;

/**
 * The identity row shows its own label but works with identityDocumentTitle, so changing the
 * visible wording does not break the match with stored documents. Both rows pass hasFiles as
 * false, which leaves the check mark to depend on the document alone.
 */
export function ApplicationStepCard({
  state,
  fields,
  setField,
  onAddressChange,
  onPickLocation,
  onUploadDocument,
  onRemoveDocument,
  onSubmit,
}: ApplicationCardProps) {
  // A missing or empty note draws nothing, because the card tests it for truthiness.
  const note = VendorOnboardingViewState.activeApplicationReviewNote(state);
  const lat = state.selectedBusinessLat;
  const lng = state.selectedBusinessLng;
  // Compares with undefined instead of testing truthiness, so a coordinate of 0 still counts as
  // chosen. The check also narrows lat and lng to numbers for toFixed(5), which shows 35.7219 as
  // 35.72190.
  const hasPoint = lat !== undefined && lng !== undefined;
  // Returns the first document with that title, or undefined, which makes the row draw without a
  // preview.
  const documentOf = (title: string) => state.applicationDocuments.find((d) => d.title === title);
  // Both conditions are needed: isUploading alone would mark the two rows busy together, and the
  // pending name is what picks out the row being uploaded.
  const busy = (title: string) => state.isUploading && state.pendingUploadName === title;
  return (
    <AppGlassCard padding={20} radius={28} blur={14} as="section" aria-labelledby="onboarding-profile-title">
      <div className={styles.cardColumn}>
        <h2 id="onboarding-profile-title" className={styles.cardTitle}>
          مشخصات
        </h2>
        {note ? <InlineReviewNote note={note} /> : null}
        <TextField label="نام کامل" value={fields.fullName} onChange={(v) => setField('fullName', v)} />
        <TextField
          label="کد ملی"
          value={fields.nationalId}
          inputMode="numeric"
          dir="ltr"
          onChange={(v) => setField('nationalId', v)}
        />
        <TextField
          label="نام فروشگاه"
          value={fields.businessName}
          onChange={(v) => setField('businessName', v)}
        />
        <TextField
          label="اسلاگ"
          value={fields.businessSlug}
          dir="ltr"
          onChange={(v) => setField('businessSlug', v)}
        />
        <TextField
          label="معرفی کوتاه"
          value={fields.businessDescription}
          rows={3}
          onChange={(v) => setField('businessDescription', v)}
        />
        <TextField label="آدرس" value={state.businessAddress} rows={3} onChange={onAddressChange} />
        <button type="button" className={`btn-outlined ${styles.wide}`} onClick={onPickLocation}>
          <AppIcon svg={mapIcon} size={20} />
          {hasPoint ? 'ویرایش موقعیت' : 'انتخاب روی نقشه'}
        </button>
        {hasPoint ? (
          <p className={styles.coordinates}>
            مختصات ثبت‌شده: <bdi dir="ltr">{lat.toFixed(5)}</bdi> ، <bdi dir="ltr">{lng.toFixed(5)}</bdi>
          </p>
        ) : null}
        <TextField
          label="شماره جواز"
          value={fields.licenseNumber}
          onChange={(v) => setField('licenseNumber', v)}
        />
        <UploadRow
          label={licenseDocumentTitle}
          document={documentOf(licenseDocumentTitle)}
          hasFiles={false}
          isBusy={busy(licenseDocumentTitle)}
          onUpload={() => onUploadDocument(licenseDocumentTitle)}
          onRemove={() => onRemoveDocument(licenseDocumentTitle)}
        />
        <UploadRow
          label="کارت ملی یا مدرک هویتی"
          document={documentOf(identityDocumentTitle)}
          hasFiles={false}
          isBusy={busy(identityDocumentTitle)}
          onUpload={() => onUploadDocument(identityDocumentTitle)}
          onRemove={() => onRemoveDocument(identityDocumentTitle)}
        />
        <button type="button" className="btn-filled" disabled={state.isSubmitting} onClick={onSubmit}>
          {state.isSubmitting ? 'در حال ثبت...' : 'ثبت و ارسال برای بررسی'}
        </button>
      </div>
    </AppGlassCard>
  );
}

/**
 * Images are removed by URL, whereas application documents are removed by title.
 */
type ProductCardProps = FieldProps &
  Readonly<{
    state: VendorOnboardingViewState;
    onUploadImage: () => void;
    onRemoveImage: (url: string) => void;
    onSubmit: () => void;
  }>;

/**
 * Uploaded images are listed below the upload row, which therefore gets no document and learns
 * from hasFiles that something is held. The URL is the React key and the removal handle; the
 * visible number is index + 1, so after the first image is removed the next one becomes number 1.
 */
export function ProductStepCard({
  state,
  fields,
  setField,
  onUploadImage,
  onRemoveImage,
  onSubmit,
}: ProductCardProps) {
  const note = VendorOnboardingViewState.activeProductReviewNote(state);
  const images = state.productGalleryImages;
  const columnRef = useRef<HTMLDivElement>(null);
  // The ref covers the whole column, so the hook can look for an invalid input among all of the
  // card's fields. It is handed the errors object, which ties the reveal to the outcome of a
  // submit and not to typing.
  useRevealFirstInvalid(columnRef, state.productNumberErrors);
  // After a refused submit, a field's message stays until its text reads.
  const refused = state.productNumberErrors !== null;
  return (
    <AppGlassCard padding={20} radius={28} blur={14} as="section" aria-labelledby="onboarding-product-title">
      <div ref={columnRef} className={styles.cardColumn}>
        <h2 id="onboarding-product-title" className={styles.cardTitle}>
          محصول نمونه
        </h2>
        {note ? <InlineReviewNote note={note} /> : null}
        <TextField
          label="نام محصول"
          value={fields.productName}
          onChange={(v) => setField('productName', v)}
        />
        <TextField
          label="توضیحات محصول"
          value={fields.productDescription}
          rows={4}
          onChange={(v) => setField('productDescription', v)}
        />
        <TextField label="متن تصویر" value={fields.productAlt} onChange={(v) => setField('productAlt', v)} />
        <div className={styles.pair}>
          <NumberField
            label="قیمت"
            value={fields.productPrice}
            onChange={(v) => setField('productPrice', v)}
            checked={refused}
          />
          <NumberField
            label="موجودی"
            integer
            value={fields.productQuantity}
            onChange={(v) => setField('productQuantity', v)}
            checked={refused}
          />
        </div>
        <UploadRow
          label="تصاویر محصول و مستندات"
          document={undefined}
          hasFiles={images.length > 0}
          isBusy={state.isUploading && state.pendingUploadName === productImageUploadLabel}
          onUpload={onUploadImage}
        />
        {images.length > 0 ? (
          <ul className={styles.thumbs} aria-label="تصاویر محصول">
            {images.map((url, index) => (
              <li key={url} className={styles.thumb}>
                <img src={url} alt={`تصویر محصول ${index + 1}`} width={88} height={88} />
                <button
                  type="button"
                  className={styles.removeButton}
                  onClick={() => onRemoveImage(url)}
                  aria-label={`حذف تصویر محصول ${index + 1}`}
                >
                  <AppIcon svg={close} size={16} />
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <button type="button" className="btn-filled" disabled={state.isSubmitting} onClick={onSubmit}>
          {state.isSubmitting ? 'در حال ثبت...' : 'ثبت محصول نمونه'}
        </button>
      </div>
    </AppGlassCard>
  );
}

/**
 * Without onRefresh no button is drawn, which suits a finished state that has nothing left to wait
 * for.
 */
export function StatusStepCard({ title, onRefresh }: { title: string; onRefresh?: () => void }) {
  return (
    <AppGlassCard padding={22} radius={28} blur={14} as="section" aria-labelledby="onboarding-status-title">
      <div className={styles.cardColumn}>
        <h2 id="onboarding-status-title" className={styles.statusTitle}>
          {title}
        </h2>
        {onRefresh ? (
          <button type="button" className={`btn-outlined ${styles.wide}`} onClick={onRefresh}>
            <AppIcon svg={refresh} size={20} />
            به‌روزرسانی وضعیت
          </button>
        ) : null}
      </div>
    </AppGlassCard>
  );
}
