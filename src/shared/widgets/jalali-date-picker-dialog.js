/*
 * Shows a modal for picking one Jalali day. The outer component wires dismissal to a null result,
 * and the body keeps a provisional choice that is reported when the confirm button is pressed.
 * Incoming days may be in any calendar; they are converted to the Persian one on the way in, and
 * so is each day picked in the grid, so `onClose` receives either a Persian-calendar day or null.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { PersianCalendar, toCalendar } from '@internationalized/date';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { useState } from 'react';
import { Button, Calendar, CalendarCell, CalendarGrid, CalendarGridBody, CalendarGridHeader, CalendarHeaderCell, Dialog, Heading, I18nProvider, } from 'react-aria-components';
import { AppIcon } from './app-icon';
import styles from './picker-dialog.module.css';
import { PickerModal } from './picker-modal';
/** The Persian locale with the Persian solar calendar: month names, digits, Saturday first. */
export const jalaliLocale = 'fa-IR-u-ca-persian';
/**
 * One shared instance serves both the conversions and the grid itself.
 */
const persianCalendar = new PersianCalendar();
// Only the one calendar is ever needed; this keeps the other calendars out of the bundle.
const createPersianCalendar = () => persianCalendar;
/**
 * Expresses the same day in the Persian calendar: the year, month and day numbers change, the day
 * itself does not.
 */
const asPersian = (day) => toCalendar(day, persianCalendar);
/**
 * A modal Jalali month grid. Days before `firstDay` and after `lastDay` cannot be chosen;
 * a tap outside, Escape, the back button or "انصراف" closes it with nothing.
 */
export function JalaliDatePickerDialog({ isOpen, onClose, ...content }) {
    // `onClose` is taken out of the spread and passed on explicitly, since both the modal's
    // dismissal and the body's buttons need it.
    return (_jsx(PickerModal, { isOpen: isOpen, onDismiss: () => onClose(null), children: _jsx(DateDialogBody, { ...content, onClose: onClose }) }));
}
/**
 * Holds the choice until it is confirmed, so moving around the grid does not notify the caller.
 */
function DateDialogBody({ title = 'انتخاب تاریخ', today, firstDay, lastDay, initialDay, onClose, }) {
    const todayJalali = asPersian(today);
    // `initialDay` is read once, when the body mounts; changing the prop later does not move the
    // selection.
    const [selected, setSelected] = useState(() => asPersian(initialDay));
    // Picking a day updates `selected` alone; cancel passes null and confirm passes the current
    // choice, which is the initial day if nothing was touched. The previous-month button carries
    // the right-pointing chevron because Persian reads right to left. The heading without a slot
    // is filled by the calendar with the visible month. A cell gets the extra "today" class when
    // its comparison with `todayJalali` gives 0.
    return (_jsxs(Dialog, { className: styles.dialog, children: [_jsx(Heading, { slot: "title", className: styles.title, children: title }), _jsx(I18nProvider, { locale: jalaliLocale, children: _jsxs(Calendar, { className: styles.calendar, "aria-label": title, value: selected, onChange: (day) => setSelected(asPersian(day)), minValue: asPersian(firstDay), maxValue: asPersian(lastDay), firstDayOfWeek: "sat", createCalendar: createPersianCalendar, autoFocus: true, children: [_jsxs("div", { className: styles.monthBar, children: [_jsx(Button, { slot: "previous", className: styles.navButton, "aria-label": "\u0645\u0627\u0647 \u0642\u0628\u0644", children: _jsx(AppIcon, { svg: chevronRight, size: 24 }) }), _jsx(Heading, { className: styles.monthTitle }), _jsx(Button, { slot: "next", className: styles.navButton, "aria-label": "\u0645\u0627\u0647 \u0628\u0639\u062F", children: _jsx(AppIcon, { svg: chevronLeft, size: 24 }) })] }), _jsxs(CalendarGrid, { className: styles.grid, children: [_jsx(CalendarGridHeader, { children: (weekday) => _jsx(CalendarHeaderCell, { className: styles.weekday, children: weekday }) }), _jsx(CalendarGridBody, { children: (date) => (_jsx(CalendarCell, { date: date, className: date.compare(todayJalali) === 0 ? `${styles.cell} ${styles.today}` : styles.cell })) })] })] }) }), _jsxs("div", { className: styles.actions, children: [_jsx(Button, { className: `btn-text ${styles.action}`, onPress: () => onClose(null), children: "\u0627\u0646\u0635\u0631\u0627\u0641" }), _jsx(Button, { className: `btn-text ${styles.action}`, onPress: () => onClose(selected), children: "\u062A\u0627\u06CC\u06CC\u062F" })] })] }));
}
