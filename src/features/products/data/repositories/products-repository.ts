import type { LocalFile } from '../../../../core/api/upload';
import type { VendorProductListResponse } from '../../../../core/catalogue/vendor-product-summary';
import { VendorDiscountsApiService } from '../../../discounts/data/vendor-discounts-api-service';
import type { VendorDiscount } from '../../../discounts/domain/vendor-discount';
import type {
  ProductCategoryOption,
  ProductEditorOptions,
  ProductElementOption,
  ProductTypeOption,
} from '../../domain/product-catalogue-options';
import type { ProductsOverview } from '../../domain/products-overview';
import type { VendorProductDetail } from '../../domain/vendor-product-detail';
import { ProductsApiService } from '../products-api-service';

/** Waits for every promise but reports the first failure in the given order. */
async function settleInOrder<T extends readonly unknown[]>(
  promises: { [K in keyof T]: Promise<T[K]> },
): Promise<T> {
  // Attach handlers at once so a later failure is never reported as unhandled.
  for (const promise of promises) promise.catch(() => undefined);
  const results: unknown[] = [];
  for (const promise of promises) results.push(await promise);
  return results as unknown as T;
}

/** Joins the products and discounts clients for the product screens. */
export class ProductsRepository {
  constructor(
    readonly api: ProductsApiService = new ProductsApiService(),
    readonly discountsApi: VendorDiscountsApiService = new VendorDiscountsApiService(),
  ) {}

  /** The product page and the store's discounts, asked for together. "ALL" filters nothing. */
  async getProductsOverview(
    accessToken: string,
    search: string,
    statusFilter: string,
    storeId: number,
  ): Promise<ProductsOverview> {
    const status = statusFilter === 'ALL' ? undefined : statusFilter;
    const [products, discounts] = await settleInOrder<
      [VendorProductListResponse, { items: readonly VendorDiscount[] }]
    >([
      this.api.getProducts(accessToken, status, search, storeId),
      this.discountsApi.getDiscounts(accessToken, storeId),
    ]);
    return { products, discounts: discounts.items };
  }

  /** A later page of the same list, without the discounts, which the first page brought. */
  getProductsPage(
    accessToken: string,
    search: string,
    statusFilter: string,
    storeId: number,
    page: number,
  ): Promise<VendorProductListResponse> {
    const status = statusFilter === 'ALL' ? undefined : statusFilter;
    return this.api.getProducts(accessToken, status, search, storeId, page);
  }

  async getEditorOptions(): Promise<ProductEditorOptions> {
    const [categories, productTypes, elements] = await settleInOrder<
      [ProductCategoryOption[], ProductTypeOption[], ProductElementOption[]]
    >([this.api.getCategories(), this.api.getProductTypes(), this.api.getProductElements()]);
    return { categories, productTypes, elements };
  }

  /** The store's discounts on one product, in the backend's order. */
  async getDiscounts(accessToken: string, productId: number, storeId: number): Promise<VendorDiscount[]> {
    const response = await this.discountsApi.getDiscounts(accessToken, storeId);
    return response.items.filter((discount) => discount.productId === productId);
  }

  getProducts(
    accessToken: string,
    publicationStatus: string | undefined,
    search: string,
    storeId: number,
  ): Promise<VendorProductListResponse> {
    return this.api.getProducts(accessToken, publicationStatus, search, storeId);
  }

  getProductDetail(accessToken: string, productSlug: string): Promise<VendorProductDetail> {
    return this.api.getProductDetail(accessToken, productSlug);
  }

  createProduct(
    accessToken: string,
    payload: Readonly<Record<string, unknown>>,
  ): Promise<VendorProductDetail> {
    return this.api.createProduct(accessToken, payload);
  }

  updateProduct(
    accessToken: string,
    productId: number,
    productSlug: string,
    payload: Readonly<Record<string, unknown>>,
  ): Promise<VendorProductDetail> {
    return this.api.updateProduct(accessToken, productId, productSlug, payload);
  }

  uploadProductImage(accessToken: string, file: LocalFile): Promise<string> {
    return this.api.uploadProductImage(accessToken, file);
  }
}

/** What the products list needs of a repository; tests hand in an in-memory one. */
export type ProductsListRepositoryPort = Pick<ProductsRepository, 'getProductsOverview' | 'getProductsPage'>;
