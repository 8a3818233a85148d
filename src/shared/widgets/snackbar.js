/*
 * Shows one brief message at a time for a whole subtree: the host owns the message and its timer,
 * and descendants get the `show` function through context.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import styles from './snackbar.module.css';
const SnackbarContext = createContext(null);
/** A short message at the bottom of the screen, announced to screen readers. */
export function SnackbarHost({ children }) {
    const [message, setMessage] = useState(null);
    const timer = useRef(undefined);
    // Cancels the previous timer first. With the default 4000 ms, a message replacing another
    // after 3000 ms stays until 7000, not 4000.
    const show = useCallback((text, durationMs = 4000) => {
        clearTimeout(timer.current);
        setMessage({ id: Date.now(), text });
        timer.current = setTimeout(() => setMessage(null), durationMs);
    }, []);
    useEffect(() => () => clearTimeout(timer.current), []);
    return (_jsxs(SnackbarContext.Provider, { value: show, children: [children, _jsx("div", { className: styles.region, role: "status", "aria-live": "polite", children: message ? (_jsx("div", { className: styles.snackbar, children: message.text }, message.id)) : null })] }));
}
/**
 * The context defaults to null, so a call without a host above throws at once.
 */
export function useSnackbar() {
    const show = useContext(SnackbarContext);
    if (!show)
        throw new Error('useSnackbar outside SnackbarHost');
    return show;
}
