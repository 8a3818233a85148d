import { isJsonObject, textForm } from './json';

/** `auth` also falls back to the body's `error` text; every other client stops at `message`. */
export type ErrorTextVariant = 'standard' | 'auth';

/** The text of a failed response: `message` (text or first element of a list), else the fallback. */
export function _extractErrorMessage(
  body: string,
  fallback: string,
  variant: ErrorTextVariant = 'standard',
): string {
  if (body.length === 0) return fallback;
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return fallback;
  }
  if (!isJsonObject(decoded)) return fallback;
  const message = decoded.message;
  if (typeof message === 'string' && message.trim().length > 0) return message;
  if (Array.isArray(message) && message.length > 0) return textForm(message[0]);
  if (variant === 'auth') {
    const error = decoded.error;
    if (typeof error === 'string' && error.trim().length > 0) return error;
  }
  return fallback;
}
