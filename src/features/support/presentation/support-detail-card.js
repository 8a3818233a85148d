/*
 * Renders the panel for the selected support ticket: its texts, its conversation and a reply form.
 * The card holds no ticket or draft state; both come in as props, and edits and submits go back
 * through onDraftChange and onSend. One of four bodies is chosen from the state and placed under a
 * fixed heading. Each timeline entry is drawn by _TimelineMessage, which takes its look from the
 * actor type.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import { useId } from 'react';
import { withOpacity } from '../../../core/theme/app-theme';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { Spinner } from '../../../shared/widgets/progress';
import { screenStyles } from '../../../shared/widgets/screen-state-views';
import { _actorAccent, _actorIcon, _actorLabel, _formatDate, _reasonLabel } from './support-format';
import styles from './support-screen.module.css';
/**
 * draft is the textarea's whole value, so the parent must store what onDraftChange passes up or
 * typing will have no visible effect.
 */
export function _SupportDetailCard({ state, draft, onDraftChange, onSend }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const headingId = useId();
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const fieldId = useId();
    // Undefined until a ticket is selected and read, which is why the last branch may use its
    // members only after the checks before it.
    const detail = state.selectedDetail;
    let content;
    // The order of the branches sets priority: loading hides an earlier error or ticket, and an
    // error hides the ticket. The hint to pick a ticket appears only when none of these applies.
    if (state.isLoadingDetail) {
        content = (_jsx("div", { className: styles.detailCentre, children: _jsx(Spinner, { label: "\u062F\u0631 \u062D\u0627\u0644 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u062C\u0632\u0626\u06CC\u0627\u062A \u062A\u06CC\u06A9\u062A" }) }));
    }
    else if (state.detailError !== undefined) {
        // The alert role lets screen readers announce the failure when it appears.
        content = (_jsx("p", { className: styles.detailError, role: "alert", children: state.detailError }));
    }
    else if (detail === undefined) {
        content = _jsx("p", { className: screenStyles.mutedText, children: "\u06CC\u06A9 \u062A\u06CC\u06A9\u062A \u0631\u0627 \u0628\u0631\u0627\u06CC \u0645\u0634\u0627\u0647\u062F\u0647 \u062C\u0632\u0626\u06CC\u0627\u062A \u0627\u0646\u062A\u062E\u0627\u0628 \u06A9\u0646." });
    }
    else {
        // Texts from the ticket sit in bdi, so a Latin title or description keeps its own
        // direction without reordering the Persian around it. An empty timeline renders no list at
        // all, which avoids a labelled but empty region.
        content = (_jsxs(_Fragment, { children: [_jsx("h3", { className: styles.detailTitle, children: _jsx("bdi", { children: detail.title }) }), _jsx("p", { className: styles.reason, children: _reasonLabel(detail.reason) }), _jsx("p", { className: styles.description, children: _jsx("bdi", { children: detail.description }) }), detail.timeline.length > 0 ? (_jsx("ol", { className: styles.timeline, "aria-label": "\u06AF\u0641\u062A\u06AF\u0648\u06CC \u062A\u06CC\u06A9\u062A", children: detail.timeline.map((message, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own; the order is the backend's
                    _jsx("li", { children: _jsx(_TimelineMessage, { message: message }) }, index))) })) : null, _jsxs("form", { className: styles.replyForm, onSubmit: (event) => {
                        // Stops the browser from submitting the form itself, which would reload
                        // the page.
                        event.preventDefault();
                        // Repeats the button's disabled rule at the form, so a submit event that
                        // comes while a note is being sent does not start a second one.
                        if (!state.isSendingNote)
                            onSend();
                    }, children: [_jsxs("div", { className: "field", children: [_jsx("textarea", { id: fieldId, className: `field-input ${styles.replyInput}`, rows: 3, value: draft, placeholder: "\u067E\u06CC\u0627\u0645 \u062E\u0648\u062F\u062A \u0631\u0627 \u0628\u0631\u0627\u06CC \u067E\u06CC\u06AF\u06CC\u0631\u06CC \u0627\u06CC\u0646 \u062A\u06CC\u06A9\u062A \u0628\u0646\u0648\u06CC\u0633", onChange: (event) => onDraftChange(event.target.value) }), _jsx("label", { className: "field-label", htmlFor: fieldId, children: "\u067E\u0627\u0633\u062E \u0641\u0631\u0648\u0634\u06AF\u0627\u0647" })] }), _jsx("button", { type: "submit", className: "btn-filled", disabled: state.isSendingNote, "aria-busy": state.isSendingNote || undefined, children: state.isSendingNote ? 'در حال ارسال...' : 'ارسال پیام' })] })] }));
    }
    // The section takes its accessible name from the h2 through headingId; the heading stays in
    // place whichever body is shown.
    return (_jsxs(AppGlassCard, { as: "section", padding: 20, radius: 28, className: styles.detailCard, "aria-labelledby": headingId, children: [_jsx("h2", { id: headingId, className: screenStyles.cardTitle, children: "\u062C\u0632\u0626\u06CC\u0627\u062A \u062A\u06CC\u06A9\u062A" }), content] }));
}
/**
 * Draws one message with its sender's icon, label and date.
 */
function _TimelineMessage({ message }) {
    // One accent serves both parts of the icon badge: full strength for the glyph and 0.14 opacity
    // for the background behind it.
    const accent = _actorAccent(message.actorType);
    return (_jsxs("article", { className: styles.message, children: [_jsxs("header", { className: styles.messageHeader, children: [_jsx("span", { className: styles.actorIcon, style: { color: accent, background: withOpacity(accent, 0.14) }, children: _jsx(AppIcon, { svg: _actorIcon(message.actorType), size: 20 }) }), _jsx("bdi", { className: styles.actorLabel, children: _actorLabel(message.actorType) }), _jsx("span", { className: styles.messageDate, children: _formatDate(message.createdAt) })] }), _jsx("p", { className: styles.messageText, children: _jsx("bdi", { children: message.message }) })] }));
}
