import type { AuthSession } from '../../core/session/auth-session';

export enum BootstrapStep {
  checkingSession = 'checkingSession',
  login = 'login',
  verifyOtp = 'verifyOtp',
  onboarding = 'onboarding',
  authenticated = 'authenticated',
}

export type StartState = Readonly<{
  step: BootstrapStep;
  phoneNumber: string;
  session: AuthSession | undefined;
  isSendingCode: boolean;
  isVerifying: boolean;
  loginError: string | null;
  otpError: string | null;
}>;

export const initialStartState: StartState = {
  step: BootstrapStep.checkingSession,
  phoneNumber: '',
  session: undefined,
  isSendingCode: false,
  isVerifying: false,
  loginError: null,
  otpError: null,
};

/**
 * Where the first render starts: "login" only when the page already knows that no session is
 * stored (the sign-in screen painted from the page's own HTML); otherwise the waiting view.
 */
export type StartStep = 'login' | 'checkingSession';
