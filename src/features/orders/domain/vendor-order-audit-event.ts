/*
 * Pairs the audit event type with a decoder of the same name, so one import serves both; a blank
 * summary gets a default title.
 */
import { readText } from '../../../core/api/readers';

/** One recorded event of an order. */
export type VendorOrderAuditEvent = Readonly<{
  summary: string;
  createdAt: string;
}>;

export const VendorOrderAuditEvent = {
  fromJson(value: unknown): VendorOrderAuditEvent {
    return {
      summary: readText(value, ['summary'], 'رویداد سفارش'),
      createdAt: readText(value, ['createdAt', 'updatedAt']),
    };
  },
};
