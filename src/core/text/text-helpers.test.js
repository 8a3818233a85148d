/*
 * Checks small helpers that share no state: digit conversion, the form search texts are compared
 * in, the encoding of a path segment, and the guard against results of outdated loads.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from '../api/path';
import { LatestLoad } from '../view-model/latest-load';
import { toLatinDigits, toPersianDigits } from './digits';
import { normalizeSearchText } from './search-text';
describe('digits', () => {
    it.each([
        ['۱۲۰۰۰۰', '120000'],
        ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
        ['کد ۱۲a٣', 'کد 12a3'],
        ['', ''],
    ])('reads %s as %s', (input, expected) => expect(toLatinDigits(input)).toBe(expected));
    it('writes Latin digits as Persian and leaves the rest', () => {
        // Digits are swapped one by one and not parsed as a number, so the commas and the leading
        // zero of "09" survive.
        expect(toPersianDigits('12,450,000 تومان - 09')).toBe('۱۲,۴۵۰,۰۰۰ تومان - ۰۹');
    });
});
describe('search text', () => {
    // Only the outer blanks go; the one inside "rose 12" stays, while a half-space vanishes and
    // joins its two parts.
    it.each([
        ['پرداخت\u200cشده', 'پرداختشده'],
        ['علي كريمي', 'علی کریمی'],
        ['  Rose ۱۲ ', 'rose 12'],
    ])('%s compares as %s', (input, expected) => expect(normalizeSearchText(input)).toBe(expected));
});
describe('pathSegment', () => {
    it.each([
        ['rose-box', 'rose-box'],
        ['a/b?c#d', 'a%2Fb%3Fc%23d'],
        ['50% off', '50%25%20off'],
        [12, '12'],
    ])('encodes %s as %s', (input, expected) => expect(pathSegment(input)).toBe(expected));
});
describe('LatestLoad', () => {
    it('lets only the newest load apply', () => {
        const loads = new LatestLoad();
        const first = loads.begin();
        const second = loads.begin();
        // The second begin moves the counter to 2, so the check holding token 1 fails; cancel
        // moves it to 3 and outdates the second as well.
        expect(first()).toBe(false);
        expect(second()).toBe(true);
        loads.cancel();
        expect(second()).toBe(false);
    });
});
