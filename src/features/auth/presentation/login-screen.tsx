/*
 * Renders the first step of signing in: a phone number form whose trimmed, non-empty text goes to
 * onSubmit, and a link that pushes the privacy policy onto the page stack. The parent owns the
 * request and feeds its state back through isBusy and errorText, so the typed number is the only
 * form state kept here. The page can be visible and usable before React runs, so a mount effect
 * picks up the text and the tap made in that time. That effect and the handlers share the answered
 * ref, so that one tap leads to one action.
 */
import { type FormEvent, useEffect, useId, useRef, useState } from 'react';
import iconUrl from '../../../../assets/icon/icon.png';
import { usePageStack } from '../../../core/navigation/page-stack';
import { takeEarlyAction } from '../../../core/platform/early-input';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import fieldStyles from '../../../shared/widgets/text-field.module.css';
import styles from './auth-screens.module.css';
import { useFocusAfterBusy } from './use-focus-after-busy';

export type LoginScreenProps = Readonly<{
  onSubmit: (phoneNumber: string) => Promise<void>;
  isBusy: boolean;
  errorText: string | null;
}>;

/**
 * The policy is imported on the first tap, so the login page does not have to load it up front;
 * later calls reuse the loaded module.
 */
const loadPrivacyPolicy = () => import('./privacy-policy-screen');

export function LoginScreen({ onSubmit, isBusy, errorText }: LoginScreenProps) {
  const [phone, setPhone] = useState('');
  const pages = usePageStack();
  const fieldId = useId();
  const errorId = useId();
  const input = useFocusAfterBusy(isBusy);
  // What React itself answered while taking the painted screen over, so the note is not answered twice.
  const answered = useRef({ submit: false, privacy: false });

  // Takes the text as an argument because the mount effect calls it right after setPhone, when
  // phone still holds the value of the current render. The submit flag is set only past both
  // guards, so a press on a blank field does not count as answered.
  const send = (typed: string) => {
    if (isBusy) return;
    const trimmed = typed.trim();
    if (trimmed.length === 0) return;
    answered.current.submit = true;
    void onSubmit(trimmed);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    send(phone);
  };

  // Sets its flag before the await, so the tap counts as answered even while the policy module is
  // still loading.
  const openPrivacyPolicy = async () => {
    answered.current.privacy = true;
    const { PrivacyPolicyScreen } = await loadPrivacyPolicy();
    void pages.push(({ close }) => <PrivacyPolicyScreen onBack={() => close()} />);
  };

  // The painted screen took typing and taps before the app started on it: the number typed
  // becomes the field's value, and a tap on the button is answered now, unless React already
  // answered it while taking the screen over.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on the painted screen
  useEffect(() => {
    // Reads the DOM node, since text typed before React attached did not reach onChange: with 0912
    // in the field and phone still empty, phone becomes 0912.
    const typed = input.current?.value ?? '';
    if (typed !== phone) setPhone(typed);
    const early = takeEarlyAction();
    if (early === 'submit' && !answered.current.submit) send(typed);
    else if (early === 'privacy' && !answered.current.privacy) void openPrivacyPolicy();
  }, []);

  return (
    <AppShellBackground>
      <main className={styles.scroll}>
        <div className={styles.column}>
          <header className={styles.brandRow}>
            <img className={styles.appIcon} src={iconUrl} width={52} height={52} alt="" />
            <h1 className={styles.brandTitle}>فروشندگان ناویرا</h1>
          </header>
          <AppGlassCard padding={20} radius={28} as="section" aria-labelledby={`${fieldId}-heading`}>
            <form className={styles.form} onSubmit={submit} noValidate>
              <h2 id={`${fieldId}-heading`} className={styles.cardHeading}>
                شماره موبایل
              </h2>
              <div className={fieldStyles.field}>
                <input
                  ref={input}
                  id={fieldId}
                  className={fieldStyles.input}
                  type="tel"
                  inputMode="tel"
                  autoComplete="tel"
                  dir="ltr"
                  placeholder="مثلاً 09121234567"
                  value={phone}
                  onChange={(event) => setPhone(event.target.value)}
                  disabled={isBusy}
                  aria-invalid={errorText ? true : undefined}
                  aria-describedby={errorText ? errorId : undefined}
                />
                <label className={fieldStyles.label} htmlFor={fieldId}>
                  شماره موبایل فروشنده
                </label>
              </div>
              {errorText ? (
                <p id={errorId} className="error-text" role="alert">
                  {errorText}
                </p>
              ) : null}
              <button type="submit" className="btn-filled" disabled={isBusy}>
                {isBusy ? 'در حال ارسال کد...' : 'ادامه و دریافت کد'}
              </button>
            </form>
          </AppGlassCard>
          <p className={styles.consent}>
            با عضویت در برنامه،{' '}
            <button
              type="button"
              className={styles.inlineLink}
              onClick={() => void openPrivacyPolicy()}
              data-early-action="privacy"
            >
              سیاست حفظ حریم خصوصی
            </button>{' '}
            را می‌پذیرید.
          </p>
        </div>
      </main>
    </AppShellBackground>
  );
}
