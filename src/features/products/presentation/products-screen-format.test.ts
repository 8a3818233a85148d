/*
 * Checks how a store discount and a product's own discount price settle into the price pair that a
 * card shows. Each table row gives a product, an optional discount and the expected sale price,
 * and one shared body compares the whole result. The current time is a fixed instant handed in, so
 * the outcome does not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { VendorProductSummary } from '../../../core/catalogue/vendor-product-summary';
import { VendorDiscount } from '../../discounts/domain/vendor-discount';
import { sellingPrice } from './products-screen-format';

describe('sellingPrice', () => {
  const now = new Date('2025-05-01T08:00:00.000Z');
  const row = (price: number, discountPrice?: number) =>
    VendorProductSummary.fromJson({ id: 7, price, discountPrice });
  const active = (fields: Record<string, unknown>) =>
    VendorDiscount.fromJson({ isActive: true, product: { id: 7 }, ...fields });

  it.each([
    ["the product's own lower price", row(100000, 90000), undefined, 90000],
    ['no sale when the own price equals the price', row(100000, 100000), undefined, undefined],
    ['no sale when the own price is higher', row(100000, 120000), undefined, undefined],
    ['no sale without a discount price', row(100000), undefined, undefined],
    [
      'an active 10 % discount, whatever the own price',
      row(100000, 50000),
      active({ valueType: 'PERCENTAGE', value: 10 }),
      90000,
    ],
    ['a fixed amount down to 0', row(100000), active({ valueType: 'FIXED_AMOUNT', value: 200000 }), 0],
    [
      'a zero discount shows the price alone',
      row(100000),
      active({ valueType: 'FIXED_AMOUNT', value: 0 }),
      undefined,
    ],
  ])('%s', (_name, product, discount, sale) => {
    // Strict equality tells a missing key from one holding undefined, so salePrice must be present
    // even without a sale.
    expect(sellingPrice(product, discount, now)).toStrictEqual({ price: product.price, salePrice: sale });
  });
});
