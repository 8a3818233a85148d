/*
 * Drives dialog history entries through jsdom's real history: each test opens layers, goes back or
 * closes them, then compares `history.state` and the dismiss spies. The layer module keeps its
 * open dialogs and entry count in module variables, so the tests share them. A test therefore has
 * to finish with its dialogs closed and the page entry on top.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openHistoryLayer } from './history-layer';
// jsdom walks its history as a browser does: a back lands later, with a popstate.
const landed = () => new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
async function back() {
    // Listening starts before the back is sent, so its popstate cannot be missed. The layer's own
    // listener was added earlier, by `openHistoryLayer`, so it has already run when this promise
    // resolves.
    const landing = landed();
    history.back();
    await landing;
}
/** A page two levels deep, as the page stack leaves it. */
const pageEntry = { pageDepth: 2 };
beforeEach(async () => {
    // A back from the previous test may still be on its way; pushing the page entry before it
    // lands would let it take that entry.
    await waitFor(() => expect(history.state?.historyLayer).toBeUndefined());
    history.pushState(pageEntry, '');
});
describe('a dialog’s history entry', () => {
    it('is taken above the page, half a step deeper, and back dismisses only the dialog', async () => {
        const dismiss = vi.fn();
        const length = history.length;
        openHistoryLayer(dismiss);
        expect(history.length).toBe(length + 1);
        // The first layer adds 0.5 to the page's depth of 2, giving 2.5; a page stack holding two
        // pages finds nothing to close at either depth.
        expect(history.state).toEqual({ pageDepth: 2.5, historyLayer: 1 });
        await back();
        expect(dismiss).toHaveBeenCalledTimes(1);
        expect(history.state).toEqual(pageEntry);
    });
    it('is given back when the dialog closes by a button, leaving the page on top', async () => {
        const dismiss = vi.fn();
        const close = openHistoryLayer(dismiss);
        const landing = landed();
        close();
        await landing;
        expect(history.state).toEqual(pageEntry);
        expect(dismiss).not.toHaveBeenCalled();
        // Closing twice gives back nothing more.
        close();
        // A wrongly sent second back would land asynchronously, so its absence can be checked only
        // after a pause.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(history.state).toEqual(pageEntry);
    });
    it('hands over to a dialog opened as the previous one closes: one entry, no stray back', async () => {
        const first = vi.fn();
        const second = vi.fn();
        const length = history.length;
        const closeFirst = openHistoryLayer(first);
        closeFirst();
        // The date dialog's "تایید" opens the time dialog before the first entry's back has landed.
        openHistoryLayer(second);
        await waitFor(() => expect(history.state).toEqual({ pageDepth: 2.5, historyLayer: 1 }));
        expect(history.length).toBe(length + 1);
        // The pause lets the first dialog's back land. That popstate is recognised as the layer's
        // own: the count drops from 1 to 0 and an entry is pushed for the second dialog, instead
        // of it being dismissed.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(second).not.toHaveBeenCalled();
        await back();
        expect(second).toHaveBeenCalledTimes(1);
        expect(first).not.toHaveBeenCalled();
        expect(history.state).toEqual(pageEntry);
    });
    it('stacks a dialog over a dialog, back taking the top one first', async () => {
        const lower = vi.fn();
        const upper = vi.fn();
        const closeLower = openHistoryLayer(lower);
        openHistoryLayer(upper);
        // Just the bottom layer adds the half step, so the second keeps 2.5 and differs by its
        // layer number alone.
        expect(history.state).toEqual({ pageDepth: 2.5, historyLayer: 2 });
        await back();
        expect(upper).toHaveBeenCalledTimes(1);
        expect(lower).not.toHaveBeenCalled();
        expect(history.state).toEqual({ pageDepth: 2.5, historyLayer: 1 });
        const landing = landed();
        closeLower();
        await landing;
        expect(history.state).toEqual(pageEntry);
        expect(lower).not.toHaveBeenCalled();
    });
});
