/** A push message as the push client hands it over. */
export type PushMessage = Readonly<{
  messageId: string;
  data: Readonly<Record<string, unknown>>;
  notification?: Readonly<{ title?: string | null; body?: string | null }>;
}>;

/** The arguments of the foreground-notification channel; the keys are fixed. */
export type ForegroundNotification = Readonly<{ id: number; title: string; body: string }>;

/**
 * The device's push client and its foreground-notification channel. Every call may fail;
 * the push service bounds and logs them.
 */
export interface PushPlatformPort {
  /** Starts the push platform with the app's project settings; fails when it cannot. */
  initializeApp(): Promise<void>;
  /** For messages that arrive while the app is in the background or closed. */
  registerBackgroundHandler(handler: (message: PushMessage) => void): void;
  /** Asks once to show notifications; resolves the permission's status name. */
  requestPermission(): Promise<string>;
  getToken(): Promise<string | null | undefined>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null | undefined>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** A notification tapped: a push notification, or one this app showed in front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** "showForegroundNotification" of the native notifications channel; the result is ignored. */
  showForegroundNotification(args: ForegroundNotification, message: PushMessage): Promise<unknown>;
}

/** Test double: every step answers from a field; `emit*` play the platform's streams. */
export class FakePushPort implements PushPlatformPort {
  initializeOutcome: 'ok' | 'hang' | Error = 'ok';
  permission: string | 'hang' | Error = 'granted';
  token: string | null | 'hang' | Error = 'fake-token-0123456789';
  initialMessage: PushMessage | null | Error = null;
  showOutcome: 'ok' | Error = 'ok';
  readonly shown: ForegroundNotification[] = [];
  readonly calls: string[] = [];
  backgroundHandler: ((message: PushMessage) => void) | undefined;
  private readonly foreground: ((message: PushMessage) => void)[] = [];
  private readonly opened: ((message: PushMessage) => void)[] = [];

  private answer<T>(value: T | 'hang' | Error): Promise<T> {
    if (value === 'hang') return new Promise<T>(() => undefined);
    if (value instanceof Error) return Promise.reject(value);
    return Promise.resolve(value);
  }

  initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
    return this.answer(this.initializeOutcome === 'ok' ? undefined : this.initializeOutcome);
  }

  registerBackgroundHandler(handler: (message: PushMessage) => void): void {
    this.calls.push('registerBackgroundHandler');
    this.backgroundHandler = handler;
  }

  requestPermission(): Promise<string> {
    this.calls.push('requestPermission');
    return this.answer(this.permission);
  }

  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.answer(this.token);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    return this.answer(this.initialMessage);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.foreground.push(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.opened.push(listener);
  }

  async showForegroundNotification(args: ForegroundNotification): Promise<unknown> {
    if (this.showOutcome instanceof Error) throw this.showOutcome;
    this.shown.push(args);
    return null;
  }

  emitForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  emitOpened(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}
