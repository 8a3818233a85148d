/*
 * Renders the vendor's notification centre from a view model that loads the list through the given
 * repository. The screen picks one of three bodies from the state: a loading view, an error view
 * with retry, or a refreshable column. The column shows summary counters first, then either an
 * empty-state card or the notifications grouped under day headings. Data flows down from the state
 * through groups to cards, and the one way back up is the refresh callback shared by the column
 * and the error view.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useCallback, useId } from 'react';
import { toPersianDigits } from '../../../core/text/digits';
import { palette, withOpacity } from '../../../core/theme/app-theme';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { ThinProgressBar } from '../../../shared/widgets/progress';
import { RefreshableColumn, ScreenErrorView, ScreenLoadingView, screenStyles, TabScreen, } from '../../../shared/widgets/screen-state-views';
import statusPill from '../../../shared/widgets/status-pill.module.css';
import { _channelLabel, _formatDate, _notificationCounts, _statusColor, _statusLabel, _topicAccent, _topicIcon, _topicLabel, } from './notifications-format';
import styles from './notifications-screen.module.css';
import { NotificationsViewModel, NotificationsViewState, } from './view_models/notifications-view-model';
const loadingLabel = 'در حال بارگذاری اعلان‌ها';
const refreshingLabel = 'در حال به‌روزرسانی اعلان‌ها';
const refreshLabel = 'به‌روزرسانی اعلان‌ها';
export function NotificationsScreen({ accessToken, repository }) {
    // The first callback builds the view model and the second starts the initial load. The void
    // operator discards the promise of loadNotifications, so its outcome reaches the screen
    // through state and not through a return value.
    const [viewModel, state] = useViewModel(() => new NotificationsViewModel(accessToken, repository), (vm) => void vm.loadNotifications());
    // Memoised on the view model, so the callback keeps its identity across renders as long as the
    // view model stays the same.
    const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
    let body;
    // The order of the branches sets their priority: loading hides everything else, and an error
    // message replaces the list even if the state still holds items.
    if (state.isLoading) {
        body = _jsx(ScreenLoadingView, { label: loadingLabel, cardClassName: styles.loadingCard });
    }
    else if (state.errorMessage !== undefined) {
        // isRefreshing doubles as the retry flag, because retrying runs the same refresh as the
        // column does.
        body = (_jsx(_NotificationsErrorView, { message: state.errorMessage, isRetrying: state.isRefreshing, onRetry: refresh }));
    }
    else {
        // The grouped result is spread into an array of [label, items] pairs so that it can be
        // mapped to elements below.
        const groups = [...NotificationsViewState.groupedItems(state)];
        // During a refresh the progress bar is added above the current content, which stays on
        // screen. The summary is rendered for an empty list too and then shows zeros beside the
        // empty-state card. The day label is the React key of its group, so labels must be
        // distinct within one list.
        body = (_jsxs(RefreshableColumn, { onRefresh: refresh, refreshLabel: refreshLabel, children: [_jsx(AppSectionHeading, { eyebrow: "\u0627\u0639\u0644\u0627\u0646\u200C\u0647\u0627", title: "\u0645\u0631\u06A9\u0632 \u0627\u0639\u0644\u0627\u0646 \u0641\u0631\u0648\u0634\u0646\u062F\u0647", level: 1 }), state.isRefreshing ? _jsx(ThinProgressBar, { label: refreshingLabel }) : null, _jsx(_NotificationSummary, { items: state.items }), state.items.length === 0 ? (_jsx(AppGlassCard, { padding: 20, radius: 28, children: _jsx("p", { className: screenStyles.mutedText, children: "\u0647\u0646\u0648\u0632 \u0627\u0639\u0644\u0627\u0646\u06CC \u0628\u0631\u0627\u06CC \u0627\u06CC\u0646 \u062D\u0633\u0627\u0628 \u062B\u0628\u062A \u0646\u0634\u062F\u0647 \u0627\u0633\u062A." }) })) : (groups.map(([label, items]) => _jsx(_NotificationGroup, { label: label, items: items }, label)))] }));
    }
    return _jsx(TabScreen, { children: body });
}
function _NotificationsErrorView({ message, isRetrying, onRetry }) {
    // Passes the refreshing label on as well, so a retry is described with the same words as a
    // refresh of the loaded list.
    return (_jsx(ScreenErrorView, { title: "\u062E\u0637\u0627 \u062F\u0631 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u0627\u0639\u0644\u0627\u0646\u200C\u0647\u0627", message: message, isRetrying: isRetrying, refreshingLabel: refreshingLabel, onRetry: onRetry }));
}
function _NotificationSummary({ items }) {
    // The counts come from the full item list and not from the groups, so they do not depend on
    // how the days are split.
    const { fresh, support, finance } = _notificationCounts(items);
    // Tuples of label, value and accent colour. The array order is the display order, and the
    // label is also the React key, so two counters must not share one.
    const counters = [
        ['اعلان جدید', fresh, palette.brandGreen],
        ['اعلان پشتیبانی', support, palette.coral],
        ['اعلان مالی', finance, palette.green],
    ];
    // The value span comes directly before the label span; the screen's tests find a counter's
    // value as the previous sibling of its label. Numbers are turned into strings first because
    // toPersianDigits is applied to text, so 12 is shown as ۱۲.
    return (_jsx(AppGlassCard, { padding: 16, radius: 28, className: styles.summary, children: counters.map(([label, value, accent]) => (_jsxs("div", { className: styles.counter, children: [_jsx("span", { className: styles.counterValue, style: { color: accent }, children: toPersianDigits(String(value)) }), _jsx("span", { className: styles.counterLabel, children: label })] }, label))) }));
}
function _NotificationGroup({ label, items }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const headingId = useId();
    // With the index as key, React matches rows by position: if a new notification arrives at the
    // top, existing rows are updated with their neighbour's data and not moved. That holds up
    // while cards keep no local state.
    return (_jsxs("section", { className: styles.group, "aria-labelledby": headingId, children: [_jsx("h2", { id: headingId, className: styles.groupLabel, children: label }), _jsx("ul", { className: styles.cards, children: items.map((item, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the model keeps no id; the order is the backend's
                _jsx("li", { children: _jsx(_NotificationCard, { item: item }) }, index))) })] }));
}
function _NotificationCard({ item }) {
    // One accent serves the badge icon, its 14% tinted background and the topic label, so the
    // three stay in the same hue.
    const accent = _topicAccent(item.topic);
    const statusColor = _statusColor(item.status);
    // The bdi elements isolate text whose direction is not known in advance, so a Latin title or a
    // number does not reorder the Persian text around it. The order and ticket chips are tested
    // against undefined and not for truthiness, so an id of 0 would still get its chip. The
    // channel and date chips are shown regardless.
    return (_jsxs(AppGlassCard, { as: "article", padding: 16, radius: 28, className: styles.card, children: [_jsxs("div", { className: styles.cardTop, children: [_jsx("span", { className: styles.topicBadge, style: { color: accent, background: withOpacity(accent, 0.14) }, children: _jsx(AppIcon, { svg: _topicIcon(item.topic), size: 22 }) }), _jsxs("div", { className: styles.cardHeading, children: [_jsx("h3", { className: styles.cardTitleText, children: _jsx("bdi", { children: item.title }) }), _jsx("span", { className: styles.topicLabel, style: { color: accent }, children: _topicLabel(item.topic) })] }), _jsx("span", { className: statusPill.pill, style: { color: statusColor, background: withOpacity(statusColor, 0.12) }, children: _jsx("bdi", { children: _statusLabel(item.status) }) })] }), _jsx("p", { className: screenStyles.mutedText, children: _jsx("bdi", { children: item.body }) }), _jsxs("div", { className: styles.chips, children: [item.orderId !== undefined ? (_jsxs(_InfoChip, { children: ["\u0633\u0641\u0627\u0631\u0634 #", _jsx("bdi", { children: toPersianDigits(String(item.orderId)) })] })) : null, item.supportTicketId !== undefined ? (_jsxs(_InfoChip, { children: ["\u062A\u06CC\u06A9\u062A #", _jsx("bdi", { children: toPersianDigits(String(item.supportTicketId)) })] })) : null, _jsx(_InfoChip, { children: _jsx("bdi", { children: _channelLabel(item.channel) }) }), _jsx(_InfoChip, { children: _formatDate(item.createdAt) })] })] }));
}
function _InfoChip({ children }) {
    return _jsx("span", { className: styles.chip, children: children });
}
