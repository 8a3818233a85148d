/*
 * Shows the code entry step of signing in, where completing the fifth digit is itself the
 * submission. The field's change handler runs the text through sanitizeCode, puts the result into
 * state and hands the same result to _submitIfComplete. That function decides whether to call
 * onVerify, using the length and two refs that block a second call while one is running. The
 * request belongs to the parent, which reports progress and failure through isBusy and errorText;
 * the status line and the error paragraph only reflect those two props.
 */
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import { useId, useRef, useState } from 'react';
import { toLatinDigits } from '../../../core/text/digits';
import { useIsMounted } from '../../../core/view-model/use-is-mounted';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import fieldStyles from '../../../shared/widgets/text-field.module.css';
import styles from './auth-screens.module.css';
import { useFocusAfterBusy } from './use-focus-after-busy';

/**
 * The promise of onVerify should stay pending until the attempt has ended, because its settling is
 * what lets the screen send another code. A null errorText removes the error paragraph and the
 * invalid mark.
 */
export type OtpVerificationScreenProps = Readonly<{
  phoneNumber: string;
  onBack: () => void;
  onVerify: (code: string) => Promise<void>;
  isBusy: boolean;
  errorText: string | null;
}>;

/**
 * Reads Persian and Arabic-Indic digits as 0-9, drops everything else, then keeps five: a pasted
 * "12 345" or "کد شما: 12345" gives the whole code.
 */
export function sanitizeCode(text: string): string {
  // The three steps depend on their order: conversion first, or the filter would drop "۱۲۳۴۵"
  // entirely, and slicing last, or "12 345" would be cut to "12 34" and end as four digits.
  return toLatinDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, 5);
}

export function OtpVerificationScreen({
  phoneNumber,
  onBack,
  onVerify,
  isBusy,
  errorText,
}: OtpVerificationScreenProps) {
  const [code, setCode] = useState('');
  // Kept in a ref so that the change is visible to the very next event, without waiting for a
  // render.
  const isSubmittingCode = useRef(false);
  const busyRef = useRef(isBusy);
  // Written during render, so that _submitIfComplete compares against the newest isBusy even when
  // called from an older closure.
  busyRef.current = isBusy;
  const isMounted = useIsMounted();
  const fieldId = useId();
  const errorId = useId();
  const statusId = useId();
  const input = useFocusAfterBusy(isBusy);

  // Anything but five characters is ignored without a message, as the user is still typing. With
  // "1234" nothing happens; the change to "12345" calls onVerify.
  const _submitIfComplete = async (text: string) => {
    const trimmed = text.trim();
    if (trimmed.length !== 5) return;
    // Autofill and typing can change the field in quick succession: one code, one verification.
    if (busyRef.current || isSubmittingCode.current) return;
    // Closes the gap between this call and the render in which the parent reports isBusy as true.
    isSubmittingCode.current = true;
    try {
      await onVerify(trimmed);
    } finally {
      // Reached on success and on rejection alike, so a wrong code can be corrected and sent again
      // without leaving the screen.
      if (isMounted()) isSubmittingCode.current = false;
    }
  };

  return (
    <AppShellBackground>
      <main className={styles.scroll}>
        <div className={styles.column}>
          <div>
            <button
              type="button"
              className={`icon-button ${styles.backButton}`}
              onClick={onBack}
              aria-label="بازگشت"
            >
              <AppIcon svg={arrowForward} size={22} />
            </button>
          </div>
          <AppSectionHeading
            level={1}
            eyebrow="تایید هوشمند"
            title="کد ۵ رقمی را وارد کن"
            description={
              <>
                کد ارسال‌شده به <bdi>{phoneNumber}</bdi> را وارد کن. اگر auto fill فعال باشد، ورود خودکار انجام
                می‌شود.
              </>
            }
          />
          <AppGlassCard padding={20} radius={28} as="section">
            <div className={styles.form}>
              <p className={styles.cardLabel}>کد تایید</p>
              <div className={fieldStyles.field}>
                <input
                  ref={input}
                  id={fieldId}
                  // biome-ignore lint/a11y/noAutofocus: the code screen exists only to take the code
                  autoFocus
                  className={`${fieldStyles.input} ${styles.codeInput}`}
                  type="text"
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  pattern="[0-9]*"
                  dir="ltr"
                  placeholder="12345"
                  value={code}
                  disabled={isBusy}
                  onChange={(event) => {
                    const next = sanitizeCode(event.target.value);
                    setCode(next);
                    // The cleaned text is passed directly, because code does not change until the
                    // next render.
                    void _submitIfComplete(next);
                  }}
                  aria-invalid={errorText ? true : undefined}
                  aria-describedby={[errorText ? errorId : '', statusId].join(' ').trim()}
                />
                <label className={fieldStyles.label} htmlFor={fieldId}>
                  کد ۵ رقمی
                </label>
              </div>
              {errorText ? (
                <p id={errorId} className="error-text" role="alert">
                  {errorText}
                </p>
              ) : null}
              <p id={statusId} className={styles.statusRow} aria-live="polite">
                <span className={styles.statusDot} data-busy={isBusy ? 'true' : 'false'} aria-hidden="true" />
                {isBusy ? 'در حال بررسی کد و ورود...' : 'به‌محض کامل شدن کد، ورود خودکار انجام می‌شود.'}
              </p>
            </div>
          </AppGlassCard>
        </div>
      </main>
    </AppShellBackground>
  );
}
