/*
 * Assembles the support feature from its schema, seed and route modules, and re-exports the ticket
 * helpers so that other code can import them from here.
 */
import type { BackendFeature } from '../../feature.ts';
import { supportRoutes } from './routes.ts';
import { supportSchema } from './schema.ts';
import { seedSupport } from './seed.ts';
import { supportTestRoutes } from './test-routes.ts';

export { FINISHED_TICKET_STATUSES, MAX_NOTE_LENGTH, readNoteMessage, supportTexts } from './tickets.ts';

export const supportFeature: BackendFeature = {
  name: 'support',
  schema: supportSchema,
  seed: seedSupport,
  routes: supportRoutes,
  testRoutes: supportTestRoutes,
};
