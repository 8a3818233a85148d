/*
 * Turns the decoded JSON of one support ticket into a plain object for the screens, and cuts that
 * object down to a list row. fromJson checks the root, reads each member through the helpers above
 * it, and builds the result in one literal. The text, object and list helpers share one rule: a
 * missing or null member gets a default, while a member of another JSON type throws a TypeError
 * and fails the whole ticket. Nothing is kept between calls.
 */
import { isJsonObject, textForm } from '../../../core/api/json';
import { _asDateTime, _asInt } from '../../../core/api/readers';
import { toLatinDigits } from '../../../core/text/digits';
/** An integer that may come as text, Persian digits included. */
export function _readInt(value) {
    // Digits are converted only in text, so "۱۲" reaches the integer reader as "12"; a number goes
    // through untouched.
    return _asInt(typeof value === 'string' ? toLatinDigits(value) : value);
}
/** A text or null; any other JSON type is a malformed ticket. */
function _optionalText(json, key) {
    const value = json[key];
    if (value === undefined || value === null)
        return null;
    if (typeof value !== 'string')
        throw new TypeError(`"${key}" is not a text`);
    return value;
}
/**
 * Replaces only a missing or null text. An empty string is kept, since ?? does not treat it as
 * absent.
 */
function _textOr(json, key, fallback) {
    return _optionalText(json, key) ?? fallback;
}
/**
 * Whitespace alone counts as blank and gives the fallback, but a text with content comes back
 * untrimmed.
 */
function _notBlankOr(json, key, fallback) {
    const value = _optionalText(json, key);
    return value === null || value.trim().length === 0 ? fallback : value;
}
/**
 * The empty object lets the caller read members of a missing customer and get their usual
 * fallbacks.
 */
function _objectOrEmpty(json, key) {
    const value = json[key];
    if (value === undefined || value === null)
        return {};
    if (!isJsonObject(value))
        throw new TypeError(`"${key}" is not an object`);
    return value;
}
function _listOrEmpty(json, key) {
    const value = json[key];
    if (value === undefined || value === null)
        return [];
    if (!Array.isArray(value))
        throw new TypeError(`"${key}" is not a list`);
    return value;
}
/**
 * An entry that is not an object gives undefined so the caller can skip it; an object with a
 * wrongly typed text still throws.
 */
function _mapMessage(value) {
    if (!isJsonObject(value))
        return undefined;
    return {
        actorType: _textOr(value, 'actorType', 'CUSTOMER'),
        message: _notBlankOr(value, 'message', 'پیام خالی است.'),
        createdAt: _asDateTime(value.createdAt),
    };
}
export const VendorSupportTicketDetail = {
    fromJson(value) {
        if (!isJsonObject(value))
            throw new TypeError('ticket is not an object');
        const customer = _objectOrEmpty(value, 'customer');
        // Kept raw because a ticket may have no order: null and missing both become undefined, and
        // only a real value is parsed as an integer.
        const orderId = value.orderId;
        const timeline = [];
        for (const entry of _listOrEmpty(value, 'timeline')) {
            const message = _mapMessage(entry);
            if (message)
                timeline.push(message);
        }
        return {
            id: _readInt(value.id),
            orderId: orderId === undefined || orderId === null ? undefined : _readInt(orderId),
            status: _textOr(value, 'status', 'OPEN'),
            reason: _textOr(value, 'reason', 'OTHER'),
            title: _notBlankOr(value, 'title', 'تیکت پشتیبانی'),
            description: _notBlankOr(value, 'description', 'توضیحی ثبت نشده است.'),
            fullName: _notBlankOr(customer, 'fullName', 'مشتری'),
            // Only a missing number gets the dash; a blank one stays blank.
            phoneNumber: _textOr(customer, 'phoneNumber', '—'),
            createdAt: _asDateTime(value.createdAt),
            resolvedAt: _asDateTime(value.resolvedAt),
            timeline,
            latestOperationalFlags: _listOrEmpty(value, 'latestOperationalFlags').map(textForm),
        };
    },
};
/**
 * Copies the row's members by name; the flags array is shared with the detail, not cloned.
 */
export const VendorSupportTicket = {
    fromDetail(detail) {
        return {
            id: detail.id,
            orderId: detail.orderId,
            status: detail.status,
            reason: detail.reason,
            title: detail.title,
            fullName: detail.fullName,
            phoneNumber: detail.phoneNumber,
            latestOperationalFlags: detail.latestOperationalFlags,
        };
    },
};
