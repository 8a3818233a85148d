import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { Time } from '@internationalized/date';
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import remove from '@material-symbols/svg-400/rounded/remove.svg?raw';
import { useState } from 'react';
import { Button, DateInput, DateSegment, Dialog, Heading, Label, TimeField } from 'react-aria-components';
import { hasCoarsePointer } from '../../core/platform/pointer';
import { AppIcon } from './app-icon';
import styles from './picker-dialog.module.css';
import { PickerModal } from './picker-modal';
/**
 * A modal 24-hour time of day. The field takes digits and arrow keys; the buttons above and
 * below each part step it by touch. A tap outside, Escape, back or "انصراف" closes it with nothing.
 */
export function TimePickerDialog({ isOpen, onClose, ...content }) {
    return (_jsx(PickerModal, { isOpen: isOpen, onDismiss: () => onClose(null), children: _jsx(TimeDialogBody, { ...content, onClose: onClose }) }));
}
function TimeDialogBody({ title = 'انتخاب ساعت', initialTime, onClose, }) {
    const [time, setTime] = useState(() => new Time(initialTime.hour, initialTime.minute));
    // A finger uses the steppers: focusing the field would raise the on-screen keyboard over
    // them and hold the dialog back until the keyboard has opened. The dialog takes focus then.
    const [focusField] = useState(() => !hasCoarsePointer());
    const step = (field, amount) => setTime((current) => (current ?? new Time(0, 0)).cycle(field, amount));
    return (_jsxs(Dialog, { className: styles.dialog, children: [_jsx(Heading, { slot: "title", className: styles.title, children: title }), _jsxs("div", { className: styles.timeRow, children: [_jsx(TimeStepper, { label: "\u0633\u0627\u0639\u062A", onStep: (amount) => step('hour', amount) }), _jsxs(TimeField, { className: styles.timeField, value: time, onChange: setTime, hourCycle: 24, shouldForceLeadingZeros: true, autoFocus: focusField, children: [_jsx(Label, { className: styles.timeLabel, children: "\u0633\u0627\u0639\u062A \u0648 \u062F\u0642\u06CC\u0642\u0647" }), _jsx(DateInput, { className: styles.timeInput, children: (segment) => _jsx(DateSegment, { segment: segment, className: styles.segment }) })] }), _jsx(TimeStepper, { label: "\u062F\u0642\u06CC\u0642\u0647", onStep: (amount) => step('minute', amount) })] }), _jsxs("div", { className: styles.actions, children: [_jsx(Button, { className: `btn-text ${styles.action}`, onPress: () => onClose(null), children: "\u0627\u0646\u0635\u0631\u0627\u0641" }), _jsx(Button, { className: `btn-text ${styles.action}`, isDisabled: time === null, onPress: () => {
                            if (time !== null)
                                onClose({ hour: time.hour, minute: time.minute });
                        }, children: "\u062A\u0627\u06CC\u06CC\u062F" })] })] }));
}
function TimeStepper({ label, onStep }) {
    return (_jsxs("div", { className: styles.timeColumn, children: [_jsx(Button, { className: styles.stepButton, "aria-label": `افزایش ${label}`, onPress: () => onStep(1), children: _jsx(AppIcon, { svg: add, size: 22 }) }), _jsx("span", { className: styles.timeLabel, "aria-hidden": "true", children: label }), _jsx(Button, { className: styles.stepButton, "aria-label": `کاهش ${label}`, onPress: () => onStep(-1), children: _jsx(AppIcon, { svg: remove, size: 22 }) })] }));
}
