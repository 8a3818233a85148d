/*
 * Drives the development push client with fake browser globals, so permission, page visibility and
 * the state of the stream are set by hand. The fakes record each instance in a static list,
 * through which a test reaches the streams and notifications the client made. Those lists are
 * emptied before each test, so index 0 is the first one made in that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevPushPort } from './dev-push-port';
/**
 * Answers null for an unknown key, as `localStorage` does, which is what makes the client create a
 * token.
 */
class MemoryStorage {
    values = new Map();
    getItem(key) {
        return this.values.get(key) ?? null;
    }
    setItem(key, value) {
        this.values.set(key, value);
    }
}
/**
 * Extends `EventTarget` so that a dispatched click reaches the listener the client attached.
 */
class FakeNotification extends EventTarget {
    title;
    options;
    static permission = 'default';
    static asked = 0;
    static answer = 'denied';
    static shown = [];
    static async requestPermission() {
        FakeNotification.asked += 1;
        // The answer becomes the standing permission, so a second request finds a choice already
        // made.
        FakeNotification.permission = FakeNotification.answer;
        return FakeNotification.answer;
    }
    closed = false;
    constructor(title, options) {
        super();
        this.title = title;
        this.options = options;
        FakeNotification.shown.push(this);
    }
    close() {
        this.closed = true;
    }
}
/**
 * Starts out connecting and changes state when a test says so. The state constants are needed too,
 * because the client compares `readyState` with `EventSource.CLOSED`.
 */
class FakeEventSource extends EventTarget {
    url;
    init;
    static CONNECTING = 0;
    static OPEN = 1;
    static CLOSED = 2;
    static opened = [];
    readyState = FakeEventSource.CONNECTING;
    constructor(url, init) {
        super();
        this.url = url;
        this.init = init;
        FakeEventSource.opened.push(this);
    }
    push(data) {
        this.dispatchEvent(new MessageEvent('push', { data: JSON.stringify(data) }));
    }
    /** The backend answered with a status other than 200: the browser gives the stream up. */
    refuse() {
        // The state is set before the event: the client's error handler reads it to tell a refusal
        // from a drop.
        this.readyState = FakeEventSource.CLOSED;
        this.dispatchEvent(new Event('error'));
    }
    /** The connection dropped: the browser reconnects by itself. */
    drop() {
        this.readyState = FakeEventSource.CONNECTING;
        this.dispatchEvent(new Event('error'));
    }
    accept() {
        this.readyState = FakeEventSource.OPEN;
        this.dispatchEvent(new Event('open'));
    }
}
const visibility = { state: 'visible' };
beforeEach(() => {
    FakeNotification.permission = 'default';
    FakeNotification.asked = 0;
    FakeNotification.shown = [];
    FakeEventSource.opened = [];
    visibility.state = 'visible';
    vi.stubGlobal('Notification', FakeNotification);
    vi.stubGlobal('EventSource', FakeEventSource);
    vi.stubGlobal('document', {
        // A getter, so a test can change the visibility after the stub is in place.
        get visibilityState() {
            return visibility.state;
        },
    });
    // The click handler calls `window.focus()` before it tells the listeners.
    vi.stubGlobal('window', { focus: () => undefined });
});
afterEach(() => {
    vi.unstubAllGlobals();
    // The retry test installs fake timers; restoring them here keeps them out of later tests.
    vi.useRealTimers();
});
/**
 * Each call gets its own storage by default, so clients share a token just when a test passes them
 * the same one.
 */
