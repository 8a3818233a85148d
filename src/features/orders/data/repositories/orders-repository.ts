import type { VendorOrderDetail } from '../../domain/vendor-order-detail';
import type { VendorOrderSummary } from '../../domain/vendor-order-summary';
import { OrdersApiService } from '../orders-api-service';

/** Forwards every call to the client unchanged; the view model talks only to this. */
export class OrdersRepository {
  constructor(private readonly api: OrdersApiService = new OrdersApiService()) {}

  getVendorOrders(accessToken: string): Promise<VendorOrderSummary[]> {
    return this.api.getVendorOrders(accessToken);
  }

  getOrderDetail(accessToken: string, orderId: number): Promise<VendorOrderDetail> {
    return this.api.getOrderDetail(accessToken, orderId);
  }

  acceptOrder(accessToken: string, orderId: number): Promise<VendorOrderDetail> {
    return this.api.acceptOrder(accessToken, orderId);
  }

  shipOrder(accessToken: string, orderId: number): Promise<VendorOrderDetail> {
    return this.api.shipOrder(accessToken, orderId);
  }

  deliverOrder(accessToken: string, orderId: number): Promise<VendorOrderDetail> {
    return this.api.deliverOrder(accessToken, orderId);
  }

  cancelOrder(accessToken: string, orderId: number): Promise<VendorOrderDetail> {
    return this.api.cancelOrder(accessToken, orderId);
  }
}

/** What the view model needs of a repository; tests hand in an in-memory one. */
export type OrdersRepositoryPort = Pick<
  OrdersRepository,
  'getVendorOrders' | 'getOrderDetail' | 'acceptOrder' | 'shipOrder' | 'deliverOrder' | 'cancelOrder'
>;
