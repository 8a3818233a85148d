/*
 * Puts one object between the callers and the order API client; each method returns the client's
 * own promise, so results and rejections arrive untouched.
 */
import { OrdersApiService } from '../orders-api-service';
/** Forwards every call to the client unchanged; the view model talks only to this. */
export class OrdersRepository {
    api;
    /**
     * The default applies only to undefined; passing null would store null and fail at the first
     * call.
     */
    constructor(api = new OrdersApiService()) {
        this.api = api;
    }
    getVendorOrders(accessToken) {
        return this.api.getVendorOrders(accessToken);
    }
    getOrderDetail(accessToken, orderId) {
        return this.api.getOrderDetail(accessToken, orderId);
    }
    acceptOrder(accessToken, orderId) {
        return this.api.acceptOrder(accessToken, orderId);
    }
    shipOrder(accessToken, orderId) {
        return this.api.shipOrder(accessToken, orderId);
    }
    deliverOrder(accessToken, orderId) {
        return this.api.deliverOrder(accessToken, orderId);
    }
    cancelOrder(accessToken, orderId) {
        return this.api.cancelOrder(accessToken, orderId);
    }
}
