/*
 * Reads and changes a shop's profile through a public GET by slug and an owner's PATCH by id. The
 * data sits in two tables: `stores` holds the name, slug and verified flag, and `store_profiles`
 * holds the rest; reads join them into one row that is then turned into JSON. A PATCH compares the
 * id with the caller's store, merges the body with the current row, and writes both tables and the
 * owner's onboarding request in one write transaction. Fields other than name and slug may be left
 * out to keep their stored value. Refusals are thrown as HTTP errors, and field checks finish
 * before the first write.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type Db, isUniqueViolation, writeTransaction } from '../db.ts';
import type { BackendFeature } from '../feature.ts';
import { absoluteUrl, bodyObject, type Context, HttpError } from '../http.ts';
import { seededSecondVendor, seededVendor } from '../seed.ts';
import { sessionHooks } from '../session.ts';
import { checkLine, checkName, checkText } from '../text-rules.ts';

/**
 * Answers given to the caller. The limits spelled out here (100, 2000 and 720) repeat numbers the
 * checks below use, so both have to change together.
 */
export const storeProfileTexts = {
  notFound: 'فروشگاه پیدا نشد.',
  invalidId: 'شناسه فروشگاه معتبر نیست.',
  notOwner: 'اجازه ویرایش این فروشگاه را ندارید.',
  nameRequired: 'نام فروشگاه الزامی است.',
  nameTooLong: 'نام فروشگاه نباید بیشتر از ۱۰۰ نویسه باشد.',
  slugRequired: 'اسلاگ فروشگاه الزامی است.',
  slugInvalid: 'اسلاگ فقط می‌تواند حروف کوچک لاتین، رقم و خط تیره (نه در ابتدا یا انتها) داشته باشد.',
  slugTaken: 'این اسلاگ قبلاً برای فروشگاه دیگری ثبت شده است.',
  descriptionInvalid: 'توضیحات فروشگاه باید متنی تا ۲۰۰۰ نویسه باشد.',
  logoInvalid: 'آدرس لوگو معتبر نیست.',
  switchInvalid: 'وضعیت ارسال امروز و ارسال فوری باید درست یا نادرست باشد.',
  hoursInvalid: 'زمان‌های ارسال باید عدد صحیح نامنفی (حداکثر ۷۲۰ ساعت) باشند.',
  hoursOrder: 'حداقل زمان ارسال نباید از حداکثر آن بیشتر باشد.',
  windowsInvalid: 'بازه‌های ارسال معتبر نیستند؛ هر بازه کلید، عنوان و ساعت شروع و پایان (مثل 09:00) می‌خواهد.',
} as const;

/**
 * Hyphens may stand only singly between letters or digits: `rose-shop` passes, while `-rose`,
 * `rose-` and `rose--shop` fail.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const MAX_SLUG = 60;
const MAX_HOURS = 720;
const MAX_WINDOWS = 12;
/**
 * Both hour digits are required, so `09:00` passes and `9:00` fails. This fixed width is what lets
 * start and end be compared as strings.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Matches one file directly under /uploads. The name part allows no slash or dot, so subfolders
 * and `..` cannot match.
 */
const OWN_UPLOAD = /^\/uploads\/[A-Za-z0-9][A-Za-z0-9_-]{0,100}\.(svg|png|jpe?g|webp)$/;

/**
 * Kept as JSON text in a single column. In a list built by `windowsFrom`, start is earlier than
 * end and no two keys are equal.
 */
type DeliveryWindow = { key: string; label: string; startTime: string; endTime: string };

/**
 * One row of `SELECT_PROFILE`. Columns from `store_profiles` are nullable here even where the
 * table says NOT NULL, because the left join yields nulls for a store without a profile row.
 * SQLite has no boolean type, so flags arrive as numbers.
 */
