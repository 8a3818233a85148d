/*
 * Renders one order as a full page from the props it receives: a header, a main card with status,
 * money, identity, address, products, warnings and action buttons, then a status timeline and a
 * short audit list. The page hands its whole props object to the main section, which reads the
 * order from detail and turns the orderActions table into buttons. A press travels back up through
 * a callback prop, and new order data arrives as new props from the parent. The single piece of
 * local state sits in the product thumbnail, which remembers an image address that failed to load.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import accountBalance from '@material-symbols/svg-400/rounded/account_balance.svg?raw';
import accountBalanceWallet from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import call from '@material-symbols/svg-400/rounded/call.svg?raw';
import cancel from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import inventory2 from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import localShipping from '@material-symbols/svg-400/rounded/local_shipping.svg?raw';
import payments from '@material-symbols/svg-400/rounded/payments.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import requestQuote from '@material-symbols/svg-400/rounded/request_quote.svg?raw';
import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import warning from '@material-symbols/svg-400/rounded/warning.svg?raw';
import { useId, useState } from 'react';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import { Spinner, ThinProgressBar } from '../../../shared/widgets/progress';
import pageStyles from '../../../shared/widgets/pushed-page.module.css';
import styles from './order-details-page.module.css';
import { _OrderStatusChip } from './order-status-chip';
import { _actionEnabled, _formatDateLabel, _formatMoney, _translateOrderStatus, _translatePaymentStatus, } from './orders-format';
/**
 * The leading space separates the unit from the figure, since amount and suffix are rendered as
 * adjacent children with nothing between them.
 */
const toman = ' تومان';
/**
 * Keys are the settlement codes as they arrive in detail.settlementStatus. A code without an entry
 * is shown as it came, so a new one stays visible, though untranslated, until it is added here.
 */
const settlementLabels = {
    PENDING: 'در انتظار',
    ON_HOLD: 'روی هولد',
    RELEASED: 'آزاد شده',
    REVERSED: 'برگشت‌خورده',
};
/**
 * Warning texts for the codes in detail.latestOperationalFlags, looked up one flag at a time with
 * the same fallback to the raw code.
 */
const flagLabels = {
    PAYMENT_EXPIRED: 'پرداخت این سفارش منقضی شده است',
    SETTLEMENT_NOT_HELD: 'تسویه هنوز hold نشده است',
    SETTLEMENT_OVERDUE: 'تسویه از زمان معمول عبور کرده است',
};
/**
 * Object.hasOwn restricts the lookup to the table's own keys. A plain table[code] would find
 * inherited members, so the code "toString" would yield a function instead of text. Here
 * "RELEASED" gives its Persian label, while "toString" or an unlisted "SPLIT" comes back
 * unchanged.
 */
function labelFrom(table, code) {
    return Object.hasOwn(table, code) ? table[code] : code;
}
/** One order in full, with its actions; holds no state of its own. */
export function _OrderDetailsPage(props) {
    // Just the props for the header and the lists below it are picked out; the rest reach the main
    // section through the spread of props.
    const { detail, onBack, onRefresh } = props;
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const titleId = useId();
    // The generated id ties main to the h1, so the landmark is announced with the order's title.
    // onBack is attached directly and receives the click event, whereas onRefresh is wrapped so
    // that it gets no argument and its promise is discarded. The audit card is left out when the
    // trail is empty, and slice keeps the first four entries in the order given: a trail of six
    // shows entries one to four and drops the last two.
    return (_jsx(AppShellBackground, { children: _jsxs("div", { className: pageStyles.page, children: [_jsxs("header", { className: pageStyles.header, children: [_jsx("button", { type: "button", className: `icon-button ${pageStyles.headerButton}`, onClick: onBack, "aria-label": "\u0628\u0627\u0632\u06AF\u0634\u062A", children: _jsx(AppIcon, { svg: arrowForward, size: 22 }) }), _jsxs("h1", { id: titleId, className: styles.title, children: ["\u062C\u0632\u0626\u06CC\u0627\u062A \u0633\u0641\u0627\u0631\u0634 #", detail.id] }), _jsx("button", { type: "button", className: `icon-button ${pageStyles.headerButton}`, onClick: () => void onRefresh(), "aria-label": "\u0628\u0647\u200C\u0631\u0648\u0632\u0631\u0633\u0627\u0646\u06CC \u0633\u0641\u0627\u0631\u0634", children: _jsx(AppIcon, { svg: refreshIcon, size: 22 }) })] }), _jsx("main", { className: pageStyles.scroll, "aria-labelledby": titleId, children: _jsxs("div", { className: pageStyles.column, children: [_jsx(_OrderDetailSection, { ...props }), _jsx(_TimelineCard, { timeline: detail.timeline }), detail.auditTrail.length > 0 ? (_jsxs(AppGlassCard, { padding: 20, as: "section", "aria-label": "\u0631\u0648\u06CC\u062F\u0627\u062F\u0647\u0627\u06CC \u062B\u0628\u062A\u200C\u0634\u062F\u0647", children: [_jsx("h2", { className: styles.cardHeading, children: "\u0631\u0648\u06CC\u062F\u0627\u062F\u0647\u0627\u06CC \u062B\u0628\u062A\u200C\u0634\u062F\u0647" }), _jsx("ul", { className: styles.auditList, children: detail.auditTrail.slice(0, 4).map((event, index) => (
                                        // Events carry no key of their own; their order is fixed.
                                        // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in server order
                                        _jsxs("li", { className: styles.auditRow, children: [_jsx("span", { className: styles.auditSummary, children: _jsx("bdi", { children: event.summary }) }), _jsx("span", { className: styles.auditDate, children: _jsx("bdi", { children: _formatDateLabel(event.createdAt) }) })] }, index))) })] })) : null] }) })] }) }));
}
/**
 * One entry per status action, in the order the buttons appear. busyKey is compared with the
 * busyAction prop and also serves as the React key, so it must stay unique; enabledKey is looked
 * up in detail.availableActions. Adding an action means adding an entry here and a matching
 * callback prop.
 */
