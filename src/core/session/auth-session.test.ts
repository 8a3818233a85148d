/*
 * Pins down how session and bootstrap JSON is read, written and turned into values for the
 * screens. One full bootstrap serves as the base: it is read whole, then reused with some parts
 * replaced to check the stored text and the round trip. Smaller inputs cover defaults, lenient
 * cases and type errors.
 */
import { describe, expect, it } from 'vitest';
import { AuthSession, VendorBootstrap } from './auth-session';

const fullBootstrap = {
  roles: ['CUSTOMER', 'VENDOR'],
  fullName: 'سارا رحیمی',
  effectivePermissions: [{ action: 'manage', subject: 'Order' }],
  store: { id: 12, isVerified: true, name: 'گل سرخ', slug: 'gol-sorkh' },
  vendorOnboarding: {
    applicationStatus: 'APPROVED',
    productStatus: 'APPROVED',
    storeActivatedAt: '2025-01-02T10:00:00Z',
  },
};

describe('reading a bootstrap', () => {
  it('reads every field', () => {
    expect(VendorBootstrap.fromJson(fullBootstrap)).toEqual({
      roles: ['CUSTOMER', 'VENDOR'],
      fullName: 'سارا رحیمی',
      effectivePermissions: [{ action: 'manage', subject: 'Order' }],
      store: { id: 12, isVerified: true, name: 'گل سرخ', slug: 'gol-sorkh' },
      vendorOnboarding: {
        applicationStatus: 'APPROVED',
        productStatus: 'APPROVED',
        storeActivatedAt: '2025-01-02T10:00:00Z',
      },
    });
  });

  // Inputs that are accepted with a default or a conversion. `toMatchObject` checks only the
  // fields named in a row, so each row can leave the rest of the bootstrap out.
  it.each([
    ['store as a text', { store: 'x' }, { store: undefined }],
    ['onboarding as a list', { vendorOnboarding: [] }, { vendorOnboarding: undefined }],
    ['blank full name', { fullName: '   ' }, { fullName: undefined }],
    ['a padded name kept as sent', { fullName: ' سارا ' }, { fullName: ' سارا ' }],
    ['roles with a number', { roles: ['VENDOR', 7] }, { roles: ['VENDOR', '7'] }],
    ['null roles', { roles: null }, { roles: [] }],
    [
      'permissions skipping non-objects',
      { effectivePermissions: [1, { action: 'a' }] },
      { effectivePermissions: [{ action: 'a', subject: '' }] },
    ],
    [
      'store without id',
      { store: { name: 'x' } },
      { store: { id: 0, isVerified: false, name: 'x', slug: '' } },
    ],
  ])('%s', (_name, json, expected) => {
    expect(VendorBootstrap.fromJson(json)).toMatchObject(expected);
  });

  // Scalars and lists of the wrong type throw, even deep inside a store or permission. This
  // differs from the rows above, where a whole `store` or `vendorOnboarding` of the wrong type
  // just becomes undefined.
  it.each([
    ['roles as a text', { roles: 'VENDOR' }],
    ['store id as a decimal', { store: { id: 12.5 } }],
    ['store id as a text', { store: { id: '12' } }],
    ['isVerified as a text', { store: { isVerified: 'true' } }],
    ['full name as a number', { fullName: 5 }],
    ['permission action as a number', { effectivePermissions: [{ action: 1 }] }],
    ['onboarding status as a number', { vendorOnboarding: { productStatus: 1 } }],
    ['not an object', ['x']],
  ])('fails with a type error for %s', (_name, json) => {
    expect(() => VendorBootstrap.fromJson(json)).toThrow(TypeError);
  });
});

describe('the stored form', () => {
  // The null name and the onboarding record with only one field make the written form show both
  // kinds of absence: null for optional values and an empty text for the missing `productStatus`.
  const session: AuthSession = {
    accessToken: 'abc',
    phoneNumber: '09120000001',
    bootstrap: VendorBootstrap.fromJson({
      ...fullBootstrap,
      fullName: null,
      vendorOnboarding: { applicationStatus: 'X' },
    }),
    isPreview: false,
  };

  // Compares the exact text, so reordering the properties in either `toJson` breaks this test.
  it('writes keys in a fixed order with nulls for what is absent', () => {
    expect(JSON.stringify(AuthSession.toJson(session))).toBe(
      '{"accessToken":"abc","phoneNumber":"09120000001","bootstrap":{"roles":["CUSTOMER","VENDOR"],"fullName":null,' +
        '"effectivePermissions":[{"action":"manage","subject":"Order"}],' +
        '"store":{"id":12,"isVerified":true,"name":"گل سرخ","slug":"gol-sorkh"},' +
        '"vendorOnboarding":{"applicationStatus":"X","productStatus":"","storeActivatedAt":null}},"isPreview":false}',
    );
    expect(JSON.stringify(AuthSession.toJson({ ...session, bootstrap: undefined }))).toBe(
      '{"accessToken":"abc","phoneNumber":"09120000001","bootstrap":null,"isPreview":false}',
    );
  });

  it('reads back what it wrote', () => {
    const text = JSON.stringify(AuthSession.toJson(session));
    expect(AuthSession.fromJson(JSON.parse(text))).toEqual(session);
    // `toEqual` treats a missing key and an undefined one alike; writing the session again and
    // comparing the text also catches a change in key order or nulls.
    expect(JSON.stringify(AuthSession.toJson(AuthSession.fromJson(JSON.parse(text))))).toBe(text);
  });

  // A `bootstrap` that is a text yields a session without one, while a wrongly typed `isPreview`
  // or `accessToken` throws.
  it('reads nulls as defaults and rejects wrong types', () => {
    expect(
      AuthSession.fromJson({ accessToken: null, phoneNumber: null, bootstrap: 'x', isPreview: null }),
    ).toEqual({
      accessToken: '',
      phoneNumber: '',
      bootstrap: undefined,
      isPreview: false,
    });
    expect(() => AuthSession.fromJson({ isPreview: 'yes' })).toThrow(TypeError);
    expect(() => AuthSession.fromJson({ accessToken: 1 })).toThrow(TypeError);
  });
});

describe('values derived for the screens', () => {
  // Goes through the real reader, so fields a row leaves out, such as `isVerified`, get their
  // usual defaults.
  const withStore = (store: unknown): AuthSession => ({
    accessToken: 't',
    phoneNumber: 'p',
    bootstrap: VendorBootstrap.fromJson({ store, fullName: 'نگار' }),
    isPreview: false,
  });

  // Each row holds the store, then the expected id, slug and display name. An empty name and a
  // missing store both end in the same fallback name.
  it.each([
    [{ id: 3, name: 'گل سرخ', slug: 's' }, 3, 's', 'گل سرخ'],
    [{ id: 3, name: '', slug: '' }, 3, '', 'فروشگاه شما'],
    [null, 0, '', 'فروشگاه شما'],
  ])('store %j', (store, id, slug, name) => {
    const session = withStore(store);
    expect(AuthSession.storeId(session)).toBe(id);
    expect(AuthSession.storeSlug(session)).toBe(slug);
    expect(AuthSession.storeDisplayName(session)).toBe(name);
    // Expected in every row, including the one without a store, because the name comes from the
    // bootstrap itself.
    expect(AuthSession.vendorName(session)).toBe('نگار');
  });
});
