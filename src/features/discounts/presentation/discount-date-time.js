import { CalendarDate, GregorianCalendar, PersianCalendar, toCalendar } from '@internationalized/date';
import { formatJalaliDateTime, fromJalali, jalaliParts, localTimeZone } from '../../../core/format/jalali';
const MINUTE_MS = 60_000;
const persian = new PersianCalendar();
/** The day of a moment in `timeZone`, as a Persian-calendar date. */
export function jalaliDayOf(date, timeZone = localTimeZone()) {
    const parts = jalaliParts(date, timeZone);
    return new CalendarDate(persian, parts.year, parts.month, parts.day);
}
/** Local midnight of a day given in any calendar. */
export function startOfDay(day, timeZone = localTimeZone()) {
    const jalali = toCalendar(day, persian);
    return fromJalali({ year: jalali.year, month: jalali.month, day: jalali.day }, timeZone);
}
/** The moment the picker starts from: a given one only when it lies after the minimum. */
export function _initialMoment(minimum, initial, now) {
    if (initial !== null && initial.getTime() > minimum.getTime())
        return initial;
    return minimum.getTime() > now.getTime() ? minimum : now;
}
/** 31 December of the Gregorian year three after now's, as a Jalali day. */
export function _lastSelectableDay(now, timeZone = localTimeZone()) {
    const gregorianYear = toCalendar(jalaliDayOf(now, timeZone), new GregorianCalendar()).year;
    return toCalendar(new CalendarDate(new GregorianCalendar(), gregorianYear + 3, 12, 31), persian);
}
export function _datePickerRequest(minimum, initial, now, timeZone = localTimeZone()) {
    return {
        today: jalaliDayOf(now, timeZone),
        firstDay: jalaliDayOf(minimum, timeZone),
        initialDay: jalaliDayOf(initial, timeZone),
        lastDay: _lastSelectableDay(now, timeZone),
    };
}
function timeOf(date, timeZone) {
    const parts = jalaliParts(date, timeZone);
    return { hour: parts.hour, minute: parts.minute };
}
/** Where the time dialog starts for the chosen day. */
export function _initialTimeOfDay(chosenDay, minimum, initial, timeZone = localTimeZone()) {
    if (initial.getTime() > minimum.getTime())
        return timeOf(initial, timeZone);
    if (chosenDay.compare(jalaliDayOf(minimum, timeZone)) === 0) {
        return timeOf(new Date(minimum.getTime() + MINUTE_MS), timeZone);
    }
    return { hour: 0, minute: 0 };
}
/** The chosen day at the chosen time; never at or before the minimum. */
export function _combineChoice(chosenDay, time, minimum, timeZone = localTimeZone()) {
    const jalali = toCalendar(chosenDay, persian);
    const result = fromJalali({ year: jalali.year, month: jalali.month, day: jalali.day, hour: time.hour, minute: time.minute }, timeZone);
    if (result.getTime() <= minimum.getTime())
        return new Date(minimum.getTime() + MINUTE_MS);
    return result;
}
/** Asks for a day, then a time of day; null when either dialog is dismissed. */
export async function _pickDateTime(minimum, initialGiven, options) {
    const timeZone = options.timeZone ?? localTimeZone();
    const isShown = options.isShown ?? (() => true);
    const now = (options.now ?? (() => new Date()))();
    const initial = _initialMoment(minimum, initialGiven, now);
    const chosenDay = await options.dialogs.pickDate(_datePickerRequest(minimum, initial, now, timeZone));
    if (chosenDay === null || !isShown())
        return null;
    const time = await options.dialogs.pickTime(_initialTimeOfDay(chosenDay, minimum, initial, timeZone));
    if (time === null || !isShown())
        return null;
    return _combineChoice(chosenDay, time, minimum, timeZone);
}
/** "1403/12/17 - 09:05" in Latin digits; empty without a date. */
export function _formatDateTimeLabel(dateTime, timeZone = localTimeZone()) {
    if (dateTime === null)
        return '';
    return formatJalaliDateTime(dateTime, timeZone);
}
