import call from '@material-symbols/svg-400/rounded/call.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import inbox from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import {
  type MouseEvent,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { usePageStack } from '../../../core/navigation/page-stack';
import { usePlatform } from '../../../core/platform/platform-services';
import { clipText, labelTextLimit } from '../../../core/text/bounded-text';
import { palette } from '../../../core/theme/app-theme';
import { useViewModel, useViewModelState } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppMetricTile } from '../../../shared/widgets/app-metric-tile';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import chipRow from '../../../shared/widgets/chip-row.module.css';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { ThinProgressBar } from '../../../shared/widgets/progress';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { ScreenErrorView, ScreenLoadingView, screenStyles } from '../../../shared/widgets/screen-state-views';
import { useSnackbar } from '../../../shared/widgets/snackbar';
import switchStyles from '../../../shared/widgets/switch-track.module.css';
import type { OrdersRepositoryPort } from '../data/repositories/orders-repository';
import type { VendorOrderDetail } from '../domain/vendor-order-detail';
import type { VendorOrderSummary } from '../domain/vendor-order-summary';
import { _OrderDetailsPage } from './order-details-page';
import { _OrderStatusChip } from './order-status-chip';
import { _callCustomer, _formatDateLabel, _formatMoney, _translatePaymentStatus } from './orders-format';
import styles from './orders-screen.module.css';
import { useCardWindow } from './use-card-window';
import { OrdersViewModel, OrdersViewState } from './view_models/orders-view-model';

const ordersFrame = { column: styles.column };

// Lists longer than this mount only the cards near the screen.
const windowedFrom = 80;
const cardWindowSettings = { estimatedHeight: 330, gap: 14, overscan: 600 } as const;

/** One status filter chip. */
export type OrdersFilterItem = Readonly<{ label: string; value: string }>;

const filterItems: readonly OrdersFilterItem[] = [
  { label: 'همه', value: 'ALL' },
  { label: 'در انتظار', value: 'PENDING' },
  { label: 'پرداخت‌شده', value: 'PAID' },
  { label: 'پذیرفته‌شده', value: 'ACCEPTED' },
  { label: 'در پردازش', value: 'PROCESSING' },
  { label: 'ارسال‌شده', value: 'SHIPPED' },
  { label: 'تحویل‌شده', value: 'DELIVERED' },
  { label: 'لغوشده', value: 'CANCELLED' },
];

const noDiallerText = 'امکان باز کردن شماره‌گیر روی این دستگاه وجود ندارد.';
const toman = ' تومان';

// Failures other than AuthApiException have already reset their progress flag; they reach no screen.
const _ignoreFailure = () => undefined;

export type OrdersScreenProps = Readonly<{
  accessToken: string;
  /** Tests hand in an in-memory repository. */
  repository?: OrdersRepositoryPort;
}>;

