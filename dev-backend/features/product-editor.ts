/*
 * Lets a store owner create and change products and lets signed-in users upload product pictures;
 * a separate test plugin sets the review verdict. Both product routes pass the raw body through
 * the same checks, turn the result into columns and write it inside one transaction, then answer
 * with the row read back from the database. New products start as SUBMITTED, and a product sent
 * back for changes returns to that state when edited. Refusals are thrown as HttpError from deep
 * inside the checks, so nothing after a failed check runs.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type Db, writeTransaction } from '../db.ts';
import type { BackendFeature } from '../feature.ts';
import { absoluteUrl, bodyObject, type Context, HttpError, toLatinDigits } from '../http.ts';
import { acceptImageUploads, receiveUpload } from '../image-upload.ts';
import { sessionHooks } from '../session.ts';
import { checkLine, checkName, checkText } from '../text-rules.ts';
import { uploaderHooks } from '../vendor-standing.ts';
import { catalogueTexts, type ProductRow, productDetailJson } from './catalogue/index.ts';

// Creating and changing products, their pictures, and (in test mode) the reviewer's verdict.

export const MAX_GALLERY_ITEMS = 8;
/**
 * This limit and the gallery limit are quoted in the messages below, which are built while the
 * module loads, so both must be declared above that table. Changing a limit changes its message
 * too.
 */
export const MAX_COMPOSITION_LINES = 30;
/**
 * Inclusive: a price of exactly this amount is accepted.
 */
const MAX_PRICE = 1_000_000_000_000;

export const productEditorTexts = {
  nameRequired: 'نام محصول الزامی است.',
  nameTooLong: 'نام محصول نباید بیشتر از ۱۲۰ نویسه باشد.',
  priceInvalid: 'قیمت باید عددی بزرگ‌تر از صفر باشد.',
  discountInvalid: 'قیمت با تخفیف باید عددی بزرگ‌تر از صفر باشد.',
  discountNotBelow: 'قیمت با تخفیف باید کمتر از قیمت اصلی باشد.',
  quantityInvalid: 'موجودی باید عددی صحیح و بزرگ‌تر یا مساوی صفر باشد.',
  mainImageRequired: 'تصویر شاخص الزامی است.',
  imageInvalid: 'آدرس تصویر معتبر نیست.',
  textInvalid: 'متن‌های محصول باید متن ساده باشند.',
  textTooLong: 'متن واردشده بیش از حد طولانی است.',
  otherStore: 'ثبت محصول برای فروشگاه دیگر مجاز نیست.',
  categoryUnknown: 'دسته‌بندی انتخاب‌شده وجود ندارد.',
  productTypeUnknown: 'نوع محصول انتخاب‌شده وجود ندارد.',
  galleryInvalid: 'فهرست گالری معتبر نیست.',
  galleryTooMany: `گالری حداکثر ${toPersian(MAX_GALLERY_ITEMS)} تصویر می‌پذیرد.`,
  compositionInvalid: 'فهرست ترکیب محصول معتبر نیست.',
  compositionTooMany: `ترکیب محصول حداکثر ${toPersian(MAX_COMPOSITION_LINES)} ردیف می‌پذیرد.`,
  elementUnknown: 'المان انتخاب‌شده وجود ندارد.',
  // A function, unlike the other entries, because the message names the refused element.
  elementNotAllowed: (name: string) => `المان «${name}» برای این نوع محصول مجاز نیست.`,
  amountInvalid: 'مقدار هر المان باید عددی بزرگ‌تر از صفر باشد.',
  productIdInvalid: 'شناسه محصول معتبر نیست.',
  reviewInvalid: 'اقدام بازبینی معتبر نیست. یکی از publish یا request-changes را بفرستید.',
  reviewNoteRequired: 'برای برگرداندن محصول، یادداشت بازبینی الزامی است.',
} as const;

/**
 * Must remain a function declaration: the texts above call it before this line is reached, which
 * works only because declarations are hoisted. For example, 30 becomes ۳۰.
 */
function toPersian(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/**
 * The never return type tells TypeScript that code after a call is unreachable, so a value checked
 * with bad() is narrowed from then on without a cast.
 */
function bad(message: string): never {
  throw new HttpError(400, message);
}

/** A number, or a numeric text in any digits; anything else is undefined. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = toLatinDigits(value).trim();
  // The pattern is tested before Number() because Number() alone reads blank text as 0 and accepts
  // hexadecimal. So ۱۲٫ style separators and 1,250 are refused, while ۱۲, .5 and 1e3 pass.
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return undefined;
  const parsed = Number(text);
  // Well-formed text can still overflow: 1e400 parses to Infinity and is treated as not a number.
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * Missing and null both count as no text, but any other non-text value is refused. The length is
 * measured after trimming, so surrounding spaces do not use up the limit. The lines switch picks
 * checkText for the descriptions and checkLine for picture alt texts.
 */
function optionalText(value: unknown, max: number, label: string, lines = false): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') bad(productEditorTexts.textInvalid);
  const text = value.trim();
  if (text.length > max) bad(productEditorTexts.textTooLong);
  return lines ? checkText(text, label) : checkLine(text, label);
}

