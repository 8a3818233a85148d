import { isJsonObject, type JsonObject } from '../api/json';
import { asInt, asNullableNum, asNum, readText } from '../api/readers';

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

/** The first page of the store's products; the page counters of `meta` are not kept. */
export type VendorProductListResponse = Readonly<{ items: readonly VendorProductSummary[] }>;

export const VendorProductListResponse = {
  /** The body must be a JSON object; its `data` array gives the rows, non-objects skipped. */
  fromJson(value: unknown): VendorProductListResponse {
    if (!isJsonObject(value)) throw new TypeError('product list is not an object');
    const data = value.data;
    if (!Array.isArray(data)) return { items: [] };
    return { items: data.filter(isJsonObject).map(VendorProductSummary.fromJson) };
  },
};
