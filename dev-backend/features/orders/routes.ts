/*
 * Serves a vendor's orders: a list, a detail view and four actions that move an order along. The
 * hook runs first, and each query is then limited to the store on the request. An action goes
 * through runAction, which checks the rule from ACTIONS and writes the order, its timeline and its
 * audit trail in one transaction. The action routes answer with the same detail as the read route,
 * built by detailOf from the updated row, so a client needs no second request.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { parseJsonList, writeTransaction } from '../../db.ts';
import { absoluteUrl, type Context, HttpError } from '../../http.ts';
import { type StoreRow, sessionHooks } from '../../session.ts';
import { checkText } from '../../text-rules.ts';
import { ACTIONS, availableActions, type OrderAction, orderTexts } from './actions.ts';
import { cancelBody, orderParams } from './route-schemas.ts';

interface OrderRow {
  id: number;
  store_id: number;
  status: string;
  payment_status: string;
  settlement_status: string;
  customer_name: string | null;
  customer_phone: string | null;
  customer_national_id: string | null;
  total_amount: number;
  payable_amount: number;
  shipping_address_title: string | null;
  shipping_address_text: string | null;
  scheduled_for: string | null;
  delivered_at: string | null;
  /**
   * A JSON list kept as text, parsed only when the detail is built.
   */
  operational_flags: string;
  created_at: string;
  updated_at: string;
}

/**
 * Throws instead of returning undefined, so callers can use the row without a check of their own.
 */
function findOrder(ctx: Context, storeId: number, id: number): OrderRow {
  // The store condition is part of the lookup: another store's order is simply not found.
  const order = ctx.db.prepare('SELECT * FROM orders WHERE id = ? AND store_id = ?').get(id, storeId) as
    | OrderRow
    | undefined;
  if (!order) throw new HttpError(404, orderTexts.notFound);
  return order;
}

/**
 * Expects a row that findOrder has already limited to the store, since the three queries here
 * filter by order id alone.
 */
