/*
 * Renders the discount form as controlled fields: what they show comes from the props, and each
 * edit goes back through a callback, so a field changes only when the parent passes a new value.
 * The form component does the conversions and guards, while the small field components below it
 * pass on plain strings, presses or flipped booleans. The only thing kept locally is a generated
 * id per field, which ties a label to its control. Saving goes through the form's submit event,
 * whereas deleting and picking dates use separate buttons.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import expandMore from '@material-symbols/svg-400/rounded/arrow_drop_down.svg?raw';
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import event from '@material-symbols/svg-400/rounded/event.svg?raw';
import { useId } from 'react';
import { Button } from 'react-aria-components';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { FormAlert } from '../../../shared/widgets/form-alert';
import switchStyles from '../../../shared/widgets/switch-track.module.css';
import styles from './discount-workspace-screen.module.css';
/**
 * `value` is what `onValueType` receives and what the state is compared with; `label` is only
 * shown. A state value that is not in this list leaves the select on its blank option.
 */
export const valueTypeItems = [
    { label: 'درصدی', value: 'PERCENTAGE' },
    { label: 'مبلغ ثابت', value: 'FIXED_AMOUNT' },
];
// The empty choice stands for "no product" (none of the list has the selected id).
const noChoice = '';
/** The whole form of the workspace card, top to bottom. */
export function DiscountWorkspaceForm(props) {
    const { state, isEdit, texts, onText } = props;
    // The id has to be found in the loaded list before it is used. With id 9 selected and an empty
    // list, the select gets the blank value plus a hidden, disabled option that matches it; once
    // product 9 is in the list, the value becomes '9'. Without the blank option React would show
    // the first product although nothing is chosen. Option values are strings, so the id leaves as
    // '9' and returns through `Number`, while the blank is mapped to null first because
    // `Number('')` is 0.
    const selectedKnown = state.products.some((product) => product.id === state.selectedProductId);
    const valueTypeKnown = valueTypeItems.some((item) => item.value === state.valueType);
    return (_jsxs("form", { className: styles.form, noValidate: true, onSubmit: (submitted) => {
            // Comes before the saving check, so the browser does not submit and reload the page
            // even when the save itself is skipped.
            submitted.preventDefault();
            // Backs up the disabled submit button: a submit event that arrives during a running
            // save does not start a second one.
            if (!state.isSaving)
                props.onSave();
        }, children: [_jsx(FormAlert, { message: state.errorMessage, className: `error-text ${styles.error}` }), _jsxs(SelectField, { label: "\u0645\u062D\u0635\u0648\u0644", value: selectedKnown ? String(state.selectedProductId) : noChoice, disabled: isEdit, onChange: (value) => props.onSelectProduct(value === noChoice ? null : Number(value)), children: [selectedKnown ? null : _jsx("option", { value: noChoice, disabled: true, hidden: true }), state.products.map((product) => (_jsx("option", { value: String(product.id), children: product.name }, product.id)))] }), _jsx(TextField, { label: "\u0639\u0646\u0648\u0627\u0646 \u062A\u062E\u0641\u06CC\u0641", value: texts.title, onChange: (text) => onText('title', text) }), _jsx(TextField, { label: "\u062A\u0648\u0636\u06CC\u062D\u0627\u062A", value: texts.description, onChange: (text) => onText('description', text), multiline: true }), _jsxs("div", { className: styles.pair, children: [_jsxs(SelectField, { label: "\u0646\u0648\u0639 \u062A\u062E\u0641\u06CC\u0641", value: valueTypeKnown ? state.valueType : noChoice, onChange: (value) => props.onValueType(value), children: [valueTypeKnown ? null : _jsx("option", { value: noChoice, disabled: true, hidden: true }), valueTypeItems.map((item) => (_jsx("option", { value: item.value, children: item.label }, item.value)))] }), _jsx(TextField, { label: "\u0645\u0642\u062F\u0627\u0631", value: texts.value, onChange: (text) => onText('value', text), inputMode: "decimal" })] }), _jsx(TextField, { label: "\u0627\u0648\u0644\u0648\u06CC\u062A", value: texts.priority, onChange: (text) => onText('priority', text), inputMode: "numeric" }), _jsx(DateField, { label: "\u0634\u0631\u0648\u0639", text: props.startAtText, icon: calendarMonth, onPress: props.onPickStart }), _jsx(DateField, { label: "\u067E\u0627\u06CC\u0627\u0646", text: props.endAtText, icon: event, onPress: props.onPickEnd }), _jsxs("div", { className: styles.switches, children: [_jsx(SwitchRow, { label: "\u062A\u062E\u0641\u06CC\u0641 \u0641\u0639\u0627\u0644 \u0628\u0627\u0634\u062F", checked: state.isActive, onChange: props.onIsActive }), _jsx(SwitchRow, { label: "\u0627\u0646\u062D\u0635\u0627\u0631\u06CC \u0628\u0627\u0634\u062F", checked: state.isExclusive, onChange: props.onIsExclusive }), _jsx(SwitchRow, { label: "\u0647\u0645\u0632\u0645\u0627\u0646 \u0628\u0627 \u06A9\u0648\u067E\u0646 \u0627\u062C\u0627\u0632\u0647 \u062F\u0627\u0634\u062A\u0647 \u0628\u0627\u0634\u062F", checked: state.allowCouponStacking, onChange: props.onAllowCouponStacking })] }), _jsx("button", { type: "submit", className: "btn-filled", disabled: state.isSaving, children: state.isSaving ? 'در حال ذخیره...' : 'ذخیره تخفیف' }), isEdit ? (
            // Stays usable while a save runs.
            _jsxs("button", { type: "button", className: `btn-text ${styles.deleteButton}`, onClick: props.onDelete, children: [_jsx(AppIcon, { svg: deleteIcon, size: 20 }), "\u062D\u0630\u0641 \u062A\u062E\u0641\u06CC\u0641"] })) : null] }));
}
/**
 * `multiline` switches to a textarea, and `inputMode` then has no effect. On a single-line input
 * `inputMode` also sets the direction to auto, so a number is laid out by its own characters
 * within the right-to-left form; a field without it inherits the page's direction.
 */
