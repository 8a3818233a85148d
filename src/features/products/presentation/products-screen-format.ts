import type { VendorProductSummary } from '../../../core/catalogue/vendor-product-summary';
import { resolveDiscountedPrice, type VendorDiscount } from '../../discounts/domain/vendor-discount';

/** Whole tomans (truncated toward zero), digits grouped by threes with ",", then " تومان". */
export function formatPrice(value: number): string {
  const whole = Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${digits} تومان`;
}

/** What a card shows: the price alone, or a lower sale price with the regular price struck through. */
export type PriceView = Readonly<{ price: number; salePrice: number | undefined }>;

/** An active discount of the store wins over the product's own discount price. */
export function sellingPrice(
  row: VendorProductSummary,
  discount: VendorDiscount | undefined,
  now: Date,
): PriceView {
  const sale = discount ? resolveDiscountedPrice(row.price, discount, now) : row.discountPrice;
  return { price: row.price, salePrice: sale !== undefined && sale < row.price ? sale : undefined };
}
