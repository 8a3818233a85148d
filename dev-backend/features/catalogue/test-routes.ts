/*
 * Adds and removes numbered filler products, so that tests can work with long lists. Adding checks
 * the store, then inserts the whole batch in one write transaction through `insertProduct`. The
 * `filler-` slug prefix is the only link between the two routes: the delete finds its rows by it.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { writeTransaction } from '../../db.ts';
import { type Context, HttpError } from '../../http.ts';
import { refusal, refuse } from '../../route-schema.ts';
import { seededVendor } from '../../seed.ts';
import { insertProduct } from './seed.ts';
import { catalogueTexts, PUBLICATION_STATUSES } from './texts.ts';

// ---------------------------------------------------------------------------------------------
// Test mode: fill a store with plain products (for list timings and paging).

const FILLER_PICTURES = [
  'rose-1.svg',
  'rose-2.svg',
  'tulip-1.svg',
  'orchid-1.svg',
  'lily-1.svg',
  'gerbera-1.svg',
];

/**
 * `count` is a whole number from 1 to 1000. A null `storeId` is accepted and treated like a
 * missing one.
 */
const fillerBody = Type.Object({
  count: Type.Integer({ minimum: 1, maximum: 1000, ...refusal(refuse(catalogueTexts.invalidCount)) }),
  // The seeded vendor's store unless given; whether it exists is the handler's to see.
  storeId: Type.Optional(
    Type.Union([Type.Number(), Type.Null()], refusal(refuse(catalogueTexts.invalidStoreId))),
  ),
});

export function catalogueTestRoutes(ctx: Context): FastifyPluginAsync {
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.post('/catalogue/products', { schema: { body: fillerBody } }, async (request) => {
      const { count } = request.body;
      const storeId = request.body.storeId ?? seededVendor.storeId;
      if (!ctx.db.prepare('SELECT 1 FROM stores WHERE id = ?').get(storeId)) {
        throw new HttpError(400, catalogueTexts.invalidStoreId);
      }
      const now = ctx.now();
      // The next id is read inside the write, so another process cannot take it in between.
      writeTransaction(ctx.db, () => {
        // On an empty table MAX is NULL, which COALESCE turns into 0, so the first id is 1.
        const { next } = ctx.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM products').get() as {
          next: number;
        };
        // The remainders vary the rows in a repeatable way. For i = 4 the price is 400,000 and the
        // discount price 360,000; every fourth row has a discount, and it stays below the price.
        // `daysAgo` grows with i, so later rows are older and the list order is fixed.
        for (let i = 0; i < count; i++) {
          const id = next + i;
          insertProduct(
            ctx.db,
            {
              id,
              storeId,
              slug: `filler-${id}`,
              name: `دسته گل نمونه ${id}`,
              image: FILLER_PICTURES[i % FILLER_PICTURES.length],
              price: 300_000 + (i % 20) * 25_000,
              discountPrice: i % 4 === 0 ? 280_000 + (i % 20) * 20_000 : undefined,
              status: PUBLICATION_STATUSES[i % PUBLICATION_STATUSES.length],
              categoryId: 1,
              productTypeId: 1,
              quantity: i % 10,
              daysAgo: 60 + i,
              composition: [],
            },
            now,
          );
        }
      });
      return { message: 'محصولات آزمایشی اضافه شدند.', count };
    });

    app.delete('/catalogue/products', async () => {
      // Removes the filler of all stores at once, whichever request added it; `changes` is the
      // number of rows deleted, 0 if there were none.
      const removed = ctx.db.prepare("DELETE FROM products WHERE slug LIKE 'filler-%'").run().changes;
      return { message: 'محصولات آزمایشی حذف شدند.', count: removed };
    });
  };
}
