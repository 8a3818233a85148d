/*
 * Decodes one status change; toStatus falls back to status, and unknown statuses become a dash.
 */
import { _readText } from '../../../core/api/readers';
export const VendorOrderTimelineEvent = {
    fromJson(value) {
        return {
            fromStatus: _readText(value, ['fromStatus'], '—'),
            toStatus: _readText(value, ['toStatus', 'status'], '—'),
            note: _readText(value, ['note']),
            createdAt: _readText(value, ['createdAt', 'updatedAt']),
        };
    },
};
