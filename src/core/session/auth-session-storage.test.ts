/*
 * Runs the session storage against an in-memory port, checking both what comes back and which
 * channel calls were made, in order. Tests seed `port.values` to stand for text already stored, or
 * set `failNext` to make a call reject.
 */
import { describe, expect, it } from 'vitest';
import { MemorySessionStoragePort } from '../platform/session-storage-port';
import type { AuthSession } from './auth-session';
import { AuthSessionStorage } from './auth-session-storage';

const key = 'vendor_mobile.auth_session';
const session: AuthSession = {
  accessToken: 't',
  phoneNumber: '0912',
  bootstrap: undefined,
  isPreview: false,
};

describe('AuthSessionStorage', () => {
  it('saves, loads and clears through the channel methods with their arguments', async () => {
    const port = new MemorySessionStoragePort();
    const storage = new AuthSessionStorage(port);
    await storage.save(session);
    expect(await storage.load()).toEqual(session);
    await storage.clear();
    expect(await storage.load()).toBeUndefined();
    // `Object.keys` follows insertion order, so the save call must build its arguments with `key`
    // before `value`.
    expect(port.calls.map((c) => [c.method, Object.keys(c.args)])).toEqual([
      ['saveSession', ['key', 'value']],
      ['loadSession', ['key']],
      ['clearSession', ['key']],
      ['loadSession', ['key']],
    ]);
    expect(port.calls.every((c) => c.args.key === key)).toBe(true);
  });

  // The rows fail at different stages: `{oops` in `JSON.parse`, `[1,2]` at the object check, and
  // the number 5 in the strict text reader.
  it.each([
    ['not JSON', '{oops'],
    ['JSON that is not an object', '[1,2]'],
    ['a wrongly typed field', '{"accessToken":5}'],
  ])('clears a stored value that is %s and yields nothing', async (_name, text) => {
    const port = new MemorySessionStoragePort();
    port.values.set(key, text);
    expect(await new AuthSessionStorage(port).load()).toBeUndefined();
    expect(port.values.has(key)).toBe(false);
    expect(port.calls.map((c) => c.method)).toEqual(['loadSession', 'clearSession']);
  });

  // Empty text counts as nothing stored, so `load` returns before parsing and makes no removal
  // call.
  it('yields nothing for an empty text without clearing', async () => {
    const port = new MemorySessionStoragePort();
    port.values.set(key, '');
    expect(await new AuthSessionStorage(port).load()).toBeUndefined();
    expect(port.calls.map((c) => c.method)).toEqual(['loadSession']);
  });

  // The channel call sits outside the `try` in `load`, so its rejection isn't mistaken for
  // unreadable text.
  it('passes a failure of the channel itself to the caller', async () => {
    const port = new MemorySessionStoragePort();
    port.failNext.loadSession = new Error('channel down');
    await expect(new AuthSessionStorage(port).load()).rejects.toThrow('channel down');
  });
});
