/*
 * Takes a user from application through sample product to an open store, and serves the map data
 * and library files for the app. Each user has at most one row in vendor_onboarding for the two
 * statuses and one in onboarding_requests for the submitted data. A submit checks the body, stores
 * it and sets a status to SUBMITTED; a review turns that into APPROVED or REJECTED. The
 * application has to be approved before a product can be sent, and approving the product opens the
 * store. The review can be run through a test route or from the command line.
 */
import { timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { isUniqueViolation, parseJsonList, writeTransaction } from '../db.ts';
import type { BackendFeature } from '../feature.ts';
import { absoluteUrl, bodyObject, type Context, HttpError, toLatinDigits } from '../http.ts';
import { acceptImageUploads, receiveUpload } from '../image-upload.ts';
import { VENDOR_PERMISSIONS } from '../seed.ts';
import { sessionHooks } from '../session.ts';
import { checkLine, checkName, checkText } from '../text-rules.ts';
import {
  hasStore,
  type Statuses,
  statusesOf,
  uploaderHooks,
  vendorStandingTexts,
} from '../vendor-standing.ts';
import { normalisePhone } from './auth/index.ts';
import { addressAt, districtsGeoJson, mapStyle, streetsGeoJson } from './onboarding-map.ts';

/**
 * Two levels above this folder, so the paths below hold whatever directory the process was started
 * in.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const mapLibraryDir = resolve(projectRoot, 'node_modules/mapbox-gl/dist');
const rtlPluginFile = resolve(
  projectRoot,
  'node_modules/@mapbox/mapbox-gl-rtl-text/dist/mapbox-gl-rtl-text.js',
);

/** The map key of the development map; a deployer sets another through DEV_MAP_PUBLIC_KEY. */
export function mapPublicKey(): string {
  // A value of blanks counts as not set. The variable is read on each call, so the key handed out
  // by the config route and the key checked by requireMapKey come from the same place.
  const configured = process.env.DEV_MAP_PUBLIC_KEY?.trim();
  return configured ? configured : 'dev-tehran-map-key';
}

/**
 * These paths are registered without the /v1 prefix; the links built for the client in
 * onboardingRoutes add it.
 */
export const mapProviderPath = '/map-provider';
export const mapLibraryPath = '/mapbox-gl-js/v2.15.0';
export const rtlPluginPath = '/mapbox-gl-rtl-text/v0.3.0/mapbox-gl-rtl-text.js';

export const onboardingTexts = {
  required: (label: string) => `${label} الزامی است.`,
  notText: (label: string) => `${label} باید متن باشد.`,
  tooLong: (label: string) => `${label} بیش از حد طولانی است.`,
  nationalIdInvalid: 'کد ملی باید ۱۰ رقم باشد.',
  slugInvalid: 'اسلاگ فقط می‌تواند حروف کوچک انگلیسی، عدد و خط تیره داشته باشد.',
  slugTaken: 'این اسلاگ قبلا برای فروشگاه دیگری ثبت شده است.',
  reviewSlugTaken: 'اسلاگ این درخواست اکنون متعلق به فروشگاه دیگری است؛ فروشگاه با آن باز نمی‌شود.',
  coordinatesInvalid: 'مختصات فروشگاه معتبر نیست.',
  documentsInvalid: 'فهرست مدارک معتبر نیست.',
  imagesInvalid: 'فهرست تصاویر محصول معتبر نیست.',
  priceInvalid: 'قیمت محصول باید عددی بزرگ‌تر یا مساوی صفر باشد.',
  quantityInvalid: 'موجودی محصول باید عدد صحیح بزرگ‌تر یا مساوی صفر باشد.',
  applicationLocked: 'درخواست فروشندگی شما در حال بررسی است یا قبلا تایید شده است.',
  productNotAllowed: 'ثبت محصول نمونه پس از تایید درخواست فروشندگی ممکن است.',
  productLocked: 'محصول نمونه شما در حال بررسی است یا قبلا تایید شده است.',
  alreadyVendor: 'این حساب فروشگاه فعال دارد.',
  mapKeyInvalid: 'کلید نقشه معتبر نیست.',
  mapFileMissing: 'فایل نقشه پیدا نشد.',
  geocodeInvalid: 'مختصات ارسال‌شده معتبر نیست.',
  reviewInvalid: 'درخواست بررسی معتبر نیست.',
  reviewNoUser: 'کاربری با این شماره پیدا نشد.',
  reviewNothing: 'موردی برای بررسی وجود ندارد.',
  reviewLoopback: 'این مسیر فقط از همین دستگاه در دسترس است.',
  reviewed: 'نتیجه بررسی ثبت شد.',
  ...vendorStandingTexts,
} as const;

/**
 * In both tables user_id is the primary key. The upsert in setStatuses and the INSERT OR IGNORE in
 * ensureRequest depend on that to keep one row per user.
 */
export const onboardingSchema = `
CREATE TABLE IF NOT EXISTS vendor_onboarding (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  application_status TEXT NOT NULL,
  product_status TEXT NOT NULL,
  store_activated_at TEXT
);
CREATE TABLE IF NOT EXISTS onboarding_requests (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  personal_full_name TEXT NOT NULL DEFAULT '',
  personal_national_id TEXT NOT NULL DEFAULT '',
  business_name TEXT NOT NULL DEFAULT '',
  business_slug TEXT NOT NULL DEFAULT '',
  business_description TEXT NOT NULL DEFAULT '',
  business_address TEXT NOT NULL DEFAULT '',
  business_lat REAL,
  business_lng REAL,
  license_number TEXT NOT NULL DEFAULT '',
  license_image_url TEXT NOT NULL DEFAULT '',
  documents TEXT NOT NULL DEFAULT '[]',
  product_name TEXT NOT NULL DEFAULT '',
  product_description TEXT NOT NULL DEFAULT '',
  product_main_image TEXT NOT NULL DEFAULT '',
  product_main_image_alt TEXT NOT NULL DEFAULT '',
  product_gallery_images TEXT NOT NULL DEFAULT '[]',
  product_price REAL,
  product_quantity INTEGER,
  review_note TEXT NOT NULL DEFAULT '',
  product_review_note TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL
);
-- A submitted shop slug is held for its applicant until the store opens with it.
CREATE UNIQUE INDEX IF NOT EXISTS onboarding_requests_by_slug ON onboarding_requests(business_slug)
  WHERE business_slug <> '';
`;

/**
 * The columns documents and product_gallery_images hold JSON text and must be parsed before use.
 * The nullable fields are the columns without NOT NULL.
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
 * Writes both statuses at once, so a caller that changes one must pass the other along. On an
 * existing row store_activated_at is left as it is.
 */
function setStatuses(db: Db, userId: number, statuses: Statuses): void {
  db.prepare(
    `INSERT INTO vendor_onboarding (user_id, application_status, product_status) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET application_status = excluded.application_status,
       product_status = excluded.product_status`,
  ).run(userId, statuses.application_status, statuses.product_status);
}

/**
 * Gives the UPDATE statements that follow a row to work on. An existing row is not touched, not
 * even its updated_at.
 */
function ensureRequest(db: Db, userId: number, now: Date): void {
  db.prepare('INSERT OR IGNORE INTO onboarding_requests (user_id, updated_at) VALUES (?, ?)').run(
    userId,
    now.toISOString(),
  );
}

/**
 * Reading is lenient: text that is not a JSON array gives an empty list, and single items without
 * a text title and url are dropped. One damaged row therefore cannot make the whole request
 * unreadable.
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
 * The one shape in which onboarding state leaves this module, for the user's own routes and for a
 * review alike. A user who has not submitted anything still gets every field, with defaults.
 */
export function requestJson(db: Db, userId: number): Record<string, unknown> {
  const statuses = statusesOf(db, userId);
  const row = db.prepare('SELECT * FROM onboarding_requests WHERE user_id = ?').get(userId) as
    | RequestRow
    | undefined;
  // The fallbacks use ?? so that a stored price or quantity of 0 stays 0 and does not turn into
  // null.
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

/**
 * Reads one text field of the body. Missing, non-text and too long values each get their own
 * message with the field's label. The limit applies after trimming, so with a max of 3 the text "
 * abc  " passes as "abc".
 */
function text(
  body: Record<string, unknown>,
  key: string,
  label: string,
  max: number,
  required: boolean,
  kind: 'name' | 'line' | 'text' = 'line',
): string {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw new HttpError(400, onboardingTexts.required(label));
    return '';
  }
  if (typeof value !== 'string') throw new HttpError(400, onboardingTexts.notText(label));
  const trimmed = value.trim();
  if (required && trimmed === '') throw new HttpError(400, onboardingTexts.required(label));
  if (trimmed.length > max) throw new HttpError(400, onboardingTexts.tooLong(label));
  // An optional field left blank ends here, before the character rules of its kind are applied.
  if (trimmed === '') return trimmed;
  if (kind === 'name') return checkName(trimmed, label);
  return kind === 'text' ? checkText(trimmed, label) : checkLine(trimmed, label);
}

/**
 * Null means no coordinate was given. With a limit of 90, -90 passes and 90.1 is a 400.
 */
function coordinate(value: unknown, limit: number): number | null {
  if (value === undefined || value === null) return null;
  // A number written as text is refused here, unlike in parseCoordinate. The finite check matters
  // even for JSON, where 1e999 parses to Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HttpError(400, onboardingTexts.coordinatesInvalid);
  }
  return value;
}

