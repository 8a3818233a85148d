/*
 * Renders the vendor panel with fake platform services and drives it through tab clicks and push
 * intents. The checks read roles, labels and inline styles, so they cover the shell together with
 * its navigation bar. A separate table pins how push topics map to tabs without rendering
 * anything.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PageStackProvider } from '../../core/navigation/page-stack';
import { PlatformProvider } from '../../core/platform/platform-services';
import { MemorySessionStoragePort } from '../../core/platform/session-storage-port';
import { FakeUrlLauncher } from '../../core/platform/url-launcher';
import { PushNotificationService } from '../../core/services/push-notification-service';
import { type AuthSession, VendorBootstrap } from '../../core/session/auth-session';
import { SnackbarHost } from '../../shared/widgets/snackbar';
import { readyBootstrap } from '../../test/fake-auth-api';
import { fakePlatformServices } from '../../test/fake-platform';
import { VendorAppShell } from './vendor-app-shell';
import { tabForPushTopic, VendorShellTab } from './vendor-shell-navigation';

/**
 * Fields passed in override the signed-in defaults, so a case names just what it varies. The push
 * service returned is the instance the shell listens to, which lets a test emit intents into the
 * rendered panel.
 */
function renderShell(session: Partial<AuthSession> = {}) {
  const push = new PushNotificationService();
  const full: AuthSession = {
    accessToken: 't',
    phoneNumber: '09120000001',
    bootstrap: readyBootstrap,
    isPreview: false,
    ...session,
  };
  render(
    <PlatformProvider
      services={fakePlatformServices({
        sessionStorage: new MemorySessionStoragePort(),
        urlLauncher: new FakeUrlLauncher(),
        push,
      })}
    >
      <SnackbarHost>
        <PageStackProvider>
          <VendorAppShell session={full} onLogout={() => undefined} />
        </PageStackProvider>
      </SnackbarHost>
    </PlatformProvider>,
  );
  return { push, user: userEvent.setup() };
}

/**
 * Returns a list rather than one label, so an assertion also fails when two tabs, or none, are
 * marked selected.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.getAttribute('aria-label'));

describe('push topics', () => {
  // The rows cover mixed case, a topic naming both support and order, and the fallback for unknown
  // or empty topics.
  it.each([
    ['support_ticket_reply', VendorShellTab.support],
    ['ORDER_STATUS_CHANGED', VendorShellTab.orders],
    ['support-order', VendorShellTab.support],
    ['Order', VendorShellTab.orders],
    ['wallet_settlement', VendorShellTab.notifications],
    ['', VendorShellTab.notifications],
  ])('%j opens %s', (topic, tab) => {
    expect(tabForPushTopic(topic)).toBe(tab);
  });
});

describe('the panel', () => {
  it('lists the eight tabs in order and starts on the dashboard', () => {
    renderShell();
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'داشبورد',
      'سفارش‌ها',
      'محصولات',
      'تخفیف‌ها',
      'کیف پول',
      'اعلان‌ها',
      'پشتیبانی',
      'پروفایل',
    ]);
    expect(selectedTab()).toEqual(['داشبورد']);
  });

  it('shows the label only under the selected slot and moves the highlight by 66 per slot', async () => {
    const { user } = renderShell();
    const bar = screen.getByRole('tablist');
    // The accent is the first child of the tablist, so this query finds it before the selected
    // slot's label, which is also aria-hidden.
    const accent = bar.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(accent.style.right).toBe('0px');
    // Seven narrow slots and one wide one: 7 × 66 + 92 = 554.
    expect(bar.style.width).toBe('554px');
    await user.click(screen.getByRole('tab', { name: 'کیف پول' }));
    expect(selectedTab()).toEqual(['کیف پول']);
    // The wallet is the fifth tab, index 4, so the accent sits 264px from the right.
    expect(accent.style.right).toBe(`${4 * 66}px`);
    // The button's aria-label is not text content, so getByText passes only if the visible label
    // is rendered.
    expect(within(screen.getByRole('tab', { name: 'کیف پول' })).getByText('کیف پول')).toBeInTheDocument();
    expect(
      within(screen.getByRole('tab', { name: 'داشبورد' })).queryByText('داشبورد'),
    ).not.toBeInTheDocument();
  });

  it('switches tab on push intents while shown, support before order', async () => {
    const { push } = renderShell();
    // The intent arrives outside any React event, so act flushes the state change before the
    // assertion. This topic contains both words and must land on support.
    act(() => push.navigationStream.emit({ topic: 'new_order_support' }));
    expect(selectedTab()).toEqual(['پشتیبانی']);
    act(() => push.navigationStream.emit({ topic: 'ORDER_PAID' }));
    expect(selectedTab()).toEqual(['سفارش‌ها']);
    act(() => push.navigationStream.emit({ topic: 'promo' }));
    expect(selectedTab()).toEqual(['اعلان‌ها']);
  });

  it('puts each tab screen in the one main landmark and leaves the tab bar outside it', async () => {
    const { user } = renderShell();
    // The dashboard is already selected, so the first pass checks the initial view and the second
    // checks it after a real switch.
    for (const tab of ['داشبورد', 'کیف پول']) {
      await user.click(screen.getByRole('tab', { name: tab }));
      const [main, ...others] = screen.getAllByRole('main');
      expect(others).toHaveLength(0);
      expect(main).toContainElement(screen.getByRole('tabpanel', { name: tab }));
      expect(main).not.toContainElement(screen.getByRole('tablist'));
    }
  });

  it('keeps the current screen when its tab is chosen again', async () => {
    const { user } = renderShell();
    await user.click(screen.getByRole('tab', { name: 'پشتیبانی' }));
    const panel = screen.getByRole('tabpanel');
    await user.click(screen.getByRole('tab', { name: 'پشتیبانی' }));
    // The same DOM node means the screen was not remounted; the next tab must produce a different
    // node because the panel is keyed by tab.
    expect(screen.getByRole('tabpanel')).toBe(panel);
    await user.click(screen.getByRole('tab', { name: 'اعلان‌ها' }));
    expect(screen.getByRole('tabpanel')).not.toBe(panel);
  });

  it('shows the profile placeholder for a store without a slug', async () => {
    // An empty slug on an otherwise present store is enough to replace the profile screen.
    const { user } = renderShell({
      bootstrap: VendorBootstrap.fromJson({ roles: ['VENDOR'], store: { id: 4, name: 'x', slug: '' } }),
    });
    await user.click(screen.getByRole('tab', { name: 'پروفایل' }));
    expect(screen.getByRole('heading', { name: 'پروفایل فروشگاه' })).toBeInTheDocument();
    expect(screen.getByText('هنوز اطلاعات فروشگاه برای این حساب کامل نشده است.')).toBeInTheDocument();
  });
});
