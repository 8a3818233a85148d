/*
 * Defines the full order and decodes it from untyped JSON. Texts and amounts are looked up under
 * several keys in order of preference and fall back to defaults, so an empty object still gives a
 * complete order. A body, action map or list of the wrong container type throws a TypeError
 * instead. Nested entries are decoded by the modules of their own types.
 */
import { isJsonObject, type JsonObject, textForm } from '../../../core/api/json';
import { asInt, readListMember, readObjectList, readText } from '../../../core/api/readers';
import { readAmount } from './read-amount';
import { VendorOrderAuditEvent } from './vendor-order-audit-event';
import { VendorOrderItem } from './vendor-order-item';
import { VendorOrderTimelineEvent } from './vendor-order-timeline-event';

/** One order in full. */
export type VendorOrderDetail = Readonly<{
  id: number;
  status: string;
  paymentStatus: string;
  settlementStatus: string;
  customerName: string;
  customerPhoneNumber: string;
  customerNationalId: string;
  /**
   * Prefers totalAmount, then payableAmount, then finalAmount; 0 can also mean that none was sent
   * or that the chosen value did not parse.
   */
  totalAmount: number;
  payableAmount: number;
  createdAt: string;
  /**
   * The first usable text of deliveredAt, deliveryDate and scheduledFor, so it may be a planned
   * day as well as a completed delivery; empty if there is none.
   */
  deliveryDate: string;
  shippingAddressTitle: string;
  shippingAddressText: string;
  /** As received; an action is offered only where its key holds the boolean true. */
  availableActions: Readonly<JsonObject>;
  timeline: readonly VendorOrderTimelineEvent[];
  auditTrail: readonly VendorOrderAuditEvent[];
  /**
   * Text forms of whatever the list held: 7 becomes '7' and null becomes 'null'.
   */
  latestOperationalFlags: readonly string[];
  orderItems: readonly VendorOrderItem[];
}>;

/**
 * Non-object elements are left out before decoding. Decoders arrive detached from their object, so
 * they must not use this.
 */
function objectsOf<T>(json: JsonObject, key: string, decode: (value: unknown) => T): T[] {
  return readObjectList(json, key).map(decode);
}

export const VendorOrderDetail = {
  fromJson(value: unknown): VendorOrderDetail {
    if (!isJsonObject(value)) throw new TypeError('order detail is not an object');
    // Absent and null both become an empty map, which offers no action; an array or a text is
    // refused, because keys could not be looked up in it sensibly.
    const actions = value.availableActions;
    let availableActions: JsonObject = {};
    if (actions !== null && actions !== undefined) {
      if (!isJsonObject(actions)) throw new TypeError('availableActions is not an object');
      availableActions = actions;
    }
    return {
      id: asInt(value.id),
      status: readText(value, ['status'], 'UNKNOWN'),
      paymentStatus: readText(value, ['paymentStatus'], 'UNKNOWN'),
      settlementStatus: readText(value, ['settlementStatus'], 'UNKNOWN'),
      customerName: readText(value, ['customerName', 'customer', 'recipientName'], '—'),
      customerPhoneNumber: readText(
        value,
        ['customerPhoneNumber', 'recipientPhoneNumber', 'phoneNumber'],
        '—',
      ),
      customerNationalId: readText(value, ['customerNationalId', 'nationalId'], '—'),
      totalAmount: readAmount(value, ['totalAmount', 'payableAmount', 'finalAmount']),
      payableAmount: readAmount(value, ['payableAmount', 'finalAmount', 'totalAmount']),
      createdAt: readText(value, ['createdAt', 'updatedAt']),
      deliveryDate: readText(value, ['deliveredAt', 'deliveryDate', 'scheduledFor']),
      shippingAddressTitle: readText(value, ['shippingAddressTitle', 'addressTitle'], '—'),
      shippingAddressText: readText(value, ['shippingAddressText', 'shippingAddress', 'address'], '—'),
      availableActions,
      timeline: objectsOf(value, 'timeline', VendorOrderTimelineEvent.fromJson),
      auditTrail: objectsOf(value, 'auditTrail', VendorOrderAuditEvent.fromJson),
      latestOperationalFlags: readListMember(value, 'latestOperationalFlags').map(textForm),
      orderItems: objectsOf(value, 'orderItems', VendorOrderItem.fromJson),
    };
  },
};
