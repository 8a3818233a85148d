import { formatPersianDateTime } from '../../../core/format/persian-date-time';
import { type StatusLookTable, shownAsReceived, statusLookup } from '../../../core/format/status-look';
import { palette } from '../../../core/theme/app-theme';

// Display routines of the wallet: Persian digits and Jalali dates.

/** "۱۴۰۳/۱۲/۱۷ - ۰۹:۰۵" in the device's zone; no date gives "بدون تاریخ". */
export const formatDateTime = formatPersianDateTime;

const _settlementLooks: StatusLookTable = {
  PENDING: { label: 'در انتظار', colour: palette.mutedText },
  ELIGIBLE: { label: 'قابل آزادسازی', colour: palette.brandGreen },
  PROCESSING: { label: 'در حال پردازش', colour: palette.amber },
  SETTLED: { label: 'تسویه شده', colour: palette.green },
  ON_HOLD: { label: 'نگه‌داری‌شده', colour: palette.ochre },
  REVERSED: { label: 'برگشت خورده', colour: palette.coral },
};

export const settlementLook = statusLookup(_settlementLooks, {
  upperCase: true,
  unknown: shownAsReceived(palette.mutedText),
});

export function settlementLabel(code: string): string {
  return settlementLook(code).label;
}

export function settlementAccent(code: string): string {
  return settlementLook(code).colour;
}

/** Money in when the direction, upper-cased, is CREDIT; anything else is money out. */
export function isCredit(direction: string): boolean {
  return direction.toUpperCase() === 'CREDIT';
}
