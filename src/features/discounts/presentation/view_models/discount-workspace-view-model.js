/*
 * Holds the state of the form that creates, edits or deletes one discount and carries out its
 * requests. `loadData` fills the state from the store's products and, for an edit, the stored
 * discount; the setters then change single choices, while the text fields stay with the caller and
 * arrive as arguments of `save`. Saving validates, builds the body and sends it, answering true or
 * false. Failures the backend reports become `errorMessage`, and other errors are thrown on. State
 * changes pass through `copyWith`, whose clear switches are the way to set a held value back to
 * null.
 */
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { _parseDate } from '../../../../core/api/readers';
import { toLatinDigits } from '../../../../core/text/digits';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { ViewModel } from '../../../../core/view-model/view-model';
import { VendorDiscountsRepository } from '../../data/repositories/vendor-discounts-repository';
import { discountTexts } from '../../data/vendor-discounts-api-service';
import { _formatDateTimeLabel } from '../discount-date-time';
/**
 * The texts `_validate` can return; it gives back the first that applies, so the user sees one at
 * a time.
 */
export const discountWorkspaceTexts = {
    required: 'عنوان، مقدار و محصول الزامی هستند.',
    startInPast: 'زمان شروع نمی‌تواند قبل از الان باشد.',
    endInPast: 'زمان پایان نمی‌تواند قبل از الان باشد.',
    endNotAfterStart: 'زمان پایان باید بعد از زمان شروع باشد.',
};
/**
 * Pure functions over a plain state object: they return a new object or a label and leave the one
 * they are given untouched.
 */
export const DiscountWorkspaceViewState = {
    // Begins as loading, so the form is not shown as ready before the first load. The remaining
    // values are the defaults of a new discount: an active percentage, not exclusive, not
    // combinable with coupons and without dates.
    initial() {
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
        };
    },
    // A change that is null or undefined keeps the old value, so passing `endAt: null` removes
    // nothing; that takes `clearEndAt: true`. A clear switch also wins over a value given beside
    // it. False is a real value for `??`, so `isActive: false` does replace true.
    copyWith(state, changes) {
        return {
            isLoading: changes.isLoading ?? state.isLoading,
            isSaving: changes.isSaving ?? state.isSaving,
            errorMessage: changes.clearError ? null : (changes.errorMessage ?? state.errorMessage),
            products: changes.products ?? state.products,
            discount: changes.discount ?? state.discount,
            selectedProductId: changes.clearSelectedProductId
                ? null
                : (changes.selectedProductId ?? state.selectedProductId),
            valueType: changes.valueType ?? state.valueType,
            isActive: changes.isActive ?? state.isActive,
            isExclusive: changes.isExclusive ?? state.isExclusive,
            allowCouponStacking: changes.allowCouponStacking ?? state.allowCouponStacking,
            startAt: changes.startAt ?? state.startAt,
            endAt: changes.clearEndAt ? null : (changes.endAt ?? state.endAt),
        };
    },
    // The zone is passed through to the formatter and may be left out. The held dates are
    // instants, so the zone affects only the text.
    startAtLabel(state, timeZone) {
        return _formatDateTimeLabel(state.startAt, timeZone);
    },
    endAtLabel(state, timeZone) {
        return _formatDateTimeLabel(state.endAt, timeZone);
    },
};
/** Persian and Arabic-Indic digits, and the Persian decimal mark, read as their Latin forms. */
function _latinNumberText(text) {
    // U+066B is the Arabic decimal separator: "۱۲٫۵" becomes "12.5", which the patterns below can
    // accept.
    return toLatinDigits(text)
        .replace(/\u066b/g, '.')
        .trim();
}
/**
 * Checked before `Number`, which is too lenient alone: it reads blank text as 0 and "0x10" as 16.
 * This accepts "12.", ".5" and "1e3", and asks for at least one digit.
 */
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/**
 * An optional sign and digits only, so "+5" passes and "5.0" does not.
 */
const integerPattern = /^[+-]?\d+$/;
/** The trimmed text as a number (integer or decimal); undefined when empty or not a finite number. */
export function _parseNum(text) {
    const latin = _latinNumberText(text);
    if (!decimalPattern.test(latin))
        return undefined;
    // The pattern allows any exponent, so "1e999" gets this far and turns into Infinity; the
    // finite check sorts it out.
    const value = Number(latin);
    return Number.isFinite(value) ? value : undefined;
}
/** The trimmed priority as an integer; 100 when empty or not an integer. */
export function _parsePriority(text) {
    const latin = _latinNumberText(text);
    if (!integerPattern.test(latin))
        return 100;
    // Integers beyond 2^53 - 1 cannot be held exactly as a number, so they get the default instead
    // of a silently altered priority.
    const value = Number(latin);
    return Number.isSafeInteger(value) ? value : 100;
}
/**
 * Trims the ends only: "  a b " gives "a b", and text made of blanks gives null.
 */
