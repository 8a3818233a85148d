import type { BackendFeature } from '../../feature.ts';
import { dashboardRoutes } from './routes.ts';
import { dashboardSchema } from './schema.ts';
import { seedPolicyEvents } from './seed.ts';

// The store's health and the policy limits on it; the wallet and ticket figures come from their features.
export const dashboardFeature: BackendFeature = {
  name: 'dashboard',
  schema: dashboardSchema,
  seed: seedPolicyEvents,
  routes: dashboardRoutes,
};
