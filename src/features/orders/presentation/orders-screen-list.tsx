/*
 * Shows the orders that the search and filters leave, with a live count, one card per order and an
 * empty message, and also supplies the loading and error views of the same screen. The results
 * component filters the state once and hands both the filtered and the whole list down: the
 * filtered one decides which cards appear, the whole one decides their keys and whether only
 * nearby cards are mounted. Opening and calling travel back up through two callbacks. Measured
 * heights live in a map owned by the caller, so they outlast these components.
 */
import call from '@material-symbols/svg-400/rounded/call.svg?raw';
import inbox from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import { type MouseEvent, memo, useId } from 'react';
import { clipText, labelTextLimit } from '../../../core/text/bounded-text';
import { palette } from '../../../core/theme/app-theme';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppMetricTile } from '../../../shared/widgets/app-metric-tile';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { ScreenErrorView, ScreenLoadingView } from '../../../shared/widgets/screen-state-views';
import { TomanFigure } from '../../../shared/widgets/toman-figure';
import { useCardWindow } from '../../../shared/widgets/use-card-window';
import type { VendorOrderSummary } from '../domain/vendor-order-summary';
import { OrderStatusChip } from './order-status-chip';
import { formatDateLabel, translatePaymentStatus } from './orders-format';
import styles from './orders-screen.module.css';
import { OrdersViewState } from './view_models/orders-view-state';

/**
 * Given to both the loading and the error view, so each sets its heading in the same column style.
 */
const ordersFrame = { column: styles.column };

// Lists longer than this mount only the cards near the screen.
const windowedFrom = 80;
/**
 * One shared object, so the window hook sees the same settings on every render. The estimate is an
 * initial guess for cards, beside the heights map that holds measured values.
 */
const cardWindowSettings = { estimatedHeight: 330, gap: 14, overscan: 600 } as const;

type _OrdersResultsProps = Readonly<{
  state: OrdersViewState;
  /**
   * Created and kept by the caller, and passed through unchanged to the window hook. A new map on
   * each render would defeat the memo here and drop the measured heights.
   */
  cardHeights: Map<string, number>;
  onOpen: (summary: VendorOrderSummary) => void;
  onCall: (phone: string) => void;
}>;

export const OrdersResults = memo(function OrdersResults({
  state,
  cardHeights,
  onOpen,
  onCall,
}: _OrdersResultsProps) {
  // The memo on the list below compares this array by identity, so the list is skipped only when
  // the call returns the same array as before for an unchanged result.
  const filtered = OrdersViewState.filteredOrders(state);
  return (
    <>
      {/* Announces how many orders the search and filters leave. */}
      <div aria-live="polite" aria-atomic="true">
        <AppMetricTile
          label="سفارش‌های قابل مشاهده"
          value={String(filtered.length)}
          caption={state.showOnlyActionable ? 'فقط سفارش‌های قابل رسیدگی' : 'نتیجه فیلتر و جستجوی فعلی'}
          accent={palette.brandGreen}
          icon={receiptLong}
        />
      </div>
      {/* Stays mounted while empty, so a search that briefly matches nothing does not rebuild it. */}
      <_OrdersList
        orders={filtered}
        allOrders={state.orders}
        windowed={state.orders.length > windowedFrom}
        heights={cardHeights}
        onOpen={onOpen}
        onCall={onCall}
      />
      {filtered.length === 0 ? <_OrdersEmptyState /> : null}
    </>
  );
});

type _OrdersListProps = Readonly<{
  orders: readonly VendorOrderSummary[];
  allOrders: readonly VendorOrderSummary[];
  /** Decided by the whole list's length, so typing never switches between the two ways. */
  windowed: boolean;
  heights: Map<string, number>;
  onOpen: (summary: VendorOrderSummary) => void;
  onCall: (phone: string) => void;
}>;

/**
 * Keyed by the identity of the loaded array: filtering and typing reuse the keys, a newly loaded
 * array gets its own set, and the entry can be collected together with the array.
 */
const cardKeysCache = new WeakMap<readonly VendorOrderSummary[], WeakMap<VendorOrderSummary, string>>();

// One key per order of the loaded list. Ids should be unique, but a backend fault (or the 0
// of a missing id) must not merge two cards.
function cardKeysOf(allOrders: readonly VendorOrderSummary[]): WeakMap<VendorOrderSummary, string> {
  let keys = cardKeysCache.get(allOrders);
  if (!keys) {
    const seen = new Map<number, number>();
    keys = new WeakMap();
    for (const order of allOrders) {
      // Counts earlier orders with the same id. Ids 7, 0, 7, 0 become "7", "0", "7~1" and "0~1".
      const count = seen.get(order.id) ?? 0;
      seen.set(order.id, count + 1);
      // Stored by order object rather than by position in the filtered list. If a filter hides the
      // first order with id 7, the second still has the key "7~1", so its card and measured height
      // are not taken for the other's.
      keys.set(order, count === 0 ? String(order.id) : `${order.id}~${count}`);
    }
    cardKeysCache.set(allOrders, keys);
  }
  return keys;
}

