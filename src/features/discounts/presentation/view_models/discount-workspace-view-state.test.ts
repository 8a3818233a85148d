/*
 * Checks when the form counts as changed against the choices recorded at load. Each table row
 * applies one set of changes to a shared loaded state and expects a yes or no. Fields outside the
 * recorded choices, such as an error, must not count.
 */
import { describe, expect, it } from 'vitest';
import { DiscountWorkspaceViewState } from './discount-workspace-view-state';

const start = new Date('2025-05-12T07:00:00.000Z');
/**
 * Built in two steps because the baseline is copied from the finished choices; baseline and state
 * therefore start out equal, with product 9 and the same start.
 */
const loaded = (() => {
  const state = DiscountWorkspaceViewState.copyWith(DiscountWorkspaceViewState.initial(), {
    isLoading: false,
    selectedProductId: 9,
    startAt: start,
  });
  return DiscountWorkspaceViewState.copyWith(state, {
    loadedChoices: DiscountWorkspaceViewState.choicesOf(state),
  });
})();

describe('the discount form’s changed choices', () => {
  it.each<[string, Parameters<typeof DiscountWorkspaceViewState.copyWith>[1], boolean]>([
    ['nothing', {}, false],
    ['the same start as another object', { startAt: new Date(start.getTime()) }, false],
    ['a later start', { startAt: new Date(start.getTime() + 60_000) }, true],
    ['an end', { endAt: new Date(start.getTime() + 3_600_000) }, true],
    ['the value type', { valueType: 'FIXED_AMOUNT' }, true],
    ['the active switch', { isActive: false }, true],
    ['the exclusive switch', { isExclusive: true }, true],
    ['coupon stacking', { allowCouponStacking: true }, true],
    ['the product', { selectedProductId: 7 }, true],
    ['the product taken away', { clearSelectedProductId: true }, true],
    ['an error or a save under way', { errorMessage: 'خطا', isSaving: true }, false],
  ])('%s: %s', (_, changes, changed) => {
    // The copy leaves the shared state untouched, so rows do not affect each other.
    const state = DiscountWorkspaceViewState.copyWith(loaded, changes);
    expect(DiscountWorkspaceViewState.hasChangedChoices(state)).toBe(changed);
  });

  it('counts nothing before the load has ended', () => {
    // The baseline is still null here, so even a switched choice has nothing to differ from.
    const loading = DiscountWorkspaceViewState.copyWith(DiscountWorkspaceViewState.initial(), {
      isExclusive: true,
    });
    expect(DiscountWorkspaceViewState.hasChangedChoices(loading)).toBe(false);
  });
});
