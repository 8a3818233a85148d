/*
 * Checks the Jalali date picker and the time picker through what a user sees and does: accessible
 * names, Persian digits, taps, keys and the back button. Two render helpers open a dialog inside
 * the `fa-IR` locale and hand back a mocked `onClose` with a user to act with. That mock is where
 * results are read: a date or a time when confirmed, null when dismissed. The last group goes
 * through the browser history, which the tests share, so it waits for entries to come and go.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { CalendarDate, GregorianCalendar, PersianCalendar } from '@internationalized/date';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nProvider } from 'react-aria-components';
import { describe, expect, it, vi } from 'vitest';
import { JalaliDatePickerDialog } from './jalali-date-picker-dialog';
import { TimePickerDialog } from './time-picker-dialog';
/**
 * Months count from 1, so `jalali(1404, 2, 22)` is 22 Ordibehesht 1404, or 12 May 2025.
 */
const jalali = (year, month, day) => new CalendarDate(new PersianCalendar(), year, month, day);
/**
 * The calendar's identifier is part of the text, so a Gregorian date returned by mistake fails the
 * comparison; a missing day reads as "null" or "undefined" instead of throwing.
 */
const dayText = (day) => day ? `${day.calendar.identifier} ${day.year}/${day.month}/${day.day}` : String(day);
function renderDatePicker(overrides = {}) {
    const onClose = vi.fn();
    // Overrides are spread last and so win over the defaults, under which today, the first
    // selectable day and the initial day coincide.
    render(_jsx(I18nProvider, { locale: "fa-IR", children: _jsx(JalaliDatePickerDialog, { isOpen: true, today: jalali(1404, 2, 22), firstDay: jalali(1404, 2, 22), initialDay: jalali(1404, 2, 22), lastDay: jalali(1407, 10, 11), onClose: onClose, ...overrides }) }));
    return { onClose, user: userEvent.setup() };
}
const grid = () => screen.getByRole('grid');
// The month as the calendar announces it ("۱۴۰۴ اردیبهشت"; the word order depends on the ICU data).
const monthTitle = () => screen.getByRole('application').getAttribute('aria-label') ?? '';
const expectMonth = (month, year) => {
    expect(monthTitle()).toContain(month);
    expect(monthTitle()).toContain(year);
};
// Cells carry their day in Persian digits as their text.
const cell = (persianDay) => within(grid())
    .getAllByRole('button')
    .find((button) => button.textContent === persianDay);
