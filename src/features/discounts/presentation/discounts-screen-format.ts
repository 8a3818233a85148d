import { parseDate } from '../../../core/api/readers';
import { formatToman } from '../../../core/format/toman';
import type { VendorDiscount } from '../domain/vendor-discount';
import { formatDateTimeLabel } from './discount-date-time';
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

/** Where `now` lies against the discount's bounds: before its start, after its end, or within. */
export type DiscountPhase = 'scheduled' | 'ended' | 'running';

export function discountPhase(discount: VendorDiscount, now: Date): DiscountPhase {
  const at = now.getTime();
  const start = parseDate(discount.startAt);
  if (start && at < start.getTime()) return 'scheduled';
  const end = parseDate(discount.endAt);
  if (end && at > end.getTime()) return 'ended';
  return 'running';
}

/** The text beside the active badge; none while the discount's time is running. */
export function discountPhaseLabel(phase: DiscountPhase): string | null {
  if (phase === 'scheduled') return 'زمان\u200cبندی\u200cشده';
  if (phase === 'ended') return 'پایان\u200cیافته';
  return null;
}

export const noTimeLimitText = 'بدون محدودیت زمانی';

export type DiscountBound = Readonly<{ label: 'شروع' | 'پایان'; text: string }>;

/** The bounds the discount has, written as the workspace writes them; empty when it has neither. */
export function discountBounds(discount: VendorDiscount, timeZone?: string): readonly DiscountBound[] {
  const bounds: DiscountBound[] = [];
  const start = parseDate(discount.startAt);
  if (start) bounds.push({ label: 'شروع', text: formatDateTimeLabel(start, timeZone) });
  const end = parseDate(discount.endAt);
  if (end) bounds.push({ label: 'پایان', text: formatDateTimeLabel(end, timeZone) });
  return bounds;
}
