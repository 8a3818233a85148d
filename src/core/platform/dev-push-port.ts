import { settings } from '../settings';
import type { ForegroundNotification, PushMessage, PushPlatformPort } from './push-port';

const _tokenKey = 'vendor_mobile.dev_push_token';

function _randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `dev-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function _readMessage(text: string): PushMessage | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as { id?: unknown; data?: unknown; notification?: unknown };
    const data =
      typeof record.data === 'object' && record.data !== null ? (record.data as Record<string, unknown>) : {};
    const notification =
      typeof record.notification === 'object' && record.notification !== null
        ? (record.notification as { title?: string | null; body?: string | null })
        : undefined;
    return { messageId: String(record.id ?? ''), data, notification };
  } catch {
    return undefined;
  }
}

type _Listener = (message: PushMessage) => void;

// The backend opens a stream only for a token a signed-in account has registered, and the token
// is read just before it is registered: a refused stream is tried again, soon at first.
const _firstRetryMs = 1_000;
const _longestRetryMs = 30_000;

/**
 * The browser's push client for development: the development backend pushes the messages of
 * this device's token over server-sent events, and the browser's Notification API shows them.
 * A click on a shown notification counts as a tapped notification.
 */
export class DevPushPort implements PushPlatformPort {
  private readonly foreground: _Listener[] = [];
  private readonly opened: _Listener[] = [];
  private background: _Listener | undefined;
  private source: EventSource | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryMs = _firstRetryMs;

  constructor(
    private readonly baseUrl: string = settings.apiBaseUrl,
    private readonly storage: Storage = globalThis.localStorage,
  ) {}

  async initializeApp(): Promise<void> {
    if (typeof EventSource === 'undefined') throw new Error('this browser has no server-sent events');
  }

  registerBackgroundHandler(handler: _Listener): void {
    this.background = handler;
  }

  /** Asked once: a choice already made (granted or denied) is kept. */
  async requestPermission(): Promise<string> {
    if (typeof Notification === 'undefined') throw new Error('this browser has no notifications');
    if (Notification.permission !== 'default') return Notification.permission;
    return Notification.requestPermission();
  }

  /** A random token kept by this browser; reading it opens the device's push stream. */
  async getToken(): Promise<string> {
    let token = this.storage.getItem(_tokenKey);
    if (!token) {
      token = _randomToken();
      this.storage.setItem(_tokenKey, token);
    }
    this._connect(token);
    return token;
  }

  async getInitialMessage(): Promise<null> {
    // A page cannot be launched by a notification without a service worker.
    return null;
  }

  onForegroundMessage(listener: _Listener): void {
    this.foreground.push(listener);
  }

  onMessageOpenedApp(listener: _Listener): void {
    this.opened.push(listener);
  }

  async showForegroundNotification(args: ForegroundNotification, message: PushMessage): Promise<unknown> {
    this._show(args.title, args.body, String(args.id), message);
    return null;
  }

  private _show(title: string, body: string, tag: string, message: PushMessage): void {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      throw new Error('notifications are not permitted');
    }
    const notification = new Notification(title, { body, tag, lang: 'fa', dir: 'rtl' });
    notification.addEventListener('click', () => {
      window.focus();
      notification.close();
      for (const listener of this.opened) listener(message);
    });
  }

  private _connect(token: string): void {
    // Open, or reconnecting by itself after a dropped connection.
    if (this.source && this.source.readyState !== EventSource.CLOSED) return;
    // A token just read is about to be registered: the next try comes soon again.
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryMs = _firstRetryMs;
    this._open(token);
  }

  private _open(token: string): void {
    const url = `${this.baseUrl}/dev-push/stream?token=${encodeURIComponent(token)}`;
    // A credentialed stream sits in the browser's other connection pool, so the held-open
    // connection does not take one of the six that the app's own requests share.
    const source = new EventSource(url, { withCredentials: true });
    this.source = source;
    source.addEventListener('open', () => {
      this.retryMs = _firstRetryMs;
    });
    source.addEventListener('error', () => {
      // A refusal closes the stream for good; a dropped connection is retried by the browser.
      if (source.readyState !== EventSource.CLOSED || this.source !== source) return;
      const wait = this.retryMs;
      this.retryMs = Math.min(this.retryMs * 2, _longestRetryMs);
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        if (this.source === source) this._open(token);
      }, wait);
    });
    source.addEventListener('push', (event) => {
      const message = _readMessage((event as MessageEvent<string>).data);
      if (message) this._deliver(message);
    });
  }

  private _deliver(message: PushMessage): void {
    if (document.visibilityState === 'visible') {
      for (const listener of this.foreground) listener(message);
      return;
    }
    // In the background the system shows the message itself; a tap on it opens its tab.
    this.background?.(message);
    try {
      this._show(
        message.notification?.title ?? 'اعلان جدید',
        message.notification?.body ?? 'یک اعلان جدید دریافت شد.',
        message.messageId,
        message,
      );
    } catch {
      // Without permission a background message stays silent, as on a phone.
    }
  }
}
