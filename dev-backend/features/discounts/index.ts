import type { BackendFeature } from '../../feature.ts';
import { discountRoutes } from './routes.ts';
import { discountsSchema } from './schema.ts';
import { seedVendorDiscounts } from './seed.ts';
import { discountTestRoutes } from './test-routes.ts';

export { discountWriteTexts } from './fields.ts';
export { seedDiscounts } from './seed-data.ts';

// Reads and writes of the discounts on single products; comes after the catalogue (its products).
export const discountsFeature: BackendFeature = {
  name: 'discounts',
  schema: discountsSchema,
  seed: seedVendorDiscounts,
  routes: discountRoutes,
  testRoutes: discountTestRoutes,
};