type ProfileRow = {
  id: number;
  name: string;
  slug: string;
  is_verified: number;
  description: string | null;
  logo: string | null;
  address: string | null;
  same_day_delivery: number | null;
  has_express_delivery: number | null;
  min_delivery_hours: number | null;
  max_delivery_hours: number | null;
  express_delivery_hours: number | null;
  delivery_windows: string | null;
};

/**
 * The store id is the primary key, so a store has at most one profile row, and with foreign keys
 * enforced that row goes when its store is deleted.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS store_profiles (
  store_id INTEGER PRIMARY KEY REFERENCES stores(id) ON DELETE CASCADE,
  description TEXT,
  logo TEXT,
  address TEXT,
  same_day_delivery INTEGER NOT NULL DEFAULT 0,
  has_express_delivery INTEGER NOT NULL DEFAULT 0,
  min_delivery_hours INTEGER,
  max_delivery_hours INTEGER,
  express_delivery_hours INTEGER,
  delivery_windows TEXT NOT NULL DEFAULT '[]'
);
`;

/**
 * The left join keeps stores that have no profile row yet; an inner join would answer them as not
 * found. Callers append their own WHERE clause.
 */
const SELECT_PROFILE = `
  SELECT s.id, s.name, s.slug, s.is_verified, p.description, p.logo, p.address, p.same_day_delivery,
    p.has_express_delivery, p.min_delivery_hours, p.max_delivery_hours, p.express_delivery_hours,
    p.delivery_windows
  FROM stores s LEFT JOIN store_profiles p ON p.store_id = s.id`;

/**
 * Plain inserts with no conflict clause, so a second run on the same database fails on the primary
 * key. With foreign keys enforced, both seeded stores have to exist first.
 */
function seed(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO store_profiles (store_id, description, logo, address, same_day_delivery,
       has_express_delivery, min_delivery_hours, max_delivery_hours, express_delivery_hours, delivery_windows)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insert.run(
    seededVendor.storeId,
    'دسته‌گل‌های تازه، باکس گل و گلدان‌های آپارتمانی با ارسال در همان روز.',
    '/uploads/rose-1.svg',
    'تهران، خیابان ولیعصر، بالاتر از پارک ساعی، پلاک ۲۴۱',
    1,
    1,
    2,
    24,
    1,
    JSON.stringify([
      { key: 'morning', label: 'صبح', startTime: '09:00', endTime: '12:00' },
      { key: 'evening', label: 'عصر', startTime: '16:00', endTime: '21:00' },
    ]),
  );
  insert.run(seededSecondVendor.storeId, null, null, null, 0, 0, null, null, null, '[]');
}

/**
 * Reads leniently: null, empty text, broken JSON or JSON that is not an array gives an empty list,
 * so one bad column does not break the whole profile. The elements are cast without a check, so
 * their shape depends on whoever wrote the column.
 */
function windowsOf(text: string | null): DeliveryWindow[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as DeliveryWindow[]) : [];
  } catch {
    return [];
  }
}

function productsCount(ctx: Context, storeId: number): number {
  // The catalogue's table, once it exists; until then the products the shop has sold.
  const columns = ctx.db.prepare("SELECT name FROM pragma_table_info('products')").all() as {
    name: string;
  }[];
  if (columns.some((column) => column.name === 'store_id')) {
    const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM products WHERE store_id = ?').get(storeId) as {
      n: number;
    };
    return row.n;
  }
  // DISTINCT counts a product once however many orders it appears in: three orders of the same
  // bouquet add 1.
  const row = ctx.db
    .prepare(
      `SELECT COUNT(DISTINCT i.product_id) AS n FROM order_items i JOIN orders o ON o.id = i.order_id
       WHERE o.store_id = ?`,
    )
    .get(storeId) as { n: number };
  return row.n;
}

/**
 * Flags are true only when the column is exactly 1, so the nulls of a store without a profile row
 * come out as false. The stored logo may be a bare path, hence the conversion with the request at
 * hand.
 */
