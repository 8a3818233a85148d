import { isJsonObject, type JsonObject, textForm } from './json';

// Tolerant readers: models read backend values through these so that a number sent as
// text, a null or a missing key never fails.

const intPattern = /^[+-]?\d+$/;
const numPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseIntText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!intPattern.test(trimmed)) return undefined;
  const value = Number.parseInt(trimmed, 10);
  return Number.isFinite(value) ? value : undefined;
}

function parseNumText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!numPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export function asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Math.trunc(value);
  return parseIntText(textForm(value)) ?? 0;
}

export function asNum(value: unknown): number {
  if (typeof value === 'number') return value;
  return parseNumText(textForm(value)) ?? 0;
}

/** The first key whose value is present, not null and not blank, trimmed; else the fallback. */
export function readText(json: unknown, keys: readonly string[], fallback = ''): string {
  if (!isJsonObject(json)) return fallback;
  for (const key of keys) {
    const value = json[key];
    if (value === null || value === undefined) continue;
    const text = textForm(value).trim();
    if (text.length > 0) return text;
  }
  return fallback;
}

export function readNestedText(value: unknown, keys: readonly string[]): string {
  return isJsonObject(value) ? readText(value, keys, '') : '';
}

/** A number, or its text form parsed; absent when null, blank or not a number. */
export function asNullableNum(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return value;
  const text = textForm(value);
  if (text.trim().length === 0) return undefined;
  return parseNumText(text);
}

/** A whole number written as one (12.5 gives absent); absent when null or blank. */
export function asNullableInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  const text = textForm(value).trim();
  return text.length === 0 ? undefined : parseIntText(text);
}

/** `asInt`, except that null or a blank value gives absent rather than 0. */
export function asIntUnlessBlank(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  const result = asInt(value);
  if (result === 0 && textForm(value).trim().length === 0) return undefined;
  return result;
}

// Strict about shapes: a member of the wrong JSON type is a decoding error, which the caller
// reports with its own text; a missing or null member is an empty one.

/** An object member; `{}` when missing or null. */
export function readObjectMember(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/** A list member; `[]` when missing or null. */
export function readListMember(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** The objects of a list member, other elements left out. */
export function readObjectList(json: JsonObject, key: string): JsonObject[] {
  return readListMember(json, key).filter(isJsonObject);
}

/** A text member, or undefined when missing or null. */
export function readOptionalTextMember(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function readStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const result: string[] = [];
  for (const element of value) {
    const text = textForm(element).trim();
    if (text.length > 0) result.push(text);
  }
  return result;
}

// ISO 8601: a date, optionally a time with optional fraction and zone.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export type ParsedDateTime = Readonly<{ instant: Date; hasZone: boolean }>;

/** Parses an ISO 8601 date or date-time; one without a zone is local time. */
export function parseIsoDateTime(text: string): ParsedDateTime | undefined {
  const match = isoPattern.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return undefined;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  let instant: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    instant = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
  } else {
    instant = new Date(year, month - 1, day, hour, minute, second, ms);
    instant.setFullYear(year);
  }
  if (Number.isNaN(instant.getTime())) return undefined;
  return { instant, hasZone: Boolean(zone) };
}

/** Dashboard: a non-blank text parsed as received; anything else absent. */
export function asDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim().length === 0) return undefined;
  return parseIsoDateTime(value)?.instant;
}

/** Discounts: the trimmed text parsed; absent when empty or unparsable. */
export function parseDate(text: string): Date | undefined {
  const trimmed = text.trim();
  if (trimmed.length === 0) return undefined;
  return parseIsoDateTime(trimmed)?.instant;
}
