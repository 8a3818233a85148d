/*
 * Reads the product list's JSON into rows. The list reader checks the body and keeps the object
 * entries, and the row reader fills gaps in each with defaults.
 */
import { isJsonObject } from '../../../core/api/json';
import { _asInt, _asNullableNum, _asNum, _readText } from '../../../core/api/readers';
export const VendorProductSummary = {
    fromJson(value) {
        // A value that is no object gives a row of defaults instead of throwing.
        const json = isJsonObject(value) ? value : {};
        return {
            id: _asInt(json.id),
            name: _readText(json, ['name'], 'محصول بدون نام'),
            slug: _readText(json, ['slug']),
            price: _asNum(json.price),
            discountPrice: _asNullableNum(json.discountPrice),
            mainImage: _readText(json, ['mainImage']),
            publicationStatus: _readText(json, ['publicationStatus'], 'DRAFT'),
        };
    },
};
export const VendorProductListResponse = {
    /** The body must be a JSON object; its `data` array gives the rows, non-objects skipped. */
    fromJson(value) {
        if (!isJsonObject(value))
            throw new TypeError('product list is not an object');
        const data = value.data;
        // An object body without a `data` array, such as `{}`, reads as an empty list.
        if (!Array.isArray(data))
            return { items: [] };
        // `fromJson` is handed over detached from its object, so it must not use `this`.
        return { items: data.filter(isJsonObject).map(VendorProductSummary.fromJson) };
    },
};
