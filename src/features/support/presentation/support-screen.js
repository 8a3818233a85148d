/*
 * Draws the support tab: a summary, the ticket list and the detail card with its reply form. The
 * view model loads and holds the tickets, the selection and the errors, while the screen itself
 * keeps only the reply drafts. Selecting a ticket goes to the view model and returns as new state,
 * which also decides whose draft is shown. Sending a note passes that draft to the view model,
 * then clears it or reports the failure in a snackbar.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useCallback, useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '../../../core/text/digits';
import { palette } from '../../../core/theme/app-theme';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { ThinProgressBar } from '../../../shared/widgets/progress';
import { RefreshableColumn, ScreenErrorView, ScreenLoadingView, TabScreen, } from '../../../shared/widgets/screen-state-views';
import { useSnackbar } from '../../../shared/widgets/snackbar';
import { _SupportDetailCard } from './support-detail-card';
import { _supportCounts } from './support-format';
import styles from './support-screen.module.css';
import { _SupportTicketCard } from './support-ticket-card';
import { SupportViewModel } from './view_models/support-view-model';
const loadingLabel = 'در حال بارگذاری پشتیبانی';
const refreshingLabel = 'در حال به‌روزرسانی پشتیبانی';
const refreshLabel = 'به‌روزرسانی پشتیبانی';
const noteStoredText = 'پیام با موفقیت ثبت شد.';
export function SupportScreen({ accessToken, repository }) {
    // The first callback builds the view model and the second starts the first load; void marks
    // its promise as deliberately not awaited.
    const [viewModel, state] = useViewModel(() => new SupportViewModel(accessToken, repository), (vm) => void vm.loadTickets());
    const showMessage = useSnackbar();
    // One stable callback serves both the column's refresh and the error view's retry.
    const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
    // Tells whether the screen is still mounted, for code that resumes after an await. A ref is
    // used because changing it needs no render.
    const open = useRef(true);
    useEffect(() => {
        // Set again on each mount, because React's strict mode runs the cleanup and the effect
        // once more in development; the ref would otherwise stay false.
        open.current = true;
        return () => {
            open.current = false;
        };
    }, []);
    // One draft per ticket, so a reply typed for one customer never shows up under another's ticket.
    const [drafts, setDrafts] = useState({});
    const selectedId = state.selectedTicketId;
    // A ticket without a stored draft reads as an empty text, which keeps the textarea controlled.
    const draft = selectedId === undefined ? '' : (drafts[selectedId] ?? '');
    const setDraft = useCallback((text) => {
        // Builds on the current map, so the drafts of other tickets survive: typing under 7 leaves
        // the text for 5 as it was.
        if (selectedId !== undefined)
            setDrafts((current) => ({ ...current, [selectedId]: text }));
    }, [selectedId]);
    // Keeps the selectedId and draft of the render it was made in, so after the await it still
    // clears the ticket it was started for, even if another has been selected since.
    const _sendNote = useCallback(async () => {
        if (selectedId === undefined)
            return;
        const stored = await viewModel.sendNote(draft);
        if (stored) {
            setDrafts((current) => ({ ...current, [selectedId]: '' }));
            // The draft is cleared in any case, but the message is shown only while the screen is
            // still mounted.
            if (open.current)
                showMessage(noteStoredText, 4000);
            return;
        }
        // Read from the view model and not from state, because state in this closure dates from
        // before the send and would lack the new error.
        const detailError = viewModel.getState().detailError;
        if (open.current && detailError !== undefined)
            showMessage(detailError);
    }, [viewModel, draft, selectedId, showMessage]);
    let body;
    // Loading comes before the error, and the error before the list, so the full column appears
    // only when neither applies.
    if (state.isLoading) {
        body = _jsx(_SupportLoadingView, {});
    }
    else if (state.errorMessage !== undefined) {
        // A retry is a refresh, so isRefreshing is what marks the error view as busy.
        body = (_jsx(_SupportErrorView, { message: state.errorMessage, isRetrying: state.isRefreshing, onRetry: refresh }));
    }
    else {
        // During a refresh the old list stays visible with a thin bar above it. With no tickets
        // the list is left out, but the summary and the detail card remain.
        body = (_jsxs(RefreshableColumn, { onRefresh: refresh, refreshLabel: refreshLabel, children: [_jsx(AppSectionHeading, { eyebrow: "\u067E\u0634\u062A\u06CC\u0628\u0627\u0646\u06CC", title: "\u062A\u06CC\u06A9\u062A\u200C\u0647\u0627\u06CC \u0641\u0631\u0648\u0634\u06AF\u0627\u0647", level: 1 }), state.isRefreshing ? _jsx(ThinProgressBar, { label: refreshingLabel }) : null, _jsx(_SupportSummary, { tickets: state.tickets }), state.tickets.length > 0 ? (_jsx("ul", { className: styles.ticketList, "aria-label": "\u062A\u06CC\u06A9\u062A\u200C\u0647\u0627", children: state.tickets.map((ticket) => (_jsx("li", { children: _jsx(_SupportTicketCard, { ticket: ticket, selected: ticket.id === selectedId, onTap: (id) => void viewModel.openTicket(id) }) }, ticket.id))) })) : null, _jsx(_SupportDetailCard, { state: state, draft: draft, onDraftChange: setDraft, onSend: () => void _sendNote() })] }));
    }
    return _jsx(TabScreen, { children: body });
}
function _SupportLoadingView() {
    return _jsx(ScreenLoadingView, { label: loadingLabel, cardClassName: styles.loadingCard });
}
/**
 * Fixes the title and the progress label, leaving only the message and the retry state to the
 * caller.
 */
function _SupportErrorView({ message, isRetrying, onRetry }) {
    return (_jsx(ScreenErrorView, { title: "\u062E\u0637\u0627 \u062F\u0631 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u067E\u0634\u062A\u06CC\u0628\u0627\u0646\u06CC", message: message, isRetrying: isRetrying, refreshingLabel: refreshingLabel, onRetry: onRetry }));
}
function _SupportSummary({ tickets }) {
    // Counted from the loaded tickets on each render, so the figures follow the list without any
    // state of their own.
    const { active, finance } = _supportCounts(tickets);
    return (_jsxs("div", { className: styles.summary, children: [_jsx(_SupportStat, { label: "\u062A\u06CC\u06A9\u062A \u0641\u0639\u0627\u0644", value: active, accent: palette.brandGreen }), _jsx(_SupportStat, { label: "\u0627\u0631\u062C\u0627\u0639 \u0645\u0627\u0644\u06CC", value: finance, accent: palette.coral })] }));
}
/**
 * The accent colours only the figure. The number becomes text first so its digits can be swapped:
 * 12 is shown as "۱۲".
 */
function _SupportStat({ label, value, accent }) {
    return (_jsxs(AppGlassCard, { padding: 16, radius: 28, className: styles.stat, children: [_jsx("span", { className: styles.statLabel, children: label }), _jsx("span", { className: styles.statValue, style: { color: accent }, children: toPersianDigits(String(value)) })] }));
}
