/*
 * Defines the panel's tabs, the mapping from push topics to tabs, and the floating bar that shows
 * them. The bar holds no selection of its own: it marks the tab it is given and reports taps
 * through onSelect, leaving the parent to decide whether to switch. Its width and the position of
 * the highlight are computed from the tab list and two slot widths, so adding a tab resizes the
 * bar by itself.
 */
import accountBalanceWallet from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import dashboardIcon from '@material-symbols/svg-400/rounded/dashboard.svg?raw';
import inventory2 from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import notificationsIcon from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import localOffer from '@material-symbols/svg-400/rounded/sell.svg?raw';
import storefront from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import { type CSSProperties, useEffect, useRef } from 'react';
import { AppGlassCard } from '../../shared/widgets/app-glass-card';
import { AppIcon } from '../../shared/widgets/app-icon';
import styles from './vendor-app-shell.module.css';

export enum VendorShellTab {
  dashboard = 'dashboard',
  orders = 'orders',
  products = 'products',
  discounts = 'discounts',
  wallet = 'wallet',
  notifications = 'notifications',
  support = 'support',
  profile = 'profile',
}

export type NavItem = Readonly<{ tab: VendorShellTab; label: string; icon: string }>;

/**
 * The order here is the order on screen, and an item's index also sets where the highlight sits.
 * The first entry is the shell's fallback for an unlisted tab.
 */
export const navigationItems: readonly NavItem[] = [
  { tab: VendorShellTab.dashboard, label: 'داشبورد', icon: dashboardIcon },
  { tab: VendorShellTab.orders, label: 'سفارش‌ها', icon: receiptLong },
  { tab: VendorShellTab.products, label: 'محصولات', icon: inventory2 },
  { tab: VendorShellTab.discounts, label: 'تخفیف‌ها', icon: localOffer },
  { tab: VendorShellTab.wallet, label: 'کیف پول', icon: accountBalanceWallet },
  { tab: VendorShellTab.notifications, label: 'اعلان‌ها', icon: notificationsIcon },
  { tab: VendorShellTab.support, label: 'پشتیبانی', icon: supportAgent },
  { tab: VendorShellTab.profile, label: 'پروفایل', icon: storefront },
];

/**
 * Widths in pixels. Only the selected slot is wide, so the slots before it are all narrow and its
 * offset is simply index × 66.
 */
const slotWidth = 66;
const selectedSlotWidth = 92;

/** The tab a push topic opens: support is tested before order. */
export function tabForPushTopic(topic: string): VendorShellTab {
  // Lower-casing makes the match ignore case, and substrings suffice: "ORDER_PAID" opens orders,
  // "new_order_support" opens support, and "promo" or an empty topic opens notifications.
  const lower = topic.toLowerCase();
  if (lower.includes('support')) return VendorShellTab.support;
  if (lower.includes('order')) return VendorShellTab.orders;
  return VendorShellTab.notifications;
}

type _FloatingNavigationBarProps = Readonly<{
  items: readonly NavItem[];
  currentTab: VendorShellTab;
  onSelect: (tab: VendorShellTab) => void;
  panelId: string;
}>;

export function FloatingNavigationBar({ items, currentTab, onSelect, panelId }: _FloatingNavigationBarProps) {
  // findIndex gives -1 for a tab not in the list; clamping to 0 puts the highlight on the first
  // slot rather than at -66px.
  const index = Math.max(
    0,
    items.findIndex((item) => item.tab === currentTab),
  );
  const row = useRef<HTMLDivElement>(null);

  // On narrow screens the row scrolls; keep the selected slot in view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the tab changes
  useEffect(() => {
    // Finds the slot by its aria-selected attribute, after React has committed the new selection.
    // The optional call matters where scrollIntoView is not implemented, as in jsdom.
    const selected = row.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    selected?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [currentTab]);

  return (
    <div className={styles.barDock}>
      <AppGlassCard padding={[10, 8]} radius={28} className={styles.bar} as="nav" aria-label="بخش‌های پنل">
        <div className={styles.scroller} ref={row}>
          <div
            className={styles.row}
            role="tablist"
            style={{ width: slotWidth * (items.length - 1) + selectedSlotWidth } as CSSProperties}
          >
            <_WaterSurfaceAccent offset={index * slotWidth} />
            {items.map((item) => (
              <_NavSlot
                key={item.tab}
                item={item}
                selected={item.tab === currentTab}
                onSelect={onSelect}
                panelId={panelId}
              />
            ))}
          </div>
        </div>
      </AppGlassCard>
    </div>
  );
}

/**
 * Measured from the right because the panel reads right to left: the first tab has offset 0 and
 * the fifth 264. It is decorative, so it is hidden from assistive technology.
 */
function _WaterSurfaceAccent({ offset }: { offset: number }) {
  return <span className={styles.accent} style={{ right: offset }} aria-hidden="true" />;
}

function _NavSlot({
  item,
  selected,
  onSelect,
  panelId,
}: {
  item: NavItem;
  selected: boolean;
  onSelect: (tab: VendorShellTab) => void;
  panelId: string;
}) {
  // Unselected slots show just an icon, so the button takes its name from aria-label, and the
  // visible label is hidden from screen readers to avoid repeating it. Only the selected slot sets
  // aria-controls, as only that tab's panel is in the document.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-controls={selected ? panelId : undefined}
      aria-label={item.label}
      className={selected ? `${styles.slot} ${styles.slotSelected}` : styles.slot}
      onClick={() => onSelect(item.tab)}
    >
      <span className={styles.badge}>
        <AppIcon svg={item.icon} size={18} />
      </span>
      {selected ? (
        <span className={styles.label} aria-hidden="true">
          {item.label}
        </span>
      ) : null}
    </button>
  );
}
