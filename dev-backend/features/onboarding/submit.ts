/*
 * Stores what a user sends during onboarding, first the application and later the sample product,
 * in that user's onboarding_requests row. Each submit runs in a write transaction that repeats the
 * state check, reads the fields, makes sure the row exists, updates it and sets the statuses last.
 * The two exported refuse functions hold the state rules, so a route can apply them before it
 * reads a body and the writers can apply them again.
 */
import type { Static } from 'typebox';
import type { Db } from '../../db.ts';
import { isUniqueViolation, writeTransaction } from '../../db.ts';
import { type Context, HttpError, toLatinDigits } from '../../http.ts';
import { hasStore, statusesOf } from '../../vendor-standing.ts';
import { documentList, text } from './fields.ts';
import { ensureRequest, setStatuses } from './requests.ts';
import type { applicationBody, sampleProductBody } from './route-schemas.ts';
import { onboardingTexts } from './texts.ts';

type ApplicationBody = Static<typeof applicationBody>;
type SampleProductBody = Static<typeof sampleProductBody>;

/**
 * Looks in the stores as well as in the requests, because a slug is held from the moment an
 * application with it is stored. The user's own rows don't count, so a rejected applicant can send
 * the same slug again.
 */
function slugTaken(db: Db, slug: string, userId: number): boolean {
  const store = db.prepare('SELECT 1 FROM stores WHERE slug = ? AND owner_user_id != ?').get(slug, userId);
  const request = db
    .prepare('SELECT 1 FROM onboarding_requests WHERE business_slug = ? AND user_id != ?')
    .get(slug, userId);
  return store !== undefined || request !== undefined;
}

// Each submit and review runs as one immediate write: the checks see what another process wrote
// last, and nothing is written between a check and the write that relies on it.
/** 409 unless the user may send (or send again) an application. */
export function refuseClosedApplication(ctx: Context, userId: number): void {
  // Owning a store refuses the user whatever the application status says.
  if (hasStore(ctx.db, userId)) throw new HttpError(409, onboardingTexts.alreadyVendor);
  // Only these two states are open: DRAFT for a first send, REJECTED for another try. Any other
  // status, SUBMITTED and APPROVED included, is locked.
  if (!['DRAFT', 'REJECTED'].includes(statusesOf(ctx.db, userId).application_status)) {
    throw new HttpError(409, onboardingTexts.applicationLocked);
  }
}

/** 409 unless the user may send (or send again) a sample product. */
export function refuseClosedProduct(ctx: Context, userId: number): void {
  const statuses = statusesOf(ctx.db, userId);
  // The product stage opens only once the application is approved.
  if (statuses.application_status !== 'APPROVED') throw new HttpError(409, onboardingTexts.productNotAllowed);
  // Here the closed states are listed instead of the open ones, so a product status outside these
  // two, such as a rejected one, lets the user send.
  if (['SUBMITTED', 'APPROVED'].includes(statuses.product_status)) {
    throw new HttpError(409, onboardingTexts.productLocked);
  }
}

export function submitApplication(ctx: Context, userId: number, body: ApplicationBody): void {
  try {
    writeTransaction(ctx.db, () => writeApplication(ctx, userId, body));
  } catch (error) {
    // The slug index answers for a reservation that a check could not see.
    if (isUniqueViolation(error)) throw new HttpError(409, onboardingTexts.slugTaken);
    // Refusals thrown inside the write, such as the 400 for half a coordinate pair, pass through
    // unchanged.
    throw error;
  }
}

// The state was checked before the body was read; it is checked again inside the write, which
// another request may have changed since.
function writeApplication(ctx: Context, userId: number, body: ApplicationBody): void {
  refuseClosedApplication(ctx, userId);
  // Read so that the product status can be written back as it was, since setStatuses is given both
  // values.
  const statuses = statusesOf(ctx.db, userId);
  const fullName = text(body.personalFullName, 'نام کامل', 'name');
  const nationalId = toLatinDigits(text(body.personalNationalId, 'کد ملی'));
  const businessName = text(body.businessName, 'نام فروشگاه', 'name');
  const slug = text(body.businessSlug, 'اسلاگ');
  const description = text(body.businessDescription, 'معرفی کوتاه', 'text');
  const address = text(body.businessAddress, 'آدرس', 'text');
  const licenseNumber = text(body.licenseNumber, 'شماره جواز');
  const lat = body.businessLat ?? null;
  const lng = body.businessLng ?? null;
  // Coordinates come as a pair or not at all. A latitude of 35.7 without a longitude gives false
  // !== true and is refused; with both missing the two sides are equal and two nulls are stored.
  // Zero counts as a real coordinate, because ?? replaces only null and undefined.
  if ((lat === null) !== (lng === null)) throw new HttpError(400, onboardingTexts.coordinatesInvalid);
  const licenseImageUrl = text(body.licenseImageUrl, 'تصویر جواز');
  const documents = documentList(body.documents);
  // Comes after the field checks, so a faulty field is reported before a taken slug.
  if (slugTaken(ctx.db, slug, userId)) throw new HttpError(409, onboardingTexts.slugTaken);
  const now = ctx.now();
  // The UPDATE below would change nothing for a user without a row, so the row has to exist first.
  ensureRequest(ctx.db, userId, now);
  ctx.db
    .prepare(
      `UPDATE onboarding_requests SET personal_full_name = ?, personal_national_id = ?, business_name = ?,
           business_slug = ?, business_description = ?, business_address = ?, business_lat = ?, business_lng = ?,
           license_number = ?, license_image_url = ?, documents = ?, updated_at = ?
         WHERE user_id = ?`,
    )
    .run(
      fullName,
      nationalId,
      businessName,
      slug,
      description,
      address,
      lat,
      lng,
      licenseNumber,
      licenseImageUrl,
      JSON.stringify(documents),
      now.toISOString(),
      userId,
    );
  setStatuses(ctx.db, userId, { application_status: 'SUBMITTED', product_status: statuses.product_status });
}

export function submitProduct(ctx: Context, userId: number, body: SampleProductBody): void {
  writeTransaction(ctx.db, () => writeProduct(ctx, userId, body));
}

function writeProduct(ctx: Context, userId: number, body: SampleProductBody): void {
  refuseClosedProduct(ctx, userId);
  const name = text(body.productName, 'نام محصول', 'name');
  const description = text(body.productDescription, 'توضیحات محصول', 'text');
  const mainImage = text(body.productMainImage, 'تصویر اصلی');
  const alt = text(body.productMainImageAlt, 'متن تصویر');
  // A missing gallery becomes an empty list, stored as the JSON text [].
  const gallery = (body.productGalleryImages ?? []).map((item) => item.trim());
  // Price and quantity may be left out and are then stored as null, while a 0 stays 0.
  const price = body.productPrice ?? null;
  const quantity = body.productQuantity ?? null;
  const now = ctx.now();
  ensureRequest(ctx.db, userId, now);
  ctx.db
    .prepare(
      `UPDATE onboarding_requests SET product_name = ?, product_description = ?, product_main_image = ?,
           product_main_image_alt = ?, product_gallery_images = ?, product_price = ?, product_quantity = ?,
           updated_at = ?
         WHERE user_id = ?`,
    )
    .run(
      name,
      description,
      mainImage,
      alt,
      JSON.stringify(gallery),
      price,
      quantity,
      now.toISOString(),
      userId,
    );
  // APPROVED can be written as a constant because refuseClosedProduct has just confirmed it in the
  // same transaction.
  setStatuses(ctx.db, userId, { application_status: 'APPROVED', product_status: 'SUBMITTED' });
}
