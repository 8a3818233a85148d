import { detailTextLimit } from '../../../../core/text/bounded-text';
import { normalizeSearchText } from '../../../../core/text/search-text';
import { type ClearingSwitches, copyWith } from '../../../../core/view-model/copy-with';
import type { VendorOrderDetail } from '../../domain/vendor-order-detail';
import type { VendorOrderSummary } from '../../domain/vendor-order-summary';

export type OrderActionKey = 'accept' | 'ship' | 'deliver' | 'cancel';

export type OrdersViewState = Readonly<{
  orders: readonly VendorOrderSummary[];
  selectedOrderDetail: VendorOrderDetail | null;
  screenErrorMessage: string | null;
  actionErrorMessage: string | null;
  isLoading: boolean;
  isLoadingDetail: boolean;
  isRefreshing: boolean;
  busyAction: string | null;
  selectedFilter: string;
  showOnlyActionable: boolean;
  search: string;
}>;

/** Absent fields keep their value; the switches win over a value given with them. */
export type OrdersViewStateChanges = Readonly<{
  orders?: readonly VendorOrderSummary[];
  // Once an order has loaded some detail stays held, so there is no way to pass null.
  selectedOrderDetail?: VendorOrderDetail;
  screenErrorMessage?: string;
  actionErrorMessage?: string;
  isLoading?: boolean;
  isLoadingDetail?: boolean;
  isRefreshing?: boolean;
  busyAction?: string;
  selectedFilter?: string;
  showOnlyActionable?: boolean;
  search?: string;
  clearScreenError?: boolean;
  clearActionError?: boolean;
  clearBusyAction?: boolean;
}>;

const _clears: ClearingSwitches<
  OrdersViewState,
  'clearScreenError' | 'clearActionError' | 'clearBusyAction'
> = {
  clearScreenError: { screenErrorMessage: null },
  clearActionError: { actionErrorMessage: null },
  clearBusyAction: { busyAction: null },
};

// The search's own labels; the screens show partly different ones.
const searchStatusLabels: Readonly<Record<string, string>> = {
  PENDING: 'در انتظار',
  PAID: 'پرداخت‌شده',
  ACCEPTED: 'پذیرفته‌شده',
  PROCESSING: 'در حال آماده‌سازی',
  SHIPPED: 'ارسال‌شده',
  DELIVERED: 'تحویل‌شده',
  CANCELLED: 'لغوشده',
  REFUNDED: 'مرجوع‌شده',
};

const searchPaymentLabels: Readonly<Record<string, string>> = {
  PAID: 'پرداخت موفق',
  PENDING: 'در انتظار پرداخت',
  FAILED: 'پرداخت ناموفق',
  REFUNDED: 'بازگشت وجه',
};

function _translateOrderStatus(code: string): string {
  return Object.hasOwn(searchStatusLabels, code) ? searchStatusLabels[code] : code;
}

function _translatePaymentStatus(code: string): string {
  return Object.hasOwn(searchPaymentLabels, code) ? searchPaymentLabels[code] : code;
}

const actionableStatuses: ReadonlySet<string> = new Set([
  'PENDING',
  'PAID',
  'ACCEPTED',
  'PROCESSING',
  'SHIPPED',
]);

// The normalised search fields of each order joined into one text, built once per loaded
// list rather than on every keystroke. The separator cannot be typed, so a match never
// spans two fields.
const fieldSeparator = '\u0000';

// Spelling does not matter: the half-space, Arabic «ي» «ك» and the digit forms are read alike on both sides.
function _searchFieldsOf(order: VendorOrderSummary): readonly string[] {
  return [
    _searchFieldOf(order.customerName),
    String(order.id),
    _searchFieldOf(order.phoneNumber),
    _searchFieldOf(_translateOrderStatus(order.status)),
    _searchFieldOf(_translatePaymentStatus(order.paymentStatus)),
  ];
}

// A search reads as much of a text as any screen shows of it, so a huge text costs no more.
function _searchFieldOf(text: string): string {
  return normalizeSearchText(text.length > detailTextLimit ? text.slice(0, detailTextLimit) : text);
}
const searchTextCache = new WeakMap<readonly VendorOrderSummary[], readonly string[]>();

