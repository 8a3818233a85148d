/*
 * Sends the catalogue requests for products, categories, product types, elements and product
 * pictures, and turns the JSON answers into domain objects. Each method describes one exchange as
 * a plain object and hands it to the shared request helpers with the injected transport; the body
 * then goes through a `fromJson` or `flattenCategories`. No state is kept between calls, so they
 * may run in parallel and the access token is passed in wherever it is needed. Saving a product is
 * the one operation made of two exchanges, a write followed by a read.
 */
import {
  type ApiTransport,
  defaultTransport,
  requestJson,
  requestNoContent,
} from '../../../core/api/api-exchange';
import {
  catalogueTexts,
  productImageUploadResultTexts,
  productImageUploadTexts,
} from '../../../core/api/api-texts';
import { isJsonObject } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path';
import { type LocalFile, uploadFile } from '../../../core/api/upload';
import { VendorProductListResponse } from '../../../core/catalogue/vendor-product-summary';
import {
  flattenCategories,
  type ProductCategoryOption,
  ProductElementOption,
  ProductTypeOption,
} from '../domain/product-catalogue-options';
import { VendorProductDetail } from '../domain/vendor-product-detail';

/**
 * Passed as `fallback` beside the shared `catalogueTexts`, one text per kind of request; the
 * picture upload uses its own tables instead.
 */
export const productTexts = {
  list: 'بارگذاری محصولات ناموفق بود.',
  detail: 'بارگذاری جزئیات محصول ناموفق بود.',
  create: 'ساخت محصول ناموفق بود.',
  update: 'ذخیره محصول ناموفق بود.',
  categories: 'بارگذاری دسته‌بندی‌ها ناموفق بود.',
  productTypes: 'بارگذاری نوع محصول ناموفق بود.',
  elements: 'بارگذاری المان‌ها ناموفق بود.',
} as const;

/** Rows per page of the list; a page with fewer is the last one. */
export const productsPageSize = 40;

/** The catalogue endpoints; holds nothing but its transport. */
export class ProductsApiService {
  constructor(private readonly transport: ApiTransport = defaultTransport) {}

  async getProducts(
    accessToken: string,
    publicationStatus: string | undefined,
    search: string,
    storeId: number,
    /** The first page is asked for without a page number. */
    page = 1,
  ): Promise<VendorProductListResponse> {
    // Insertion order is the order on the wire.
    const query: Record<string, string> = { storeId: String(storeId), limit: String(productsPageSize) };
    // Page 3 of store 7 gives storeId=7, limit=40, page=3; a page of 1 or less adds no key.
    if (page > 1) query.page = String(page);
    const searchText = search.trim();
    if (searchText.length > 0) query.search = searchText;
    // Undefined and blank both leave the filter out. "ALL" has no special meaning here, so a
    // caller must turn it into undefined first.
    const status = publicationStatus?.trim() ?? '';
    if (status.length > 0) query.publicationStatus = status;
    const body = await requestJson(this.transport, {
      method: 'GET',
      path: '/products',
      token: accessToken,
      query,
      limitSeconds: 12,
      texts: catalogueTexts,
      fallback: productTexts.list,
    });
    return VendorProductListResponse.fromJson(body);
  }

  async getProductDetail(accessToken: string, productSlug: string): Promise<VendorProductDetail> {
    const body = await requestJson(this.transport, {
      method: 'GET',
      // A slug holding "/", "?" or "#" must still name its own product.
      path: `/products/${pathSegment(productSlug)}`,
      token: accessToken,
      limitSeconds: 12,
      texts: catalogueTexts,
      fallback: productTexts.detail,
    });
    return VendorProductDetail.fromJson(body);
  }

  /**
   * Unlike an update, the product is built straight from the POST answer, so no second request
   * follows.
   */
  async createProduct(
    accessToken: string,
    payload: Readonly<Record<string, unknown>>,
  ): Promise<VendorProductDetail> {
    const body = await requestJson(this.transport, {
      method: 'POST',
      path: '/products',
      token: accessToken,
      body: payload,
      limitSeconds: 15,
      texts: catalogueTexts,
      fallback: productTexts.create,
    });
    return VendorProductDetail.fromJson(body);
  }

  /** The PATCH answer is not read: the product is read again by the slug it was loaded with. */
  async updateProduct(
    accessToken: string,
    productId: number,
    productSlug: string,
    payload: Readonly<Record<string, unknown>>,
  ): Promise<VendorProductDetail> {
    // The write must finish before the read below starts, or the read could return the old values.
    // If the PATCH rejects, nothing is read.
    await requestNoContent(this.transport, {
      method: 'PATCH',
      path: `/products/${pathSegment(productId)}`,
      token: accessToken,
      body: payload,
      limitSeconds: 15,
      texts: catalogueTexts,
      fallback: productTexts.update,
    });
    // A rejection from here carries the detail request's settings and comes after the PATCH has
    // already succeeded.
    return this.getProductDetail(accessToken, productSlug);
  }

  /**
   * Sent without a token, as are the product types and elements below.
   */
  async getCategories(): Promise<ProductCategoryOption[]> {
    const body = await requestJson(this.transport, {
      method: 'GET',
      path: '/categories',
      limitSeconds: 12,
      texts: catalogueTexts,
      fallback: productTexts.categories,
    });
    return flattenCategories(body);
  }

  async getProductTypes(): Promise<ProductTypeOption[]> {
    const body = await requestJson(this.transport, {
      method: 'GET',
      path: '/product-types',
      limitSeconds: 12,
      texts: catalogueTexts,
      fallback: productTexts.productTypes,
    });
    // A body that is not an array gives an empty list, and entries that are not objects are
    // dropped. `fromJson` can be passed unbound because it does not use `this`.
    return Array.isArray(body) ? body.filter(isJsonObject).map(ProductTypeOption.fromJson) : [];
  }

  async getProductElements(): Promise<ProductElementOption[]> {
    const body = await requestJson(this.transport, {
      method: 'GET',
      path: '/products/elements',
      limitSeconds: 12,
      texts: catalogueTexts,
      fallback: productTexts.elements,
    });
    return Array.isArray(body) ? body.filter(isJsonObject).map(ProductElementOption.fromJson) : [];
  }

  /** Returns the picture's absolute address. */
  uploadProductImage(accessToken: string, file: LocalFile): Promise<string> {
    // The upload takes two text tables and sets neither a time limit nor a fallback here.
    return uploadFile(this.transport, {
      path: '/files/upload-product-image',
      token: accessToken,
      file,
      texts: productImageUploadTexts,
      resultTexts: productImageUploadResultTexts,
    });
  }
}
