import { formatToman } from '../../../core/format/toman';
import type { VendorDiscount } from '../domain/vendor-discount';
import type { DiscountsViewState } from './view_models/discounts-view-model';

/** Rows of the list: header, filters, then the cards or the one row of error, spinner or empty state. */
export function itemCount(state: DiscountsViewState, items: readonly VendorDiscount[]): number {
  return state.errorMessage === null && !state.isLoading && items.length > 0 ? items.length + 2 : 3;
}

/** How a fixed amount is written on a card: whole tomans without separators. */
export const discountAmountOptions = { wholeTomans: true, grouped: false } as const;

export function isPercentage(discount: VendorDiscount): boolean {
  return discount.valueType === 'PERCENTAGE';
}

/** "10%", "12.5%"; any other type is a fixed amount: "25000 تومان". */
export function formatDiscountValue(discount: VendorDiscount): string {
  if (isPercentage(discount)) return `${discount.value}%`;
  return formatToman(discount.value, discountAmountOptions);
}
