/*
 * Shows pages stacked over the base content and keeps them in step with browser history. `push`
 * adds an entry to both and returns a promise; closing the top page normally goes back in history,
 * and the popstate listener then removes the page and resolves that promise with its result. The
 * list lives twice: `entriesRef` is current at once for handlers, while the state copy drives
 * rendering.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, } from 'react';
import styles from './page-stack.module.css';
const PageStackContext = createContext(null);
export function usePageStack() {
    const stack = useContext(PageStackContext);
    if (!stack)
        throw new Error('usePageStack outside PageStackProvider');
    return stack;
}
let nextId = 1;
/**
 * Pages live in browser history, so the browser's back button (and Android's, which
 * goes through history) closes the top page.
 */
export function PageStackProvider({ children }) {
    const [entries, setEntries] = useState([]);
    const entriesRef = useRef(entries);
    entriesRef.current = entries;
    // The ref is shortened before the state update, so a caller looping on its length sees the
    // change without waiting for a render.
    const removeTop = useCallback(() => {
        const top = entriesRef.current[entriesRef.current.length - 1];
        if (!top)
            return;
        entriesRef.current = entriesRef.current.slice(0, -1);
        setEntries(entriesRef.current);
        top.resolve(top.result);
    }, []);
    useEffect(() => {
        const onPop = () => {
            const depth = typeof history.state?.pageDepth === 'number' ? history.state.pageDepth : 0;
            // With two pages open, landing on depth 1 removes one and landing on 0 removes both,
            // top first. A depth of 1.5 over one page removes nothing, because 1 is not greater
            // than 1.5.
            while (entriesRef.current.length > depth)
                removeTop();
        };
        window.addEventListener('popstate', onPop);
        return () => window.removeEventListener('popstate', onPop);
    }, [removeTop]);
    const pop = useCallback(() => {
        if (entriesRef.current.length === 0)
            return;
        // On the top page's own entry, going back is enough, as popstate removes the page. The
        // depths differ after a covered page has closed, for example depth 2 with one page left;
        // then the page is removed directly.
        if (history.state?.pageDepth === entriesRef.current.length)
            history.back();
        else
            removeTop();
    }, [removeTop]);
    // A page closes itself, whether or not it is on top.
    const closeEntry = useCallback((entry) => {
        const index = entriesRef.current.indexOf(entry);
        if (index === -1)
            return;
        if (index === entriesRef.current.length - 1) {
            pop();
            return;
        }
        // A covered page leaves the list without a step in history, since going back would close
        // the page above it.
        entriesRef.current = entriesRef.current.filter((candidate) => candidate !== entry);
        setEntries(entriesRef.current);
        entry.resolve(entry.result);
    }, [pop]);
    const push = useCallback((render) => new Promise((resolve) => {
        const entry = {
            id: nextId++,
            render: render,
            resolve: resolve,
            result: undefined,
        };
        // The list grows first because its new length is the depth written to history: the first
        // page gets 1, the second 2.
        entriesRef.current = [...entriesRef.current, entry];
        setEntries(entriesRef.current);
        history.pushState({ pageDepth: entriesRef.current.length }, '');
    }), []);
    const value = useMemo(() => ({ push, pop, depth: entries.length }), [push, pop, entries.length]);
    // Covered pages and the base stay mounted but inert, so they keep their state and take no
    // input. The id as key preserves the other pages' state when one is removed from the middle.
    return (_jsxs(PageStackContext.Provider, { value: value, children: [_jsx("div", { className: styles.base, inert: entries.length > 0 ? true : undefined, children: children }), entries.map((entry, index) => (_jsx("div", { className: styles.page, inert: index < entries.length - 1 ? true : undefined, children: entry.render({
                    close: (result) => {
                        // Stored on the entry before closing, because the history step lands later
                        // and `removeTop` reads the result only then.
                        entry.result = result;
                        closeEntry(entry);
                    },
                }) }, entry.id)))] }));
}