function profileJson(ctx: Context, request: FastifyRequest, row: ProfileRow) {
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    description: row.description,
    logo: row.logo ? absoluteUrl(request, row.logo) : null,
    address: row.address,
    sameDayDelivery: row.same_day_delivery === 1,
    hasExpressDelivery: row.has_express_delivery === 1,
    minDeliveryHours: row.min_delivery_hours,
    maxDeliveryHours: row.max_delivery_hours,
    expressDeliveryHours: row.express_delivery_hours,
    isVerified: row.is_verified === 1,
    deliveryWindows: windowsOf(row.delivery_windows),
    _count: { products: productsCount(ctx, row.id) },
  };
}

/**
 * The `never` return type lets TypeScript narrow after a call, so the validators below can use a
 * value as a string or number without an else or a return.
 */
function fail(message: string, status = 400): never {
  throw new HttpError(status, message);
}

/**
 * Missing, null, non-string and blank values all get the same message. The result is trimmed and
 * has at least one character.
 */
function requiredText(value: unknown, missing: string): string {
  if (value === undefined || value === null) fail(missing);
  if (typeof value !== 'string') fail(missing);
  const text = value.trim();
  if (text === '') fail(missing);
  return text;
}

/**
 * The limit is measured before trimming, so outer spaces count: with a maximum of 2000, 1999
 * letters and two spaces are refused. Blank text becomes null, the same as clearing the field.
 */
function optionalText(value: unknown, invalid: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) fail(invalid);
  const text = value.trim();
  return text === '' ? null : text;
}

/** A logo is one of our own uploads (kept as its path, so any host serves it) or an http(s) address. */
function logoOf(value: unknown): string | null {
  const text = optionalText(value, storeProfileTexts.logoInvalid, 2000);
  if (text === null) return null;
  // Has to come before the parsing below, since `new URL` throws on a path without a base.
  if (OWN_UPLOAD.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    fail(storeProfileTexts.logoInvalid);
  }
  // Parsing alone also accepts schemes such as `data:` and `javascript:`, so the scheme is checked
  // separately.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') fail(storeProfileTexts.logoInvalid);
  // The full address of an upload is reduced to its path; one with a query or fragment is kept
  // whole.
  if (OWN_UPLOAD.test(url.pathname) && url.search === '' && url.hash === '') return url.pathname;
  return url.toString();
}

/**
 * A missing value keeps the current flag, with null turned into 0 because the column is NOT NULL.
 * An explicit null is refused, unlike in `hoursOf`.
 */
function switchOf(value: unknown, current: number | null): number {
  if (value === undefined) return current === 1 ? 1 : 0;
  if (typeof value !== 'boolean') fail(storeProfileTexts.switchInvalid);
  return value ? 1 : 0;
}

/**
 * Undefined keeps the stored hours, null clears them, and a whole number from 0 to 720 replaces
 * them. A numeric string such as "24" is refused, not converted.
 */
function hoursOf(value: unknown, current: number | null): number | null {
  if (value === undefined) return current;
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_HOURS)
    fail(storeProfileTexts.hoursInvalid);
  return value;
}

/**
 * Here the limit applies after trimming, unlike in `optionalText`, so ` 09:00 ` fits a maximum of
 * 5.
 */
function windowText(value: unknown, max: number, pattern?: RegExp): string {
  if (typeof value !== 'string') fail(storeProfileTexts.windowsInvalid);
  const text = value.trim();
  if (text === '' || text.length > max || (pattern && !pattern.test(text)))
    fail(storeProfileTexts.windowsInvalid);
  return text;
}

/**
 * Returns the JSON text for the column. A given list replaces the stored one as a whole, so a
 * caller adding one window has to send the others too; null and an empty array both leave no
 * windows.
 */
