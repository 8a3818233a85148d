import type { PushMessage, PushPlatformPort } from '../platform/push-port';
import { PushDeviceApiService } from './push-device-api-service';

/** A tapped push message, turned into the tab it should open. */
export type PushNavigationIntent = Readonly<{ topic: string }>;

function _textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const PushNavigationIntent = {
  /** The data's `topic`, else its `type`, else the notification title, else "notification". */
  fromMessage(message: PushMessage): PushNavigationIntent {
    for (const key of ['topic', 'type']) {
      const value = message.data[key];
      if (value !== undefined && value !== null) return { topic: _textOf(value) };
    }
    const title = message.notification?.title;
    if (typeof title === 'string') return { topic: title };
    return { topic: 'notification' };
  },
};

/**
 * Broadcast without replay: an intent emitted while nobody listens is lost. The one
 * exception is the launch intent, held until the first listener subscribes.
 */
export class NavigationStream {
  private readonly listeners = new Set<(intent: PushNavigationIntent) => void>();
  private everListened = false;
  private heldLaunch: PushNavigationIntent | undefined;

  listen(listener: (intent: PushNavigationIntent) => void): () => void {
    this.listeners.add(listener);
    this.everListened = true;
    const held = this.heldLaunch;
    if (held) {
      this.heldLaunch = undefined;
      listener(held);
    }
    return () => this.listeners.delete(listener);
  }

  emit(intent: PushNavigationIntent): void {
    for (const listener of [...this.listeners]) listener(intent);
  }

  /**
   * The message that launched the app arrives before the panel listens; it is kept
   * (the latest one) until the first listener takes it, once.
   */
  emitLaunch(intent: PushNavigationIntent): void {
    if (this.listeners.size > 0) this.emit(intent);
    else this.heldLaunch = intent;
  }

  /** True until a first listener has subscribed: a tap then is what launched the app. */
  get awaitingFirstListener(): boolean {
    return !this.everListened;
  }
}

/** The developer log and the console. */
export type PushLog = Readonly<{ developer: (text: string) => void; console: (text: string) => void }>;

const _defaultLog: PushLog = {
  developer: (text) => console.debug(`[push] ${text}`),
  console: (text) => console.info(text),
};

/**
 * A push token reaches this device; a log shows only a short stable prefix and its length.
 * A missing token prints as "null".
 */
export function redactToken(token: string | null | undefined): string {
  if (token === null || token === undefined) return 'null';
  return `${token.slice(0, 6)}… (${token.length} chars)`;
}

function _errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

class _LimitElapsed extends Error {
  constructor(seconds: number) {
    super(`no answer within ${seconds} seconds`);
    this.name = 'TimeoutException';
  }
}

export type PushServiceOptions = Readonly<{
  /** Loads the device's push client; absent where the app has none. */
  loadPlatform?: () => Promise<PushPlatformPort>;
  devices?: Pick<PushDeviceApiService, 'registerDevice'>;
  log?: PushLog;
  /** The 8-second limit in milliseconds; tests shrink it. */
  limitMs?: number;
}>;

/** One instance for the whole run: push start-up, foreground notifications, taps and registration. */
export class PushNotificationService {
  readonly navigationStream = new NavigationStream();
  isInitialized = false;
  private loadPlatform: (() => Promise<PushPlatformPort>) | undefined;
  private readonly devices: Pick<PushDeviceApiService, 'registerDevice'>;
  private readonly log: PushLog;
  private readonly limitMs: number;
  private platform: PushPlatformPort | undefined;
  /** Settles once start-up has the client ready (steps bounded by the limit), or has failed. */
  private platformStarting: Promise<PushPlatformPort | undefined> | undefined;
  private running: Promise<void> | undefined;
  private nextNotificationId = 1;

  constructor(options: PushServiceOptions = {}) {
    this.loadPlatform = options.loadPlatform;
    this.devices = options.devices ?? new PushDeviceApiService();
    this.log = options.log ?? _defaultLog;
    this.limitMs = options.limitMs ?? 8000;
  }

  /** Chosen at start-up, before `initialize`: the browser's development client or Android's. */
  choosePlatform(loadPlatform: () => Promise<PushPlatformPort>): void {
    if (!this.running) this.loadPlatform = loadPlatform;
  }

  private _consoleLog(text: string): void {
    this.log.developer(text);
    this.log.console(text);
  }

