/*
 * Defines the store profile, its delivery windows and the values of a save, together with their
 * JSON conversions. The fromJson functions turn a loosely typed reply into complete read-only
 * values, and toJson goes the other way, normalising the edited values into a request body. Types
 * and converter objects share names, so one import serves both uses.
 */
import { isJsonObject, type JsonObject } from '../../../core/api/json';
import { asInt, asIntUnlessBlank, readText } from '../../../core/api/readers';

export type StoreDeliveryWindow = Readonly<{
  key: string;
  label: string;
  startTime: string;
  endTime: string;
}>;

/**
 * The texts are never absent after fromJson: a missing one is filled with a default, so screens
 * need no null checks for them.
 */
export type VendorStoreProfile = Readonly<{
  name: string;
  slug: string;
  description: string;
  logo: string;
  address: string;
  sameDayDelivery: boolean;
  hasExpressDelivery: boolean;
  /**
   * undefined means that no value was given, which is different from 0 hours; the same holds for
   * the two fields below.
   */
  minDeliveryHours: number | undefined;
  maxDeliveryHours: number | undefined;
  expressDeliveryHours: number | undefined;
  isVerified: boolean;
  productsCount: number;
  deliveryWindows: readonly StoreDeliveryWindow[];
}>;

/**
 * Merges with the type of the same name: TypeScript keeps types and values apart, so both can be
 * exported.
 */
export const StoreDeliveryWindow = {
  fromJson(json: JsonObject): StoreDeliveryWindow {
    return {
      key: readText(json, ['key']),
      label: readText(json, ['label']),
      startTime: readText(json, ['startTime']),
      endTime: readText(json, ['endTime']),
    };
  },
};

/**
 * Prefers _count.products over the flat productsCount, which is read only when _count is absent or
 * null. A _count of 5 throws instead of falling back.
 */
function _productsCount(json: JsonObject): number {
  const count = json._count;
  if (count === undefined || count === null) return asInt(json.productsCount);
  if (!isJsonObject(count)) throw new TypeError('"_count" is not an object');
  return asInt(count.products);
}

/**
 * Booleans need a real true, so the text 'true' reads as false. Windows are filtered to objects
 * before conversion, and a value that is not a list gives an empty one.
 */
export const VendorStoreProfile = {
  fromJson(json: JsonObject): VendorStoreProfile {
    const windows = json.deliveryWindows;
    return {
      name: readText(json, ['name'], 'فروشگاه شما'),
      slug: readText(json, ['slug']),
      description: readText(json, ['description']),
      logo: readText(json, ['logo']),
      address: readText(json, ['address']),
      sameDayDelivery: json.sameDayDelivery === true,
      hasExpressDelivery: json.hasExpressDelivery === true,
      minDeliveryHours: asIntUnlessBlank(json.minDeliveryHours),
      maxDeliveryHours: asIntUnlessBlank(json.maxDeliveryHours),
      expressDeliveryHours: asIntUnlessBlank(json.expressDeliveryHours),
      isVerified: json.isVerified === true,
      productsCount: _productsCount(json),
      deliveryWindows: Array.isArray(windows)
        ? windows.filter(isJsonObject).map(StoreDeliveryWindow.fromJson)
        : [],
    };
  },
};

/** The values a save sends. */
export type UpdateVendorStoreProfileInput = Readonly<{
  name: string;
  /**
   * Trimmed by toJson but not turned into null when blank, unlike description and logo.
   */
  slug: string;
  description: string;
  logo: string;
  sameDayDelivery: boolean;
  hasExpressDelivery: boolean;
  minDeliveryHours: number | undefined;
  maxDeliveryHours: number | undefined;
  expressDeliveryHours: number | undefined;
  deliveryWindows: readonly StoreDeliveryWindow[];
}>;

/**
 * Tests only the length, so the text has to be trimmed beforehand for a blank to become null.
 */
const _orNull = (text: string) => (text.length === 0 ? null : text);

export const UpdateVendorStoreProfileInput = {
  /** The save body: exactly these keys, texts trimmed, blanks sent as null. */
  toJson(input: UpdateVendorStoreProfileInput): Record<string, unknown> {
    // Unset hours become null through ??, which leaves 0 untouched, where || would lose it. An
    // empty window list is also sent as null.
    return {
      name: input.name.trim(),
      slug: input.slug.trim(),
      description: _orNull(input.description.trim()),
      logo: _orNull(input.logo.trim()),
      sameDayDelivery: input.sameDayDelivery,
      hasExpressDelivery: input.hasExpressDelivery,
      minDeliveryHours: input.minDeliveryHours ?? null,
      maxDeliveryHours: input.maxDeliveryHours ?? null,
      expressDeliveryHours: input.expressDeliveryHours ?? null,
      deliveryWindows:
        input.deliveryWindows.length === 0
          ? null
          : input.deliveryWindows.map((window) => ({
              key: window.key.trim(),
              label: window.label.trim(),
              startTime: window.startTime.trim(),
              endTime: window.endTime.trim(),
            })),
    };
  },
};
