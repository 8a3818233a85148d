import type { JsonObject } from '../../../core/api/json';
import { parseIsoDateTime } from '../../../core/api/readers';
import { formatGregorianDateTime, formatMoney } from '../../../core/format/money';
import type { UrlLauncher } from '../../../core/platform/url-launcher';

// Display rules shared by the order list and the order page.

const statusLabels: Readonly<Record<string, string>> = {
  PENDING: 'در انتظار',
  PAID: 'پرداخت شده و منتظر پذیرش',
  ACCEPTED: 'تایید شده',
  PROCESSING: 'در حال آماده‌سازی',
  SHIPPED: 'ارسال شده',
  DELIVERED: 'تحویل شده',
  CANCELLED: 'لغوشده',
  CANCELLED_BY_VENDOR: 'لغوشده توسط فروشنده',
  CANCELLED_BY_ADMIN: 'لغوشده توسط ادمین',
  '—': '—',
};

const amber = '#B9832F';
const deepGreen = '#1F6A52';
const gold = '#C79B52';
const green = '#2F7D57';
const red = '#B44949';
const muted = '#66756D';

const statusColors: Readonly<Record<string, string>> = {
  PENDING: amber,
  PAID: amber,
  ACCEPTED: deepGreen,
  PROCESSING: deepGreen,
  SHIPPED: gold,
  DELIVERED: green,
  CANCELLED: red,
  CANCELLED_BY_VENDOR: red,
  CANCELLED_BY_ADMIN: red,
};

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

/** A code the table does not know is shown with its underscores as blanks. */
export function translateOrderStatus(code: string): string {
  return lookup(statusLabels, code) ?? code.replaceAll('_', ' ');
}

export function statusColor(code: string): string {
  return lookup(statusColors, code) ?? muted;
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

export { formatMoney };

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
