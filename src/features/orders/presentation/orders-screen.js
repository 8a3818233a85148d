/*
 * Runs the orders screen: it creates the view model, starts the first load, and shows a loading
 * view, an error view or the list page depending on the state. User input goes to the view model
 * through stable callbacks, and each new state flows down again, with the results rendered from a
 * deferred copy so typing stays quick. Tapping a card loads that order first and then pushes a
 * details page that listens to the same view model. Two refs guard this path across its awaits:
 * one tells whether the screen is still mounted, the other holds the way to close the open page.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import call from '@material-symbols/svg-400/rounded/call.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import inbox from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import { memo, useCallback, useDeferredValue, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, } from 'react';
import { usePageStack } from '../../../core/navigation/page-stack';
import { usePlatform } from '../../../core/platform/platform-services';
import { palette } from '../../../core/theme/app-theme';
import { useViewModel, useViewModelState } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppMetricTile } from '../../../shared/widgets/app-metric-tile';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import chipRow from '../../../shared/widgets/chip-row.module.css';
import { ThinProgressBar } from '../../../shared/widgets/progress';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { ScreenErrorView, ScreenLoadingView, screenStyles } from '../../../shared/widgets/screen-state-views';
import { useSnackbar } from '../../../shared/widgets/snackbar';
import switchStyles from '../../../shared/widgets/switch-track.module.css';
import { _OrderDetailsPage } from './order-details-page';
import { _OrderStatusChip } from './order-status-chip';
import { _callCustomer, _formatDateLabel, _formatMoney, _translatePaymentStatus } from './orders-format';
import styles from './orders-screen.module.css';
import { useCardWindow } from './use-card-window';
import { OrdersViewModel, OrdersViewState } from './view_models/orders-view-model';
const ordersFrame = { column: styles.column };
// Lists longer than this mount only the cards near the screen.
const windowedFrom = 80;
/**
 * Lives outside the component so that its identity never changes between renders of the list.
 */
const cardWindowSettings = { estimatedHeight: 330, gap: 14, overscan: 600 };
/**
 * Each value serves as the chip's React key, as the argument to onSelect and as the text compared
 * with the selected filter, so values must be unique in this array.
 */
const filterItems = [
    { label: 'همه', value: 'ALL' },
    { label: 'در انتظار', value: 'PENDING' },
    { label: 'پرداخت‌شده', value: 'PAID' },
    { label: 'پذیرفته‌شده', value: 'ACCEPTED' },
    { label: 'در پردازش', value: 'PROCESSING' },
    { label: 'ارسال‌شده', value: 'SHIPPED' },
    { label: 'تحویل‌شده', value: 'DELIVERED' },
    { label: 'لغوشده', value: 'CANCELLED' },
];
const noDiallerText = 'امکان باز کردن شماره‌گیر روی این دستگاه وجود ندارد.';
/**
 * Begins with a space because it is placed directly after the figure, outside the element that
 * isolates the figure's direction.
 */
const toman = ' تومان';
// Failures other than AuthApiException have already reset their progress flag; they reach no screen.
const _ignoreFailure = () => undefined;
/**
 * The order of the checks matters: loading hides everything else, then a screen error replaces the
 * page, and only then is the list drawn. A refresh or the opening of an order has its own flag and
 * merely adds a progress bar to the list page.
 */
