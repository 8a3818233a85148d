import { HttpError, toLatinDigits } from '../../http.ts';
import { authTexts } from './texts.ts';

export function normalisePhone(value: unknown): string {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    throw new HttpError(400, authTexts.phoneRequired);
  }
  if (typeof value !== 'string') throw new HttpError(400, authTexts.phoneInvalid);
  const phone = toLatinDigits(value).replace(/[\s\-\u200e\u200f]/g, '');
  if (!/^09\d{9}$/.test(phone)) throw new HttpError(400, authTexts.phoneInvalid);
  return phone;
}
