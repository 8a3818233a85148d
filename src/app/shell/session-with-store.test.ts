/*
 * Checks how a changed store name and slug are folded into a session. A real change must yield a
 * new session with the other fields intact, and a change with no effect must hand back the very
 * object given.
 */
import { describe, expect, it } from 'vitest';
import type { AuthSession } from '../../core/session/auth-session';
import { sessionWithStore } from './start-actions';

const session: AuthSession = {
  accessToken: 'tok',
  phoneNumber: '09120000001',
  isPreview: false,
  bootstrap: {
    fullName: 'سارا رحیمی',
    roles: ['VENDOR'],
    effectivePermissions: [{ action: 'manage', subject: 'Store' }],
    store: { id: 1, isVerified: true, name: 'گل سرخ', slug: 'gol-sorkh' },
    vendorOnboarding: undefined,
  },
};

describe('sessionWithStore', () => {
  it('carries a new name and slug and keeps everything else', () => {
    const next = sessionWithStore(session, { name: 'گل سرخ تهران', slug: 'gol-sorkh-tehran' });
    expect(next).toEqual({
      ...session,
      bootstrap: {
        ...session.bootstrap,
        store: { id: 1, isVerified: true, name: 'گل سرخ تهران', slug: 'gol-sorkh-tehran' },
      },
    });
    // The input must stay unmutated, since the other cases share this object.
    expect(session.bootstrap?.store?.slug).toBe('gol-sorkh');
  });

  it.each([
    ['nothing changed', session, { name: 'گل سرخ', slug: 'gol-sorkh' }],
    [
      'a session without a store',
      { ...session, bootstrap: { ...session.bootstrap, store: undefined } } as AuthSession,
      { name: 'x', slug: 'y' },
    ],
    ['a session without a bootstrap', { ...session, bootstrap: undefined }, { name: 'x', slug: 'y' }],
  ])('returns the same session for %s', (_label, given, changed) => {
    // Identity, not equality, is the contract: storeChanged compares references to decide whether
    // to update the state and save.
    expect(sessionWithStore(given, changed)).toBe(given);
  });
});
