/*
 * Shows a store's discounts as a refreshable list with a header, filter buttons and one card per
 * discount. A view model holds the loading, error and filter state; while there are no cards to
 * show, a single row reports the error, the spinner or the empty state. Adding a discount or
 * opening a card pushes the workspace page, and the result that page closes with decides whether
 * the list is loaded again. The workspace code is loaded lazily and fetched ahead when the browser
 * is idle.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import localOffer from '@material-symbols/svg-400/rounded/sell.svg?raw';
import { memo, useCallback, useEffect, useId, useRef } from 'react';
import { LazyPageBoundary } from '../../../core/navigation/lazy-page-boundary';
import { lazyScreen, whenIdle } from '../../../core/navigation/lazy-screen';
import { usePageStack } from '../../../core/navigation/page-stack';
import { palette, withOpacity } from '../../../core/theme/app-theme';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { Spinner } from '../../../shared/widgets/progress';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { ScreenErrorCard, screenStyles } from '../../../shared/widgets/screen-state-views';
import stretchedButton from '../../../shared/widgets/stretched-button.module.css';
import styles from './discounts-screen.module.css';
import { _formatDiscountValue, _itemCount } from './discounts-screen-format';
import { DiscountsViewModel, DiscountsViewState, discountFilterItems, } from './view_models/discounts-view-model';
/**
 * Created once at module level so the lazy component keeps its identity between renders; a new one
 * per render would make React remount the page. The prefetch and the page boundary's reload use
 * this same object.
 */
const workspacePage = lazyScreen(() => import('./discount-workspace-screen').then((m) => m.DiscountWorkspaceScreen));
const DiscountWorkspaceScreen = workspacePage.Screen;
export function DiscountsScreen({ accessToken, storeId, repository, limitMs }) {
    const [viewModel, state] = useViewModel(() => new DiscountsViewModel(accessToken, storeId, repository, limitMs), (model) => void model.loadDiscounts());
    const { push } = usePageStack();
    // Tells the code that waits for the workspace page whether this screen is still mounted. It is
    // a ref because changing it needs no render and the waiting callback must read the latest
    // value.
    const shown = useRef(true);
    useEffect(() => {
        // Set again here because React's strict mode runs an effect, its cleanup and the effect
        // once more in development. Without this line the flag would stay false after that cleanup
        // and no reload would follow a save.
        shown.current = true;
        // A failed prefetch is swallowed because nobody has asked for the page yet; opening it
        // goes through the boundary, which has its own reload.
        const cancelPrefetch = whenIdle(() => void workspacePage.preload().catch(() => undefined));
        return () => {
            shown.current = false;
            cancelPrefetch();
        };
    }, []);
    const _loadDiscounts = useCallback(() => viewModel.loadDiscounts(), [viewModel]);
    // Waits until the pushed page closes. Called without an id it opens the page for a new
    // discount, and with a card's id it opens that one for editing.
    const openWorkspace = useCallback(async (discountId) => {
        const saved = await push(({ close }) => (_jsx(LazyPageBoundary, { reload: workspacePage.preload, onBack: () => close(), label: "\u062A\u062E\u0641\u06CC\u0641", children: _jsx(DiscountWorkspaceScreen, { accessToken: accessToken, storeId: storeId, discountId: discountId, close: (result) => close(result) }) })));
        // Only a save or a delete changes the list; the back button leaves it as it is.
        if (saved === true && shown.current)
            void _loadDiscounts();
    }, [push, accessToken, storeId, _loadDiscounts]);
    const items = DiscountsViewState.items(state);
    const rows = _itemCount(state, items);
    // Repeats the condition inside the row count, so the two must change together. With four
    // discounts the count is 6, header and filters included; with an error, a running load or no
    // discounts it is 3, for the single state row.
    const showCards = state.errorMessage === null && !state.isLoading && items.length > 0;
    return (_jsx(PullToRefresh, { onRefresh: _loadDiscounts, className: screenStyles.scroll, refreshLabel: "\u0628\u0647\u200C\u0631\u0648\u0632\u0631\u0633\u0627\u0646\u06CC \u062A\u062E\u0641\u06CC\u0641\u200C\u0647\u0627", children: _jsxs("ul", { className: styles.rows, "data-rows": rows, children: [_jsx("li", { children: _jsx(_DiscountHeader, { onAdd: () => void openWorkspace() }) }), _jsx("li", { children: _jsx(_DiscountFilters, { selected: state.filter, onSelect: (value) => viewModel.setFilter(value) }) }), showCards ? (cardKeys(items).map((key, index) => (_jsx("li", { children: _jsx(_DiscountCard, { discount: items[index], onOpen: (id) => void openWorkspace(id) }) }, key)))) : (_jsx("li", { children: _jsx(_StateRow, { state: state, onRetry: () => void _loadDiscounts() }) }))] }) }));
}
// Ids should be unique, but a backend fault must not merge two cards.
function cardKeys(items) {
    // Counts how often an id has been seen so far. Ids 5, 5, 8 give the keys "5", "5~1" and "8",
    // so a unique id keeps its plain key wherever it stands in the list.
    const seen = new Map();
    return items.map((discount) => {
        const count = seen.get(discount.id) ?? 0;
        seen.set(discount.id, count + 1);
        return count === 0 ? String(discount.id) : `${discount.id}~${count}`;
    });
}
/**
 * Used only when no cards are shown. The order of the checks sets the priority: an error wins over
 * a running load, and with neither of them the list must be empty.
 */
