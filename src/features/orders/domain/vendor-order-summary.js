/*
 * Decodes one order list row; names, amounts and dates may each sit under several keys, and the
 * first usable one wins.
 */
import { isJsonObject } from '../../../core/api/json';
import { _asInt, _readText } from '../../../core/api/readers';
import { readAmount } from './read-amount';
export const VendorOrderSummary = {
    fromJson(value) {
        // Reading id from null would throw, so a non-object gives undefined, which becomes id 0.
        const id = isJsonObject(value) ? value.id : undefined;
        return {
            id: _asInt(id),
            customerName: _readText(value, ['customerName', 'customer', 'recipientName']),
            status: _readText(value, ['status'], 'UNKNOWN'),
            paymentStatus: _readText(value, ['paymentStatus'], 'UNKNOWN'),
            totalAmount: readAmount(value, ['totalAmount', 'payableAmount', 'finalAmount']),
            createdAt: _readText(value, ['createdAt', 'updatedAt']),
            phoneNumber: _readText(value, ['recipientPhoneNumber', 'phoneNumber']),
        };
    },
};
