/*
 * Checks that a lazily loaded screen shows its Suspense fallback while the code is pending, and
 * skips it once `preload` has finished.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <p>سلام {name}</p>;
}

describe('lazy screens', () => {
  it('shows the fallback until the code arrives, then the screen', async () => {
    // The `!` is needed because the compiler cannot see that the Promise executor assigns
    // `release` synchronously, before its first use.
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
    // Awaiting the preload stores the component, so the screen renders it directly instead of
    // going through `lazy`, which would suspend at first.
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
