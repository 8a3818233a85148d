import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { normalizeSearchText } from '../../../../core/text/search-text';
import { ViewModel } from '../../../../core/view-model/view-model';
import { OrdersRepository } from '../../data/repositories/orders-repository';
// The search's own labels; the screens show partly different ones.
const searchStatusLabels = {
    PENDING: 'در انتظار',
    PAID: 'پرداخت‌شده',
    ACCEPTED: 'پذیرفته‌شده',
    PROCESSING: 'در حال آماده‌سازی',
    SHIPPED: 'ارسال‌شده',
    DELIVERED: 'تحویل‌شده',
    CANCELLED: 'لغوشده',
    REFUNDED: 'مرجوع‌شده',
};
const searchPaymentLabels = {
    PAID: 'پرداخت موفق',
    PENDING: 'در انتظار پرداخت',
    FAILED: 'پرداخت ناموفق',
    REFUNDED: 'بازگشت وجه',
};
function _translateOrderStatus(code) {
    return Object.hasOwn(searchStatusLabels, code) ? searchStatusLabels[code] : code;
}
function _translatePaymentStatus(code) {
    return Object.hasOwn(searchPaymentLabels, code) ? searchPaymentLabels[code] : code;
}
const actionableStatuses = new Set([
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
function _searchFieldsOf(order) {
    return [
        normalizeSearchText(order.customerName),
        String(order.id),
        normalizeSearchText(order.phoneNumber),
        normalizeSearchText(_translateOrderStatus(order.status)),
        normalizeSearchText(_translatePaymentStatus(order.paymentStatus)),
    ];
}
const searchTextCache = new WeakMap();
function searchTextsOf(orders) {
    let texts = searchTextCache.get(orders);
    if (!texts) {
        texts = orders.map((order) => _searchFieldsOf(order).join(fieldSeparator));
        searchTextCache.set(orders, texts);
    }
    return texts;
}
// Derived values are read on every render; each state object computes them once.
const filteredCache = new WeakMap();
const countsCache = new WeakMap();
function countsOf(orders) {
    let counts = countsCache.get(orders);
    if (!counts) {
        let pending = 0;
        let delivered = 0;
        for (const order of orders) {
            if (order.status === 'PENDING' || order.status === 'PAID')
                pending++;
            else if (order.status === 'DELIVERED')
                delivered++;
        }
        counts = { pending, delivered };
        countsCache.set(orders, counts);
    }
    return counts;
}
// The last filtering: typing one more letter only narrows it, so only its matches are searched again.
let lastRun;
function matchingIndexes(state, query) {
    const { orders, selectedFilter, showOnlyActionable } = state;
    const previous = lastRun;
    const narrowing = previous !== undefined &&
        previous.orders === orders &&
        previous.selectedFilter === selectedFilter &&
        previous.showOnlyActionable === showOnlyActionable &&
        query.startsWith(previous.query);
    const texts = query.length === 0 || query.includes(fieldSeparator) ? undefined : searchTextsOf(orders);
    const candidates = narrowing ? previous.indexes : undefined;
    const count = candidates ? candidates.length : orders.length;
    const indexes = [];
    for (let position = 0; position < count; position++) {
        const index = candidates ? candidates[position] : position;
        const order = orders[index];
        if (selectedFilter !== 'ALL' && order.status !== selectedFilter)
            continue;
        if (showOnlyActionable && !actionableStatuses.has(order.status))
            continue;
        if (query.length > 0 && !(texts ? texts[index].includes(query) : matchesAnyField(order, query)))
            continue;
        indexes.push(index);
    }
    lastRun = { orders, query, selectedFilter, showOnlyActionable, indexes };
    return indexes;
}
function matchesAnyField(order, query) {
    return _searchFieldsOf(order).some((field) => field.includes(query));
}
function computeFiltered(state) {
    const query = normalizeSearchText(state.search);
    if (query.length === 0 && state.selectedFilter === 'ALL' && !state.showOnlyActionable)
        return state.orders;
    return matchingIndexes(state, query).map((index) => state.orders[index]);
}
/** Runs `work` just after the next frame is painted (soon, where there are no frames). */
function _afterPaint(work) {
    if (typeof requestAnimationFrame === 'function')
        requestAnimationFrame(() => setTimeout(work, 0));
    else
        setTimeout(work, 0);
}
export const OrdersViewState = {
    initial() {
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
    copyWith(state, changes) {
        return {
            orders: changes.orders ?? state.orders,
            selectedOrderDetail: changes.selectedOrderDetail ?? state.selectedOrderDetail,
            screenErrorMessage: changes.clearScreenError
                ? null
                : (changes.screenErrorMessage ?? state.screenErrorMessage),
            actionErrorMessage: changes.clearActionError
                ? null
                : (changes.actionErrorMessage ?? state.actionErrorMessage),
            isLoading: changes.isLoading ?? state.isLoading,
            isLoadingDetail: changes.isLoadingDetail ?? state.isLoadingDetail,
            isRefreshing: changes.isRefreshing ?? state.isRefreshing,
            busyAction: changes.clearBusyAction ? null : (changes.busyAction ?? state.busyAction),
            selectedFilter: changes.selectedFilter ?? state.selectedFilter,
            showOnlyActionable: changes.showOnlyActionable ?? state.showOnlyActionable,
            search: changes.search ?? state.search,
        };
    },
    /** The orders that pass the search, the status filter and the actionable switch, in list order. */
    filteredOrders(state) {
        let result = filteredCache.get(state);
        if (!result) {
            result = computeFiltered(state);
            filteredCache.set(state, result);
        }
        return result;
    },
    /** PENDING and PAID orders of the whole list, whatever the filters. */
    pendingOrdersCount(state) {
        return countsOf(state.orders).pending;
    },
    deliveredOrdersCount(state) {
        return countsOf(state.orders).delivered;
    },
};
/** Everything the order desk shows, in one immutable state. */
export class OrdersViewModel extends ViewModel {
    accessToken;
    repository;
    constructor(accessToken, repository = new OrdersRepository()) {
        super(OrdersViewState.initial());
        this.accessToken = accessToken;
        this.repository = repository;
    }
    _update(changes) {
        this.setState(OrdersViewState.copyWith(this.state, changes));
    }
    loadOrders() {
        return this._loadOrders(false);
    }
    refresh() {
        return this._loadOrders(true);
    }
    async _loadOrders(refresh) {
        this._update({
            isLoading: refresh ? false : this.state.orders.length === 0,
            isRefreshing: refresh,
            clearScreenError: true,
        });
        let outcome;
        try {
            const orders = await this.repository.getVendorOrders(this.accessToken);
            // Built once the list is on screen, so that neither the first card nor the first
            // keystroke of a search waits for it.
            _afterPaint(() => {
                if (!this._isDisposed)
                    searchTextsOf(orders);
            });
            outcome = { orders };
        }
        catch (error) {
            if (!(error instanceof AuthApiException)) {
                this._update({ isLoading: false, isRefreshing: false });
                throw error;
            }
            // The list already shown stays; the message wins over it on the screen.
            outcome = { screenErrorMessage: error.message };
        }
        this._update({ ...outcome, isLoading: false, isRefreshing: false });
    }
    async loadOrderDetail(orderId, silent = false) {
        if (!silent)
            this._update({ isLoadingDetail: true, clearActionError: true });
        let outcome;
        try {
            outcome = { selectedOrderDetail: await this.repository.getOrderDetail(this.accessToken, orderId) };
        }
        catch (error) {
            if (!(error instanceof AuthApiException)) {
                this._update({ isLoadingDetail: false });
                throw error;
            }
            outcome = { actionErrorMessage: error.message };
        }
        this._update({ ...outcome, isLoadingDetail: false });
    }
    acceptOrder(orderId) {
        return this.runAction('accept', () => this.repository.acceptOrder(this.accessToken, orderId));
    }
    shipOrder(orderId) {
        return this.runAction('ship', () => this.repository.shipOrder(this.accessToken, orderId));
    }
    deliverOrder(orderId) {
        return this.runAction('deliver', () => this.repository.deliverOrder(this.accessToken, orderId));
    }
    cancelOrder(orderId) {
        return this.runAction('cancel', () => this.repository.cancelOrder(this.accessToken, orderId));
    }
    /** The shared course of every order action: run it, then reload the list and, silently, the detail. */
    async runAction(action, operation) {
        if (this.state.orders.length === 0)
            return;
        // One action at a time: a second press while one runs would only be refused by the backend.
        if (this.state.busyAction !== null)
            return;
        this._update({ busyAction: action, clearActionError: true });
        let outcome = {};
        try {
            const detail = await operation();
            if (this._isDisposed)
                return;
            await this._loadOrders(true);
            // The returned detail is not stored: the silent reload replaces the held one.
            await this.loadOrderDetail(detail.id, true);
        }
        catch (error) {
            if (!(error instanceof AuthApiException)) {
                this._update({ clearBusyAction: true });
                throw error;
            }
            outcome = { actionErrorMessage: error.message };
        }
        this._update({ ...outcome, clearBusyAction: true });
    }
    setSelectedFilter(code) {
        this._update({ selectedFilter: code });
    }
    setShowOnlyActionable(value) {
        this._update({ showOnlyActionable: value });
    }
    /** Kept as typed; the filter normalises it. */
    setSearch(text) {
        this._update({ search: text });
    }
    clearSearch() {
        this._update({ search: '' });
    }
}
