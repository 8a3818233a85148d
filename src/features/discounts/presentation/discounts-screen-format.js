/** Rows of the list: header, filters, then the cards or the one row of error, spinner or empty state. */
export function _itemCount(state, items) {
    return state.errorMessage === null && !state.isLoading && items.length > 0 ? items.length + 2 : 3;
}
/** "10%", "12.5%"; a fixed amount in whole tomans without separators: "25000 تومان". */
export function _formatDiscountValue(discount) {
    if (discount.valueType === 'PERCENTAGE')
        return `${discount.value}%`;
    const whole = Number.isFinite(discount.value) ? BigInt(Math.trunc(discount.value)) : 0n;
    return `${whole} تومان`;
}
