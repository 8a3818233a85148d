import type { Db } from '../../db.ts';
import { HttpError, toLatinDigits } from '../../http.ts';
import { checkLine, checkName, checkText } from '../../text-rules.ts';
import { MAX_COMPOSITION_LINES, MAX_GALLERY_ITEMS, MAX_PRICE, productEditorTexts } from './texts.ts';

export function bad(message: string): never {
  throw new HttpError(400, message);
}

/** A number, or a numeric text in any digits; anything else is undefined. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = toLatinDigits(value).trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function optionalText(value: unknown, max: number, label: string, lines = false): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') bad(productEditorTexts.textInvalid);
  const text = value.trim();
  if (text.length > max) bad(productEditorTexts.textTooLong);
  return lines ? checkText(text, label) : checkLine(text, label);
}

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
  if (/^\/uploads\/[A-Za-z0-9][A-Za-z0-9_-]{0,100}\.(?:png|jpe?g|webp|svg)$/.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    bad(productEditorTexts.imageInvalid);
  }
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

function idOf(value: unknown, message: string): number {
  const id = numberOf(value);
  if (id === undefined || !Number.isSafeInteger(id) || id < 1) bad(message);
  return id;
}

/** Checks a product body against the catalogue; every refusal is a 400 with a Persian text. */
export function readProductWrite(db: Db, body: Record<string, unknown>, storeId: number): ProductWrite {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name.length === 0) bad(productEditorTexts.nameRequired);
  if (name.length > 120) bad(productEditorTexts.nameTooLong);
  checkName(name, 'نام محصول');

  const price = numberOf(body.price);
  if (price === undefined || price <= 0 || price > MAX_PRICE) bad(productEditorTexts.priceInvalid);

  let discountPrice: number | null = null;
  if (body.discountPrice !== undefined && body.discountPrice !== null && body.discountPrice !== '') {
    const value = numberOf(body.discountPrice);
    if (value === undefined || value <= 0) bad(productEditorTexts.discountInvalid);
    if (value >= price) bad(productEditorTexts.discountNotBelow);
    discountPrice = value;
  }

  const quantity = body.quantity === undefined || body.quantity === null ? 0 : numberOf(body.quantity);
  if (quantity === undefined || !Number.isSafeInteger(quantity) || quantity < 0) {
    bad(productEditorTexts.quantityInvalid);
  }

  if (body.mainImage === undefined || body.mainImage === null || String(body.mainImage).trim() === '') {
    bad(productEditorTexts.mainImageRequired);
  }
  const mainImage = pictureAddress(body.mainImage);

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

  const compositionValue = body.compositions ?? body.composition ?? [];
  if (!Array.isArray(compositionValue)) bad(productEditorTexts.compositionInvalid);
  if (compositionValue.length > MAX_COMPOSITION_LINES) bad(productEditorTexts.compositionTooMany);
  const allowed = allowedIdsOf(type.allowed_elements);
  const elementOf = db.prepare('SELECT id, name, type FROM product_elements WHERE id = ?');
  const composition = compositionValue.map((line) => {
    if (line === null || typeof line !== 'object' || Array.isArray(line))
      bad(productEditorTexts.compositionInvalid);
    const entry = line as { elementId?: unknown; quantity?: unknown };
    const elementId = idOf(entry.elementId, productEditorTexts.elementUnknown);
    const element = elementOf.get(elementId) as { id: number; name: string; type: string } | undefined;
    if (!element) bad(productEditorTexts.elementUnknown);
    if (allowed.length > 0 && !allowed.includes(elementId))
      bad(productEditorTexts.elementNotAllowed(element.name));
    const amount = numberOf(entry.quantity);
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
