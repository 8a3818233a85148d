/*
 * Draws the edit form for a store profile as controlled inputs that hold no values of their own.
 * The texts come from `fields`, while the two delivery switches, the logo and the busy flags come
 * from `state`. Every edit goes up through a callback, and the new value shows once the parent
 * renders with it. Nothing here parses, checks or saves, so figures leave as the text that was
 * typed.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import uploadIcon from '@material-symbols/svg-400/rounded/upload.svg?raw';
import { useId } from 'react';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { Spinner } from '../../../shared/widgets/progress';
import { _StoreLogo } from './store-profile-parts';
import styles from './store-profile-screen.module.css';
/**
 * One labelled text field, drawn as a textarea when `multiline` is set and as a one-line input
 * otherwise. `ltr` and `numeric` affect the one-line input alone. `numeric` just asks for a digit
 * keypad: the type stays `text`, so letters can still arrive and the receiver of the value has to
 * parse it.
 */
function _TextField({ label, value, onChange, multiline = false, ltr = false, numeric = false, hint, disabled, }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const id = useId();
    // Hands on the plain string, so callers never deal with the DOM event.
    const change = (event) => onChange(event.target.value);
    // Props that both element kinds share. The id from `useId` differs per field, which lets the
    // label and the hint point at the right control when several fields are on the page.
    // `aria-describedby` is left out when there is no hint, since it would name an element that is
    // not drawn.
    const common = {
        id,
        className: multiline ? `field-input ${styles.textarea}` : 'field-input',
        value,
        placeholder: ' ',
        onChange: change,
        disabled,
        'aria-describedby': hint ? `${id}-hint` : undefined,
    };
    // With `ltr`, capitals, correction and spell checking are switched off too, so a typed slug
    // such as "gol-sorkh" is not altered by the keyboard. Without it these attributes are
    // undefined and the browser defaults apply.
    return (_jsxs("div", { className: styles.fieldBox, children: [_jsxs("div", { className: "field", children: [multiline ? (_jsx("textarea", { ...common, rows: 4 })) : (_jsx("input", { ...common, type: "text", dir: ltr ? 'ltr' : undefined, inputMode: numeric ? 'numeric' : undefined, autoCapitalize: ltr ? 'off' : undefined, autoCorrect: ltr ? 'off' : undefined, spellCheck: ltr ? false : undefined, enterKeyHint: "next" })), _jsx("label", { className: "field-label", htmlFor: id, children: label })] }), hint ? (_jsx("p", { id: `${id}-hint`, className: styles.fieldHint, children: hint })) : null] }));
}
/**
 * An on/off row built on a real checkbox, so keyboard and form behaviour come from the browser
 * while `role="switch"` changes how it is announced. The label wraps the input, which makes the
 * text clickable and needs no id.
 */
function _Switch({ label, checked, onChange, disabled, }) {
    return (_jsxs("label", { className: styles.switchRow, children: [_jsx("span", { children: label }), _jsx("input", { type: "checkbox", role: "switch", "aria-checked": checked, className: styles.switch, checked: checked, disabled: disabled, onChange: (event) => onChange(event.target.checked) })] }));
}
/**
 * Lays out the fields in reading order and ties each to its key in `fields`. The key given to
 * `onField` must match the key read for `value`; otherwise typing in one field would change
 * another.
 */
