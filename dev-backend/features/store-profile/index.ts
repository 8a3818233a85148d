/*
 * Bundles the store profile's table schema, seeding and routes into one feature object, and
 * re-exports its texts for other modules.
 */
import type { BackendFeature } from '../../feature.ts';
import { storeProfileRoutes } from './routes.ts';
import { storeProfileSchema } from './schema.ts';
import { seedStoreProfiles } from './seed.ts';

export { storeProfileTexts } from './texts.ts';

export const storeProfileFeature: BackendFeature = {
  name: 'store-profile',
  schema: storeProfileSchema,
  seed: seedStoreProfiles,
  routes: storeProfileRoutes,
};