function TextField({ label, value, onChange, multiline = false, inputMode, }) {
    // Unique for each rendered field, so several fields on one page can link their label and
    // control without clashing.
    const id = useId();
    return (_jsxs("div", { className: "field", children: [multiline ? (_jsx("textarea", { id: id, className: `field-input ${styles.textarea}`, rows: 3, placeholder: " ", value: value, onChange: (changed) => onChange(changed.target.value) })) : (_jsx("input", { id: id, className: "field-input", type: "text", inputMode: inputMode, dir: inputMode ? 'auto' : undefined, placeholder: " ", value: value, onChange: (changed) => onChange(changed.target.value) })), _jsx("label", { className: "field-label", htmlFor: id, children: label })] }));
}
/**
 * The options come in as children, and `value` must equal one of theirs, so the caller adds a
 * blank option when nothing fits. `onChange` hands out the option's string, and turning it back
 * into an id is left to the caller.
 */
function SelectField({ label, value, disabled = false, onChange, children, }) {
    const id = useId();
    return (_jsxs("div", { className: "field", children: [_jsx("select", { id: id, className: styles.select, value: value, disabled: disabled, onChange: (changed) => onChange(changed.target.value), children: children }), _jsx("label", { className: styles.selectLabel, htmlFor: id, children: label }), _jsx("span", { className: styles.selectChevron, children: _jsx(AppIcon, { svg: expandMore, size: 22 }) })] }));
}
/**
 * A button that looks like a field: it shows a date already formatted by the caller and reports
 * presses, but holds no date itself. With an empty text the value span stays in place without
 * content, so the id in `aria-labelledby` still has a target. The `bdi` element keeps the digits
 * and separators of the date in order inside right-to-left text.
 */
function DateField({ label, text, icon, onPress, }) {
    // One id gives two, with the suffixes `-label` and `-value`. Together they name the button, so
    // a screen reader hears the label first and then the date.
    const id = useId();
    return (
    // A press, not a bare click: a click that lands here after the dialog above it has closed
    // (it began on the dialog) must not open the picker again.
    _jsxs(Button, { className: styles.dateField, "aria-haspopup": "dialog", "aria-labelledby": `${id}-label ${id}-value`, onPress: onPress, children: [_jsxs("span", { className: styles.dateTexts, children: [_jsx("span", { id: `${id}-label`, className: styles.dateLabel, children: label }), _jsx("span", { id: `${id}-value`, className: styles.dateValue, children: text.length > 0 ? _jsx("bdi", { children: text }) : null })] }), _jsx(AppIcon, { svg: icon, size: 22, className: styles.dateIcon })] }));
}
/**
 * Reports the opposite of the `checked` it was given and keeps no state, so the switch moves only
 * once the parent passes the new value.
 */
function SwitchRow({ label, checked, onChange, }) {
    // The explicit button type matters: inside a form a button submits by default, and a toggle
    // would then save. The state is announced through `aria-checked`, so the drawn track is hidden
    // from assistive technology. When off, `data-on` is undefined and React leaves the attribute
    // out.
    return (_jsxs("button", { type: "button", role: "switch", "aria-checked": checked, className: styles.switchRow, onClick: () => onChange(!checked), children: [_jsx("span", { className: styles.switchText, children: label }), _jsx("span", { className: switchStyles.track, "data-on": checked ? 'true' : undefined, "aria-hidden": "true", children: _jsx("span", { className: switchStyles.thumb }) })] }));
}
