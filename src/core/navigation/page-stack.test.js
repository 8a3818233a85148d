/*
 * Exercises the page stack through a small component that opens a page and reports what its
 * promise resolves to. One test closes the page from inside with a value, the other by a simulated
 * browser back. Both go through real `history` entries, so they wait for the result instead of
 * reading it straight after the click.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PageStackProvider, usePageStack } from './page-stack';
/**
 * The promise from `push` settles when the page closes, so `onResult` runs long after the click
 * that opened it.
 */
function Opener({ onResult }) {
    const pages = usePageStack();
    return (_jsx("button", { type: "button", onClick: async () => onResult(await pages.push(({ close }) => (_jsxs("div", { children: [_jsx("h1", { children: "\u0635\u0641\u062D\u0647" }), _jsx("button", { type: "button", onClick: () => close('picked'), children: "\u0627\u0646\u062A\u062E\u0627\u0628" })] })))), children: "\u0628\u0627\u0632 \u06A9\u0646" }));
}
describe('page stack', () => {
    it('pushes a page over the content, makes the content inert and returns a result', async () => {
        const results = [];
        const user = userEvent.setup();
        render(_jsx(PageStackProvider, { children: _jsx(Opener, { onResult: (value) => results.push(value) }) }));
        await user.click(screen.getByRole('button', { name: 'باز کن' }));
        expect(screen.getByRole('heading', { name: 'صفحه' })).toBeInTheDocument();
        // The opener stays mounted under the page; `closest` climbs from its button to the wrapper
        // that carries `inert`.
        expect(screen.getByText('باز کن').closest('[inert]')).not.toBeNull();
        await user.click(screen.getByRole('button', { name: 'انتخاب' }));
        await waitFor(() => expect(results).toEqual(['picked']));
        expect(screen.queryByRole('heading', { name: 'صفحه' })).not.toBeInTheDocument();
    });
    it('closes the top page on the browser back button, resolving with nothing', async () => {
        const results = [];
        const user = userEvent.setup();
        render(_jsx(PageStackProvider, { children: _jsx(Opener, { onResult: (value) => results.push(value) }) }));
        await user.click(screen.getByRole('button', { name: 'باز کن' }));
        expect(history.state).toEqual({ pageDepth: 1 });
        act(() => {
            // The provider reads the depth from `history.state`, not from the event, so the state
            // must be rewritten before the event is sent.
            history.replaceState({ pageDepth: 0 }, '');
            window.dispatchEvent(new PopStateEvent('popstate', { state: { pageDepth: 0 } }));
        });
        await waitFor(() => expect(results).toEqual([undefined]));
        expect(screen.queryByRole('heading', { name: 'صفحه' })).not.toBeInTheDocument();
    });
});
