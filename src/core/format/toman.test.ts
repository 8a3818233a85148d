/*
 * Fixes the written form of money and of Gregorian times. Amounts are checked in tenths and in
 * whole tomans, with Latin or Persian digits and with or without grouping. The date cases switch
 * the process's time zone, so they must put it back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { formatGregorianDateTime } from './gregorian-date-time';
import { formatAmount, formatToman } from './toman';

describe('formatAmount in tenths, as the order desk, the dashboard and the wallet write money', () => {
  // Rounding comes before grouping and the sign: 999.96 becomes 1000.0 and then '1,000', while
  // -0.04 becomes '-0.0', loses its zero decimal and is written '0' without a sign.
  it.each([
    [1234567, '1,234,567'],
    [1250000, '1,250,000'],
    [999, '999'],
    [1000, '1,000'],
    [100, '100'],
    [0, '0'],
    [12.46, '12.5'],
    [99.04, '99'],
    [1500.5, '1,500.5'],
    [1234.04, '1,234'],
    [1234.56, '1,234.6'],
    [999.96, '1,000'],
    [0.25, '0.3'],
    [-123, '-123'],
    [-1234, '-1,234'],
    [-1234567, '-1,234,567'],
    [-1234567.25, '-1,234,567.3'],
    [-999.95, '-1,000'],
    [-0.04, '0'],
  ])('%d reads %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it.each([
    [1_250_000, '۱,۲۵۰,۰۰۰'],
    [12_000, '۱۲,۰۰۰'],
    [0, '۰'],
    [999, '۹۹۹'],
    [1500.5, '۱,۵۰۰.۵'],
    [1500.04, '۱,۵۰۰'],
    [-3_800_000, '-۳,۸۰۰,۰۰۰'],
    [-0.02, '۰'],
  ])('%d in Persian digits reads %s', (amount, text) => {
    expect(formatAmount(amount, { digits: 'persian' })).toBe(text);
  });
});

describe('formatToman in whole tomans, as the catalogue writes prices', () => {
  // Here decimals are cut, not rounded, so 1500.9 gives 1,500. The 20-digit row shows the exact
  // value the double holds, which is why its last digits differ from the literal. NaN is written
  // as 0.
  it.each([
    [1250000, '1,250,000 تومان'],
    [999, '999 تومان'],
    [1500.9, '1,500 تومان'],
    [0, '0 تومان'],
    [-0.7, '0 تومان'],
    [-1234567.9, '-1,234,567 تومان'],
    [1000, '1,000 تومان'],
    [100000, '100,000 تومان'],
    [12345678901234567000, '12,345,678,901,234,567,168 تومان'],
    [Number.NaN, '0 تومان'],
  ])('%d is written %s', (value, text) => {
    expect(formatToman(value, { wholeTomans: true })).toBe(text);
  });

  it.each([
    [25000.75, '25000 تومان'],
    [1250000, '1250000 تومان'],
    [-99.9, '-99 تومان'],
  ])('%d without groups is written %s', (value, text) => {
    expect(formatToman(value, { wholeTomans: true, grouped: false })).toBe(text);
  });

  it('writes the word after a blank in tenths too', () => {
    expect(formatToman(1500.5)).toBe('1,500.5 تومان');
    expect(formatToman(-1234, { digits: 'persian' })).toBe('-۱,۲۳۴ تومان');
  });
});

describe('formatGregorianDateTime', () => {
  // Written out as a clock in Tehran shows them (UTC+3:30 in these years).
  it.each([
    ['2025-03-07T09:05:00.000Z', '2025/03/07 - 12:35'],
    ['2024-12-31T23:59:59.000Z', '2025/01/01 - 03:29'],
    ['2025-06-30T20:00:00.000Z', '2025/06/30 - 23:30'],
    ['2025-06-30T20:30:00.000Z', '2025/07/01 - 00:00'],
  ])('%s is the device time %s in Tehran', (iso, expected) => {
    // The formatter has no zone parameter and reads local time, so the zone is set through the
    // environment: 09:05 UTC reads 12:35.
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Tehran';
    try {
      expect(formatGregorianDateTime(new Date(iso))).toBe(expected);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was unset is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
