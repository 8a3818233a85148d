import { isJsonObject } from '../../../core/api/json';
import { _asInt, _asNum, _parseDate, _readText } from '../../../core/api/readers';
import { decimalPercentOf, decimalSubtract } from './decimal';
export const VendorDiscount = {
    fromJson(value) {
        const json = isJsonObject(value) ? value : {};
        const product = isJsonObject(json.product) ? json.product : {};
        return {
            id: _asInt(json.id),
            title: _readText(json, ['title'], 'تخفیف'),
            description: _readText(json, ['description']),
            valueType: _readText(json, ['valueType'], 'PERCENTAGE'),
            value: _asNum(json.value),
            priority: _asInt(json.priority),
            // Only the boolean true counts: the text "true" or 1 is false.
            isActive: json.isActive === true,
            isExclusive: json.isExclusive === true,
            allowCouponStacking: json.allowCouponStacking === true,
            startAt: _readText(json, ['startAt']),
            endAt: _readText(json, ['endAt']),
            productId: _asInt(product.id),
            productName: _readText(product, ['name'], 'محصول'),
        };
    },
};
export const VendorDiscountListResponse = {
    /** The body must be a JSON object; its `data` array gives the rows, non-objects skipped. */
    fromJson(value) {
        if (!isJsonObject(value))
            throw new TypeError('discount list is not an object');
        const data = value.data;
        if (!Array.isArray(data))
            return { items: [] };
        return { items: data.filter(isJsonObject).map(VendorDiscount.fromJson) };
    },
};
/** Whether the discount is switched on and `now` lies within its bounds (both inclusive). */
export function isDiscountInForce(discount, now) {
    if (!discount.isActive)
        return false;
    const at = now.getTime();
    const start = _parseDate(discount.startAt);
    if (start && at < start.getTime())
        return false;
    const end = _parseDate(discount.endAt);
    if (end && at > end.getTime())
        return false;
    return true;
}
/**
 * The discount that sets a product's price now: the first of the store's discounts, in the
 * backend's order, for this product and in force. Priority and exclusivity play no part.
 */
export function findActiveDiscount(discounts, productId, now) {
    return discounts.find((discount) => discount.productId === productId && isDiscountInForce(discount, now));
}
/** The base price after the discount, never below 0; unchanged when the discount is not in force. */
export function resolveDiscountedPrice(basePrice, discount, now) {
    if (!isDiscountInForce(discount, now))
        return basePrice;
    const result = discount.valueType === 'PERCENTAGE'
        ? decimalSubtract(basePrice, decimalPercentOf(basePrice, discount.value))
        : decimalSubtract(basePrice, discount.value);
    return Math.max(result, 0);
}
