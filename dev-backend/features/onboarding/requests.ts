/*
 * Reads and writes the two rows that describe a user's onboarding: the statuses in
 * vendor_onboarding and the submitted content in onboarding_requests. Writers call ensureRequest
 * before they update the content row and setStatuses to move the process on. requestJson then
 * joins both into the answer sent to the client.
 */
import { type Db, parseJsonList } from '../../db.ts';
import { type Statuses, statusesOf } from '../../vendor-standing.ts';

/**
 * Lists the columns that requestJson reads. documents and product_gallery_images hold JSON text
 * and need parsing, and the nullable numbers have no default in the table.
 */
interface RequestRow {
  personal_full_name: string;
  personal_national_id: string;
  business_name: string;
  business_slug: string;
  business_description: string;
  business_address: string;
  business_lat: number | null;
  business_lng: number | null;
  license_number: string;
  documents: string;
  product_name: string;
  product_description: string;
  product_main_image: string;
  product_main_image_alt: string;
  product_gallery_images: string;
  product_price: number | null;
  product_quantity: number | null;
  review_note: string;
  product_review_note: string;
}

/**
 * Writes both statuses at once, so a caller changing one must pass the current value of the other.
 * On conflict store_activated_at is left as it was.
 */
export function setStatuses(db: Db, userId: number, statuses: Statuses): void {
  db.prepare(
    `INSERT INTO vendor_onboarding (user_id, application_status, product_status) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET application_status = excluded.application_status,
       product_status = excluded.product_status`,
  ).run(userId, statuses.application_status, statuses.product_status);
}

/**
 * Leaves an existing row untouched, including its updated_at. A new row gets the table's defaults
 * for the content, so a following UPDATE has a row to hit.
 */
export function ensureRequest(db: Db, userId: number, now: Date): void {
  db.prepare('INSERT OR IGNORE INTO onboarding_requests (user_id, updated_at) VALUES (?, ?)').run(
    userId,
    now.toISOString(),
  );
}

/**
 * Stored text that is broken or not an array yields an empty list instead of an error. Single bad
 * entries are dropped: of [{"title":"a","url":"b"},{"title":"c"}] only the first remains.
 */
function parseDocuments(text: string): { title: string; url: string }[] {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (item): item is { title: string; url: string } =>
        item !== null &&
        typeof item === 'object' &&
        typeof item.title === 'string' &&
        typeof item.url === 'string',
    );
  } catch {
    return [];
  }
}

/**
 * A user without a content row gets the same shape with empty texts, lists and nulls. The ??
 * operator keeps a stored price or stock of 0, which || would not do for a non-null fallback.
 */
export function requestJson(db: Db, userId: number): Record<string, unknown> {
  const statuses = statusesOf(db, userId);
  const row = db.prepare('SELECT * FROM onboarding_requests WHERE user_id = ?').get(userId) as
    | RequestRow
    | undefined;
  return {
    applicationStatus: statuses.application_status,
    productStatus: statuses.product_status,
    personalFullName: row?.personal_full_name ?? '',
    personalNationalId: row?.personal_national_id ?? '',
    businessName: row?.business_name ?? '',
    businessSlug: row?.business_slug ?? '',
    businessDescription: row?.business_description ?? '',
    businessAddress: row?.business_address ?? '',
    businessLat: row?.business_lat ?? null,
    businessLng: row?.business_lng ?? null,
    licenseNumber: row?.license_number ?? '',
    documents: row ? parseDocuments(row.documents) : [],
    productName: row?.product_name ?? '',
    productDescription: row?.product_description ?? '',
    productMainImage: row?.product_main_image ?? '',
    productMainImageAlt: row?.product_main_image_alt ?? '',
    productGalleryImages: row ? parseJsonList(row.product_gallery_images) : [],
    productPrice: row?.product_price ?? null,
    productQuantity: row?.product_quantity ?? null,
    reviewNote: row?.review_note ?? '',
    productReviewNote: row?.product_review_note ?? '',
  };
}