const MAX_URL = 2048;

/**
 * Strict where parseDocuments is lenient: one bad item refuses the whole list, so the applicant
 * learns of it before anything is stored. More than 10 items are refused too.
 */
function documentList(value: unknown): { title: string; url: string }[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 10) throw new HttpError(400, onboardingTexts.documentsInvalid);
  return value.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new HttpError(400, onboardingTexts.documentsInvalid);
    }
    const { title, url } = item as Record<string, unknown>;
    // The title's limit of 100 counts the blanks around it, since trimming happens only in the
    // returned value.
    if (typeof title !== 'string' || typeof url !== 'string' || title.trim() === '' || title.length > 100) {
      throw new HttpError(400, onboardingTexts.documentsInvalid);
    }
    if (url.length > MAX_URL) throw new HttpError(400, onboardingTexts.documentsInvalid);
    return { title: checkName(title.trim(), 'عنوان مدرک'), url: checkLine(url.trim(), 'نشانی مدرک') };
  });
}

/**
 * Takes up to 12 texts and keeps their order. A missing list is stored as an empty one, so sending
 * the product again without the field clears the gallery.
 */
function imageList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 12) throw new HttpError(400, onboardingTexts.imagesInvalid);
  return value.map((item) => {
    if (typeof item !== 'string' || item.length > MAX_URL)
      throw new HttpError(400, onboardingTexts.imagesInvalid);
    return item.trim();
  });
}