/**
 * The group captures just the path, which is what gets stored. The pattern is anchored at both
 * ends, so an upload address with a query string does not match and is handled as an ordinary web
 * address.
 */
const ownUpload = /^https?:\/\/[^/?#]+(\/uploads\/[A-Za-z0-9][A-Za-z0-9_-]{0,100}\.(?:png|jpe?g|webp|svg))$/;

/**
 * A picture address the app may show: our own uploads are kept as their path (so they follow
 * the host the app reaches us by), other web addresses as given; anything else is refused.
 */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string') bad(productEditorTexts.imageInvalid);
  const text = value.trim();
  const own = ownUpload.exec(text);
  if (own) return own[1];
  // A stored path sent back by the app comes through here unchanged. This has to precede the URL
  // parsing, which throws on an address without a scheme and host.
  if (/^\/uploads\/[A-Za-z0-9][A-Za-z0-9_-]{0,100}\.(?:png|jpe?g|webp|svg)$/.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    bad(productEditorTexts.imageInvalid);
  }
  // Parsing alone would also admit other schemes, such as data: or ftp:. The length limit applies
  // to the trimmed text as it was sent.
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || text.length > 500) {
    bad(productEditorTexts.imageInvalid);
  }
  // The URL parser's own spelling is returned, so the stored text can differ slightly from the one
  // sent, for example with the host name in lower case.
  return url.toString();
}

