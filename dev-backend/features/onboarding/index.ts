/*
 * Gathers the onboarding schema, seed and routes into one feature object and re-exports the map
 * key, the review function and the texts.
 */
import type { BackendFeature } from '../../feature.ts';
import { mapLibraryPath, mapProviderPath, rtlPluginPath } from './map.ts';
import { onboardingRoutes } from './routes.ts';
import { onboardingSchema } from './schema.ts';
import { seedOnboarding } from './seed.ts';
import { onboardingTestRoutes } from './test-routes.ts';

export { mapPublicKey } from './map.ts';
export { reviewOnboarding } from './review.ts';
export { onboardingTexts } from './texts.ts';

/**
 * The open CORS paths are the same constants the map routes are registered under.
 */
export const onboardingFeature: BackendFeature = {
  name: 'onboarding',
  schema: onboardingSchema,
  seed: seedOnboarding,
  routes: onboardingRoutes,
  testRoutes: onboardingTestRoutes,
  openCorsPaths: [mapProviderPath, mapLibraryPath, rtlPluginPath],
};
