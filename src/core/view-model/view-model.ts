/**
 * Base of every view model: one immutable state, listeners, and a disposed flag
 * after which results that arrive late change nothing and notify no one.
 *
 * Every view model is written the same way: its state type offers `initial()` and `copyWith()`
 * (the shared `copyWith` with the state's table of clearing switches); it changes the state only
 * in a private `_update(changes)` that calls `setState`; a failed request becomes the text shown
 * through `failureText`; an absent error or notice is null; and what it needs of its repository
 * is a `…RepositoryPort`, which its screen takes as the `repository` prop.
 */
export abstract class ViewModel<S> {
  private readonly listeners = new Set<() => void>();
  protected _isDisposed = false;

  private current: S;

  protected constructor(initial: S) {
    this.current = initial;
  }

  /** Read-only for subclasses: the state changes only through `setState`, which notifies. */
  protected get state(): S {
    return this.current;
  }

  getState(): S {
    return this.current;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces the state and notifies, unless disposed. */
  protected setState(next: S): void {
    if (this._isDisposed) return;
    this.current = next;
    this._notifyIfActive();
  }

  protected _notifyIfActive(): void {
    if (this._isDisposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this._isDisposed = true;
    this.listeners.clear();
  }
}