export function OrdersScreen({ accessToken, repository }: OrdersScreenProps) {
  const [viewModel, state] = useViewModel(
    () => new OrdersViewModel(accessToken, repository),
    (model) => void model.loadOrders().catch(_ignoreFailure),
  );
  const { push } = usePageStack();
  const { urlLauncher } = usePlatform();
  const showMessage = useSnackbar();
  const shown = useRef(true);
  const closeOpenPage = useRef<(() => void) | null>(null);
  // Card heights measured by the windowed list; kept while the list is replaced by the empty state.
  const [cardHeights] = useState(() => new Map<string, number>());

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // The page reads this screen's view model; it cannot outlive it.
      closeOpenPage.current?.();
    };
  }, []);

  const callCustomerPhone = useCallback(
    (phone: string) =>
      void _callCustomer(phone, urlLauncher, () => {
        if (shown.current) showMessage(noDiallerText, 4000);
      }).catch(_ignoreFailure),
    [urlLauncher, showMessage],
  );

  const openOrderDetails = useCallback(
    async (summary: VendorOrderSummary) => {
      // A second tap while an order is opening opens nothing more.
      if (viewModel.getState().isLoadingDetail || closeOpenPage.current) return;
      const before = viewModel.getState().selectedOrderDetail;
      await viewModel.loadOrderDetail(summary.id);
      if (!shown.current || closeOpenPage.current) return;
      const after = viewModel.getState();
      const opened = after.selectedOrderDetail;
      // A failed load of another order leaves the earlier order held; that one is not shown under this id.
      if (!opened || (opened === before && opened.id !== summary.id)) {
        if (after.actionErrorMessage !== null) showMessage(after.actionErrorMessage);
        return;
      }
      closeOpenPage.current = () => undefined;
      await push(({ close: closePage }) => {
        closeOpenPage.current = () => closePage();
        return (
          <_ConnectedOrderDetailsPage
            viewModel={viewModel}
            orderId={summary.id}
            openedWith={opened}
            onBack={() => closePage()}
            onCallCustomer={callCustomerPhone}
          />
        );
      });
      closeOpenPage.current = null;
    },
    [viewModel, push, callCustomerPhone, showMessage],
  );

  const _openOrderDetails = useCallback(
    (summary: VendorOrderSummary) => void openOrderDetails(summary).catch(_ignoreFailure),
    [openOrderDetails],
  );

  const refresh = useCallback(() => viewModel.refresh().catch(_ignoreFailure), [viewModel]);
  // Stable, so the parts of the page that a keystroke does not change are skipped.
  const handlers = useMemo<_ListHandlers>(
    () => ({
      setSearch: (text) => viewModel.setSearch(text),
      clearSearch: () => viewModel.clearSearch(),
      setShowOnlyActionable: (value) => viewModel.setShowOnlyActionable(value),
      setSelectedFilter: (code) => viewModel.setSelectedFilter(code),
    }),
    [viewModel],
  );

  if (state.isLoading) return <_OrdersLoadingView />;
  if (state.screenErrorMessage !== null) {
    return (
      <_OrdersErrorView
        message={state.screenErrorMessage}
        onRetry={() => void viewModel.loadOrders().catch(_ignoreFailure)}
      />
    );
  }
  return (
    <PullToRefresh onRefresh={refresh} className={screenStyles.scroll}>
      <_OrdersListPage
        state={state}
        cardHeights={cardHeights}
        handlers={handlers}
        onRefresh={refresh}
        onOpen={_openOrderDetails}
        onCall={callCustomerPhone}
      />
    </PullToRefresh>
  );
}

type _ListHandlers = Readonly<{
  setSearch: (text: string) => void;
  clearSearch: () => void;
  setShowOnlyActionable: (value: boolean) => void;
  setSelectedFilter: (code: string) => void;
}>;

type _OrdersListPageProps = Readonly<{
  state: OrdersViewState;
  cardHeights: Map<string, number>;
  handlers: _ListHandlers;
  onRefresh: () => void;
  onOpen: (summary: VendorOrderSummary) => void;
  onCall: (phone: string) => void;
}>;

function _OrdersListPage({ state, cardHeights, handlers, onRefresh, onOpen, onCall }: _OrdersListPageProps) {
  // The field, switch and chips answer at once; the results follow in a render that React
  // may interrupt, so a keystroke never waits for the cards.
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const resultsState = useDeferredValue(state);
  return (
    <div className={styles.column}>
      <h1 className={styles.screenTitle}>سفارش‌ها</h1>
      <AppSectionHeading eyebrow="کارتابل عملیاتی" title="سفارش‌ها" />
      <_OrdersHeroCard
        total={state.orders.length}
        pending={OrdersViewState.pendingOrdersCount(state)}
        delivered={OrdersViewState.deliveredOrdersCount(state)}
      />
      <_OrdersSearchRow
        search={state.search}
        onSearch={handlers.setSearch}
        onClear={handlers.clearSearch}
        onRefresh={onRefresh}
      />
      {state.isRefreshing ? <ThinProgressBar label="در حال به‌روزرسانی سفارش‌ها" /> : null}
      {state.isLoadingDetail ? (
        // Pinned to the top, so it shows wherever the tapped card is scrolled to.
        <div className={styles.openingBar}>
          <ThinProgressBar label="در حال باز کردن سفارش" />
        </div>
      ) : null}
      <_ActionableSwitch checked={state.showOnlyActionable} onChange={handlers.setShowOnlyActionable} />
      <_OrdersFilterChips selectedFilter={state.selectedFilter} onSelect={handlers.setSelectedFilter} />
      <_OrdersResults state={resultsState} cardHeights={cardHeights} onOpen={onOpen} onCall={onCall} />
    </div>
  );
}

type _OrdersResultsProps = Readonly<{
  state: OrdersViewState;
  cardHeights: Map<string, number>;
  onOpen: (summary: VendorOrderSummary) => void;
  onCall: (phone: string) => void;
}>;

