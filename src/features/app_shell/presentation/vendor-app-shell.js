/*
 * Draws the vendor's main area after sign-in: one tab panel at a time, plus a floating bar that
 * picks the tab. The selected tab lives in the shell's state and changes on a tap in the bar or on
 * a push notification whose topic maps to a tab. A switch then turns that tab into a screen and
 * hands it the pieces of the session it needs. Screens load as separate chunks, with a spinner in
 * the panel while one arrives, and their code is prefetched after the shell mounts.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import accountBalanceWallet from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import dashboardIcon from '@material-symbols/svg-400/rounded/dashboard.svg?raw';
import inventory2 from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import notificationsIcon from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import localOffer from '@material-symbols/svg-400/rounded/sell.svg?raw';
import storefront from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import { Suspense, useCallback, useEffect, useId, useRef, useState, } from 'react';
import { lazyScreen, whenIdle } from '../../../core/navigation/lazy-screen';
import { usePlatform } from '../../../core/platform/platform-services';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import { Spinner } from '../../../shared/widgets/progress';
import { AuthSession } from '../../auth/domain/auth-session';
import styles from './vendor-app-shell.module.css';
/**
 * The import sits inside a function, so a tab's code is requested only when the loader runs: on
 * first render of its screen or on preload. Each loader resolves to the named export, so renaming
 * a screen class means changing it here too.
 */
const dashboardTab = lazyScreen(() => import('../../dashboard/presentation/dashboard-screen').then((m) => m.DashboardScreen));
const ordersTab = lazyScreen(() => import('../../orders/presentation/orders-screen').then((m) => m.OrdersScreen));
const productsTab = lazyScreen(() => import('../../products/presentation/products-screen').then((m) => m.ProductsScreen));
const discountsTab = lazyScreen(() => import('../../discounts/presentation/discounts-screen').then((m) => m.DiscountsScreen));
const walletTab = lazyScreen(() => import('../../wallet/presentation/wallet-screen').then((m) => m.WalletScreen));
const profileTab = lazyScreen(() => import('../../store_profile/presentation/store-profile-screen').then((m) => m.StoreProfileScreen));
const notificationsTab = lazyScreen(() => import('../../notifications/presentation/notifications-screen').then((m) => m.NotificationsScreen));
const supportTab = lazyScreen(() => import('../../support/presentation/support-screen').then((m) => m.SupportScreen));
/**
 * The components are taken once at module level so that their identity stays the same between
 * renders; created inside a render, they would be new types each time and React would remount the
 * screen and drop its state.
 */
const DashboardScreen = dashboardTab.Screen;
const OrdersScreen = ordersTab.Screen;
const ProductsScreen = productsTab.Screen;
const DiscountsScreen = discountsTab.Screen;
const WalletScreen = walletTab.Screen;
const StoreProfileScreen = profileTab.Screen;
const NotificationsScreen = notificationsTab.Screen;
const SupportScreen = supportTab.Screen;
/** Fetches the other tabs' code while the vendor looks at the first one, so a first tap is quick. */
function prefetchTabs() {
    // The value whenIdle returns is passed on because the shell uses this function directly as an
    // effect, where it becomes the cleanup on unmount.
    return whenIdle(() => {
        // Each failed preload is swallowed on its own, so one missing chunk neither stops the
        // others nor surfaces as an unhandled rejection.
        for (const tab of [
            dashboardTab,
            ordersTab,
            productsTab,
            discountsTab,
            walletTab,
            notificationsTab,
            supportTab,
            profileTab,
        ])
            void tab.preload().catch(() => undefined);
    });
}
/**
 * The values serve as state, as React keys and as the cases of renderTab, so a new tab needs a
 * value here, an entry in navigationItems and a case there.
 */
export var VendorShellTab;
(function (VendorShellTab) {
    VendorShellTab["dashboard"] = "dashboard";
    VendorShellTab["orders"] = "orders";
    VendorShellTab["products"] = "products";
    VendorShellTab["discounts"] = "discounts";
    VendorShellTab["wallet"] = "wallet";
    VendorShellTab["notifications"] = "notifications";
    VendorShellTab["support"] = "support";
    VendorShellTab["profile"] = "profile";
})(VendorShellTab || (VendorShellTab = {}));
/**
 * Order matters: an item's position sets where the accent is drawn, and the first entry supplies
 * the panel label when the current tab is not found.
 */
