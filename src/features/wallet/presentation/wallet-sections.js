/*
 * Draws the blocks of a wallet screen from data handed in as props: the balance card, money
 * turnover, settlement counts, and the lists of transactions and settlements. The exported
 * components take either the summary object or an array, and the private ones draw the single
 * pills, boxes, chips and rows inside them. Amounts pass through _formatMoney, mostly by way of
 * _Toman, while status colours and labels come from wallet-format. Accent colours travel to the
 * stylesheet as CSS custom properties set inline by _accentVars. Nothing is fetched or kept in
 * state here, so what is on screen changes only with new props.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import northEastIcon from '@material-symbols/svg-400/rounded/north_east.svg?raw';
import southWestIcon from '@material-symbols/svg-400/rounded/south_west.svg?raw';
import { useId } from 'react';
import { toPersianDigits } from '../../../core/text/digits';
import { palette, withOpacity } from '../../../core/theme/app-theme';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { _formatDateTime, _formatMoney, _isCredit, _settlementAccent, _settlementLabel, } from './wallet-format';
import styles from './wallet-screen.module.css';
/**
 * Gives one element its accent as two custom properties, the full colour and the same colour at
 * 0.12 opacity. Custom properties inherit, so children of the styled element can use them too; the
 * names must match those read in the stylesheet.
 */
const _accentVars = (accent) => ({ '--accent': accent, '--accent-12': withOpacity(accent, 0.12) });
/** A money text with its currency word; the digits stay one left-to-right run. */
function _Toman({ amount }) {
    // Only the figure sits inside the left-to-right bdi. The currency word stays outside it, so it
    // follows the direction of the surrounding text, and its leading space keeps it off the
    // digits.
    return (_jsxs(_Fragment, { children: [_jsx("bdi", { dir: "ltr", children: _formatMoney(amount) }), ' تومان'] }));
}
/**
 * Shared frame of the titled cards. The heading names the section through aria-labelledby, and
 * useId gives each card its own id, so several cards on one page do not point at the same heading.
 */
function _Card({ title, children }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const titleId = useId();
    return (_jsxs(AppGlassCard, { as: "section", padding: 20, radius: 28, "aria-labelledby": titleId, children: [_jsx("h2", { id: titleId, className: styles.cardTitle, children: title }), children] }));
}
export function _WalletHeroCard({ summary }) {
    // This card has no heading element, so it takes its accessible name from aria-label instead of
    // going through _Card. Each end of the date range has its own bdi; without that isolation the
    // bidi algorithm could reorder the two dates around the word between them.
    return (_jsxs(AppGlassCard, { as: "section", padding: 20, radius: 28, "aria-label": "\u0645\u0648\u062C\u0648\u062F\u06CC \u06A9\u06CC\u0641 \u067E\u0648\u0644", children: [_jsxs("div", { className: styles.heroTop, children: [_jsxs("div", { className: styles.heroRange, children: [_jsx("p", { className: styles.heroRangeLabel, children: "\u0628\u0627\u0632\u0647 \u06AF\u0632\u0627\u0631\u0634" }), _jsxs("p", { className: styles.heroRangeValue, children: [_jsx("bdi", { children: summary.fromDateJalali }), ' تا ', _jsx("bdi", { children: summary.toDateJalali })] })] }), _jsx("span", { className: styles.heroIcon, children: _jsx(AppIcon, { svg: walletIcon, size: 24 }) })] }), _jsxs("div", { className: styles.heroPanel, children: [_jsx("p", { className: styles.heroLabel, children: "\u0645\u0648\u062C\u0648\u062F\u06CC \u0642\u0627\u0628\u0644 \u0628\u0631\u062F\u0627\u0634\u062A" }), _jsx("p", { className: styles.heroAmount, children: _jsx(_Toman, { amount: summary.availableBalance }) }), _jsxs("dl", { className: styles.heroPills, children: [_jsx(_HeroInfoPill, { label: "\u0645\u0648\u062C\u0648\u062F\u06CC \u06A9\u0644", amount: summary.currentBalance }), _jsx(_HeroInfoPill, { label: "\u0646\u06AF\u0647\u200C\u062F\u0627\u0631\u06CC\u200C\u0634\u062F\u0647", amount: summary.heldBalance })] })] })] }));
}
/**
 * Returns a dt and dd pair wrapped in a div, which is valid HTML only directly inside a dl, so
 * callers must supply that list.
 */
