import { HttpError } from '../../http.ts';
import { checkLine, checkName, checkText } from '../../text-rules.ts';
import { onboardingTexts } from './texts.ts';

export function text(
  body: Record<string, unknown>,
  key: string,
  label: string,
  max: number,
  required: boolean,
  kind: 'name' | 'line' | 'text' = 'line',
): string {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw new HttpError(400, onboardingTexts.required(label));
    return '';
  }
  if (typeof value !== 'string') throw new HttpError(400, onboardingTexts.notText(label));
  const trimmed = value.trim();
  if (required && trimmed === '') throw new HttpError(400, onboardingTexts.required(label));
  if (trimmed.length > max) throw new HttpError(400, onboardingTexts.tooLong(label));
  if (trimmed === '') return trimmed;
  if (kind === 'name') return checkName(trimmed, label);
  return kind === 'text' ? checkText(trimmed, label) : checkLine(trimmed, label);
}

export function coordinate(value: unknown, limit: number): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HttpError(400, onboardingTexts.coordinatesInvalid);
  }
  return value;
}

export const MAX_URL = 2048;

export function documentList(value: unknown): { title: string; url: string }[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 10) throw new HttpError(400, onboardingTexts.documentsInvalid);
  return value.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new HttpError(400, onboardingTexts.documentsInvalid);
    }
    const { title, url } = item as Record<string, unknown>;
    if (typeof title !== 'string' || typeof url !== 'string' || title.trim() === '' || title.length > 100) {
      throw new HttpError(400, onboardingTexts.documentsInvalid);
    }
    if (url.length > MAX_URL) throw new HttpError(400, onboardingTexts.documentsInvalid);
    return { title: checkName(title.trim(), 'عنوان مدرک'), url: checkLine(url.trim(), 'نشانی مدرک') };
  });
}

export function imageList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 12) throw new HttpError(400, onboardingTexts.imagesInvalid);
  return value.map((item) => {
    if (typeof item !== 'string' || item.length > MAX_URL)
      throw new HttpError(400, onboardingTexts.imagesInvalid);
    return item.trim();
  });
}

export const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
