/*
 * Serves creating and changing a vendor's products and uploading their pictures. Hooks settle the
 * session, the store and, for a change, the product before the body is validated, and leave what
 * they found on the request. The handlers then read the body with `readProductWrite`, write inside
 * one transaction and answer with the row as read back from the database. An upload only returns
 * an address; it reaches a product when the app sends that address in a later create or change.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, preValidationAsyncHookHandler } from 'fastify';
import { writeTransaction } from '../../db.ts';
import { absoluteUrl, type Context, HttpError } from '../../http.ts';
import { acceptImageUploads, receiveUpload } from '../../image-upload.ts';
import { digitsPattern, numberOf } from '../../route-schema.ts';
import { sessionHooks } from '../../session.ts';
import { uploaderHooks } from '../../vendor-standing.ts';
import { catalogueTexts, type ProductRow, productDetailJson } from '../catalogue/index.ts';
import { type ProductWrite, readProductWrite } from './product-write.ts';
import { productBody, productParams } from './route-schemas.ts';
import { slugWords } from './slug.ts';

/**
 * The keys are the `@` parameters of both the INSERT and the UPDATE below, so a new field has to
 * be added here and in both statements. The two lists are stored as JSON text.
 */
function writeColumns(write: ProductWrite) {
  return {
    name: write.name,
    price: write.price,
    discount_price: write.discountPrice,
    quantity: write.quantity,
    main_image: write.mainImage,
    main_image_alt: write.mainImageAlt,
    short_description: write.shortDescription,
    description: write.description,
    category_id: write.categoryId,
    product_type_id: write.productTypeId,
    gallery: JSON.stringify(write.gallery),
    composition: JSON.stringify(write.composition),
  };
}

/**
 * The type says `product` is always there, but it is set only on routes that run the `ownProduct`
 * hook; other handlers must not read it.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /** The caller's own product being changed; set by the `ownProduct` hook. */
    product: ProductRow;
  }
}

/**
 * Uses the same pattern as `productParams`, so the hook and the schema agree on which ids are well
 * formed.
 */
const PRODUCT_ID = new RegExp(digitsPattern(12));

/**
 * A product that is not there is answered before a body that is wrong; another store's product
 * is simply not found, and an id of the wrong form is left to the route's schema.
 */
function ownProduct(ctx: Context): preValidationAsyncHookHandler {
  return async (request) => {
    const { id } = request.params as { id?: unknown };
    // Returns without setting `request.product`. That is sound only because the route's params
    // schema then refuses the same id, so the handler never runs without a product.
    if (typeof id !== 'string' || !PRODUCT_ID.test(id)) return;
    const row = ctx.db
      .prepare('SELECT * FROM products WHERE id = ? AND store_id = ?')
      .get(numberOf(id), request.store.id) as ProductRow | undefined;
    if (!row) throw new HttpError(404, catalogueTexts.productNotFound);
    request.product = row;
  };
}

export function productEditorRoutes(ctx: Context): FastifyPluginAsync {
  const { signedIn, ownsStore } = sessionHooks(ctx);
  const { productPictures } = uploaderHooks(ctx);
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    await acceptImageUploads(app);

    // The store check sits in `preValidation`, so a caller without a session gets 401 even when
    // the body is wrong too.
    const create = { preValidation: ownsStore, schema: { body: productBody } };
    app.post('/products', create, async (request, reply) => {
      // Read once, so a new product has equal creation and update times.
      const now = ctx.now().toISOString();
      const row = writeTransaction(ctx.db, () => {
        const { store } = request;
        const write = readProductWrite(ctx.db, request.body, store.id);
        const columns = writeColumns(write);
        // The final slug needs the row id, which exists only after the insert, so a throwaway slug
        // of time and random number goes in first and keeps two inserts from clashing. Status and
        // review note are fixed in the statement and cannot be set by the body.
        const result = ctx.db
          .prepare(
            `INSERT INTO products (store_id, slug, name, price, discount_price, quantity, main_image,
               main_image_alt, short_description, description, publication_status, review_note,
               category_id, product_type_id, gallery, composition, created_at, updated_at)
             VALUES (@store_id, @slug, @name, @price, @discount_price, @quantity, @main_image,
               @main_image_alt, @short_description, @description, 'SUBMITTED', '',
               @category_id, @product_type_id, @gallery, @composition, @now, @now)`,
          )
          .run({ ...columns, store_id: store.id, slug: `new-${now}-${Math.random()}`, now });
        // SQLite drivers may give the row id as a number or a bigint; `Number` settles it for the
        // slug and the queries.
        const id = Number(result.lastInsertRowid);
        // The id makes the slug unique; the words keep it readable.
        ctx.db.prepare('UPDATE products SET slug = ? WHERE id = ?').run(`${id}-${slugWords(write.name)}`, id);
        return ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow;
      });
      return reply.code(201).send(productDetailJson(ctx, request, row));
    });

    // The order matters: `ownProduct` filters by `request.store.id`, so `ownsStore` has to run
    // first. The params schema is what refuses an id that `ownProduct` let pass.
    const patch = {
      preValidation: [ownsStore, ownProduct(ctx)],
      schema: { params: productParams, body: productBody },
    };
    app.patch('/products/:id', patch, async (request) =>
      writeTransaction(ctx.db, () => {
        const { id } = request.product;
        // Checked before the UPDATE, so a refusal leaves the row as it was. The UPDATE sets all
        // the columns of `writeColumns`, so an optional field missing from the body is reset to
        // its empty value, not kept.
        const write = readProductWrite(ctx.db, request.body, request.store.id);
        // A product sent back for changes goes to review again once it is changed: the status is
        // read and written in one statement. The slug never changes, so the product can always be
        // read back by the slug it was opened with.
        ctx.db
          .prepare(
            `UPDATE products SET name = @name, price = @price, discount_price = @discount_price,
             quantity = @quantity, main_image = @main_image, main_image_alt = @main_image_alt,
             short_description = @short_description, description = @description,
             category_id = @category_id, product_type_id = @product_type_id, gallery = @gallery,
             composition = @composition, updated_at = @now,
             publication_status = CASE publication_status WHEN 'CHANGES_REQUESTED' THEN 'SUBMITTED'
               ELSE publication_status END
           WHERE id = @id`,
          )
          .run({ ...writeColumns(write), now: ctx.now().toISOString(), id });
        // Read again because the new status is worked out inside the statement: CHANGES_REQUESTED
        // has become SUBMITTED, while a PUBLISHED product stays published.
        const updated = ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow;
        return productDetailJson(ctx, request, updated);
      }),
    );

    // There is no body schema here, as the file arrives as a form and `receiveUpload` reads it.
    // `signedIn` comes first because the handler needs `request.user`. The address goes out
    // absolute; `pictureAddress` cuts it back to its path when the app sends it with a product.
    app.post(
      '/files/upload-product-image',
      { preValidation: [signedIn, productPictures] },
      async (request) => ({
        url: absoluteUrl(request, await receiveUpload(ctx, request, request.user.id)),
      }),
    );
  };
}
