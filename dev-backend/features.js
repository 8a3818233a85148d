import { catalogueFeature } from './features/catalogue.ts';
import { discountWritesFeature } from './features/discount-writes.ts';
import { notificationsFeature } from './features/notifications.ts';
import { onboardingFeature } from './features/onboarding.ts';
import { productEditorFeature } from './features/product-editor.ts';
import { storeProfileFeature } from './features/store-profile.ts';
import { supportFeature } from './features/support.ts';
import { walletFeature } from './features/wallet.ts';
// One line per feature; the order is the seeding order.
export const backendFeatures = [
    catalogueFeature,
    // Serves the picture upload that the store logo uses too.
    productEditorFeature,
    walletFeature,
    storeProfileFeature,
    notificationsFeature,
    supportFeature,
    discountWritesFeature,
    onboardingFeature,
];
