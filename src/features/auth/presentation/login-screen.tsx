import { type FormEvent, useId, useState } from 'react';
import iconUrl from '../../../../assets/icon/icon.png';
import { usePageStack } from '../../../core/navigation/page-stack';
import { useHydrated } from '../../../core/view-model/use-hydrated';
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

const loadPrivacyPolicy = () => import('./privacy-policy-screen');

export function LoginScreen({ onSubmit, isBusy, errorText }: LoginScreenProps) {
  const [phone, setPhone] = useState('');
  const pages = usePageStack();
  const fieldId = useId();
  const errorId = useId();
  const input = useFocusAfterBusy(isBusy);
  // The painted screen takes input once the app has started on it.
  const started = useHydrated();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (isBusy) return;
    const trimmed = phone.trim();
    if (trimmed.length === 0) return;
    void onSubmit(trimmed);
  };

  const openPrivacyPolicy = async () => {
    const { PrivacyPolicyScreen } = await loadPrivacyPolicy();
    void pages.push(({ close }) => <PrivacyPolicyScreen onBack={() => close()} />);
  };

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
                  disabled={isBusy || !started}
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
              <button type="submit" className="btn-filled" disabled={isBusy || !started}>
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
              disabled={!started}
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