function _HeroInfoPill({ label, amount }) {
    return (_jsxs("div", { className: styles.heroPill, children: [_jsx("dt", { className: styles.heroPillLabel, children: label }), _jsx("dd", { className: styles.heroPillValue, children: _jsx(_Toman, { amount: amount }) })] }));
}
/**
 * The value is rendered as given, so the caller formats it first: a plain string for a count, a
 * _Toman element for money. Like the pills, the box belongs inside a dl.
 */
function _StatBox({ label, value, accent }) {
    return (_jsxs("div", { className: styles.statBox, style: _accentVars(accent), children: [_jsx("dt", { className: styles.statLabel, children: label }), _jsx("dd", { className: styles.statValue, children: value })] }));
}
export function _ActivityOverview({ summary }) {
    // The three boxes share one summary and differ in accent: amber for the number of
    // transactions, green for money in, coral for money out.
    return (_jsx(_Card, { title: "\u06AF\u0631\u062F\u0634 \u0645\u0627\u0644\u06CC", children: _jsxs("dl", { className: styles.statGrid, children: [_jsx(_StatBox, { label: "\u062A\u0639\u062F\u0627\u062F \u062A\u0631\u0627\u06A9\u0646\u0634", value: String(summary.transactionCount), accent: palette.amber }), _jsx(_StatBox, { label: "\u0648\u0631\u0648\u062F\u06CC", value: _jsx(_Toman, { amount: summary.creditAmount }), accent: palette.green }), _jsx(_StatBox, { label: "\u062E\u0631\u0648\u062C\u06CC", value: _jsx(_Toman, { amount: summary.debitAmount }), accent: palette.coral })] }) }));
}
/**
 * The count becomes a string before its digits are converted, so a count of 0 still shows as a
 * digit rather than an empty chip.
 */
function _MiniChip({ label, count }) {
    return (_jsxs("div", { className: styles.miniChip, children: [_jsx("dt", { className: styles.miniChipLabel, children: label }), _jsx("dd", { className: styles.miniChipCount, children: toPersianDigits(String(count)) })] }));
}
/**
 * Shows settlements twice over: how many stand in each state, then the money totals for the
 * seller's share and the releasable estimate.
 */
