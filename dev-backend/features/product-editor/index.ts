/*
 * Joins the product routes and the test-only review routes into one backend feature, and passes on
 * the checks, slug words and limits that other code imports.
 */
import type { BackendFeature } from '../../feature.ts';
import { productEditorRoutes } from './routes.ts';
import { productEditorTestRoutes } from './test-routes.ts';

export { allowedIdsOf, type ProductWrite, pictureAddress, readProductWrite } from './product-write.ts';
export { slugWords } from './slug.ts';
export { MAX_COMPOSITION_LINES, MAX_GALLERY_ITEMS, productEditorTexts } from './texts.ts';

export const productEditorFeature: BackendFeature = {
  name: 'product-editor',
  routes: productEditorRoutes,
  testRoutes: productEditorTestRoutes,
};
