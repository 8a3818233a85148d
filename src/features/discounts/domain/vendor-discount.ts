import { isJsonObject, type JsonObject } from '../../../core/api/json';
import { asInt, asNum, parseDate, readText } from '../../../core/api/readers';
import { decimalPercentOf, decimalSubtract } from './decimal';

/** One discount on a single product of the shop. */
export type VendorDiscount = Readonly<{
  id: number;
  title: string;
  description: string;
  /** "PERCENTAGE" or "FIXED_AMOUNT"; anything but "PERCENTAGE" counts as a fixed amount. */
  valueType: string;
  /** Percent, or toman for a fixed amount. */
  value: number;
  priority: number;
  isActive: boolean;
  isExclusive: boolean;
  allowCouponStacking: boolean;
  /** ISO 8601 as sent, trimmed; empty means no start bound. */
  startAt: string;
  /** ISO 8601 as sent, trimmed; empty means no end bound. */
  endAt: string;
  productId: number;
  productName: string;
}>;

export const VendorDiscount = {
  fromJson(value: unknown): VendorDiscount {
    const json: JsonObject = isJsonObject(value) ? value : {};
    const product: JsonObject = isJsonObject(json.product) ? json.product : {};
    return {
      id: asInt(json.id),
      title: readText(json, ['title'], 'تخفیف'),
      description: readText(json, ['description']),
      valueType: readText(json, ['valueType'], 'PERCENTAGE'),
      value: asNum(json.value),
      priority: asInt(json.priority),
      // Only the boolean true counts: the text "true" or 1 is false.
      isActive: json.isActive === true,
      isExclusive: json.isExclusive === true,
      allowCouponStacking: json.allowCouponStacking === true,
      startAt: readText(json, ['startAt']),
      endAt: readText(json, ['endAt']),
      productId: asInt(product.id),
      productName: readText(product, ['name'], 'محصول'),
    };
  },
};

/** One page of the store's discounts. */
export type VendorDiscountListResponse = Readonly<{ items: readonly VendorDiscount[] }>;

export const VendorDiscountListResponse = {
  /** The body must be a JSON object; its `data` array gives the rows, non-objects skipped. */
  fromJson(value: unknown): VendorDiscountListResponse {
    if (!isJsonObject(value)) throw new TypeError('discount list is not an object');
    const data = value.data;
    if (!Array.isArray(data)) return { items: [] };
    return { items: data.filter(isJsonObject).map(VendorDiscount.fromJson) };
  },
};

/** The body that creates or changes a discount, keys in the order they are sent. */
export type VendorDiscountWriteBody = Readonly<{
  productId: number;
  title: string;
  description: string | null;
  valueType: 'PERCENTAGE' | 'FIXED_AMOUNT';
  value: number;
  priority: number;
  isActive: boolean;
  isExclusive: boolean;
  allowCouponStacking: boolean;
  /** UTC, ISO 8601 with milliseconds and "Z"; null without a start. */
  startAt: string | null;
  endAt: string | null;
}>;

/** Whether the discount is switched on and `now` lies within its bounds (both inclusive). */
export function isDiscountInForce(discount: VendorDiscount, now: Date): boolean {
  if (!discount.isActive) return false;
  const at = now.getTime();
  const start = parseDate(discount.startAt);
  if (start && at < start.getTime()) return false;
  const end = parseDate(discount.endAt);
  if (end && at > end.getTime()) return false;
  return true;
}

/**
 * The discount that sets a product's price now: the first of the store's discounts, in the
 * backend's order, for this product and in force. Priority and exclusivity play no part.
 */
export function findActiveDiscount(
  discounts: readonly VendorDiscount[],
  productId: number,
  now: Date,
): VendorDiscount | undefined {
  return discounts.find((discount) => discount.productId === productId && isDiscountInForce(discount, now));
}

/** The base price after the discount, never below 0; unchanged when the discount is not in force. */
export function resolveDiscountedPrice(basePrice: number, discount: VendorDiscount, now: Date): number {
  if (!isDiscountInForce(discount, now)) return basePrice;
  const result =
    discount.valueType === 'PERCENTAGE'
      ? decimalSubtract(basePrice, decimalPercentOf(basePrice, discount.value))
      : decimalSubtract(basePrice, discount.value);
  return Math.max(result, 0);
}
