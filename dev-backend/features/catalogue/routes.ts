/*
 * Serves the catalogue's read requests: categories, product types and elements without a session
 * hook, and products for the store of the signed-in vendor. The product routes first run
 * `ownsStore`, and their handlers count on `request.store` after it. The list reads all of the
 * store's rows, narrows them by state and search, and cuts the page last, so the total counts the
 * matches and not the whole store.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../../db.ts';
import { type Context, HttpError } from '../../http.ts';
import { sessionHooks } from '../../session.ts';
import { normalizeSearch, paged, pageOf, sameStoreQuery } from './query.ts';
import { productListQuery, productSlugParams } from './route-schemas.ts';
import { type ProductRow, parseJson, productDetailJson, productSummaryJson } from './rows.ts';
import { catalogueTexts } from './texts.ts';

/**
 * Builds the tree in two passes. Every row gets its node first, so a child can be attached even if
 * its parent comes later in the list; siblings keep the order of the query. A row whose parent id
 * matches no row becomes a root.
 */
function categoryTree(db: Db) {
  const rows = db.prepare('SELECT id, parent_id, name FROM categories ORDER BY position, id').all() as {
    id: number;
    parent_id: number | null;
    name: string;
  }[];
  type Node = { id: number; name: string; children: Node[] };
  const nodes = new Map<number, Node>(
    rows.map((row) => [row.id, { id: row.id, name: row.name, children: [] }]),
  );
  const roots: Node[] = [];
  for (const row of rows) {
    const node = nodes.get(row.id) as Node;
    const parent = row.parent_id === null ? undefined : nodes.get(row.parent_id);
    (parent ? parent.children : roots).push(node);
  }
  return roots;
}

export function catalogueRoutes(ctx: Context): FastifyPluginAsync {
  const { ownsStore } = sessionHooks(ctx);
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.get('/categories', async () => categoryTree(ctx.db));

    app.get('/product-types', async () => {
      const rows = ctx.db
        .prepare('SELECT id, name, allowed_elements FROM product_types ORDER BY position, id')
        .all() as { id: number; name: string; allowed_elements: string | null }[];
      return rows.map((row) => {
        const type: Record<string, unknown> = { id: row.id, name: row.name };
        // NULL leaves the key out, while a stored `[]` is sent as an empty list, so a client can
        // tell the two apart. Text that does not parse is also sent as an empty list.
        if (row.allowed_elements !== null) type.allowedElements = parseJson(row.allowed_elements, []);
        return type;
      });
    });

    app.get('/products/elements', async () =>
      ctx.db.prepare('SELECT id, name, type, unit FROM product_elements ORDER BY position, id').all(),
    );

    // The order of the hooks matters: `sameStoreQuery` compares against `request.store`, so
    // `ownsStore` has to run before it.
    const list = { preValidation: [ownsStore, sameStoreQuery], schema: { querystring: productListQuery } };
    app.get('/products', list, async (request) => {
      const { query } = request;
      // Taken from the session's store and not from the query, so leaving `storeId` out still
      // lists the caller's own products.
      const storeId = request.store.id;
      const { limit, page } = pageOf(query);
      const search = query.search?.trim() ?? '';
      const status = query.publicationStatus?.trim() ?? '';
      let rows = ctx.db
        .prepare('SELECT * FROM products WHERE store_id = ? ORDER BY updated_at DESC, id DESC')
        .all(storeId) as ProductRow[];
      // The schema lets a blank state through; trimmed to '' it means no filter.
      if (status !== '') rows = rows.filter((row) => row.publication_status === status);
      if (search !== '') {
        // The search and each name go through the same normalizing, or a name stored with a
        // half-space would not match a search typed without one.
        const needle = normalizeSearch(search);
        rows = rows.filter((row) => normalizeSearch(row.name).includes(needle));
      }
      const result = paged(rows, limit, page);
      return { data: result.data.map((row) => productSummaryJson(request, row)), meta: result.meta };
    });

    const one = { preValidation: ownsStore, schema: { params: productSlugParams } };
    app.get('/products/:slug', one, async (request) => {
      const { store } = request;
      // The store is part of the lookup: another store's product is simply not found.
      const row = ctx.db
        .prepare('SELECT * FROM products WHERE slug = ? AND store_id = ?')
        .get(request.params.slug, store.id) as ProductRow | undefined;
      if (!row) throw new HttpError(404, catalogueTexts.productNotFound);
      return productDetailJson(ctx, request, row);
    });
  };
}