/**
 * Groups of small letters and digits joined by single hyphens: red-rose-2 passes, while -rose,
 * rose--2 and Rose do not.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * A slug can be in use by an open store or held by another applicant's request. The user's own
 * rows are left out, so a rejected applicant can submit again with the same slug.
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
function submitApplication(ctx: Context, userId: number, body: Record<string, unknown>): void {
  try {
    writeTransaction(ctx.db, () => writeApplication(ctx, userId, body));
  } catch (error) {
    // The slug index answers for a reservation that a check could not see.
    if (isUniqueViolation(error)) throw new HttpError(409, onboardingTexts.slugTaken);
    // Other errors, including the HttpError of a failed check, pass through unchanged.
    throw error;
  }
}

/**
 * Must run inside the transaction of submitApplication. All checks come before the first write,
 * and the statuses read at the top are still current when they are written back at the end.
 */
function writeApplication(ctx: Context, userId: number, body: Record<string, unknown>): void {
  const statuses = statusesOf(ctx.db, userId);
  if (hasStore(ctx.db, userId)) throw new HttpError(409, onboardingTexts.alreadyVendor);
  // A rejected application can be sent again; one that is waiting or approved is locked, so the
  // data cannot change under the reviewer.
  if (!['DRAFT', 'REJECTED'].includes(statuses.application_status)) {
    throw new HttpError(409, onboardingTexts.applicationLocked);
  }
  const fullName = text(body, 'personalFullName', 'نام کامل', 120, true, 'name');
  // The digits are converted first because \d matches only 0 to 9. The limit of 20 applies to the
  // text as typed, the rule of exactly ten digits to the converted one. The result stays text, so
  // leading zeros survive.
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
  // Both coordinates or neither: a latitude of 35.7 without a longitude is a 400, while leaving
  // out both is accepted.
  if ((lat === null) !== (lng === null)) throw new HttpError(400, onboardingTexts.coordinatesInvalid);
  const licenseImageUrl = text(body, 'licenseImageUrl', 'تصویر جواز', MAX_URL, false);
  const documents = documentList(body.documents);
  if (slugTaken(ctx.db, slug, userId)) throw new HttpError(409, onboardingTexts.slugTaken);
  const now = ctx.now();
  // On a first application there is no row yet, and the UPDATE below would change nothing without
  // raising an error.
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
  // The product status is carried over unchanged, because setStatuses overwrites both columns.
  setStatuses(ctx.db, userId, { application_status: 'SUBMITTED', product_status: statuses.product_status });
}

