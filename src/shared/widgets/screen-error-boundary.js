/*
 * Keeps a failure while rendering one screen from taking down what surrounds it, by swapping the
 * screen for an error card. A thrown error sets a single `failed` flag, and the card's button
 * clears it so the children are rendered afresh.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import { Component, useId } from 'react';
import { AppGlassCard } from './app-glass-card';
import { AppIcon } from './app-icon';
import styles from './screen-error-boundary.module.css';
export const screenLoadErrorTexts = {
    title: 'این بخش باز نشد',
    message: 'بارگذاری این بخش ناموفق بود. اتصال اینترنت را بررسی کن و دوباره تلاش کن.',
    retry: 'تلاش دوباره',
};
/**
 * Catches a screen that cannot render (most often: its code did not arrive) and shows a card
 * with a retry in its place, so the rest of the app stays usable.
 */
export class ScreenErrorBoundary extends Component {
    state = { failed: false };
    /**
     * React calls this when a descendant throws while rendering; the returned state makes the next
     * render pick the card.
     */
    static getDerivedStateFromError() {
        return { failed: true };
    }
    componentDidCatch(error, info) {
        console.error('screen failed to render', error, info.componentStack);
    }
    /**
     * An arrow field keeps `this` when passed as a prop. `onRetry` runs before the flag is
     * cleared, so the caller can prepare a new attempt; if the children throw again, the card
     * returns.
     */
    _retry = () => {
        this.props.onRetry?.();
        this.setState({ failed: false });
    };
    render() {
        return this.state.failed ? _jsx(ScreenLoadErrorCard, { onRetry: this._retry }) : this.props.children;
    }
}
export function ScreenLoadErrorCard({ onRetry }) {
    const headingId = useId();
    return (_jsx("div", { className: styles.wrap, children: _jsxs(AppGlassCard, { as: "section", padding: 22, radius: 28, className: styles.card, "aria-labelledby": headingId, children: [_jsx("span", { className: styles.icon, children: _jsx(AppIcon, { svg: errorIcon, size: 26 }) }), _jsx("h2", { id: headingId, className: styles.title, children: screenLoadErrorTexts.title }), _jsx("p", { className: styles.message, role: "alert", children: screenLoadErrorTexts.message }), _jsx("button", { type: "button", className: "btn-filled", onClick: onRetry, children: screenLoadErrorTexts.retry })] }) }));
}
