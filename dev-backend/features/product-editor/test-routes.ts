/*
 * Adds a POST route that writes a review verdict straight onto a product row and answers with the
 * fresh product detail. Publishing clears the stored note, while the other branch demands one and
 * marks the product as needing changes. The note is checked before the update runs.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { type Context, HttpError } from '../../http.ts';
import { numberOf } from '../../route-schema.ts';
import { checkText } from '../../text-rules.ts';
import { catalogueTexts, type ProductRow, productDetailJson } from '../catalogue/index.ts';
import { bad } from './product-write.ts';
import { productParams, reviewBody } from './route-schemas.ts';
import { productEditorTexts } from './texts.ts';

/** The reviewer's verdict, for trying the workspace's review note in the running app. */
export function productEditorTestRoutes(ctx: Context): FastifyPluginAsync {
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    const review = { schema: { params: productParams, body: reviewBody } };
    app.post('/products/:id/review', review, async (request) => {
      const id = numberOf(request.params.id);
      const { body } = request;
      // A missing or non-string note counts as empty, which publishing ignores and the other
      // branch refuses.
      const note = typeof body.note === 'string' ? body.note.trim() : '';
      let status: string;
      let reviewNote: string;
      if (body.action === 'publish') {
        status = 'PUBLISHED';
        reviewNote = '';
      } else {
        if (note.length === 0) bad(productEditorTexts.reviewNoteRequired);
        if (note.length > 1000) bad(productEditorTexts.textTooLong);
        checkText(note, 'یادداشت بازبینی');
        status = 'CHANGES_REQUESTED';
        reviewNote = note;
      }
      const result = ctx.db
        .prepare('UPDATE products SET publication_status = ?, review_note = ?, updated_at = ? WHERE id = ?')
        .run(status, reviewNote, ctx.now().toISOString(), id);
      // The update doubles as the existence check: an unknown id matches no row, so zero changes
      // means 404.
      if (result.changes === 0) throw new HttpError(404, catalogueTexts.productNotFound);
      // Read back after the write, so the answer carries the new status, note and time.
      const row = ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow;
      return productDetailJson(ctx, request, row);
    });
  };
}