export function _SettlementOverview({ summary }) {
    // Each pair is a label and its count, drawn in this order. The label also serves as the React
    // key below, so two chips must not share one.
    const chips = [
        ['در انتظار', summary.pendingCount],
        ['قابل آزادسازی', summary.eligibleCount],
        ['در حال پردازش', summary.processingCount],
        ['تسویه شده', summary.settledCount],
        ['نگه‌داری‌شده', summary.onHoldCount],
        ['برگشت خورده', summary.reversedCount],
    ];
    return (_jsxs(_Card, { title: "\u0648\u0636\u0639\u06CC\u062A \u062A\u0633\u0648\u06CC\u0647\u200C\u0647\u0627", children: [_jsx("dl", { className: styles.chipGrid, children: chips.map(([label, count]) => (_jsx(_MiniChip, { label: label, count: count }, label))) }), _jsxs("dl", { className: styles.statRow, children: [_jsx(_StatBox, { label: "\u0633\u0647\u0645 \u0641\u0631\u0648\u0634\u0646\u062F\u0647", value: _jsx(_Toman, { amount: summary.vendorShareTotal }), accent: palette.deepGreen }), _jsx(_StatBox, { label: "\u0642\u0627\u0628\u0644 \u0622\u0632\u0627\u062F\u0633\u0627\u0632\u06CC", value: _jsx(_Toman, { amount: summary.releasableEstimate }), accent: palette.amber })] })] }));
}
export function _TransactionList({ transactions }) {
    // An empty array gives a sentence in place of the list, so no bare ul is drawn. The prop must
    // be an array, since its length is read without a null check.
    return (_jsx(_Card, { title: "\u062A\u0631\u0627\u06A9\u0646\u0634\u200C\u0647\u0627\u06CC \u0627\u062E\u06CC\u0631", children: transactions.length === 0 ? (_jsx("p", { className: styles.empty, children: "\u0647\u0646\u0648\u0632 \u062A\u0631\u0627\u06A9\u0646\u0634\u06CC \u0628\u0631\u0627\u06CC \u0627\u06CC\u0646 \u0628\u0627\u0632\u0647 \u062B\u0628\u062A \u0646\u0634\u062F\u0647 \u0627\u0633\u062A." })) : (_jsx("ul", { className: styles.list, children: transactions.map((transaction, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: transactions carry no id and the list is replaced whole
            _jsx(_TransactionTile, { transaction: transaction }, position))) })) }));
}
function _TransactionTile({ transaction }) {
    // This one flag steers the whole row. A credit gets green, the south-west arrow,
    // data-direction "in" and a plus; any other direction gets coral, the north-east arrow, "out"
    // and a minus.
    const credit = _isCredit(transaction.direction);
    const accent = credit ? palette.green : palette.coral;
    // The sign comes from the direction, not from the amount, and shares a left-to-right bdi with
    // the digits so that it stays in front of them in right-to-left text. The icon is hidden from
    // screen readers because the sign already tells the direction. A missing or empty description
    // leaves out its paragraph.
    return (_jsxs("li", { className: styles.tile, style: _accentVars(accent), "data-direction": credit ? 'in' : 'out', children: [_jsx("span", { className: styles.tileIcon, "aria-hidden": "true", children: _jsx(AppIcon, { svg: credit ? southWestIcon : northEastIcon, size: 22 }) }), _jsxs("div", { className: styles.tileBody, children: [_jsx("p", { className: styles.tileTitle, children: _jsx("bdi", { children: transaction.title }) }), transaction.description ? (_jsx("p", { className: styles.tileText, children: _jsx("bdi", { children: transaction.description }) })) : null, _jsx("p", { className: styles.tileTime, children: _jsx("bdi", { children: _formatDateTime(transaction.createdAt) }) })] }), _jsx("p", { className: styles.tileAmount, children: _jsx("bdi", { dir: "ltr", children: `${credit ? '+' : '-'}${_formatMoney(transaction.amount)}` }) })] }));
}
export function _SettlementList({ settlements }) {
    // Follows the same pattern as the transaction list: a sentence for an empty array, otherwise
    // one tile per settlement in the order received.
    return (_jsx(_Card, { title: "\u0622\u062E\u0631\u06CC\u0646 \u062A\u0633\u0648\u06CC\u0647\u200C\u0647\u0627", children: settlements.length === 0 ? (_jsx("p", { className: styles.empty, children: "\u0628\u0631\u0627\u06CC \u0627\u06CC\u0646 \u0628\u0627\u0632\u0647 \u062A\u0633\u0648\u06CC\u0647\u200C\u0627\u06CC \u062B\u0628\u062A \u0646\u0634\u062F\u0647 \u0627\u0633\u062A." })) : (_jsx("ul", { className: styles.list, children: settlements.map((settlement, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one order may settle twice; the list is replaced whole
            _jsx(_SettlementTile, { settlement: settlement }, position))) })) }));
}
function _SettlementTile({ settlement }) {
    // The id is isolated in a bdi so the digits do not reorder with the number sign before them.
    // The last line, with the eligibility time, appears only when that time is set, so
    // _formatDateTime is not called without a value here.
    return (_jsxs("li", { className: styles.settlement, children: [_jsxs("div", { className: styles.settlementHead, children: [_jsxs("p", { className: styles.tileTitle, children: ['سفارش #', _jsx("bdi", { children: toPersianDigits(String(settlement.id)) })] }), _jsx(_StatusBadge, { code: settlement.settlementStatus })] }), _jsxs("p", { className: styles.tileText, children: ['سهم فروشنده: ', _jsx(_Toman, { amount: settlement.vendorShareAmount })] }), _jsxs("p", { className: styles.tileMuted, children: ['آزاد شده: ', _jsx(_Toman, { amount: settlement.settlementReleasedAmount })] }), settlement.settlementEligibleAt ? (_jsxs("p", { className: styles.tileMuted, children: ['قابل آزادسازی: ', _jsx("bdi", { children: _formatDateTime(settlement.settlementEligibleAt) })] })) : null] }));
}
function _StatusBadge({ code }) {
    // Colour and text are both looked up from the same status code, so a new status has to be
    // handled in both wallet-format functions to look right.
    return (_jsx("span", { className: styles.badge, style: _accentVars(_settlementAccent(code)), children: _jsx("bdi", { children: _settlementLabel(code) }) }));
}
