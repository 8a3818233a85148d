/*
 * Runs the day-then-time picker and the label formatter at fixed instants in a fixed zone, so the
 * expectations do not follow the machine's clock or time zone. Scripted dialogs stand in for the
 * real ones: they return preset answers and record what they were opened with. The table cases
 * check three things in turn, namely the date request, the time the second dialog starts at, and
 * the exact UTC instant that comes back. The later cases cover the day boundary, dismissed dialogs
 * and a page that closes during the choice.
 */
import { CalendarDate, PersianCalendar } from '@internationalized/date';
import { describe, expect, it } from 'vitest';
import {
  type DatePickerRequest,
  type DateTimeDialogs,
  formatDateTimeLabel,
  pickDateTime,
  type TimeOfDay,
} from './discount-date-time';

/**
 * Passed explicitly to the picker and the formatter. The expected UTC strings depend on its +03:30
 * offset: 09:00 there is written as 05:30Z.
 */
const tehran = 'Asia/Tehran';
const jalali = (year: number, month: number, day: number) =>
  new CalendarDate(new PersianCalendar(), year, month, day);
/**
 * Months and days are not padded, so this gives 1404/2/22 where the label under test gives
 * 1404/02/22. Comparing plain text keeps calendar objects out of the equality checks.
 */
const text = (day: CalendarDate) => `${day.year}/${day.month}/${day.day}`;

/** Answers both dialogs from a script and records what each was opened with. */
function scriptedDialogs(day: CalendarDate | null, time: TimeOfDay | null) {
  // Both fields stay absent until their dialog is opened, so an undefined entry means that dialog
  // was never asked.
  const seen: { date?: Record<keyof DatePickerRequest, string>; time?: TimeOfDay } = {};
  const dialogs: DateTimeDialogs = {
    pickDate: async (request) => {
      seen.date = {
        today: text(request.today),
        firstDay: text(request.firstDay),
        initialDay: text(request.initialDay),
        lastDay: text(request.lastDay),
      };
      return day;
    },
    pickTime: async (initial) => {
      seen.time = initial;
      return time;
    },
  };
  return { dialogs, seen };
}

// 12 May 2025 in Tehran (UTC+03:30) is 1404/02/22; 31 December 2028 is 1407/10/11.
const nowMorning = new Date('2025-05-12T04:45:30.250Z'); // 08:15:30.250 in Tehran
const start1030 = new Date('2025-05-12T07:00:00.000Z'); // 10:30 in Tehran

// What the date dialog is opened with on that morning when the earliest day is today.
const morningDateRequest = {
  today: '1404/2/22',
  firstDay: '1404/2/22',
  initialDay: '1404/2/22',
  lastDay: '1407/10/11',
};

/** The picker on that morning in Tehran. */
const atMorning = (dialogs: DateTimeDialogs) => ({ dialogs, now: () => nowMorning, timeZone: tehran });