/** The ids a product type allows, read as the app reads them; empty allows every element. */
export function allowedIdsOf(allowedElements: string | null): number[] {
  // Null, unreadable JSON and JSON that is not a list all end as an empty list, which the caller
  // takes as no restriction.
  if (allowedElements === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(allowedElements);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const ids: number[] = [];
  // Entries may be numbers, whole-number texts or objects with an id; those that give no id of at
  // least 1 are skipped. So [3, "4", {"id": 5.9}, 0, "x"] yields 3, 4 and 5. If every entry is
  // skipped, the result is empty and again restricts nothing.
  for (const entry of parsed) {
    let id: number | undefined;
    if (typeof entry === 'number') id = Math.trunc(entry);
    else if (typeof entry === 'string' && /^\s*[+-]?\d+\s*$/.test(entry)) id = Number.parseInt(entry, 10);
    else if (entry !== null && typeof entry === 'object' && !Array.isArray(entry)) {
      id = numberOf((entry as { id?: unknown }).id);
      if (id !== undefined) id = Math.trunc(id);
    }
    if (id !== undefined && id >= 1) ids.push(id);
  }
  return ids;
}

/**
 * A product body after all checks: numbers are real numbers, picture addresses are in their stored
 * form and ids have been found in the catalogue. Code that receives one need not check it again.
 */
export type ProductWrite = Readonly<{
  name: string;
  price: number;
  discountPrice: number | null;
  quantity: number;
  mainImage: string;
  mainImageAlt: string;
  shortDescription: string;
  description: string;
  categoryId: number;
  productTypeId: number;
  gallery: readonly { url: string; alt: string }[];
  composition: readonly { elementId: number; elementType: string; quantity: number }[];
}>;

/**
 * Missing, fractional, zero and negative ids get the caller's message, the same one an id absent
 * from the database gets.
 */
function idOf(value: unknown, message: string): number {
  const id = numberOf(value);
  if (id === undefined || !Number.isSafeInteger(id) || id < 1) bad(message);
  return id;
}

/** Checks a product body against the catalogue; every refusal is a 400 with a Persian text. */
export function readProductWrite(db: Db, body: Record<string, unknown>, storeId: number): ProductWrite {
  // The checks run in a fixed order and the first failure ends the request, so the app sees one
  // message at a time. A name that is not text is treated like a missing one.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name.length === 0) bad(productEditorTexts.nameRequired);
  if (name.length > 120) bad(productEditorTexts.nameTooLong);
  checkName(name, 'نام محصول');

  const price = numberOf(body.price);
  if (price === undefined || price <= 0 || price > MAX_PRICE) bad(productEditorTexts.priceInvalid);

  let discountPrice: number | null = null;
  // An empty form field means no discount, just like null or a missing value.
  if (body.discountPrice !== undefined && body.discountPrice !== null && body.discountPrice !== '') {
    const value = numberOf(body.discountPrice);
    if (value === undefined || value <= 0) bad(productEditorTexts.discountInvalid);
    // A discount equal to the price is refused as well: with a price of 500, 499 passes and 500
    // does not.
    if (value >= price) bad(productEditorTexts.discountNotBelow);
    discountPrice = value;
  }

  // Only a missing or null quantity becomes 0; an empty text is refused, as is 1.5.
  const quantity = body.quantity === undefined || body.quantity === null ? 0 : numberOf(body.quantity);
  if (quantity === undefined || !Number.isSafeInteger(quantity) || quantity < 0) {
    bad(productEditorTexts.quantityInvalid);
  }

  // Tested apart from the address itself, so that a picture left out and a picture with a bad
  // address get different messages.
  if (body.mainImage === undefined || body.mainImage === null || String(body.mainImage).trim() === '') {
    bad(productEditorTexts.mainImageRequired);
  }
  const mainImage = pictureAddress(body.mainImage);

  // The body may leave the store out, but if it names one it must be the store the request acts
  // for. A value that is not a number never equals it and is refused the same way.
  if (body.storeId !== undefined && body.storeId !== null && numberOf(body.storeId) !== storeId) {
    throw new HttpError(403, productEditorTexts.otherStore);
  }

  const categoryId = idOf(body.categoryId, productEditorTexts.categoryUnknown);
  if (!db.prepare('SELECT 1 FROM categories WHERE id = ?').get(categoryId))
    bad(productEditorTexts.categoryUnknown);
  const productTypeId = idOf(body.productTypeId, productEditorTexts.productTypeUnknown);
  const type = db.prepare('SELECT allowed_elements FROM product_types WHERE id = ?').get(productTypeId) as
    | { allowed_elements: string | null }
    | undefined;
  if (!type) bad(productEditorTexts.productTypeUnknown);

  const galleryValue = body.gallery ?? [];
  if (!Array.isArray(galleryValue)) bad(productEditorTexts.galleryInvalid);
  if (galleryValue.length > MAX_GALLERY_ITEMS) bad(productEditorTexts.galleryTooMany);
  const gallery = galleryValue.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      bad(productEditorTexts.galleryInvalid);
    const entry = item as { url?: unknown; alt?: unknown };
    return { url: pictureAddress(entry.url), alt: optionalText(entry.alt, 200, 'متن جایگزین تصویر') };
  });

  // The list is accepted under either name. When both are sent, compositions wins, even as an
  // empty list; composition is read only when the first is missing or null.
  const compositionValue = body.compositions ?? body.composition ?? [];
  if (!Array.isArray(compositionValue)) bad(productEditorTexts.compositionInvalid);
  if (compositionValue.length > MAX_COMPOSITION_LINES) bad(productEditorTexts.compositionTooMany);
  const allowed = allowedIdsOf(type.allowed_elements);
  // Prepared once and run for each line, so a full list of 30 lines reuses one statement.
  const elementOf = db.prepare('SELECT id, name, type FROM product_elements WHERE id = ?');
  const composition = compositionValue.map((line) => {
    if (line === null || typeof line !== 'object' || Array.isArray(line))
      bad(productEditorTexts.compositionInvalid);
    const entry = line as { elementId?: unknown; quantity?: unknown };
    const elementId = idOf(entry.elementId, productEditorTexts.elementUnknown);
    const element = elementOf.get(elementId) as { id: number; name: string; type: string } | undefined;
    if (!element) bad(productEditorTexts.elementUnknown);
    // The allowed list applies only when it has entries. The element is looked up first, which
    // lets the refusal show its name.
    if (allowed.length > 0 && !allowed.includes(elementId))
      bad(productEditorTexts.elementNotAllowed(element.name));
    const amount = numberOf(entry.quantity);
    // Fractions are fine here, unlike the product's own quantity. Two lines with the same element
    // are both kept as sent.
    if (amount === undefined || amount <= 0 || amount > 1_000_000) bad(productEditorTexts.amountInvalid);
    // The element's own type is stored, whatever the app sent beside the id.
    return { elementId, elementType: element.type, quantity: amount };
  });

  return {
    name,
    price,
    discountPrice,
    quantity,
    mainImage,
    mainImageAlt: optionalText(body.mainImageAlt, 200, 'متن جایگزین تصویر'),
    shortDescription: optionalText(body.shortDescription, 500, 'توضیح کوتاه محصول', true),
    description: optionalText(body.description, 5000, 'توضیحات محصول', true),
    categoryId,
    productTypeId,
    gallery,
    composition,
  };
}