/**
 * Needs no handling of a unique violation as in submitApplication, since a product submit does not
 * write the slug.
 */
function submitProduct(ctx: Context, userId: number, body: Record<string, unknown>): void {
  writeTransaction(ctx.db, () => writeProduct(ctx, userId, body));
}

/**
 * Must run inside the transaction of submitProduct, so the application cannot lose its approval
 * between the check and the write. It follows the order of writeApplication: statuses, fields,
 * then writes.
 */
function writeProduct(ctx: Context, userId: number, body: Record<string, unknown>): void {
  const statuses = statusesOf(ctx.db, userId);
  if (statuses.application_status !== 'APPROVED') throw new HttpError(409, onboardingTexts.productNotAllowed);
  // A rejected product can be sent again. A waiting one is locked for the reviewer, and an
  // approved one has already opened the store.
  if (['SUBMITTED', 'APPROVED'].includes(statuses.product_status)) {
    throw new HttpError(409, onboardingTexts.productLocked);
  }
  const name = text(body, 'productName', 'نام محصول', 160, true, 'name');
  const description = text(body, 'productDescription', 'توضیحات محصول', 2000, false, 'text');
  const mainImage = text(body, 'productMainImage', 'تصویر اصلی', MAX_URL, false);
  const alt = text(body, 'productMainImageAlt', 'متن تصویر', 200, false);
  const gallery = imageList(body.productGalleryImages);
  // The price is optional: missing and null are both stored as null, and 0 is a valid price. Text
  // such as "100" is refused, not converted.
  const price = body.productPrice;
  if (
    price !== undefined &&
    price !== null &&
    (typeof price !== 'number' || !Number.isFinite(price) || price < 0)
  ) {
    throw new HttpError(400, onboardingTexts.priceInvalid);
  }
  // Follows the same rule for missing values as the price, but needs a whole number: 2.5 is
  // refused, and so is a value above 2^53 - 1, which a JavaScript number cannot hold exactly.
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
  // Writing APPROVED for the application changes nothing, as the check at the top let only that
  // status through.
  setStatuses(ctx.db, userId, { application_status: 'APPROVED', product_status: 'SUBMITTED' });
}

