// What the start needs past the painted sign-in screen: the session's actions (the auth client,
// the session store) and the later steps' screens. Loaded after the sign-in screen is usable.
import { type ReactNode, Suspense } from 'react';
import type { AuthSession } from '../../core/session/auth-session';
import { OtpVerificationScreen } from '../../features/auth/presentation/otp-verification-screen';
import { lazyScreen } from '../../shared/widgets/lazy-screen';
import { PersianLocale } from '../../shared/widgets/persian-locale';

export { createStartActions } from './start-actions';

const shellScreen = lazyScreen(() => import('./vendor-app-shell').then((m) => m.VendorAppShell));
const onboardingScreen = lazyScreen(() =>
  import('../../features/onboarding/presentation/vendor-onboarding-screen').then(
    (m) => m.VendorOnboardingScreen,
  ),
);
const VendorAppShell = shellScreen.Screen;
const VendorOnboardingScreen = onboardingScreen.Screen;

/** The panel's code is fetched while the vendor is still signing in. */
export const preloadPanel = () => shellScreen.preload();

export type LaterStepProps = Readonly<{
  step: 'verifyOtp' | 'onboarding' | 'authenticated';
  phoneNumber: string;
  session: AuthSession | undefined;
  isVerifying: boolean;
  otpError: string | null;
  waiting: ReactNode;
  onBackToLogin: () => void;
  onVerify: (code: string) => Promise<void>;
  onOnboardingCompleted: () => Promise<void>;
  onLogout: () => Promise<void>;
  onStoreChanged: (changed: Readonly<{ name: string; slug: string }>) => Promise<void>;
}>;

/** The steps after the number was sent: the code, onboarding, the panel. */
export function LaterStep(props: LaterStepProps) {
  const { session, waiting } = props;
  switch (props.step) {
    case 'verifyOtp':
      return (
        <OtpVerificationScreen
          phoneNumber={props.phoneNumber}
          onBack={props.onBackToLogin}
          onVerify={props.onVerify}
          isBusy={props.isVerifying}
          errorText={props.otpError}
        />
      );
    case 'onboarding':
      return session ? (
        <PersianLocale>
          <Suspense fallback={waiting}>
            <VendorOnboardingScreen
              session={session}
              onCompleted={props.onOnboardingCompleted}
              onLogout={props.onLogout}
            />
          </Suspense>
        </PersianLocale>
      ) : null;
    case 'authenticated':
      return session ? (
        <PersianLocale>
          <Suspense fallback={waiting}>
            <VendorAppShell
              session={session}
              onLogout={props.onLogout}
              onStoreChanged={props.onStoreChanged}
            />
          </Suspense>
        </PersianLocale>
      ) : null;
  }
}
