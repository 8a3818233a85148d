/*
 * Draws the vendor dashboard and switches between loading, error and loaded views. DashboardScreen
 * gets a view model and its current state from useViewModel, picks one body from that state and
 * puts it inside TabScreen. The loaded body passes the same summary to the hero card, the metric
 * grid and the policy card, which only format it. User actions go back up through two callbacks:
 * refresh, which calls the view model, and onLogout, which comes from the caller.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import currencyExchangeIcon from '@material-symbols/svg-400/rounded/currency_exchange.svg?raw';
import favoriteIcon from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import logoutIcon from '@material-symbols/svg-400/rounded/logout.svg?raw';
import policyIcon from '@material-symbols/svg-400/rounded/policy.svg?raw';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import supportAgentIcon from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import walletIcon from '@material-symbols/svg-400/rounded/wallet.svg?raw';
import { useCallback, useId } from 'react';
import { palette, withOpacity } from '../../../core/theme/app-theme';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppMetricTile } from '../../../shared/widgets/app-metric-tile';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { ThinProgressBar } from '../../../shared/widgets/progress';
import { RefreshableColumn, ScreenErrorView, ScreenLoadingView, screenStyles, TabScreen, } from '../../../shared/widgets/screen-state-views';
import { _formatDateTime, _formatMoney } from './dashboard-format';
import styles from './dashboard-screen.module.css';
import { DashboardViewModel } from './view_models/dashboard-view-model';
/**
 * Given to both the loading and the error view, so they use the same column class as the loaded
 * body.
 */
const dashboardFrame = { column: styles.column };
// Accessibility labels of this screen.
const loadingLabel = 'در حال بارگذاری داشبورد';
/**
 * Serves twice: for the progress bar above loaded data and for the error view during a retry.
 */
