/*
 * Runs the page stack against the test environment's browser history: an opener pushes a page and
 * reports what the push promise resolves with. One case closes the page from inside with a value,
 * the other through a popstate event, which gives undefined.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PageStackProvider, usePageStack } from './page-stack';

function Opener({ onResult }: { onResult: (value: string | undefined) => void }) {
  const pages = usePageStack();
  return (
    <button
      type="button"
      onClick={async () =>
        onResult(
          await pages.push<string>(({ close }) => (
            <div>
              <h1>صفحه</h1>
              <button type="button" onClick={() => close('picked')}>
                انتخاب
              </button>
            </div>
          )),
        )
      }
    >
      باز کن
    </button>
  );
}

describe('page stack', () => {
  it('pushes a page over the content, makes the content inert and returns a result', async () => {
    const results: (string | undefined)[] = [];
    const user = userEvent.setup();
    render(
      <PageStackProvider>
        <Opener onResult={(value) => results.push(value)} />
      </PageStackProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'باز کن' }));
    expect(screen.getByRole('heading', { name: 'صفحه' })).toBeInTheDocument();
    // The opener stays mounted under the page; inert sits on a wrapper around it, hence the search
    // through its ancestors.
    expect(screen.getByText('باز کن').closest('[inert]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'انتخاب' }));
    // Closing stores the value and goes back in history; the page is removed when popstate
    // arrives, so the result has to be awaited.
    await waitFor(() => expect(results).toEqual(['picked']));
    expect(screen.queryByRole('heading', { name: 'صفحه' })).not.toBeInTheDocument();
  });

  it('closes the top page on the browser back button, resolving with nothing', async () => {
    const results: (string | undefined)[] = [];
    const user = userEvent.setup();
    render(
      <PageStackProvider>
        <Opener onResult={(value) => results.push(value)} />
      </PageStackProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'باز کن' }));
    expect(history.state).toEqual({ pageDepth: 1 });
    act(() => {
      // The listener reads history.state, not the event's state, so the depth must be 0 before the
      // event fires; at 1 the one open page would stay.
      history.replaceState({ pageDepth: 0 }, '');
      window.dispatchEvent(new PopStateEvent('popstate', { state: { pageDepth: 0 } }));
    });
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(screen.queryByRole('heading', { name: 'صفحه' })).not.toBeInTheDocument();
  });
});
