import type { PlatformServices } from '../../core/platform/platform-services';
import type { AuthSession, VendorBootstrap } from '../../core/session/auth-session';
import { AuthSessionStorage } from '../../core/session/auth-session-storage';
import { failureText } from '../../core/view-model/failure-text';
import { AuthApiService } from '../../features/auth/data/auth-api-service';
import { BootstrapStep, type StartState } from './start-state';

export type AuthApi = Pick<AuthApiService, 'sendOtp' | 'verifyOtp' | 'getSessionBootstrap'>;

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

export type StartActionsContext = Readonly<{
  api: AuthApi | undefined;
  /** The device ports, which may arrive after the sign-in screen. */
  services: () => Promise<PlatformServices>;
  isShown: () => boolean;
  current: () => StartState;
  update: (changes: Partial<StartState>) => void;
}>;

export type StartActions = ReturnType<typeof createStartActions>;

/** What the start screen does past its first paint: the session, the code, sign-out. */
export function createStartActions({
  api = new AuthApiService(),
  services,
  isShown,
  current,
  update,
}: StartActionsContext) {
  const storage = async () => new AuthSessionStorage((await services()).sessionStorage);

  /**
   * Saves a session completed by a fresh bootstrap and shows the step it leads to;
   * reaching the panel registers the device for push.
   */
  const adoptSession = async (
    accessToken: string,
    phoneNumber: string,
    bootstrap: VendorBootstrap,
    reason: PushReason,
    changes: Partial<StartState> = {},
  ): Promise<void> => {
    const platform = await services();
    const session: AuthSession = { accessToken, phoneNumber, bootstrap, isPreview: false };
    await (await storage()).save(session);
    if (!isShown()) return;
    const step = resolveBootstrapStep(bootstrap);
    update({ ...changes, session, step });
    if (step === BootstrapStep.authenticated) {
      await platform.push.logToken(reason);
      await platform.push.registerTokenForSession(session.accessToken);
    }
  };

  const restoreSession = async (): Promise<void> => {
    const store = await storage();
    let stored: AuthSession | undefined;
    try {
      stored = await store.load();
    } catch {
      // A storage channel that fails at launch counts as no stored session.
      stored = undefined;
    }
    if (!isShown()) return;
    if (stored) {
      if (stored.accessToken === previewMarker || stored.isPreview) {
        await store.clear().catch(() => undefined);
      } else {
        try {
          const bootstrap = await api.getSessionBootstrap(stored.accessToken);
          await adoptSession(stored.accessToken, stored.phoneNumber, bootstrap, 'session-restore', {
            phoneNumber: stored.phoneNumber,
          });
          return;
        } catch {
          if (!isShown()) return;
          await store.clear().catch(() => undefined);
        }
      }
      if (!isShown()) return;
    }
    // A start on the sign-in screen may already have moved on (the number sent) by now.
    if (current().step !== BootstrapStep.checkingSession && stored === undefined) return;
    update({ session: undefined, phoneNumber: '', step: BootstrapStep.login });
  };

  const submitPhone = async (phoneNumber: string): Promise<void> => {
    try {
      await api.sendOtp(phoneNumber);
      update({ phoneNumber, step: BootstrapStep.verifyOtp });
    } catch (error) {
      update({ loginError: failureText(error, 'ارسال کد تایید ناموفق بود.') });
    }
  };

  const verify = async (code: string): Promise<void> => {
    try {
      const verified = await api.verifyOtp(current().phoneNumber, code);
      if (!isShown()) return;
      const bootstrap = await api.getSessionBootstrap(verified.accessToken);
      if (!isShown()) return;
      await adoptSession(verified.accessToken, verified.phoneNumber, bootstrap, 'otp-login');
    } catch (error) {
      update({ otpError: failureText(error, 'کد تایید معتبر نیست.') });
    }
  };

  const logout = async (): Promise<void> => {
    await (await storage()).clear().catch(() => undefined);
    update({
      session: undefined,
      phoneNumber: '',
      step: BootstrapStep.login,
      loginError: null,
      otpError: null,
    });
  };

  // A saved slug or name must reach the panel, the tabs and the next launch.
  const storeChanged = async (changed: Readonly<{ name: string; slug: string }>): Promise<void> => {
    const session = current().session;
    const next = session && sessionWithStore(session, changed);
    if (!next || next === session) return;
    update({ session: next });
    // Unsaved, the next launch still reads the store afresh from the session bootstrap.
    await (await storage()).save(next).catch(() => undefined);
  };

  const onboardingCompleted = async (): Promise<void> => {
    const session = current().session;
    if (!session) return;
    try {
      const bootstrap = await api.getSessionBootstrap(session.accessToken);
      await adoptSession(session.accessToken, session.phoneNumber, bootstrap, 'onboarding-complete');
    } catch {
      // The vendor stays in onboarding; signing out and in again recovers.
    }
  };

  return { restoreSession, submitPhone, verify, logout, storeChanged, onboardingCompleted };
}