/**
 * Arabic and Persian forms of the same letter, such as the two kafs and the three yehs, map to one
 * Latin letter, so the keyboard used does not change the slug.
 */
const persianLatin: Readonly<Record<string, string>> = {
  آ: 'a',
  ا: 'a',
  أ: 'a',
  إ: 'e',
  ب: 'b',
  پ: 'p',
  ت: 't',
  ث: 's',
  ج: 'j',
  چ: 'ch',
  ح: 'h',
  خ: 'kh',
  د: 'd',
  ذ: 'z',
  ر: 'r',
  ز: 'z',
  ژ: 'zh',
  س: 's',
  ش: 'sh',
  ص: 's',
  ض: 'z',
  ط: 't',
  ظ: 'z',
  ع: 'a',
  غ: 'gh',
  ف: 'f',
  ق: 'gh',
  ک: 'k',
  ك: 'k',
  گ: 'g',
  ل: 'l',
  م: 'm',
  ن: 'n',
  و: 'v',
  ه: 'h',
  ة: 'h',
  ی: 'y',
  ي: 'y',
  ى: 'y',
  ئ: 'y',
  ؤ: 'v',
  ء: '',
};

/** A stable Latin form of a name: Persian letters transliterated, everything else a hyphen. */
export function slugWords(name: string): string {
  // Digits become Latin first, then each listed letter is replaced and other characters pass
  // through for the next step. So رز ۱۲ becomes rz 12 here and rz-12 below.
  const latin = Array.from(toLatinDigits(name.toLowerCase()), (char) => persianLatin[char] ?? char).join('');
  // NFKD splits accented letters into a base letter and a mark, so café still ends as cafe.
  // Hyphens are trimmed again after the cut to 60 characters, because the cut can fall right
  // behind a word.
  const words = latin
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return words.length > 0 ? words : 'product';
}

/**
 * At most 12 digits, which keeps the id well within the integers a number holds exactly. Digits
 * may be Persian, as in the body fields.
 */
function productId(request: FastifyRequest): number {
  const raw = (request.params as { id?: unknown }).id;
  if (typeof raw !== 'string' || !/^\d{1,12}$/.test(toLatinDigits(raw)))
    bad(productEditorTexts.productIdInvalid);
  return Number(toLatinDigits(raw));
}

function writeColumns(write: ProductWrite) {
  return {
    name: write.name,
    price: write.price,
    discount_price: write.discountPrice,
    quantity: write.quantity,
    main_image: write.mainImage,
    main_image_alt: write.mainImageAlt,
    short_description: write.shortDescription,
    description: write.description,
    category_id: write.categoryId,
    product_type_id: write.productTypeId,
    gallery: JSON.stringify(write.gallery),
    composition: JSON.stringify(write.composition),
  };
}

