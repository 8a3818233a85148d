/*
 * Drives the orders view state and view model against an in-memory repository, with no network or
 * rendering. The state tests build states by hand and read the filtered lists and counts from
 * them. The view model tests start from a fresh fake, swap in the answer they need, run one
 * operation, then compare the recorded repository calls, the sequence of notified states and the
 * final state. Filtering keeps its caches at module level, so they carry over from one case to the
 * next, while fakes and view models are not shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import type { OrdersRepositoryPort } from '../../data/repositories/orders-repository';
import { VendorOrderDetail } from '../../domain/vendor-order-detail';
import type { VendorOrderSummary } from '../../domain/vendor-order-summary';
import { OrdersViewModel } from './orders-view-model';
import { OrdersViewState } from './orders-view-state';

/**
 * Serves as the thrown exception's message in the refused-action test, which expects the same text
 * back in actionErrorMessage. It shows that the message is passed on unaltered.
 */
const actionFallback = 'اجرای عملیات سفارش ناموفق بود.';

/**
 * The changes are spread last, so they override the defaults. Left alone, an order is PAID, which
 * counts as pending and passes the actionable switch, and its empty name and phone leave only the
 * id and the two labels to search.
 */
function summary(id: number, changes: Partial<VendorOrderSummary> = {}): VendorOrderSummary {
  return {
    id,
    customerName: '',
    status: 'PAID',
    paymentStatus: 'PAID',
    totalAmount: 0,
    createdAt: '',
    phoneNumber: '',
    ...changes,
  };
}

/**
 * Goes through fromJson with just an id and a status, so the held detail and the expected one are
 * built by the same route and can be compared with toStrictEqual.
 */
function detail(id: number, status = 'PAID'): VendorOrderDetail {
  return VendorOrderDetail.fromJson({ id, status });
}

/**
 * Gives a test control over when a repository call ends, so it can act while the call is still in
 * flight.
 */
