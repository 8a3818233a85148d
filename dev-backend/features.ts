import type { BackendFeature } from './feature.ts';

// One line per feature; the order is the seeding order.
export const backendFeatures: readonly BackendFeature[] = [];