export function _emptyToNull(text) {
    const trimmed = text.trim();
    return trimmed.length === 0 ? null : trimmed;
}
/**
 * An answer that cannot be read (not JSON, or not the object it should be) fails like a refused
 * one, with the request's own text, instead of leaving an empty form in silence.
 */
function _readable(request, failedText) {
    // An AuthApiException passes through with its own message. Anything else is replaced by one
    // carrying `failedText`, so `loadData` can treat both as a message to show.
    return request.catch((error) => {
        throw error instanceof AuthApiException ? error : new AuthApiException(failedText);
    });
}
/** Creates a discount, or loads one to change or delete it. */
export class DiscountWorkspaceViewModel extends ViewModel {
    accessToken;
    storeId;
    /**
     * Undefined means a new discount. It decides whether a detail is loaded, whether the product
     * may change, and whether `save` creates or updates.
     */
    discountId;
    repository;
    /**
     * The clock `_validate` reads; passing a fixed one makes the date rules repeatable.
     */
    now;
    /**
     * Gives each load a check for whether it is still the latest one, so a slow earlier answer
     * cannot overwrite a newer one.
     */
    loads = new LatestLoad();
    constructor(accessToken, storeId, discountId, repository = new VendorDiscountsRepository(), now = () => new Date()) {
        super(DiscountWorkspaceViewState.initial());
        this.accessToken = accessToken;
        this.storeId = storeId;
        this.discountId = discountId;
        this.repository = repository;
        this.now = now;
    }
    get isEdit() {
        return this.discountId !== undefined;
    }
    /**
     * Partial changes are merged here, so callers name just the fields they change and can use the
     * clear switches.
     */
    _update(changes) {
        this.setState(DiscountWorkspaceViewState.copyWith(this.state, changes));
    }
    /**
     * Ends with the state filled or with an error message in it. Products are needed in both
     * modes, the detail only for an edit.
     */
    async loadData() {
        const isCurrent = this.loads.begin();
        this._update({ isLoading: true, clearError: true });
        // Both requests start before anything is awaited, so an edit waits for the slower of the
        // two and not for their sum.
        const products = _readable(this.repository.getStoreProducts(this.accessToken, this.storeId), discountTexts.storeProducts);
        const detail = this.discountId === undefined
            ? undefined
            : _readable(this.repository.getDiscountDetail(this.accessToken, this.discountId), discountTexts.detail);
        // Waited for only after the products; a failure meanwhile must not go unobserved.
        detail?.catch(() => undefined);
        let outcome;
        try {
            const loadedProducts = (await products).items;
            const discount = detail === undefined ? undefined : await detail;
            // The page may have closed or a newer load begun during the wait; this answer is then
            // dropped without touching the state, not even `isLoading`, which now belongs to the
            // newer load.
            if (this._isDisposed || !isCurrent())
                return;
            outcome =
                discount === undefined
                    ? this._createOutcome(loadedProducts)
                    : this._editOutcome(loadedProducts, discount);
        }
        catch (error) {
            if (this._isDisposed || !isCurrent())
                return;
            // Failed requests arrive here as AuthApiException through `_readable`, so another type
            // comes from handling the answers. Loading is ended so that the form does not hang,
            // and the error is passed on.
            if (!(error instanceof AuthApiException)) {
                this._update({ isLoading: false });
                throw error;
            }
            // Carries the message alone. When the detail fails after the products arrived, those
            // products are not stored either, and the form keeps the values it had.
            outcome = { errorMessage: error.message };
        }
        // Result and end of loading go out in one update, so listeners do not see a finished load
        // with old values.
        this._update({ ...outcome, isLoading: false });
    }
    /**
     * The first product is preselected. With an empty list the clear switch is needed, because a
     * null id would keep an earlier selection.
     */
    _createOutcome(products) {
        return products.length > 0
            ? { products, selectedProductId: products[0].id }
            : { products, clearSelectedProductId: true };
    }
    _editOutcome(products, discount) {
        // Stored dates are texts. One that cannot be read as a date gives undefined, and
        // `copyWith` takes undefined as "no change", hence the explicit switch for the end below.
        const startAt = _parseDate(discount.startAt);
        const endAt = _parseDate(discount.endAt);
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
    selectProduct(productId) {
        if (this.isEdit)
            return;
        // Null stands for "no product" and has to be turned into the clear switch, as `copyWith`
        // would ignore it.
        this._update(productId === null ? { clearSelectedProductId: true } : { selectedProductId: productId });
    }
    setValueType(type) {
        this._update({ valueType: type });
    }
    /** An end that is no longer after the new start is dropped in the same step. */
    setStartAt(dateTime) {
        // An end at 05:45 is dropped by a start at 06:45 and also by one at 05:45 exactly, which
        // is the same strict order `_validate` asks for. A later end stays.
        const { endAt } = this.state;
        const endStillAfter = endAt === null || endAt.getTime() > dateTime.getTime();
        this._update({ startAt: dateTime, clearEndAt: !endStillAfter });
    }
    /**
     * Takes the date as it is; whether it lies after the start and not in the past is checked by
     * `save`.
     */
    setEndAt(dateTime) {
        this._update({ endAt: dateTime });
    }
    setIsActive(value) {
        this._update({ isActive: value });
    }
    setIsExclusive(value) {
        this._update({ isExclusive: value });
    }
    setAllowCouponStacking(value) {
        this._update({ allowCouponStacking: value });
    }
    /**
     * Returns the first failing rule's text, or null when the form may be sent. Missing entries
     * come first, then each date against the clock, then the two against each other.
     */
    _validate(title, value) {
        const { selectedProductId, startAt, endAt } = this.state;
        if (title.trim().length === 0 || value.trim().length === 0 || selectedProductId === null) {
            return discountWorkspaceTexts.required;
        }
        // Read once, so both dates are compared with the same instant. A date equal to it is
        // accepted. The rule holds for edits too: a stored discount whose start has passed is
        // refused until a new start is set.
        const now = this.now().getTime();
        if (startAt !== null && startAt.getTime() < now)
            return discountWorkspaceTexts.startInPast;
        if (endAt !== null && endAt.getTime() < now)
            return discountWorkspaceTexts.endInPast;
        if (startAt !== null && endAt !== null && endAt.getTime() <= startAt.getTime()) {
            return discountWorkspaceTexts.endNotAfterStart;
        }
        return null;
    }
    /** The body sent to the backend, from the form's four texts and the held choices. */
    _buildBody(title, description, value, priority) {
        // Called after `_validate` has passed, so a product is selected by then. Any type other
        // than 'PERCENTAGE' is sent as a fixed amount. Missing dates are sent as null, not left
        // out, and present ones as UTC text with milliseconds.
        const state = this.state;
        return {
            productId: state.selectedProductId ?? 0,
            title: title.trim(),
            description: _emptyToNull(description),
            valueType: state.valueType === 'PERCENTAGE' ? 'PERCENTAGE' : 'FIXED_AMOUNT',
            value: _parseNum(value) ?? 0,
            priority: _parsePriority(priority),
            isActive: state.isActive,
            isExclusive: state.isExclusive,
            allowCouponStacking: state.allowCouponStacking,
            startAt: state.startAt === null ? null : state.startAt.toISOString(),
            endAt: state.endAt === null ? null : state.endAt.toISOString(),
        };
    }
    /** True when the backend stored the discount. */
    async save(title, description, value, priority) {
        // Checked before `isSaving` is raised, so a refused form sends no request and never shows
        // as saving.
        const invalid = this._validate(title, value);
        if (invalid !== null) {
            this._update({ errorMessage: invalid });
            return false;
        }
        // Clears the message of an earlier attempt in the same update that raises the flag.
        this._update({ isSaving: true, clearError: true });
        // Built before the first wait, so a choice changed while the request runs does not alter
        // what is sent.
        const body = this._buildBody(title, description, value, priority);
        try {
            if (this.discountId === undefined)
                await this.repository.createDiscount(this.accessToken, body);
            else
                await this.repository.updateDiscount(this.accessToken, this.discountId, body);
        }
        catch (error) {
            // Not a refusal by the backend: the flag is lowered so the form can be used again, and
            // the caller gets the error.
            if (!(error instanceof AuthApiException)) {
                this._update({ isSaving: false });
                throw error;
            }
            // Only the message and the flag change, so the user's choices remain for another try.
            this._update({ errorMessage: error.message, isSaving: false });
            return false;
        }
        // The stored discount returned by the backend is not copied into the state; the caller
        // learns of the success from the result.
        this._update({ isSaving: false });
        return true;
    }
    /** True when the backend deleted the discount; a new discount has nothing to delete. */
    async delete() {
        if (this.discountId === undefined)
            return false;
        // `isSaving` is left alone throughout, and a successful delete publishes no state; closing
        // the page is up to the caller.
        try {
            await this.repository.deleteDiscount(this.accessToken, this.discountId);
        }
        catch (error) {
            if (!(error instanceof AuthApiException))
                throw error;
            // Sets the message without clearing an earlier one first, so the old text stays
            // visible until this one replaces it.
            this._update({ errorMessage: error.message });
            return false;
        }
        return true;
    }
    /**
     * Cancels before the base class is disposed, so an answer still on its way is ignored by the
     * checks in `loadData`.
     */
    dispose() {
        this.loads.cancel();
        super.dispose();
    }
}
