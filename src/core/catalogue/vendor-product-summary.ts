import { isJsonObject, type JsonObject } from '../api/json';
import { asInt, asNullableInt, asNullableNum, asNum, readText } from '../api/readers';

/** One row of the product list. */
export type VendorProductSummary = Readonly<{
  id: number;
  name: string;
  slug: string;
  price: number;
  discountPrice: number | undefined;
  mainImage: string;
  publicationStatus: string;
}>;

export const VendorProductSummary = {
  fromJson(value: unknown): VendorProductSummary {
    const json: JsonObject = isJsonObject(value) ? value : {};
    return {
      id: asInt(json.id),
      name: readText(json, ['name'], 'محصول بدون نام'),
      slug: readText(json, ['slug']),
      price: asNum(json.price),
      discountPrice: asNullableNum(json.discountPrice),
      mainImage: readText(json, ['mainImage']),
      publicationStatus: readText(json, ['publicationStatus'], 'DRAFT'),
    };
  },
};

/** The page counters an answer may carry; `lastPage` tells when the list has been read through. */
export type ProductListMeta = Readonly<{ total: number; page: number; lastPage: number }>;

/** One page of the store's products, with its counters when the answer gave readable ones. */
export type VendorProductListResponse = Readonly<{
  items: readonly VendorProductSummary[];
  meta?: ProductListMeta;
}>;

/** The counters, or none when `meta` is missing or its `lastPage` is not a page number. */
function readMeta(value: unknown): ProductListMeta | undefined {
  if (!isJsonObject(value)) return undefined;
  const lastPage = asNullableInt(value.lastPage);
  if (lastPage === undefined || lastPage < 1) return undefined;
  return { total: asInt(value.total), page: asInt(value.page), lastPage };
}

export const VendorProductListResponse = {
  /** The body must be a JSON object; its `data` array gives the rows, non-objects skipped. */
  fromJson(value: unknown): VendorProductListResponse {
    if (!isJsonObject(value)) throw new TypeError('product list is not an object');
    const data = value.data;
    const items = Array.isArray(data) ? data.filter(isJsonObject).map(VendorProductSummary.fromJson) : [];
    const meta = readMeta(value.meta);
    return meta === undefined ? { items } : { items, meta };
  },
};
