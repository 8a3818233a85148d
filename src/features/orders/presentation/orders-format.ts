import type { JsonObject } from '../../../core/api/json';
import { parseIsoDateTime } from '../../../core/api/readers';
import { formatGregorianDateTime } from '../../../core/format/gregorian-date-time';
import { type StatusLookTable, statusLookup } from '../../../core/format/status-look';
import type { UrlLauncher } from '../../../core/platform/url-launcher';
import { palette } from '../../../core/theme/app-theme';

// Display rules shared by the order list and the order page.

const _mutedLook = { colour: palette.mutedText } as const;

const _orderStatusLooks: StatusLookTable = {
  PENDING: { label: 'در انتظار', colour: palette.ochre },
  PAID: { label: 'پرداخت شده و منتظر پذیرش', colour: palette.ochre },
  ACCEPTED: { label: 'تایید شده', colour: palette.brandGreen },
  PROCESSING: { label: 'در حال آماده‌سازی', colour: palette.brandGreen },
  SHIPPED: { label: 'ارسال شده', colour: palette.amber },
  DELIVERED: { label: 'تحویل شده', colour: palette.green },
  CANCELLED: { label: 'لغوشده', colour: palette.errorRed },
  CANCELLED_BY_VENDOR: { label: 'لغوشده توسط فروشنده', colour: palette.errorRed },
  CANCELLED_BY_ADMIN: { label: 'لغوشده توسط ادمین', colour: palette.errorRed },
  '—': { label: '—', ..._mutedLook },
};

/** A code the table does not know is shown with its underscores as blanks, in muted text. */
export const orderStatusLook = statusLookup(_orderStatusLooks, {
  unknown: (code) => ({ label: code.replaceAll('_', ' '), ..._mutedLook }),
});

const paymentLabels: Readonly<Record<string, string>> = {
  PENDING: 'در انتظار پرداخت',
  PAID: 'پرداخت شده',
  FAILED: 'ناموفق',
  REFUNDED: 'بازگشت کامل وجه',
  PARTIALLY_REFUNDED: 'بازگشت بخشی از وجه',
  EXPIRED: 'منقضی شده',
};

function lookup(table: Readonly<Record<string, string>>, code: string): string | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined;
}

export function translateOrderStatus(code: string): string {
  return orderStatusLook(code).label;
}

export function statusColor(code: string): string {
  return orderStatusLook(code).colour;
}

export function translatePaymentStatus(code: string): string {
  return lookup(paymentLabels, code) ?? code;
}

/** Only the JSON boolean true offers an action; the backend alone decides. */
export function actionEnabled(availableActions: Readonly<JsonObject>, key: string): boolean {
  return Object.hasOwn(availableActions, key) && availableActions[key] === true;
}

/** Gregorian local time as 2025/03/07 - 09:05; unparsable text as it is; empty as "—". */
export function formatDateLabel(text: string): string {
  const parsed = parseIsoDateTime(text);
  if (!parsed) return text.length > 0 ? text : '—';
  return formatGregorianDateTime(parsed.instant);
}

/** The dialler address for a phone text, or null when there is nothing to dial. */
function _dialAddress(phone: string): string | null {
  const digits = phone.trim().replace(/[\s\-()]/g, '');
  if (digits.length === 0 || digits === '—') return null;
  return `tel:${digits}`;
}

/**
 * Opens the dialler for the customer's phone; `onUnavailable` runs when the device
 * cannot open it (the caller shows its message only while the screen is shown).
 */
export async function callCustomer(
  phone: string,
  launcher: UrlLauncher,
  onUnavailable: () => void,
): Promise<void> {
  const address = _dialAddress(phone);
  if (address === null) return;
  if (await launcher.canLaunch(address)) await launcher.launch(address);
  else onUnavailable();
}
