import { CalendarDateTime, fromDate, GregorianCalendar, getLocalTimeZone, PersianCalendar, toCalendar, toZoned, } from '@internationalized/date';
/** The device's zone; the app is used in Iran, so this is normally Asia/Tehran. */
export function localTimeZone() {
    return getLocalTimeZone();
}
/** A moment as a Jalali date and wall-clock time in `timeZone`. */
export function jalaliParts(date, timeZone = localTimeZone()) {
    const zoned = toCalendar(fromDate(date, timeZone), new PersianCalendar());
    return {
        year: zoned.year,
        month: zoned.month,
        day: zoned.day,
        hour: zoned.hour,
        minute: zoned.minute,
        second: zoned.second,
    };
}
/** The moment of a Jalali date and wall-clock time in `timeZone`. */
export function fromJalali(parts, timeZone = localTimeZone()) {
    const persian = new CalendarDateTime(new PersianCalendar(), parts.year, parts.month, parts.day, parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0);
    return toZoned(toCalendar(persian, new GregorianCalendar()), timeZone).toDate();
}
const two = (value) => String(value).padStart(2, '0');
/** "1405/02/22" in Latin digits (callers turn it into Persian digits where their screen asks). */
export function formatJalaliDate(date, timeZone = localTimeZone()) {
    const p = jalaliParts(date, timeZone);
    return `${p.year}/${two(p.month)}/${two(p.day)}`;
}
/** "14:05" in Latin digits, 24-hour. */
export function formatClock(date, timeZone = localTimeZone()) {
    const p = jalaliParts(date, timeZone);
    return `${two(p.hour)}:${two(p.minute)}`;
}
/** "1403/12/17 - 09:05" in Latin digits. */
export function formatJalaliDateTime(date, timeZone = localTimeZone()) {
    return `${formatJalaliDate(date, timeZone)} - ${formatClock(date, timeZone)}`;
}
