import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePlatform } from '../../core/platform/platform-services';
import type { AuthSession, VendorBootstrap } from '../../core/session/auth-session';
import { AuthSessionStorage } from '../../core/session/auth-session-storage';
import { failureText } from '../../core/view-model/failure-text';
import { useIsMounted } from '../../core/view-model/use-is-mounted';
import { AuthApiService } from '../../features/auth/data/auth-api-service';
import { LoginScreen } from '../../features/auth/presentation/login-screen';
import { OtpVerificationScreen } from '../../features/auth/presentation/otp-verification-screen';
import { AppShellBackground } from '../../shared/widgets/app-shell-background';
import { lazyScreen, whenIdle } from '../../shared/widgets/lazy-screen';
import { Spinner } from '../../shared/widgets/progress';

const shellScreen = lazyScreen(() => import('./vendor-app-shell').then((m) => m.VendorAppShell));
const onboardingScreen = lazyScreen(() =>
  import('../../features/onboarding/presentation/vendor-onboarding-screen').then(
    (m) => m.VendorOnboardingScreen,
  ),
);
const VendorAppShell = shellScreen.Screen;
const VendorOnboardingScreen = onboardingScreen.Screen;

export enum BootstrapStep {
  checkingSession = 'checkingSession',
  login = 'login',
  verifyOtp = 'verifyOtp',
  onboarding = 'onboarding',
  authenticated = 'authenticated',
}

type _AppBootstrapScreenState = Readonly<{
  step: BootstrapStep;
  phoneNumber: string;
  session: AuthSession | undefined;
  isSendingCode: boolean;
  isVerifying: boolean;
  loginError: string | null;
  otpError: string | null;
}>;

const initialState: _AppBootstrapScreenState = {
  step: BootstrapStep.checkingSession,
  phoneNumber: '',
  session: undefined,
  isSendingCode: false,
  isVerifying: false,
  loginError: null,
  otpError: null,
};

const previewMarker = 'tst-sample-marker';

export function isVendorPanelReady(bootstrap: VendorBootstrap): boolean {
  return (
    bootstrap.roles.includes('VENDOR') &&
    bootstrap.store !== undefined &&
    (bootstrap.vendorOnboarding === undefined || bootstrap.vendorOnboarding.productStatus === 'APPROVED')
  );
}

export function resolveBootstrapStep(bootstrap: VendorBootstrap): BootstrapStep {
  return isVendorPanelReady(bootstrap) ? BootstrapStep.authenticated : BootstrapStep.onboarding;
}

/** The session with its store's new name and slug; the same session when nothing changed. */
export function sessionWithStore(
  session: AuthSession,
  changed: Readonly<{ name: string; slug: string }>,
): AuthSession {
  const store = session.bootstrap?.store;
  if (!session.bootstrap || !store) return session;
  if (store.name === changed.name && store.slug === changed.slug) return session;
  return {
    ...session,
    bootstrap: { ...session.bootstrap, store: { ...store, name: changed.name, slug: changed.slug } },
  };
}

type PushReason = 'session-restore' | 'otp-login' | 'onboarding-complete';

export type AuthApi = Pick<AuthApiService, 'sendOtp' | 'verifyOtp' | 'getSessionBootstrap'>;

/**
 * Where the first render starts: "login" only when the page already knows that no session is
 * stored (the sign-in screen painted from the page's own HTML); otherwise the waiting view.
 */
export type StartStep = 'login' | 'checkingSession';

export type AppBootstrapScreenProps = Readonly<{ authApi?: AuthApi; initialStep?: StartStep }>;

