/*
 * Catches a failure while rendering a page loaded on demand and swaps the page for a retry card.
 * `failed` picks between the card and the children, and `retrying` locks the retry button while
 * `reload` runs. A successful reload clears both, which mounts the children afresh inside their
 * Suspense.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { Component, Suspense } from 'react';
import { AppGlassCard } from '../../shared/widgets/app-glass-card';
import { Spinner } from '../../shared/widgets/progress';
import { LoadFailureHandled } from './lazy-screen';
/**
 * A pushed page whose code loads on demand: a spinner while it loads, and a Persian message
 * with a retry (and a way back) when the code cannot be fetched, for example offline.
 */
export class LazyPageBoundary extends Component {
    state = { failed: false, retrying: false };
    /**
     * React merges this into the state, so `retrying` keeps its value. The error itself is not
     * looked at: whatever is thrown while rendering below leads to the same card.
     */
    static getDerivedStateFromError() {
        return { failed: true };
    }
    /**
     * An arrow field keeps `this` when passed as a click handler. If the reload rejects, `failed`
     * stays true, so the card remains and its button works again.
     */
    retry = () => {
        this.setState({ retrying: true });
        this.props.reload().then(() => this.setState({ failed: false, retrying: false }), () => this.setState({ retrying: false }));
    };
    render() {
        const waiting = (_jsx("div", { className: "center-fill", children: _jsx(Spinner, { label: this.props.label }) }));
        if (this.state.failed) {
            return (_jsx("div", { className: "center-fill", children: _jsxs(AppGlassCard, { padding: 22, style: { margin: 24, display: 'grid', gap: 14, maxWidth: 420 }, children: [_jsx("h1", { className: "title-large", children: "\u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u0635\u0641\u062D\u0647 \u0646\u0627\u0645\u0648\u0641\u0642 \u0628\u0648\u062F" }), _jsx("p", { className: "body-medium", role: "alert", children: "\u0627\u062A\u0635\u0627\u0644 \u0627\u06CC\u0646\u062A\u0631\u0646\u062A \u0631\u0627 \u0628\u0631\u0631\u0633\u06CC \u06A9\u0646 \u0648 \u062F\u0648\u0628\u0627\u0631\u0647 \u062A\u0644\u0627\u0634 \u06A9\u0646." }), _jsx("button", { type: "button", className: "btn-filled", onClick: this.retry, disabled: this.state.retrying, children: "\u062A\u0644\u0627\u0634 \u062F\u0648\u0628\u0627\u0631\u0647" }), _jsx("button", { type: "button", className: "btn-text", onClick: this.props.onBack, children: "\u0628\u0627\u0632\u06AF\u0634\u062A" })] }) }));
        }
        // The provider tells the components below, through context, that load failures are handled
        // here. Suspense sits inside this boundary, so a pending load shows the spinner and a
        // thrown one reaches the card.
        return (_jsx(LoadFailureHandled.Provider, { value: true, children: _jsx(Suspense, { fallback: waiting, children: this.props.children }) }));
    }
}
