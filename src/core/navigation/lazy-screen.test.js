/*
 * Checks how a lazily loaded screen moves between fallback, content and retry card. Each test
 * hands `lazyScreen` a loader it controls: one held open by a promise, one that resolves at once,
 * or one that fails on its first call. Counting the loader's calls shows whether a failed load is
 * tried again.
 */
import { jsxs as _jsxs, jsx as _jsx, Fragment as _Fragment } from "react/jsx-runtime";
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screenLoadErrorTexts } from '../../shared/widgets/screen-error-boundary';
import { lazyScreen } from './lazy-screen';
function Greeting({ name }) {
    // The text and the name are separate children, but the text queries match the paragraph's
    // joined text.
    return _jsxs("p", { children: ["\u0633\u0644\u0627\u0645 ", name] });
}
describe('lazy screens', () => {
    it('shows the fallback until the code arrives, then the screen', async () => {
        let release;
        // The resolver is taken out of the promise so that the test decides when the code arrives;
        // until `release` runs, the screen stays suspended.
        const arrived = new Promise((resolve) => {
            release = resolve;
        });
        // The loader resolves to the component itself, not to a module with a `default` export.
        const { Screen } = lazyScreen(() => arrived.then(() => Greeting));
        render(_jsx(Suspense, { fallback: _jsx("p", { children: "\u0635\u0628\u0631" }), children: _jsx(Screen, { name: "\u0633\u0627\u0631\u0627" }) }));
        expect(screen.getByText('صبر')).toBeInTheDocument();
        release();
        expect(await screen.findByText('سلام سارا')).toBeInTheDocument();
    });
    it('renders a preloaded screen at once, without its fallback', async () => {
        const { Screen, preload } = lazyScreen(async () => Greeting);
        await preload();
        render(_jsx(Suspense, { fallback: _jsx("p", { children: "\u0635\u0628\u0631" }), children: _jsx(Screen, { name: "\u0646\u06AF\u0627\u0631" }) }));
        // `getByText` does not wait, so this passes only if the very first render already shows
        // the screen.
        expect(screen.getByText('سلام نگار')).toBeInTheDocument();
        expect(screen.queryByText('صبر')).not.toBeInTheDocument();
    });
});
describe('a screen whose code fails to load', () => {
    it('shows the retry card in its place, and the retry loads the code again', async () => {
        let attempts = 0;
        // Call 1 rejects as an offline import would and call 2 delivers the component, so a final
        // count of 2 means one failure and one fresh load.
        const { Screen } = lazyScreen(async () => {
            attempts++;
            if (attempts === 1)
                throw new TypeError('Failed to fetch dynamically imported module');
            return Greeting;
        });
        // React reports errors caught by a boundary through `console.error`; silencing it keeps
        // the expected failure out of the test output.
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        render(_jsxs(_Fragment, { children: [_jsx("button", { type: "button", children: "\u0628\u06CC\u0631\u0648\u0646 \u0627\u0632 \u0635\u0641\u062D\u0647" }), _jsx(Suspense, { fallback: _jsx("p", { children: "\u0635\u0628\u0631" }), children: _jsx(Screen, { name: "\u0633\u0627\u0631\u0627" }) })] }));
        expect(await screen.findByRole('heading', { name: screenLoadErrorTexts.title })).toBeInTheDocument();
        expect(screen.getByRole('alert')).toHaveTextContent(screenLoadErrorTexts.message);
        // Only the screen is replaced: what is around it stays.
        expect(screen.getByRole('button', { name: 'بیرون از صفحه' })).toBeInTheDocument();
        // The retry must call the loader again: a plain React `lazy` keeps its rejected promise
        // and would throw the same error on a new render.
        await userEvent.setup().click(screen.getByRole('button', { name: screenLoadErrorTexts.retry }));
        expect(await screen.findByText('سلام سارا')).toBeInTheDocument();
        expect(attempts).toBe(2);
    });
    it('loads again on a preload after a failed one', async () => {
        let attempts = 0;
        const { Screen, preload } = lazyScreen(async () => {
            attempts++;
            if (attempts === 1)
                throw new TypeError('offline');
            return Greeting;
        });
        // The rejection reaches whoever called `preload`, and nothing is stored as loaded, so the
        // render below starts call 2.
        await expect(preload()).rejects.toThrow('offline');
        render(_jsx(Suspense, { fallback: _jsx("p", { children: "\u0635\u0628\u0631" }), children: _jsx(Screen, { name: "\u0646\u06AF\u0627\u0631" }) }));
        expect(await screen.findByText('سلام نگار')).toBeInTheDocument();
        expect(attempts).toBe(2);
    });
});
