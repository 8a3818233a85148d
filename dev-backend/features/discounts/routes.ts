/*
 * Serves the discounts of the store on the request: a paged list, single reads, creation, change
 * and deletion. A plugin-wide ownership hook runs first, then the hooks that must answer before
 * body validation, then the handler. Create and change let readFields turn the body into columns,
 * store them, and read the row back so that discountJson answers with what the table holds. Change
 * and delete first load the row through ownDiscount, which ties the id to the store; the
 * statements after it can then go by id alone.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { writeTransaction } from '../../db.ts';
import { type Context, HttpError } from '../../http.ts';
import { sessionHooks } from '../../session.ts';
import { catalogueTexts } from '../catalogue/index.ts';
import { paged, pageOf, sameStoreQuery } from '../catalogue/query.ts';
import { pageQuery } from '../catalogue/route-schemas.ts';
import { discountWriteTexts, readFields } from './fields.ts';
import { changeDiscountBody, createDiscountBody, DISCOUNT_ID, discountParams } from './route-schemas.ts';
import { type DiscountRow, discountJson } from './rows.ts';

/** The caller's own discount; another store's is not found. */
function ownDiscount(ctx: Context, id: string, storeId: number): DiscountRow {
  // Callers have already matched the id against DISCOUNT_ID, through the params schema or the
  // hook's own test, so Number gets text of that form.
  const row = ctx.db
    .prepare('SELECT * FROM vendor_discounts WHERE id = ? AND store_id = ?')
    .get(Number(id), storeId) as DiscountRow | undefined;
  if (!row) throw new HttpError(404, catalogueTexts.discountNotFound);
  return row;
}

/**
 * Throws 403 when the store's flag is 1 and returns nothing otherwise. The store row must exist,
 * because the result is destructured without a check.
 */
function refuseIfBlocked(ctx: Context, storeId: number): void {
  const { block_new_discounts: blocked } = ctx.db
    .prepare('SELECT block_new_discounts FROM stores WHERE id = ?')
    .get(storeId) as { block_new_discounts: number };
  if (blocked === 1) throw new HttpError(403, discountWriteTexts.blocked);
}

/**
 * The same pattern as in the params schema, compiled once for the hook that runs before that
 * schema does.
 */
const DISCOUNT_ID_TEXT = new RegExp(DISCOUNT_ID);

// A store barred from new discounts, or a discount that is not there, is answered before a body
// that is wrong; the write checks both again in its own transaction.
function answeredFirst(ctx: Context) {
  return {
    notBlocked: async (request: FastifyRequest) => refuseIfBlocked(ctx, request.store.id),
    discountThere: async (request: FastifyRequest) => {
      const { id } = request.params as { id?: unknown };
      // The params are not validated yet at this point. An id of the wrong form passes through
      // here, and the schema then refuses it with its own message.
      if (typeof id === 'string' && DISCOUNT_ID_TEXT.test(id)) ownDiscount(ctx, id, request.store.id);
    },
  };
}

