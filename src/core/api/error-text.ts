import { isJsonObject, textForm } from './json';

/** `auth` also falls back to the body's `error` text; every other client stops at `message`. */
export type ErrorTextVariant = 'standard' | 'auth';

/** The most characters of a backend's text that a screen shows, the ellipsis included. */
const shownMessageLimit = 300;

/**
 * A backend's text as a screen may show it: at most `shownMessageLimit` characters, the last
 * one an ellipsis where the text was cut. Counted in code points, so no pair is split.
 */
function _boundedMessage(text: string): string {
  // A code point takes one or two code units: a text this short needs no cut.
  if (text.length <= shownMessageLimit) return text;
  let count = 0;
  let keptEnd = 0;
  for (const character of text) {
    count += 1;
    if (count > shownMessageLimit) return `${text.slice(0, keptEnd)}…`;
    if (count < shownMessageLimit) keptEnd += character.length;
  }
  return text;
}

/** The text of a failed response: `message` (text or first element of a list), else the fallback. */
export function extractErrorMessage(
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
  if (typeof message === 'string' && message.trim().length > 0) return _boundedMessage(message);
  if (Array.isArray(message) && message.length > 0) return _boundedMessage(textForm(message[0]));
  if (variant === 'auth') {
    const error = decoded.error;
    if (typeof error === 'string' && error.trim().length > 0) return _boundedMessage(error);
  }
  return fallback;
}