const orderActions = [
    {
        label: 'پذیرش سفارش',
        busyKey: 'accept',
        enabledKey: 'canAccept',
        color: '#1F6A52',
        icon: checkCircle,
        // Returns the callback without calling it. The table is built once at module level, before
        // any props exist, so each handler has to be fetched from the current props during render.
        run: (props) => props.onAccept,
    },
    {
        label: 'ثبت ارسال',
        busyKey: 'ship',
        enabledKey: 'canShip',
        color: '#C79B52',
        icon: localShipping,
        // Paired with busyKey "ship": the parent has to report that same string in busyAction for
        // the spinner to appear on this button.
        run: (props) => props.onShip,
    },
    {
        label: 'ثبت تحویل',
        busyKey: 'deliver',
        enabledKey: 'canDeliver',
        color: '#2F7D57',
        icon: taskAlt,
        // The handler takes no order id; the parent must already know which order is open.
        run: (props) => props.onDeliver,
    },
    {
        label: 'لغو سفارش',
        busyKey: 'cancel',
        enabledKey: 'canCancel',
        color: '#D96F5D',
        icon: cancel,
        // Runs as soon as the button is pressed, like the other entries; no confirmation step sits
        // between the press and the callback.
        run: (props) => props.onCancel,
    },
];
/**
 * Receives the full page props, not just the order, because each table entry picks its own
 * callback out of them.
 */
