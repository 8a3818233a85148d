/*
 * Supplies the presentational parts shared by the onboarding cards and their screen: the progress
 * chips, the notice, the reviewer's remark and the upload row. Each is drawn from its props alone,
 * so the current step, the busy flag and the documents must be worked out by the caller. Upload
 * and removal are only reported through callbacks; nothing here picks or sends a file.
 */
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import { useEffect, useRef } from 'react';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import styles from './vendor-onboarding-screen.module.css';
import type { EditableOnboardingDocument } from './view_models/vendor-onboarding-view-state';
import { VendorOnboardingStep } from './view_models/vendor-onboarding-view-state';

/**
 * The position in this list decides how far the chips light up, so entries must stay in the order
 * a vendor passes through them.
 */
const _stepperChips: readonly [VendorOnboardingStep, string][] = [
  [VendorOnboardingStep.profile, 'مشخصات'],
  [VendorOnboardingStep.applicationReview, 'بررسی'],
  [VendorOnboardingStep.sampleProduct, 'محصول نمونه'],
  [VendorOnboardingStep.productReview, 'تایید نهایی'],
];

/** Four chips; every chip up to the current step is lit, all four once onboarding is done. */
export function OnboardingStepper({ step }: { step: VendorOnboardingStep }) {
  // Gives 0 to 3 for a step that has a chip and -1 for one that does not, such as completed.
  const found = _stepperChips.findIndex(([member]) => member === step);
  // found stays separate from active because at -1 all chips are lit (active is 4) yet none may
  // carry aria-current.
  const active = found === -1 ? _stepperChips.length : found;
  return (
    <ol className={styles.stepper} aria-label="مراحل ثبت‌نام">
      {_stepperChips.map(([member, label], index) => (
        <li
          key={member}
          className={index <= active ? `${styles.chip} ${styles.chipLit}` : styles.chip}
          aria-current={index === found ? 'step' : undefined}
          data-lit={index <= active ? 'true' : 'false'}
        >
          {label}
        </li>
      ))}
    </ol>
  );
}

/**
 * serial is never drawn. It is an effect dependency, so the same text with a new number scrolls
 * into view again.
 */
type NoticeCardProps = Readonly<{ text: string; tone: 'error' | 'success'; serial: number }>;

/**
 * The notices sit at the head of the list and answer taps made further down (an upload, the
 * submit button at the foot), so each new one is brought on screen.
 */
export function NoticeCard({ text, tone, serial }: NoticeCardProps) {
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new notice is a new text or a new serial
  useEffect(() => {
    // Runs after the notice is in the page, so the ref points at the wrapper by then; the optional
    // method call lets it pass where scrolling does not exist.
    ref.current?.scrollIntoView?.({ block: 'nearest' });
  }, [text, serial]);
  return (
    <div ref={ref}>
      <AppGlassCard padding={16} radius={28} blur={14}>
        <p
          className={tone === 'error' ? styles.noticeError : styles.noticeSuccess}
          role={tone === 'error' ? 'alert' : 'status'}
        >
          {text}
        </p>
      </AppGlassCard>
    </div>
  );
}

/**
 * bdi keeps the direction of the reviewer's text independent of the paragraph around it.
 */
export function InlineReviewNote({ note }: { note: string }) {
  return (
    <p className={styles.reviewNote}>
      <bdi>{note}</bdi>
    </p>
  );
}

/**
 * hasFiles is for rows whose pictures are shown elsewhere: they pass no document but still need
 * the check mark. Leaving out onRemove hides the remove button.
 */
export type UploadRowProps = Readonly<{
  label: string;
  document: EditableOnboardingDocument | undefined;
  hasFiles: boolean;
  isBusy: boolean;
  onUpload: () => void;
  onRemove?: () => void;
}>;

export function UploadRow({ label, document, hasFiles, isBusy, onUpload, onRemove }: UploadRowProps) {
  // An idle row offers a repeat upload only when it has a document; hasFiles does not change the
  // wording.
  const buttonText = isBusy ? 'در حال آپلود...' : document ? 'بارگذاری مجدد' : 'بارگذاری';
  return (
    <section className={styles.uploadRow} aria-label={label}>
      <div className={styles.uploadHead}>
        <span className={styles.uploadLabel}>{label}</span>
        {document || hasFiles ? (
          <span className={styles.check} role="img" aria-label="بارگذاری‌شده">
            <AppIcon svg={checkCircle} size={22} />
          </span>
        ) : null}
      </div>
      {document ? (
        <div className={styles.docPicture}>
          <img src={document.url} alt={label} width={96} height={96} />
          {onRemove ? (
            <button
              type="button"
              className={styles.removeButton}
              onClick={onRemove}
              aria-label={`حذف ${label}`}
            >
              <AppIcon svg={close} size={16} />
            </button>
          ) : null}
        </div>
      ) : null}
      <button type="button" className="btn-filled" disabled={isBusy} onClick={onUpload}>
        {buttonText}
      </button>
    </section>
  );
}