function detailOf(ctx: Context, request: FastifyRequest, order: OrderRow) {
  const items = ctx.db
    .prepare(
      `SELECT id, product_id, product_slug, product_name, product_image, quantity, price, line_total
       FROM order_items WHERE order_id = ? ORDER BY id`,
    )
    .all(order.id) as {
    id: number;
    product_id: number;
    product_slug: string;
    product_name: string;
    product_image: string;
    quantity: number;
    price: number;
    line_total: number | null;
  }[];
  // The id settles ties: of two events stored with the same time, the one with the higher id comes
  // first.
  const timeline = ctx.db
    .prepare(
      `SELECT id, from_status, to_status, note, created_at FROM order_timeline
       WHERE order_id = ? ORDER BY created_at DESC, id DESC`,
    )
    .all(order.id) as {
    id: number;
    from_status: string | null;
    to_status: string;
    note: string;
    created_at: string;
  }[];
  const audit = ctx.db
    .prepare(
      'SELECT id, summary, created_at FROM order_audit WHERE order_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(order.id) as { id: number; summary: string; created_at: string }[];
  // Both phone fields come from the customer's number. deliveryDate is the actual delivery time if
  // there is one, otherwise the scheduled time, otherwise null.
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
 * A missing, null or blank reason gives the default note; other text is trimmed and goes through
 * checkText.
 */
function cancelNote(reason: string | null | undefined): string {
  const text = (reason ?? '').trim();
  return text === '' ? orderTexts.defaultCancelNote : checkText(text, 'دلیل لغو');
}

/**
 * Works from the order as it was before the update. Cancelling a PAID order gives REVERSED, while
 * cancelling a PENDING payment, or shipping, keeps the present settlement.
 */
function nextSettlement(action: OrderAction, order: OrderRow): string {
  if (action === 'accept') return 'ON_HOLD';
  if (action === 'deliver') return 'RELEASED';
  if (action === 'cancel' && order.payment_status === 'PAID') return 'REVERSED';
  return order.settlement_status;
}

/**
 * Carries out one action and returns the order as it stands afterwards. It throws a 404 for an
 * order outside the store and a 409 for a status the rule doesn't start from, in both cases before
 * anything is written.
 */
function runAction(
  ctx: Context,
  store: StoreRow,
  id: number,
  action: OrderAction,
  cancelReason?: string | null,
): OrderRow {
  const rule = ACTIONS[action];
  // Settled before the transaction opens, so a reason that checkText refuses never starts a write.
  const note = action === 'cancel' ? cancelNote(cancelReason) : rule.note;
  return writeTransaction(ctx.db, () => {
    // Read inside the transaction, so the status checked here is the one the update replaces. Of
    // two accepts sent together, the second finds ACCEPTED and gets the 409.
    const order = findOrder(ctx, store.id, id);
    if (!rule.from.includes(order.status)) throw new HttpError(409, rule.refused);
    // One time for the order, the timeline and the audit entry, so that the three agree exactly.
    const at = ctx.now().toISOString();
    const paymentStatus =
      action === 'cancel' && order.payment_status === 'PAID' ? 'REFUNDED' : order.payment_status;
    // The values follow the order of the placeholders, and `at` is bound twice: for updated_at and
    // for delivered_at. The 1 or 0 before the second one drives the CASE, so only deliver sets
    // delivered_at and the other actions keep its value.
    ctx.db
      .prepare(
        `UPDATE orders SET status = ?, payment_status = ?, settlement_status = ?, updated_at = ?,
           delivered_at = CASE WHEN ? THEN ? ELSE delivered_at END
         WHERE id = ? AND store_id = ?`,
      )
      .run(
        rule.to,
        paymentStatus,
        nextSettlement(action, order),
        at,
        action === 'deliver' ? 1 : 0,
        at,
        order.id,
        store.id,
      );
    // `order` was read before the update, so order.status is still the old status and rule.to the
    // new one.
    ctx.db
      .prepare(
        'INSERT INTO order_timeline (order_id, from_status, to_status, note, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(order.id, order.status, rule.to, note, at);
    ctx.db
      .prepare('INSERT INTO order_audit (order_id, summary, created_at) VALUES (?, ?, ?)')
      .run(order.id, rule.audit, at);
    // Read again because `order` still holds the old values.
    return findOrder(ctx, store.id, order.id);
  });
}

export function ordersRoutes(ctx: Context): FastifyPluginAsync {
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    // Fastify runs preValidation before it checks params and body, so a refusal from this hook
    // comes before a 400 for a malformed id.
    app.addHook('preValidation', sessionHooks(ctx).ownsStore);

    // Fastify prefers a fixed path to one with a parameter, so "vendor" is not taken for an :id.
    app.get('/orders/vendor', async (request) => {
      const { store } = request;
      const rows = ctx.db
        .prepare('SELECT * FROM orders WHERE store_id = ? ORDER BY created_at DESC, id DESC')
        .all(store.id) as OrderRow[];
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

    // The params schema has already refused ids such as abc or 12.5 when Number converts the text.
    app.get('/orders/:id', { schema: { params: orderParams } }, async (request) =>
      detailOf(ctx, request, findOrder(ctx, request.store.id, Number(request.params.id))),
    );

    // These three differ only in their rule, so they share one handler and pass no reason.
    for (const action of ['accept', 'ship', 'deliver'] as const) {
      app.patch(`/orders/:id/${ACTIONS[action].path}`, { schema: { params: orderParams } }, async (request) =>
        detailOf(ctx, request, runAction(ctx, request.store, Number(request.params.id), action)),
      );
    }
    // Only a cancellation reads its body (the reason).
    const cancel = { schema: { params: orderParams, body: cancelBody } };
    // The URL ends in vendor-cancel, the path given in ACTIONS, and not in the action's own name.
    app.patch(`/orders/:id/${ACTIONS.cancel.path}`, cancel, async (request) =>
      detailOf(
        ctx,
        request,
        runAction(ctx, request.store, Number(request.params.id), 'cancel', request.body.reason),
      ),
    );
  };
}
