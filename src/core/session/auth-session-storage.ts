/*
 * Keeps one session as JSON text under a single key, reaching the platform port for reading,
 * writing and removal.
 */
import type { SessionStoragePort } from '../platform/session-storage-port';
import { AuthSession } from './auth-session';

const sessionKey = 'vendor_mobile.auth_session';

export class AuthSessionStorage {
  constructor(private readonly port: SessionStoragePort) {}

  /** The stored session, or undefined; an unreadable text is removed first. */
  async load(): Promise<AuthSession | undefined> {
    const text = await this.port.invoke('loadSession', { key: sessionKey });
    if (text === null || text === undefined || text.length === 0) return undefined;
    // Covers both a syntax error from parsing and a TypeError from the strict readers.
    try {
      return AuthSession.fromJson(JSON.parse(text));
    } catch {
      // Awaited, so the bad text is gone before the caller continues; a failed removal rejects
      // `load`.
      await this.clear();
      return undefined;
    }
  }

  async save(session: AuthSession): Promise<void> {
    await this.port.invoke('saveSession', {
      key: sessionKey,
      value: JSON.stringify(AuthSession.toJson(session)),
    });
  }

  async clear(): Promise<void> {
    await this.port.invoke('clearSession', { key: sessionKey });
  }
}
