/*
 * Turns a product body that has passed the route schema into the values the routes store, or
 * throws an `HttpError` at the first check that fails. `readProductWrite` is the entry for both
 * create and change: it reads numbers, ids and picture addresses with the small helpers above it,
 * and looks up the category, product type and elements in the database. It writes nothing itself;
 * the routes call it inside their write transaction, so the rows it found are the ones the write
 * relies on.
 */
import type { Static } from 'typebox';
import type { Db } from '../../db.ts';
import { HttpError, toLatinDigits } from '../../http.ts';
import { numberOf as numberText } from '../../route-schema.ts';
import { checkLine, checkName, checkText } from '../../text-rules.ts';
import type { productBody } from './route-schemas.ts';
import { productEditorTexts } from './texts.ts';

/**
 * Derived from the schema, so a field changed there changes here too.
 */
export type ProductBody = Static<typeof productBody>;
type CompositionLine = { elementId: unknown; quantity: unknown };

/**
 * The declared `never` lets TypeScript narrow after a call: past `if (!type) bad(...)`, `type` is
 * known to be set. Without the annotation those lines would not compile.
 */
export function bad(message: string): never {
  throw new HttpError(400, message);
}

/** A number, or a numeric text in any digits; anything else is undefined. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = toLatinDigits(value).trim();
  // Stricter than `Number`, which would read an empty text as 0 and '0x10' as 16; both are refused
  // here.
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return undefined;
  const parsed = Number(text);
  // A text such as '1e999' fits the pattern but overflows to Infinity, so it is dropped as well.
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A text the schema let through, trimmed; a missing one is empty. */
function trimmed(value: string | null | undefined): string {
  return value?.trim() ?? '';
}

/**
 * Group 1 is the path from `/uploads/` on. The name may hold no dot or slash, so a path with `..`
 * in it does not match.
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
  // An address that already is a stored path stays as it is. This must come before `new URL`,
  // which throws on a text without a scheme.
  if (/^\/uploads\/[A-Za-z0-9][A-Za-z0-9_-]{0,100}\.(?:png|jpe?g|webp|svg)$/.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    bad(productEditorTexts.imageInvalid);
  }
  // 'javascript:alert(1)' parses as a URL, so the parse alone would not stop it; the protocol
  // check does.
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || text.length > 500) {
    bad(productEditorTexts.imageInvalid);
  }
  return url.toString();
}

/** The ids a product type allows, read as the app reads them; empty allows every element. */
export function allowedIdsOf(allowedElements: string | null): number[] {
  if (allowedElements === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(allowedElements);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const ids: number[] = [];
  // Entries may be numbers, whole-number texts or objects with an `id`; the rest are skipped, not
  // refused. `[1, "2", {"id": 3.7}, 0, "x"]` gives 1, 2 and 3: the 3.7 is cut to 3, 0 is below 1
  // and "x" is no number.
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
 * A complete product: texts left out are empty, a missing discount is null, and `elementType`
 * comes from the database.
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
 * Accepts numeric texts too, so '۲' is 2. A malformed id such as 2.5 or 0 gets the message its
 * caller also uses for an id that is not found.
 */
function idOf(value: unknown, message: string): number {
  const id = numberOf(value);
  if (id === undefined || !Number.isSafeInteger(id) || id < 1) bad(message);
  return id;
}

/** A number the schema let through, as a number. */
function amountOf(value: number | string): number {
  // Has no answer for a text that is not a number, so use it just for fields whose schema is
  // `amount`.
  return typeof value === 'number' ? value : numberText(value);
}

/**
 * Checks a product body, whose fields already have their form, against the catalogue and the
 * text rules; every refusal is a 400 with a Persian text.
 */
export function readProductWrite(db: Db, body: ProductBody, storeId: number): ProductWrite {
  const name = checkName(body.name.trim(), 'نام محصول');
  const price = amountOf(body.price);
  let discountPrice: number | null = null;
  // Null and an empty text both mean no discount and must be sorted out before `amountOf`.
  if (body.discountPrice !== undefined && body.discountPrice !== null && body.discountPrice !== '') {
    discountPrice = amountOf(body.discountPrice);
    if (discountPrice >= price) bad(productEditorTexts.discountNotBelow);
  }
  // A PATCH is read here as well, so leaving the stock out sets it to 0 and does not keep the old
  // count.
  const quantity = body.quantity === undefined || body.quantity === null ? 0 : amountOf(body.quantity);

  if (body.mainImage === undefined || body.mainImage === null || String(body.mainImage).trim() === '') {
    bad(productEditorTexts.mainImageRequired);
  }
  const mainImage = pictureAddress(body.mainImage);

  // The store may be left out, but if sent it must be the caller's own. The returned write carries
  // no store; the routes take it from the session.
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

  const gallery = (body.gallery ?? []).map((entry) => ({
    url: pictureAddress(entry.url),
    alt: checkLine(trimmed(entry.alt), 'متن جایگزین تصویر'),
  }));

  // An empty `compositions` list still wins over the older name; only null or a missing one falls
  // through, as in the schema's condition. The cast relies on that schema check.
  const compositionValue = (body.compositions ?? body.composition ?? []) as CompositionLine[];
  const allowed = allowedIdsOf(type.allowed_elements);
  const elementOf = db.prepare('SELECT id, name, type FROM product_elements WHERE id = ?');
  const composition = compositionValue.map((entry) => {
    const elementId = idOf(entry.elementId, productEditorTexts.elementUnknown);
    const element = elementOf.get(elementId) as { id: number; name: string; type: string } | undefined;
    if (!element) bad(productEditorTexts.elementUnknown);
    if (allowed.length > 0 && !allowed.includes(elementId))
      bad(productEditorTexts.elementNotAllowed(element.name));
    // Fractions are allowed, so 0.5 passes; 0 does not, and 1,000,000 is the last amount that
    // does.
    const amount = numberOf(entry.quantity);
    if (amount === undefined || amount <= 0 || amount > 1_000_000) bad(productEditorTexts.amountInvalid);
    // The element's own type is stored, whatever the app sent beside the id.
    return { elementId, elementType: element.type, quantity: amount };
  });

  // The remaining texts are checked while the result is built, so a bad composition line is
  // reported before a control character in the main alt text.
  return {
    name,
    price,
    discountPrice,
    quantity,
    mainImage,
    mainImageAlt: checkLine(trimmed(body.mainImageAlt), 'متن جایگزین تصویر'),
    shortDescription: checkText(trimmed(body.shortDescription), 'توضیح کوتاه محصول'),
    description: checkText(trimmed(body.description), 'توضیحات محصول'),
    categoryId,
    productTypeId,
    gallery,
    composition,
  };
}
