/*
 * Draws the signed-in vendor panel: one tab screen at a time above a floating tab bar. The current
 * tab lives in state here and changes by a tap, by a push intent, or by opening an order or ticket
 * from the notifications tab. Taps and pushes go through the leave guard, while opening a subject
 * sets the tab directly and hands its id to the target screen. Screens are loaded lazily and
 * fetched ahead when the browser is idle, and the session comes from the parent, to which logout
 * and store changes are reported.
 */
import { type ReactNode, Suspense, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { LeaveScope, LeaveScopeContext, leaveWhenAllowed } from '../../core/navigation/leave-guard';
import { usePlatform } from '../../core/platform/platform-services';
import type { PushNavigationIntent } from '../../core/services/push-notification-service';
import { AuthSession } from '../../core/session/auth-session';
import { whenIdle } from '../../core/view-model/when-idle';
import { AppGlassCard } from '../../shared/widgets/app-glass-card';
import { AppShellBackground } from '../../shared/widgets/app-shell-background';
import { lazyScreen } from '../../shared/widgets/lazy-screen';
import { Spinner } from '../../shared/widgets/progress';
import styles from './vendor-app-shell.module.css';
import {
  FloatingNavigationBar,
  navigationItems,
  tabForPushTopic,
  VendorShellTab,
} from './vendor-shell-navigation';

/**
 * Each tab's wrapper is made once at module level, so its Screen keeps one component identity
 * across renders and the same wrapper can serve both rendering and preloading.
 */
const dashboardTab = lazyScreen(() =>
  import('../../features/dashboard/presentation/dashboard-screen').then((m) => m.DashboardScreen),
);
const ordersTab = lazyScreen(() =>
  import('../../features/orders/presentation/orders-screen').then((m) => m.OrdersScreen),
);
const productsTab = lazyScreen(() =>
  import('../../features/products/presentation/products-screen').then((m) => m.ProductsScreen),
);
const discountsTab = lazyScreen(() =>
  import('../../features/discounts/presentation/discounts-screen').then((m) => m.DiscountsScreen),
);
const walletTab = lazyScreen(() =>
  import('../../features/wallet/presentation/wallet-screen').then((m) => m.WalletScreen),
);
const profileTab = lazyScreen(() =>
  import('../../features/store_profile/presentation/store-profile-screen').then((m) => m.StoreProfileScreen),
);
const notificationsTab = lazyScreen(() =>
  import('../../features/notifications/presentation/notifications-screen').then((m) => m.NotificationsScreen),
);
const supportTab = lazyScreen(() =>
  import('../../features/support/presentation/support-screen').then((m) => m.SupportScreen),
);
const DashboardScreen = dashboardTab.Screen;
const OrdersScreen = ordersTab.Screen;
const ProductsScreen = productsTab.Screen;
const DiscountsScreen = discountsTab.Screen;
const WalletScreen = walletTab.Screen;
const StoreProfileScreen = profileTab.Screen;
const NotificationsScreen = notificationsTab.Screen;
const SupportScreen = supportTab.Screen;

/** Fetches the other tabs' code while the vendor looks at the first one, so a first tap is quick. */
function prefetchTabs(): () => void {
  // The function whenIdle returns is passed on so the caller can use it as an effect cleanup. A
  // failed preload is swallowed per tab, so it neither stops the others nor surfaces as an
  // unhandled rejection.
  return whenIdle(() => {
    for (const tab of [
      dashboardTab,
      ordersTab,
      productsTab,
      discountsTab,
      walletTab,
      notificationsTab,
      supportTab,
      profileTab,
    ])
      void tab.preload().catch(() => undefined);
  });
}

/** An order or a support ticket a notification leads to. */
type ShellSubject = Readonly<{ kind: 'order' | 'ticket'; id: number }>;

/** The store's new name and slug after the profile saved them; the root keeps the session. */
export type StoreChanged = (store: Readonly<{ name: string; slug: string }>) => Promise<void> | void;

export type VendorAppShellProps = Readonly<{
  session: AuthSession;
  onLogout: () => Promise<void> | void;
  onStoreChanged?: StoreChanged;
}>;

export function VendorAppShell({ session, onLogout, onStoreChanged }: VendorAppShellProps) {
  // Push comes from the platform context, so the shell must be rendered inside PlatformProvider.
  const { push } = usePlatform();
  const [currentTab, setCurrentTab] = useState(VendorShellTab.dashboard);
  // What a notification named: opened once by the tab it switched to.
  const [subject, setSubject] = useState<ShellSubject | undefined>(undefined);
  // Ties the tab bar to the panel: the selected tab's aria-controls points at this id.
  const panelId = useId();
  // The shown tab's unsaved form: switching away discards it, so the owner is asked first.
  const tabScope = useMemo(() => new LeaveScope(), []);

  // Holds the tab of the latest render so that selectTab can read it without listing currentTab as
  // a dependency. That keeps selectTab's identity stable, and the push subscription is not torn
  // down on each switch.
  const shownTab = useRef(currentTab);
  shownTab.current = currentTab;
  const selectTab = useCallback(
    (tab: VendorShellTab) => {
      // Re-selecting the current tab keeps its screen and data.
      if (tab === shownTab.current) return;
      // The change runs inside the callback, so when leaving is refused the tab and subject both
      // stay as they were. Clearing the subject here keeps an old order from reopening: after
      // order 12 was opened from a notification, going to the wallet and back to orders shows the
      // plain list.
      leaveWhenAllowed(tabScope, () => {
        setSubject(undefined);
        setCurrentTab(tab);
      });
    },
    [tabScope],
  );

  // Does not go through selectTab, which would clear the subject just set. React batches both
  // updates into one render, so the target screen mounts with its id already present: a ticket
  // with id 7 opens support with openTicketId 7.
  const openSubject = useCallback((next: ShellSubject) => {
    setSubject(next);
    setCurrentTab(next.kind === 'order' ? VendorShellTab.orders : VendorShellTab.support);
  }, []);

  // The empty dependency list starts the prefetch once per mount, and the returned function runs
  // on unmount.
  useEffect(prefetchTabs, []);

  useEffect(() => {
    // A push uses the same guarded path as a tap, so a topic for the tab already shown changes
    // nothing. The result of listen is returned as the effect's cleanup, ending the subscription
    // when the shell unmounts or push changes.
    const _handlePushNavigation = (intent: PushNavigationIntent) => selectTab(tabForPushTopic(intent.topic));
    return push.navigationStream.listen(_handlePushNavigation);
  }, [push, selectTab]);

  // Supplies the accessible name of the panel and of its loading spinner. The fallback to the
  // first item covers a tab that has no entry in the navigation list.
  const current = navigationItems.find((item) => item.tab === currentTab) ?? navigationItems[0];

  return (
    <AppShellBackground>
      {/* The tab's screen is the page's main content; the tab bar stays outside it. */}
      <main>
        <div
          id={panelId}
          className={styles.page}
          role="tabpanel"
          aria-label={current.label}
          // A new key per tab discards the old screen and its view model.
          key={currentTab}
        >
          <Suspense
            fallback={
              <div className="center-fill">
                <Spinner label={current.label} />
              </div>
            }
          >
            <LeaveScopeContext.Provider value={tabScope}>
              {renderTab(currentTab, session, onLogout, onStoreChanged, subject, openSubject)}
            </LeaveScopeContext.Provider>
          </Suspense>
        </div>
      </main>
      <FloatingNavigationBar
        items={navigationItems}
        currentTab={currentTab}
        onSelect={selectTab}
        panelId={panelId}
      />
    </AppShellBackground>
  );
}

/**
 * Chooses the screen for a tab and passes it only the session parts it needs. A new tab needs a
 * case here as well as an entry in navigationItems.
 */
function renderTab(
  tab: VendorShellTab,
  session: AuthSession,
  onLogout: () => Promise<void> | void,
  onStoreChanged: StoreChanged | undefined,
  subject: ShellSubject | undefined,
  openSubject: (subject: ShellSubject) => void,
): ReactNode {
  const token = session.accessToken;
  switch (tab) {
    case VendorShellTab.dashboard:
      return (
        <DashboardScreen
          accessToken={token}
          phoneNumber={session.phoneNumber}
          vendorName={AuthSession.vendorName(session)}
          storeName={AuthSession.storeDisplayName(session)}
          isPreview={session.isPreview}
          onLogout={onLogout}
        />
      );
    case VendorShellTab.orders:
      // The kind is checked before the id is used, because order and ticket ids share one field
      // and a ticket's id must not open an order.
      return (
        <OrdersScreen accessToken={token} openOrderId={subject?.kind === 'order' ? subject.id : undefined} />
      );
    case VendorShellTab.products:
      return <ProductsScreen accessToken={token} storeId={AuthSession.storeId(session)} />;
    case VendorShellTab.discounts:
      return <DiscountsScreen accessToken={token} storeId={AuthSession.storeId(session)} />;
    case VendorShellTab.wallet:
      return <WalletScreen accessToken={token} />;
    case VendorShellTab.notifications:
      return (
        <NotificationsScreen
          accessToken={token}
          onOpenOrder={(id) => openSubject({ kind: 'order', id })}
          onOpenTicket={(id) => openSubject({ kind: 'ticket', id })}
        />
      );
    case VendorShellTab.support:
      return (
        <SupportScreen
          accessToken={token}
          openTicketId={subject?.kind === 'ticket' ? subject.id : undefined}
        />
      );
    case VendorShellTab.profile:
      // The profile screen is given the store by its slug, so a session whose slug is empty gets
      // the placeholder instead.
      return AuthSession.storeSlug(session).length === 0 ? (
        <ShellPlaceholder />
      ) : (
        <StoreProfileScreen
          accessToken={token}
          storeId={AuthSession.storeId(session)}
          storeSlug={AuthSession.storeSlug(session)}
          onStoreChanged={onStoreChanged}
        />
      );
    // Reached only by a tab without a case above; its label comes from the navigation list, or is
    // blank if it is missing there too.
    default: {
      const item = navigationItems.find((candidate) => candidate.tab === tab);
      return <_TabPlaceholder label={item?.label ?? ''} />;
    }
  }
}

/** The profile tab of a store that has no public address yet. */
export function ShellPlaceholder() {
  return (
    <div className={styles.placeholderWrap}>
      <AppGlassCard padding={22} radius={28} className={styles.placeholderCard}>
        <h1 className="title-large">پروفایل فروشگاه</h1>
        <p className={styles.placeholderText}>هنوز اطلاعات فروشگاه برای این حساب کامل نشده است.</p>
      </AppGlassCard>
    </div>
  );
}

/** Stands in for a tab whose screen has not been released yet. */
function _TabPlaceholder({ label }: { label: string }) {
  return (
    <div className={styles.placeholderWrap}>
      <AppGlassCard padding={22} radius={28} className={styles.placeholderCard}>
        <h1 className="title-large">{label}</h1>
        <p className={styles.placeholderText}>این بخش در نسخه بعدی اپ در دسترس قرار می‌گیرد.</p>
      </AppGlassCard>
    </div>
  );
}