export function discountRoutes(ctx: Context): FastifyPluginAsync {
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    const withId = { schema: { params: discountParams } };
    const { notBlocked, discountThere } = answeredFirst(ctx);
    // Fastify runs a plugin's hook before a route's own hooks of the same kind, so ownsStore comes
    // before notBlocked and discountThere, which read request.store.
    app.addHook('preValidation', sessionHooks(ctx).ownsStore);

    const mine = { preValidation: sameStoreQuery, schema: { querystring: pageQuery } };
    app.get('/vendor-discounts/mine', mine, async (request) => {
      const storeId = request.store.id;
      const { limit, page } = pageOf(request.query);
      // The id breaks ties between equal creation times, so the order, and with it the split into
      // pages, stays the same from call to call.
      const rows = ctx.db
        .prepare('SELECT * FROM vendor_discounts WHERE store_id = ? ORDER BY created_at DESC, id DESC')
        .all(storeId) as DiscountRow[];
      const result = paged(rows, limit, page);
      // Only the rows of the result are mapped, since discountJson runs two queries for each.
      return { data: result.data.map((row) => discountJson(ctx, row)), meta: result.meta };
    });

    app.get('/vendor-discounts/:id', withId, async (request) =>
      discountJson(ctx, ownDiscount(ctx, request.params.id, request.store.id)),
    );

    // Every write reads what it checks (the restriction, the product, the stored discount) inside
    // the same immediate write.
    const create = { preValidation: notBlocked, schema: { body: createDiscountBody } };
    app.post('/vendor-discounts', create, async (request, reply) =>
      writeTransaction(ctx.db, () => {
        const { store } = request;
        refuseIfBlocked(ctx, store.id);
        // Without a stored row to fall back on, left-out options take their defaults, such as
        // priority 100 and active.
        const fields = readFields(ctx, store.id, request.body);
        const now = ctx.now();
        // A start equal to now passes, while an end equal to now is refused. Only creation
        // compares with the clock; a change does not, so a discount that has already started can
        // still be edited.
        if (fields.start_at !== null && Date.parse(fields.start_at) < now.getTime()) {
          throw new HttpError(400, discountWriteTexts.startInPast);
        }
        if (fields.end_at !== null && Date.parse(fields.end_at) <= now.getTime()) {
          throw new HttpError(400, discountWriteTexts.endInPast);
        }
        // The clock reading used in the checks also fills both timestamps, so created_at equals
        // updated_at on a new row.
        const at = now.toISOString();
        const { id } = ctx.db
          .prepare(
            `INSERT INTO vendor_discounts (store_id, product_id, title, description, value_type, value, priority,
             is_active, is_exclusive, allow_coupon_stacking, start_at, end_at, created_at, updated_at)
           VALUES (@store_id, @product_id, @title, @description, @value_type, @value, @priority, @is_active,
             @is_exclusive, @allow_coupon_stacking, @start_at, @end_at, @at, @at)
           RETURNING id`,
          )
          .get({ ...fields, store_id: store.id, at }) as { id: number };
        const row = ctx.db.prepare('SELECT * FROM vendor_discounts WHERE id = ?').get(id) as DiscountRow;
        reply.code(201);
        return discountJson(ctx, row);
      }),
    );

    const change = {
      preValidation: discountThere,
      schema: { params: discountParams, body: changeDiscountBody },
    };
    app.patch('/vendor-discounts/:id', change, async (request) =>
      writeTransaction(ctx.db, () => {
        const { store } = request;
        const current = ownDiscount(ctx, request.params.id, store.id);
        // The row types value_type as a plain string, so it is narrowed here to the two values the
        // table's CHECK admits. Passing the row as current is what lets keys left out of the body
        // keep their stored values.
        const fields = readFields(ctx, store.id, request.body, {
          ...current,
          value_type: current.value_type === 'PERCENTAGE' ? 'PERCENTAGE' : 'FIXED_AMOUNT',
        });
        // All the columns are written, changed or not, because readFields returns a full set.
        ctx.db
          .prepare(
            `UPDATE vendor_discounts SET product_id = @product_id, title = @title, description = @description,
             value_type = @value_type, value = @value, priority = @priority, is_active = @is_active,
             is_exclusive = @is_exclusive, allow_coupon_stacking = @allow_coupon_stacking,
             start_at = @start_at, end_at = @end_at, updated_at = @at
           WHERE id = @id`,
          )
          .run({ ...fields, id: current.id, at: ctx.now().toISOString() });
        const row = ctx.db
          .prepare('SELECT * FROM vendor_discounts WHERE id = ?')
          .get(current.id) as DiscountRow;
        return discountJson(ctx, row);
      }),
    );

    app.delete('/vendor-discounts/:id', withId, async (request) =>
      writeTransaction(ctx.db, () => {
        const { store } = request;
        const current = ownDiscount(ctx, request.params.id, store.id);
        ctx.db.prepare('DELETE FROM vendor_discounts WHERE id = ?').run(current.id);
        return { message: discountWriteTexts.deleted };
      }),
    );
  };
}
