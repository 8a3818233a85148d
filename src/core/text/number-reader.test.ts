/*
 * Pins how typed number text is sorted into a number, blank or unreadable, and how the helpers
 * built on that reading report it. The first tables go straight to the reader, in decimal and
 * whole-number mode; the later ones check how its three outcomes become a value, null, undefined,
 * a fallback or a message. Blank is kept apart from unreadable throughout, since an empty field
 * gets no message.
 */
import { describe, expect, it } from 'vitest';
import {
  numberFieldError,
  numberFieldErrors,
  readNumber,
  readNumberOr,
  readNumberOrNull,
} from './number-reader';

describe('readNumber', () => {
  // Grouping is checked on the whole part alone, so "1,234.5" becomes 1234 and 5 before they are
  // joined again. One side of the decimal mark may be missing: ".5" is read as 0.5 and "2." as 2.
  it.each([
    ['120000', 120000],
    ['  250000.5 ', 250000.5],
    ['۱۲۰۰۰۰', 120000],
    ['١٢٠٠٠٠', 120000],
    ['1,100,000', 1100000],
    ['۱٬۱۰۰٬۰۰۰', 1100000],
    ['١٬١٠٠٬٠٠٠', 1100000],
    ['1 100 000', 1100000],
    ['12\u00a0000', 12000],
    ['12,000', 12000],
    ['۱۲ ۰۰۰', 12000],
    ['1,234.5', 1234.5],
    ['۱۲۵۰٫۵', 1250.5],
    ['۱۲۵۰.۵', 1250.5],
    ['٫۵', 0.5],
    ['.5', 0.5],
    ['2.', 2],
    ['-3', -3],
    ['+7', 7],
    ['1e3', 1000],
    ['0', 0],
  ])('reads %j as %j', (text, expected) => {
    expect(readNumber(text)).toEqual({ kind: 'number', value: expected });
  });

  it.each(['', '   ', '\u00a0'])('reads %j as empty', (text) => {
    expect(readNumber(text)).toEqual({ kind: 'empty' });
    expect(readNumber(text, { integer: true })).toEqual({ kind: 'empty' });
  });

  // A comma is a group separator and not a decimal mark, so "1,5" fails instead of turning into
  // 1.5 or 15. "1,100 000" fails because the second separator must repeat the first, and "1e999"
  // because it overflows to Infinity.
  it.each([
    'abc',
    '12abc',
    '1,5',
    '1,00',
    '1,0000',
    '1234,567',
    ',100',
    '100,',
    '1,100 000',
    '1  000',
    '1.2.3',
    '.',
    '-',
    '1e',
    '1e3.5',
    '۱۲ تومان',
    '1e999',
    '--1',
  ])('finds %j unreadable', (text) => {
    expect(readNumber(text)).toEqual({ kind: 'unreadable' });
  });

  it.each([
    ['42', 42],
    [' ۷ ', 7],
    ['12,000', 12000],
    ['۱۲٬۰۰۰', 12000],
    ['24', 24],
    ['-5', -5],
  ])('reads %j as the whole number %j', (text, expected) => {
    expect(readNumber(text, { integer: true })).toEqual({ kind: 'number', value: expected });
  });

  // The mark alone rules out "12." here, though a decimal field accepts "2.". 9007199254740993 is
  // 2^53 + 1, which a double cannot hold, so it is refused rather than rounded to its neighbour.
  it.each(['1.5', '۱٫۵', '12.', '1e3', '9007199254740993', 'x'])('finds %j no whole number', (text) => {
    expect(readNumber(text, { integer: true })).toEqual({ kind: 'unreadable' });
  });
});

describe('number field helpers', () => {
  it.each([
    ['1,100,000', {}, 1100000, null],
    ['', {}, null, null],
    ['1,5', {}, undefined, 'عدد معتبر وارد کن.'],
    ['1.5', { integer: true }, undefined, 'عدد صحیح وارد کن.'],
    ['۲۴', { integer: true }, 24, null],
  ])('%j %j gives %j with the message %j', (text, options, value, message) => {
    // toBe tells null (blank) from undefined (unreadable); the message is null for both a blank
    // and a number.
    expect(readNumberOrNull(text, options)).toBe(value);
    expect(numberFieldError(text, options)).toBe(message);
  });
});

describe('readNumberOr', () => {
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['24', 24],
    [' 7 ', 7],
    ['۴۸', 48],
    ['٣', 3],
    ['1.5', undefined],
    ['abc', undefined],
    ['-2', -2],
    ['1,000', 1000],
  ])('a whole number field with "%s" gives %s', (text, value) => {
    expect(readNumberOr(text, undefined, { integer: true })).toBe(value);
  });

  // A fallback hides why there is no number: blank, "x" and "1.5" in a whole number field give the
  // same 100.
  it.each([
    ['', 100],
    ['x', 100],
    ['1.5', 100],
    ['۳۰', 30],
  ])('a whole number field with "%s" and the fallback 100 gives %s', (text, value) => {
    expect(readNumberOr(text, 100, { integer: true })).toBe(value);
  });

  it.each([
    ['12.5', 12.5],
    ['', 0],
    ['x', 0],
  ])('a decimal field with "%s" and the fallback 0 gives %s', (text, value) => {
    expect(readNumberOr(text, 0)).toBe(value);
  });
});

describe('numberFieldErrors', () => {
  // "1,10,000" fails on its middle group of two digits. The blank discount and the readable hours
  // and amount leave no key behind.
  it('names only the fields whose text cannot be read, each with the message of its kind', () => {
    expect(
      numberFieldErrors({
        price: { text: '1,10,000' },
        discount: { text: '' },
        stock: { text: '1.5', integer: true },
        hours: { text: '۲۴', integer: true },
        amount: { text: '2.5' },
      }),
    ).toEqual({ price: 'عدد معتبر وارد کن.', stock: 'عدد صحیح وارد کن.' });
  });
});