/**
 * Both callers compare their raw input with these words before calling reviewOnboarding, which
 * relies on the types and does not check again.
 */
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
  // The decision, the note and the opening of the store stand or fall together: if openStore finds
  // the slug taken, the approval is rolled back as well.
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
  // The roles are read here, within the transaction, and handed to openStore, which extends this
  // same list.
  const user = db.prepare('SELECT id, roles FROM users WHERE phone_number = ?').get(phoneNumber) as
    | { id: number; roles: string }
    | undefined;
  if (!user) throw new HttpError(404, onboardingTexts.reviewNoUser);
  const statuses = statusesOf(db, user.id);
  const waiting = ['SUBMITTED', 'UNDER_REVIEW'];
  const current = target === 'application' ? statuses.application_status : statuses.product_status;
  // Only something that is waiting can be decided, so a second review of the same item is a 409. A
  // product also needs an approved application: with REJECTED and SUBMITTED, a product review
  // finds nothing to do.
  if (!waiting.includes(current) || (target === 'product' && statuses.application_status !== 'APPROVED')) {
    throw new HttpError(409, onboardingTexts.reviewNothing);
  }
  const status = decision === 'approve' ? 'APPROVED' : 'REJECTED';
  {
    ensureRequest(db, user.id, now);
    // A column name cannot be bound as a parameter, so it is put into the SQL text; it can only be
    // one of these two literals. Each target keeps its own note, and a new review replaces the
    // earlier one.
    const noteColumn = target === 'application' ? 'review_note' : 'product_review_note';
    db.prepare(`UPDATE onboarding_requests SET ${noteColumn} = ?, updated_at = ? WHERE user_id = ?`).run(
      note,
      now.toISOString(),
      user.id,
    );
    // Only the reviewed half changes; the other status is passed through for setStatuses.
    const next =
      target === 'application'
        ? { application_status: status, product_status: statuses.product_status }
        : { application_status: statuses.application_status, product_status: status };
    setStatuses(db, user.id, next);
    // Comes after setStatuses, which makes sure of the vendor_onboarding row that openStore then
    // stamps with the activation time.
    if (target === 'product' && status === 'APPROVED') openStore(db, now, user.id, user.roles);
  }
  return requestJson(db, user.id);
}

/**
 * Creates the store if there is none, then gives the user the vendor role and permissions and
 * records the time. It has no transaction of its own and relies on the one around the review.
 */
