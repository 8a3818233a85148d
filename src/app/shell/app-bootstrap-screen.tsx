import { useCallback, useEffect, useRef, useState } from 'react';
import { type PlatformServices, usePlatformIfReady } from '../../core/platform/platform-services';
import { loadOnce } from '../../core/view-model/load-once';
import { useIsMounted } from '../../core/view-model/use-is-mounted';
import { whenIdle } from '../../core/view-model/when-idle';
import { LoginScreen } from '../../features/auth/presentation/login-screen';
import { AppShellBackground } from '../../shared/widgets/app-shell-background';
import { Spinner } from '../../shared/widgets/progress';
import type { AuthApi, StartActions } from './start-actions';
import { BootstrapStep, initialStartState, type StartState, type StartStep } from './start-state';

// Kept once loaded: the steps after the sign-in screen render from it without waiting again.
const startFlow = loadOnce(() => import('./start-flow'));
const loadStartFlow = startFlow.load;

export type AppBootstrapScreenProps = Readonly<{ authApi?: AuthApi; initialStep?: StartStep }>;

/**
 * The root screen: owns the session and decides what the vendor sees. The sign-in screen and
 * the waiting view come with the first load; what follows them (the auth client, the session
 * store, the device ports, the later screens) loads after the sign-in screen is usable.
 */
export function AppBootstrapScreen({ authApi, initialStep = 'checkingSession' }: AppBootstrapScreenProps) {
  const platform = usePlatformIfReady();
  const [state, setState] = useState<StartState>(() =>
    initialStep === 'login' ? { ...initialStartState, step: BootstrapStep.login } : initialStartState,
  );
  const stateRef = useRef(state);
  const isShown = useIsMounted();

  const update = useCallback(
    (changes: Partial<StartState>) => {
      if (!isShown()) return;
      stateRef.current = { ...stateRef.current, ...changes };
      setState(stateRef.current);
    },
    [isShown],
  );

  // The device ports arrive after the first screen; an action that needs them waits for them.
  const platformRef = useRef(platform);
  const platformWaiters = useRef<((services: PlatformServices) => void)[]>([]);
  useEffect(() => {
    platformRef.current = platform;
    if (platform) for (const resolve of platformWaiters.current.splice(0)) resolve(platform);
  }, [platform]);

  const actionsRef = useRef<StartActions | undefined>(undefined);
  const actions = useCallback(async (): Promise<StartActions> => {
    const flow = await loadStartFlow();
    actionsRef.current ??= flow.createStartActions({
      api: authApi,
      services: () =>
        platformRef.current
          ? Promise.resolve(platformRef.current)
          : new Promise((resolve) => platformWaiters.current.push(resolve)),
      isShown,
      current: () => stateRef.current,
      update,
    });
    return actionsRef.current;
  }, [authApi, isShown, update]);

  // The later steps and the panel's code are fetched while the vendor is still signing in.
  useEffect(
    () =>
      whenIdle(
        () =>
          void loadStartFlow()
            .then((flow) => flow.preloadPanel())
            .catch(() => undefined),
      ),
    [],
  );

  useEffect(() => {
    actions()
      .then((start) => start.restoreSession())
      .catch(() => {
        // Without the start's code (no network at launch) the sign-in screen is what can be shown.
        if (stateRef.current.step === BootstrapStep.checkingSession) update({ step: BootstrapStep.login });
      });
  }, [actions, update]);

  const submitPhone = useCallback(
    async (phoneNumber: string) => {
      update({ isSendingCode: true, loginError: null });
      try {
        await (await actions()).submitPhone(phoneNumber);
      } catch {
        update({ loginError: 'ارسال کد تایید ناموفق بود.' });
      } finally {
        update({ isSendingCode: false });
      }
    },
    [actions, update],
  );

  // The steps below are shown only once the start's code is there, so `actionsRef` is set.
  const verify = useCallback(
    async (code: string) => {
      update({ isVerifying: true, otpError: null });
      try {
        await actionsRef.current?.verify(code);
      } finally {
        update({ isVerifying: false });
      }
    },
    [update],
  );
  const backToLogin = useCallback(() => update({ step: BootstrapStep.login, otpError: null }), [update]);
  const logout = useCallback(async () => actionsRef.current?.logout(), []);
  const storeChanged = useCallback(
    async (changed: Readonly<{ name: string; slug: string }>) => actionsRef.current?.storeChanged(changed),
    [],
  );
  const onboardingCompleted = useCallback(async () => actionsRef.current?.onboardingCompleted(), []);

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
      return <LoginScreen onSubmit={submitPhone} isBusy={state.isSendingCode} errorText={state.loginError} />;
    default: {
      // Every way past the sign-in screen loaded the start's code first.
      const Later = startFlow.loaded()?.LaterStep;
      return Later ? (
        <Later
          step={state.step}
          phoneNumber={state.phoneNumber}
          session={state.session}
          isVerifying={state.isVerifying}
          otpError={state.otpError}
          waiting={waiting}
          onBackToLogin={backToLogin}
          onVerify={verify}
          onOnboardingCompleted={onboardingCompleted}
          onLogout={logout}
          onStoreChanged={storeChanged}
        />
      ) : (
        waiting
      );
    }
  }
}