const port = (storage = new MemoryStorage()) => new DevPushPort('http://127.0.0.1:1/v1', storage);
describe('DevPushPort', () => {
    it('asks for permission once and keeps a refusal', async () => {
        const client = port();
        expect(await client.requestPermission()).toBe('denied');
        expect(await client.requestPermission()).toBe('denied');
        expect(FakeNotification.asked).toBe(1);
    });
    it('keeps one random token per browser and opens one credentialed stream for it', async () => {
        const storage = new MemoryStorage();
        const token = await port(storage).getToken();
        // 24 random bytes written as two hex digits each give 48 digits.
        expect(token).toMatch(/^dev-[0-9a-f]{48}$/);
        // A second client over the same storage stands for the page being loaded again.
        const client = port(storage);
        expect(await client.getToken()).toBe(token);
        await client.getToken();
        // Three token reads but two streams, one per client: the last read finds its client's
        // stream still connecting and keeps it.
        expect(FakeEventSource.opened.map((s) => s.url)).toEqual([
            `http://127.0.0.1:1/v1/dev-push/stream?token=${token}`,
            `http://127.0.0.1:1/v1/dev-push/stream?token=${token}`,
        ]);
        expect(FakeEventSource.opened[1].init).toEqual({ withCredentials: true });
    });
    it('hands a message to the foreground listener while visible and turns a click on its notification into a tap', async () => {
        FakeNotification.permission = 'granted';
        const client = port();
        const foreground = [];
        const opened = [];
        client.onForegroundMessage((m) => foreground.push(m));
        client.onMessageOpenedApp((m) => opened.push(m));
        await client.getToken();
        FakeEventSource.opened[0].push({
            id: 'dev-1',
            data: { topic: 'order' },
            notification: { title: 'T', body: 'B' },
        });
        expect(foreground).toEqual([
            { messageId: 'dev-1', data: { topic: 'order' }, notification: { title: 'T', body: 'B' } },
        ]);
        // The notification is built from the arguments, while the click hands back the message
        // given beside them.
        await client.showForegroundNotification({ id: 1, title: 'T', body: 'B' }, foreground[0]);
        FakeNotification.shown[0].dispatchEvent(new Event('click'));
        expect(opened).toEqual(foreground);
        expect(FakeNotification.shown[0].closed).toBe(true);
    });
    it('refuses to show a notification without permission', async () => {
        FakeNotification.permission = 'denied';
        // The check throws inside an async method, so the caller sees a rejected promise.
        await expect(port().showForegroundNotification({ id: 1, title: 'T', body: 'B' }, { messageId: 'x', data: {} })).rejects.toThrow('notifications are not permitted');
    });
    it('treats a message that arrives while hidden as a background message with a notification of its own', async () => {
        FakeNotification.permission = 'granted';
        visibility.state = 'hidden';
        const client = port();
        const background = [];
        const foreground = [];
        client.registerBackgroundHandler((m) => background.push(m.messageId));
        client.onForegroundMessage((m) => foreground.push(m.messageId));
        await client.getToken();
        // Carries no `notification`, so the client falls back to its default title and body,
        // checked below.
        FakeEventSource.opened[0].push({ id: 'dev-2', data: {} });
        expect(background).toEqual(['dev-2']);
        expect(foreground).toEqual([]);
        expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
            ['اعلان جدید', 'یک اعلان جدید دریافت شد.'],
        ]);
    });
    it('tries a refused stream again, sooner once the token is read again, and leaves a dropped one to the browser', async () => {
        // Must come before the first refusal, so that the retry is scheduled on the fake clock.
        vi.useFakeTimers();
        const client = port();
        const token = await client.getToken();
        const urls = () => FakeEventSource.opened.map((source) => source.url);
        const url = `http://127.0.0.1:1/v1/dev-push/stream?token=${token}`;
        FakeEventSource.opened[0].refuse();
        // The first wait is 1000 ms: nothing at 999, a second stream one millisecond later.
        await vi.advanceTimersByTimeAsync(999);
        expect(urls()).toEqual([url]);
        await vi.advanceTimersByTimeAsync(1);
        expect(urls()).toEqual([url, url]);
        FakeEventSource.opened[1].refuse();
        // The wait has doubled to 2000 ms, because the second stream was refused without ever
        // opening.
        await vi.advanceTimersByTimeAsync(1_999);
        expect(urls()).toHaveLength(2);
        await vi.advanceTimersByTimeAsync(1);
        expect(urls()).toHaveLength(3);
        FakeEventSource.opened[2].refuse();
        // Reading the token (a sign-in about to register it) tries at once and starts the waits afresh.
        await client.getToken();
        expect(urls()).toHaveLength(4);
        // The third refusal had scheduled a retry in 4000 ms. Going past that shows the token read
        // cancelled it, as it would otherwise open a fifth stream.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(urls()).toHaveLength(4);
        FakeEventSource.opened[3].refuse();
        // Back to 1000 ms instead of 8000, since reading the token reset the wait.
        await vi.advanceTimersByTimeAsync(1_000);
        expect(urls()).toHaveLength(5);
        FakeEventSource.opened[4].accept();
        // A drop leaves the stream connecting, so the client schedules no retry, and the token
        // read below sees a live stream and opens none.
        FakeEventSource.opened[4].drop();
        await client.getToken();
        // Longer than the 30-second ceiling on waits, so any retry still pending would have fired
        // by now.
        await vi.advanceTimersByTimeAsync(60_000);
        expect(urls()).toHaveLength(5);
    });
});
