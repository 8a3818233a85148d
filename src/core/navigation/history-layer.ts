import { useEffect, useRef } from 'react';

/**
 * Dialogs over a page (a picker, the cropper) each hold one browser history entry, so the
 * browser's back, and Android's, which walks the same history, closes the dialog and not the page.
 *
 * The entries sit half a step above the page's depth: the page stack sees no page of its own
 * to close when one goes, and the hardware back still finds history to walk.
 */
type Layer = { dismiss: () => void };

type Mark = { pageDepth?: unknown; historyLayer?: unknown };

/** Open dialogs, bottom to top; each should have its own entry. */
const open: Layer[] = [];
/** Our entries in history at this moment. */
let pushed = 0;
/** A back of our own was sent and its popstate has not arrived yet. */
let awaitingOwnBack = false;
let listening = false;
/** Waiting for our back to land before they walk history themselves. */
let settledWaiters: (() => void)[] = [];

function layersIn(state: unknown): number {
  const layer = (state as Mark | null)?.historyLayer;
  return typeof layer === 'number' ? layer : 0;
}

/** Brings history in line with the open dialogs, one step at a time. */
function reconcile(): void {
  // Traversals are asynchronous: entries pushed before our back has landed would be the ones it takes.
  if (awaitingOwnBack) return;
  if (pushed > open.length) {
    awaitingOwnBack = true;
    history.go(open.length - pushed);
    return;
  }
  while (pushed < open.length) {
    const below = (history.state ?? {}) as Mark;
    const depth = typeof below.pageDepth === 'number' ? below.pageDepth : 0;
    pushed += 1;
    history.pushState({ ...below, pageDepth: pushed === 1 ? depth + 0.5 : depth, historyLayer: pushed }, '');
  }
}

function onPopState(event: PopStateEvent): void {
  const now = layersIn(event.state);
  if (awaitingOwnBack) {
    awaitingOwnBack = false;
    pushed = now;
    reconcile();
    if (!awaitingOwnBack) {
      const waiting = settledWaiters;
      settledWaiters = [];
      for (const resolve of waiting) resolve();
    }
    return;
  }
  // The person went back: every dialog above what history now holds is dismissed, top first.
  pushed = now;
  const dismissed = open.splice(now);
  for (const layer of dismissed.reverse()) layer.dismiss();
  // Forward onto an entry of a dialog long closed: step back off it.
  reconcile();
}

/**
 * Gives an open dialog its history entry; `dismiss` runs when back takes it away. The returned
 * function closes the dialog's entry after the dialog closed some other way (a button, Escape).
 */
export function openHistoryLayer(dismiss: () => void): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  const layer: Layer = { dismiss };
  open.push(layer);
  reconcile();
  return () => {
    const index = open.indexOf(layer);
    if (index === -1) return;
    open.splice(index, 1);
    reconcile();
  };
}

/**
 * Resolves once no back of ours is still on its way. A step through history taken before then
 * would be swallowed into it: a page closed right after a dialog above it must wait for this.
 */
export function whenHistorySettled(): Promise<void> {
  if (!awaitingOwnBack) return Promise.resolve();
  return new Promise((resolve) => settledWaiters.push(resolve));
}

/** Holds a history entry while `active`; back then calls the latest `onBack`. */
export function useHistoryLayer(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return openHistoryLayer(() => latest.current());
  }, [active]);
}
