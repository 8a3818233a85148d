/*
 * Simulates page code that fails on its first load and arrives on the second, and follows the
 * boundary from its error view to the page. The boundary's `reload` is the lazy page's own
 * `preload`, so one counter sees both loads.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LazyPageBoundary } from './lazy-page-boundary';
import { lazyScreen } from './lazy-screen';

function Page() {
  return <h1>صفحه</h1>;
}

describe('LazyPageBoundary', () => {
  it('offers a retry when the page code fails to load, and shows the page once it loads', async () => {
    let attempts = 0;
    const page = lazyScreen(async () => {
      attempts++;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Page;
    });
    const onBack = vi.fn();
    const user = userEvent.setup();
    // React logs errors that a boundary catches; the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <LazyPageBoundary reload={page.preload} onBack={onBack} label="صفحه">
        <page.Screen />
      </LazyPageBoundary>,
    );
    await screen.findByRole('heading', { name: 'بارگذاری صفحه ناموفق بود' });
    // `onBack` is a mock that closes nothing, so the error view is still there for the retry.
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByRole('heading', { name: 'صفحه' });
    expect(attempts).toBe(2);
  });
});