export function searchTextsOf(orders: readonly VendorOrderSummary[]): readonly string[] {
  let texts = searchTextCache.get(orders);
  if (!texts) {
    texts = orders.map((order) => _searchFieldsOf(order).join(fieldSeparator));
    searchTextCache.set(orders, texts);
  }
  return texts;
}

// Derived values are read on every render; each state object computes them once.
const filteredCache = new WeakMap<OrdersViewState, readonly VendorOrderSummary[]>();
const countsCache = new WeakMap<
  readonly VendorOrderSummary[],
  Readonly<{ pending: number; delivered: number }>
>();

function countsOf(orders: readonly VendorOrderSummary[]): Readonly<{ pending: number; delivered: number }> {
  let counts = countsCache.get(orders);
  if (!counts) {
    let pending = 0;
    let delivered = 0;
    for (const order of orders) {
      if (order.status === 'PENDING' || order.status === 'PAID') pending++;
      else if (order.status === 'DELIVERED') delivered++;
    }
    counts = { pending, delivered };
    countsCache.set(orders, counts);
  }
  return counts;
}

type _FilterRun = Readonly<{
  orders: readonly VendorOrderSummary[];
  query: string;
  selectedFilter: string;
  showOnlyActionable: boolean;
  indexes: readonly number[];
}>;

// The last filtering: typing one more letter only narrows it, so only its matches are searched again.
let lastRun: _FilterRun | undefined;

function matchingIndexes(state: OrdersViewState, query: string): readonly number[] {
  const { orders, selectedFilter, showOnlyActionable } = state;
  const previous = lastRun;
  const narrowing =
    previous !== undefined &&
    previous.orders === orders &&
    previous.selectedFilter === selectedFilter &&
    previous.showOnlyActionable === showOnlyActionable &&
    query.startsWith(previous.query);
  const texts = query.length === 0 || query.includes(fieldSeparator) ? undefined : searchTextsOf(orders);
  const candidates = narrowing ? previous.indexes : undefined;
  const count = candidates ? candidates.length : orders.length;
  const indexes: number[] = [];
  for (let position = 0; position < count; position++) {
    const index = candidates ? candidates[position] : position;
    const order = orders[index];
    if (selectedFilter !== 'ALL' && order.status !== selectedFilter) continue;
    if (showOnlyActionable && !actionableStatuses.has(order.status)) continue;
    if (query.length > 0 && !(texts ? texts[index].includes(query) : matchesAnyField(order, query))) continue;
    indexes.push(index);
  }
  lastRun = { orders, query, selectedFilter, showOnlyActionable, indexes };
  return indexes;
}

function matchesAnyField(order: VendorOrderSummary, query: string): boolean {
  return _searchFieldsOf(order).some((field) => field.includes(query));
}

function computeFiltered(state: OrdersViewState): readonly VendorOrderSummary[] {
  const query = normalizeSearchText(state.search);
  if (query.length === 0 && state.selectedFilter === 'ALL' && !state.showOnlyActionable) return state.orders;
  return matchingIndexes(state, query).map((index) => state.orders[index]);
}

/** Runs `work` just after the next frame is painted (soon, where there are no frames). */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

export const OrdersViewState = {
  initial(): OrdersViewState {
    return {
      orders: [],
      selectedOrderDetail: null,
      screenErrorMessage: null,
      actionErrorMessage: null,
      isLoading: true,
      isLoadingDetail: false,
      isRefreshing: false,
      busyAction: null,
      selectedFilter: 'ALL',
      showOnlyActionable: false,
      search: '',
    };
  },

  copyWith(state: OrdersViewState, changes: OrdersViewStateChanges): OrdersViewState {
    return copyWith(state, changes, _clears);
  },

  /** The orders that pass the search, the status filter and the actionable switch, in list order. */
  filteredOrders(state: OrdersViewState): readonly VendorOrderSummary[] {
    let result = filteredCache.get(state);
    if (!result) {
      result = computeFiltered(state);
      filteredCache.set(state, result);
    }
    return result;
  },

  /** PENDING and PAID orders of the whole list, whatever the filters. */
  pendingOrdersCount(state: OrdersViewState): number {
    return countsOf(state.orders).pending;
  },

  deliveredOrdersCount(state: OrdersViewState): number {
    return countsOf(state.orders).delivered;
  },
};
