import { HttpError } from '../../http.ts';
import { checkLine, checkName } from '../../text-rules.ts';
import type { DeliveryWindow } from './profile.ts';
import { OWN_UPLOAD, storeProfileTexts } from './texts.ts';

export function fail(message: string, status = 400): never {
  throw new HttpError(status, message);
}

/** A blank text is none. */
export function trimmedOrNull(value: string | null): string | null {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
}

/** A logo is one of our own uploads (kept as its path, so any host serves it) or an http(s) address. */
export function logoOf(value: string | null): string | null {
  const text = trimmedOrNull(value);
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

export function switchOf(value: boolean | undefined, current: number | null): number {
  if (value === undefined) return current === 1 ? 1 : 0;
  return value ? 1 : 0;
}

type WindowFields = Record<keyof DeliveryWindow, string>;

/** Windows whose fields have the right form; what needs them all at once is checked here. */
export function windowsFrom(
  value: readonly WindowFields[] | null | undefined,
  current: string | null,
): string {
  if (value === undefined) return current ?? '[]';
  if (value === null) return '[]';
  const windows = value.map((item): DeliveryWindow => {
    const window = {
      key: checkLine(item.key.trim(), 'کلید بازه ارسال'),
      label: checkName(item.label.trim(), 'عنوان بازه ارسال'),
      startTime: item.startTime.trim(),
      endTime: item.endTime.trim(),
    };
    if (window.startTime >= window.endTime) fail(storeProfileTexts.windowsInvalid);
    return window;
  });
  if (new Set(windows.map((window) => window.key)).size !== windows.length)
    fail(storeProfileTexts.windowsInvalid);
  return JSON.stringify(windows);
}
