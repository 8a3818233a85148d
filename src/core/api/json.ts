/**
 * Narrows the unknown result of `JSON.parse` to an object whose keys can be read, and turns single
 * decoded values into display text.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  // `typeof` also reports "object" for null and for arrays, so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What printing a decoded JSON value gives (12 -> "12", null -> "null"). */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
