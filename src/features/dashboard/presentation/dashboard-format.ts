// Display routines of the dashboard; the order desk keeps its own copy.

/** Toman amounts: whole without decimals, else one decimal that is dropped when it is 0; "," per three digits. */
export function _formatMoney(amount: number): string {
  // toFixed rounds the exact value half away from zero, as a money text should.
  const fixed = amount % 1 === 0 ? amount.toFixed(0) : amount.toFixed(1);
  const negative = fixed.startsWith('-');
  const [integer, decimal = '0'] = (negative ? fixed.slice(1) : fixed).split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = decimal === '0' ? grouped : `${grouped}.${decimal}`;
  // An amount that rounds to nothing gets no sign ("-0" would read as a debt).
  return negative && text !== '0' ? `-${text}` : text;
}

function _pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time, Gregorian, as 2025/03/07 - 09:05. */
export function _formatDateTime(value: Date): string {
  const date = `${_pad(value.getFullYear(), 4)}/${_pad(value.getMonth() + 1)}/${_pad(value.getDate())}`;
  return `${date} - ${_pad(value.getHours())}:${_pad(value.getMinutes())}`;
}
