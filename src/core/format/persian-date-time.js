import { toPersianDigits } from '../text/digits';
import { formatJalaliDateTime, localTimeZone } from './jalali';
/** "۱۴۰۳/۱۲/۱۷ - ۰۹:۰۵" in the device's zone, or "بدون تاریخ" without a date. */
export function formatPersianDateTime(date, timeZone = localTimeZone()) {
    if (date === undefined)
        return 'بدون تاریخ';
    return toPersianDigits(formatJalaliDateTime(date, timeZone));
}
