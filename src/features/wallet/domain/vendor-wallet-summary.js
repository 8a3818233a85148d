/*
 * Flattens two report objects into one wallet summary. `fromReports` first picks out the nested
 * sections, then reads single values from them and maps the two lists entry by entry. The helpers
 * share one rule: a missing or null member gets a default, while a member of the wrong type throws
 * a TypeError that ends the whole merge.
 */
import { isJsonObject } from '../../../core/api/json';
import { _asDateTime, _asInt, _asNum } from '../../../core/api/readers';
/**
 * The empty object lets callers read `wallet.currentBalance` without a guard when the whole
 * section is absent.
 */
function _objectMember(json, key) {
    const value = json[key];
    if (value === undefined || value === null)
        return {};
    if (!isJsonObject(value))
        throw new TypeError(`"${key}" is not an object`);
    return value;
}
/**
 * Null gives an empty list, but `{}` throws.
 */
function _listMember(json, key) {
    const value = json[key];
    if (value === undefined || value === null)
        return [];
    if (!Array.isArray(value))
        throw new TypeError(`"${key}" is not a list`);
    return value;
}
/**
 * An empty text is returned as it is, so a `??` default after this call replaces only a missing or
 * null member.
 */
function _optionalText(json, key) {
    const value = json[key];
    if (value === undefined || value === null)
        return undefined;
    if (typeof value !== 'string')
        throw new TypeError(`"${key}" is not a text`);
    return value;
}
/**
 * '   ' becomes undefined, which lets `??` supply a default; a text with content is returned
 * untrimmed.
 */
function _nonBlank(text) {
    return text !== undefined && text.trim().length > 0 ? text : undefined;
}
/**
 * Entries that are not objects are left out silently, unlike a list member of the wrong type,
 * which throws.
 */
function _objects(list) {
    return list.filter(isJsonObject);
}
/**
 * A blank title gets the default, but a blank direction is kept, because only the title and
 * description go through `_nonBlank`.
 */
export function _mapTransaction(json) {
    return {
        direction: _optionalText(json, 'direction') ?? 'CREDIT',
        amount: _asNum(json.amount),
        title: _nonBlank(_optionalText(json, 'title')) ?? 'تراکنش مالی',
        description: _nonBlank(_optionalText(json, 'description')),
        createdAt: _asDateTime(json.createdAt),
    };
}
/**
 * A missing status counts as 'PENDING'; any other text is passed on unchecked.
 */
export function _mapSettlement(json) {
    return {
        id: _asInt(json.id),
        settlementStatus: _optionalText(json, 'settlementStatus') ?? 'PENDING',
        vendorShareAmount: _asNum(json.vendorShareAmount),
        settlementReleasedAmount: _asNum(json.settlementReleasedAmount),
        settlementEligibleAt: _asDateTime(json.settlementEligibleAt),
    };
}
export const VendorWalletSummary = {
    /** Merges the wallet report and the settlements report (both already known to be objects). */
    fromReports(walletReport, settlementsReport) {
        // All five sections are read before any value, so a section of the wrong type throws
        // first.
        const range = _objectMember(walletReport, 'range');
        const wallet = _objectMember(walletReport, 'wallet');
        const activity = _objectMember(walletReport, 'activity');
        const counts = _objectMember(settlementsReport, 'counts');
        const amounts = _objectMember(settlementsReport, 'amounts');
        return {
            fromDateJalali: _optionalText(range, 'fromDateJalali') ?? '',
            toDateJalali: _optionalText(range, 'toDateJalali') ?? '',
            currentBalance: _asNum(wallet.currentBalance),
            availableBalance: _asNum(wallet.availableBalance),
            heldBalance: _asNum(wallet.heldBalance),
            transactionCount: _asInt(activity.transactionCount),
            creditAmount: _asNum(activity.creditAmount),
            debitAmount: _asNum(activity.debitAmount),
            recentTransactions: _objects(_listMember(walletReport, 'recentTransactions')).map(_mapTransaction),
            pendingCount: _asInt(counts.pending),
            eligibleCount: _asInt(counts.eligible),
            processingCount: _asInt(counts.processing),
            settledCount: _asInt(counts.settled),
            onHoldCount: _asInt(counts.onHold),
            reversedCount: _asInt(counts.reversed),
            vendorShareTotal: _asNum(amounts.vendorShareTotal),
            releasableEstimate: _asNum(amounts.releasableEstimate),
            recentOrders: _objects(_listMember(settlementsReport, 'recentOrders')).map(_mapSettlement),
        };
    },
};