function _OrderDetailSection(props) {
    // busyAction holds a single key or null, so at most one of the table's buttons shows as busy
    // at a time.
    const { detail, isLoadingDetail, busyAction, actionErrorMessage, onCallCustomer } = props;
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const headingId = useId();
    // The product and warning cards disappear when their lists are empty, while the identity and
    // address cards stay. An empty deliveryDate is replaced by a fixed "not recorded yet" phrase,
    // which needs no isolation, so isolate follows the same length test. The error check is
    // against null, so an empty string would still render an alert. An action the order does not
    // allow gets onPress undefined and stays visible but disabled. The call button stands outside
    // the table because it passes the phone number and has no busy or enabled key.
    return (_jsxs(AppGlassCard, { padding: 20, as: "section", className: styles.mainCard, "aria-labelledby": headingId, children: [_jsxs("div", { className: styles.mainTop, children: [_jsxs("h2", { id: headingId, className: styles.workspaceHeading, children: ["workspace \u0633\u0641\u0627\u0631\u0634 #", detail.id] }), _jsx(_OrderStatusChip, { status: detail.status })] }), _jsx("p", { className: styles.lead, children: "\u062C\u0632\u0626\u06CC\u0627\u062A \u06A9\u0627\u0645\u0644 \u0633\u0641\u0627\u0631\u0634\u060C \u0648\u0636\u0639\u06CC\u062A \u0645\u0627\u0644\u06CC\u060C \u0645\u062D\u0635\u0648\u0644\u0627\u062A\u060C \u0622\u062F\u0631\u0633 \u0648 action\u0647\u0627\u06CC \u0644\u0627\u0632\u0645 \u0631\u0627 \u0627\u0632 \u0647\u0645\u06CC\u0646 \u0635\u0641\u062D\u0647 \u0645\u062F\u06CC\u0631\u06CC\u062A \u06A9\u0646." }), _jsxs("div", { className: styles.stats, children: [_jsx(_DetailStatCard, { icon: receiptLong, label: "\u0648\u0636\u0639\u06CC\u062A \u0633\u0641\u0627\u0631\u0634", value: _translateOrderStatus(detail.status) }), _jsx(_DetailStatCard, { icon: payments, label: "\u0648\u0636\u0639\u06CC\u062A \u067E\u0631\u062F\u0627\u062E\u062A", value: _translatePaymentStatus(detail.paymentStatus) }), _jsx(_DetailStatCard, { icon: accountBalance, label: "\u0648\u0636\u0639\u06CC\u062A \u062A\u0633\u0648\u06CC\u0647", value: labelFrom(settlementLabels, detail.settlementStatus) }), _jsx(_DetailStatCard, { icon: accountBalanceWallet, label: "\u0645\u0628\u0644\u063A \u0633\u0641\u0627\u0631\u0634", value: _formatMoney(detail.totalAmount), suffix: toman, isolate: true }), _jsx(_DetailStatCard, { icon: requestQuote, label: "\u0642\u0627\u0628\u0644 \u067E\u0631\u062F\u0627\u062E\u062A", value: _formatMoney(detail.payableAmount), suffix: toman, isolate: true })] }), _jsx(_InnerCard, { title: "\u0647\u0648\u06CC\u062A \u0633\u0641\u0627\u0631\u0634", children: _jsxs("dl", { className: styles.rows, children: [_jsx(_IdentityRow, { label: "\u0645\u0634\u062A\u0631\u06CC", value: detail.customerName, isolate: true }), _jsx(_IdentityRow, { label: "\u0634\u0645\u0627\u0631\u0647 \u062A\u0645\u0627\u0633", value: detail.customerPhoneNumber, isolate: true }), _jsx(_IdentityRow, { label: "\u06A9\u062F/\u0634\u0646\u0627\u0633\u0647 \u0645\u0634\u062A\u0631\u06CC", value: detail.customerNationalId, isolate: true }), _jsx(_IdentityRow, { label: "\u062B\u0628\u062A \u0633\u0641\u0627\u0631\u0634", value: _formatDateLabel(detail.createdAt), isolate: true }), _jsx(_IdentityRow, { label: "\u0628\u0627\u0632\u0647 \u062A\u062D\u0648\u06CC\u0644", value: detail.deliveryDate.length === 0 ? 'هنوز ثبت نشده' : _formatDateLabel(detail.deliveryDate), isolate: detail.deliveryDate.length > 0 })] }) }), _jsx(_InnerCard, { title: "\u0622\u062F\u0631\u0633 \u0648 \u062A\u062D\u0648\u06CC\u0644", children: _jsxs("dl", { className: styles.rows, children: [_jsx(_IdentityRow, { label: "\u0639\u0646\u0648\u0627\u0646 \u0622\u062F\u0631\u0633", value: detail.shippingAddressTitle, isolate: true }), _jsx(_IdentityRow, { label: "\u0622\u062F\u0631\u0633 \u062A\u062D\u0648\u06CC\u0644", value: detail.shippingAddressText, isolate: true })] }) }), detail.orderItems.length > 0 ? (_jsx(_InnerCard, { title: "\u0645\u062D\u0635\u0648\u0644\u0627\u062A \u0633\u0641\u0627\u0631\u0634", children: _jsx("ul", { className: styles.products, children: detail.orderItems.map((item, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: order lines in server order, never reordered
                    _jsx(_OrderProductCard, { item: item }, index))) }) })) : null, detail.latestOperationalFlags.length > 0 ? (_jsx(_InnerCard, { title: "\u0647\u0634\u062F\u0627\u0631\u0647\u0627\u06CC \u0639\u0645\u0644\u06CC\u0627\u062A\u06CC", children: _jsx("ul", { className: styles.flags, children: detail.latestOperationalFlags.map((flag, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: flags may repeat and are never reordered
                    _jsxs("li", { className: styles.flag, children: [_jsx(AppIcon, { svg: warning, size: 16 }), labelFrom(flagLabels, flag)] }, index))) }) })) : null, actionErrorMessage !== null ? (_jsx("p", { className: styles.actionError, role: "alert", children: actionErrorMessage })) : null, isLoadingDetail ? _jsx(ThinProgressBar, { label: "\u062F\u0631 \u062D\u0627\u0644 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u0633\u0641\u0627\u0631\u0634" }) : null, _jsx("h3", { className: styles.actionsHeading, children: "\u0627\u06A9\u0634\u0646\u200C\u0647\u0627\u06CC \u0633\u0641\u0627\u0631\u0634" }), _jsxs("div", { className: styles.actions, children: [orderActions.map((action) => (_jsx(_ActionButton, { label: action.label, icon: action.icon, color: action.color, isBusy: busyAction === action.busyKey, onPress: _actionEnabled(detail.availableActions, action.enabledKey) ? action.run(props) : undefined }, action.busyKey))), _jsx(_ActionButton, { label: "\u062A\u0645\u0627\u0633 \u0628\u0627 \u0645\u0634\u062A\u0631\u06CC", icon: call, color: "#1F352B", isBusy: false, onPress: async () => onCallCustomer(detail.customerPhoneNumber) })] })] }));
}
/**
 * Uses an h3 because it sits below the h2 of the main card; moving it elsewhere would disturb the
 * heading order.
 */
