/*
 * Holds the state behind a form for one discount and passes its changes to a repository. A
 * discount id given at construction decides the mode: with one, the form loads, updates and can
 * delete that discount; without one, it creates. Loading replaces the held choices and records
 * them as the baseline for later comparison, while the setters change single choices. The free
 * texts (title, description, value, priority) are not kept in the state but come in with each
 * save, which checks them before it sends a request. Failures that have a text end up in the state
 * as a message; others are thrown to the caller.
 */
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { parseDate } from '../../../../core/api/readers';
import type { VendorProductSummary } from '../../../../core/catalogue/vendor-product-summary';
import { readNumberOr } from '../../../../core/text/number-reader';
import { failureText } from '../../../../core/view-model/failure-text';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { ViewModel } from '../../../../core/view-model/view-model';
import { VendorDiscountsRepository } from '../../data/repositories/vendor-discounts-repository';
import { discountTexts } from '../../data/vendor-discounts-api-service';
import type { VendorDiscount, VendorDiscountWriteBody } from '../../domain/vendor-discount';
import {
  DiscountWorkspaceViewState,
  type DiscountWorkspaceViewStateChanges,
  discountNumberErrors,
  emptyToNull,
} from './discount-workspace-view-state';

export const discountWorkspaceTexts = {
  required: 'عنوان، مقدار و محصول الزامی هستند.',
  startInPast: 'زمان شروع نمی‌تواند قبل از الان باشد.',
  endInPast: 'زمان پایان نمی‌تواند قبل از الان باشد.',
  endNotAfterStart: 'زمان پایان باید بعد از زمان شروع باشد.',
} as const;

/**
 * An answer that cannot be read (not JSON, or not the object it should be) fails like a refused
 * one, with the request's own text, instead of leaving an empty form in silence.
 */
function _readable<T>(request: Promise<T>, failedText: string): Promise<T> {
  return request.catch((error: unknown) => {
    // An AuthApiException passes through unchanged, so its own message survives; anything else
    // thrown is replaced by one carrying the given text.
    throw error instanceof AuthApiException ? error : new AuthApiException(failedText);
  });
}

/** What the workspace needs of a repository; tests hand in an in-memory one. */
export type DiscountWorkspaceRepositoryPort = Pick<
  VendorDiscountsRepository,
  'getStoreProducts' | 'getDiscountDetail' | 'createDiscount' | 'updateDiscount' | 'deleteDiscount'
>;

/** Creates a discount, or loads one to change or delete it. */
export class DiscountWorkspaceViewModel extends ViewModel<DiscountWorkspaceViewState> {
  /**
   * Shared by all loads of this instance, so that a later load makes the answer of an earlier one
   * stale.
   */
  private readonly loads = new LatestLoad();

