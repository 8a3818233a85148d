import type { Db } from '../../db.ts';
import { isUniqueViolation, writeTransaction } from '../../db.ts';
import { type Context, HttpError, toLatinDigits } from '../../http.ts';
import { hasStore, statusesOf } from '../../vendor-standing.ts';
import { coordinate, documentList, imageList, MAX_URL, SLUG, text } from './fields.ts';
import { ensureRequest, setStatuses } from './requests.ts';
import { onboardingTexts } from './texts.ts';

function slugTaken(db: Db, slug: string, userId: number): boolean {
  const store = db.prepare('SELECT 1 FROM stores WHERE slug = ? AND owner_user_id != ?').get(slug, userId);
  const request = db
    .prepare('SELECT 1 FROM onboarding_requests WHERE business_slug = ? AND user_id != ?')
    .get(slug, userId);
  return store !== undefined || request !== undefined;
}

// Each submit and review runs as one immediate write: the checks see what another process wrote
// last, and nothing is written between a check and the write that relies on it.
export function submitApplication(ctx: Context, userId: number, body: Record<string, unknown>): void {
  try {
    writeTransaction(ctx.db, () => writeApplication(ctx, userId, body));
  } catch (error) {
    // The slug index answers for a reservation that a check could not see.
    if (isUniqueViolation(error)) throw new HttpError(409, onboardingTexts.slugTaken);
    throw error;
  }
}

function writeApplication(ctx: Context, userId: number, body: Record<string, unknown>): void {
  const statuses = statusesOf(ctx.db, userId);
  if (hasStore(ctx.db, userId)) throw new HttpError(409, onboardingTexts.alreadyVendor);
  if (!['DRAFT', 'REJECTED'].includes(statuses.application_status)) {
    throw new HttpError(409, onboardingTexts.applicationLocked);
  }
  const fullName = text(body, 'personalFullName', 'نام کامل', 120, true, 'name');
  const nationalId = toLatinDigits(text(body, 'personalNationalId', 'کد ملی', 20, true));
  if (!/^\d{10}$/.test(nationalId)) throw new HttpError(400, onboardingTexts.nationalIdInvalid);
  const businessName = text(body, 'businessName', 'نام فروشگاه', 120, true, 'name');
  const slug = text(body, 'businessSlug', 'اسلاگ', 80, true);
  if (!SLUG.test(slug)) throw new HttpError(400, onboardingTexts.slugInvalid);
  const description = text(body, 'businessDescription', 'معرفی کوتاه', 1000, false, 'text');
  const address = text(body, 'businessAddress', 'آدرس', 500, true, 'text');
  const licenseNumber = text(body, 'licenseNumber', 'شماره جواز', 60, true);
  const lat = coordinate(body.businessLat, 90);
  const lng = coordinate(body.businessLng, 180);
  if ((lat === null) !== (lng === null)) throw new HttpError(400, onboardingTexts.coordinatesInvalid);
  const licenseImageUrl = text(body, 'licenseImageUrl', 'تصویر جواز', MAX_URL, false);
  const documents = documentList(body.documents);
  if (slugTaken(ctx.db, slug, userId)) throw new HttpError(409, onboardingTexts.slugTaken);
  const now = ctx.now();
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

export function submitProduct(ctx: Context, userId: number, body: Record<string, unknown>): void {
  writeTransaction(ctx.db, () => writeProduct(ctx, userId, body));
}

function writeProduct(ctx: Context, userId: number, body: Record<string, unknown>): void {
  const statuses = statusesOf(ctx.db, userId);
  if (statuses.application_status !== 'APPROVED') throw new HttpError(409, onboardingTexts.productNotAllowed);
  if (['SUBMITTED', 'APPROVED'].includes(statuses.product_status)) {
    throw new HttpError(409, onboardingTexts.productLocked);
  }
  const name = text(body, 'productName', 'نام محصول', 160, true, 'name');
  const description = text(body, 'productDescription', 'توضیحات محصول', 2000, false, 'text');
  const mainImage = text(body, 'productMainImage', 'تصویر اصلی', MAX_URL, false);
  const alt = text(body, 'productMainImageAlt', 'متن تصویر', 200, false);
  const gallery = imageList(body.productGalleryImages);
  const price = body.productPrice;
  if (
    price !== undefined &&
    price !== null &&
    (typeof price !== 'number' || !Number.isFinite(price) || price < 0)
  ) {
    throw new HttpError(400, onboardingTexts.priceInvalid);
  }
  const quantity = body.productQuantity;
  if (
    quantity !== undefined &&
    quantity !== null &&
    (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 0)
  ) {
    throw new HttpError(400, onboardingTexts.quantityInvalid);
  }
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
      (price as number | null | undefined) ?? null,
      (quantity as number | null | undefined) ?? null,
      now.toISOString(),
      userId,
    );
  setStatuses(ctx.db, userId, { application_status: 'APPROVED', product_status: 'SUBMITTED' });
}
