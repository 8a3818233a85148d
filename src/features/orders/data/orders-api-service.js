/*
 * Fetches a vendor's orders and moves a single order along, turning the JSON answers into domain
 * objects. Reads are GET requests; accept, ship, deliver and cancel share one PATCH helper. Calls
 * go through requestJson with a 12-second limit and a fallback text for their kind of work. The
 * access token is passed in on each call, so nothing is remembered between them.
 */
import { defaultTransport, requestJson } from '../../../core/api/api-exchange';
import { standardTexts } from '../../../core/api/api-texts';
import { isJsonObject } from '../../../core/api/json';
import { VendorOrderDetail } from '../domain/vendor-order-detail';
import { VendorOrderSummary } from '../domain/vendor-order-summary';
const listFallback = 'بارگذاری سفارش‌ها ناموفق بود.';
const detailFallback = 'بارگذاری سفارش ناموفق بود.';
const actionFallback = 'اجرای عملیات سفارش ناموفق بود.';
const cancelBody = { reason: 'عدم امکان انجام سفارش' };
/** The order desk's five endpoints; holds nothing but its transport. */
export class OrdersApiService {
    transport;
    constructor(transport = defaultTransport) {
        this.transport = transport;
    }
    async getVendorOrders(accessToken) {
        const body = await requestJson(this.transport, {
            method: 'GET',
            path: '/orders/vendor',
            token: accessToken,
            limitSeconds: 12,
            texts: standardTexts,
            fallback: listFallback,
        });
        // Any other JSON shape is read as "no orders", not as a failure.
        if (!Array.isArray(body))
            return [];
        // Entries that are not JSON objects are dropped before parsing, so a list of one order and
        // the number 5 gives one summary. fromJson is passed unbound and must not depend on this.
        return body.filter(isJsonObject).map(VendorOrderSummary.fromJson);
    }
    async getOrderDetail(accessToken, orderId) {
        const body = await requestJson(this.transport, {
            method: 'GET',
            path: `/orders/${orderId}`,
            token: accessToken,
            limitSeconds: 12,
            texts: standardTexts,
            fallback: detailFallback,
        });
        return VendorOrderDetail.fromJson(body);
    }
    acceptOrder(accessToken, orderId) {
        // Accept, ship and deliver send an empty object as their body; cancelling alone carries
        // data.
        return this._runOrderAction(accessToken, {}, orderId, 'accept');
    }
    shipOrder(accessToken, orderId) {
        return this._runOrderAction(accessToken, {}, orderId, 'ship');
    }
    deliverOrder(accessToken, orderId) {
        return this._runOrderAction(accessToken, {}, orderId, 'deliver');
    }
    /** The reason is fixed; the vendor is never asked for one. */
    cancelOrder(accessToken, orderId) {
        return this._runOrderAction(accessToken, cancelBody, orderId, 'vendor-cancel');
    }
    /**
     * The action is the last path segment: order 42 with ship becomes PATCH /orders/42/ship. The
     * response is parsed as a full order detail, just like getOrderDetail.
     */
    async _runOrderAction(accessToken, body, orderId, actionPath) {
        const response = await requestJson(this.transport, {
            method: 'PATCH',
            path: `/orders/${orderId}/${actionPath}`,
            token: accessToken,
            body,
            limitSeconds: 12,
            texts: standardTexts,
            fallback: actionFallback,
        });
        return VendorOrderDetail.fromJson(response);
    }
}