export function OrdersScreen({ accessToken, repository }) {
    // The first callback builds the view model and the second starts its first load. The load is
    // not awaited, so the catch is needed to keep a rejection from surfacing as an unhandled one.
    const [viewModel, state] = useViewModel(() => new OrdersViewModel(accessToken, repository), (model) => void model.loadOrders().catch(_ignoreFailure));
    const { push } = usePageStack();
    const { urlLauncher } = usePlatform();
    const showMessage = useSnackbar();
    // A ref rather than state, because callbacks that resume after an await must read the present
    // value, not the one from the render that created them.
    const shown = useRef(true);
    // Null means that no page is open. While a page is being pushed it holds a function that does
    // nothing, and once the page has rendered it holds the function that closes it. Any non-null
    // value blocks a second opening.
    const closeOpenPage = useRef(null);
    // Card heights measured by the windowed list; kept while the list is replaced by the empty state.
    const [cardHeights] = useState(() => new Map());
    // The flag is set again in the body, not just by useRef, because React's strict mode runs the
    // cleanup and then the effect once more in development; otherwise it would stay false on a
    // mounted screen.
    useEffect(() => {
        shown.current = true;
        return () => {
            shown.current = false;
            // The page reads this screen's view model; it cannot outlive it.
            closeOpenPage.current?.();
        };
    }, []);
    // The launcher answers asynchronously, so the user may have left in the meantime; the flag is
    // read when the answer arrives. A blank phone or "—" ends in _callCustomer or its launcher,
    // and any rejection is swallowed here.
    const callCustomerPhone = useCallback((phone) => void _callCustomer(phone, urlLauncher, () => {
        if (shown.current)
            showMessage(noDiallerText, 4000);
    }).catch(_ignoreFailure), [urlLauncher, showMessage]);
    // Loads the order before the page is pushed, so the page has a detail to show from its first
    // render. The state is read through getState on both sides of the await, since the state
    // captured by a render would be out of date.
    const openOrderDetails = useCallback(async (summary) => {
        // A second tap while an order is opening opens nothing more.
        if (viewModel.getState().isLoadingDetail || closeOpenPage.current)
            return;
        // Remembered by reference, to tell afterwards whether the load put a new detail in place
        // or left the old one.
        const before = viewModel.getState().selectedOrderDetail;
        await viewModel.loadOrderDetail(summary.id);
        // Checked again because the wait may have outlasted the screen, or another page may have
        // been opened during it.
        if (!shown.current || closeOpenPage.current)
            return;
        const after = viewModel.getState();
        // Suppose order 5 is held and the load of order 8 fails: the object is the same and 5 is
        // not 8, so only the message appears. If the load of order 5 itself fails, the object is
        // the same but the id matches, so the page opens with the held detail.
        const opened = after.selectedOrderDetail;
        // A failed load of another order leaves the earlier order held; that one is not shown under this id.
        if (!opened || (opened === before && opened.id !== summary.id)) {
            if (after.actionErrorMessage !== null)
                showMessage(after.actionErrorMessage);
            return;
        }
        // Marks the page as open before its first render supplies the real close function. Without
        // it, a tap in that gap would pass the guard and push a second page.
        closeOpenPage.current = () => undefined;
        // The render function receives the page's close function and stores it for the cleanup
        // above. The ref is emptied after the promise of push resolves, and from then on another
        // order can be opened.
        await push(({ close: closePage }) => {
            closeOpenPage.current = () => closePage();
            return (_jsx(_ConnectedOrderDetailsPage, { viewModel: viewModel, orderId: summary.id, openedWith: opened, onBack: () => closePage(), onCallCustomer: callCustomerPhone }));
        });
        closeOpenPage.current = null;
    }, [viewModel, push, callCustomerPhone, showMessage]);
    // Gives the cards a plain handler that returns nothing, and takes up any rejection of the
    // async function.
    const _openOrderDetails = useCallback((summary) => void openOrderDetails(summary).catch(_ignoreFailure), [openOrderDetails]);
    // Returns the promise instead of discarding it, so the pull gesture can tell when the refresh
    // has ended; the catch means it resolves even after a failure.
    const refresh = useCallback(() => viewModel.refresh().catch(_ignoreFailure), [viewModel]);
    // Stable, so the parts of the page that a keystroke does not change are skipped.
    const handlers = useMemo(() => ({
        setSearch: (text) => viewModel.setSearch(text),
        clearSearch: () => viewModel.clearSearch(),
        setShowOnlyActionable: (value) => viewModel.setShowOnlyActionable(value),
        setSelectedFilter: (code) => viewModel.setSelectedFilter(code),
    }), [viewModel]);
    if (state.isLoading)
        return _jsx(_OrdersLoadingView, {});
    if (state.screenErrorMessage !== null) {
        return (_jsx(_OrdersErrorView, { message: state.screenErrorMessage, onRetry: () => void viewModel.loadOrders().catch(_ignoreFailure) }));
    }
    // The heights map is created in this component, above the loading and error branches, so it
    // survives when those views replace the list page.
    return (_jsx(PullToRefresh, { onRefresh: refresh, className: screenStyles.scroll, children: _jsx(_OrdersListPage, { state: state, cardHeights: cardHeights, handlers: handlers, onRefresh: refresh, onOpen: _openOrderDetails, onCall: callCustomerPhone }) }));
}
/**
 * Splits the state into an urgent and a deferred reading. After typing "12", the field shows "12"
 * at once while the count and cards may still answer to "1" for a moment.
 */