const refreshingLabel = 'در حال به‌روزرسانی داشبورد';
const refreshLabel = 'به‌روزرسانی داشبورد';
/** The amount in its own left-to-right isolate, so a minus sign stays before its digits. */
function _tomanText(amount) {
    // The unit stays outside the isolate and takes the direction of the surrounding text; its
    // leading space separates it from the digits.
    return (_jsxs(_Fragment, { children: [_jsx("bdi", { dir: "ltr", children: _formatMoney(amount) }), " \u062A\u0648\u0645\u0627\u0646"] }));
}
export function DashboardScreen({ accessToken, phoneNumber, vendorName, storeName, onLogout, repository, }) {
    // The first callback builds the view model, the second starts the load. Nothing here awaits
    // loadSummary; its outcome is seen only through state.
    const [viewModel, state] = useViewModel(() => new DashboardViewModel(accessToken, storeName, repository), (vm) => void vm.loadSummary());
    // Keeps the same function for as long as the view model is the same. Pulling to refresh and
    // the error view's retry both use it, and both receive whatever viewModel.refresh() returns.
    const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
    let body;
    // The order of the tests matters: loading wins, even if an error message or a summary is also
    // present in the state.
    if (state.isLoading) {
        body = _jsx(_DashboardLoadingView, {});
    }
    else if (state.errorMessage !== undefined || state.summary === undefined) {
        // An error message hides a summary that is still held. With neither message nor summary,
        // the default sentence is shown; since ?? replaces only null and undefined, an empty
        // message would stay empty.
        body = (_jsx(_DashboardErrorView, { message: state.errorMessage ?? 'اطلاعات داشبورد در دسترس نیست.', isRetrying: state.isRefreshing, onRetry: refresh, onLogout: onLogout }));
    }
    else {
        // The summary is known to be defined here, so the cards read it without checks. During a
        // refresh the current cards stay on screen, with a thin bar between them and the header.
        body = (_jsxs(RefreshableColumn, { onRefresh: refresh, refreshLabel: refreshLabel, columnClassName: styles.column, children: [_jsx(_DashboardHeader, { vendorName: vendorName, onLogout: onLogout }), state.isRefreshing ? _jsx(ThinProgressBar, { label: refreshingLabel }) : null, _jsxs("div", { className: styles.reveal, children: [_jsx(_HeroSummaryCard, { summary: state.summary, phoneNumber: phoneNumber }), _jsx(_MetricGrid, { summary: state.summary }), _jsx(_PolicyStatusCard, { summary: state.summary })] })] }));
    }
    return _jsx(TabScreen, { children: body });
}
function _DashboardLoadingView() {
    // The header here holds just the title, so there is no greeting and no logout button while
    // loading.
    return (_jsx(ScreenLoadingView, { label: loadingLabel, cardClassName: styles.loadingCard, frame: dashboardFrame, header: _jsx("header", { className: styles.header, children: _jsx("h1", { className: styles.title, children: "\u062F\u0627\u0634\u0628\u0648\u0631\u062F \u0641\u0631\u0648\u0634\u0646\u062F\u0647" }) }) }));
}
/** Scrolls but cannot be pulled: the button is the way to retry. */
function _DashboardErrorView({ message, isRetrying, onRetry, onLogout }) {
    // Passing undefined as vendorName drops the greeting but keeps the logout button, so the user
    // can still leave when the dashboard cannot be loaded.
    return (_jsx(ScreenErrorView, { title: "\u062E\u0637\u0627 \u062F\u0631 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u062F\u0627\u0634\u0628\u0648\u0631\u062F", message: message, isRetrying: isRetrying, refreshingLabel: refreshingLabel, onRetry: onRetry, frame: dashboardFrame, header: _jsx(_DashboardHeader, { vendorName: undefined, onLogout: onLogout }), classes: {
            card: styles.errorCard,
            icon: styles.errorIcon,
            message: styles.errorText,
            retry: styles.retry,
        } }));
}
function _DashboardHeader({ vendorName, onLogout }) {
    // A missing or whitespace-only name becomes an empty string, which removes the greeting; "
    // Shop " is greeted as "Shop".
    const name = vendorName?.trim() ?? '';
    // The bdi keeps a name in another script from reordering the Persian greeting around it. The
    // result of onLogout is discarded, so the button does not wait for it.
    return (_jsxs("header", { className: styles.header, children: [_jsxs("div", { className: styles.headerText, children: [name.length > 0 ? (_jsxs("p", { className: styles.greeting, children: ["\u0633\u0644\u0627\u0645 ", _jsx("bdi", { children: name })] })) : null, _jsx("h1", { className: styles.title, children: "\u062F\u0627\u0634\u0628\u0648\u0631\u062F \u0641\u0631\u0648\u0634\u0646\u062F\u0647" })] }), _jsxs("button", { type: "button", className: `btn-text ${styles.logout}`, onClick: () => void onLogout(), children: [_jsx(AppIcon, { svg: logoutIcon, size: 20 }), "\u062E\u0631\u0648\u062C"] })] }));
}
function _HeroSummaryCard({ summary, phoneNumber }) {
    // The balance is put together here instead of through _tomanText, because its unit needs a
    // class of its own. Balance and health score appear again in the metric grid, so a change of
    // format has to be made in both places.
    return (_jsxs(AppGlassCard, { as: "section", padding: 20, radius: 28, children: [_jsx(AppSectionHeading, { eyebrow: "\u0646\u0645\u0627\u06CC \u06A9\u0644\u06CC \u0627\u0645\u0631\u0648\u0632", title: _jsxs(_Fragment, { children: ["\u0641\u0631\u0648\u0634\u06AF\u0627\u0647 ", _jsx("bdi", { children: summary.name })] }), level: 2 }), _jsxs("div", { className: styles.heroPanel, children: [_jsxs("div", { className: styles.heroTop, children: [_jsxs("span", { className: styles.activeBadge, children: [_jsx("span", { className: styles.activeDot, "aria-hidden": "true" }), "\u0641\u0631\u0648\u0634\u0646\u062F\u0647 \u0641\u0639\u0627\u0644"] }), _jsx("span", { className: styles.heroIcon, children: _jsx(AppIcon, { svg: storefrontIcon, size: 24 }) })] }), _jsx("p", { className: styles.phone, children: _jsx("bdi", { dir: "ltr", children: phoneNumber }) }), _jsxs("dl", { className: styles.chips, children: [_jsxs("div", { className: styles.chip, children: [_jsx("dt", { className: styles.chipLabel, children: "\u0642\u0627\u0628\u0644 \u0628\u0631\u062F\u0627\u0634\u062A" }), _jsxs("dd", { className: styles.chipValue, children: [_jsx("bdi", { dir: "ltr", children: _formatMoney(summary.availableBalance) }), _jsx("span", { className: styles.chipUnit, children: ' تومان' })] })] }), _jsxs("div", { className: styles.chip, children: [_jsx("dt", { className: styles.chipLabel, children: "\u0627\u0645\u062A\u06CC\u0627\u0632 \u0633\u0644\u0627\u0645\u062A" }), _jsx("dd", { className: styles.chipValue, children: String(summary.vendorHealthScore) })] })] })] })] }));
}
function _MetricGrid({ summary }) {
    // Each row is label, value, accent and icon, in the order the map below unpacks them. The two
    // counts are sums made by fromReports: 2 processing and 3 pending settlements show as 5.
    const tiles = [
        ['موجودی قابل برداشت', _tomanText(summary.availableBalance), palette.brandGreen, walletIcon],
        ['تسویه‌های در جریان', `${summary.activeSettlements} مورد`, palette.amber, currencyExchangeIcon],
        ['تیکت‌های باز', `${summary.openTickets} مورد`, palette.coral, supportAgentIcon],
        ['امتیاز سلامت', String(summary.vendorHealthScore), palette.green, favoriteIcon],
    ];
    // The label doubles as the React key, so two tiles must not share one.
    return (_jsx("div", { className: styles.metricGrid, children: tiles.map(([label, value, accent, icon]) => (_jsx(AppMetricTile, { className: styles.metricTile, label: label, value: value, accent: accent, icon: icon }, label))) }));
}
function _PolicyStatusCard({ summary }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const titleId = useId();
    // Holds at most three events, the first ones in the order the backend sent them, because
    // fromReports cuts the list. When it is empty, the subheading is left out together with the
    // list.
    const events = summary.policyEvents;
    // summary.note already ends with the discount sentence when new discounts are blocked, so
    // nothing is appended here. The heading's id also names the section for assistive technology.
    return (_jsxs(AppGlassCard, { as: "section", padding: 20, radius: 28, "aria-labelledby": titleId, children: [_jsxs("div", { className: styles.policyHead, children: [_jsx("span", { className: styles.policyIcon, children: _jsx(AppIcon, { svg: policyIcon, size: 24 }) }), _jsx("h2", { id: titleId, className: screenStyles.cardTitle, children: "\u0648\u0636\u0639\u06CC\u062A \u0642\u0648\u0627\u0646\u06CC\u0646 \u0641\u0631\u0648\u0634\u06AF\u0627\u0647" })] }), _jsx("p", { className: styles.note, children: _jsx("bdi", { children: summary.note }) }), events.length > 0 ? (_jsxs(_Fragment, { children: [_jsx("h3", { className: styles.eventsTitle, children: "\u0622\u062E\u0631\u06CC\u0646 \u0631\u0648\u06CC\u062F\u0627\u062F\u0647\u0627\u06CC \u0645\u0647\u0645" }), _jsx("ul", { className: styles.timeline, children: events.map((event, position) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: events carry no id and the list is replaced whole
                        _jsx(_PolicyTimelineItem, { event: event }, position))) })] })) : null] }));
}
function _policyEventLook(aggregateType) {
    switch (aggregateType) {
        case 'admin-alert':
            return { title: 'هشدار مدیریتی', dot: palette.coral };
        case 'review':
            return { title: 'بازبینی', dot: palette.amber };
        // Also catches "event", the type that fromJson fills in when the backend sends none.
        default:
            return { title: 'رویداد جدید', dot: palette.brandGreen };
    }
}
function _PolicyTimelineItem({ event }) {
    const look = _policyEventLook(event.aggregateType);
    // Both colours come from the one look: the dot at full strength and its ring at 0.18 opacity.
    // They are passed as custom properties for the stylesheet to read.
    const dotStyle = { '--dot': look.dot, '--dot-ring': withOpacity(look.dot, 0.18) };
    // The dot is hidden from assistive technology because the title already tells the kind of
    // event. The time is left out when createdAt is undefined; otherwise the attribute holds UTC
    // while the visible text is formatted separately.
    return (_jsxs("li", { className: styles.timelineItem, children: [_jsx("span", { className: styles.dot, style: dotStyle, "aria-hidden": "true" }), _jsxs("div", { className: styles.timelineBody, children: [_jsx("h4", { className: styles.itemTitle, children: look.title }), _jsx("p", { className: styles.itemSummary, children: _jsx("bdi", { children: event.summary }) }), event.createdAt ? (_jsx("time", { className: styles.itemTime, dateTime: event.createdAt.toISOString(), dir: "ltr", children: _formatDateTime(event.createdAt) })) : null] })] }));
}