function windowsFrom(value: unknown, current: string | null): string {
  if (value === undefined) return current ?? '[]';
  if (value === null) return '[]';
  if (!Array.isArray(value) || value.length > MAX_WINDOWS) fail(storeProfileTexts.windowsInvalid);
  const windows = value.map((element): DeliveryWindow => {
    if (element === null || typeof element !== 'object' || Array.isArray(element))
      fail(storeProfileTexts.windowsInvalid);
    const item = element as Record<string, unknown>;
    const window = {
      key: checkLine(windowText(item.key, 40), 'کلید بازه ارسال'),
      label: checkName(windowText(item.label, 60), 'عنوان بازه ارسال'),
      startTime: windowText(item.startTime, 5, TIME),
      endTime: windowText(item.endTime, 5, TIME),
    };
    // Zero-padded times sort as text in clock order: `09:00` comes before `12:00`. Equal times are
    // refused, and so is a window across midnight such as 22:00 to 02:00.
    if (window.startTime >= window.endTime) fail(storeProfileTexts.windowsInvalid);
    return window;
  });
  // The set drops repeats, so two windows with the key `morning` give size 1 against length 2.
  // Keys are compared after trimming.
  if (new Set(windows.map((window) => window.key)).size !== windows.length)
    fail(storeProfileTexts.windowsInvalid);
  return JSON.stringify(windows);
}

function findBySlug(ctx: Context, slug: string): ProfileRow | undefined {
  return ctx.db.prepare(`${SELECT_PROFILE} WHERE s.slug = ?`).get(slug) as ProfileRow | undefined;
}

function findById(ctx: Context, id: number): ProfileRow | undefined {
  return ctx.db.prepare(`${SELECT_PROFILE} WHERE s.id = ?`).get(id) as ProfileRow | undefined;
}

/**
 * Nine digits at most keeps the number exact. Leading zeros are accepted, so `007` means 7, while
 * `0`, `-1` and `1e3` are refused.
 */
function storeIdOf(request: FastifyRequest): number {
  const raw = (request.params as { id?: unknown }).id;
  // NaN fails the safe-integer test, so a badly formed id and a zero end in the same refusal
  // below.
  const id = typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(id) || id <= 0) fail(storeProfileTexts.invalidId);
  return id;
}

// One immediate write from the first read: a slug taken by another process a moment ago is seen
// and answered 409, and a write never waits on a lock after reading (which fails as "locked").
function updateProfile(ctx: Context, request: FastifyRequest): ProfileRow {
  try {
    return writeTransaction(ctx.db, () => writeProfile(ctx, request));
  } catch (error) {
    if (isUniqueViolation(error)) fail(storeProfileTexts.slugTaken, 409);
    throw error;
  }
}

/** Another store has the slug, or another user's application holds it for a store to come. */
function slugTaken(ctx: Context, slug: string, storeId: number, ownerId: number): boolean {
  return (
    ctx.db.prepare('SELECT 1 FROM stores WHERE slug = ? AND id <> ?').get(slug, storeId) !== undefined ||
    ctx.db
      .prepare('SELECT 1 FROM onboarding_requests WHERE business_slug = ? AND user_id <> ?')
      .get(slug, ownerId) !== undefined
  );
}

/**
 * Runs inside the transaction opened by `updateProfile`, so the row read here and the writes
 * further down belong together. The order of checks decides the answer: a bad id gives 400, an
 * unknown store 404, someone else's store 403, and only then is the body looked at. It takes
 * `user` and `store` from the request, so the session hook has to run first.
 */