function routes(ctx: Context): FastifyPluginAsync {
  const { signedIn, ownsStore } = sessionHooks(ctx);
  const { productPictures } = uploaderHooks(ctx);
  return async (app) => {
    // Awaited before the routes are declared, so upload handling is set up on this app instance
    // first.
    await acceptImageUploads(app);

    app.post('/products', { preHandler: ownsStore }, async (request, reply) => {
      const now = ctx.now().toISOString();
      // The checks run inside the transaction too, so the category, type and elements they find
      // are the ones in force when the row is written.
      const row = writeTransaction(ctx.db, () => {
        const { store } = request;
        const write = readProductWrite(ctx.db, bodyObject(request), store.id);
        const columns = writeColumns(write);
        // The slug needs the row's id, which exists only after the insert, so a temporary slug
        // made of the time and a random number holds the place until the next statement.
        const result = ctx.db
          .prepare(
            `INSERT INTO products (store_id, slug, name, price, discount_price, quantity, main_image,
               main_image_alt, short_description, description, publication_status, review_note,
               category_id, product_type_id, gallery, composition, created_at, updated_at)
             VALUES (@store_id, @slug, @name, @price, @discount_price, @quantity, @main_image,
               @main_image_alt, @short_description, @description, 'SUBMITTED', '',
               @category_id, @product_type_id, @gallery, @composition, @now, @now)`,
          )
          .run({ ...columns, store_id: store.id, slug: `new-${now}-${Math.random()}`, now });
        // The row id may be typed as a bigint, hence the conversion. A product with id 57 and the
        // name رز ۱۲ gets the slug 57-rz-12.
        const id = Number(result.lastInsertRowid);
        // The id makes the slug unique; the words keep it readable.
        ctx.db.prepare('UPDATE products SET slug = ? WHERE id = ?').run(`${id}-${slugWords(write.name)}`, id);
        return ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow;
      });
      return reply.code(201).send(productDetailJson(ctx, request, row));
    });

    // The status written follows from the one read: both in one write.
    app.patch('/products/:id', { preHandler: ownsStore }, async (request) =>
      writeTransaction(ctx.db, () => {
        const { store } = request;
        const id = productId(request);
        // Another store's product is simply not found.
        const row = ctx.db
          .prepare('SELECT * FROM products WHERE id = ? AND store_id = ?')
          .get(id, store.id) as ProductRow | undefined;
        // Raised before the body is read, so an unknown product gives 404 even when the body is
        // faulty too.
        if (!row) throw new HttpError(404, catalogueTexts.productNotFound);
        // The same full check as on creation, so the body must carry the whole product: a quantity
        // left out is written as 0, and a missing discount, gallery or composition clears the
        // stored one.
        const write = readProductWrite(ctx.db, bodyObject(request), store.id);
        // A product sent back for changes goes to review again once it is changed. The slug never
        // changes, so the product can always be read back by the slug it was opened with.
        const status = row.publication_status === 'CHANGES_REQUESTED' ? 'SUBMITTED' : row.publication_status;
        // The update leaves review_note alone, so the reviewer's note stays on the row after the
        // product is resubmitted, until another verdict replaces it. A published product stays
        // published when edited.
        ctx.db
          .prepare(
            `UPDATE products SET name = @name, price = @price, discount_price = @discount_price,
             quantity = @quantity, main_image = @main_image, main_image_alt = @main_image_alt,
             short_description = @short_description, description = @description,
             category_id = @category_id, product_type_id = @product_type_id, gallery = @gallery,
             composition = @composition, publication_status = @status, updated_at = @now
           WHERE id = @id`,
          )
          .run({ ...writeColumns(write), status, now: ctx.now().toISOString(), id });
        // Read again within the same transaction, so the answer shows the new status and update
        // time and not the row fetched at the start.
        const updated = ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow;
        return productDetailJson(ctx, request, updated);
      }),
    );

    // The upload is not tied to a product. The app gets back an absolute address and sends it
    // later as the main image or a gallery entry, where pictureAddress reduces our own uploads to
    // their path.
    app.post('/files/upload-product-image', { preHandler: [signedIn, productPictures] }, async (request) => ({
      url: absoluteUrl(request, await receiveUpload(ctx, request, request.user.id)),
    }));
  };
}

/** The reviewer's verdict, for trying the workspace's review note in the running app. */
function testRoutes(ctx: Context): FastifyPluginAsync {
  return async (app) => {
    app.post('/products/:id/review', async (request) => {
      const id = productId(request);
      const body = bodyObject(request);
      const action = body.action;
      const note = typeof body.note === 'string' ? body.note.trim() : '';
      // Left unassigned on purpose of the compiler's check: each branch must set both values or
      // end in bad(), so a new action cannot forget one.
      let status: string;
      let reviewNote: string;
      // Publishing clears the earlier note, and a note sent along with this action is ignored.
      if (action === 'publish') {
        status = 'PUBLISHED';
        reviewNote = '';
      } else if (action === 'request-changes') {
        // The app shows the vendor what to change from this note, so sending a product back
        // without one is refused; the note is trimmed, limited to 1000 characters and passed
        // through checkText.
        if (note.length === 0) bad(productEditorTexts.reviewNoteRequired);
        if (note.length > 1000) bad(productEditorTexts.textTooLong);
        checkText(note, 'یادداشت بازبینی');
        status = 'CHANGES_REQUESTED';
        reviewNote = note;
      } else bad(productEditorTexts.reviewInvalid);
      const result = ctx.db
        .prepare('UPDATE products SET publication_status = ?, review_note = ?, updated_at = ? WHERE id = ?')
        .run(status, reviewNote, ctx.now().toISOString(), id);
      // No separate lookup is needed: an update that touches no row means the id does not exist.
      if (result.changes === 0) throw new HttpError(404, catalogueTexts.productNotFound);
      const row = ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow;
      return productDetailJson(ctx, request, row);
    });
  };
}

/**
 * The verdict route sits in its own plugin, so it can be registered independently of the editing
 * routes.
 */
export const productEditorFeature: BackendFeature = {
  name: 'product-editor',
  routes,
  testRoutes,
};