function _OrdersListPage({ state, cardHeights, handlers, onRefresh, onOpen, onCall }) {
    // The field, switch and chips answer at once; the results follow in a render that React
    // may interrupt, so a keystroke never waits for the cards.
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const resultsState = useDeferredValue(state);
    // Only the results take resultsState. The totals count the whole loaded list, not the filtered
    // one, so a search does not change them.
    return (_jsxs("div", { className: styles.column, children: [_jsx("h1", { className: styles.screenTitle, children: "\u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627" }), _jsx(AppSectionHeading, { eyebrow: "\u06A9\u0627\u0631\u062A\u0627\u0628\u0644 \u0639\u0645\u0644\u06CC\u0627\u062A\u06CC", title: "\u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627" }), _jsx(_OrdersHeroCard, { total: state.orders.length, pending: OrdersViewState.pendingOrdersCount(state), delivered: OrdersViewState.deliveredOrdersCount(state) }), _jsx(_OrdersSearchRow, { search: state.search, onSearch: handlers.setSearch, onClear: handlers.clearSearch, onRefresh: onRefresh }), state.isRefreshing ? _jsx(ThinProgressBar, { label: "\u062F\u0631 \u062D\u0627\u0644 \u0628\u0647\u200C\u0631\u0648\u0632\u0631\u0633\u0627\u0646\u06CC \u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627" }) : null, state.isLoadingDetail ? (
            // Pinned to the top, so it shows wherever the tapped card is scrolled to.
            _jsx("div", { className: styles.openingBar, children: _jsx(ThinProgressBar, { label: "\u062F\u0631 \u062D\u0627\u0644 \u0628\u0627\u0632 \u06A9\u0631\u062F\u0646 \u0633\u0641\u0627\u0631\u0634" }) })) : null, _jsx(_ActionableSwitch, { checked: state.showOnlyActionable, onChange: handlers.setShowOnlyActionable }), _jsx(_OrdersFilterChips, { selectedFilter: state.selectedFilter, onSelect: handlers.setSelectedFilter }), _jsx(_OrdersResults, { state: resultsState, cardHeights: cardHeights, onOpen: onOpen, onCall: onCall })] }));
}
/**
 * The memo is what makes the deferral pay off: in the urgent render the deferred state is still
 * the earlier object, all props are equal, and the cards are left alone.
 */
