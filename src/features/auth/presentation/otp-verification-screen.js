/*
 * Takes the five-digit code sent to a phone number and verifies it without a submit button. A
 * change of the field is cleaned by sanitizeCode, stored, and passed to _submitIfComplete, which
 * calls onVerify once five digits are there. The parent runs the verification and answers through
 * isBusy and errorText; isBusy also disables the field, and useFocusAfterBusy gives the focus back
 * afterwards. Two refs, one for the busy state and one for a call in progress, keep overlapping
 * changes from starting a second verification.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import { useEffect, useId, useRef, useState } from 'react';
import { toLatinDigits } from '../../../core/text/digits';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import styles from './auth-screens.module.css';
import { useFocusAfterBusy } from './use-focus-after-busy';
/**
 * Reads Persian and Arabic-Indic digits as 0-9, drops everything else, then keeps five: a pasted
 * "12 345" or "کد شما: 12345" gives the whole code.
 */
export function sanitizeCode(text) {
    // Digits are converted before the filter, which would otherwise delete Persian ones, and the
    // cut comes last so that separators do not use up places: "۱۲-۳۴۵۶" becomes "12-3456", then
    // "123456", then "12345".
    return toLatinDigits(text)
        .replace(/[^0-9]/g, '')
        .slice(0, 5);
}
export function OtpVerificationScreen({ phoneNumber, onBack, onVerify, isBusy, errorText, }) {
    const [code, setCode] = useState('');
    // A ref rather than state, because it must change at once: two change events can arrive before
    // the next render, and state would still read false in the second.
    const isSubmittingCode = useRef(false);
    const busyRef = useRef(isBusy);
    // Refreshed on each render, so a handler created by an earlier render still reads the latest
    // isBusy.
    busyRef.current = isBusy;
    const mounted = useRef(true);
    const fieldId = useId();
    const errorId = useId();
    const statusId = useId();
    const input = useFocusAfterBusy(isBusy);
    useEffect(() => () => {
        mounted.current = false;
    }, []);
    const _submitIfComplete = async (text) => {
        const trimmed = text.trim();
        if (trimmed.length !== 5)
            return;
        // Autofill and typing can change the field in quick succession: one code, one verification.
        if (busyRef.current || isSubmittingCode.current)
            return;
        // Set before the await, since isBusy turns true only when the parent renders again; until
        // then this flag alone holds back a second call.
        isSubmittingCode.current = true;
        // A rejected onVerify also passes through finally, so a failed attempt on a mounted screen
        // does not block the next code. The rejection itself is not handled here.
        try {
            await onVerify(trimmed);
        }
        finally {
            if (mounted.current)
                isSubmittingCode.current = false;
        }
    };
    return (_jsx(AppShellBackground, { children: _jsx("main", { className: styles.scroll, children: _jsxs("div", { className: styles.column, children: [_jsx("div", { children: _jsx("button", { type: "button", className: `icon-button ${styles.backButton}`, onClick: onBack, "aria-label": "\u0628\u0627\u0632\u06AF\u0634\u062A", children: _jsx(AppIcon, { svg: arrowForward, size: 22 }) }) }), _jsx(AppSectionHeading, { level: 1, eyebrow: "\u062A\u0627\u06CC\u06CC\u062F \u0647\u0648\u0634\u0645\u0646\u062F", title: "\u06A9\u062F \u06F5 \u0631\u0642\u0645\u06CC \u0631\u0627 \u0648\u0627\u0631\u062F \u06A9\u0646", description: _jsxs(_Fragment, { children: ["\u06A9\u062F \u0627\u0631\u0633\u0627\u0644\u200C\u0634\u062F\u0647 \u0628\u0647 ", _jsx("bdi", { children: phoneNumber }), " \u0631\u0627 \u0648\u0627\u0631\u062F \u06A9\u0646. \u0627\u06AF\u0631 auto fill \u0641\u0639\u0627\u0644 \u0628\u0627\u0634\u062F\u060C \u0648\u0631\u0648\u062F \u062E\u0648\u062F\u06A9\u0627\u0631 \u0627\u0646\u062C\u0627\u0645 \u0645\u06CC\u200C\u0634\u0648\u062F."] }) }), _jsx(AppGlassCard, { padding: 20, radius: 28, as: "section", children: _jsxs("div", { className: styles.form, children: [_jsx("p", { className: styles.cardLabel, children: "\u06A9\u062F \u062A\u0627\u06CC\u06CC\u062F" }), _jsxs("div", { className: "field", children: [_jsx("input", { ref: input, id: fieldId, 
                                            // biome-ignore lint/a11y/noAutofocus: the code screen exists only to take the code
                                            autoFocus: true, className: `field-input ${styles.codeInput}`, type: "text", inputMode: "numeric", autoComplete: "one-time-code", pattern: "[0-9]*", dir: "ltr", placeholder: "12345", value: code, disabled: isBusy, onChange: (event) => {
                                                const next = sanitizeCode(event.target.value);
                                                setCode(next);
                                                // Gets next rather than code, which still holds the
                                                // previous text in this render.
                                                void _submitIfComplete(next);
                                            }, "aria-invalid": errorText ? true : undefined, "aria-describedby": [errorText ? errorId : '', statusId].join(' ').trim() }), _jsx("label", { className: "field-label", htmlFor: fieldId, children: "\u06A9\u062F \u06F5 \u0631\u0642\u0645\u06CC" })] }), errorText ? (_jsx("p", { id: errorId, className: "error-text", role: "alert", children: errorText })) : null, _jsxs("p", { id: statusId, className: styles.statusRow, "aria-live": "polite", children: [_jsx("span", { className: styles.statusDot, "data-busy": isBusy ? 'true' : 'false', "aria-hidden": "true" }), isBusy ? 'در حال بررسی کد و ورود...' : 'به‌محض کامل شدن کد، ورود خودکار انجام می‌شود.'] })] }) })] }) }) }));
}
