/**
 * Toman amounts: whole without decimals, else one decimal that is dropped when it is 0;
 * digits grouped by three with ","; a minus sign in front of the digits.
 */
export function formatMoney(amount) {
    // toFixed rounds the exact value half away from zero, as a money text should.
    const fixed = amount % 1 === 0 ? amount.toFixed(0) : amount.toFixed(1);
    const negative = fixed.startsWith('-');
    const [integer, decimal = '0'] = (negative ? fixed.slice(1) : fixed).split('.');
    const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    const text = decimal === '0' ? grouped : `${grouped}.${decimal}`;
    // An amount that rounds to nothing gets no sign ("-0" would read as a debt).
    return negative && text !== '0' ? `-${text}` : text;
}
const pad = (value, width = 2) => String(value).padStart(width, '0');
/** Gregorian local time as 2025/03/07 - 09:05. */
export function formatGregorianDateTime(value) {
    const date = `${pad(value.getFullYear(), 4)}/${pad(value.getMonth() + 1)}/${pad(value.getDate())}`;
    return `${date} - ${pad(value.getHours())}:${pad(value.getMinutes())}`;
}
