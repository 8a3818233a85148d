/*
 * Lets a vendor list orders, read one in detail and move it through its states. A single table of
 * actions drives the routes, the allowed starting states and the texts written to the history. A
 * change runs in one write transaction that checks the current status, updates the order and adds
 * a timeline and an audit row; the answer is then built by the same function that serves the
 * detail route. Every lookup is limited to the caller's store.
 */
import { parseJsonList, writeTransaction } from '../db.ts';
import { absoluteUrl, bodyObject, HttpError } from '../http.ts';
import { checkText } from '../text-rules.ts';
import { requireStore } from './auth.ts';
export const orderTexts = {
    invalidId: 'شناسه سفارش معتبر نیست.',
    notFound: 'سفارش پیدا نشد.',
    invalidReason: 'دلیل لغو باید متن کوتاهی باشد.',
    defaultCancelNote: 'لغو توسط فروشنده',
};
/**
 * The state machine. Each entry gives the last part of the route, the statuses it may start from,
 * the status it leads to, the text of the 409 refusal, and the notes for timeline and audit. A new
 * entry gets a route by itself, but availableActions and nextSettlement name actions explicitly
 * and need their own change.
 */
export const ACTIONS = {
    accept: {
        path: 'accept',
        from: ['PAID'],
        to: 'ACCEPTED',
        refused: 'این سفارش در وضعیت فعلی قابل پذیرش نیست.',
        note: 'پذیرش توسط فروشنده',
        audit: 'سفارش توسط فروشنده پذیرفته شد',
    },
    ship: {
        path: 'ship',
        from: ['ACCEPTED', 'PROCESSING'],
        to: 'SHIPPED',
        refused: 'این سفارش در وضعیت فعلی قابل ارسال نیست.',
        note: 'سفارش به پیک تحویل داده شد',
        audit: 'ارسال سفارش توسط فروشنده ثبت شد',
    },
    deliver: {
        path: 'deliver',
        from: ['SHIPPED'],
        to: 'DELIVERED',
        refused: 'این سفارش در وضعیت فعلی قابل تحویل نیست.',
        note: 'سفارش به گیرنده تحویل شد',
        audit: 'تحویل سفارش به مشتری ثبت شد',
    },
    cancel: {
        path: 'vendor-cancel',
        from: ['PENDING', 'PAID', 'ACCEPTED'],
        to: 'CANCELLED_BY_VENDOR',
        refused: 'این سفارش در وضعیت فعلی قابل لغو نیست.',
        note: orderTexts.defaultCancelNote,
        audit: 'سفارش توسط فروشنده لغو شد',
    },
};
/**
 * Reads the same table that runAction enforces, so the buttons offered match what the server
 * accepts. PAID, for example, allows accept and cancel but neither ship nor deliver.
 */
export function availableActions(status) {
    return {
        canAccept: ACTIONS.accept.from.includes(status),
        canShip: ACTIONS.ship.from.includes(status),
        canDeliver: ACTIONS.deliver.from.includes(status),
        canCancel: ACTIONS.cancel.from.includes(status),
    };
}
/**
 * Accepts one to twelve digits only. That keeps the number well within the exact integer range and
 * turns signs, decimals and words into 400 before any query.
 */
function orderId(request) {
    const raw = request.params.id;
    if (typeof raw !== 'string' || !/^\d{1,12}$/.test(raw))
        throw new HttpError(400, orderTexts.invalidId);
    return Number(raw);
}
/**
 * Returns a row or throws 404, so callers need no check for a missing order.
 */
function findOrder(ctx, storeId, id) {
    // The store condition is part of the lookup: another store's order is simply not found.
    const order = ctx.db.prepare('SELECT * FROM orders WHERE id = ? AND store_id = ?').get(id, storeId);
    if (!order)
        throw new HttpError(404, orderTexts.notFound);
    return order;
}
/**
 * Builds the full answer from an order row plus its items, timeline and audit. The row must
 * already have been checked against the store, because these three queries filter by order id
 * alone.
 */
function detailOf(ctx, request, order) {
    const items = ctx.db
        .prepare(`SELECT id, product_id, product_slug, product_name, product_image, quantity, price, line_total
       FROM order_items WHERE order_id = ? ORDER BY id`)
        .all(order.id);
    // Newest first; steps written at the same time are ordered by id, so the later insert still
    // comes first.
    const timeline = ctx.db
        .prepare(`SELECT id, from_status, to_status, note, created_at FROM order_timeline
       WHERE order_id = ? ORDER BY created_at DESC, id DESC`)
        .all(order.id);
    const audit = ctx.db
        .prepare('SELECT id, summary, created_at FROM order_audit WHERE order_id = ? ORDER BY created_at DESC, id DESC')
        .all(order.id);
    // Delivery date is the real delivery time when there is one, otherwise the scheduled time, and
    // null when neither is set. Customer and recipient phone are filled from the same column.
    return {
        id: order.id,
        status: order.status,
        paymentStatus: order.payment_status,
        settlementStatus: order.settlement_status,
        customerName: order.customer_name,
        customerPhoneNumber: order.customer_phone,
        recipientPhoneNumber: order.customer_phone,
        customerNationalId: order.customer_national_id,
        totalAmount: order.total_amount,
        payableAmount: order.payable_amount,
        createdAt: order.created_at,
        updatedAt: order.updated_at,
        scheduledFor: order.scheduled_for,
        deliveredAt: order.delivered_at,
        deliveryDate: order.delivered_at ?? order.scheduled_for,
        shippingAddressTitle: order.shipping_address_title,
        shippingAddressText: order.shipping_address_text,
        availableActions: availableActions(order.status),
        timeline: timeline.map((event) => ({
            id: event.id,
            fromStatus: event.from_status,
            toStatus: event.to_status,
            note: event.note,
            createdAt: event.created_at,
        })),
        auditTrail: audit.map((event) => ({ id: event.id, summary: event.summary, createdAt: event.created_at })),
        latestOperationalFlags: parseJsonList(order.operational_flags),
        orderItems: items.map((item) => ({
            id: item.id,
            productId: item.product_id,
            productSlug: item.product_slug,
            productName: item.product_name,
            productImage: absoluteUrl(request, item.product_image),
            quantity: item.quantity,
            price: item.price,
            // Left out when not stored: the app derives it from price and quantity.
            ...(item.line_total === null ? {} : { lineTotal: item.line_total }),
        })),
    };
}
/**
 * Chooses the timeline text for a cancellation: the default when the reason is absent or blank,
 * otherwise the trimmed reason after checkText. The limit of 500 characters applies before
 * trimming, so surrounding spaces count.
 */
