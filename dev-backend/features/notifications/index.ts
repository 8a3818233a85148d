/*
 * Bundles the notification schema, seed, routes and test routes into one feature object for the
 * backend, and re-exports the parts of this folder that other code may import, so callers need not
 * reach into the single modules.
 */
import type { BackendFeature } from '../../feature.ts';
import { notificationsRoutes } from './routes.ts';
import { notificationsSchema } from './schema.ts';
import { seedNotifications } from './seed.ts';
import { notificationsTestRoutes } from './test-routes.ts';

export { type NewNotification, notifyUser } from './notify.ts';
export {
  type DevPushMessage,
  MAX_STREAMS_PER_ADDRESS,
  MAX_STREAMS_PER_TOKEN,
  openStreamCount,
  pushToUser,
} from './push-hub.ts';
export { readDeviceToken } from './routes.ts';
export { type SimulateHandler, simulatedEvents } from './test-routes.ts';
export { notificationTexts } from './texts.ts';

export const notificationsFeature: BackendFeature = {
  name: 'notifications',
  schema: notificationsSchema,
  seed: seedNotifications,
  routes: notificationsRoutes,
  testRoutes: notificationsTestRoutes,
};
