/*
 * Gathers the catalogue's tables, seeding and routes into one feature object, with the test routes
 * under a key of their own, and re-exports the helpers, seed products and texts shared with other
 * code.
 */
import type { BackendFeature } from '../../feature.ts';
import { catalogueRoutes } from './routes.ts';
import { catalogueSchema } from './schema.ts';
import { seedCatalogue } from './seed.ts';
import { catalogueTestRoutes } from './test-routes.ts';

export { normalizeSearch } from './query.ts';
export { type ProductRow, productDetailJson, productSummaryJson } from './rows.ts';
export { seedProducts } from './seed-products.ts';
export { catalogueTexts, PUBLICATION_STATUSES } from './texts.ts';

export const catalogueFeature: BackendFeature = {
  name: 'catalogue',
  schema: catalogueSchema,
  seed: seedCatalogue,
  routes: catalogueRoutes,
  testRoutes: catalogueTestRoutes,
};