const _OrdersResults = memo(function _OrdersResults({ state, cardHeights, onOpen, onCall, }) {
    const filtered = OrdersViewState.filteredOrders(state);
    // Windowing looks at the whole list: 80 orders are all mounted, 81 are windowed, even if a
    // search leaves just three of them. The list stays mounted beside the empty message, so its
    // measurements and hook state are kept.
    return (_jsxs(_Fragment, { children: [_jsx("div", { "aria-live": "polite", "aria-atomic": "true", children: _jsx(AppMetricTile, { label: "\u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627\u06CC \u0642\u0627\u0628\u0644 \u0645\u0634\u0627\u0647\u062F\u0647", value: String(filtered.length), caption: state.showOnlyActionable ? 'فقط سفارش‌های قابل رسیدگی' : 'نتیجه فیلتر و جستجوی فعلی', accent: palette.brandGreen, icon: receiptLong }) }), _jsx(_OrdersList, { orders: filtered, allOrders: state.orders, windowed: state.orders.length > windowedFrom, heights: cardHeights, onOpen: onOpen, onCall: onCall }), filtered.length === 0 ? _jsx(_OrdersEmptyState, {}) : null] }));
});
const _OrdersFilterChips = memo(function _OrdersFilterChips({ selectedFilter, onSelect, }) {
    // The hidden legend names the group for screen readers. Selection is worked out here for each
    // chip, so a filter code without a matching item leaves no chip pressed.
    return (_jsx("div", { className: `${chipRow.scroller} ${styles.chips}`, children: _jsxs("fieldset", { className: `${chipRow.set} ${styles.chipSet}`, children: [_jsx("legend", { className: "visually-hidden", children: "\u0641\u06CC\u0644\u062A\u0631 \u0648\u0636\u0639\u06CC\u062A \u0633\u0641\u0627\u0631\u0634" }), filterItems.map((item) => (_jsx(_OrdersFilterChip, { item: item, selected: item.value === selectedFilter, onSelect: onSelect }, item.value)))] }) }));
});
const _OrdersHeroCard = memo(function _OrdersHeroCard({ total, pending, delivered, }) {
    const labelId = useId();
    return (_jsxs("section", { className: styles.hero, "aria-labelledby": labelId, children: [_jsx("span", { className: styles.heroGlow, "aria-hidden": "true" }), _jsx("p", { id: labelId, className: styles.heroLabel, children: "\u0645\u06CC\u0632\u06A9\u0627\u0631 \u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627" }), _jsx("p", { className: styles.heroLine, children: "\u062A\u0645\u0631\u06A9\u0632 \u0627\u0645\u0631\u0648\u0632 \u0631\u0627 \u0627\u0632 \u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627\u06CC \u0645\u0639\u0637\u0644 \u0634\u0631\u0648\u0639 \u06A9\u0646" }), _jsxs("dl", { className: styles.heroStats, children: [_jsx(_HeroStat, { label: "\u06A9\u0644 \u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627", value: total }), _jsx(_HeroStat, { label: "\u062F\u0631 \u0627\u0646\u062A\u0638\u0627\u0631 \u0631\u0633\u06CC\u062F\u06AF\u06CC", value: pending }), _jsx(_HeroStat, { label: "\u062A\u062D\u0648\u06CC\u0644\u200C\u0634\u062F\u0647", value: delivered })] })] }));
});
function _HeroStat({ label, value }) {
    return (_jsxs("div", { className: styles.heroStat, children: [_jsx("dt", { className: styles.heroStatLabel, children: label }), _jsx("dd", { className: styles.heroStatValue, children: value })] }));
}
/**
 * Takes the state's text under another name because search is already the imported icon.
 */
