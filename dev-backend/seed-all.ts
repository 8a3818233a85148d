import { type Db, writeTransaction } from './db.ts';
import { backendFeatures } from './features.ts';
import { seedDatabase } from './seed.ts';

/** The core rows, then each feature's, in one transaction. */
export function seedAll(db: Db, now: Date): void {
  writeTransaction(db, () => {
    seedDatabase(db, now);
    for (const feature of backendFeatures) feature.seed?.(db, now);
  });
}