export function _StoreProfileEditForm({ state, fields, onField, onSameDay, onExpress, onPickLogo, }) {
    // The address is shown and never edited here, which is why it comes from the saved profile and
    // not from `fields`. A missing profile and an empty address both end as the "not registered"
    // text.
    const address = state.profile?.address ?? '';
    // Locks the text fields and switches during a save. The logo button follows `isUploadingLogo`
    // instead, so an upload leaves the texts editable.
    const busy = state.isSaving;
    // `aria-busy` uses `|| undefined` so the attribute disappears when no upload runs. The logo
    // gets both the stored address and the pending file, which lets a newly picked picture show
    // before it is saved.
    return (_jsxs("div", { className: styles.form, children: [_jsx(_TextField, { label: "\u0646\u0627\u0645 \u0641\u0631\u0648\u0634\u06AF\u0627\u0647", value: fields.name, onChange: (v) => onField('name', v), disabled: busy }), _jsx(_TextField, { label: "\u0627\u0633\u0644\u0627\u06AF", value: fields.slug, onChange: (v) => onField('slug', v), ltr: true, disabled: busy }), _jsx(_TextField, { label: "\u062A\u0648\u0636\u06CC\u062D\u0627\u062A \u0641\u0631\u0648\u0634\u06AF\u0627\u0647", value: fields.description, onChange: (v) => onField('description', v), multiline: true, disabled: busy }), _jsxs("div", { className: styles.logoBox, children: [_jsx(_StoreLogo, { address: state.logoUrl, file: state.pendingLogoFile, label: "\u067E\u06CC\u0634\u200C\u0646\u0645\u0627\u06CC\u0634 \u0644\u0648\u06AF\u0648" }), _jsx("p", { className: styles.logoCaption, children: "\u0644\u0648\u06AF\u0648\u06CC \u0641\u0631\u0648\u0634\u06AF\u0627\u0647" }), _jsx("p", { className: styles.logoHint, children: "\u062A\u0635\u0648\u06CC\u0631 \u0645\u0631\u0628\u0639 1:1 \u0627\u0646\u062A\u062E\u0627\u0628 \u06A9\u0646. \u0642\u0628\u0644 \u0627\u0632 \u0630\u062E\u06CC\u0631\u0647\u060C \u062F\u0627\u062E\u0644 \u0645\u0648\u0628\u0627\u06CC\u0644 \u06A9\u0631\u0627\u067E \u0645\u06CC\u200C\u0634\u0648\u062F." }), _jsx("button", { type: "button", className: "btn-filled", onClick: onPickLogo, disabled: state.isUploadingLogo, "aria-busy": state.isUploadingLogo || undefined, children: state.isUploadingLogo ? (_jsxs(_Fragment, { children: [_jsx(Spinner, { size: 20, light: true }), "\u062F\u0631 \u062D\u0627\u0644 \u0622\u067E\u0644\u0648\u062F"] })) : (_jsxs(_Fragment, { children: [_jsx(AppIcon, { svg: uploadIcon, size: 20 }), "\u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC"] })) })] }), _jsxs("div", { className: styles.readOnly, children: [_jsx("p", { className: styles.readOnlyLabel, children: "\u0622\u062F\u0631\u0633 \u0641\u0631\u0648\u0634\u06AF\u0627\u0647" }), _jsx("p", { className: styles.readOnlyValue, children: address ? _jsx("bdi", { children: address }) : 'ثبت نشده' }), _jsx("p", { className: styles.fieldHint, children: "\u0622\u062F\u0631\u0633 \u0627\u0632 \u0633\u0645\u062A \u0641\u0631\u0648\u0634\u0646\u062F\u0647 \u062F\u0631 \u0627\u06CC\u0646 \u0645\u0631\u062D\u0644\u0647 \u0642\u0627\u0628\u0644 \u0648\u06CC\u0631\u0627\u06CC\u0634 \u0646\u06CC\u0633\u062A." })] }), _jsx(_Switch, { label: "\u0627\u0631\u0633\u0627\u0644 \u0627\u0645\u0631\u0648\u0632 \u0641\u0639\u0627\u0644 \u0628\u0627\u0634\u062F", checked: state.sameDayDelivery, onChange: onSameDay, disabled: busy }), _jsx(_Switch, { label: "\u0627\u0631\u0633\u0627\u0644 \u0641\u0648\u0631\u06CC \u0641\u0639\u0627\u0644 \u0628\u0627\u0634\u062F", checked: state.hasExpressDelivery, onChange: onExpress, disabled: busy }), _jsxs("div", { className: styles.pair, children: [_jsx(_TextField, { label: "\u062D\u062F\u0627\u0642\u0644 \u0632\u0645\u0627\u0646 \u0627\u0631\u0633\u0627\u0644", value: fields.minDelivery, onChange: (v) => onField('minDelivery', v), numeric: true, hint: "\u0633\u0627\u0639\u062A", disabled: busy }), _jsx(_TextField, { label: "\u062D\u062F\u0627\u06A9\u062B\u0631 \u0632\u0645\u0627\u0646 \u0627\u0631\u0633\u0627\u0644", value: fields.maxDelivery, onChange: (v) => onField('maxDelivery', v), numeric: true, hint: "\u0633\u0627\u0639\u062A", disabled: busy })] }), _jsx(_TextField, { label: "\u0632\u0645\u0627\u0646 \u0627\u0631\u0633\u0627\u0644 \u0641\u0648\u0631\u06CC", value: fields.expressDelivery, onChange: (v) => onField('expressDelivery', v), numeric: true, hint: "\u0633\u0627\u0639\u062A", disabled: busy })] }));
}
