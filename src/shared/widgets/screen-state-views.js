import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import { useId } from 'react';
import { AppGlassCard } from './app-glass-card';
import { AppIcon } from './app-icon';
import { Spinner, ThinProgressBar } from './progress';
import { PullToRefresh } from './pull-to-refresh';
import styles from './screen-state-views.module.css';
/** The shared classes, for screens whose own parts look the same. */
export const screenStyles = styles;
/** A tab screen's root, laid out right to left. */
export function TabScreen({ children }) {
    return (_jsx("div", { className: styles.screen, dir: "rtl", children: children }));
}
/** Loaded content: the centred column, pulled down to reload. */
export function RefreshableColumn({ onRefresh, refreshLabel, columnClassName, children, }) {
    return (_jsx(PullToRefresh, { onRefresh: onRefresh, refreshLabel: refreshLabel, children: _jsx("div", { className: columnClassName ?? styles.column, children: children }) }));
}
/** The scroll area and centred column a tab screen's content sits in. */
export function ScreenFrame({ classes, children }) {
    return (_jsx("div", { className: classes?.scroll ?? styles.scroll, children: _jsx("div", { className: classes?.column ?? styles.column, children: children }) }));
}
/** The first load: one card with a spinner, under the screen's header when it has one. */
export function ScreenLoadingView({ label, cardClassName, header, padding = 20, frame, }) {
    return (_jsxs(ScreenFrame, { classes: frame, children: [header, _jsx(AppGlassCard, { padding: padding, radius: 28, className: `${styles.loadingCard} ${cardClassName}`, children: _jsx(Spinner, { label: label }) })] }));
}
/** A failed first load: what went wrong and one way to try again. */
export function ScreenErrorView({ isRetrying = false, refreshingLabel, header, frame, ...card }) {
    return (_jsxs(ScreenFrame, { classes: frame, children: [header, isRetrying && refreshingLabel !== undefined ? _jsx(ThinProgressBar, { label: refreshingLabel }) : null, _jsx(ScreenErrorCard, { isRetrying: isRetrying, ...card })] }));
}
/** The error card alone, for a screen that shows it below its own toolbar. */
export function ScreenErrorCard({ title, message, onRetry, isRetrying = false, showIcon = true, classes, }) {
    const headingId = useId();
    return (_jsxs(AppGlassCard, { as: "section", padding: 22, radius: 28, className: classes?.card ?? styles.errorCard, "aria-labelledby": headingId, children: [showIcon ? (_jsx("span", { className: classes?.icon ?? styles.errorIcon, children: _jsx(AppIcon, { svg: errorIcon, size: 26 }) })) : null, _jsx("h2", { id: headingId, className: classes?.title ?? styles.cardTitle, children: title }), _jsx("p", { className: classes?.message ?? styles.mutedText, role: "alert", children: message }), _jsx("button", { type: "button", className: classes?.retry === undefined ? 'btn-filled' : `btn-filled ${classes.retry}`, onClick: () => void onRetry(), disabled: isRetrying || undefined, "aria-busy": isRetrying || undefined, children: "\u062A\u0644\u0627\u0634 \u062F\u0648\u0628\u0627\u0631\u0647" })] }));
}
