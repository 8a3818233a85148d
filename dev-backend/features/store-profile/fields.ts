import { HttpError } from '../../http.ts';
import { checkLine, checkName } from '../../text-rules.ts';
import type { DeliveryWindow } from './profile.ts';
import { MAX_HOURS, MAX_WINDOWS, OWN_UPLOAD, storeProfileTexts, TIME } from './texts.ts';

export function fail(message: string, status = 400): never {
  throw new HttpError(status, message);
}

export function requiredText(value: unknown, missing: string): string {
  if (value === undefined || value === null) fail(missing);
  if (typeof value !== 'string') fail(missing);
  const text = value.trim();
  if (text === '') fail(missing);
  return text;
}

export function optionalText(value: unknown, invalid: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) fail(invalid);
  const text = value.trim();
  return text === '' ? null : text;
}

/** A logo is one of our own uploads (kept as its path, so any host serves it) or an http(s) address. */
export function logoOf(value: unknown): string | null {
  const text = optionalText(value, storeProfileTexts.logoInvalid, 2000);
  if (text === null) return null;
  if (OWN_UPLOAD.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    fail(storeProfileTexts.logoInvalid);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') fail(storeProfileTexts.logoInvalid);
  if (OWN_UPLOAD.test(url.pathname) && url.search === '' && url.hash === '') return url.pathname;
  return url.toString();
}

export function switchOf(value: unknown, current: number | null): number {
  if (value === undefined) return current === 1 ? 1 : 0;
  if (typeof value !== 'boolean') fail(storeProfileTexts.switchInvalid);
  return value ? 1 : 0;
}

export function hoursOf(value: unknown, current: number | null): number | null {
  if (value === undefined) return current;
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_HOURS)
    fail(storeProfileTexts.hoursInvalid);
  return value;
}

export function windowText(value: unknown, max: number, pattern?: RegExp): string {
  if (typeof value !== 'string') fail(storeProfileTexts.windowsInvalid);
  const text = value.trim();
  if (text === '' || text.length > max || (pattern && !pattern.test(text)))
    fail(storeProfileTexts.windowsInvalid);
  return text;
}

export function windowsFrom(value: unknown, current: string | null): string {
  if (value === undefined) return current ?? '[]';
  if (value === null) return '[]';
  if (!Array.isArray(value) || value.length > MAX_WINDOWS) fail(storeProfileTexts.windowsInvalid);
  const windows = value.map((element): DeliveryWindow => {
    if (element === null || typeof element !== 'object' || Array.isArray(element))
      fail(storeProfileTexts.windowsInvalid);
    const item = element as Record<string, unknown>;
    const window = {
      key: checkLine(windowText(item.key, 40), 'کلید بازه ارسال'),
      label: checkName(windowText(item.label, 60), 'عنوان بازه ارسال'),
      startTime: windowText(item.startTime, 5, TIME),
      endTime: windowText(item.endTime, 5, TIME),
    };
    if (window.startTime >= window.endTime) fail(storeProfileTexts.windowsInvalid);
    return window;
  });
  if (new Set(windows.map((window) => window.key)).size !== windows.length)
    fail(storeProfileTexts.windowsInvalid);
  return JSON.stringify(windows);
}
