/*
 * Decodes a raw audit entry into summary and date, with updatedAt as second choice.
 */
import { _readText } from '../../../core/api/readers';
export const VendorOrderAuditEvent = {
    fromJson(value) {
        return {
            summary: _readText(value, ['summary'], 'رویداد سفارش'),
            createdAt: _readText(value, ['createdAt', 'updatedAt']),
        };
    },
};
