/*
 * Exercises `lazyScreen`, which turns a loader function into a `Screen` component and a `preload`
 * call. The tests control when and whether the loader delivers: held back, finished before
 * rendering, or failing once. Load counters show that a failure is followed by a real second load.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy-screen';
import { screenLoadErrorTexts } from './screen-error-boundary';

function Greeting({ name }: { name: string }) {
  return <p>سلام {name}</p>;
}

describe('lazy screens', () => {
  it('shows the fallback until the code arrives, then the screen', async () => {
    // The promise executor runs synchronously, so `release` is assigned before it is called; the
    // assertion mark tells TypeScript so.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { Screen } = lazyScreen(() => arrived.then(() => Greeting));
    render(
      <Suspense fallback={<p>صبر</p>}>
        <Screen name="سارا" />
      </Suspense>,
    );
    expect(screen.getByText('صبر')).toBeInTheDocument();
    release();
    expect(await screen.findByText('سلام سارا')).toBeInTheDocument();
  });

  it('renders a preloaded screen at once, without its fallback', async () => {
    const { Screen, preload } = lazyScreen(async () => Greeting);
    // Must finish before the render. The synchronous `getByText` below then proves that the screen
    // appeared in the first pass, since it does not wait as `findByText` would.
    await preload();
    render(
      <Suspense fallback={<p>صبر</p>}>
        <Screen name="نگار" />
      </Suspense>,
    );
    expect(screen.getByText('سلام نگار')).toBeInTheDocument();
    expect(screen.queryByText('صبر')).not.toBeInTheDocument();
  });
});

describe('a screen whose code fails to load', () => {
  it('shows the retry card in its place, and the retry loads the code again', async () => {
    let attempts = 0;
    const { Screen } = lazyScreen(async () => {
      attempts++;
      // Only the first load fails, so the retry has something to succeed with.
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Greeting;
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <button type="button">بیرون از صفحه</button>
        <Suspense fallback={<p>صبر</p>}>
          <Screen name="سارا" />
        </Suspense>
      </>,
    );
    // The tree here has no error boundary of its own, so the card must come from `Screen` itself.
    expect(await screen.findByRole('heading', { name: screenLoadErrorTexts.title })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(screenLoadErrorTexts.message);
    // Only the screen is replaced: what is around it stays.
    expect(screen.getByRole('button', { name: 'بیرون از صفحه' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: screenLoadErrorTexts.retry }));
    expect(await screen.findByText('سلام سارا')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it('loads again on a preload after a failed one', async () => {
    let attempts = 0;
    const { Screen, preload } = lazyScreen(async () => {
      attempts++;
      if (attempts === 1) throw new TypeError('offline');
      return Greeting;
    });
    // The failure goes to whoever called `preload`, but it must not be remembered: rendering
    // afterwards starts load number two, which delivers the screen instead of replaying the old
    // error.
    await expect(preload()).rejects.toThrow('offline');
    render(
      <Suspense fallback={<p>صبر</p>}>
        <Screen name="نگار" />
      </Suspense>,
    );
    expect(await screen.findByText('سلام نگار')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });
});