  private _bounded<T>(work: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new _LimitElapsed(this.limitMs / 1000)), this.limitMs);
      work().then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    if (!this.running) {
      this.platformStarting = this._startPlatform();
      this.running = this._initialize(this.platformStarting);
    }
    return this.running;
  }

  private async _startPlatform(): Promise<PushPlatformPort | undefined> {
    this.log.console('PUSH init start');
    try {
      const platform = await this._bounded(async () => {
        const loaded = await this.loadPlatform?.();
        if (!loaded) throw new Error('no push platform on this device');
        await loaded.initializeApp();
        return loaded;
      });
      this.log.console('PUSH firebase initialized');
      platform.registerBackgroundHandler((message) => this._firebaseMessagingBackgroundHandler(message));
      this.platform = platform;
      return platform;
    } catch (error) {
      this.log.console(`PUSH init failed: ${_errorText(error)}`);
      this.log.developer(`Push initialize failed: ${_errorText(error)}`);
      return undefined;
    }
  }

  private async _initialize(starting: Promise<PushPlatformPort | undefined>): Promise<void> {
    const platform = await starting;
    if (!platform) return;
    await this._requestPermission(platform);
    await this._logToken(platform);
    await this._handleInitialMessage(platform);
    this._listenForegroundMessages(platform);
    this.isInitialized = true;
    this.log.console('PUSH init done');
  }

  private async _requestPermission(platform: PushPlatformPort): Promise<void> {
    try {
      const status = await this._bounded(() => platform.requestPermission());
      this.log.developer(`Push permission: ${status}`);
      this.log.console(`PUSH permission: ${status}`);
    } catch (error) {
      this.log.console(`PUSH permission failed: ${_errorText(error)}`);
      this.log.developer(`Push permission request failed: ${_errorText(error)}`);
    }
  }

  private async _logToken(platform: PushPlatformPort): Promise<void> {
    try {
      const token = await this._bounded(() => platform.getToken());
      this._consoleLog(`FCM token: ${redactToken(token)}`);
    } catch (error) {
      this._consoleLog(`Fetch FCM token failed: ${_errorText(error)}`);
    }
  }

  private async _handleInitialMessage(platform: PushPlatformPort): Promise<void> {
    try {
      const message = await platform.getInitialMessage();
      if (!message) return;
      this.log.console(`PUSH initial message: ${message.messageId}`);
      this.navigationStream.emitLaunch(PushNavigationIntent.fromMessage(message));
    } catch (error) {
      this._consoleLog(`Read initial push message failed: ${_errorText(error)}`);
    }
  }

  private _listenForegroundMessages(platform: PushPlatformPort): void {
    platform.onForegroundMessage((message) => void this._onForegroundMessage(platform, message));
    platform.onMessageOpenedApp((message) => {
      this.log.console(`PUSH opened app: ${message.messageId}`);
      this.log.developer(`Push opened app: ${message.messageId}`);
      const intent = PushNavigationIntent.fromMessage(message);
      // Android hands over the tap that started the app this way, before the panel listens.
      if (this.navigationStream.awaitingFirstListener) this.navigationStream.emitLaunch(intent);
      else this.navigationStream.emit(intent);
    });
  }

  private async _onForegroundMessage(platform: PushPlatformPort, message: PushMessage): Promise<void> {
    const title = message.notification?.title;
    this.log.console(`PUSH foreground message: ${message.messageId} / ${title ?? 'null'}`);
    this.log.developer(`Push foreground message: ${message.messageId} / ${title ?? 'null'}`);
    await this._showForegroundNotification(platform, message);
  }

  private async _showForegroundNotification(platform: PushPlatformPort, message: PushMessage): Promise<void> {
    const id = this.nextNotificationId;
    this.nextNotificationId += 1;
    try {
      await platform.showForegroundNotification(
        {
          id,
          title: message.notification?.title ?? 'اعلان جدید',
          body: message.notification?.body ?? 'یک اعلان جدید دریافت شد.',
        },
        message,
      );
      this.log.console('PUSH native foreground notification shown');
    } catch (error) {
      this._consoleLog(`PUSH native foreground notification failed: ${_errorText(error)}`);
    }
  }

  private _firebaseMessagingBackgroundHandler(message: PushMessage): void {
    this.log.developer(`Push background message: ${message.messageId}`);
  }

  /**
   * The current push token, or absent; never fails. A start-up under way is waited for (it is
   * bounded by its own limit): the push client loads as a file of its own, and a session
   * restore can ask before it has arrived.
   */
  async logToken(reason: string): Promise<string | undefined> {
    try {
      const platform = this.platform ?? (await this.platformStarting);
      if (!platform) throw new Error('push platform is not initialised');
      const token = await this._bounded(() => platform.getToken());
      this._consoleLog(`FCM token [${reason}]: ${redactToken(token)}`);
      return token ?? undefined;
    } catch (error) {
      this._consoleLog(`FCM token [${reason}] failed: ${_errorText(error)}`);
      return undefined;
    }
  }

  /** Registers the device's token for the signed-in vendor; never fails. */
  async registerTokenForSession(accessToken: string): Promise<void> {
    try {
      const token = await this.logToken('register-device');
      if (token === undefined || token.length === 0) {
        this.log.console('PUSH register device skipped: token is empty');
        return;
      }
      await this.devices.registerDevice(accessToken, token);
      this.log.console('PUSH device token registered on backend');
    } catch (error) {
      this._consoleLog(`PUSH register device failed: ${_errorText(error)}`);
    }
  }
}

export const pushNotificationService = new PushNotificationService();
