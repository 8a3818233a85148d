const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
/** Reads Persian (۰-۹) and Arabic-Indic (٠-٩) digits as 0-9; nothing else changes. */
export function toLatinDigits(text) {
    return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
        const code = digit.charCodeAt(0);
        return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
    });
}
/** Writes each Latin digit 0-9 as the Persian digit of the same value; nothing else changes. */
export function toPersianDigits(text) {
    return text.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit)));
}
