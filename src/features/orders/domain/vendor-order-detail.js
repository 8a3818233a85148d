/*
 * Decodes the JSON of one order into a flat object for display. Missing scalars get defaults,
 * whereas a wrong container type throws a TypeError and no partial order is returned. The nested
 * lists pass through listOf and objectsOf, which hand each object element to the decoder of its
 * own kind.
 */
import { isJsonObject, textForm } from '../../../core/api/json';
import { _asInt, _readText } from '../../../core/api/readers';
import { readAmount } from './read-amount';
import { VendorOrderAuditEvent } from './vendor-order-audit-event';
import { VendorOrderItem } from './vendor-order-item';
import { VendorOrderTimelineEvent } from './vendor-order-timeline-event';
/** A list field: missing or null is empty; anything but an array is a decoding error. */
function listOf(json, key) {
    const value = json[key];
    if (value === null || value === undefined)
        return [];
    if (!Array.isArray(value))
        throw new TypeError(`${key} is not a list`);
    return value;
}
/**
 * Filtering comes first, so [{...}, 3] yields one decoded element. The decoder is passed as a bare
 * function, so it must not rely on this; map also hands it an index, which a second parameter
 * would receive.
 */
function objectsOf(json, key, decode) {
    return listOf(json, key).filter(isJsonObject).map(decode);
}
export const VendorOrderDetail = {
    fromJson(value) {
        if (!isJsonObject(value))
            throw new TypeError('order detail is not an object');
        // Missing or null means that no action is offered. A given object is kept by reference,
        // not copied or cleaned, so its values may be of any type.
        const actions = value.availableActions;
        let availableActions = {};
        if (actions !== null && actions !== undefined) {
            if (!isJsonObject(actions))
                throw new TypeError('availableActions is not an object');
            availableActions = actions;
        }
        // The key order matters: with only finalAmount 80000 both amounts are 80000, but when
        // totalAmount and payableAmount are both present each keeps its own value.
        return {
            id: _asInt(value.id),
            status: _readText(value, ['status'], 'UNKNOWN'),
            paymentStatus: _readText(value, ['paymentStatus'], 'UNKNOWN'),
            settlementStatus: _readText(value, ['settlementStatus'], 'UNKNOWN'),
            customerName: _readText(value, ['customerName', 'customer', 'recipientName'], '—'),
            customerPhoneNumber: _readText(value, ['customerPhoneNumber', 'recipientPhoneNumber', 'phoneNumber'], '—'),
            customerNationalId: _readText(value, ['customerNationalId', 'nationalId'], '—'),
            totalAmount: readAmount(value, ['totalAmount', 'payableAmount', 'finalAmount']),
            payableAmount: readAmount(value, ['payableAmount', 'finalAmount', 'totalAmount']),
            createdAt: _readText(value, ['createdAt', 'updatedAt']),
            deliveryDate: _readText(value, ['deliveredAt', 'deliveryDate', 'scheduledFor']),
            shippingAddressTitle: _readText(value, ['shippingAddressTitle', 'addressTitle'], '—'),
            shippingAddressText: _readText(value, ['shippingAddressText', 'shippingAddress', 'address'], '—'),
            availableActions,
            timeline: objectsOf(value, 'timeline', VendorOrderTimelineEvent.fromJson),
            auditTrail: objectsOf(value, 'auditTrail', VendorOrderAuditEvent.fromJson),
            latestOperationalFlags: listOf(value, 'latestOperationalFlags').map(textForm),
            orderItems: objectsOf(value, 'orderItems', VendorOrderItem.fromJson),
        };
    },
};