function openStore(db: Db, now: Date, userId: number, rolesText: string): void {
  const row = db
    .prepare(
      'SELECT business_name, business_slug, personal_full_name FROM onboarding_requests WHERE user_id = ?',
    )
    .get(userId) as { business_name: string; business_slug: string; personal_full_name: string } | undefined;
  // A user who already has a store keeps it as it is; the role, the permissions and the activation
  // time are still written.
  if (!hasStore(db, userId)) {
    // Without a submitted slug one is made from the user id, so user 7 gets store-7.
    const slug = row?.business_slug || `store-${userId}`;
    // Submitting reserves the slug, so this holds only for a file written before reservations:
    // the applicant was promised this address, so the store never opens under another one.
    if (db.prepare('SELECT 1 FROM stores WHERE slug = ?').get(slug) !== undefined) {
      throw new HttpError(409, onboardingTexts.reviewSlugTaken);
    }
    // The new store starts as verified, with a health score of 100. If the request holds no
    // business name, the slug serves as the name.
    db.prepare(
      `INSERT INTO stores (owner_user_id, name, slug, is_verified, health_score, health_status, created_at)
       VALUES (?, ?, ?, 1, 100, 'GOOD', ?)`,
    ).run(userId, row?.business_name || slug, slug, now.toISOString());
  }
  // Roles the user already has are kept and VENDOR is added at most once. The permissions, in
  // contrast, are replaced as a whole below.
  const roles = parseJsonList(rolesText);
  if (!roles.includes('VENDOR')) roles.push('VENDOR');
  // COALESCE keeps a name the user already has; the applicant's name only fills a gap. The || null
  // turns a blank name into NULL, so the column stays open to be filled later.
  db.prepare(
    'UPDATE users SET roles = ?, permissions = ?, full_name = COALESCE(full_name, ?) WHERE id = ?',
  ).run(JSON.stringify(roles), JSON.stringify(VENDOR_PERMISSIONS), row?.personal_full_name || null, userId);
  db.prepare('UPDATE vendor_onboarding SET store_activated_at = ? WHERE user_id = ?').run(
    now.toISOString(),
    userId,
  );
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
 * They are counted in bytes, not characters. A missing header is not a string and fails at once.
 */
function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The client gets this key from /mobile-app/config and sends it back in the x-api-key header. The
 * style and data routes call this first, before doing any work.
 */
function requireMapKey(request: FastifyRequest): void {
  if (!sameKey(request.headers['x-api-key'], mapPublicKey()))
    throw new HttpError(401, onboardingTexts.mapKeyInvalid);
}

/**
 * Query values arrive as text, so this parses where coordinate only checks, and a missing value is
 * an error here.
 */
function parseCoordinate(value: unknown, limit: number): number {
  if (typeof value !== 'string') throw new HttpError(400, onboardingTexts.geocodeInvalid);
  const latin = toLatinDigits(value.trim());
  // Allows plain decimals only: 35.7, 35., .5 and -7 pass, while 1e5, 0x10 and blank text do not.
  // Number() alone would accept all of those, turning blank text into 0.
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(latin)) throw new HttpError(400, onboardingTexts.geocodeInvalid);
  const number = Number(latin);
  // A very long row of digits passes the pattern but becomes Infinity, which the finite check
  // catches.
  if (!Number.isFinite(number) || Math.abs(number) > limit)
    throw new HttpError(400, onboardingTexts.geocodeInvalid);
  return number;
}

/**
 * Both the list of files that may be served and the content type of each.
 */
const LIBRARY_FILES: Record<string, string> = {
  'mapbox-gl.js': 'application/javascript; charset=utf-8',
  'mapbox-gl.css': 'text/css; charset=utf-8',
};

// The library is about a megabyte: read and compressed once, then sent gzipped to whoever accepts it.
const fileCache = new Map<string, { raw: Buffer; gzip: Buffer }>();

/**
 * Answers from memory after the first request for a file. Entries are not dropped, so a file
 * changed on disk is seen only after a restart. A missing file is not remembered and is looked for
 * again on the next request.
 */
function sendFile(request: FastifyRequest, reply: FastifyReply, file: string, type: string): FastifyReply {
  let cached = fileCache.get(file);
  if (!cached) {
    if (!existsSync(file)) throw new HttpError(404, onboardingTexts.mapFileMissing);
    const raw = readFileSync(file);
    cached = { raw, gzip: gzipSync(raw) };
    fileCache.set(file, cached);
  }
  // The same address can give two bodies, gzipped or plain; the vary header below tells caches to
  // keep them apart.
  const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  reply
    .type(type)
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .header('vary', 'accept-encoding');
  // Set only with the compressed body, since a client would fail to unpack plain bytes announced
  // as gzip.
  if (gzip) reply.header('content-encoding', 'gzip');
  return reply.send(gzip ? cached.gzip : cached.raw);
}

/**
 * Covers IPv4, IPv6 and an IPv4 address as an IPv6 socket reports it. It reads the address of the
 * socket itself, which a forwarding header does not change.
 */
