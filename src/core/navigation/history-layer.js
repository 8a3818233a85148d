import { useEffect, useRef } from 'react';
/** Open dialogs, bottom to top; each should have its own entry. */
const open = [];
/** Our entries in history at this moment. */
let pushed = 0;
/** A back of our own was sent and its popstate has not arrived yet. */
let awaitingOwnBack = false;
let listening = false;
function layersIn(state) {
    const layer = state?.historyLayer;
    return typeof layer === 'number' ? layer : 0;
}
/** Brings history in line with the open dialogs, one step at a time. */
function reconcile() {
    // Traversals are asynchronous: entries pushed before our back has landed would be the ones it takes.
    if (awaitingOwnBack)
        return;
    if (pushed > open.length) {
        awaitingOwnBack = true;
        history.go(open.length - pushed);
        return;
    }
    while (pushed < open.length) {
        const below = (history.state ?? {});
        const depth = typeof below.pageDepth === 'number' ? below.pageDepth : 0;
        pushed += 1;
        history.pushState({ ...below, pageDepth: pushed === 1 ? depth + 0.5 : depth, historyLayer: pushed }, '');
    }
}
function onPopState(event) {
    const now = layersIn(event.state);
    if (awaitingOwnBack) {
        awaitingOwnBack = false;
        pushed = now;
        reconcile();
        return;
    }
    // The person went back: every dialog above what history now holds is dismissed, top first.
    pushed = now;
    const dismissed = open.splice(now);
    for (const layer of dismissed.reverse())
        layer.dismiss();
    // Forward onto an entry of a dialog long closed: step back off it.
    reconcile();
}
/**
 * Gives an open dialog its history entry; `dismiss` runs when back takes it away. The returned
 * function closes the dialog's entry after the dialog closed some other way (a button, Escape).
 */
export function openHistoryLayer(dismiss) {
    if (!listening) {
        window.addEventListener('popstate', onPopState);
        listening = true;
    }
    const layer = { dismiss };
    open.push(layer);
    reconcile();
    return () => {
        const index = open.indexOf(layer);
        if (index === -1)
            return;
        open.splice(index, 1);
        reconcile();
    };
}
/** Holds a history entry while `active`; back then calls the latest `onBack`. */
export function useHistoryLayer(active, onBack) {
    const latest = useRef(onBack);
    latest.current = onBack;
    useEffect(() => {
        if (!active)
            return;
        return openHistoryLayer(() => latest.current());
    }, [active]);
}
