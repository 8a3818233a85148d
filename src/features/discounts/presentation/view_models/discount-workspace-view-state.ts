import type { VendorProductSummary } from '../../../../core/catalogue/vendor-product-summary';
import { numberFieldErrors } from '../../../../core/text/number-reader';
import { type ClearingSwitches, copyWith } from '../../../../core/view-model/copy-with';
import type { VendorDiscount } from '../../domain/vendor-discount';
import { formatDateTimeLabel } from '../discount-date-time';

export type DiscountWorkspaceViewState = Readonly<{
  isLoading: boolean;
  isSaving: boolean;
  errorMessage: string | null;
  products: readonly VendorProductSummary[];
  discount: VendorDiscount | null;
  selectedProductId: number | null;
  valueType: string;
  isActive: boolean;
  isExclusive: boolean;
  allowCouponStacking: boolean;
  /** Start of validity; null means no start bound. */
  startAt: Date | null;
  /** End of validity; null means no end bound. */
  endAt: Date | null;
  /** Set by a save refused for a value or priority that cannot be read; new at each refusal. */
  numberErrors: DiscountNumberErrors | null;
  /** The choices as the first load left them; null until it ends. */
  loadedChoices: DiscountChoices | null;
}>;

/** The choices of the form that are not free text. */
export type DiscountChoices = Readonly<
  Pick<
    DiscountWorkspaceViewState,
    | 'selectedProductId'
    | 'valueType'
    | 'isActive'
    | 'isExclusive'
    | 'allowCouponStacking'
    | 'startAt'
    | 'endAt'
  >
>;

const _sameMoment = (a: Date | null, b: Date | null) => (a?.getTime() ?? null) === (b?.getTime() ?? null);

/** The messages of the number fields whose text cannot be read. */
export type DiscountNumberErrors = Readonly<Partial<Record<'value' | 'priority', string>>>;

/** Absent fields keep their value; the switches win over a value given with them. */
export type DiscountWorkspaceViewStateChanges = Readonly<{
  isLoading?: boolean;
  isSaving?: boolean;
  errorMessage?: string;
  products?: readonly VendorProductSummary[];
  discount?: VendorDiscount;
  selectedProductId?: number;
  valueType?: string;
  isActive?: boolean;
  isExclusive?: boolean;
  allowCouponStacking?: boolean;
  // Once set, a start is never taken away.
  startAt?: Date;
  endAt?: Date;
  numberErrors?: DiscountNumberErrors;
  loadedChoices?: DiscountChoices;
  clearError?: boolean;
  clearSelectedProductId?: boolean;
  clearEndAt?: boolean;
  clearNumberErrors?: boolean;
}>;

const _clears: ClearingSwitches<
  DiscountWorkspaceViewState,
  'clearError' | 'clearSelectedProductId' | 'clearEndAt' | 'clearNumberErrors'
> = {
  clearError: { errorMessage: null },
  clearSelectedProductId: { selectedProductId: null },
  clearEndAt: { endAt: null },
  clearNumberErrors: { numberErrors: null },
};

export const DiscountWorkspaceViewState = {
  initial(): DiscountWorkspaceViewState {
    return {
      isLoading: true,
      isSaving: false,
      errorMessage: null,
      products: [],
      discount: null,
      selectedProductId: null,
      valueType: 'PERCENTAGE',
      isActive: true,
      isExclusive: false,
      allowCouponStacking: false,
      startAt: null,
      endAt: null,
      numberErrors: null,
      loadedChoices: null,
    };
  },

  copyWith(
    state: DiscountWorkspaceViewState,
    changes: DiscountWorkspaceViewStateChanges,
  ): DiscountWorkspaceViewState {
    return copyWith(state, changes, _clears);
  },

  choicesOf(state: DiscountWorkspaceViewState): DiscountChoices {
    const { selectedProductId, valueType, isActive, isExclusive, allowCouponStacking, startAt, endAt } =
      state;
    return { selectedProductId, valueType, isActive, isExclusive, allowCouponStacking, startAt, endAt };
  },

  /** A choice other than the loaded one, by value (a moment by its time). */
  hasChangedChoices(state: DiscountWorkspaceViewState): boolean {
    const loaded = state.loadedChoices;
    if (loaded === null) return false;
    return (
      state.selectedProductId !== loaded.selectedProductId ||
      state.valueType !== loaded.valueType ||
      state.isActive !== loaded.isActive ||
      state.isExclusive !== loaded.isExclusive ||
      state.allowCouponStacking !== loaded.allowCouponStacking ||
      !_sameMoment(state.startAt, loaded.startAt) ||
      !_sameMoment(state.endAt, loaded.endAt)
    );
  },

  startAtLabel(state: DiscountWorkspaceViewState, timeZone?: string): string {
    return formatDateTimeLabel(state.startAt, timeZone);
  },

  endAtLabel(state: DiscountWorkspaceViewState, timeZone?: string): string {
    return formatDateTimeLabel(state.endAt, timeZone);
  },
};

/** The message under the value and the priority fields for texts that cannot be read. */
export function discountNumberErrors(value: string, priority: string): DiscountNumberErrors {
  return numberFieldErrors({ value: { text: value }, priority: { text: priority, integer: true } });
}

export function emptyToNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length === 0 ? null : trimmed;
}
