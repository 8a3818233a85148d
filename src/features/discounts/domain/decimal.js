// Exact decimal arithmetic for prices: a number is read through its shortest decimal text
// (what printing it gives), so 1500.5 × 10 ÷ 100 is 150.05 and not 150.04999….
function toDecimal(value) {
    const text = String(value);
    const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(text);
    // NaN and the infinities end here, as their text has no digits to match.
    if (!match)
        throw new RangeError(`not a finite number: ${text}`);
    const [, sign, whole, fraction = '', exponentText = '0'] = match;
    const exponent = Number(exponentText);
    let digits = BigInt(`${whole}${fraction}`);
    // Value is digits ÷ 10^scale: 1.5e-7 gives digits 15 and scale 1 + 7 = 8.
    let scale = fraction.length - exponent;
    // 1e21 gives scale -21; moving it into the digits keeps scale at 0 or above, which `toNumber`
    // relies on.
    if (scale < 0) {
        digits *= 10n ** BigInt(-scale);
        scale = 0;
    }
    return { digits: sign === '-' ? -digits : digits, scale };
}
/**
 * Brings both to the larger scale: 0.3 and 0.25 become 30 and 25 at scale 2.
 */
function align(a, b) {
    const scale = Math.max(a.scale, b.scale);
    return [a.digits * 10n ** BigInt(scale - a.scale), b.digits * 10n ** BigInt(scale - b.scale), scale];
}
function toNumber(value) {
    const negative = value.digits < 0n;
    // Padding guarantees a digit before the point: 5 at scale 2 becomes "005", then "0.05".
    const text = (negative ? -value.digits : value.digits).toString().padStart(value.scale + 1, '0');
    const cut = text.length - value.scale;
    const written = value.scale === 0 ? text : `${text.slice(0, cut)}.${text.slice(cut)}`;
    return Number(`${negative ? '-' : ''}${written}`);
}
export function decimalSubtract(a, b) {
    const [x, y, scale] = align(toDecimal(a), toDecimal(b));
    return toNumber({ digits: x - y, scale });
}
/** a × b ÷ 100, exactly. */
export function decimalPercentOf(a, percent) {
    const x = toDecimal(a);
    const y = toDecimal(percent);
    // The extra 2 in the scale is the division by 100.
    return toNumber({ digits: x.digits * y.digits, scale: x.scale + y.scale + 2 });
}
