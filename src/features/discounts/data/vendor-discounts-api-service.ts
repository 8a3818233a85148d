/*
 * Turns discount operations into HTTP requests and their JSON answers into domain objects. A
 * method describes its request as data (method, path, token, time limit, texts) and hands it to
 * the shared exchange functions together with the transport. What comes back is then decoded by
 * the domain types, except for a delete, which has no result. Two kinds of failure leave here:
 * those raised by the exchange, and the TypeErrors raised while decoding.
 */
import {
  type ApiTransport,
  defaultTransport,
  requestJson,
  requestNoContent,
} from '../../../core/api/api-exchange';
import { catalogueTexts } from '../../../core/api/api-texts';
import { pathSegment } from '../../../core/api/path';
import { VendorProductListResponse } from '../../../core/catalogue/vendor-product-summary';
import {
  VendorDiscount,
  VendorDiscountListResponse,
  type VendorDiscountWriteBody,
} from '../domain/vendor-discount';

/**
 * The last-resort message of an operation: a 500 with an empty body on a delete, for example,
 * surfaces as the `delete` text.
 */
export const discountTexts = {
  list: 'بارگذاری تخفیف‌ها ناموفق بود.',
  detail: 'بارگذاری جزئیات تخفیف ناموفق بود.',
  create: 'ثبت تخفیف ناموفق بود.',
  update: 'ذخیره تخفیف ناموفق بود.',
  delete: 'حذف تخفیف ناموفق بود.',
  storeProducts: 'بارگذاری محصولات ناموفق بود.',
} as const;

/** A single-discount body must be a JSON object; anything else is a decoding failure. */
function discountOf(body: unknown): VendorDiscount {
  // VendorDiscount.fromJson reads a non-object as an empty object, so without this check a null
  // answer would become a discount with id 0. Null and arrays are tested separately because typeof
  // reports both as 'object'.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('discount is not an object');
  }
  return VendorDiscount.fromJson(body);
}

/** The discount endpoints; holds nothing but its transport. */
export class VendorDiscountsApiService {
  /**
   * Accepting the transport lets tests point the client at a local server or a controlled one.
   */
  constructor(protected readonly transport: ApiTransport = defaultTransport) {}

  async getDiscounts(accessToken: string, storeId: number): Promise<VendorDiscountListResponse> {
    // Store id 0 is sent as "0". The request has a limit of 40 but no page or offset, so one call
    // is all this method reads.
    const body = await requestJson(this.transport, {
      method: 'GET',
      path: '/vendor-discounts/mine',
      token: accessToken,
      query: { storeId: String(storeId), limit: '40' },
      limitSeconds: 12,
      texts: catalogueTexts,
      fallback: discountTexts.list,
    });
    return VendorDiscountListResponse.fromJson(body);
  }

  async getDiscountDetail(accessToken: string, discountId: number): Promise<VendorDiscount> {
    const body = await requestJson(this.transport, {
      method: 'GET',
      path: `/vendor-discounts/${pathSegment(discountId)}`,
      token: accessToken,
      limitSeconds: 12,
      texts: catalogueTexts,
      fallback: discountTexts.detail,
    });
    return discountOf(body);
  }

  async createDiscount(accessToken: string, body: VendorDiscountWriteBody): Promise<VendorDiscount> {
    // `body` is what is sent and `response` the parsed answer; the returned discount is built from
    // the answer, so it carries the server's id.
    const response = await requestJson(this.transport, {
      method: 'POST',
      path: '/vendor-discounts',
      token: accessToken,
      body,
      limitSeconds: 15,
      texts: catalogueTexts,
      fallback: discountTexts.create,
    });
    return discountOf(response);
  }

  async updateDiscount(
    accessToken: string,
    discountId: number,
    body: VendorDiscountWriteBody,
  ): Promise<VendorDiscount> {
    // The id travels only in the path, since the write body has no field for it.
    const response = await requestJson(this.transport, {
      method: 'PATCH',
      path: `/vendor-discounts/${pathSegment(discountId)}`,
      token: accessToken,
      body,
      limitSeconds: 15,
      texts: catalogueTexts,
      fallback: discountTexts.update,
    });
    return discountOf(response);
  }

  deleteDiscount(accessToken: string, discountId: number): Promise<void> {
    // Uses the exchange that expects no content, so an empty 204 resolves instead of failing as
    // invalid JSON.
    return requestNoContent(this.transport, {
      method: 'DELETE',
      path: `/vendor-discounts/${pathSegment(discountId)}`,
      token: accessToken,
      limitSeconds: 15,
      texts: catalogueTexts,
      fallback: discountTexts.delete,
    });
  }

  /** The store's products for the discount workspace's product picker. */
  async getStoreProducts(accessToken: string, storeId: number): Promise<VendorProductListResponse> {
    // Reads another resource than the methods above, under the same read limit of 12 seconds and
    // with a larger row limit.
    const body = await requestJson(this.transport, {
      method: 'GET',
      path: '/products',
      token: accessToken,
      query: { storeId: String(storeId), limit: '100' },
      limitSeconds: 12,
      texts: catalogueTexts,
      fallback: discountTexts.storeProducts,
    });
    return VendorProductListResponse.fromJson(body);
  }
}
