/*
 * Pins the wallet's display rules with tables of input and expected text: Jalali date and time,
 * settlement label and colour, and whether a direction means money in.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime, isCredit, settlementAccent, settlementLabel } from './wallet-format';

describe('wallet texts', () => {
  it.each([
    ['2025-03-07T05:35:00.000Z', 'Asia/Tehran', '۱۴۰۳/۱۲/۱۷ - ۰۹:۰۵'],
    ['2025-03-20T20:29:00.000Z', 'Asia/Tehran', '۱۴۰۳/۱۲/۳۰ - ۲۳:۵۹'],
    ['2025-03-20T20:30:00.000Z', 'Asia/Tehran', '۱۴۰۴/۰۱/۰۱ - ۰۰:۰۰'],
    ['2025-05-01T08:00:00.000Z', 'UTC', '۱۴۰۴/۰۲/۱۱ - ۰۸:۰۰'],
  ])('%s in %s reads %s', (iso, zone, text) => {
    // Passing the zone keeps the result independent of the machine. Tehran is 3:30 ahead of UTC,
    // so 20:29Z is 23:59 on the last day of 1403 and 20:30Z opens 1404.
    expect(formatDateTime(new Date(iso), zone)).toBe(text);
  });

  it('no date reads "بدون تاریخ"', () => {
    expect(formatDateTime(undefined)).toBe('بدون تاریخ');
  });

  it.each([
    ['PENDING', 'در انتظار', '#66756D'],
    ['ELIGIBLE', 'قابل آزادسازی', '#1F6A52'],
    ['PROCESSING', 'در حال پردازش', '#C79B52'],
    ['SETTLED', 'تسویه شده', '#2F7D57'],
    ['on_hold', 'نگه‌داری‌شده', '#B9832F'],
    ['Reversed', 'برگشت خورده', '#D96F5D'],
    ['FROZEN', 'FROZEN', '#66756D'],
    ['constructor', 'constructor', '#66756D'],
  ])('settlement %s is labelled %s in %s', (code, label, accent) => {
    // Codes match in any case. Unknown ones show as received, even `constructor`, a name that
    // plain objects inherit.
    expect(settlementLabel(code)).toBe(label);
    expect(settlementAccent(code)).toBe(accent);
  });

  it.each([
    ['CREDIT', true],
    ['credit', true],
    ['DEBIT', false],
    ['REFUND', false],
    ['', false],
  ])('direction %s is money in: %s', (direction, credit) => {
    expect(isCredit(direction)).toBe(credit);
  });
});
