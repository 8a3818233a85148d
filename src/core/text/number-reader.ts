import { toLatinDigits } from './digits';

/** What a number field's text holds: a number, nothing at all, or something that is not a number. */
export type NumberReading =
  | Readonly<{ kind: 'number'; value: number }>
  | Readonly<{ kind: 'empty' }>
  | Readonly<{ kind: 'unreadable' }>;

export type NumberReadingOptions = Readonly<{
  /** Whole numbers only (stock, counts, hours, priority): "1.5" is unreadable. */
  integer?: boolean;
}>;

/** The short texts shown under a field whose text is not a number of its kind. */
export const numberFieldTexts = {
  number: 'عدد معتبر وارد کن.',
  integer: 'عدد صحیح وارد کن.',
} as const;

const empty: NumberReading = { kind: 'empty' };
const unreadable: NumberReading = { kind: 'unreadable' };

// Group separators a keypad or a copied amount may carry: comma, Arabic thousands separator,
// and the blanks that are put between groups (space, no-break space, thin and narrow spaces).
const separatorClass = '[,\u066c \u00a0\u2009\u202f]';
// One separator throughout, only between groups of three after a first group of one to three.
const groupedPattern = new RegExp(`^\\d{1,3}(${separatorClass})\\d{3}(?:\\1\\d{3})*$`);
const separators = new RegExp(separatorClass, 'g');
const plainDigits = /^\d+$/;
const fractionDigits = /^\d*$/;
const exponentPattern = /^[eE][+-]?\d+$/;

/** The whole part of a number: plain or grouped digits, written back as plain digits. */
function _wholeDigits(text: string): string | null {
  if (plainDigits.test(text)) return text;
  if (groupedPattern.test(text)) return text.replace(separators, '');
  return null;
}

/**
 * Reads a number as a person types it: Persian and Arabic-Indic digits, group separators
 * ("1,100,000", "۱٬۱۰۰٬۰۰۰", "1 100 000"), "." or "٫" as the decimal mark, a sign and, for
 * decimal fields, an exponent. Blank text is empty; anything else that is not a finite number
 * of the asked kind is unreadable, never a guess.
 */
export function readNumber(text: string, options: NumberReadingOptions = {}): NumberReading {
  let rest = toLatinDigits(text).trim();
  if (rest.length === 0) return empty;
  let sign = '';
  if (rest[0] === '+' || rest[0] === '-') {
    sign = rest[0] === '-' ? '-' : '';
    rest = rest.slice(1);
  }
  let exponent = '';
  const exponentAt = rest.search(/[eE]/);
  if (exponentAt >= 0) {
    exponent = rest.slice(exponentAt);
    rest = rest.slice(0, exponentAt);
    if (options.integer || !exponentPattern.test(exponent)) return unreadable;
  }
  const markAt = rest.search(/[.\u066b]/);
  const wholeText = markAt >= 0 ? rest.slice(0, markAt) : rest;
  const fraction = markAt >= 0 ? rest.slice(markAt + 1) : '';
  if (markAt >= 0 && (options.integer || !fractionDigits.test(fraction))) return unreadable;
  const whole = wholeText.length === 0 ? '' : _wholeDigits(wholeText);
  if (whole === null || whole.length + fraction.length === 0) return unreadable;
  const value = Number(`${sign}${whole.length === 0 ? '0' : whole}.${fraction}${exponent}`);
  if (!Number.isFinite(value)) return unreadable;
  if (options.integer && !Number.isSafeInteger(value)) return unreadable;
  return { kind: 'number', value };
}

/** The number, null for blank text, undefined for text that is not a number of the asked kind. */
export function readNumberOrNull(
  text: string,
  options: NumberReadingOptions = {},
): number | null | undefined {
  const reading = readNumber(text, options);
  if (reading.kind === 'number') return reading.value;
  return reading.kind === 'empty' ? null : undefined;
}

/** The number, or `fallback` when the text is blank or not a number of the asked kind. */
export function readNumberOr<T>(text: string, fallback: T, options: NumberReadingOptions = {}): number | T {
  const reading = readNumber(text, options);
  return reading.kind === 'number' ? reading.value : fallback;
}

/** The text to show under the field, or null when the field's text is blank or a number. */
export function numberFieldError(text: string, options: NumberReadingOptions = {}): string | null {
  if (readNumber(text, options).kind !== 'unreadable') return null;
  return options.integer ? numberFieldTexts.integer : numberFieldTexts.number;
}

export type NumberField = Readonly<{ text: string; integer?: boolean }>;

/** The message of each field whose text cannot be read; blank fields and numbers are left out. */
export function numberFieldErrors<K extends string>(
  fields: Readonly<Record<K, NumberField>>,
): Readonly<Partial<Record<K, string>>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(fields) as K[]) {
    const { text, integer } = fields[key];
    const error = numberFieldError(text, { integer });
    if (error) errors[key] = error;
  }
  return errors;
}
