/*
 * Defines the shape of a support ticket and builds it from untyped JSON. VendorSupportTicketDetail
 * and VendorSupportTicket are each both a type and a value, so one import gives the shape and its
 * factory. Data goes from fromJson, which validates and fills in defaults, to a full detail, and
 * from there through fromDetail to the shorter list row. Later code can rely on the texts being
 * present, while dates and the order id may be undefined.
 */
import { isJsonObject, type JsonObject, textForm } from '../../../core/api/json';
import {
  asDateTime,
  asInt,
  readListMember,
  readObjectMember,
  readOptionalTextMember,
} from '../../../core/api/readers';
import { toLatinDigits } from '../../../core/text/digits';

/**
 * One entry of the ticket's conversation. It has no id, so its position in the timeline is its
 * only identity.
 */
export type VendorSupportTicketMessage = Readonly<{
  actorType: string;
  message: string;
  createdAt: Date | undefined;
}>;

/**
 * orderId is undefined when the ticket belongs to no order. Readonly guards the members at compile
 * time only; nothing is frozen at run time.
 */
export type VendorSupportTicketDetail = Readonly<{
  id: number;
  orderId: number | undefined;
  status: string;
  reason: string;
  title: string;
  description: string;
  fullName: string;
  phoneNumber: string;
  createdAt: Date | undefined;
  resolvedAt: Date | undefined;
  timeline: readonly VendorSupportTicketMessage[];
  latestOperationalFlags: readonly string[];
}>;

/** One row of the ticket list, copied from the ticket read in full. */
export type VendorSupportTicket = Pick<
  VendorSupportTicketDetail,
  'id' | 'orderId' | 'status' | 'reason' | 'title' | 'fullName' | 'phoneNumber' | 'latestOperationalFlags'
>;

/** An integer that may come as text, Persian digits included. */
export function readInt(value: unknown): number {
  // Text such as "۴۵" becomes "45" before parsing; any other type goes to asInt as it is.
  return asInt(typeof value === 'string' ? toLatinDigits(value) : value);
}

/**
 * Falls back only when the member reads as undefined, so an empty text is kept.
 */
function _textOr(json: JsonObject, key: string, fallback: string): string {
  return readOptionalTextMember(json, key) ?? fallback;
}

/**
 * A text of "   " gives the fallback too, while " a " is returned with its spaces.
 */
function _notBlankOr(json: JsonObject, key: string, fallback: string): string {
  const value = readOptionalTextMember(json, key);
  return value === undefined || value.trim().length === 0 ? fallback : value;
}

/**
 * Returns undefined for an entry that is not an object, which the timeline loop drops without
 * failing the ticket.
 */
function _mapMessage(value: unknown): VendorSupportTicketMessage | undefined {
  if (!isJsonObject(value)) return undefined;
  return {
    actorType: _textOr(value, 'actorType', 'CUSTOMER'),
    message: _notBlankOr(value, 'message', 'پیام خالی است.'),
    createdAt: asDateTime(value.createdAt),
  };
}

export const VendorSupportTicketDetail = {
  fromJson(value: unknown): VendorSupportTicketDetail {
    if (!isJsonObject(value)) throw new TypeError('ticket is not an object');
    const customer = readObjectMember(value, 'customer');
    // Read once and tested before parsing, because a missing order is allowed; the ticket's own id
    // goes to readInt without such a test.
    const orderId = value.orderId;
    const timeline: VendorSupportTicketMessage[] = [];
    for (const entry of readListMember(value, 'timeline')) {
      const message = _mapMessage(entry);
      // Kept entries stay in the order received, so [entry, 5, entry] gives two messages in
      // sequence.
      if (message) timeline.push(message);
    }
    return {
      id: readInt(value.id),
      orderId: orderId === undefined || orderId === null ? undefined : readInt(orderId),
      status: _textOr(value, 'status', 'OPEN'),
      reason: _textOr(value, 'reason', 'OTHER'),
      title: _notBlankOr(value, 'title', 'تیکت پشتیبانی'),
      description: _notBlankOr(value, 'description', 'توضیحی ثبت نشده است.'),
      fullName: _notBlankOr(customer, 'fullName', 'مشتری'),
      // Only a missing number gets the dash; a blank one stays blank.
      phoneNumber: _textOr(customer, 'phoneNumber', '—'),
      createdAt: asDateTime(value.createdAt),
      resolvedAt: asDateTime(value.resolvedAt),
      timeline,
      latestOperationalFlags: readListMember(value, 'latestOperationalFlags').map(textForm),
    };
  },
};

/**
 * Takes a detail already validated, so it does no checks; description, dates and timeline are left
 * out of the row.
 */
export const VendorSupportTicket = {
  fromDetail(detail: VendorSupportTicketDetail): VendorSupportTicket {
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
