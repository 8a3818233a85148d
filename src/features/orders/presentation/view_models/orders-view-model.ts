import { failureText } from '../../../../core/view-model/failure-text';
import { ViewModel } from '../../../../core/view-model/view-model';
import { OrdersRepository, type OrdersRepositoryPort } from '../../data/repositories/orders-repository';
import type { VendorOrderDetail } from '../../domain/vendor-order-detail';
import {
  afterPaint,
  type OrderActionKey,
  OrdersViewState,
  type OrdersViewStateChanges,
  searchTextsOf,
} from './orders-view-state';

/** Everything the order desk shows, in one immutable state. */
export class OrdersViewModel extends ViewModel<OrdersViewState> {
  constructor(
    private readonly accessToken: string,
    private readonly repository: OrdersRepositoryPort = new OrdersRepository(),
  ) {
    super(OrdersViewState.initial());
  }

  private _update(changes: OrdersViewStateChanges): void {
    this.setState(OrdersViewState.copyWith(this.state, changes));
  }

  loadOrders(): Promise<void> {
    return this._loadOrders(false);
  }

  refresh(): Promise<void> {
    return this._loadOrders(true);
  }

  private async _loadOrders(refresh: boolean): Promise<void> {
    this._update({
      isLoading: refresh ? false : this.state.orders.length === 0,
      isRefreshing: refresh,
      clearScreenError: true,
    });
    let outcome: OrdersViewStateChanges;
    try {
      const orders = await this.repository.getVendorOrders(this.accessToken);
      // Built once the list is on screen, so that neither the first card nor the first
      // keystroke of a search waits for it.
      afterPaint(() => {
        if (!this._isDisposed) searchTextsOf(orders);
      });
      outcome = { orders };
    } catch (error) {
      const screenErrorMessage = failureText(error);
      if (screenErrorMessage === null) {
        this._update({ isLoading: false, isRefreshing: false });
        throw error;
      }
      // The list already shown stays; the message wins over it on the screen.
      outcome = { screenErrorMessage };
    }
    this._update({ ...outcome, isLoading: false, isRefreshing: false });
  }

  async loadOrderDetail(orderId: number, silent = false): Promise<void> {
    if (!silent) this._update({ isLoadingDetail: true, clearActionError: true });
    let outcome: OrdersViewStateChanges;
    try {
      outcome = { selectedOrderDetail: await this.repository.getOrderDetail(this.accessToken, orderId) };
    } catch (error) {
      const actionErrorMessage = failureText(error);
      if (actionErrorMessage === null) {
        this._update({ isLoadingDetail: false });
        throw error;
      }
      outcome = { actionErrorMessage };
    }
    this._update({ ...outcome, isLoadingDetail: false });
  }

  acceptOrder(orderId: number): Promise<void> {
    return this.runAction('accept', () => this.repository.acceptOrder(this.accessToken, orderId));
  }

  shipOrder(orderId: number): Promise<void> {
    return this.runAction('ship', () => this.repository.shipOrder(this.accessToken, orderId));
  }

  deliverOrder(orderId: number): Promise<void> {
    return this.runAction('deliver', () => this.repository.deliverOrder(this.accessToken, orderId));
  }

  cancelOrder(orderId: number): Promise<void> {
    return this.runAction('cancel', () => this.repository.cancelOrder(this.accessToken, orderId));
  }

  /** The shared course of every order action: run it, then reload the list and, silently, the detail. */
  async runAction(action: OrderActionKey, operation: () => Promise<VendorOrderDetail>): Promise<void> {
    if (this.state.orders.length === 0) return;
    // One action at a time: a second press while one runs would only be refused by the backend.
    if (this.state.busyAction !== null) return;
    this._update({ busyAction: action, clearActionError: true });
    let outcome: OrdersViewStateChanges = {};
    try {
      const detail = await operation();
      if (this._isDisposed) return;
      await this._loadOrders(true);
      // The returned detail is not stored: the silent reload replaces the held one.
      await this.loadOrderDetail(detail.id, true);
    } catch (error) {
      const actionErrorMessage = failureText(error);
      if (actionErrorMessage === null) {
        this._update({ clearBusyAction: true });
        throw error;
      }
      outcome = { actionErrorMessage };
    }
    this._update({ ...outcome, clearBusyAction: true });
  }

  setSelectedFilter(code: string): void {
    this._update({ selectedFilter: code });
  }

  setShowOnlyActionable(value: boolean): void {
    this._update({ showOnlyActionable: value });
  }

  /** Kept as typed; the filter normalises it. */
  setSearch(text: string): void {
    this._update({ search: text });
  }

  clearSearch(): void {
    this._update({ search: '' });
  }
}
