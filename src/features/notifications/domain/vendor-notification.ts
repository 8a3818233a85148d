import { isJsonObject, type JsonObject } from '../../../core/api/json';
import { asDateTime, asInt } from '../../../core/api/readers';
import { toLatinDigits } from '../../../core/text/digits';

export type VendorNotification = Readonly<{
  topic: string;
  title: string;
  body: string;
  status: string;
  channel: string;
  createdAt: Date | undefined;
  orderId: number | undefined;
  supportTicketId: number | undefined;
}>;

/**
 * An empty string is returned as it is, so callers that use `??` replace missing texts but not
 * empty ones.
 */
function _optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Trims for the test alone: `' '` gives the fallback, while `' x '` keeps its spaces.
 */
function _notBlankOr(json: JsonObject, key: string, fallback: string): string {
  const value = _optionalText(json, key);
  return value === null || value.trim().length === 0 ? fallback : value;
}

function _optionalInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  return asInt(typeof value === 'string' ? toLatinDigits(value) : value);
}

/** Deliveries are checked for their shape and then dropped: the list does not show them. */
function _checkDeliveries(value: unknown): void {
  if (value === undefined || value === null) return;
  if (!Array.isArray(value)) throw new TypeError('"deliveries" is not a list');
  for (const delivery of value) {
    if (!isJsonObject(delivery)) continue;
    _optionalText(delivery, 'channel');
    _optionalText(delivery, 'status');
  }
}

export const VendorNotification = {
  fromJson(json: JsonObject): VendorNotification {
    _checkDeliveries(json.deliveries);
    return {
      topic: _optionalText(json, 'topic') ?? 'notification',
      title: _notBlankOr(json, 'title', 'اعلان جدید'),
      body: _notBlankOr(json, 'body', 'توضیحی برای این اعلان ثبت نشده است.'),
      status: _optionalText(json, 'status') ?? 'PENDING',
      channel: _optionalText(json, 'channel') ?? 'IN_APP',
      createdAt: asDateTime(json.createdAt),
      orderId: _optionalInt(json.orderId),
      supportTicketId: _optionalInt(json.supportTicketId),
    };
  },

  /** A body that is not a list gives no notifications; elements that are not objects are skipped. */
  listFromJson(body: unknown): VendorNotification[] {
    if (!Array.isArray(body)) return [];
    const items: VendorNotification[] = [];
    for (const element of body) {
      if (isJsonObject(element)) items.push(VendorNotification.fromJson(element));
    }
    return items;
  },
};
