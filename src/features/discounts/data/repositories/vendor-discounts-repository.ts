/*
 * Gives the discount screens one typed object to ask for discounts and store products, with the
 * HTTP client behind it. The promises of `api` are returned directly, so a failure, including a
 * decoding TypeError, arrives here unhandled and must be dealt with by the caller.
 */
import type { VendorProductListResponse } from '../../../../core/catalogue/vendor-product-summary';
import type {
  VendorDiscount,
  VendorDiscountListResponse,
  VendorDiscountWriteBody,
} from '../../domain/vendor-discount';
import { VendorDiscountsApiService } from '../vendor-discounts-api-service';

/** Forwards every call to the client unchanged; the discount view models talk only to this. */
export class VendorDiscountsRepository {
  /**
   * The parameter property both declares and assigns `api`; leaving the argument out builds a
   * client on its default transport.
   */
  constructor(readonly api: VendorDiscountsApiService = new VendorDiscountsApiService()) {}

  getDiscounts(accessToken: string, storeId: number): Promise<VendorDiscountListResponse> {
    return this.api.getDiscounts(accessToken, storeId);
  }

  getDiscountDetail(accessToken: string, discountId: number): Promise<VendorDiscount> {
    return this.api.getDiscountDetail(accessToken, discountId);
  }

  createDiscount(accessToken: string, body: VendorDiscountWriteBody): Promise<VendorDiscount> {
    return this.api.createDiscount(accessToken, body);
  }

  /**
   * Takes the same full body type as createDiscount, not a partial one, so a caller must also
   * supply the fields it is not changing.
   */
  updateDiscount(
    accessToken: string,
    discountId: number,
    body: VendorDiscountWriteBody,
  ): Promise<VendorDiscount> {
    return this.api.updateDiscount(accessToken, discountId, body);
  }

  deleteDiscount(accessToken: string, discountId: number): Promise<void> {
    return this.api.deleteDiscount(accessToken, discountId);
  }

  getStoreProducts(accessToken: string, storeId: number): Promise<VendorProductListResponse> {
    return this.api.getStoreProducts(accessToken, storeId);
  }
}

/** What the discounts list needs of a repository; tests hand in an in-memory one. */
export type DiscountsListRepositoryPort = Pick<VendorDiscountsRepository, 'getDiscounts'>;
