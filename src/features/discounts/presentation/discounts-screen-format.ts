import type { VendorDiscount } from '../domain/vendor-discount';
import type { DiscountsViewState } from './view_models/discounts-view-model';

/** Rows of the list: header, filters, then the cards or the one row of error, spinner or empty state. */
export function itemCount(state: DiscountsViewState, items: readonly VendorDiscount[]): number {
  return state.errorMessage === null && !state.isLoading && items.length > 0 ? items.length + 2 : 3;
}

/** "10%", "12.5%"; a fixed amount in whole tomans without separators: "25000 تومان". */
export function formatDiscountValue(discount: VendorDiscount): string {
  if (discount.valueType === 'PERCENTAGE') return `${discount.value}%`;
  const whole = Number.isFinite(discount.value) ? BigInt(Math.trunc(discount.value)) : 0n;
  return `${whole} تومان`;
}
