/*
 * Inserts finished onboarding rows for users 1 and 3, approved at both stages, with activation 100
 * and 80 days before the `now` passed in.
 */
import type { Db } from '../../db.ts';

// The seeded vendors went through onboarding long ago.
export function seedOnboarding(db: Db, now: Date): void {
  // A negative offset gives a past moment, written as ISO text in UTC.
  const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();
  const DAY = 24 * 3_600_000;
  const insertOnboarding = db.prepare(
    `INSERT INTO vendor_onboarding (user_id, application_status, product_status, store_activated_at)
     VALUES (?, 'APPROVED', 'APPROVED', ?)`,
  );
  insertOnboarding.run(1, at(-100 * DAY));
  insertOnboarding.run(3, at(-80 * DAY));
}
