/*
 * Gathers the schema, seed and routes of the orders feature into one object and re-exports the
 * action rules for code outside it.
 */
import type { BackendFeature } from '../../feature.ts';
import { ordersRoutes } from './routes.ts';
import { ordersSchema } from './schema.ts';
import { seedOrders } from './seed.ts';

export { ACTIONS, availableActions, type OrderAction, orderTexts } from './actions.ts';

export const ordersFeature: BackendFeature = {
  name: 'orders',
  schema: ordersSchema,
  seed: seedOrders,
  routes: ordersRoutes,
};