export const navigationItems = [
    { tab: VendorShellTab.dashboard, label: 'داشبورد', icon: dashboardIcon },
    { tab: VendorShellTab.orders, label: 'سفارش‌ها', icon: receiptLong },
    { tab: VendorShellTab.products, label: 'محصولات', icon: inventory2 },
    { tab: VendorShellTab.discounts, label: 'تخفیف‌ها', icon: localOffer },
    { tab: VendorShellTab.wallet, label: 'کیف پول', icon: accountBalanceWallet },
    { tab: VendorShellTab.notifications, label: 'اعلان‌ها', icon: notificationsIcon },
    { tab: VendorShellTab.support, label: 'پشتیبانی', icon: supportAgent },
    { tab: VendorShellTab.profile, label: 'پروفایل', icon: storefront },
];
/**
 * Pixel widths of an ordinary slot and of the selected one, which also shows its label. The row's
 * width and the accent's offset are both computed from them.
 */
const slotWidth = 66;
const selectedSlotWidth = 92;
/** The tab a push topic opens: support is tested before order. */
export function tabForPushTopic(topic) {
    // Matching is by substring and ignores case, so 'ORDER_CREATED' opens orders.
    const lower = topic.toLowerCase();
    // A topic that holds both words, such as 'support_order', therefore opens support.
    if (lower.includes('support'))
        return VendorShellTab.support;
    if (lower.includes('order'))
        return VendorShellTab.orders;
    // Any other topic, an empty one included, lands on the notifications tab.
    return VendorShellTab.notifications;
}
/**
 * The session comes in as a prop and is not stored here; the shell's own state is only the
 * selected tab, which starts at the dashboard on each mount.
 */
export function VendorAppShell({ session, onLogout, onStoreChanged }) {
    const { push } = usePlatform();
    const [currentTab, setCurrentTab] = useState(VendorShellTab.dashboard);
    const panelId = useId();
    // The updater form reads the current tab from React, so the callback needs no dependencies and
    // keeps one identity. The push effect below relies on that to avoid subscribing again on every
    // tab change.
    const selectTab = useCallback((tab) => {
        // Re-selecting the current tab keeps its screen and data.
        setCurrentTab((current) => (current === tab ? current : tab));
    }, []);
    useEffect(prefetchTabs, []);
    // What listen returns is handed to React as the cleanup, so the subscription ends on unmount
    // or when the push service changes.
    useEffect(() => {
        const _handlePushNavigation = (intent) => selectTab(tabForPushTopic(intent.topic));
        return push.navigationStream.listen(_handlePushNavigation);
    }, [push, selectTab]);
    const current = navigationItems.find((item) => item.tab === currentTab) ?? navigationItems[0];
    // The panel is keyed by tab, so a switch unmounts the old screen with its state and mounts the
    // new one fresh. Suspense sits inside that panel, which keeps the navigation bar in place and
    // usable while a screen's code loads.
    return (_jsxs(AppShellBackground, { children: [_jsx("div", { id: panelId, className: styles.page, role: "tabpanel", "aria-label": current.label, children: _jsx(Suspense, { fallback: _jsx("div", { className: "center-fill", children: _jsx(Spinner, { label: current.label }) }), children: renderTab(currentTab, session, onLogout, onStoreChanged) }) }, currentTab), _jsx(_FloatingNavigationBar, { items: navigationItems, currentTab: currentTab, onSelect: selectTab, panelId: panelId })] }));
}
/**
 * Chooses the screen for a tab and narrows the session to the props that screen takes: only the
 * dashboard receives onLogout, and only the profile receives onStoreChanged.
 */
