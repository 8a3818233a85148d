/**
 * Base of every view model: one immutable state, listeners, and a disposed flag
 * after which results that arrive late change nothing and notify no one.
 */
export class ViewModel {
    state;
    listeners = new Set();
    _isDisposed = false;
    constructor(state) {
        this.state = state;
    }
    getState() {
        return this.state;
    }
    get isDisposed() {
        return this._isDisposed;
    }
    subscribe(listener) {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
    }
    /** Replaces the state and notifies, unless disposed. */
    setState(next) {
        if (this._isDisposed)
            return;
        this.state = next;
        this._notifyIfActive();
    }
    _notifyIfActive() {
        if (this._isDisposed)
            return;
        for (const listener of [...this.listeners])
            listener();
    }
    dispose() {
        this._isDisposed = true;
        this.listeners.clear();
    }
}
