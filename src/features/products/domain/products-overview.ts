import type { VendorProductListResponse } from '../../../core/catalogue/vendor-product-summary';
import type { VendorDiscount } from '../../discounts/domain/vendor-discount';

/** The list screen's one load: the product page and all the store's discounts. */
export type ProductsOverview = Readonly<{
  products: VendorProductListResponse;
  discounts: readonly VendorDiscount[];
}>;
