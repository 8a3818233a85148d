/*
 * Decides on a submitted application or sample product and, when a product is approved, turns the
 * applicant into a vendor with a store. The status check, the note, the new statuses and the store
 * opening run in one transaction. A failure at the end therefore undoes the earlier writes, and
 * the caller gets the fresh request as the result.
 */
import type { Db } from '../../db.ts';
import { parseJsonList, writeTransaction } from '../../db.ts';
import { HttpError } from '../../http.ts';
import { VENDOR_PERMISSIONS } from '../../seed.ts';
import { hasStore, statusesOf } from '../../vendor-standing.ts';
import { ensureRequest, requestJson, setStatuses } from './requests.ts';
import { onboardingTexts } from './texts.ts';

export type ReviewTarget = 'application' | 'product';
export type ReviewDecision = 'approve' | 'reject';

/**
 * The reviewer's decision on a submitted application or sample product. Approving the product
 * of an approved application opens the store and makes the user a vendor.
 */
export function reviewOnboarding(
  db: Db,
  now: Date,
  phoneNumber: string,
  target: ReviewTarget,
  decision: ReviewDecision,
  note: string,
): Record<string, unknown> {
  // openStore can still throw after the statuses are written, so the whole decision has to commit
  // or roll back as one.
  return writeTransaction(db, () => writeReview(db, now, phoneNumber, target, decision, note));
}

function writeReview(
  db: Db,
  now: Date,
  phoneNumber: string,
  target: ReviewTarget,
  decision: ReviewDecision,
  note: string,
): Record<string, unknown> {
  const user = db.prepare('SELECT id, roles FROM users WHERE phone_number = ?').get(phoneNumber) as
    | { id: number; roles: string }
    | undefined;
  if (!user) throw new HttpError(404, onboardingTexts.reviewNoUser);
  const statuses = statusesOf(db, user.id);
  const waiting = ['SUBMITTED', 'UNDER_REVIEW'];
  const current = target === 'application' ? statuses.application_status : statuses.product_status;
  // A product counts as waiting only under an approved application.
  if (!waiting.includes(current) || (target === 'product' && statuses.application_status !== 'APPROVED')) {
    throw new HttpError(409, onboardingTexts.reviewNothing);
  }
  const status = decision === 'approve' ? 'APPROVED' : 'REJECTED';
  {
    // Without a row the UPDATE below would change nothing and the note would be lost.
    ensureRequest(db, user.id, now);
    // The column name is one of two constants, as a placeholder cannot stand for a column.
    // Approving overwrites an earlier note too, with an empty one if none was given.
    const noteColumn = target === 'application' ? 'review_note' : 'product_review_note';
    db.prepare(`UPDATE onboarding_requests SET ${noteColumn} = ?, updated_at = ? WHERE user_id = ?`).run(
      note,
      now.toISOString(),
      user.id,
    );
    // Only the reviewed side moves; the other keeps its current status.
    const next =
      target === 'application'
        ? { application_status: status, product_status: statuses.product_status }
        : { application_status: statuses.application_status, product_status: status };
    setStatuses(db, user.id, next);
    if (target === 'product' && status === 'APPROVED') openStore(db, now, user.id, user.roles);
  }
  return requestJson(db, user.id);
}

function openStore(db: Db, now: Date, userId: number, rolesText: string): void {
  const row = db
    .prepare(
      'SELECT business_name, business_slug, personal_full_name FROM onboarding_requests WHERE user_id = ?',
    )
    .get(userId) as { business_name: string; business_slug: string; personal_full_name: string } | undefined;
  // A user who already owns a store keeps it unchanged and still gets the role and permissions
  // below.
  if (!hasStore(db, userId)) {
    // With no slug on the request, user 42 would get store-42.
    const slug = row?.business_slug || `store-${userId}`;
    // Submitting reserves the slug, so this holds only for a file written before reservations:
    // the applicant was promised this address, so the store never opens under another one.
    if (db.prepare('SELECT 1 FROM stores WHERE slug = ?').get(slug) !== undefined) {
      throw new HttpError(409, onboardingTexts.reviewSlugTaken);
    }
    db.prepare(
      `INSERT INTO stores (owner_user_id, name, slug, is_verified, health_score, health_status, created_at)
       VALUES (?, ?, ?, 1, 100, 'GOOD', ?)`,
    ).run(userId, row?.business_name || slug, slug, now.toISOString());
  }
  const roles = parseJsonList(rolesText);
  if (!roles.includes('VENDOR')) roles.push('VENDOR');
  // COALESCE keeps an existing name. An empty one from the request becomes null, so it is not
  // stored as a name.
  db.prepare(
    'UPDATE users SET roles = ?, permissions = ?, full_name = COALESCE(full_name, ?) WHERE id = ?',
  ).run(JSON.stringify(roles), JSON.stringify(VENDOR_PERMISSIONS), row?.personal_full_name || null, userId);
  // Relies on setStatuses having created the row earlier in the transaction.
  db.prepare('UPDATE vendor_onboarding SET store_activated_at = ? WHERE user_id = ?').run(
    now.toISOString(),
    userId,
  );
}
