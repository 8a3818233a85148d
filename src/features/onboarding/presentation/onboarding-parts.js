/*
 * Draws the small pieces that the vendor sign-up screen is built from: progress chips, a notice, a
 * reviewer's remark, a text field and an upload row. They keep no form values of their own; data
 * comes in through props and taps go back out through callbacks. The notice alone has an effect,
 * which scrolls it into view.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import { useEffect, useId, useRef } from 'react';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import styles from './vendor-onboarding-screen.module.css';
import { VendorOnboardingStep } from './view_models/vendor-onboarding-view-model';
/**
 * Array order is the order of progress, since chips light up by comparing indexes. The completed
 * step has no entry here.
 */
const _stepperChips = [
    [VendorOnboardingStep.profile, 'مشخصات'],
    [VendorOnboardingStep.applicationReview, 'بررسی'],
    [VendorOnboardingStep.sampleProduct, 'محصول نمونه'],
    [VendorOnboardingStep.productReview, 'تایید نهایی'],
];
/** Four chips; every chip up to the current step is lit, all four once onboarding is done. */
export function _OnboardingStepper({ step }) {
    const found = _stepperChips.findIndex(([member]) => member === step);
    // A step without a chip gives -1 and counts as finished, so active becomes 4 and indexes 0 to
    // 3 are lit. For sampleProduct, found is 2: chips 0, 1 and 2 are lit and only chip 2 is marked
    // as the current step.
    const active = found === -1 ? _stepperChips.length : found;
    return (_jsx("ol", { className: styles.stepper, "aria-label": "\u0645\u0631\u0627\u062D\u0644 \u062B\u0628\u062A\u200C\u0646\u0627\u0645", children: _stepperChips.map(([member, label], index) => (_jsx("li", { className: index <= active ? `${styles.chip} ${styles.chipLit}` : styles.chip, "aria-current": index === found ? 'step' : undefined, "data-lit": index <= active ? 'true' : 'false', children: label }, member))) }));
}
/**
 * The notices sit at the head of the list and answer taps made further down (an upload, the
 * submit button at the foot), so each new one is brought on screen.
 */
export function NoticeCard({ text, tone, serial }) {
    const ref = useRef(null);
    // biome-ignore lint/correctness/useExhaustiveDependencies: a new notice is a new text or a new serial
    useEffect(() => {
        // The second optional call covers environments without scrollIntoView, such as jsdom. With
        // 'nearest', a notice already in view does not move the page.
        ref.current?.scrollIntoView?.({ block: 'nearest' });
    }, [text, serial]);
    return (_jsx("div", { ref: ref, children: _jsx(AppGlassCard, { padding: 16, radius: 28, blur: 14, children: _jsx("p", { className: tone === 'error' ? styles.noticeError : styles.noticeSuccess, role: tone === 'error' ? 'alert' : 'status', children: text }) }) }));
}
/**
 * The bdi element lets the note's own text decide its direction, whether Persian or Latin.
 */
export function _InlineReviewNote({ note }) {
    return (_jsx("p", { className: styles.reviewNote, children: _jsx("bdi", { children: note }) }));
}
/** A filled field with its floating label; several lines become a text area. */
export function OnboardingTextField({ label, value, onChange, lines = 1, inputMode, dir = 'auto', }) {
    // A generated id ties the label to its control without clashing when several fields are on the
    // page.
    const id = useId();
    return (_jsxs("div", { className: "field", children: [lines > 1 ? (_jsx("textarea", { id: id, className: `field-input ${styles.area}`, rows: lines, value: value, placeholder: " ", dir: dir, onChange: (event) => onChange(event.target.value) })) : (_jsx("input", { id: id, className: "field-input", value: value, placeholder: " ", dir: dir, inputMode: inputMode, onChange: (event) => onChange(event.target.value) })), _jsx("label", { className: "field-label", htmlFor: id, children: label })] }));
}
/**
 * A held document brings both the check mark and the preview, while hasFiles alone brings only the
 * check mark. The remove button needs a document and an onRemove callback.
 */
export function _UploadRow({ label, document, hasFiles, isBusy, onUpload, onRemove }) {
    // Busy is tested first, so a row that already has a document still reads as uploading during a
    // replacement.
    const buttonText = isBusy ? 'در حال آپلود...' : document ? 'بارگذاری مجدد' : 'بارگذاری';
    return (_jsxs("section", { className: styles.uploadRow, "aria-label": label, children: [_jsxs("div", { className: styles.uploadHead, children: [_jsx("span", { className: styles.uploadLabel, children: label }), document || hasFiles ? (_jsx("span", { className: styles.check, role: "img", "aria-label": "\u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC\u200C\u0634\u062F\u0647", children: _jsx(AppIcon, { svg: checkCircle, size: 22 }) })) : null] }), document ? (_jsxs("div", { className: styles.docPicture, children: [_jsx("img", { src: document.url, alt: label, width: 96, height: 96 }), onRemove ? (_jsx("button", { type: "button", className: styles.removeButton, onClick: onRemove, "aria-label": `حذف ${label}`, children: _jsx(AppIcon, { svg: close, size: 16 }) })) : null] })) : null, _jsx("button", { type: "button", className: "btn-filled", disabled: isBusy, onClick: onUpload, children: buttonText })] }));
}
