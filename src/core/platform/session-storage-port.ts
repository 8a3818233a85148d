/**
 * The device's session channel: one text per key, kept durably and privately.
 * Methods and argument keys are fixed so the native side can stay as it is.
 */
export type SessionStorageMethod = 'loadSession' | 'saveSession' | 'clearSession';

export interface SessionStoragePort {
  invoke(
    method: SessionStorageMethod,
    args: Readonly<Record<string, string>>,
  ): Promise<string | null | undefined>;
}

/** Browser build: the text lives in localStorage under the given key. */
export class WebSessionStoragePort implements SessionStoragePort {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async invoke(method: SessionStorageMethod, args: Readonly<Record<string, string>>): Promise<string | null> {
    const key = args.key;
    if (!key) throw new Error('missing key');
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
export class MemorySessionStoragePort implements SessionStoragePort {
  readonly values = new Map<string, string>();
  readonly calls: { method: SessionStorageMethod; args: Readonly<Record<string, string>> }[] = [];
  failNext: Partial<Record<SessionStorageMethod, Error>> = {};

  async invoke(method: SessionStorageMethod, args: Readonly<Record<string, string>>): Promise<string | null> {
    this.calls.push({ method, args });
    const failure = this.failNext[method];
    if (failure) {
      delete this.failNext[method];
      throw failure;
    }
    const key = args.key ?? '';
    if (method === 'loadSession') return this.values.get(key) ?? null;
    if (method === 'saveSession') this.values.set(key, args.value ?? '');
    else this.values.delete(key);
    return null;
  }
}
