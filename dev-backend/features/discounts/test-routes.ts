import type { FastifyPluginAsync } from 'fastify';
import { bodyObject, type Context, HttpError } from '../../http.ts';
import { seededVendor } from '../../seed.ts';
import { discountWriteTexts } from './fields.ts';

export function discountTestRoutes(ctx: Context): FastifyPluginAsync {
  return async (app) => {
    // The dashboard's policy flag that stops a store from creating discounts.
    app.post('/discount-policy', async (request) => {
      const body = bodyObject(request);
      const storeId = body.storeId ?? seededVendor.storeId;
      if (typeof body.blockNewDiscounts !== 'boolean' || typeof storeId !== 'number') {
        throw new HttpError(400, discountWriteTexts.policyInvalid);
      }
      const result = ctx.db
        .prepare('UPDATE stores SET block_new_discounts = ? WHERE id = ?')
        .run(body.blockNewDiscounts ? 1 : 0, storeId);
      if (result.changes === 0) throw new HttpError(400, discountWriteTexts.policyInvalid);
      return { message: discountWriteTexts.policySet };
    });
  };
}