  constructor(
    private readonly accessToken: string,
    private readonly storeId: number,
    private readonly discountId: number | undefined,
    private readonly repository: DiscountWorkspaceRepositoryPort = new VendorDiscountsRepository(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(DiscountWorkspaceViewState.initial());
  }

  get isEdit(): boolean {
    return this.discountId !== undefined;
  }

  private _update(changes: DiscountWorkspaceViewStateChanges): void {
    this.setState(DiscountWorkspaceViewState.copyWith(this.state, changes));
  }

  async loadData(): Promise<void> {
    // Taken before any request starts; after each wait it tells whether this load is still the one
    // whose answer counts.
    const isCurrent = this.loads.begin();
    this._update({ isLoading: true, clearError: true });
    // Both requests start before either is awaited, so an edit waits for the slower of the two and
    // not for their sum.
    const products = _readable(
      this.repository.getStoreProducts(this.accessToken, this.storeId),
      discountTexts.storeProducts,
    );
    const detail =
      this.discountId === undefined
        ? undefined
        : _readable(
            this.repository.getDiscountDetail(this.accessToken, this.discountId),
            discountTexts.detail,
          );
    // Waited for only after the products; a failure meanwhile must not go unobserved.
    detail?.catch(() => undefined);
    let outcome: DiscountWorkspaceViewStateChanges;
    try {
      const loadedProducts = (await products).items;
      const discount = detail === undefined ? undefined : await detail;
      // A stale or disposed load leaves without touching the state, so isLoading stays for the
      // newer load to end.
      if (this._isDisposed || !isCurrent()) return;
      outcome =
        discount === undefined
          ? this._createOutcome(loadedProducts)
          : this._editOutcome(loadedProducts, discount);
    } catch (error) {
      if (this._isDisposed || !isCurrent()) return;
      const errorMessage = failureText(error);
      if (errorMessage === null) {
        // Even a failure without a text ends the loading state and sets the baseline, so choices
        // made afterwards still count as changes.
        this._update({ isLoading: false, loadedChoices: DiscountWorkspaceViewState.choicesOf(this.state) });
        throw error;
      }
      // Only the message is set here: products and choices keep what they held before the load.
      outcome = { errorMessage };
    }
    // What the load left is what leaving without a save would discard changes from.
    const loaded = DiscountWorkspaceViewState.copyWith(this.state, { ...outcome, isLoading: false });
    // The baseline is taken from the state with the outcome already applied. If the load selects
    // product 9, the baseline holds 9 too; taken from the earlier state, it would make an
    // untouched form look changed.
    this.setState(
      DiscountWorkspaceViewState.copyWith(loaded, {
        loadedChoices: DiscountWorkspaceViewState.choicesOf(loaded),
      }),
    );
  }

  private _createOutcome(products: readonly VendorProductSummary[]): DiscountWorkspaceViewStateChanges {
    // A new discount starts on the first product, and a repeated load selects it again. With an
    // empty list the selection becomes null, which a save then refuses.
    return products.length > 0
      ? { products, selectedProductId: products[0].id }
      : { products, clearSelectedProductId: true };
  }

  private _editOutcome(
    products: readonly VendorProductSummary[],
    discount: VendorDiscount,
  ): DiscountWorkspaceViewStateChanges {
    const startAt = parseDate(discount.startAt);
    const endAt = parseDate(discount.endAt);
    // A missing end needs the switch, because an absent field would keep the end already held.
    return {
      products,
      discount,
      selectedProductId: discount.productId,
      valueType: discount.valueType,
      isActive: discount.isActive,
      isExclusive: discount.isExclusive,
      allowCouponStacking: discount.allowCouponStacking,
      startAt,
      endAt,
      clearEndAt: endAt === undefined,
    };
  }

  /** The product of an existing discount cannot change. */
  selectProduct(productId: number | null): void {
    if (this.isEdit) return;
    this._update(productId === null ? { clearSelectedProductId: true } : { selectedProductId: productId });
  }

  setValueType(type: string): void {
    this._update({ valueType: type });
  }

  /** An end that is no longer after the new start is dropped in the same step. */
  setStartAt(dateTime: Date): void {
    const { endAt } = this.state;
    // The comparison is strict: with an end at 10:00, a new start at 09:59 keeps it, and one at
    // 10:00 drops it.
    const endStillAfter = endAt === null || endAt.getTime() > dateTime.getTime();
    this._update({ startAt: dateTime, clearEndAt: !endStillAfter });
  }

  setEndAt(dateTime: Date): void {
    // Taken as given, even when it is not after the start; the order is checked at save.
    this._update({ endAt: dateTime });
  }

  setIsActive(value: boolean): void {
    this._update({ isActive: value });
  }

  setIsExclusive(value: boolean): void {
    this._update({ isExclusive: value });
  }

  setAllowCouponStacking(value: boolean): void {
    this._update({ allowCouponStacking: value });
  }

  /**
   * Returns the first failing rule's text, or null when all pass. Missing bounds skip their
   * checks.
   */
  private _validate(title: string, value: string): string | null {
    const { selectedProductId, startAt, endAt } = this.state;
    if (title.trim().length === 0 || value.trim().length === 0 || selectedProductId === null) {
      return discountWorkspaceTexts.required;
    }
    // Read once, so both bounds are measured against the same moment; a bound exactly at that
    // moment passes.
    const now = this.now().getTime();
    if (startAt !== null && startAt.getTime() < now) return discountWorkspaceTexts.startInPast;
    if (endAt !== null && endAt.getTime() < now) return discountWorkspaceTexts.endInPast;
    if (startAt !== null && endAt !== null && endAt.getTime() <= startAt.getTime()) {
      return discountWorkspaceTexts.endNotAfterStart;
    }
    return null;
  }

  /** The body sent to the backend, from the form's four texts and the held choices. */
  _buildBody(title: string, description: string, value: string, priority: string): VendorDiscountWriteBody {
    const state = this.state;
    return {
      productId: state.selectedProductId ?? 0,
      title: title.trim(),
      description: emptyToNull(description),
      valueType: state.valueType === 'PERCENTAGE' ? 'PERCENTAGE' : 'FIXED_AMOUNT',
      value: readNumberOr(value, 0),
      // A blank or unreadable priority is the default one.
      priority: readNumberOr(priority, 100, { integer: true }),
      isActive: state.isActive,
      isExclusive: state.isExclusive,
      allowCouponStacking: state.allowCouponStacking,
      startAt: state.startAt === null ? null : state.startAt.toISOString(),
      endAt: state.endAt === null ? null : state.endAt.toISOString(),
    };
  }

  /** True when the backend stored the discount. */
  async save(title: string, description: string, value: string, priority: string): Promise<boolean> {
    // The checks run before isSaving is set, so a refused save never shows as under way.
    const invalid = this._validate(title, value);
    if (invalid !== null) {
      this._update({ errorMessage: invalid });
      return false;
    }
    // A number that cannot be read is not sent as 0 or 100: its field says so and nothing is sent.
    const numberErrors = discountNumberErrors(value, priority);
    if (Object.keys(numberErrors).length > 0) {
      this._update({ numberErrors, clearError: true });
      return false;
    }
    this._update({ isSaving: true, clearError: true, clearNumberErrors: true });
    // Built before the first await, so choices changed while the request runs do not alter what is
    // sent.
    const body = this._buildBody(title, description, value, priority);
    try {
      if (this.discountId === undefined) await this.repository.createDiscount(this.accessToken, body);
      else await this.repository.updateDiscount(this.accessToken, this.discountId, body);
    } catch (error) {
      const errorMessage = failureText(error);
      if (errorMessage === null) {
        // isSaving is reset on every way out, also when the error is thrown on, or the form would
        // stay in its saving state.
        this._update({ isSaving: false });
        throw error;
      }
      this._update({ errorMessage, isSaving: false });
      return false;
    }
    this._update({ isSaving: false });
    return true;
  }

  /** True when the backend deleted the discount; a new discount has nothing to delete. */
  async delete(): Promise<boolean> {
    if (this.discountId === undefined) return false;
    try {
      await this.repository.deleteDiscount(this.accessToken, this.discountId);
    } catch (error) {
      const errorMessage = failureText(error);
      // An error without a text goes to the caller and leaves the state as it was.
      if (errorMessage === null) throw error;
      this._update({ errorMessage });
      return false;
    }
    return true;
  }

  override dispose(): void {
    // Cancels the running load before the base class is torn down, so its late answer is dropped.
    this.loads.cancel();
    super.dispose();
  }
}