function _OrdersSearchRow({ search: text, onSearch, onClear, onRefresh }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const fieldId = useId();
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const input = useRef(null);
    // The field owns its text; a changing defaultValue would rewrite the attribute on every keystroke.
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const [initialText] = useState(text);
    // The field follows the state on every rebuild: when the state's text differs (the clear
    // button emptied it), the field takes it with the cursor at its end.
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    useLayoutEffect(() => {
        // Runs after every render, before the browser paints, so a cleared field never flashes its
        // old text. Equal texts are left alone, which keeps the cursor in place during typing.
        const node = input.current;
        if (node && node.value !== text) {
            node.value = text;
            node.setSelectionRange(text.length, text.length);
        }
    });
    // The clear button depends on the trimmed text, so a field with only blanks offers none. The
    // input is uncontrolled: defaultValue sets the first text and later changes come from the
    // layout effect.
    return (_jsxs("div", { className: styles.searchRow, children: [_jsxs("div", { className: `field ${styles.searchField}`, children: [_jsx("span", { className: styles.searchIcon, children: _jsx(AppIcon, { svg: search, size: 22 }) }), _jsx("input", { ref: input, id: fieldId, className: `field-input ${styles.searchInput}`, type: "search", enterKeyHint: "search", autoComplete: "off", placeholder: "\u0634\u0646\u0627\u0633\u0647\u060C \u0645\u0634\u062A\u0631\u06CC\u060C \u062A\u0645\u0627\u0633 \u06CC\u0627 \u0648\u0636\u0639\u06CC\u062A", defaultValue: initialText, onChange: (event) => onSearch(event.target.value) }), _jsx("label", { className: `field-label ${styles.searchLabel}`, htmlFor: fieldId, children: "\u062C\u0633\u062A\u062C\u0648 \u062F\u0631 \u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627" }), text.trim().length > 0 ? (_jsx("button", { type: "button", className: `icon-button ${styles.clearButton}`, onClick: () => {
                            onClear();
                            // The clear button disappears once the state is empty, so the focus is
                            // handed to the field before it can be lost.
                            input.current?.focus();
                        }, "aria-label": "\u067E\u0627\u06A9 \u06A9\u0631\u062F\u0646 \u062C\u0633\u062A\u062C\u0648", children: _jsx(AppIcon, { svg: close, size: 20 }) })) : null] }), _jsx("button", { type: "button", className: `icon-button ${styles.refreshButton}`, onClick: onRefresh, "aria-label": "\u0628\u0647\u200C\u0631\u0648\u0632\u0631\u0633\u0627\u0646\u06CC \u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627", children: _jsx(AppIcon, { svg: refreshIcon, size: 22 }) })] }));
}
const _ActionableSwitch = memo(function _ActionableSwitch({ checked, onChange, }) {
    // One generated id serves as the prefix for two elements, the title that names the switch and
    // the subtitle that describes it.
    const id = useId();
    // The switch holds no state: a click reports the opposite of checked, and the look changes
    // only when the caller passes the new value. The track is hidden from screen readers because
    // aria-checked already tells the state.
    return (_jsx(AppGlassCard, { padding: 0, children: _jsxs("button", { type: "button", role: "switch", "aria-checked": checked, "aria-labelledby": `${id}-title`, "aria-describedby": `${id}-subtitle`, className: styles.switchRow, onClick: () => onChange(!checked), children: [_jsxs("span", { className: styles.switchTexts, children: [_jsx("span", { id: `${id}-title`, className: styles.switchTitle, children: "\u0641\u0642\u0637 \u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627\u06CC \u0642\u0627\u0628\u0644 \u0627\u0642\u062F\u0627\u0645" }), _jsx("span", { id: `${id}-subtitle`, className: styles.switchSubtitle, children: "\u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627\u06CC \u0645\u0639\u0637\u0644 \u06CC\u0627 \u0642\u0627\u0628\u0644 \u0631\u0633\u06CC\u062F\u06AF\u06CC \u0631\u0627 \u0646\u06AF\u0647 \u062F\u0627\u0631" })] }), _jsx("span", { className: switchStyles.track, "data-on": checked ? 'true' : undefined, "aria-hidden": "true", children: _jsx("span", { className: switchStyles.thumb }) })] }) }));
});
/**
 * A click reports the chip's value even when it is already selected; there is no toggling off, and
 * another chip has to be chosen instead.
 */
function _OrdersFilterChip({ item, selected, onSelect, }) {
    return (_jsx("button", { type: "button", className: selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip, "aria-pressed": selected, onClick: () => onSelect(item.value), children: item.label }));
}
/**
 * Weak on both levels, by loaded array and by order object, so the keys of a replaced list do not
 * hold its orders in memory.
 */
