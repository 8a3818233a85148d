import { settings } from '../settings';
const _tokenKey = 'vendor_mobile.dev_push_token';
function _randomToken() {
    const bytes = new Uint8Array(24);
    crypto.getRandomValues(bytes);
    return `dev-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}
function _readMessage(text) {
    try {
        const value = JSON.parse(text);
        if (typeof value !== 'object' || value === null)
            return undefined;
        const record = value;
        const data = typeof record.data === 'object' && record.data !== null ? record.data : {};
        const notification = typeof record.notification === 'object' && record.notification !== null
            ? record.notification
            : undefined;
        return { messageId: String(record.id ?? ''), data, notification };
    }
    catch {
        return undefined;
    }
}
// The backend opens a stream only for a token a signed-in account has registered, and the token
// is read just before it is registered: a refused stream is tried again, soon at first.
const _firstRetryMs = 1_000;
const _longestRetryMs = 30_000;
/**
 * The browser's push client for development: the development backend pushes the messages of
 * this device's token over server-sent events, and the browser's Notification API shows them.
 * A click on a shown notification counts as a tapped notification.
 */
export class DevPushPort {
    baseUrl;
    storage;
    foreground = [];
    opened = [];
    background;
    source;
    retryTimer;
    retryMs = _firstRetryMs;
    constructor(baseUrl = settings.apiBaseUrl, storage = globalThis.localStorage) {
        this.baseUrl = baseUrl;
        this.storage = storage;
    }
    async initializeApp() {
        if (typeof EventSource === 'undefined')
            throw new Error('this browser has no server-sent events');
    }
    registerBackgroundHandler(handler) {
        this.background = handler;
    }
    /** Asked once: a choice already made (granted or denied) is kept. */
    async requestPermission() {
        if (typeof Notification === 'undefined')
            throw new Error('this browser has no notifications');
        if (Notification.permission !== 'default')
            return Notification.permission;
        return Notification.requestPermission();
    }
    /** A random token kept by this browser; reading it opens the device's push stream. */
    async getToken() {
        let token = this.storage.getItem(_tokenKey);
        if (!token) {
            token = _randomToken();
            this.storage.setItem(_tokenKey, token);
        }
        this._connect(token);
        return token;
    }
    async getInitialMessage() {
        // A page cannot be launched by a notification without a service worker.
        return null;
    }
    onForegroundMessage(listener) {
        this.foreground.push(listener);
    }
    onMessageOpenedApp(listener) {
        this.opened.push(listener);
    }
    async showForegroundNotification(args, message) {
        this._show(args.title, args.body, String(args.id), message);
        return null;
    }
    _show(title, body, tag, message) {
        if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
            throw new Error('notifications are not permitted');
        }
        const notification = new Notification(title, { body, tag, lang: 'fa', dir: 'rtl' });
        notification.addEventListener('click', () => {
            window.focus();
            notification.close();
            for (const listener of this.opened)
                listener(message);
        });
    }
    _connect(token) {
        // Open, or reconnecting by itself after a dropped connection.
        if (this.source && this.source.readyState !== EventSource.CLOSED)
            return;
        // A token just read is about to be registered: the next try comes soon again.
        clearTimeout(this.retryTimer);
        this.retryTimer = undefined;
        this.retryMs = _firstRetryMs;
        this._open(token);
    }
    _open(token) {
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
            if (source.readyState !== EventSource.CLOSED || this.source !== source)
                return;
            const wait = this.retryMs;
            this.retryMs = Math.min(this.retryMs * 2, _longestRetryMs);
            this.retryTimer = setTimeout(() => {
                this.retryTimer = undefined;
                if (this.source === source)
                    this._open(token);
            }, wait);
        });
        source.addEventListener('push', (event) => {
            const message = _readMessage(event.data);
            if (message)
                this._deliver(message);
        });
    }
    _deliver(message) {
        if (document.visibilityState === 'visible') {
            for (const listener of this.foreground)
                listener(message);
            return;
        }
        // In the background the system shows the message itself; a tap on it opens its tab.
        this.background?.(message);
        try {
            this._show(message.notification?.title ?? 'اعلان جدید', message.notification?.body ?? 'یک اعلان جدید دریافت شد.', message.messageId, message);
        }
        catch {
            // Without permission a background message stays silent, as on a phone.
        }
    }
}