function deferred<T>() {
  // The definite assignment holds because a Promise runs its executor synchronously: both
  // functions are set before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type ActionName = 'acceptOrder' | 'shipOrder' | 'deliverOrder' | 'cancelOrder';

/** In memory; each answer can be swapped per test, and every call is recorded. */
class FakeOrdersRepository implements OrdersRepositoryPort {
  /**
   * Entries read like 'detail t 5': operation, token, then the order id where there is one. The
   * array is readonly, so tests empty it through its length to ignore the calls made while
   * preparing.
   */
  readonly calls: string[] = [];
  /**
   * Holds one order because runAction returns at once when the list is empty; action tests
   * therefore load this list first.
   */
  list: () => Promise<VendorOrderSummary[]> = async () => [summary(1)];
  detail: (orderId: number) => Promise<VendorOrderDetail> = async (orderId) => detail(orderId);
  /**
   * The status differs from the one the detail answers carry, so a test can tell whether the held
   * detail came from the action or from the reload after it.
   */
  action: (name: ActionName, orderId: number) => Promise<VendorOrderDetail> = async (_name, orderId) =>
    detail(orderId, 'RETURNED');

  getVendorOrders(accessToken: string) {
    this.calls.push(`list ${accessToken}`);
    return this.list();
  }
  getOrderDetail(accessToken: string, orderId: number) {
    this.calls.push(`detail ${accessToken} ${orderId}`);
    return this.detail(orderId);
  }
  /**
   * Records before answering, so an action that is then refused still appears in calls.
   */
  private run(name: ActionName, accessToken: string, orderId: number) {
    this.calls.push(`${name} ${accessToken} ${orderId}`);
    return this.action(name, orderId);
  }
  acceptOrder(accessToken: string, orderId: number) {
    return this.run('acceptOrder', accessToken, orderId);
  }
  shipOrder(accessToken: string, orderId: number) {
    return this.run('shipOrder', accessToken, orderId);
  }
  deliverOrder(accessToken: string, orderId: number) {
    return this.run('deliverOrder', accessToken, orderId);
  }
  cancelOrder(accessToken: string, orderId: number) {
    return this.run('cancelOrder', accessToken, orderId);
  }
}

function setUp() {
  const repository = new FakeOrdersRepository();
  const viewModel = new OrdersViewModel('t', repository);
  // The listener keeps the state of each notification in order. The initial state is not among
  // them, so states[0] is the first update an operation makes.
  const states: OrdersViewState[] = [];
  viewModel.subscribe(() => states.push(viewModel.getState()));
  return { repository, viewModel, states };
}

/**
 * One array shared by every desk state. The search texts are cached by this array's identity, and
 * a longer query may narrow the previous one only while the array is the same, so passing copies
 * would leave both paths untested.
 */
const deskOrders: readonly VendorOrderSummary[] = [
  summary(12, {
    customerName: 'SARA Ahmadi',
    phoneNumber: '09121112233',
    status: 'PENDING',
    paymentStatus: 'PENDING',
  }),
  summary(112, { customerName: 'Reza', phoneNumber: '09350000000', status: 'PAID', paymentStatus: 'PAID' }),
  summary(120, { customerName: 'Ali', phoneNumber: '0217', status: 'DELIVERED', paymentStatus: 'PAID' }),
  summary(7, {
    customerName: 'Mina',
    phoneNumber: '0933 777',
    status: 'CANCELLED',
    paymentStatus: 'REFUNDED',
  }),
  summary(17, { customerName: 'Nazanin', status: 'CANCELLED_BY_VENDOR', paymentStatus: 'FAILED' }),
  summary(30, { customerName: 'Hossein', phoneNumber: '0213', status: 'ACCEPTED', paymentStatus: 'PENDING' }),
  summary(40, { customerName: 'Leila', phoneNumber: '0214', status: 'SHIPPED', paymentStatus: 'PAID' }),
];

/**
 * Returns a new state object each time, so the per-state result cache misses and the filter really
 * runs, while the orders array stays the shared one.
 */
function deskState(search: string, selectedFilter = 'ALL', showOnlyActionable = false): OrdersViewState {
  return OrdersViewState.copyWith(OrdersViewState.initial(), {
    orders: deskOrders,
    search,
    selectedFilter,
    showOnlyActionable,
  });
}

describe('OrdersViewState', () => {
  // The ids are in list order, and a match may come from different fields. For '7', order 120
  // matches by its phone 0217, while 7 and 17 match by id. For '۱۱۲', order 12 matches because its
  // phone 09121112233 contains 112. The status filter compares whole codes, so CANCELLED leaves
  // out order 17.
  it.each([
    ['nothing', '', 'ALL', false, [12, 112, 120, 7, 17, 30, 40]],
    ['a padded mixed-case name', '  sara  ', 'ALL', false, [12]],
    ['an id substring', '12', 'ALL', false, [12, 112, 120]],
    ['a phone prefix', '09', 'ALL', false, [12, 112, 7]],
    ['a digit in ids and phones', '7', 'ALL', false, [120, 7, 17]],
    ['a status label of the search', 'تحویل‌شده', 'ALL', false, [120]],
    ['a status label typed without its half-space', 'پرداختشده', 'ALL', false, [112]],
    ['a status label with its half-space', 'پرداخت\u200cشده', 'ALL', false, [112]],
    ['a status label written with a stray half-space', 'تحو\u200cیل\u200cشده', 'ALL', false, [120]],
    ['Persian digits, as in ids and phones', '۱۱۲', 'ALL', false, [12, 112]],
    ['a status label only the screen shows', 'تایید شده', 'ALL', false, []],
    ['a payment label', 'پرداخت ناموفق', 'ALL', false, [17]],
    ['a text both tables hold', 'در انتظار', 'ALL', false, [12, 30]],
    ['the PAID filter', '', 'PAID', false, [112]],
    ['the CANCELLED filter, not CANCELLED_BY_VENDOR', '', 'CANCELLED', false, [7]],
    ['search and filter together', '1', 'PAID', false, [112]],
    ['the actionable switch', '', 'ALL', true, [12, 112, 30, 40]],
    ['the actionable switch with DELIVERED', '', 'DELIVERED', true, []],
  ])('filteredOrders with %s', (_name, search, filter, actionable, ids) => {
    const state = deskState(search, filter, actionable);
    expect(OrdersViewState.filteredOrders(state).map((order) => order.id)).toStrictEqual(ids);
  });

  // The stored text and the query both go through normalizeSearchText, so the variant spelling may
  // be on either side: typed in the first row, stored in the second.
  it.each([
    ['Arabic letters typed for a Persian name', 'علي كريمي', [1]],
    ['Persian letters typed for a name stored in Arabic letters', 'زکی', [2]],
    ['a name typed without its half-space', 'گلفروشی', [3]],
  ])('finds %s', (_name, search, ids) => {
    const orders = [
      summary(1, { customerName: 'علی کریمی' }),
      summary(2, { customerName: 'زكي' }),
      summary(3, { customerName: 'گل\u200cفروشی نسترن' }),
    ];
    const state = OrdersViewState.copyWith(OrdersViewState.initial(), { orders, search });
    expect(OrdersViewState.filteredOrders(state).map((order) => order.id)).toStrictEqual(ids);
  });

  it.each([
    ['words within the first 5,000 letters of a huge name', 'رز سفید', [1]],
    ['words only after the first 5,000 letters', 'نرگس', []],
  ])('in a huge name finds %s', (_name, search, ids) => {
    // The opening words and their trailing space take 8 characters; 4,990 filler letters and a
    // space bring that to 4,999. The second searched word thus starts at character 5,000 and its
    // other letters fall beyond it, so the whole word is not found.
    const name = `رز سفید ${'ب'.repeat(4_990)} نرگس ${'ب'.repeat(20_000)}`;
    const orders = [summary(1, { customerName: name }), summary(2, { customerName: 'مینا' })];
    const state = OrdersViewState.copyWith(OrdersViewState.initial(), { orders, search });
    expect(OrdersViewState.filteredOrders(state).map((order) => order.id)).toStrictEqual(ids);
  });

  it('gives the same answers whatever was searched before', () => {
    // Alternates steps that may reuse the previous matches with steps that must not. '1' to '12'
    // extends the query under the same filter, so only the earlier matches are searched. '12' to
    // '2' is no extension and scans the full list. '21' under PAID leaves no matches, and the
    // switch to ALL must not start from that empty result.
    const sequence: readonly [string, string, number[]][] = [
      ['1', 'ALL', [12, 112, 120, 17, 30, 40]],
      ['12', 'ALL', [12, 112, 120]],
      ['2', 'ALL', [12, 112, 120, 30, 40]],
      ['2', 'PAID', [112]],
      ['21', 'PAID', []],
      ['21', 'ALL', [12, 120, 30, 40]],
      ['1', 'ALL', [12, 112, 120, 17, 30, 40]],
    ];
    for (const [search, filter, ids] of sequence) {
      const state = deskState(search, filter);
      expect(OrdersViewState.filteredOrders(state).map((order) => order.id)).toStrictEqual(ids);
    }
  });

  it('computes the filtered list once per state', () => {
    const state = deskState('1');
    // toBe compares identity. A search builds a new array on every computation, so getting the
    // same one twice shows that the second read came from the cache.
    expect(OrdersViewState.filteredOrders(state)).toBe(OrdersViewState.filteredOrders(state));
  });

  // Orders 12 (PENDING) and 112 (PAID) make two pending, and order 120 makes one delivered. The
  // second state's filters would leave no orders at all, yet the counts stay the same.
  it.each([
    ['no filters', deskState('')],
    ['every filter set', deskState('nobody', 'DELIVERED', true)],
  ])('counts the whole list whatever the filters: %s', (_name, state) => {
    expect(OrdersViewState.pendingOrdersCount(state)).toBe(2);
    expect(OrdersViewState.deliveredOrdersCount(state)).toBe(1);
  });

  // copyWith falls back with ??, so passing null cannot empty a field. The clear switches exist
  // for that, and they win even when a new value comes in the same call.
  it('copyWith keeps absent fields and lets the clearing switches win', () => {
    const full = OrdersViewState.copyWith(OrdersViewState.initial(), {
      screenErrorMessage: 'a',
      actionErrorMessage: 'b',
      busyAction: 'ship',
      search: 'x',
    });
    expect(OrdersViewState.copyWith(full, {})).toStrictEqual(full);
    const cleared = OrdersViewState.copyWith(full, {
      screenErrorMessage: 'c',
      clearScreenError: true,
      actionErrorMessage: 'd',
      clearActionError: true,
      busyAction: 'accept',
      clearBusyAction: true,
    });
    expect(cleared).toMatchObject({
      screenErrorMessage: null,
      actionErrorMessage: null,
      busyAction: null,
      search: 'x',
    });
  });
});

describe('OrdersViewModel list loads', () => {
  it('shows the loading view on the first load only', async () => {
    const { viewModel, repository, states } = setUp();
    expect(viewModel.getState().isLoading).toBe(true);
    await viewModel.loadOrders();
    expect(repository.calls).toStrictEqual(['list t']);
    expect(viewModel.getState()).toMatchObject({
      isLoading: false,
      isRefreshing: false,
      orders: [summary(1)],
    });
    // Emptied in place, because the listener pushes into this same array; what follows belongs to
    // the second load alone.
    states.length = 0;
    await viewModel.loadOrders();
    expect(states.every((state) => !state.isLoading)).toBe(true);
  });

  it('refreshes without the loading view, with its refreshing flag', async () => {
    const { viewModel, states } = setUp();
    // No orders are held yet, a case where loadOrders would raise isLoading; refresh keeps it
    // false regardless. The two states are the opening update and the outcome.
    await viewModel.refresh();
    expect(states.map((state) => [state.isLoading, state.isRefreshing])).toStrictEqual([
      [false, true],
      [false, false],
    ]);
  });

  it('keeps the old list on a failure and clears the message at the next load', async () => {
    const { viewModel, repository, states } = setUp();
    await viewModel.loadOrders();
    repository.list = async () => {
      throw new AuthApiException('down', 500);
    };
    // Resolves although the repository throws: an AuthApiException becomes screenErrorMessage, and
    // since that outcome carries no orders, the old ones stay.
    await viewModel.refresh();
    expect(viewModel.getState()).toMatchObject({
      screenErrorMessage: 'down',
      orders: [summary(1)],
      isRefreshing: false,
    });
    repository.list = async () => [summary(2)];
    states.length = 0;
    await viewModel.loadOrders();
    // states[0] is the update made before the request is sent, so the old message is gone while
    // the new list is still loading.
    expect(states[0]).toMatchObject({ screenErrorMessage: null, isLoading: false });
    expect(viewModel.getState().orders).toStrictEqual([summary(2)]);
  });

  it('resets its flags and passes on a failure of another kind', async () => {
    const { viewModel, repository } = setUp();
    repository.list = async () => {
      throw new SyntaxError('bad body');
    };
    // Anything but an AuthApiException is rethrown once the flags are down, so the caller must
    // handle the rejection and no message is stored.
    await expect(viewModel.loadOrders()).rejects.toBeInstanceOf(SyntaxError);
    expect(viewModel.getState()).toMatchObject({
      isLoading: false,
      isRefreshing: false,
      screenErrorMessage: null,
    });
  });
});

describe('OrdersViewModel detail loads', () => {
  it('raises isLoadingDetail and clears the action error unless silent', async () => {
    const { viewModel, states } = setUp();
    await viewModel.loadOrderDetail(5);
    expect(states.map((state) => state.isLoadingDetail)).toStrictEqual([true, false]);
    expect(viewModel.getState().selectedOrderDetail).toStrictEqual(detail(5));
    states.length = 0;
    await viewModel.loadOrderDetail(6, true);
    // A silent load skips the opening update, which leaves a single notification, that of the
    // result.
    expect(states.map((state) => state.isLoadingDetail)).toStrictEqual([false]);
    expect(viewModel.getState().selectedOrderDetail?.id).toBe(6);
  });

  it('keeps the earlier detail when a later load fails', async () => {
    const { viewModel, repository } = setUp();
    await viewModel.loadOrderDetail(5);
    repository.detail = async () => {
      throw new AuthApiException('gone', 404);
    };
    // The failure's outcome has no detail, so copyWith keeps order 5. Callers must compare ids
    // before showing the held detail as the order they asked for.
    await viewModel.loadOrderDetail(6);
    expect(viewModel.getState()).toMatchObject({ actionErrorMessage: 'gone', isLoadingDetail: false });
    expect(viewModel.getState().selectedOrderDetail?.id).toBe(5);
  });

  it('resets isLoadingDetail and passes on a failure of another kind', async () => {
    const { viewModel, repository } = setUp();
    repository.detail = async () => {
      throw new TypeError('not an object');
    };
    await expect(viewModel.loadOrderDetail(5)).rejects.toBeInstanceOf(TypeError);
    expect(viewModel.getState()).toMatchObject({ isLoadingDetail: false, actionErrorMessage: null });
  });
});

describe('OrdersViewModel actions', () => {
  it.each([
    ['acceptOrder', 'accept'],
    ['shipOrder', 'ship'],
    ['deliverOrder', 'deliver'],
    ['cancelOrder', 'cancel'],
  ] as const)(
    '%s runs under the busy key %s, then reloads the list and silently the detail',
    async (name, key) => {
      const { viewModel, repository, states } = setUp();
      await viewModel.loadOrders();
      // The reload answers SHIPPED and the action RETURNED, so the final check fails if the
      // action's own answer is kept.
      repository.detail = async (orderId) => detail(orderId, 'SHIPPED');
      repository.calls.length = 0;
      states.length = 0;
      await viewModel[name](1);
      expect(repository.calls).toStrictEqual([`${name} t 1`, 'list t', 'detail t 1']);
      expect(states[0]).toMatchObject({ busyAction: key, actionErrorMessage: null });
      // The busy key stays set through the reload, so further presses are still ignored until both
      // the list and the detail have been fetched.
      expect(states.some((state) => state.isRefreshing && state.busyAction === key)).toBe(true);
      expect(states.some((state) => state.isLoadingDetail)).toBe(false);
      // The reload decides what is held, not the action's own answer.
      expect(viewModel.getState()).toMatchObject({
        busyAction: null,
        selectedOrderDetail: detail(1, 'SHIPPED'),
      });
    },
  );

  it('ignores every press of any action while one runs, and takes presses again after it', async () => {
    const { viewModel, repository } = setUp();
    await viewModel.loadOrders();
    const pending = deferred<VendorOrderDetail>();
    repository.action = () => pending.promise;
    repository.calls.length = 0;
    const first = viewModel.acceptOrder(1);
    // runAction sets busyAction before its first await, so these calls already find 'accept' there
    // and return. They resolve although the first action is still waiting.
    await Promise.all([viewModel.acceptOrder(1), viewModel.cancelOrder(1), viewModel.shipOrder(1)]);
    expect(repository.calls).toStrictEqual(['acceptOrder t 1']);
    expect(viewModel.getState().busyAction).toBe('accept');
    pending.resolve(detail(1, 'ACCEPTED'));
    await first;
    expect(viewModel.getState()).toMatchObject({ busyAction: null, actionErrorMessage: null });
    repository.action = async (_name, orderId) => detail(orderId, 'SHIPPED');
    repository.calls.length = 0;
    await viewModel.shipOrder(1);
    expect(repository.calls).toStrictEqual(['shipOrder t 1', 'list t', 'detail t 1']);
  });

  it('sends nothing while no orders are held', async () => {
    const { viewModel, repository, states } = setUp();
    // The empty-list check comes before any update, so neither a call nor a notification results.
    await viewModel.acceptOrder(1);
    expect(repository.calls).toStrictEqual([]);
    expect(states).toStrictEqual([]);
  });

  it('shows a refused action and keeps the detail held', async () => {
    const { viewModel, repository } = setUp();
    await viewModel.loadOrders();
    await viewModel.loadOrderDetail(1);
    repository.action = async () => {
      throw new AuthApiException(actionFallback, 409);
    };
    repository.calls.length = 0;
    await viewModel.acceptOrder(1);
    // A refusal skips the reload: the error leaves the try block before the list is requested.
    expect(repository.calls).toStrictEqual(['acceptOrder t 1']);
    expect(viewModel.getState()).toMatchObject({
      actionErrorMessage: actionFallback,
      busyAction: null,
      selectedOrderDetail: detail(1),
    });
  });

  it('clears busyAction and passes on a failure of another kind', async () => {
    const { viewModel, repository } = setUp();
    await viewModel.loadOrders();
    repository.action = async () => {
      throw new SyntaxError('bad body');
    };
    await expect(viewModel.shipOrder(1)).rejects.toBeInstanceOf(SyntaxError);
    expect(viewModel.getState()).toMatchObject({ busyAction: null, actionErrorMessage: null });
  });
});

describe('OrdersViewModel setters', () => {
  it('sets the filter, the switch and the search as typed, and clears the search', () => {
    const { viewModel, states } = setUp();
    viewModel.setSelectedFilter('PAID');
    viewModel.setShowOnlyActionable(true);
    // The surrounding spaces stay in the state, so the field shows what was typed; trimming
    // happens only when the filter reads it.
    viewModel.setSearch('  Sara ');
    expect(viewModel.getState()).toMatchObject({
      selectedFilter: 'PAID',
      showOnlyActionable: true,
      search: '  Sara ',
    });
    viewModel.clearSearch();
    expect(viewModel.getState().search).toBe('');
    // Each setter notifies once: three settings and one clearing.
    expect(states).toHaveLength(4);
  });
});

describe('OrdersViewModel after dispose', () => {
  it.each([
    ['a list load', (viewModel: OrdersViewModel) => viewModel.loadOrders()],
    ['a refresh', (viewModel: OrdersViewModel) => viewModel.refresh()],
    ['a detail load', (viewModel: OrdersViewModel) => viewModel.loadOrderDetail(1)],
  ])('drops the late result of %s', async (_name, start) => {
    const { viewModel, repository, states } = setUp();
    const late = deferred<void>();
    // Both answers hang on the same promise, so one test body serves the list and the detail rows.
    repository.list = () => late.promise.then(() => [summary(9)]);
    repository.detail = () => late.promise.then(() => detail(9));
    const work = start(viewModel);
    // Taken after the opening update, which runs synchronously inside start. That update is the
    // one recorded state, and the late result must leave this very object in place.
    const before = viewModel.getState();
    viewModel.dispose();
    late.resolve();
    await work;
    expect(viewModel.getState()).toBe(before);
    expect(states).toHaveLength(1);
  });

  it('does not reload after an action that ends late', async () => {
    const { viewModel, repository } = setUp();
    await viewModel.loadOrders();
    const late = deferred<VendorOrderDetail>();
    repository.action = () => late.promise;
    repository.calls.length = 0;
    const work = viewModel.deliverOrder(1);
    viewModel.dispose();
    late.resolve(detail(1));
    await work;
    expect(repository.calls).toStrictEqual(['deliverOrder t 1']);
    // After dispose, runAction returns as soon as the operation ends, before the reload and before
    // the update that clears the busy key, so 'deliver' remains.
    expect(viewModel.getState().busyAction).toBe('deliver');
  });
});
