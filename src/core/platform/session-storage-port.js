/** Browser build: the text lives in localStorage under the given key. */
export class WebSessionStoragePort {
    storage;
    constructor(storage = globalThis.localStorage) {
        this.storage = storage;
    }
    async invoke(method, args) {
        const key = args.key;
        // Because the method is async, a missing key reaches the caller as a rejected promise,
        // before storage is touched.
        if (!key)
            throw new Error('missing key');
        switch (method) {
            case 'loadSession':
                return this.storage.getItem(key);
            case 'saveSession':
                this.storage.setItem(key, args.value ?? '');
                return null;
            case 'clearSession':
                this.storage.removeItem(key);
                return null;
        }
    }
}
/** Test double and fallback when no storage exists. */
export class MemorySessionStoragePort {
    values = new Map();
    calls = [];
    /**
     * Errors keyed by method name: setting saveSession here fails the next save while loads still
     * work.
     */
    failNext = {};
    async invoke(method, args) {
        // Recorded ahead of the failure check, so a call that fails is listed too.
        this.calls.push({ method, args });
        const failure = this.failNext[method];
        if (failure) {
            // Removed before the throw, so the error strikes once and a retry goes through; the
            // stored values stay as they were.
            delete this.failNext[method];
            throw failure;
        }
        const key = args.key ?? '';
        if (method === 'loadSession')
            return this.values.get(key) ?? null;
        if (method === 'saveSession')
            this.values.set(key, args.value ?? '');
        else
            this.values.delete(key);
        return null;
    }
}
