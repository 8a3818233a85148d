import { formatMoney } from '../../../core/format/money';
import { formatPersianDateTime } from '../../../core/format/persian-date-time';
import { toPersianDigits } from '../../../core/text/digits';

// Display routines of the wallet: Persian digits and Jalali dates.

/** Toman amounts as the dashboard writes them, in Persian digits. */
export function formatPersianMoney(amount: number): string {
  return toPersianDigits(formatMoney(amount));
}

/** "۱۴۰۳/۱۲/۱۷ - ۰۹:۰۵" in the device's zone; no date gives "بدون تاریخ". */
export const formatDateTime = formatPersianDateTime;

type _SettlementLook = Readonly<{ label: string; accent: string }>;

const _mutedAccent = '#66756D';

const _settlementLooks: Readonly<Record<string, _SettlementLook>> = {
  PENDING: { label: 'در انتظار', accent: _mutedAccent },
  ELIGIBLE: { label: 'قابل آزادسازی', accent: '#1F6A52' },
  PROCESSING: { label: 'در حال پردازش', accent: '#C79B52' },
  SETTLED: { label: 'تسویه شده', accent: '#2F7D57' },
  ON_HOLD: { label: 'نگه‌داری‌شده', accent: '#B9832F' },
  REVERSED: { label: 'برگشت خورده', accent: '#D96F5D' },
};

function _lookOf(code: string): _SettlementLook | undefined {
  const key = code.toUpperCase();
  return Object.hasOwn(_settlementLooks, key) ? _settlementLooks[key] : undefined;
}

/** The Persian label of a settlement status; an unknown code is shown as received. */
export function settlementLabel(code: string): string {
  return _lookOf(code)?.label ?? code;
}

export function settlementAccent(code: string): string {
  return _lookOf(code)?.accent ?? _mutedAccent;
}

/** Money in when the direction, upper-cased, is CREDIT; anything else is money out. */
export function isCredit(direction: string): boolean {
  return direction.toUpperCase() === 'CREDIT';
}