function _InnerCard({ title, children }) {
    return (_jsxs("section", { className: styles.innerCard, children: [_jsx("h3", { className: styles.innerHeading, children: title }), children] }));
}
/**
 * isolate defaults to false, which suits the translated status labels; the two money cards turn it
 * on and add the currency as suffix.
 */
function _DetailStatCard({ icon, label, value, suffix, isolate = false, }) {
    // The suffix stays outside bdi, so the digits are isolated as a unit while the currency word
    // follows the direction of the page. With no suffix given, React renders nothing for
    // undefined.
    return (_jsxs("div", { className: styles.statCard, children: [_jsx("span", { className: styles.statIcon, children: _jsx(AppIcon, { svg: icon, size: 20 }) }), _jsx("span", { className: styles.statLabel, children: label }), _jsxs("span", { className: styles.statValue, children: [isolate ? _jsx("bdi", { children: value }) : value, suffix] })] }));
}
/**
 * Returns a dt and dd pair inside a div, a grouping HTML allows in a dl, so callers have to place
 * these rows within a dl element.
 */
function _IdentityRow({ label, value, isolate = false, }) {
    // bdi keeps text of unknown direction, such as a Latin customer name, from reordering the
    // Persian text around it.
    return (_jsxs("div", { className: styles.row, children: [_jsx("dt", { className: styles.rowLabel, children: label }), _jsx("dd", { className: styles.rowValue, children: isolate ? _jsx("bdi", { children: value }) : value })] }));
}
/**
 * Renders an li, so it belongs directly inside the products list.
 */
function _OrderProductCard({ item }) {
    // lineTotal is shown as supplied and is not computed from quantity and price here, so a total
    // that differs from their product appears as it is.
    return (_jsxs("li", { className: styles.product, children: [_jsx(_ProductThumb, { url: item.productImage }), _jsxs("div", { className: styles.productTexts, children: [_jsx("p", { className: styles.productName, children: _jsx("bdi", { children: item.productName }) }), _jsxs("p", { className: styles.productLine, children: ["\u062A\u0639\u062F\u0627\u062F: ", _jsx("bdi", { children: item.quantity })] }), _jsxs("p", { className: styles.productLine, children: ["\u0645\u0628\u0644\u063A \u0648\u0627\u062D\u062F: ", _jsx("bdi", { children: _formatMoney(item.price) }), toman] }), _jsxs("p", { className: styles.productTotal, children: ["\u062C\u0645\u0639: ", _jsx("bdi", { children: _formatMoney(item.lineTotal) }), toman] })] })] }));
}
/**
 * Has three outcomes: a box icon when there is no address, a broken-image icon after a failed
 * load, and otherwise the picture. The hook stays above the early returns because React needs the
 * same hooks to run on each render.
 */