const cardKeysCache = new WeakMap();
// One key per order of the loaded list. Ids should be unique, but a backend fault (or the 0
// of a missing id) must not merge two cards.
function cardKeysOf(allOrders) {
    let keys = cardKeysCache.get(allOrders);
    if (!keys) {
        const seen = new Map();
        keys = new WeakMap();
        for (const order of allOrders) {
            const count = seen.get(order.id) ?? 0;
            seen.set(order.id, count + 1);
            // The first order with an id keeps the bare id and repeats get a running suffix: three
            // orders with id 0 become "0", "0~1" and "0~2".
            keys.set(order, count === 0 ? String(order.id) : `${order.id}~${count}`);
        }
        cardKeysCache.set(allOrders, keys);
    }
    return keys;
}
// Skips the whole list when only other parts of the state changed.
const _OrdersList = memo(function _OrdersList({ orders, allOrders, windowed, heights, onOpen, onCall, }) {
    const keyOf = cardKeysOf(allOrders);
    // Looked up by object, so an order keeps its key whichever filter is on; heights measured
    // under that key still fit when the card returns.
    const keys = orders.map((order) => keyOf.get(order) ?? String(order.id));
    const { listRef, measure, range } = useCardWindow(keys, windowed, cardWindowSettings, heights);
    const cards = [];
    // Runs through last itself. In this loop index counts positions in the filtered list, the same
    // order in which the keys were passed to the hook.
    for (let index = range.first; index <= range.last; index++) {
        const order = orders[index];
        // The measuring ref is attached only to windowed items. Orders, onOpen and onCall go down
        // unchanged, so a card whose order object is the same is skipped by its own memo.
        cards.push(_jsx("li", { className: windowed ? undefined : styles.cardItem, "data-card-key": keys[index], ref: windowed ? measure : undefined, children: _jsx(_OrderSummaryCard, { order: order, onOpen: onOpen, onCall: onCall }) }, keys[index]));
    }
    // The top and bottom padding replaces the unmounted cards, in pixels as computed by the hook;
    // the plain list needs none because every card is in place.
    return (_jsx("ul", { ref: listRef, hidden: orders.length === 0, className: styles.cards, style: windowed ? { paddingBlock: `${range.spaceBefore}px ${range.spaceAfter}px` } : undefined, children: cards }));
});
const _OrderSummaryCard = memo(function _OrderSummaryCard({ order, onOpen, onCall }) {
    const headingId = useId();
    // The whole card is the hit area: a tap on the name, the pills or the padding opens the order.
    // The buttons inside answer for themselves, so the call button never opens it.
    const openFromCard = (event) => {
        // Checks the clicked node and its ancestors, so an icon within a button is covered.
        // Otherwise a click on the call button would bubble up and open the order as well.
        if (event.target instanceof Element && event.target.closest('button, a') !== null)
            return;
        onOpen(order);
    };
    return (
    // Keyboard and screen-reader users open the order with its own button; this only widens the target.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the open button inside is the keyboard path
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    _jsx("div", { className: styles.cardHit, onClick: openFromCard, children: _jsxs(AppGlassCard, { padding: 18, as: "article", className: styles.card, "aria-labelledby": headingId, children: [_jsxs("div", { className: styles.cardTop, children: [_jsxs("h3", { id: headingId, className: styles.cardNumber, children: ["\u0633\u0641\u0627\u0631\u0634 #", order.id] }), _jsx(_OrderStatusChip, { status: order.status })] }), _jsx("p", { className: styles.customerName, children: _jsx("bdi", { children: order.customerName }) }), _jsx("p", { className: styles.customerPhone, children: _jsx("bdi", { children: order.phoneNumber }) }), _jsxs("p", { className: styles.orderIdLine, children: ["\u0634\u0646\u0627\u0633\u0647 \u0633\u0641\u0627\u0631\u0634: ", order.id] }), _jsxs("div", { className: styles.pills, children: [_jsx(_MiniInfoPill, { text: _formatMoney(order.totalAmount), isolate: true, suffix: toman }), _jsx(_MiniInfoPill, { text: order.phoneNumber, isolate: true }), _jsx(_MiniInfoPill, { text: _translatePaymentStatus(order.paymentStatus) })] }), _jsx("p", { className: styles.dateLabel, children: _jsx("bdi", { children: _formatDateLabel(order.createdAt) }) }), _jsxs("div", { className: styles.cardActions, children: [_jsxs("button", { type: "button", className: `btn-outlined ${styles.callButton}`, onClick: () => onCall(order.phoneNumber), children: [_jsx(AppIcon, { svg: call, size: 18 }), "\u062A\u0645\u0627\u0633 \u0628\u0627 \u0645\u0634\u062A\u0631\u06CC"] }), _jsxs("button", { type: "button", className: `btn-filled ${styles.openButton}`, onClick: () => onOpen(order), children: [_jsx(AppIcon, { svg: visibility, size: 18 }), "\u0645\u0634\u0627\u0647\u062F\u0647 \u0648 \u0645\u062F\u06CC\u0631\u06CC\u062A"] })] })] }) }));
});
function _MiniInfoPill({ text, isolate = false, suffix, }) {
    // An order without a phone would otherwise show an empty pill.
    if (text.trim().length === 0)
        return null;
    // The suffix stays outside the bdi element, so only the outside text is isolated and the
    // currency word follows the direction of the page.
    return (_jsxs("span", { className: styles.pill, children: [isolate ? _jsx("bdi", { children: text }) : text, suffix] }));
}
function _OrdersEmptyState() {
    return (_jsxs(AppGlassCard, { padding: 22, className: styles.empty, children: [_jsx("span", { className: styles.emptyIcon, children: _jsx(AppIcon, { svg: inbox, size: 30 }) }), _jsx("p", { className: styles.emptyTitle, children: "\u0633\u0641\u0627\u0631\u0634\u06CC \u0628\u0627 \u0627\u06CC\u0646 \u0641\u06CC\u0644\u062A\u0631 \u067E\u06CC\u062F\u0627 \u0646\u0634\u062F" }), _jsx("p", { className: styles.emptyText, children: "\u0641\u06CC\u0644\u062A\u0631 \u06CC\u0627 \u0645\u062A\u0646 \u062C\u0633\u062A\u062C\u0648 \u0631\u0627 \u0639\u0648\u0636 \u06A9\u0646 \u062A\u0627 \u0633\u0641\u0627\u0631\u0634 \u0645\u0646\u0627\u0633\u0628 \u0631\u0627 \u0633\u0631\u06CC\u0639\u200C\u062A\u0631 \u067E\u06CC\u062F\u0627 \u06A9\u0646\u06CC\u0645." })] }));
}
function _OrdersErrorView({ message, onRetry }) {
    return (_jsx(ScreenErrorView, { title: "\u062E\u0637\u0627 \u062F\u0631 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627", message: message, onRetry: onRetry, showIcon: false, frame: ordersFrame, header: _jsx("h1", { className: styles.screenTitle, children: "\u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627" }), classes: { message: styles.errorMessage } }));
}
function _OrdersLoadingView() {
    return (_jsx(ScreenLoadingView, { label: "\u062F\u0631 \u062D\u0627\u0644 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627", cardClassName: styles.loadingCard, padding: 22, frame: ordersFrame, header: _jsx("h1", { className: styles.screenTitle, children: "\u0633\u0641\u0627\u0631\u0634\u200C\u0647\u0627" }) }));
}
/** The order page, rebuilt on every notification of the list's view model. */
function _ConnectedOrderDetailsPage({ viewModel, orderId, openedWith, onBack, onCallCustomer, }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const state = useViewModelState(viewModel);
    // The list screen closes its page when it goes; this covers a page that mounts just after.
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    useEffect(() => {
        // On mounting, the page asks whether the view model was disposed in the meantime and
        // closes itself if so, since no further state would reach it.
        if (viewModel.isDisposed)
            onBack();
    }, [viewModel, onBack]);
    // Turns a rejection into a normal end, so the page can await any action without handling
    // errors; a message reaches it through actionErrorMessage in the state.
    const settle = (work) => work.catch(_ignoreFailure);
    // The detail it was opened with fills in whenever the state holds none. Actions use the
    // orderId fixed at opening, not the id of the detail on display.
    return (_jsx(_OrderDetailsPage, { detail: state.selectedOrderDetail ?? openedWith, isLoadingDetail: state.isLoadingDetail, busyAction: state.busyAction, actionErrorMessage: state.actionErrorMessage, onBack: onBack, onRefresh: () => settle(viewModel.loadOrderDetail(orderId)), onAccept: () => settle(viewModel.acceptOrder(orderId)), onShip: () => settle(viewModel.shipOrder(orderId)), onDeliver: () => settle(viewModel.deliverOrder(orderId)), onCancel: () => settle(viewModel.cancelOrder(orderId)), onCallCustomer: onCallCustomer }));
}