function renderTab(tab, session, onLogout, onStoreChanged) {
    const token = session.accessToken;
    switch (tab) {
        case VendorShellTab.dashboard:
            return (_jsx(DashboardScreen, { accessToken: token, phoneNumber: session.phoneNumber, vendorName: AuthSession.vendorName(session), storeName: AuthSession.storeDisplayName(session), isPreview: session.isPreview, onLogout: onLogout }));
        case VendorShellTab.orders:
            return _jsx(OrdersScreen, { accessToken: token });
        case VendorShellTab.products:
            return _jsx(ProductsScreen, { accessToken: token, storeId: AuthSession.storeId(session) });
        case VendorShellTab.discounts:
            return _jsx(DiscountsScreen, { accessToken: token, storeId: AuthSession.storeId(session) });
        case VendorShellTab.wallet:
            return _jsx(WalletScreen, { accessToken: token });
        case VendorShellTab.notifications:
            return _jsx(NotificationsScreen, { accessToken: token });
        case VendorShellTab.support:
            return _jsx(SupportScreen, { accessToken: token });
        case VendorShellTab.profile:
            // The profile screen is given the store's slug, so an empty slug shows the placeholder
            // instead of a screen without one.
            return AuthSession.storeSlug(session).length === 0 ? (_jsx(_ShellPlaceholder, {})) : (_jsx(StoreProfileScreen, { accessToken: token, storeId: AuthSession.storeId(session), storeSlug: AuthSession.storeSlug(session), onStoreChanged: onStoreChanged }));
        // A value with no case of its own shows its navigation label, or an empty heading when no
        // item carries it.
        default: {
            const item = navigationItems.find((candidate) => candidate.tab === tab);
            return _jsx(_TabPlaceholder, { label: item?.label ?? '' });
        }
    }
}
/** The profile tab of a store that has no public address yet. */
export function _ShellPlaceholder() {
    return (_jsx("div", { className: styles.placeholderWrap, children: _jsxs(AppGlassCard, { padding: 22, radius: 28, className: styles.placeholderCard, children: [_jsx("h1", { className: "title-large", children: "\u067E\u0631\u0648\u0641\u0627\u06CC\u0644 \u0641\u0631\u0648\u0634\u06AF\u0627\u0647" }), _jsx("p", { className: styles.placeholderText, children: "\u0647\u0646\u0648\u0632 \u0627\u0637\u0644\u0627\u0639\u0627\u062A \u0641\u0631\u0648\u0634\u06AF\u0627\u0647 \u0628\u0631\u0627\u06CC \u0627\u06CC\u0646 \u062D\u0633\u0627\u0628 \u06A9\u0627\u0645\u0644 \u0646\u0634\u062F\u0647 \u0627\u0633\u062A." })] }) }));
}
/** Stands in for a tab whose screen has not been released yet. */
function _TabPlaceholder({ label }) {
    return (_jsx("div", { className: styles.placeholderWrap, children: _jsxs(AppGlassCard, { padding: 22, radius: 28, className: styles.placeholderCard, children: [_jsx("h1", { className: "title-large", children: label }), _jsx("p", { className: styles.placeholderText, children: "\u0627\u06CC\u0646 \u0628\u062E\u0634 \u062F\u0631 \u0646\u0633\u062E\u0647 \u0628\u0639\u062F\u06CC \u0627\u067E \u062F\u0631 \u062F\u0633\u062A\u0631\u0633 \u0642\u0631\u0627\u0631 \u0645\u06CC\u200C\u06AF\u06CC\u0631\u062F." })] }) }));
}
/**
 * Has no selection state: the current tab comes from the shell, and a tap goes back up through
 * onSelect.
 */
export function _FloatingNavigationBar({ items, currentTab, onSelect, panelId, }) {
    // findIndex gives -1 for a tab that is not in the list; clamping to 0 keeps the accent on the
    // first slot rather than at -66 pixels.
    const index = Math.max(0, items.findIndex((item) => item.tab === currentTab));
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const row = useRef(null);
    // On narrow screens the row scrolls; keep the selected slot in view.
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the tab changes
    useEffect(() => {
        // The slot is found by the aria-selected attribute that _NavSlot sets, so removing it
        // there would also stop this scrolling.
        const selected = row.current?.querySelector('[aria-selected="true"]');
        // With 'nearest', a slot already in view does not move. The optional call covers DOM
        // environments that lack scrollIntoView.
        selected?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    }, [currentTab]);
    // Exactly one slot is wide, so eight items take 66 * 7 + 92 = 554 pixels. The slots before the
    // selected one are all narrow, so its offset is index * 66: the wallet, at index 4, gives 264.
    return (_jsx("div", { className: styles.barDock, children: _jsx(AppGlassCard, { padding: [10, 8], radius: 28, className: styles.bar, as: "nav", "aria-label": "\u0628\u062E\u0634\u200C\u0647\u0627\u06CC \u067E\u0646\u0644", children: _jsx("div", { className: styles.scroller, ref: row, children: _jsxs("div", { className: styles.row, role: "tablist", style: { width: slotWidth * (items.length - 1) + selectedSlotWidth }, children: [_jsx(_WaterSurfaceAccent, { offset: index * slotWidth }), items.map((item) => (_jsx(_NavSlot, { item: item, selected: item.tab === currentTab, onSelect: onSelect, panelId: panelId }, item.tab)))] }) }) }) }));
}
/**
 * The offset counts from the right edge, which fits a right-to-left row whose first item is
 * rightmost.
 */
function _WaterSurfaceAccent({ offset }) {
    return _jsx("span", { className: styles.accent, style: { right: offset }, "aria-hidden": "true" });
}
function _NavSlot({ item, selected, onSelect, panelId, }) {
    // aria-controls is set on the selected slot alone, because the one panel in the page shows
    // that tab. The visible label is hidden from assistive technology since aria-label already
    // names the button.
    return (_jsxs("button", { type: "button", role: "tab", "aria-selected": selected, "aria-controls": selected ? panelId : undefined, "aria-label": item.label, className: selected ? `${styles.slot} ${styles.slotSelected}` : styles.slot, onClick: () => onSelect(item.tab), children: [_jsx("span", { className: styles.badge, children: _jsx(AppIcon, { svg: item.icon, size: 18 }) }), selected ? (_jsx("span", { className: styles.label, "aria-hidden": "true", children: item.label })) : null] }));
}
