/*
 * Converts store profiles between the backend's JSON and the shape the app uses. Reading is
 * tolerant, with defaults for missing fields and unusable windows dropped, while the save body is
 * built from a separate input with fixed keys.
 */
import { isJsonObject } from '../../../core/api/json';
import { _asInt, _asNullableIntStoreProfile, _readText } from '../../../core/api/readers';
export const StoreDeliveryWindow = {
    fromJson(json) {
        return {
            key: _readText(json, ['key']),
            label: _readText(json, ['label']),
            startTime: _readText(json, ['startTime']),
            endTime: _readText(json, ['endTime']),
        };
    },
};
/**
 * The nested _count.products takes precedence: with _count { products: 7 } and productsCount 3 the
 * result is 7. The flat field is read only when _count is absent or null, and any other non-object
 * is an error.
 */
function _productsCount(json) {
    const count = json._count;
    if (count === undefined || count === null)
        return _asInt(json.productsCount);
    if (!isJsonObject(count))
        throw new TypeError('"_count" is not an object');
    return _asInt(count.products);
}
export const VendorStoreProfile = {
    fromJson(json) {
        // Anything but a list gives no windows; inside a list, entries that are not objects are
        // skipped, so one bad entry does not lose the rest.
        const windows = json.deliveryWindows;
        return {
            name: _readText(json, ['name'], 'فروشگاه شما'),
            slug: _readText(json, ['slug']),
            description: _readText(json, ['description']),
            logo: _readText(json, ['logo']),
            address: _readText(json, ['address']),
            sameDayDelivery: json.sameDayDelivery === true,
            hasExpressDelivery: json.hasExpressDelivery === true,
            minDeliveryHours: _asNullableIntStoreProfile(json.minDeliveryHours),
            maxDeliveryHours: _asNullableIntStoreProfile(json.maxDeliveryHours),
            expressDeliveryHours: _asNullableIntStoreProfile(json.expressDeliveryHours),
            isVerified: json.isVerified === true,
            productsCount: _productsCount(json),
            deliveryWindows: Array.isArray(windows)
                ? windows.filter(isJsonObject).map(StoreDeliveryWindow.fromJson)
                : [],
        };
    },
};
/**
 * Callers trim first, so a text of spaces only arrives here empty and becomes null.
 */
const _orNull = (text) => (text.length === 0 ? null : text);
export const UpdateVendorStoreProfileInput = {
    /** The save body: exactly these keys, texts trimmed, blanks sent as null. */
    toJson(input) {
        // The ?? operator replaces only undefined and null, so 0 hours is sent as 0. The nulls
        // also keep the keys in the body, because JSON.stringify omits undefined ones.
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
            deliveryWindows: input.deliveryWindows.length === 0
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
