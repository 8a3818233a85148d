import { toPersianDigits } from '../text/digits';

export type TomanOptions = Readonly<{
  /** Latin digits 0-9 (the default), or Persian digits as the wallet writes them. */
  digits?: 'latin' | 'persian';
  /**
   * Truncated toward zero to whole tomans, as the catalogue writes prices. Otherwise a whole
   * amount has no decimals and any other is rounded to one decimal, dropped when it is 0.
   */
  wholeTomans?: boolean;
  /** Digits grouped by three with "," (the default); false writes them plain, as discount values. */
  grouped?: boolean;
}>;

/** The currency word that follows every amount. */
export const tomanUnit = 'تومان';

const _groups = /\B(?=(\d{3})+(?!\d))/g;

function _tenths(amount: number): { negative: boolean; integer: string; decimal: string } {
  // toFixed rounds the exact value half away from zero, as a money text should.
  const fixed = amount % 1 === 0 ? amount.toFixed(0) : amount.toFixed(1);
  const negative = fixed.startsWith('-');
  const [integer, decimal = '0'] = (negative ? fixed.slice(1) : fixed).split('.');
  return { negative, integer, decimal: decimal === '0' ? '' : decimal };
}

function _whole(amount: number): { negative: boolean; integer: string; decimal: string } {
  // BigInt keeps every digit of a very large amount, where String() would switch to an exponent.
  const whole = Number.isFinite(amount) ? BigInt(Math.trunc(amount)) : 0n;
  const negative = whole < 0n;
  return { negative, integer: (negative ? -whole : whole).toString(), decimal: '' };
}

/** The amount alone: a minus sign directly before the first digit, never before a zero amount. */
export function formatAmount(amount: number, options: TomanOptions = {}): string {
  const { negative, integer, decimal } = options.wholeTomans ? _whole(amount) : _tenths(amount);
  const digits = options.grouped === false ? integer : integer.replace(_groups, ',');
  const text = decimal.length > 0 ? `${digits}.${decimal}` : digits;
  // An amount that comes to nothing gets no sign ("-0" would read as a debt).
  const signed = negative && text !== '0' ? `-${text}` : text;
  return options.digits === 'persian' ? toPersianDigits(signed) : signed;
}

/** The amount followed by a blank and «تومان». */
export function formatToman(amount: number, options: TomanOptions = {}): string {
  return `${formatAmount(amount, options)} ${tomanUnit}`;
}
