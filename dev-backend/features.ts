import type { BackendFeature } from './feature.ts';
import { catalogueFeature } from './features/catalogue.ts';

// One line per feature; the order is the seeding order.
export const backendFeatures: readonly BackendFeature[] = [catalogueFeature];