function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function onboardingRoutes(ctx: Context): FastifyPluginAsync {
  const { signedIn } = sessionHooks(ctx);
  const { documents } = uploaderHooks(ctx);
  return async (app) => {
    await acceptImageUploads(app);

    app.get('/vendor-onboarding/me', { preHandler: signedIn }, async (request) =>
      requestJson(ctx.db, request.user.id),
    );

    app.post('/vendor-onboarding/me/application', { preHandler: signedIn }, async (request) => {
      // The submit has finished its transaction when the state is read again, so the answer shows
      // what was stored, trimmed and normalised, and not what was sent.
      submitApplication(ctx, request.user.id, bodyObject(request));
      return requestJson(ctx.db, request.user.id);
    });

    app.post('/vendor-onboarding/me/product', { preHandler: signedIn }, async (request) => {
      submitProduct(ctx, request.user.id, bodyObject(request));
      return requestJson(ctx.db, request.user.id);
    });

    app.post('/files/upload-document-image', { preHandler: [signedIn, documents] }, async (request) => ({
      url: absoluteUrl(request, await receiveUpload(ctx, request, request.user.id)),
    }));

    // Needs no session, so the app can load its map settings before anyone signs in. The addresses
    // are built from the request, so they point at the host the client used.
    app.get('/mobile-app/config', async (request) => ({
      map: {
        publicKey: mapPublicKey(),
        styleUrl: absoluteUrl(request, `/v1${mapProviderPath}/styles/tehran.json`),
        rtlPluginUrl: absoluteUrl(request, `/v1${rtlPluginPath}`),
      },
    }));

    app.get('/mobile-app/reverse-geocode', { preHandler: signedIn }, async (request) => {
      const query = request.query as Record<string, unknown>;
      // The limits are those of latitude and longitude, 90 and 180 degrees either way.
      const lat = parseCoordinate(query.lat, 90);
      const lng = parseCoordinate(query.lng, 180);
      return { formattedAddress: addressAt(lat, lng) };
    });

    app.get(`${mapProviderPath}/styles/tehran.json`, async (request) => {
      requireMapKey(request);
      return mapStyle(absoluteUrl(request, `/v1${mapProviderPath}`));
    });

    app.get(`${mapProviderPath}/data/:name`, async (request) => {
      requireMapKey(request);
      // The name is compared with two fixed values and is not used to build a path; anything else
      // is a 404.
      const name = (request.params as { name?: unknown }).name;
      if (name === 'streets.geojson') return streetsGeoJson();
      if (name === 'districts.geojson') return districtsGeoJson();
      throw new HttpError(404, onboardingTexts.mapFileMissing);
    });

    app.get(`${mapLibraryPath}/:file`, async (request, reply) => {
      // Object.hasOwn looks only at the table's own keys, so a name such as constructor, which
      // every object inherits, does not count as a file.
      const file = (request.params as { file?: unknown }).file;
      // Only the two named files: nothing else under node_modules is ever addressed by a request.
      if (typeof file !== 'string' || !Object.hasOwn(LIBRARY_FILES, file)) {
        throw new HttpError(404, onboardingTexts.mapFileMissing);
      }
      return sendFile(request, reply, resolve(mapLibraryDir, file), LIBRARY_FILES[file]);
    });

    app.get(rtlPluginPath, async (request, reply) =>
      sendFile(request, reply, rtlPluginFile, 'application/javascript; charset=utf-8'),
    );
  };
}

/**
 * Offers the reviewer's decision over HTTP, to callers on the same machine only. The address is
 * checked before the body is looked at.
 */
