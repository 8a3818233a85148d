import { CalendarDate, GregorianCalendar, PersianCalendar, toCalendar } from '@internationalized/date';
import { formatJalaliDateTime, fromJalali, jalaliParts, localTimeZone } from '../../../core/format/jalali';

/** An hour (0-23) and a minute of the day. */
export type TimeOfDay = Readonly<{ hour: number; minute: number }>;

/** What the date dialog is opened with; all four are days of the Persian calendar. */
export type DatePickerRequest = Readonly<{
  today: CalendarDate;
  firstDay: CalendarDate;
  initialDay: CalendarDate;
  lastDay: CalendarDate;
}>;

/** The two dialogs; each resolves with the choice, or null when it was dismissed. */
export type DateTimeDialogs = Readonly<{
  pickDate: (request: DatePickerRequest) => Promise<CalendarDate | null>;
  pickTime: (initial: TimeOfDay) => Promise<TimeOfDay | null>;
}>;

export type PickDateTimeOptions = Readonly<{
  dialogs: DateTimeDialogs;
  now?: () => Date;
  timeZone?: string;
  /** False once the page has closed: a late choice is then dropped. */
  isShown?: () => boolean;
}>;

const MINUTE_MS = 60_000;

const persian = new PersianCalendar();

/** The day of a moment in `timeZone`, as a Persian-calendar date. */
export function jalaliDayOf(date: Date, timeZone: string = localTimeZone()): CalendarDate {
  const parts = jalaliParts(date, timeZone);
  return new CalendarDate(persian, parts.year, parts.month, parts.day);
}

/** Local midnight of a day given in any calendar. */
export function startOfDay(day: CalendarDate, timeZone: string = localTimeZone()): Date {
  const jalali = toCalendar(day, persian);
  return fromJalali({ year: jalali.year, month: jalali.month, day: jalali.day }, timeZone);
}

/** The moment the picker starts from: a given one only when it lies after the minimum. */
export function initialMoment(minimum: Date, initial: Date | null, now: Date): Date {
  if (initial !== null && initial.getTime() > minimum.getTime()) return initial;
  return minimum.getTime() > now.getTime() ? minimum : now;
}

/** 31 December of the Gregorian year three after now's, as a Jalali day. */
export function lastSelectableDay(now: Date, timeZone: string = localTimeZone()): CalendarDate {
  const gregorianYear = toCalendar(jalaliDayOf(now, timeZone), new GregorianCalendar()).year;
  return toCalendar(new CalendarDate(new GregorianCalendar(), gregorianYear + 3, 12, 31), persian);
}

export function datePickerRequest(
  minimum: Date,
  initial: Date,
  now: Date,
  timeZone: string = localTimeZone(),
): DatePickerRequest {
  return {
    today: jalaliDayOf(now, timeZone),
    firstDay: jalaliDayOf(minimum, timeZone),
    initialDay: jalaliDayOf(initial, timeZone),
    lastDay: lastSelectableDay(now, timeZone),
  };
}

function timeOf(date: Date, timeZone: string): TimeOfDay {
  const parts = jalaliParts(date, timeZone);
  return { hour: parts.hour, minute: parts.minute };
}

/** Where the time dialog starts for the chosen day. */
export function initialTimeOfDay(
  chosenDay: CalendarDate,
  minimum: Date,
  initial: Date,
  timeZone: string = localTimeZone(),
): TimeOfDay {
  if (initial.getTime() > minimum.getTime()) return timeOf(initial, timeZone);
  if (chosenDay.compare(jalaliDayOf(minimum, timeZone)) === 0) {
    return timeOf(new Date(minimum.getTime() + MINUTE_MS), timeZone);
  }
  return { hour: 0, minute: 0 };
}

/** The chosen day at the chosen time; never at or before the minimum. */
export function combineChoice(
  chosenDay: CalendarDate,
  time: TimeOfDay,
  minimum: Date,
  timeZone: string = localTimeZone(),
): Date {
  const jalali = toCalendar(chosenDay, persian);
  const result = fromJalali(
    { year: jalali.year, month: jalali.month, day: jalali.day, hour: time.hour, minute: time.minute },
    timeZone,
  );
  if (result.getTime() <= minimum.getTime()) return new Date(minimum.getTime() + MINUTE_MS);
  return result;
}

/** Asks for a day, then a time of day; null when either dialog is dismissed. */
export async function pickDateTime(
  minimum: Date,
  initialGiven: Date | null,
  options: PickDateTimeOptions,
): Promise<Date | null> {
  const timeZone = options.timeZone ?? localTimeZone();
  const isShown = options.isShown ?? (() => true);
  const now = (options.now ?? (() => new Date()))();
  const initial = initialMoment(minimum, initialGiven, now);
  const chosenDay = await options.dialogs.pickDate(datePickerRequest(minimum, initial, now, timeZone));
  if (chosenDay === null || !isShown()) return null;
  const time = await options.dialogs.pickTime(initialTimeOfDay(chosenDay, minimum, initial, timeZone));
  if (time === null || !isShown()) return null;
  return combineChoice(chosenDay, time, minimum, timeZone);
}

/** "1403/12/17 - 09:05" in Latin digits; empty without a date. */
export function formatDateTimeLabel(dateTime: Date | null, timeZone: string = localTimeZone()): string {
  if (dateTime === null) return '';
  return formatJalaliDateTime(dateTime, timeZone);
}
