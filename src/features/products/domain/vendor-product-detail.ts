import { isJsonObject } from '../../../core/api/json';
import { asInt, asNullableNum, asNum, readText } from '../../../core/api/readers';

/** One picture of a product's gallery; `url` is never empty. */
export type VendorProductGalleryItem = Readonly<{ url: string; alt: string }>;

/** One ingredient line of a product: an element and its amount. */
export type VendorProductComposition = Readonly<{
  /** At least 1. */
  elementId: number;
  elementType: string;
  quantity: number;
}>;

/** One product as the editor needs it. */
export type VendorProductDetail = Readonly<{
  id: number;
  name: string;
  slug: string;
  price: number;
  discountPrice: number | undefined;
  quantity: number;
  mainImage: string;
  mainImageAlt: string;
  description: string;
  shortDescription: string;
  publicationStatus: string;
  reviewNote: string;
  storeId: number;
  categoryId: number;
  productTypeId: number;
  gallery: readonly VendorProductGalleryItem[];
  compositions: readonly VendorProductComposition[];
}>;

/** Texts (trimmed) and objects with `url` or `src`; empty addresses and everything else dropped. */
export function readGallery(value: unknown): VendorProductGalleryItem[] {
  if (!Array.isArray(value)) return [];
  const items: VendorProductGalleryItem[] = [];
  for (const element of value) {
    if (typeof element === 'string') {
      const url = element.trim();
      if (url.length > 0) items.push({ url, alt: '' });
    } else if (isJsonObject(element)) {
      const url = readText(element, ['url', 'src']);
      if (url.length > 0) items.push({ url, alt: readText(element, ['alt']) });
    }
  }
  return items;
}

/**
 * The element id comes from `elementId`, or when that is null or missing from the nested
 * `element.id`; an `element` that is not an object counts as missing. Lines below id 1 are dropped.
 */
export function readCompositions(value: unknown): VendorProductComposition[] {
  if (!Array.isArray(value)) return [];
  const lines: VendorProductComposition[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    const direct = element.elementId;
    const nested = isJsonObject(element.element) ? element.element.id : undefined;
    const elementId = asInt(direct === null || direct === undefined ? nested : direct);
    if (elementId < 1) continue;
    lines.push({
      elementId,
      elementType: readText(element, ['elementType']),
      quantity: asNum(element.quantity),
    });
  }
  return lines;
}

export const VendorProductDetail = {
  /** The body must be a JSON object; anything else is a decoding failure. */
  fromJson(value: unknown): VendorProductDetail {
    if (!isJsonObject(value)) throw new TypeError('product detail is not an object');
    return {
      id: asInt(value.id),
      name: readText(value, ['name'], 'محصول بدون نام'),
      slug: readText(value, ['slug']),
      price: asNum(value.price),
      discountPrice: asNullableNum(value.discountPrice),
      quantity: asInt(value.quantity),
      mainImage: readText(value, ['mainImage']),
      mainImageAlt: readText(value, ['mainImageAlt']),
      description: readText(value, ['description']),
      shortDescription: readText(value, ['shortDescription']),
      publicationStatus: readText(value, ['publicationStatus'], 'DRAFT'),
      reviewNote: readText(value, ['reviewNote']),
      storeId: asInt(value.storeId),
      categoryId: asInt(value.categoryId),
      productTypeId: asInt(value.productTypeId),
      gallery: readGallery(value.gallery),
      compositions: readCompositions(value.composition),
    };
  },
};
