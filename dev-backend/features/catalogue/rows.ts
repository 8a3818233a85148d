/*
 * Turns product rows as the database stores them into the JSON the API sends. The summary serves
 * lists, and the detail spreads that same summary and adds the texts, gallery and composition, so
 * a key added to the summary shows up in both.
 */
import type { FastifyRequest } from 'fastify';
import { absoluteUrl, type Context } from '../../http.ts';

/**
 * One row of `products`, with the column names as they are in SQL. `gallery` and `composition` are
 * still JSON text here and have to be parsed before use.
 */
export interface ProductRow {
  id: number;
  store_id: number;
  slug: string;
  name: string;
  price: number;
  discount_price: number | null;
  quantity: number;
  main_image: string;
  main_image_alt: string;
  description: string;
  short_description: string;
  publication_status: string;
  review_note: string;
  category_id: number | null;
  product_type_id: number | null;
  gallery: string;
  composition: string;
  created_at: string;
  updated_at: string;
}

/**
 * The fallback covers text that is not JSON, not JSON of an unexpected shape: `null` or an object
 * is returned as it is, so callers check for a list themselves.
 */
export function parseJson(text: string, fallback: unknown): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fallback;
  }
}

/** A stored picture path made absolute against the request's own host. */
function pictureUrl(request: FastifyRequest, path: string): string {
  // An empty path or a full address does not start with a slash and is passed on unchanged, so a
  // product without a picture keeps ''.
  return path.startsWith('/') ? absoluteUrl(request, path) : path;
}

export function productSummaryJson(request: FastifyRequest, row: ProductRow) {
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    price: row.price,
    discountPrice: row.discount_price,
    mainImage: pictureUrl(request, row.main_image),
    publicationStatus: row.publication_status,
    quantity: row.quantity,
    storeId: row.store_id,
    categoryId: row.category_id,
    productTypeId: row.product_type_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Stored lists are read leniently: anything but a list becomes an empty one, and missing parts of
 * an item get defaults. The element statement is prepared once and run for each composition line;
 * an id with no matching element gives `element: null`, and the line itself stays.
 */
export function productDetailJson(ctx: Context, request: FastifyRequest, row: ProductRow) {
  const gallery = parseJson(row.gallery, []);
  const composition = parseJson(row.composition, []);
  const elementOf = ctx.db.prepare('SELECT id, name, type, unit FROM product_elements WHERE id = ?');
  return {
    ...productSummaryJson(request, row),
    mainImageAlt: row.main_image_alt,
    description: row.description,
    shortDescription: row.short_description,
    reviewNote: row.review_note,
    gallery: Array.isArray(gallery)
      ? gallery.map((item: { url?: unknown; alt?: unknown }) => ({
          url: typeof item?.url === 'string' ? pictureUrl(request, item.url) : '',
          alt: typeof item?.alt === 'string' ? item.alt : '',
        }))
      : [],
    composition: Array.isArray(composition)
      ? composition.map((line: { elementId?: unknown; elementType?: unknown; quantity?: unknown }) => ({
          elementId: line?.elementId,
          elementType: line?.elementType ?? '',
          quantity: line?.quantity ?? 0,
          element: elementOf.get(line?.elementId) ?? null,
        }))
      : [],
  };
}
