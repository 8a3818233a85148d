/*
 * Adds a test route that sets or clears a store's block on new discounts, the same flag that
 * refuseIfBlocked reads before a creation.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { type Context, HttpError } from '../../http.ts';
import { refusal, refuse } from '../../route-schema.ts';
import { seededVendor } from '../../seed.ts';
import { discountWriteTexts } from './fields.ts';

const policyBody = Type.Object(
  {
    blockNewDiscounts: Type.Boolean(),
    // The seeded vendor's store unless given.
    storeId: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  },
  refusal(refuse(discountWriteTexts.policyInvalid)),
);

export function discountTestRoutes(ctx: Context): FastifyPluginAsync {
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    // The dashboard's policy flag that stops a store from creating discounts.
    app.post('/discount-policy', { schema: { body: policyBody } }, async (request) => {
      const { body } = request;
      // Both a missing and a null storeId fall back to the seeded vendor's store.
      const storeId = body.storeId ?? seededVendor.storeId;
      const result = ctx.db
        .prepare('UPDATE stores SET block_new_discounts = ? WHERE id = ?')
        .run(body.blockNewDiscounts ? 1 : 0, storeId);
      // SQLite counts a matched row as changed even when the value stays the same, so setting the
      // flag twice succeeds; zero means that no store has this id.
      if (result.changes === 0) throw new HttpError(400, discountWriteTexts.policyInvalid);
      return { message: discountWriteTexts.policySet };
    });
  };
}