function writeProfile(ctx: Context, request: FastifyRequest): ProfileRow {
  const { user, store } = request;
  const id = storeIdOf(request);
  const current = findById(ctx, id);
  if (!current) fail(storeProfileTexts.notFound, 404);
  if (current.id !== store.id) fail(storeProfileTexts.notOwner, 403);

  const body = bodyObject(request);
  const name = requiredText(body.name, storeProfileTexts.nameRequired);
  if (name.length > 100) fail(storeProfileTexts.nameTooLong);
  checkName(name, 'نام فروشگاه');
  const slug = requiredText(body.slug, storeProfileTexts.slugRequired);
  if (slug.length > MAX_SLUG || !SLUG.test(slug)) fail(storeProfileTexts.slugInvalid);
  // Undefined and null differ here: leaving the field out keeps the stored description, sending
  // null or blanks removes it.
  const description =
    body.description === undefined
      ? current.description
      : optionalText(body.description, storeProfileTexts.descriptionInvalid, 2000);
  // This also covers a description kept from the current row, not just a newly sent one.
  if (description !== null) checkText(description, 'توضیحات فروشگاه');
  const logo = body.logo === undefined ? current.logo : logoOf(body.logo);
  const sameDay = switchOf(body.sameDayDelivery, current.same_day_delivery);
  const express = switchOf(body.hasExpressDelivery, current.has_express_delivery);
  const minHours = hoursOf(body.minDeliveryHours, current.min_delivery_hours);
  const maxHours = hoursOf(body.maxDeliveryHours, current.max_delivery_hours);
  const expressHours = hoursOf(body.expressDeliveryHours, current.express_delivery_hours);
  // Compares the merged values, so sending only a minimum of 30 against a stored maximum of 24 is
  // refused. If either is null there is nothing to compare.
  if (minHours !== null && maxHours !== null && minHours > maxHours) fail(storeProfileTexts.hoursOrder);
  const windows = windowsFrom(body.deliveryWindows, current.delivery_windows);

  {
    if (slugTaken(ctx, slug, id, user.id)) fail(storeProfileTexts.slugTaken, 409);
    ctx.db.prepare('UPDATE stores SET name = ?, slug = ? WHERE id = ?').run(name, slug, id);
    // The owner's own application follows, so the old slug is free for others again.
    ctx.db
      .prepare("UPDATE onboarding_requests SET business_slug = ? WHERE user_id = ? AND business_slug <> ''")
      .run(slug, user.id);
    // The insert serves a store without a profile row, the conflict branch one that has it. The
    // update list leaves out `address`, so an existing address stays as it is; a new column has to
    // be added to both halves to be saved on later changes.
    ctx.db
      .prepare(
        `INSERT INTO store_profiles (store_id, description, logo, address, same_day_delivery,
           has_express_delivery, min_delivery_hours, max_delivery_hours, express_delivery_hours, delivery_windows)
         VALUES (@id, @description, @logo, @address, @sameDay, @express, @minHours, @maxHours, @expressHours, @windows)
         ON CONFLICT(store_id) DO UPDATE SET description = @description, logo = @logo,
           same_day_delivery = @sameDay, has_express_delivery = @express, min_delivery_hours = @minHours,
           max_delivery_hours = @maxHours, express_delivery_hours = @expressHours, delivery_windows = @windows`,
      )
      .run({
        id,
        description,
        logo,
        address: current.address,
        sameDay,
        express,
        minHours,
        maxHours,
        expressHours,
        windows,
      });
    // Read again through the join, so the answer shows what both tables now hold.
    const saved = findById(ctx, id);
    if (!saved) fail(storeProfileTexts.notFound, 404);
    return saved;
  }
}

/**
 * `ownsStore` runs as a preHandler, before the PATCH handler reads `request.store` and
 * `request.user`.
 */
function routes(ctx: Context): FastifyPluginAsync {
  const { ownsStore } = sessionHooks(ctx);
  return async (app) => {
    // The public page of a shop: anyone may read it.
    app.get('/stores/:slug', async (request) => {
      const slug = (request.params as { slug?: unknown }).slug;
      const row = typeof slug === 'string' ? findBySlug(ctx, slug) : undefined;
      if (!row) fail(storeProfileTexts.notFound, 404);
      return profileJson(ctx, request, row);
    });

    // Logos travel through the product editor's picture upload.
    app.patch('/stores/:id', { preHandler: ownsStore }, async (request) =>
      profileJson(ctx, request, updateProfile(ctx, request)),
    );
  };
}

export const storeProfileFeature: BackendFeature = { name: 'store-profile', schema: SCHEMA, seed, routes };
