/*
 * Decodes one timeline entry, reading the new status from toStatus or status; both statuses have a
 * dash as fallback, while the note is read without one.
 */
import { _readText } from '../../../core/api/readers';

/** One status change of an order. */
export type VendorOrderTimelineEvent = Readonly<{
  fromStatus: string;
  toStatus: string;
  note: string;
  createdAt: string;
}>;

export const VendorOrderTimelineEvent = {
  fromJson(value: unknown): VendorOrderTimelineEvent {
    return {
      fromStatus: _readText(value, ['fromStatus'], '—'),
      toStatus: _readText(value, ['toStatus', 'status'], '—'),
      note: _readText(value, ['note']),
      createdAt: _readText(value, ['createdAt', 'updatedAt']),
    };
  },
};