function cancelNote(request) {
    const reason = bodyObject(request).reason;
    if (reason === undefined || reason === null)
        return orderTexts.defaultCancelNote;
    if (typeof reason !== 'string' || reason.length > 500)
        throw new HttpError(400, orderTexts.invalidReason);
    return reason.trim() === '' ? orderTexts.defaultCancelNote : checkText(reason.trim(), 'دلیل لغو');
}
/**
 * Settlement follows the action: accepting holds the money, delivering releases it, and cancelling
 * reverses it only when the order was paid. Shipping, or cancelling an unpaid order, keeps the
 * present state.
 */
function nextSettlement(action, order) {
    if (action === 'accept')
        return 'ON_HOLD';
    if (action === 'deliver')
        return 'RELEASED';
    if (action === 'cancel' && order.payment_status === 'PAID')
        return 'REVERSED';
    return order.settlement_status;
}
function runAction(ctx, request, action) {
    const { store } = requireStore(ctx, request);
    const id = orderId(request);
    const rule = ACTIONS[action];
    // A bad cancel reason is refused here, before the write transaction is opened.
    const note = action === 'cancel' ? cancelNote(request) : rule.note;
    return writeTransaction(ctx.db, () => {
        // The order is read inside the transaction, so the status being checked is the one being
        // changed. A repeated accept finds ACCEPTED, which is not an allowed start, and gets 409.
        const order = findOrder(ctx, store.id, id);
        if (!rule.from.includes(order.status))
            throw new HttpError(409, rule.refused);
        // One timestamp serves the order, the timeline and the audit row, so the three agree
        // exactly.
        const at = ctx.now().toISOString();
        // Cancelling marks the payment refunded only if it had been made; a pending payment stays
        // as it is.
        const paymentStatus = action === 'cancel' && order.payment_status === 'PAID' ? 'REFUNDED' : order.payment_status;
        // The CASE sets the delivery time only for the deliver action, where its condition is 1;
        // other actions keep the stored value.
        ctx.db
            .prepare(`UPDATE orders SET status = ?, payment_status = ?, settlement_status = ?, updated_at = ?,
           delivered_at = CASE WHEN ? THEN ? ELSE delivered_at END
         WHERE id = ? AND store_id = ?`)
            .run(rule.to, paymentStatus, nextSettlement(action, order), at, action === 'deliver' ? 1 : 0, at, order.id, store.id);
        // The order object was read before the update, so its status is still the old one and
        // serves as the step's starting point.
        ctx.db
            .prepare('INSERT INTO order_timeline (order_id, from_status, to_status, note, created_at) VALUES (?, ?, ?, ?, ?)')
            .run(order.id, order.status, rule.to, note, at);
        ctx.db
            .prepare('INSERT INTO order_audit (order_id, summary, created_at) VALUES (?, ?, ?)')
            .run(order.id, rule.audit, at);
        // Read again so the caller gets the new status and times, not the values from before the
        // update.
        return findOrder(ctx, store.id, order.id);
    });
}
export function ordersRoutes(ctx) {
    return async (app) => {
        // The fixed path wins over the parameter route below, so "vendor" is not taken for an
        // order id.
        app.get('/orders/vendor', async (request) => {
            const { store } = requireStore(ctx, request);
            const rows = ctx.db
                .prepare('SELECT * FROM orders WHERE store_id = ? ORDER BY created_at DESC, id DESC')
                .all(store.id);
            return rows.map((order) => ({
                id: order.id,
                customerName: order.customer_name,
                status: order.status,
                paymentStatus: order.payment_status,
                totalAmount: order.total_amount,
                payableAmount: order.payable_amount,
                createdAt: order.created_at,
                recipientPhoneNumber: order.customer_phone,
            }));
        });
        app.get('/orders/:id', async (request) => {
            const { store } = requireStore(ctx, request);
            return detailOf(ctx, request, findOrder(ctx, store.id, orderId(request)));
        });
        for (const action of Object.keys(ACTIONS)) {
            // The change has finished before detailOf queries the history, so the answer already
            // includes the new timeline and audit entries.
            app.patch(`/orders/:id/${ACTIONS[action].path}`, async (request) => detailOf(ctx, request, runAction(ctx, request, action)));
        }
    };
}
