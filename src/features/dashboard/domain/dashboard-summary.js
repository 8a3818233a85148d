import { isJsonObject } from '../../../core/api/json';
import { _asDateTime, _asInt, _asNum } from '../../../core/api/readers';
const maxPolicyEvents = 3;
const _knownPolicyTexts = {
    PAYMENT_BLOCKED_BY_POLICY: 'پرداخت به دلیل قوانین فروشگاه مسدود شده است',
    DISCOUNT_BLOCKED_BY_POLICY: 'ایجاد تخفیف به دلیل قوانین فروشگاه موقتاً غیرفعال است',
    CREATE_DISCOUNT_BLOCKED_BY_POLICY: 'ایجاد تخفیف به دلیل قوانین فروشگاه موقتاً غیرفعال است',
    NEW_DISCOUNT_BLOCKED_BY_POLICY: 'ایجاد تخفیف به دلیل قوانین فروشگاه موقتاً غیرفعال است',
    ORDER_BLOCKED_BY_POLICY: 'پردازش سفارش به دلیل قوانین فروشگاه نیاز به بررسی دارد',
    SETTLEMENT_BLOCKED_BY_POLICY: 'تسویه به دلیل قوانین فروشگاه فعلاً متوقف شده است',
};
/** A text member, or undefined when missing or null; any other JSON type is a shape error. */
function _optionalText(json, key) {
    const value = json[key];
    if (value === undefined || value === null)
        return undefined;
    if (typeof value !== 'string')
        throw new TypeError(`"${key}" is not a text`);
    return value;
}
function _isBlank(text) {
    return text === undefined || text.trim().length === 0;
}
/** A policy code, optionally followed by ":" and a reference, as a Persian sentence. */
function _readablePolicySummary(summary) {
    const trimmed = summary.trim();
    const pieces = trimmed.split(':');
    const code = pieces[0].trim().toUpperCase();
    const reference = pieces.length > 1 ? pieces.slice(1).join(':').trim() : '';
    const known = Object.hasOwn(_knownPolicyTexts, code) ? _knownPolicyTexts[code] : undefined;
    if (known === undefined)
        return trimmed.replaceAll('_', ' ').replaceAll('POLICY', 'قوانین فروشگاه');
    const suffix = reference.length > 0 ? ` شماره ${reference}` : '';
    return `${known}${suffix}.`;
}
/** One timeline element; elements that are not objects yield nothing. */
function _mapPolicyEvent(element) {
    if (!isJsonObject(element))
        return undefined;
    return DashboardPolicyEvent.fromJson(element);
}
export const DashboardPolicyEvent = {
    fromJson(json) {
        const aggregateType = _optionalText(json, 'aggregateType');
        const summary = _optionalText(json, 'summary');
        return {
            aggregateType: aggregateType ?? 'event',
            summary: summary === undefined || _isBlank(summary)
                ? 'رویداد جدیدی برای وضعیت فروشگاه ثبت شده است.'
                : _readablePolicySummary(summary),
            createdAt: _asDateTime(json.createdAt),
        };
    },
};
export const DashboardSummary = {
    /** Folds the six reports; the caller's store name stands in when the health report names none. */
    fromReports(reports, fallbackStoreName) {
        const { wallet, counts, totals, store, restrictions, explanation, timeline } = reports;
        const storeName = _optionalText(store, 'name');
        // Read only to reject a status of the wrong type; the value is not kept.
        _optionalText(store, 'vendorHealthStatus');
        const givenNote = explanation.note;
        let note = typeof givenNote === 'string' && !_isBlank(givenNote)
            ? givenNote
            : 'در حال حاضر محدودیت فعالی برای فروشگاه ثبت نشده است.';
        if (restrictions.blockNewDiscounts === true)
            note += ' ایجاد تخفیف جدید فعلاً محدود شده است.';
        // Every element is mapped, so a malformed event anywhere fails the call.
        const events = timeline.flatMap((element) => {
            const event = _mapPolicyEvent(element);
            return event === undefined ? [] : [event];
        });
        return {
            name: storeName !== undefined && !_isBlank(storeName) ? storeName : fallbackStoreName,
            availableBalance: _asNum(wallet.availableBalance),
            activeSettlements: _asInt(counts.processing) + _asInt(counts.pending),
            openTickets: _asInt(totals.open) + _asInt(totals.inReview),
            vendorHealthScore: _asNum(store.vendorHealthScore),
            note,
            policyEvents: events.slice(0, maxPolicyEvents),
        };
    },
};