describe('pickDateTime', () => {
  // In the first row the minimum equals now, so the picker starts from now. The chosen day is the
  // minimum's own day, so the time dialog opens one minute later, at 08:16. The answer 08:00 lies
  // before the minimum, so the result is the minimum plus 60 seconds, which keeps its 30.250
  // seconds: 04:46:30.250Z.
  it.each([
    {
      name: 'a new start: today is first and preselected, an earlier time gives now plus a minute',
      minimum: nowMorning,
      initial: null,
      day: jalali(1404, 2, 22),
      time: { hour: 8, minute: 0 },
      dateRequest: morningDateRequest,
      timeRequest: { hour: 8, minute: 16 },
      result: '2025-05-12T04:46:30.250Z',
    },
    {
      name: 'the end after a 10:30 start: 11:30 offered, 09:00 that day gives 10:31',
      minimum: start1030,
      initial: new Date(start1030.getTime() + 3_600_000),
      day: jalali(1404, 2, 22),
      time: { hour: 9, minute: 0 },
      dateRequest: morningDateRequest,
      timeRequest: { hour: 11, minute: 30 },
      result: '2025-05-12T07:01:00.000Z',
    },
    {
      name: 'the end on a later day keeps the picked time',
      minimum: start1030,
      initial: new Date(start1030.getTime() + 3_600_000),
      day: jalali(1404, 2, 25),
      time: { hour: 9, minute: 0 },
      dateRequest: morningDateRequest,
      timeRequest: { hour: 11, minute: 30 },
      result: '2025-05-15T05:30:00.000Z',
    },
    {
      name: 'a future minimum without initial: the minimum is preselected, its day starts a minute later',
      minimum: start1030,
      initial: null,
      day: jalali(1404, 2, 22),
      time: { hour: 10, minute: 30 },
      dateRequest: morningDateRequest,
      timeRequest: { hour: 10, minute: 31 },
      result: '2025-05-12T07:01:00.000Z',
    },
    {
      name: 'a future minimum and another day: the time starts at midnight',
      minimum: start1030,
      initial: start1030,
      day: jalali(1404, 3, 1),
      time: { hour: 0, minute: 0 },
      dateRequest: morningDateRequest,
      timeRequest: { hour: 0, minute: 0 },
      result: '2025-05-21T20:30:00.000Z',
    },
    {
      name: 'an initial before the minimum is replaced by now',
      minimum: new Date('2025-05-10T07:00:00.000Z'),
      initial: new Date('2025-05-09T07:00:00.000Z'),
      day: jalali(1404, 2, 22),
      time: { hour: 18, minute: 45 },
      dateRequest: { ...morningDateRequest, firstDay: '1404/2/20' },
      timeRequest: { hour: 8, minute: 15 },
      result: '2025-05-12T15:15:00.000Z',
    },
  ])('$name', async ({ minimum, initial, day, time, dateRequest, timeRequest, result }) => {
    const { dialogs, seen } = scriptedDialogs(day, time);
    // In the last row the initial (9 May) lies before the minimum (10 May), and the minimum is
    // already past, so now takes over. Now is later than the minimum, so the time dialog opens at
    // 08:15 even though the day dialog allows days from 1404/2/20.
    const picked = await pickDateTime(minimum, initial, atMorning(dialogs));
    expect(seen.date).toEqual(dateRequest);
    expect(seen.time).toEqual(timeRequest);
    // The comparison is exact to the millisecond, so it also shows whether seconds were kept or
    // set to zero. A null result turns into undefined here and fails.
    expect(picked?.toISOString()).toBe(result);
  });

  // Crossing midnight or New Year in Tehran before UTC does must move the whole request. In the
  // second row the year there is already 2026, so the last day is 31 December 2029, or 1408/10/11;
  // counting from the UTC year would end one year earlier.
  it.each([
    // 00:15 on 13 May in Tehran is still 12 May in UTC.
    ['just after midnight in Tehran', '2025-05-12T20:45:00.000Z', '1404/2/23', '1407/10/11'],
    // 00:30 on 1 January 2026 in Tehran: the Gregorian year is already 2026 there.
    ['on the first night of a Gregorian year', '2025-12-31T21:00:00.000Z', '1404/10/11', '1408/10/11'],
  ])('takes today and the last day from Tehran time %s', async (_name, nowIso, today, lastDay) => {
    const now = new Date(nowIso);
    const { dialogs, seen } = scriptedDialogs(null, null);
    // The same instant serves as minimum and as now, which is why the first day must equal today.
    await pickDateTime(now, null, { dialogs, now: () => now, timeZone: tehran });
    expect(seen.date?.today).toBe(today);
    expect(seen.date?.firstDay).toBe(today);
    expect(seen.date?.lastDay).toBe(lastDay);
  });

  it('returns nothing when the date dialog is dismissed, without asking for a time', async () => {
    // The time dialog has an answer ready, so calling it by mistake would leave a trace in
    // `seen.time`.
    const { dialogs, seen } = scriptedDialogs(null, { hour: 12, minute: 0 });
    expect(await pickDateTime(nowMorning, null, atMorning(dialogs))).toBe(null);
    expect(seen.time).toBeUndefined();
  });

  it('returns nothing when the time dialog is dismissed', async () => {
    const { dialogs } = scriptedDialogs(jalali(1404, 2, 23), null);
    expect(await pickDateTime(nowMorning, null, atMorning(dialogs))).toBe(null);
  });

  it('drops a choice made after the page closed', async () => {
    let shown = true;
    const dialogs: DateTimeDialogs = {
      pickDate: async () => {
        // The flag drops before the day is handed back, so the choice arrives when the page is
        // already closed. Both dialogs give valid answers, so null can come only from the
        // `isShown` check.
        shown = false;
        return jalali(1404, 2, 23);
      },
      pickTime: async () => ({ hour: 12, minute: 0 }),
    };
    const picked = await pickDateTime(nowMorning, null, { ...atMorning(dialogs), isShown: () => shown });
    expect(picked).toBe(null);
  });
});

describe('formatDateTimeLabel', () => {
  // The last two rows share one instant: 20:45Z is 00:15 on the 23rd in Tehran but still the 22nd
  // in UTC, so the zone decides the day as well as the hour.
  it.each([
    ['2025-03-07T05:35:00.000Z', tehran, '1403/12/17 - 09:05'],
    ['2025-05-12T07:00:00.000Z', tehran, '1404/02/22 - 10:30'],
    ['2025-05-12T20:45:00.000Z', tehran, '1404/02/23 - 00:15'],
    ['2025-05-12T20:45:00.000Z', 'UTC', '1404/02/22 - 20:45'],
  ])('%s in %s reads %s', (iso, zone, label) => {
    expect(formatDateTimeLabel(new Date(iso), zone)).toBe(label);
  });

  it('is empty without a date', () => {
    expect(formatDateTimeLabel(null, tehran)).toBe('');
  });
});
