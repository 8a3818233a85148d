/*
 * Checks the Jalali conversion in both directions against fixed instants. The zone is passed
 * explicitly in each call, so the machine's own zone does not matter. The rows sit on either side
 * of a midnight, where an offset error would change the date.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, formatJalaliDate, fromJalali, jalaliParts } from './jalali';
describe('Jalali conversion', () => {
    it.each([
        // Nowruz 1404 began on 20 March 2025 (Tehran has had no daylight saving since 2022).
        ['2025-03-20T20:29:59.000Z', 'Asia/Tehran', '1403/12/30', '23:59'],
        ['2025-03-20T20:30:00.000Z', 'Asia/Tehran', '1404/01/01', '00:00'],
        ['2025-05-12T07:00:00.000Z', 'Asia/Tehran', '1404/02/22', '10:30'],
        ['2025-05-12T07:00:00.000Z', 'UTC', '1404/02/22', '07:00'],
        ['2026-12-20T21:00:00.000Z', 'Asia/Tehran', '1405/09/30', '00:30'],
        ['2026-12-21T21:00:00.000Z', 'Asia/Tehran', '1405/10/01', '00:30'],
    ])('%s in %s is %s %s', (iso, zone, date, clock) => {
        // Date and clock are formatted separately from one instant: 20:30 UTC plus 3:30 is 00:00
        // in Tehran, already the next day.
        expect(formatJalaliDate(new Date(iso), zone)).toBe(date);
        expect(formatClock(new Date(iso), zone)).toBe(clock);
    });
    it('goes back from a Jalali wall-clock time to the same moment', () => {
        expect(fromJalali({ year: 1404, month: 2, day: 22, hour: 10, minute: 30 }, 'Asia/Tehran').toISOString()).toBe('2025-05-12T07:00:00.000Z');
        expect(jalaliParts(new Date('2025-05-12T07:00:00.000Z'), 'Asia/Tehran')).toEqual({
            year: 1404,
            month: 2,
            day: 22,
            hour: 10,
            minute: 30,
            second: 0,
        });
    });
});