function onboardingTestRoutes(ctx: Context): FastifyPluginAsync {
  return async (app) => {
    app.post('/onboarding/review', async (request) => {
      if (!isLoopback(request)) throw new HttpError(403, onboardingTexts.reviewLoopback);
      const body = bodyObject(request);
      const phone = normalisePhone(body.phoneNumber);
      // Taken out into constants so that the checks below also narrow their types to ReviewTarget
      // and ReviewDecision.
      const { target, decision } = body;
      // The note is optional; a missing or null one is replaced here, so the type check below
      // refuses only values of another type, such as a number.
      const note = body.note ?? '';
      if (
        (target !== 'application' && target !== 'product') ||
        (decision !== 'approve' && decision !== 'reject') ||
        typeof note !== 'string'
      ) {
        throw new HttpError(400, onboardingTexts.reviewInvalid);
      }
      const request_ = reviewOnboarding(
        ctx.db,
        ctx.now(),
        phone,
        target,
        decision,
        checkText(note.trim(), 'یادداشت بررسی'),
      );
      return { message: onboardingTexts.reviewed, request: request_ };
    });
  };
}

// The seeded vendors went through onboarding long ago.
function seedOnboarding(db: Db, now: Date): void {
  // Times are counted back from the moment of seeding, so the stores are 100 and 80 days old
  // whenever the database is created.
  const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();
  const DAY = 24 * 3_600_000;
  // Writes only the statuses. These users have no onboarding_requests row, so requestJson fills
  // their form fields with defaults. The users themselves must be seeded before this because of
  // the foreign key.
  const insertOnboarding = db.prepare(
    `INSERT INTO vendor_onboarding (user_id, application_status, product_status, store_activated_at)
     VALUES (?, 'APPROVED', 'APPROVED', ?)`,
  );
  insertOnboarding.run(1, at(-100 * DAY));
  insertOnboarding.run(3, at(-80 * DAY));
}

export const onboardingFeature: BackendFeature = {
  name: 'onboarding',
  schema: onboardingSchema,
  seed: seedOnboarding,
  routes: onboardingRoutes,
  testRoutes: onboardingTestRoutes,
  openCorsPaths: [mapProviderPath, mapLibraryPath, rtlPluginPath],
};

// The reviewer's action from a terminal, against the database of `npm start`:
//   npx tsx dev-backend/features/onboarding.ts <phone> <application|product> <approve|reject> [note]
async function reviewFromCommandLine(args: string[]): Promise<void> {
  // The option can stand anywhere: splice cuts --db and its path out of args, and what remains is
  // read by position. From "phone product approve --db x.sqlite fine" the note is "fine".
  const dbIndex = args.indexOf('--db');
  const dbPath = dbIndex >= 0 ? args.splice(dbIndex, 2)[1] : resolve(projectRoot, '.data', 'dev.sqlite');
  const [phone, target, decision, ...noteWords] = args;
  if (
    !phone ||
    (target !== 'application' && target !== 'product') ||
    (decision !== 'approve' && decision !== 'reject')
  ) {
    console.error(
      'usage: npx tsx dev-backend/features/onboarding.ts <phone> <application|product> <approve|reject> [note] [--db path]',
    );
    // Wrong usage ends with 2 and a failed review with 1, so a script can tell them apart.
    process.exit(2);
  }
  // Loaded at this point because only the command line opens a database here; the backend passes
  // its own in.
  const { default: Database } = await import('better-sqlite3');
  // Without fileMustExist a mistyped path would create an empty database there.
  const db = new Database(dbPath, { fileMustExist: true });
  // SQLite enforces foreign keys per connection, so this one has to ask for it itself.
  db.pragma('foreign_keys = ON');
  try {
    // Runs the same transaction as the test route. The remaining words are joined, so a note of
    // several words needs no quotes.
    const result = reviewOnboarding(
      db,
      new Date(),
      normalisePhone(phone),
      target,
      decision,
      noteWords.join(' ').trim(),
    );
    console.log(
      `application ${String(result.applicationStatus)}, sample product ${String(result.productStatus)}`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    // Sets the code without leaving at once, so that the finally block still closes the database.
    process.exitCode = 1;
  } finally {
    db.close();
  }
}

// True only when this module is the script being run. When the backend imports it, nothing happens
// here. The path is turned into a file URL to match the form of import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  void reviewFromCommandLine(process.argv.slice(2));
}
