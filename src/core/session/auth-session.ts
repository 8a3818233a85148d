/*
 * Defines the session records and converts them to and from JSON. Each record type shares its name
 * with a constant that holds its functions. Reading runs from the session down through the
 * bootstrap to its store, onboarding state and permissions, with the strict helpers checking
 * single fields; writing walks the same tree back. The last functions of `AuthSession` derive
 * screen values and supply fallbacks when the bootstrap or store is absent.
 */
import { isJsonObject, type JsonObject, textForm } from '../api/json';

// The session is read strictly: a value of the wrong JSON type throws a TypeError,
// while missing keys and nulls are always allowed.

export type BootstrapPermission = Readonly<{ action: string; subject: string }>;

export type BootstrapStore = Readonly<{ id: number; isVerified: boolean; name: string; slug: string }>;

export type VendorOnboardingState = Readonly<{
  applicationStatus: string;
  productStatus: string;
  storeActivatedAt: string | undefined;
}>;

export type VendorBootstrap = Readonly<{
  fullName: string | undefined;
  roles: readonly string[];
  effectivePermissions: readonly BootstrapPermission[];
  store: BootstrapStore | undefined;
  vendorOnboarding: VendorOnboardingState | undefined;
}>;

export type AuthSession = Readonly<{
  /**
   * Empty when the stored form lacks it, so having a session object doesn't prove there is a
   * token.
   */
  accessToken: string;
  phoneNumber: string;
  bootstrap: VendorBootstrap | undefined;
  isPreview: boolean;
}>;

/**
 * The message names the bare key, not its parent or the offending value: a store id of 12.5 gives
 * `"id" is not an integer`.
 */
function wrongType(key: string, expected: string): TypeError {
  return new TypeError(`"${key}" is not ${expected}`);
}

/**
 * Returns undefined for a missing key or null and leaves the default to the caller; an empty text
 * is returned as it is.
 */
export function strictText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

function strictBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
  return value;
}

/**
 * 12 passes, while 12.5 and the text "12" both throw; nothing is rounded or parsed.
 */
function strictInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer');
  return value;
}

/**
 * Checks only that the value is a list. Its elements stay unknown, and the caller must convert or
 * filter them.
 */
function strictList(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value;
}

export const BootstrapPermission = {
  // Handed to `map` as a bare function below, so it must not rely on `this`.
  fromJson(json: JsonObject): BootstrapPermission {
    return { action: strictText(json, 'action') ?? '', subject: strictText(json, 'subject') ?? '' };
  },
};

export const BootstrapStore = {
  fromJson(json: JsonObject): BootstrapStore {
    return {
      id: strictInt(json, 'id') ?? 0,
      isVerified: strictBool(json, 'isVerified') ?? false,
      name: strictText(json, 'name') ?? '',
      slug: strictText(json, 'slug') ?? '',
    };
  },
};

export const VendorOnboardingState = {
  fromJson(json: JsonObject): VendorOnboardingState {
    // The two statuses default to an empty text, but the activation time stays undefined, which
    // `toJson` later writes as null.
    return {
      applicationStatus: strictText(json, 'applicationStatus') ?? '',
      productStatus: strictText(json, 'productStatus') ?? '',
      storeActivatedAt: strictText(json, 'storeActivatedAt'),
    };
  },
};

export const VendorBootstrap = {
  /** Reads the backend's bootstrap object (and the stored one, which has the same form). */
  fromJson(value: unknown): VendorBootstrap {
    if (!isJsonObject(value)) throw new TypeError('bootstrap is not an object');
    // A name of only spaces becomes undefined, yet any other name keeps its padding: " سارا " is
    // stored with its spaces.
    const fullName = strictText(value, 'fullName');
    // These two are taken without a strict helper: a text or list here counts as absent instead of
    // throwing. Once the value is an object, its own fields are read strictly.
    const store = value.store;
    const onboarding = value.vendorOnboarding;
    // Roles are converted, so `['VENDOR', 7]` gives `['VENDOR', '7']`. Permissions that aren't
    // objects are dropped: `[1, { action: 'a' }]` leaves one entry with an empty subject. An
    // object whose `action` is a number still throws.
    return {
      fullName: fullName !== undefined && fullName.trim().length > 0 ? fullName : undefined,
      roles: strictList(value, 'roles').map(textForm),
      effectivePermissions: strictList(value, 'effectivePermissions')
        .filter(isJsonObject)
        .map(BootstrapPermission.fromJson),
      store: isJsonObject(store) ? BootstrapStore.fromJson(store) : undefined,
      vendorOnboarding: isJsonObject(onboarding) ? VendorOnboardingState.fromJson(onboarding) : undefined,
    };
  },

  // Absent values are written as null because `JSON.stringify` would drop undefined keys.
  // `fromJson` turns those nulls back into undefined, which keeps the round trip stable.
  toJson(bootstrap: VendorBootstrap): JsonObject {
    const { store, vendorOnboarding } = bootstrap;
    return {
      roles: [...bootstrap.roles],
      fullName: bootstrap.fullName ?? null,
      effectivePermissions: bootstrap.effectivePermissions.map((p) => ({
        action: p.action,
        subject: p.subject,
      })),
      store: store
        ? { id: store.id, isVerified: store.isVerified, name: store.name, slug: store.slug }
        : null,
      vendorOnboarding: vendorOnboarding
        ? {
            applicationStatus: vendorOnboarding.applicationStatus,
            productStatus: vendorOnboarding.productStatus,
            storeActivatedAt: vendorOnboarding.storeActivatedAt ?? null,
          }
        : null,
    };
  },
};

export const AuthSession = {
  /** Reads the stored form. */
  fromJson(value: unknown): AuthSession {
    if (!isJsonObject(value)) throw new TypeError('session is not an object');
    const bootstrap = value.bootstrap;
    // An unusable `bootstrap` leaves the rest of the session intact, but a type error inside a
    // bootstrap object fails the whole read.
    return {
      accessToken: strictText(value, 'accessToken') ?? '',
      phoneNumber: strictText(value, 'phoneNumber') ?? '',
      bootstrap: isJsonObject(bootstrap) ? VendorBootstrap.fromJson(bootstrap) : undefined,
      isPreview: strictBool(value, 'isPreview') ?? false,
    };
  },

  /** The stored form, keys in a fixed order, absent records as null. */
  toJson(session: AuthSession): JsonObject {
    return {
      accessToken: session.accessToken,
      phoneNumber: session.phoneNumber,
      bootstrap: session.bootstrap ? VendorBootstrap.toJson(session.bootstrap) : null,
      isPreview: session.isPreview,
    };
  },

  // 0 covers no bootstrap, no store and a store sent without an id, so callers can't tell these
  // apart.
  storeId(session: AuthSession): number {
    return session.bootstrap?.store?.id ?? 0;
  },

  storeSlug(session: AuthSession): string {
    return session.bootstrap?.store?.slug ?? '';
  },

  storeDisplayName(session: AuthSession): string {
    const name = session.bootstrap?.store?.name;
    // The length check is needed because a store without a name is read as an empty text, which
    // `??` would let through.
    return name !== undefined && name.length > 0 ? name : 'فروشگاه شما';
  },

  vendorName(session: AuthSession): string | undefined {
    return session.bootstrap?.fullName;
  },
};
