import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import type { AuthSession } from '../../auth/domain/auth-session';
import styles from './vendor-onboarding-screen.module.css';

export type VendorOnboardingScreenProps = Readonly<{
  session: AuthSession;
  onCompleted: () => Promise<void>;
  onLogout: () => Promise<void>;
}>;

/** Until the application form is released, applicants see where their account stands. */
export function VendorOnboardingScreen({ session, onLogout }: VendorOnboardingScreenProps) {
  return (
    <AppShellBackground>
      <main className={styles.wrap}>
        <AppGlassCard padding={22} radius={28} className={styles.card}>
          <h1 className="title-large">درخواست فروشندگی</h1>
          <p className={styles.text}>
            حساب <bdi dir="ltr">{session.phoneNumber}</bdi> هنوز به پنل فروشنده دسترسی ندارد. ثبت درخواست
            فروشندگی در نسخه بعدی اپ فعال می‌شود.
          </p>
          <button type="button" className="btn-filled" onClick={() => void onLogout()}>
            خروج
          </button>
        </AppGlassCard>
      </main>
    </AppShellBackground>
  );
}
