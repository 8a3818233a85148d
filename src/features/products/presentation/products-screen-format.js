import { resolveDiscountedPrice } from '../../discounts/domain/vendor-discount';
/** Whole tomans (truncated toward zero), digits grouped by threes with ",", then " تومان". */
export function _formatPrice(value) {
    const whole = Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
    const negative = whole < 0n;
    const digits = (negative ? -whole : whole).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `${negative ? '-' : ''}${digits} تومان`;
}
/** An active discount of the store wins over the product's own discount price. */
export function _sellingPrice(row, discount, now) {
    const sale = discount ? resolveDiscountedPrice(row.price, discount, now) : row.discountPrice;
    return { price: row.price, salePrice: sale !== undefined && sale < row.price ? sale : undefined };
}
