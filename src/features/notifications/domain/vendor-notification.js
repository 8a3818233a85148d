import { isJsonObject } from '../../../core/api/json';
import { _asDateTime, _asInt } from '../../../core/api/readers';
import { toLatinDigits } from '../../../core/text/digits';
function _optionalText(json, key) {
    const value = json[key];
    if (value === undefined || value === null)
        return null;
    if (typeof value !== 'string')
        throw new TypeError(`"${key}" is not a text`);
    return value;
}
function _notBlankOr(json, key, fallback) {
    const value = _optionalText(json, key);
    return value === null || value.trim().length === 0 ? fallback : value;
}
function _optionalInt(value) {
    if (value === undefined || value === null)
        return undefined;
    return _asInt(typeof value === 'string' ? toLatinDigits(value) : value);
}
/** Deliveries are checked for their shape and then dropped: the list does not show them. */
function _checkDeliveries(value) {
    if (value === undefined || value === null)
        return;
    if (!Array.isArray(value))
        throw new TypeError('"deliveries" is not a list');
    for (const delivery of value) {
        if (!isJsonObject(delivery))
            continue;
        _optionalText(delivery, 'channel');
        _optionalText(delivery, 'status');
    }
}
export const VendorNotification = {
    fromJson(json) {
        _checkDeliveries(json.deliveries);
        return {
            topic: _optionalText(json, 'topic') ?? 'notification',
            title: _notBlankOr(json, 'title', 'اعلان جدید'),
            body: _notBlankOr(json, 'body', 'توضیحی برای این اعلان ثبت نشده است.'),
            status: _optionalText(json, 'status') ?? 'PENDING',
            channel: _optionalText(json, 'channel') ?? 'IN_APP',
            createdAt: _asDateTime(json.createdAt),
            orderId: _optionalInt(json.orderId),
            supportTicketId: _optionalInt(json.supportTicketId),
        };
    },
    /** A body that is not a list gives no notifications; elements that are not objects are skipped. */
    listFromJson(body) {
        if (!Array.isArray(body))
            return [];
        const items = [];
        for (const element of body) {
            if (isJsonObject(element))
                items.push(VendorNotification.fromJson(element));
        }
        return items;
    },
};
