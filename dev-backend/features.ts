import type { BackendFeature } from './feature.ts';
import { authFeature } from './features/auth/index.ts';
import { catalogueFeature } from './features/catalogue/index.ts';
import { dashboardFeature } from './features/dashboard/index.ts';
import { discountsFeature } from './features/discounts/index.ts';
import { notificationsFeature } from './features/notifications/index.ts';
import { onboardingFeature } from './features/onboarding/index.ts';
import { ordersFeature } from './features/orders/index.ts';
import { productEditorFeature } from './features/product-editor/index.ts';
import { storeProfileFeature } from './features/store-profile/index.ts';
import { supportFeature } from './features/support/index.ts';
import { uploadsFeature } from './features/uploads/index.ts';
import { walletFeature } from './features/wallet/index.ts';

// One line per feature; the order is the order of the tables and of the seeding: a feature's tables
// and rows may refer to those of the features above it.
export const backendFeatures: readonly BackendFeature[] = [
  authFeature,
  ordersFeature,
  // Its triggers follow the orders.
  walletFeature,
  supportFeature,
  dashboardFeature,
  uploadsFeature,
  catalogueFeature,
  // Serves the picture upload that the store logo uses too.
  productEditorFeature,
  storeProfileFeature,
  notificationsFeature,
  discountsFeature,
  onboardingFeature,
];
