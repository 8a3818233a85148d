/*
 * Describes one row of the order list and decodes it, trying alternative keys in order so that
 * differently named fields end up in one shape.
 */
import { isJsonObject } from '../../../core/api/json';
import { asInt, readText } from '../../../core/api/readers';
import { readAmount } from './read-amount';

/** One row of the order list. */
export type VendorOrderSummary = Readonly<{
  id: number;
  /**
   * Empty when no name key holds text; no dash is filled in here, unlike in the detail.
   */
  customerName: string;
  status: string;
  paymentStatus: string;
  totalAmount: number;
  createdAt: string;
  phoneNumber: string;
}>;

export const VendorOrderSummary = {
  fromJson(value: unknown): VendorOrderSummary {
    // Guards the property read: null has no id to read and would throw.
    const id = isJsonObject(value) ? value.id : undefined;
    return {
      id: asInt(id),
      customerName: readText(value, ['customerName', 'customer', 'recipientName']),
      status: readText(value, ['status'], 'UNKNOWN'),
      paymentStatus: readText(value, ['paymentStatus'], 'UNKNOWN'),
      totalAmount: readAmount(value, ['totalAmount', 'payableAmount', 'finalAmount']),
      createdAt: readText(value, ['createdAt', 'updatedAt']),
      phoneNumber: readText(value, ['recipientPhoneNumber', 'phoneNumber']),
    };
  },
};
