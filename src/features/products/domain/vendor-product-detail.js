import { isJsonObject } from '../../../core/api/json';
import { _asInt, _asNullableNum, _asNum, _readText } from '../../../core/api/readers';
/** Texts (trimmed) and objects with `url` or `src`; empty addresses and everything else dropped. */
export function _readGallery(value) {
    if (!Array.isArray(value))
        return [];
    const items = [];
    for (const element of value) {
        if (typeof element === 'string') {
            const url = element.trim();
            if (url.length > 0)
                items.push({ url, alt: '' });
        }
        else if (isJsonObject(element)) {
            const url = _readText(element, ['url', 'src']);
            if (url.length > 0)
                items.push({ url, alt: _readText(element, ['alt']) });
        }
    }
    return items;
}
/**
 * The element id comes from `elementId`, or when that is null or missing from the nested
 * `element.id`; an `element` that is not an object counts as missing. Lines below id 1 are dropped.
 */
export function _readCompositions(value) {
    if (!Array.isArray(value))
        return [];
    const lines = [];
    for (const element of value) {
        if (!isJsonObject(element))
            continue;
        const direct = element.elementId;
        const nested = isJsonObject(element.element) ? element.element.id : undefined;
        const elementId = _asInt(direct === null || direct === undefined ? nested : direct);
        if (elementId < 1)
            continue;
        lines.push({
            elementId,
            elementType: _readText(element, ['elementType']),
            quantity: _asNum(element.quantity),
        });
    }
    return lines;
}
export const VendorProductDetail = {
    /** The body must be a JSON object; anything else is a decoding failure. */
    fromJson(value) {
        if (!isJsonObject(value))
            throw new TypeError('product detail is not an object');
        return {
            id: _asInt(value.id),
            name: _readText(value, ['name'], 'محصول بدون نام'),
            slug: _readText(value, ['slug']),
            price: _asNum(value.price),
            discountPrice: _asNullableNum(value.discountPrice),
            quantity: _asInt(value.quantity),
            mainImage: _readText(value, ['mainImage']),
            mainImageAlt: _readText(value, ['mainImageAlt']),
            description: _readText(value, ['description']),
            shortDescription: _readText(value, ['shortDescription']),
            publicationStatus: _readText(value, ['publicationStatus'], 'DRAFT'),
            reviewNote: _readText(value, ['reviewNote']),
            storeId: _asInt(value.storeId),
            categoryId: _asInt(value.categoryId),
            productTypeId: _asInt(value.productTypeId),
            gallery: _readGallery(value.gallery),
            compositions: _readCompositions(value.composition),
        };
    },
};