// React Aria's dialogs take a while to render in jsdom when every test file runs at once.
describe('JalaliDatePickerDialog', { timeout: 20_000 }, () => {
    it('shows a Jalali month in Persian, weeks from Saturday, today marked and earlier days closed', () => {
        renderDatePicker();
        expect(screen.getByRole('dialog', { name: 'انتخاب تاریخ' })).toBeInTheDocument();
        expectMonth('اردیبهشت', '۱۴۰۴');
        // `hidden: true` lets the query reach header cells that are kept out of the accessibility
        // tree.
        const weekdays = within(grid())
            .getAllByRole('columnheader', { hidden: true })
            .map((header) => header.textContent);
        // Saturday comes first and Friday last, as in a Persian week.
        expect(weekdays[0]).toBe('ش');
        expect(weekdays[6]).toBe('ج');
        expect(cell('۲۲').className).toMatch(/today/);
        // The 21st lies one day before the first selectable day, the 23rd one day after it.
        expect(cell('۲۱')).toHaveAttribute('aria-disabled', 'true');
        expect(cell('۲۳')).not.toHaveAttribute('aria-disabled');
        expect(cell('۲۲').closest('[role="gridcell"]')).toHaveAttribute('aria-selected', 'true');
    });
    it('returns the tapped day as a Jalali date', async () => {
        const { onClose, user } = renderDatePicker();
        await user.click(cell('۲۵'));
        await user.click(screen.getByRole('button', { name: 'تایید' }));
        expect(dayText(onClose.mock.calls[0][0])).toBe('persian 1404/2/25');
    });
    it('moves by keyboard: a day to the left in right-to-left, a month with Page Down', async () => {
        const { onClose, user } = renderDatePicker();
        // From 22 Ordibehesht, left goes to the 23rd, since later days lie to the left; Page Down
        // keeps the day and goes to 23 Khordad, and Enter selects it.
        await user.keyboard('{ArrowLeft}{PageDown}{Enter}');
        expectMonth('خرداد', '۱۴۰۴');
        // Two tabs from the grid must land on the confirm button, which fixes the tab order too.
        await user.tab();
        await user.tab();
        expect(screen.getByRole('button', { name: 'تایید' })).toHaveFocus();
        await user.keyboard('{Enter}');
        expect(dayText(onClose.mock.calls[0][0])).toBe('persian 1404/3/23');
    });
    it('takes Gregorian bounds but still shows and returns Jalali days', async () => {
        // These three are 22 Ordibehesht 1404 in Gregorian form, while the last day stays Jalali,
        // so the bounds mix both calendars.
        const { onClose, user } = renderDatePicker({
            today: new CalendarDate(new GregorianCalendar(), 2025, 5, 12),
            firstDay: new CalendarDate(new GregorianCalendar(), 2025, 5, 12),
            initialDay: new CalendarDate(new GregorianCalendar(), 2025, 5, 12),
        });
        expectMonth('اردیبهشت', '۱۴۰۴');
        // Confirmed without tapping a day: the initial day is the answer, converted to Jalali.
        await user.click(screen.getByRole('button', { name: 'تایید' }));
        expect(dayText(onClose.mock.calls[0][0])).toBe('persian 1404/2/22');
    });
    it('offers no month after the last selectable day', async () => {
        // The calendar opens on its last selectable day, 11 Dey 1407, so the 12th is closed though
        // its month is showing.
        const { user } = renderDatePicker({ initialDay: jalali(1407, 10, 11), firstDay: jalali(1404, 2, 22) });
        expectMonth('دی', '۱۴۰۷');
        expect(screen.getByRole('button', { name: 'ماه بعد' })).toBeDisabled();
        expect(cell('۱۲')).toHaveAttribute('aria-disabled', 'true');
        await user.click(screen.getByRole('button', { name: 'ماه قبل' }));
        expectMonth('آذر', '۱۴۰۷');
    });
    it.each([
        ['Escape', async (user) => user.keyboard('{Escape}')],
        [
            'the cancel button',
            async (user) => user.click(screen.getByRole('button', { name: 'انصراف' })),
        ],
    ])('is dismissed with %s and returns nothing', async (_name, dismiss) => {
        const { onClose, user } = renderDatePicker();
        // A day is picked first, to show that dismissing drops a selection already made.
        await user.click(cell('۲۵'));
        await dismiss(user);
        // Exactly one call: a dismissal must not be reported twice.
        expect(onClose).toHaveBeenCalledTimes(1);
        expect(onClose).toHaveBeenCalledWith(null);
    });
});
function renderTimePicker(initialTime = { hour: 11, minute: 30 }) {
    const onClose = vi.fn();
    render(_jsx(I18nProvider, { locale: "fa-IR", children: _jsx(TimePickerDialog, { isOpen: true, initialTime: initialTime, onClose: onClose }) }));
    return { onClose, user: userEvent.setup() };
}
describe('TimePickerDialog', { timeout: 20_000 }, () => {
    it('starts at the given time in 24-hour Persian digits', () => {
        renderTimePicker({ hour: 21, minute: 5 });
        const group = screen.getByRole('group', { name: 'ساعت و دقیقه' });
        // The minute 5 is padded to two digits, and hour 21 is not turned into 9.
        expect(group.textContent).toContain('۲۱');
        expect(group.textContent).toContain('۰۵');
    });
    it('takes typed digits for the hour and minute', async () => {
        const { onClose, user } = renderTimePicker();
        // Nothing is clicked first: the hour has the focus on opening, and two digits complete it
        // and move on to the minute.
        await user.keyboard('09');
        await user.keyboard('05');
        await user.click(screen.getByRole('button', { name: 'تایید' }));
        expect(onClose).toHaveBeenCalledWith({ hour: 9, minute: 5 });
    });
    it('steps by buttons, wrapping the minute round the hour', async () => {
        // 23:59 becomes 23:00, as the minute wraps without carrying into the hour. The hour then
        // wraps to 0, back to 23 and down to 22, which gives 22:00.
        const { onClose, user } = renderTimePicker({ hour: 23, minute: 59 });
        await user.click(screen.getByRole('button', { name: 'افزایش دقیقه' }));
        await user.click(screen.getByRole('button', { name: 'افزایش ساعت' }));
        await user.click(screen.getByRole('button', { name: 'کاهش ساعت' }));
        await user.click(screen.getByRole('button', { name: 'کاهش ساعت' }));
        await user.click(screen.getByRole('button', { name: 'تایید' }));
        expect(onClose).toHaveBeenCalledWith({ hour: 22, minute: 0 });
    });
    it('steps the focused part with the arrow keys', async () => {
        const { onClose, user } = renderTimePicker({ hour: 8, minute: 0 });
        // The hour is the part focused on opening, so two steps up turn 8 into 10.
        await user.keyboard('{ArrowUp}{ArrowUp}');
        await user.click(screen.getByRole('button', { name: 'تایید' }));
        expect(onClose).toHaveBeenCalledWith({ hour: 10, minute: 0 });
    });
    it('is dismissed with Escape and returns nothing', async () => {
        const { onClose, user } = renderTimePicker();
        await user.keyboard('{Escape}');
        expect(onClose).toHaveBeenCalledWith(null);
    });
    it.each([
        ['a mouse and keyboard', false, 'the hour'],
        ['a finger', true, 'the dialog'],
    ])('with %s, focuses %s when it opens', (_device, coarse, _focused) => {
        // Only the coarse pointer query can match, so any other media query is answered with no.
        // The stub must be in place before the dialog renders and chooses its focus.
        const matchMedia = vi.fn((query) => ({ matches: coarse && query === '(pointer: coarse)' }));
        vi.stubGlobal('matchMedia', matchMedia);
        try {
            renderTimePicker({ hour: 8, minute: 0 });
            const hour = screen.getAllByRole('spinbutton')[0];
            // No on-screen keyboard rises over the steppers on a phone.
            if (coarse) {
                expect(document.activeElement).toBe(screen.getByRole('dialog'));
            }
            else {
                expect(document.activeElement).toBe(hour);
            }
        }
        finally {
            // In `finally`, so that a failed expectation does not leave the stub to later tests.
            vi.unstubAllGlobals();
        }
    });
});
describe('the back button over a picker', { timeout: 20_000 }, () => {
    // The rows hold functions, so each picker is rendered inside its own test and not while the
    // table is built.
    it.each([
        ['the date picker', () => renderDatePicker().onClose],
        ['the time picker', () => renderTimePicker().onClose],
    ])('dismisses %s with nothing, as «انصراف» does', async (_name, open) => {
        // An earlier picker's entry may still be on its way out.
        await waitFor(() => expect(history.state?.historyLayer).toBeUndefined());
        const onClose = open();
        // Going back before the picker holds its entry would leave some other entry instead of
        // dismissing it.
        await waitFor(() => expect(history.state?.historyLayer).toBe(1));
        history.back();
        await waitFor(() => expect(onClose).toHaveBeenCalledWith(null));
        // Counted after the dismissal, since closing by history must not call `onClose` a second
        // time.
        expect(onClose).toHaveBeenCalledTimes(1);
    });
});