// Skips the whole list when only other parts of the state changed.
const _OrdersList = memo(function _OrdersList({
  orders,
  allOrders,
  windowed,
  heights,
  onOpen,
  onCall,
}: _OrdersListProps) {
  const keyOf = cardKeysOf(allOrders);
  // The fallback to the bare id serves an order object that is not in the whole list.
  const keys = orders.map((order) => keyOf.get(order) ?? String(order.id));
  const { listRef, measure, range } = useCardWindow(keys, windowed, cardWindowSettings, heights);
  const cards = [];
  // Both ends are inclusive, so an empty window has to come with last below first.
  for (let index = range.first; index <= range.last; index++) {
    const order = orders[index];
    // The element carries the React key again as a data attribute, since React does not expose
    // keys in the DOM. Only windowed items get the measuring ref; the plain list uses the cardItem
    // class instead.
    cards.push(
      <li
        key={keys[index]}
        className={windowed ? undefined : styles.cardItem}
        data-card-key={keys[index]}
        ref={windowed ? measure : undefined}
      >
        <_OrderSummaryCard order={order} onOpen={onOpen} onCall={onCall} />
      </li>,
    );
  }
  // In windowed mode the padding takes up the room of the cards that are not mounted before and
  // after the range, so the scroll length stays about that of the full list.
  return (
    <ul
      ref={listRef}
      hidden={orders.length === 0}
      className={styles.cards}
      style={windowed ? { paddingBlock: `${range.spaceBefore}px ${range.spaceAfter}px` } : undefined}
    >
      {cards}
    </ul>
  );
});

type _OrderSummaryCardProps = Readonly<{
  order: VendorOrderSummary;
  onOpen: (summary: VendorOrderSummary) => void;
  onCall: (phone: string) => void;
}>;

const _OrderSummaryCard = memo(function _OrderSummaryCard({ order, onOpen, onCall }: _OrderSummaryCardProps) {
  const headingId = useId();
  // The whole card is the hit area: a tap on the name, the pills or the padding opens the order.
  // The buttons inside answer for themselves, so the call button never opens it.
  const openFromCard = (event: MouseEvent<HTMLDivElement>) => {
    // The search for a button starts at the clicked node and goes up, so a click on the icon
    // inside a button counts too. Without this return, the open button would call onOpen twice:
    // once itself and once when the click bubbles here.
    if (event.target instanceof Element && event.target.closest('button, a') !== null) return;
    onOpen(order);
  };
  return (
    // Keyboard and screen-reader users open the order with its own button; this only widens the target.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the open button inside is the keyboard path
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className={styles.cardHit} onClick={openFromCard}>
      <AppGlassCard padding={18} as="article" className={styles.card} aria-labelledby={headingId}>
        <div className={styles.cardTop}>
          <h3 id={headingId} className={styles.cardNumber}>
            سفارش #{order.id}
          </h3>
          <OrderStatusChip status={order.status} />
        </div>
        <p className={styles.customerName}>
          <OutsideText text={order.customerName} />
        </p>
        <p className={styles.customerPhone}>
          <OutsideText text={order.phoneNumber} limit={labelTextLimit} />
        </p>
        <p className={styles.orderIdLine}>شناسه سفارش: {order.id}</p>
        <div className={styles.pills}>
          <span className={styles.pill}>
            <TomanFigure amount={order.totalAmount} />
          </span>
          <_MiniInfoPill text={order.phoneNumber} isolate />
          <_MiniInfoPill text={translatePaymentStatus(order.paymentStatus)} />
        </div>
        <p className={styles.dateLabel}>
          <OutsideText text={formatDateLabel(order.createdAt)} limit={labelTextLimit} />
        </p>
        <div className={styles.cardActions}>
          <button
            type="button"
            className={`btn-outlined ${styles.callButton}`}
            onClick={() => onCall(order.phoneNumber)}
          >
            <AppIcon svg={call} size={18} />
            تماس با مشتری
          </button>
          <button type="button" className={`btn-filled ${styles.openButton}`} onClick={() => onOpen(order)}>
            <AppIcon svg={visibility} size={18} />
            مشاهده و مدیریت
          </button>
        </div>
      </AppGlassCard>
    </div>
  );
});

/**
 * Both branches limit the length, since even a payment label can be raw text:
 * translatePaymentStatus returns a code it does not know unchanged. Callers set isolate for text
 * such as a phone number, whose direction must not disturb the line around it.
 */
function _MiniInfoPill({ text, isolate = false }: { text: string; isolate?: boolean }) {
  // An order without a phone would otherwise show an empty pill.
  if (text.trim().length === 0) return null;
  return (
    <span className={styles.pill}>
      {isolate ? <OutsideText text={text} limit={labelTextLimit} /> : clipText(text, labelTextLimit)}
    </span>
  );
}

function _OrdersEmptyState() {
  return (
    <AppGlassCard padding={22} className={styles.empty}>
      <span className={styles.emptyIcon}>
        <AppIcon svg={inbox} size={30} />
      </span>
      <p className={styles.emptyTitle}>سفارشی با این فیلتر پیدا نشد</p>
      <p className={styles.emptyText}>فیلتر یا متن جستجو را عوض کن تا سفارش مناسب را سریع‌تر پیدا کنیم.</p>
    </AppGlassCard>
  );
}

/**
 * The retry is left to the caller; this view keeps no state and only shows the message it is
 * given.
 */
export function OrdersErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ScreenErrorView
      title="خطا در بارگذاری سفارش‌ها"
      message={message}
      onRetry={onRetry}
      showIcon={false}
      frame={ordersFrame}
      header={<h1 className={styles.screenTitle}>سفارش‌ها</h1>}
      classes={{ message: styles.errorMessage }}
    />
  );
}

export function OrdersLoadingView() {
  return (
    <ScreenLoadingView
      label="در حال بارگذاری سفارش‌ها"
      cardClassName={styles.loadingCard}
      padding={22}
      frame={ordersFrame}
      header={<h1 className={styles.screenTitle}>سفارش‌ها</h1>}
    />
  );
}