const _OrdersResults = memo(function _OrdersResults({
  state,
  cardHeights,
  onOpen,
  onCall,
}: _OrdersResultsProps) {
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

const _OrdersFilterChips = memo(function _OrdersFilterChips({
  selectedFilter,
  onSelect,
}: {
  selectedFilter: string;
  onSelect: (value: string) => void;
}) {
  return (
    <div className={`${chipRow.scroller} ${styles.chips}`}>
      <fieldset className={`${chipRow.set} ${styles.chipSet}`}>
        <legend className="visually-hidden">فیلتر وضعیت سفارش</legend>
        {filterItems.map((item) => (
          <_OrdersFilterChip
            key={item.value}
            item={item}
            selected={item.value === selectedFilter}
            onSelect={onSelect}
          />
        ))}
      </fieldset>
    </div>
  );
});

const _OrdersHeroCard = memo(function _OrdersHeroCard({
  total,
  pending,
  delivered,
}: {
  total: number;
  pending: number;
  delivered: number;
}) {
  const labelId = useId();
  return (
    <section className={styles.hero} aria-labelledby={labelId}>
      <span className={styles.heroGlow} aria-hidden="true" />
      <p id={labelId} className={styles.heroLabel}>
        میزکار سفارش‌ها
      </p>
      <p className={styles.heroLine}>تمرکز امروز را از سفارش‌های معطل شروع کن</p>
      <dl className={styles.heroStats}>
        <_HeroStat label="کل سفارش‌ها" value={total} />
        <_HeroStat label="در انتظار رسیدگی" value={pending} />
        <_HeroStat label="تحویل‌شده" value={delivered} />
      </dl>
    </section>
  );
});

function _HeroStat({ label, value }: { label: string; value: number }) {
  return (
    <div className={styles.heroStat}>
      <dt className={styles.heroStatLabel}>{label}</dt>
      <dd className={styles.heroStatValue}>{value}</dd>
    </div>
  );
}

type _OrdersSearchRowProps = Readonly<{
  search: string;
  onSearch: (text: string) => void;
  onClear: () => void;
  onRefresh: () => void;
}>;

function _OrdersSearchRow({ search: text, onSearch, onClear, onRefresh }: _OrdersSearchRowProps) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const fieldId = useId();
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const input = useRef<HTMLInputElement>(null);
  // The field owns its text; a changing defaultValue would rewrite the attribute on every keystroke.
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const [initialText] = useState(text);

  // The field follows the state on every rebuild: when the state's text differs (the clear
  // button emptied it), the field takes it with the cursor at its end.
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  useLayoutEffect(() => {
    const node = input.current;
    if (node && node.value !== text) {
      node.value = text;
      node.setSelectionRange(text.length, text.length);
    }
  });

  return (
    <div className={styles.searchRow}>
      <div className={`field ${styles.searchField}`}>
        <span className={styles.searchIcon}>
          <AppIcon svg={search} size={22} />
        </span>
        <input
          ref={input}
          id={fieldId}
          className={`field-input ${styles.searchInput}`}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder="شناسه، مشتری، تماس یا وضعیت"
          defaultValue={initialText}
          onChange={(event) => onSearch(event.target.value)}
        />
        <label className={`field-label ${styles.searchLabel}`} htmlFor={fieldId}>
          جستجو در سفارش‌ها
        </label>
        {text.trim().length > 0 ? (
          <button
            type="button"
            className={`icon-button ${styles.clearButton}`}
            onClick={() => {
              onClear();
              input.current?.focus();
            }}
            aria-label="پاک کردن جستجو"
          >
            <AppIcon svg={close} size={20} />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        className={`icon-button ${styles.refreshButton}`}
        onClick={onRefresh}
        aria-label="به‌روزرسانی سفارش‌ها"
      >
        <AppIcon svg={refreshIcon} size={22} />
      </button>
    </div>
  );
}

const _ActionableSwitch = memo(function _ActionableSwitch({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <AppGlassCard padding={0}>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-subtitle`}
        className={styles.switchRow}
        onClick={() => onChange(!checked)}
      >
        <span className={styles.switchTexts}>
          <span id={`${id}-title`} className={styles.switchTitle}>
            فقط سفارش‌های قابل اقدام
          </span>
          <span id={`${id}-subtitle`} className={styles.switchSubtitle}>
            سفارش‌های معطل یا قابل رسیدگی را نگه دار
          </span>
        </span>
        <span className={switchStyles.track} data-on={checked ? 'true' : undefined} aria-hidden="true">
          <span className={switchStyles.thumb} />
        </span>
      </button>
    </AppGlassCard>
  );
});

function _OrdersFilterChip({
  item,
  selected,
  onSelect,
}: {
  item: OrdersFilterItem;
  selected: boolean;
  onSelect: (value: string) => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      aria-pressed={selected}
      onClick={() => onSelect(item.value)}
    >
      {item.label}
    </button>
  );
}

type _OrdersListProps = Readonly<{
  orders: readonly VendorOrderSummary[];
  allOrders: readonly VendorOrderSummary[];
  /** Decided by the whole list's length, so typing never switches between the two ways. */
  windowed: boolean;
  heights: Map<string, number>;
  onOpen: (summary: VendorOrderSummary) => void;
  onCall: (phone: string) => void;
}>;

const cardKeysCache = new WeakMap<readonly VendorOrderSummary[], WeakMap<VendorOrderSummary, string>>();

// One key per order of the loaded list. Ids should be unique, but a backend fault (or the 0
// of a missing id) must not merge two cards.
function cardKeysOf(allOrders: readonly VendorOrderSummary[]): WeakMap<VendorOrderSummary, string> {
  let keys = cardKeysCache.get(allOrders);
  if (!keys) {
    const seen = new Map<number, number>();
    keys = new WeakMap();
    for (const order of allOrders) {
      const count = seen.get(order.id) ?? 0;
      seen.set(order.id, count + 1);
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
  const keys = orders.map((order) => keyOf.get(order) ?? String(order.id));
  const { listRef, measure, range } = useCardWindow(keys, windowed, cardWindowSettings, heights);
  const cards = [];
  for (let index = range.first; index <= range.last; index++) {
    const order = orders[index];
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
          <_OrderStatusChip status={order.status} />
        </div>
        <p className={styles.customerName}>
          <OutsideText text={order.customerName} />
        </p>
        <p className={styles.customerPhone}>
          <OutsideText text={order.phoneNumber} limit={labelTextLimit} />
        </p>
        <p className={styles.orderIdLine}>شناسه سفارش: {order.id}</p>
        <div className={styles.pills}>
          <_MiniInfoPill text={_formatMoney(order.totalAmount)} isolate suffix={toman} />
          <_MiniInfoPill text={order.phoneNumber} isolate />
          <_MiniInfoPill text={_translatePaymentStatus(order.paymentStatus)} />
        </div>
        <p className={styles.dateLabel}>
          <OutsideText text={_formatDateLabel(order.createdAt)} limit={labelTextLimit} />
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

function _MiniInfoPill({
  text,
  isolate = false,
  suffix,
}: {
  text: string;
  isolate?: boolean;
  suffix?: string;
}) {
  // An order without a phone would otherwise show an empty pill.
  if (text.trim().length === 0) return null;
  return (
    <span className={styles.pill}>
      {isolate ? <OutsideText text={text} limit={labelTextLimit} /> : clipText(text, labelTextLimit)}
      {suffix}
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

function _OrdersErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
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

function _OrdersLoadingView() {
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

type _ConnectedOrderDetailsPageProps = Readonly<{
  viewModel: OrdersViewModel;
  orderId: number;
  openedWith: VendorOrderDetail;
  onBack: () => void;
  onCallCustomer: (phone: string) => void;
}>;

/** The order page, rebuilt on every notification of the list's view model. */
function _ConnectedOrderDetailsPage({
  viewModel,
  orderId,
  openedWith,
  onBack,
  onCallCustomer,
}: _ConnectedOrderDetailsPageProps) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const state = useViewModelState(viewModel);
  // The list screen closes its page when it goes; this covers a page that mounts just after.
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  useEffect(() => {
    if (viewModel.isDisposed) onBack();
  }, [viewModel, onBack]);
  const settle = (work: Promise<void>) => work.catch(_ignoreFailure);
  return (
    <_OrderDetailsPage
      detail={state.selectedOrderDetail ?? openedWith}
      isLoadingDetail={state.isLoadingDetail}
      busyAction={state.busyAction}
      actionErrorMessage={state.actionErrorMessage}
      onBack={onBack}
      onRefresh={() => settle(viewModel.loadOrderDetail(orderId))}
      onAccept={() => settle(viewModel.acceptOrder(orderId))}
      onShip={() => settle(viewModel.shipOrder(orderId))}
      onDeliver={() => settle(viewModel.deliverOrder(orderId))}
      onCancel={() => settle(viewModel.cancelOrder(orderId))}
      onCallCustomer={onCallCustomer}
    />
  );
}
