/** Test double: every step answers from a field; `emit*` play the platform's streams. */
export class FakePushPort {
    initializeOutcome = 'ok';
    permission = 'granted';
    token = 'fake-token-0123456789';
    initialMessage = null;
    showOutcome = 'ok';
    shown = [];
    /**
     * Keeps the order of the platform steps; adding a listener or showing a notification leaves no
     * entry here.
     */
    calls = [];
    backgroundHandler;
    foreground = [];
    opened = [];
    /**
     * Turns a field's value into a call's outcome: 'hang' gives a promise that never settles, for
     * testing time limits, an Error rejects, and other values resolve unchanged.
     */
    answer(value) {
        if (value === 'hang')
            return new Promise(() => undefined);
        if (value instanceof Error)
            return Promise.reject(value);
        return Promise.resolve(value);
    }
    initializeApp() {
        this.calls.push('initializeApp');
        // 'ok' becomes undefined first, since answer would otherwise resolve with that text.
        return this.answer(this.initializeOutcome === 'ok' ? undefined : this.initializeOutcome);
    }
    registerBackgroundHandler(handler) {
        this.calls.push('registerBackgroundHandler');
        this.backgroundHandler = handler;
    }
    requestPermission() {
        this.calls.push('requestPermission');
        return this.answer(this.permission);
    }
    getToken() {
        this.calls.push('getToken');
        return this.answer(this.token);
    }
    getInitialMessage() {
        this.calls.push('getInitialMessage');
        return this.answer(this.initialMessage);
    }
    onForegroundMessage(listener) {
        this.foreground.push(listener);
    }
    onMessageOpenedApp(listener) {
        this.opened.push(listener);
    }
    async showForegroundNotification(args) {
        // The throw rejects the returned promise, and the failed notification is not added to
        // shown.
        if (this.showOutcome instanceof Error)
            throw this.showOutcome;
        this.shown.push(args);
        return null;
    }
    /**
     * Runs the listeners synchronously in the order they were added, so a test sees their
     * synchronous effects as soon as this returns.
     */
    emitForeground(message) {
        for (const listener of this.foreground)
            listener(message);
    }
    emitOpened(message) {
        for (const listener of this.opened)
            listener(message);
    }
}
