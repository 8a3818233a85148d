import type { BackendFeature } from '../../feature.ts';
import { uploadRoutes } from './routes.ts';
import { uploadsSchema } from './schema.ts';
import { seedPictures } from './seed.ts';

export { uploadTexts } from './routes.ts';

// Uploading belongs to the features that take pictures (product editor, onboarding); this serves them.
export const uploadsFeature: BackendFeature = {
  name: 'uploads',
  schema: uploadsSchema,
  seed: seedPictures,
  routes: uploadRoutes,
  // File addresses are /uploads/<name>, outside the API.
  routesPrefix: '',
};