function _ProductThumb({ url }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const [failedUrl, setFailedUrl] = useState(null);
    // An empty address means the product has no picture. The check reads length, so url has to be
    // a string, not null.
    if (url.length === 0) {
        return (_jsx("span", { className: styles.thumbTile, children: _jsx(AppIcon, { svg: inventory2, size: 28 }) }));
    }
    // Compares addresses instead of keeping a yes/no flag. Product cards are keyed by index, so
    // after a refresh this instance may receive another url; a failure of "a.png" then does not
    // hide "b.png", which gets its own attempt.
    if (failedUrl === url) {
        return (_jsx("span", { className: styles.thumbTile, children: _jsx(AppIcon, { svg: brokenImage, size: 28 }) }));
    }
    // The empty alt marks the picture as decorative, as the product name stands beside it. Fixed
    // width and height reserve the 72 by 72 space before a lazy load finishes, so the row does not
    // jump.
    return (_jsx("img", { className: styles.thumb, src: url, alt: "", width: 72, height: 72, loading: "lazy", decoding: "async", onError: () => setFailedUrl(url) }));
}
/**
 * Unlike the audit card, this one is rendered even without events and then shows a short message
 * in place of the list.
 */
function _TimelineCard({ timeline }) {
    // Keeps the first eight events as supplied, without sorting: of ten, the last two are not
    // shown. The ol element conveys that the sequence matters.
    return (_jsxs(AppGlassCard, { padding: 20, as: "section", "aria-label": "timeline \u0633\u0641\u0627\u0631\u0634", children: [_jsx("h2", { className: styles.cardHeading, children: "timeline \u0633\u0641\u0627\u0631\u0634" }), timeline.length === 0 ? (_jsx("p", { className: styles.muted, children: "\u0628\u0631\u0627\u06CC \u0627\u06CC\u0646 \u0633\u0641\u0627\u0631\u0634 \u0647\u0646\u0648\u0632 timeline \u0642\u0627\u0628\u0644 \u0646\u0645\u0627\u06CC\u0634 \u062B\u0628\u062A \u0646\u0634\u062F\u0647 \u0627\u0633\u062A." })) : (_jsx("ol", { className: styles.timeline, children: timeline.slice(0, 8).map((event, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: status changes in server order, never reordered
                _jsx(_TimelineItem, { event: event }, index))) }))] }));
}
/**
 * Expects note to be a string, since its length is read; an empty note produces no paragraph.
 */
function _TimelineItem({ event }) {
    // The new status is the headline and the change is spelled out beneath it. The arrow points
    // left because the text runs right to left: the old status is read first, on the right, and
    // the arrow leads to the new one.
    return (_jsxs("li", { className: styles.timelineItem, children: [_jsx("span", { className: styles.timelineDot, "aria-hidden": "true" }), _jsxs("div", { className: styles.timelineTexts, children: [_jsx("p", { className: styles.timelineStatus, children: _translateOrderStatus(event.toStatus) }), _jsx("p", { className: styles.timelineChange, children: `${_translateOrderStatus(event.fromStatus)} ← ${_translateOrderStatus(event.toStatus)}` }), event.note.length > 0 ? (_jsx("p", { className: styles.timelineNote, children: _jsx("bdi", { children: event.note }) })) : null, _jsx("p", { className: styles.timelineDate, children: _jsx("bdi", { children: _formatDateLabel(event.createdAt) }) })] })] }));
}
/**
 * Availability and busyness are independent: a missing onPress disables the button, while isBusy
 * swaps the icon for a spinner and the label for a progress text. A button can therefore show the
 * spinner and be disabled together if its action stops being allowed while it runs.
 */
function _ActionButton({ label, icon, color, isBusy, onPress }) {
    // The colour is handed over as a CSS custom property, so the stylesheet decides where it
    // applies; renaming the property here means renaming it there too.
    const style = { '--action-color': color };
    // aria-busy becomes undefined when idle, which makes React omit the attribute instead of
    // writing "false". The click wrapper calls onPress without the event and discards its promise,
    // so failures have to be handled inside the callback.
    return (_jsxs("button", { type: "button", className: styles.actionButton, style: style, disabled: onPress === undefined, "aria-busy": isBusy || undefined, 
        // Being busy does not disable; the view model ignores presses while an action runs.
        onClick: onPress ? () => void onPress() : undefined, children: [isBusy ? _jsx(Spinner, { size: 18, light: true }) : _jsx(AppIcon, { svg: icon, size: 20 }), _jsx("span", { children: isBusy ? 'در حال انجام...' : label })] }));
}
