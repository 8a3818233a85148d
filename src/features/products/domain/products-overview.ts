import type { VendorDiscount } from '../../discounts/domain/vendor-discount';
import type { VendorProductListResponse } from './vendor-product-summary';

/** The list screen's one load: the product page and all the store's discounts. */
export type ProductsOverview = Readonly<{
  products: VendorProductListResponse;
  discounts: readonly VendorDiscount[];
}>;