/** The root screen: owns the session and decides what the vendor sees. */
export function AppBootstrapScreen({ authApi, initialStep = 'checkingSession' }: AppBootstrapScreenProps) {
  const platform = usePlatform();
  const api = useMemo<AuthApi>(() => authApi ?? new AuthApiService(), [authApi]);
  const storage = useMemo(() => new AuthSessionStorage(platform.sessionStorage), [platform.sessionStorage]);
  const [state, setState] = useState<_AppBootstrapScreenState>(() =>
    initialStep === 'login' ? { ...initialState, step: BootstrapStep.login } : initialState,
  );
  const stateRef = useRef(state);
  const isShown = useIsMounted();

  const update = useCallback(
    (changes: Partial<_AppBootstrapScreenState>) => {
      if (!isShown()) return;
      stateRef.current = { ...stateRef.current, ...changes };
      setState(stateRef.current);
    },
    [isShown],
  );

  /**
   * Saves a session completed by a fresh bootstrap and shows the step it leads to;
   * reaching the panel registers the device for push. Returns false when the screen is gone.
   */
  const _adoptSession = useCallback(
    async (
      accessToken: string,
      phoneNumber: string,
      bootstrap: VendorBootstrap,
      reason: PushReason,
      changes: Partial<_AppBootstrapScreenState> = {},
    ): Promise<boolean> => {
      const session: AuthSession = { accessToken, phoneNumber, bootstrap, isPreview: false };
      await storage.save(session);
      if (!isShown()) return false;
      const step = resolveBootstrapStep(bootstrap);
      update({ ...changes, session, step });
      if (step === BootstrapStep.authenticated) {
        await platform.push.logToken(reason);
        await platform.push.registerTokenForSession(session.accessToken);
      }
      return true;
    },
    [isShown, platform.push, storage, update],
  );

  const _restoreSession = useCallback(async () => {
    let stored: AuthSession | undefined;
    try {
      stored = await storage.load();
    } catch {
      // A storage channel that fails at launch counts as no stored session.
      stored = undefined;
    }
    if (!isShown()) return;
    if (stored) {
      if (stored.accessToken === previewMarker || stored.isPreview) {
        await storage.clear().catch(() => undefined);
      } else {
        try {
          const bootstrap = await api.getSessionBootstrap(stored.accessToken);
          await _adoptSession(stored.accessToken, stored.phoneNumber, bootstrap, 'session-restore', {
            phoneNumber: stored.phoneNumber,
          });
          return;
        } catch {
          if (!isShown()) return;
          await storage.clear().catch(() => undefined);
        }
      }
      if (!isShown()) return;
    }
    // A start on the sign-in screen may already have moved on (the number sent) by now.
    if (stateRef.current.step !== BootstrapStep.checkingSession && stored === undefined) return;
    update({ session: undefined, phoneNumber: '', step: BootstrapStep.login });
  }, [api, isShown, storage, update, _adoptSession]);

  // The panel's code is fetched while the vendor is still signing in.
  useEffect(() => whenIdle(() => void shellScreen.preload().catch(() => undefined)), []);

  useEffect(() => {
    void _restoreSession();
  }, [_restoreSession]);

  const _handleSubmitPhone = useCallback(
    async (phoneNumber: string) => {
      update({ isSendingCode: true, loginError: null });
      try {
        await api.sendOtp(phoneNumber);
        update({ phoneNumber, step: BootstrapStep.verifyOtp });
      } catch (error) {
        update({
          loginError: failureText(error, 'ارسال کد تایید ناموفق بود.'),
        });
      } finally {
        update({ isSendingCode: false });
      }
    },
    [api, update],
  );

  const _handleVerify = useCallback(
    async (code: string) => {
      update({ isVerifying: true, otpError: null });
      try {
        const verified = await api.verifyOtp(stateRef.current.phoneNumber, code);
        if (!isShown()) return;
        const bootstrap = await api.getSessionBootstrap(verified.accessToken);
        if (!isShown()) return;
        await _adoptSession(verified.accessToken, verified.phoneNumber, bootstrap, 'otp-login');
      } catch (error) {
        update({ otpError: failureText(error, 'کد تایید معتبر نیست.') });
      } finally {
        update({ isVerifying: false });
      }
    },
    [api, isShown, update, _adoptSession],
  );

  const _handleBackToLogin = useCallback(() => {
    update({ step: BootstrapStep.login, otpError: null });
  }, [update]);

  const _handleLogout = useCallback(async () => {
    await storage.clear().catch(() => undefined);
    update({
      session: undefined,
      phoneNumber: '',
      step: BootstrapStep.login,
      loginError: null,
      otpError: null,
    });
  }, [storage, update]);

  // A saved slug or name must reach the panel, the tabs and the next launch.
  const _handleStoreChanged = useCallback(
    async (changed: Readonly<{ name: string; slug: string }>) => {
      const current = stateRef.current.session;
      const session = current && sessionWithStore(current, changed);
      if (!session || session === current) return;
      update({ session });
      // Unsaved, the next launch still reads the store afresh from the session bootstrap.
      await storage.save(session).catch(() => undefined);
    },
    [storage, update],
  );

  const _handleOnboardingCompleted = useCallback(async () => {
    const current = stateRef.current.session;
    if (!current) return;
    try {
      const bootstrap = await api.getSessionBootstrap(current.accessToken);
      await _adoptSession(current.accessToken, current.phoneNumber, bootstrap, 'onboarding-complete');
    } catch {
      // The vendor stays in onboarding; signing out and in again recovers.
    }
  }, [api, _adoptSession]);

  const waiting = (
    <AppShellBackground>
      <div className="center-fill">
        <Spinner label="در حال بررسی نشست" />
      </div>
    </AppShellBackground>
  );

  switch (state.step) {
    case BootstrapStep.checkingSession:
      return waiting;
    case BootstrapStep.login:
      return (
        <LoginScreen
          onSubmit={_handleSubmitPhone}
          isBusy={state.isSendingCode}
          errorText={state.loginError}
        />
      );
    case BootstrapStep.verifyOtp:
      return (
        <OtpVerificationScreen
          phoneNumber={state.phoneNumber}
          onBack={_handleBackToLogin}
          onVerify={_handleVerify}
          isBusy={state.isVerifying}
          errorText={state.otpError}
        />
      );
    case BootstrapStep.onboarding:
      return state.session ? (
        <Suspense fallback={waiting}>
          <VendorOnboardingScreen
            session={state.session}
            onCompleted={_handleOnboardingCompleted}
            onLogout={_handleLogout}
          />
        </Suspense>
      ) : null;
    case BootstrapStep.authenticated:
      return state.session ? (
        <Suspense fallback={waiting}>
          <VendorAppShell
            session={state.session}
            onLogout={_handleLogout}
            onStoreChanged={_handleStoreChanged}
          />
        </Suspense>
      ) : null;
  }
}