function _StateRow({ state, onRetry }) {
    // Compared with null rather than tested for truth, so an empty message still counts as an
    // error, just as it does where the cards are decided.
    if (state.errorMessage !== null)
        return _jsx(_ErrorState, { message: state.errorMessage, onRetry: onRetry });
    if (state.isLoading) {
        return (_jsx("div", { className: styles.spinnerArea, children: _jsx(Spinner, { label: "\u062F\u0631 \u062D\u0627\u0644 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u062A\u062E\u0641\u06CC\u0641\u200C\u0647\u0627" }) }));
    }
    return _jsx(_EmptyState, {});
}
const _DiscountHeader = memo(function _DiscountHeader({ onAdd }) {
    return (_jsxs("div", { className: styles.header, children: [_jsx("h1", { className: styles.title, children: "\u062A\u062E\u0641\u06CC\u0641\u200C\u0647\u0627" }), _jsx("button", { type: "button", className: "btn-filled", onClick: onAdd, children: "\u0627\u0641\u0632\u0648\u062F\u0646" })] }));
});
const _DiscountFilters = memo(function _DiscountFilters({ selected, onSelect, }) {
    // The fieldset and its hidden legend give the buttons a common name for screen readers without
    // showing a caption.
    return (_jsxs("fieldset", { className: styles.filters, children: [_jsx("legend", { className: "visually-hidden", children: "\u0641\u06CC\u0644\u062A\u0631 \u0648\u0636\u0639\u06CC\u062A \u062A\u062E\u0641\u06CC\u0641" }), discountFilterItems.map((item) => (_jsx(_FilterChip, { label: item.label, selected: item.value === selected, onTap: () => onSelect(item.value) }, item.value)))] }));
});
function _FilterChip({ label, selected, onTap }) {
    // The pressed state tells assistive technology what the extra style class shows to the eye;
    // both come from the same flag.
    return (_jsx("button", { type: "button", className: selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip, "aria-pressed": selected, onClick: onTap, children: label }));
}
function _DiscountCard({ discount, onOpen }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const titleId = useId();
    // The details button reads the same on every card, so it is described by the card's title,
    // which also names the article. The bdi elements isolate titles, product names and values such
    // as "12.5%", so that their own direction does not reorder the surrounding right-to-left text.
    return (_jsxs(AppGlassCard, { padding: 18, as: "article", className: styles.card, "aria-labelledby": titleId, children: [_jsxs("div", { className: styles.cardTop, children: [_jsx("h2", { id: titleId, className: styles.discountTitle, children: _jsx("bdi", { children: discount.title }) }), _jsx(_StateBadge, { isActive: discount.isActive })] }), _jsx("p", { className: styles.productName, children: _jsx("bdi", { children: discount.productName }) }), _jsxs("div", { className: styles.cardBottom, children: [_jsx("bdi", { className: styles.value, children: _formatDiscountValue(discount) }), _jsx("button", { type: "button", className: `btn-text ${stretchedButton.stretched}`, onClick: () => onOpen(discount.id), "aria-describedby": titleId, children: "\u062C\u0632\u0626\u06CC\u0627\u062A" })] })] }));
}
function _StateBadge({ isActive }) {
    // One colour serves both the text and, at 14% opacity, the background, so a change to the
    // palette keeps the two matched. The written label carries the state as well, so it does not
    // depend on colour alone.
    const color = isActive ? palette.green : palette.mutedText;
    return (_jsx("span", { className: styles.badge, style: { color, background: withOpacity(color, 0.14) }, children: isActive ? 'فعال' : 'غیرفعال' }));
}
function _ErrorState({ message, onRetry }) {
    return (_jsx(ScreenErrorCard, { title: "\u062E\u0637\u0627 \u062F\u0631 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u062A\u062E\u0641\u06CC\u0641\u200C\u0647\u0627", message: message, onRetry: onRetry, showIcon: false, classes: { card: screenStyles.stateCard, title: styles.errorHeading, message: screenStyles.stateError } }));
}
function _EmptyState() {
    return (_jsxs(AppGlassCard, { padding: 22, className: screenStyles.stateCard, children: [_jsx("span", { className: styles.stateIcon, children: _jsx(AppIcon, { svg: localOffer, size: 30 }) }), _jsx("p", { className: screenStyles.stateText, children: "\u0647\u0646\u0648\u0632 \u062A\u062E\u0641\u06CC\u0641\u06CC \u0628\u0631\u0627\u06CC \u0627\u06CC\u0646 \u0641\u0631\u0648\u0634\u06AF\u0627\u0647 \u062B\u0628\u062A \u0646\u0634\u062F\u0647 \u0627\u0633\u062A." })] }));
}
