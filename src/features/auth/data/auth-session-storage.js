/*
 * Keeps the signed-in session as JSON text under one key, through a port whose three named
 * operations load, save and clear it.
 */
import { AuthSession } from '../domain/auth-session';
const sessionKey = 'vendor_mobile.auth_session';
export class AuthSessionStorage {
    port;
    constructor(port) {
        this.port = port;
    }
    /** The stored session, or undefined; an unreadable text is removed first. */
    async load() {
        const text = await this.port.invoke('loadSession', { key: sessionKey });
        if (text === null || text === undefined || text.length === 0)
            return undefined;
        try {
            return AuthSession.fromJson(JSON.parse(text));
        }
        catch {
            // Text that fails to parse or to form a session is removed, so the next load finds
            // nothing instead of failing again.
            await this.clear();
            return undefined;
        }
    }
    async save(session) {
        await this.port.invoke('saveSession', {
            key: sessionKey,
            value: JSON.stringify(AuthSession.toJson(session)),
        });
    }
    async clear() {
        await this.port.invoke('clearSession', { key: sessionKey });
    }
}
