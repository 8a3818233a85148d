import { isEmpty, writeTransaction } from './db.ts';
import { backendFeatures } from './features.ts';
import { seedDatabase } from './seed.ts';
/** Seeds a file that has no users yet; the check is inside the write, so two processes seed once. */
export function seedIfEmpty(db, now) {
    writeTransaction(db, () => {
        if (isEmpty(db))
            seedAll(db, now);
    });
}
/** The core rows, then each feature's, in one transaction. */
export function seedAll(db, now) {
    writeTransaction(db, () => {
        seedDatabase(db, now);
        for (const feature of backendFeatures)
            feature.seed?.(db, now);
    });
}
