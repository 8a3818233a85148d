import type { VendorProductSummary } from '../../../core/catalogue/vendor-product-summary';
import { resolveDiscountedPrice, type VendorDiscount } from '../../discounts/domain/vendor-discount';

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
