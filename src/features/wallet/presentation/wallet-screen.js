/*
 * Draws the wallet page from the view model's state and sends taps back to it. The first load
 * starts through useViewModel; after that, refresh, retry and period changes go through the view
 * model, and its new state decides what is drawn. One of three bodies fills the tab: the loading
 * view, the error view, or the summary's sections under the period selector.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useCallback } from 'react';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { ThinProgressBar } from '../../../shared/widgets/progress';
import { RefreshableColumn, ScreenErrorView, ScreenLoadingView, screenStyles, TabScreen, } from '../../../shared/widgets/screen-state-views';
import { walletPeriodLabel, walletPeriods } from '../domain/wallet-period';
import { WalletViewModel } from './view_models/wallet-view-model';
import styles from './wallet-screen.module.css';
import { _ActivityOverview, _SettlementList, _SettlementOverview, _TransactionList, _WalletHeroCard, } from './wallet-sections';
// Accessibility labels of this screen.
const loadingLabel = 'در حال بارگذاری کیف پول';
const refreshingLabel = 'در حال به‌روزرسانی کیف پول';
const refreshLabel = 'به‌روزرسانی کیف پول';
export function WalletScreen({ accessToken, repository }) {
    const [viewModel, state] = useViewModel(() => new WalletViewModel(accessToken, repository), (vm) => void vm.loadSummary());
    // Keeps the same function between renders for as long as the view model is the same one.
    const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
    let body;
    // Loading is tested first because the summary is also undefined during the first load, which
    // would otherwise fall into the error branch.
    if (state.isLoading) {
        body = _jsx(_WalletLoadingView, {});
    }
    else if (state.errorMessage !== undefined || state.summary === undefined) {
        // A message replaces the sections even when the view model still holds a summary. Starting
        // a retry clears the message, so a kept summary comes back under the bar; with none, this
        // view stays and shows the fallback text.
        body = (_jsx(_WalletErrorView, { message: state.errorMessage ?? 'اطلاعات کیف پول در دسترس نیست.', isRetrying: state.isRefreshing, onRetry: refresh }));
    }
    else {
        const summary = state.summary;
        // The heading's wrapper has the period as its key, so React mounts it anew when the period
        // changes. The sections have fixed places and stay mounted.
        body = (_jsxs(RefreshableColumn, { onRefresh: refresh, refreshLabel: refreshLabel, children: [_jsx("div", { className: styles.headingFade, children: _jsx(AppSectionHeading, { eyebrow: "\u0645\u0627\u0644\u06CC \u0648 \u062A\u0633\u0648\u06CC\u0647", title: "\u06A9\u06CC\u0641 \u067E\u0648\u0644 \u0641\u0631\u0648\u0634\u06AF\u0627\u0647", level: 1 }) }, state.period), _jsx(_PeriodSelector, { period: state.period, onSelect: (period) => void viewModel.setPeriod(period) }), state.isRefreshing ? _jsx(ThinProgressBar, { label: refreshingLabel }) : null, _jsx(_AnimatedSection, { index: 0, children: _jsx(_WalletHeroCard, { summary: summary }) }), _jsx(_AnimatedSection, { index: 1, children: _jsx(_ActivityOverview, { summary: summary }) }), _jsx(_AnimatedSection, { index: 2, children: _jsx(_SettlementOverview, { summary: summary }) }), _jsx(_AnimatedSection, { index: 3, children: _jsx(_TransactionList, { transactions: summary.recentTransactions }) }), _jsx(_AnimatedSection, { index: 4, children: _jsx(_SettlementList, { settlements: summary.recentOrders }) })] }));
    }
    return _jsx(TabScreen, { children: body });
}
/** Fades in while rising; each later section takes a little longer, so they arrive in turn. */
function _AnimatedSection({ index, children }) {
    // Index 0 gives 260ms and index 4 gives 500ms.
    const style = { '--enter-ms': `${260 + 60 * index}ms` };
    return (_jsx("div", { className: styles.section, style: style, "data-section": index, children: children }));
}
function _PeriodSelector({ period, onSelect, }) {
    return (_jsxs("fieldset", { className: styles.periods, children: [_jsx("legend", { className: "visually-hidden", children: "\u0628\u0627\u0632\u0647 \u06AF\u0632\u0627\u0631\u0634" }), walletPeriods.map((candidate) => {
                // The view model sets the period before it asks for data, so the pressed button
                // moves at once, ahead of the new figures.
                const selected = candidate === period;
                // Tapping the pressed button still calls `onSelect`; setPeriod ignores a period
                // equal to the current one.
                return (_jsx("button", { type: "button", className: selected ? `${styles.period} ${styles.periodSelected}` : styles.period, "aria-pressed": selected, onClick: () => onSelect(candidate), children: walletPeriodLabel(candidate) }, candidate));
            })] }));
}
function _WalletLoadingView() {
    return _jsx(ScreenLoadingView, { label: loadingLabel, cardClassName: styles.loadingCard });
}
function _WalletErrorView({ message, isRetrying, onRetry, }) {
    // The title is fixed and only the message varies with the failure.
    return (_jsx(ScreenErrorView, { title: "\u062E\u0637\u0627 \u062F\u0631 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u06A9\u06CC\u0641 \u067E\u0648\u0644", message: message, isRetrying: isRetrying, refreshingLabel: refreshingLabel, onRetry: onRetry, classes: { icon: screenStyles.boxedErrorIcon, message: screenStyles.errorText, retry: styles.retry } }));
}
