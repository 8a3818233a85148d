/*
 * Pairs the status change type with its decoder. An entry that carries only status, such as {
 * status: 'PAID' }, is read as a change from a dash to PAID.
 */
import { readText } from '../../../core/api/readers';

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
      fromStatus: readText(value, ['fromStatus'], '—'),
      toStatus: readText(value, ['toStatus', 'status'], '—'),
      note: readText(value, ['note']),
      createdAt: readText(value, ['createdAt', 'updatedAt']),
    };
  },
};
