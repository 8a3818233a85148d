/*
 * Shows the first sign-in step, where the vendor enters a phone number to receive a code. The
 * typed text is held here, while the request, its busy flag and its error text belong to the
 * parent and come in as props. Submitting passes the trimmed number to onSubmit, and a link opens
 * the privacy policy on the page stack.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useId, useState } from 'react';
import iconUrl from '../../../../assets/icon/icon.png';
import { usePageStack } from '../../../core/navigation/page-stack';
import { useHydrated } from '../../../core/view-model/use-hydrated';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import styles from './auth-screens.module.css';
import { useFocusAfterBusy } from './use-focus-after-busy';
/**
 * Loaded on demand, so the policy's code is not part of the first screen.
 */
const loadPrivacyPolicy = () => import('./privacy-policy-screen');
export function LoginScreen({ onSubmit, isBusy, errorText }) {
    const [phone, setPhone] = useState('');
    const pages = usePageStack();
    const fieldId = useId();
    const errorId = useId();
    const input = useFocusAfterBusy(isBusy);
    // The painted screen takes input once the app has started on it.
    const started = useHydrated();
    const submit = (event) => {
        // Comes before the checks so that the browser never submits the form itself and reloads
        // the page, even when the input is ignored.
        event.preventDefault();
        // Guards against a second request while one is running, in addition to the disabled
        // button.
        if (isBusy)
            return;
        // ' 0912 ' is sent as '0912', and a field of spaces alone sends nothing. The field itself
        // keeps what was typed.
        const trimmed = phone.trim();
        if (trimmed.length === 0)
            return;
        void onSubmit(trimmed);
    };
    // The page is pushed only after its code has arrived, and its back button closes that same
    // page through the `close` it is given.
    const openPrivacyPolicy = async () => {
        const { PrivacyPolicyScreen } = await loadPrivacyPolicy();
        void pages.push(({ close }) => _jsx(PrivacyPolicyScreen, { onBack: () => close() }));
    };
    // The field and the submit button are disabled while busy or before the app has started; the
    // policy link waits only for the start, so it stays usable during a request. The field points
    // to the error paragraph only when there is an error text, because the paragraph exists only
    // then. The form turns off the browser's own validation, leaving the checks to submit and the
    // parent.
    return (_jsx(AppShellBackground, { children: _jsx("main", { className: styles.scroll, children: _jsxs("div", { className: styles.column, children: [_jsxs("header", { className: styles.brandRow, children: [_jsx("img", { className: styles.appIcon, src: iconUrl, width: 52, height: 52, alt: "" }), _jsx("h1", { className: styles.brandTitle, children: "\u0641\u0631\u0648\u0634\u0646\u062F\u06AF\u0627\u0646 \u0646\u0627\u0648\u06CC\u0631\u0627" })] }), _jsx(AppGlassCard, { padding: 20, radius: 28, as: "section", "aria-labelledby": `${fieldId}-heading`, children: _jsxs("form", { className: styles.form, onSubmit: submit, noValidate: true, children: [_jsx("h2", { id: `${fieldId}-heading`, className: styles.cardHeading, children: "\u0634\u0645\u0627\u0631\u0647 \u0645\u0648\u0628\u0627\u06CC\u0644" }), _jsxs("div", { className: "field", children: [_jsx("input", { ref: input, id: fieldId, className: "field-input", type: "tel", inputMode: "tel", autoComplete: "tel", dir: "ltr", placeholder: "\u0645\u062B\u0644\u0627\u064B 09121234567", value: phone, onChange: (event) => setPhone(event.target.value), disabled: isBusy || !started, "aria-invalid": errorText ? true : undefined, "aria-describedby": errorText ? errorId : undefined }), _jsx("label", { className: "field-label", htmlFor: fieldId, children: "\u0634\u0645\u0627\u0631\u0647 \u0645\u0648\u0628\u0627\u06CC\u0644 \u0641\u0631\u0648\u0634\u0646\u062F\u0647" })] }), errorText ? (_jsx("p", { id: errorId, className: "error-text", role: "alert", children: errorText })) : null, _jsx("button", { type: "submit", className: "btn-filled", disabled: isBusy || !started, children: isBusy ? 'در حال ارسال کد...' : 'ادامه و دریافت کد' })] }) }), _jsxs("p", { className: styles.consent, children: ["\u0628\u0627 \u0639\u0636\u0648\u06CC\u062A \u062F\u0631 \u0628\u0631\u0646\u0627\u0645\u0647\u060C", ' ', _jsx("button", { type: "button", className: styles.inlineLink, onClick: () => void openPrivacyPolicy(), disabled: !started, children: "\u0633\u06CC\u0627\u0633\u062A \u062D\u0641\u0638 \u062D\u0631\u06CC\u0645 \u062E\u0635\u0648\u0635\u06CC" }), ' ', "\u0631\u0627 \u0645\u06CC\u200C\u067E\u0630\u06CC\u0631\u06CC\u062F."] })] }) }) }));
}
