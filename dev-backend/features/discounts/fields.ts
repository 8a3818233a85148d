import { type Context, HttpError, toLatinDigits } from '../../http.ts';
import { checkName, checkText } from '../../text-rules.ts';

// Creating, changing and deleting a store's discounts on single products.

export const discountWriteTexts = {
  blocked: 'ثبت تخفیف جدید برای این فروشگاه به دلیل محدودیت سیاست‌های فروشگاه فعلا مسدود است.',
  productRequired: 'محصول تخفیف الزامی است.',
  productUnknown: 'محصول انتخاب‌شده در این فروشگاه پیدا نشد.',
  titleRequired: 'عنوان تخفیف الزامی است.',
  titleTooLong: 'عنوان تخفیف بیش از حد طولانی است.',
  descriptionInvalid: 'توضیحات تخفیف معتبر نیست.',
  valueTypeInvalid: 'نوع تخفیف باید درصدی یا مبلغ ثابت باشد.',
  valueInvalid: 'مقدار تخفیف باید عددی بزرگ‌تر از صفر باشد.',
  percentageTooHigh: 'درصد تخفیف نمی‌تواند بیشتر از ۱۰۰ باشد.',
  priorityInvalid: 'اولویت تخفیف باید عدد صحیح باشد.',
  priorityOutOfRange: 'اولویت تخفیف باید عدد صحیحی از منفی ۲٬۱۴۷٬۴۸۳٬۶۴۸ تا ۲٬۱۴۷٬۴۸۳٬۶۴۷ باشد.',
  fixedAbovePrice: 'مبلغ تخفیف ثابت نمی‌تواند بیشتر از قیمت محصول باشد.',
  endInPast: 'زمان پایان تخفیف نمی‌تواند قبل از الان باشد.',
  switchInvalid: 'مقدار گزینه‌های تخفیف معتبر نیست.',
  startInvalid: 'زمان شروع تخفیف معتبر نیست.',
  endInvalid: 'زمان پایان تخفیف معتبر نیست.',
  startInPast: 'زمان شروع تخفیف نمی‌تواند قبل از الان باشد.',
  endNotAfterStart: 'زمان پایان تخفیف باید بعد از زمان شروع باشد.',
  deleted: 'تخفیف حذف شد.',
  policyInvalid: 'تنظیم سیاست تخفیف معتبر نیست.',
  policySet: 'سیاست تخفیف فروشگاه تنظیم شد.',
} as const;

type Body = Record<string, unknown>;

/** The stored columns a write may set. */
export interface DiscountFields {
  product_id: number;
  title: string;
  description: string | null;
  value_type: 'PERCENTAGE' | 'FIXED_AMOUNT';
  value: number;
  priority: number;
  is_active: number;
  is_exclusive: number;
  allow_coupon_stacking: number;
  start_at: string | null;
  end_at: string | null;
}

const TITLE_MAX = 200;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const DESCRIPTION_MAX = 2000;

/** A number sent as a number, or as text in Latin, Persian or Arabic-Indic digits. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = toLatinDigits(value)
    .replace(/\u066b/g, '.')
    .trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

function readProductId(ctx: Context, storeId: number, value: unknown): number {
  if (value === undefined || value === null || value === '') {
    throw new HttpError(400, discountWriteTexts.productRequired);
  }
  const id = numberOf(value);
  if (id === undefined || !Number.isSafeInteger(id) || id < 1) {
    throw new HttpError(400, discountWriteTexts.productUnknown);
  }
  // Another store's product is as unknown as a missing one.
  const owned = ctx.db.prepare('SELECT 1 FROM products WHERE id = ? AND store_id = ?').get(id, storeId);
  if (!owned) throw new HttpError(400, discountWriteTexts.productUnknown);
  return id;
}

function readTitle(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '')
    throw new HttpError(400, discountWriteTexts.titleRequired);
  const title = value.trim();
  if (title.length > TITLE_MAX) throw new HttpError(400, discountWriteTexts.titleTooLong);
  return checkName(title, 'عنوان تخفیف');
}

function readDescription(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > DESCRIPTION_MAX) {
    throw new HttpError(400, discountWriteTexts.descriptionInvalid);
  }
  const text = value.trim();
  return text === '' ? null : checkText(text, 'توضیحات تخفیف');
}

function readValueType(value: unknown): 'PERCENTAGE' | 'FIXED_AMOUNT' {
  if (value === 'PERCENTAGE' || value === 'FIXED_AMOUNT') return value;
  throw new HttpError(400, discountWriteTexts.valueTypeInvalid);
}

function readValue(value: unknown, type: 'PERCENTAGE' | 'FIXED_AMOUNT'): number {
  const amount = numberOf(value);
  if (amount === undefined || amount <= 0) throw new HttpError(400, discountWriteTexts.valueInvalid);
  if (type === 'PERCENTAGE' && amount > 100) throw new HttpError(400, discountWriteTexts.percentageTooHigh);
  return amount;
}

function readPriority(value: unknown): number {
  if (value === undefined || value === null) return 100;
  const priority = numberOf(value);
  if (priority === undefined || !Number.isInteger(priority)) {
    throw new HttpError(400, discountWriteTexts.priorityInvalid);
  }
  // Kept as a 32-bit integer, as the marketplace's backend keeps it.
  if (priority < INT32_MIN || priority > INT32_MAX) {
    throw new HttpError(400, discountWriteTexts.priorityOutOfRange);
  }
  return priority;
}

function readSwitch(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new HttpError(400, discountWriteTexts.switchInvalid);
  return value ? 1 : 0;
}

// ISO 8601 with a date, a time and a zone (Z or an offset), as the app sends it.
const isoInstant =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):?(\d{2}))$/i;

/** Every part in its range: the parser carries 30 February over to 2 March, and 24:00 to the next day. */
function partsExist(parts: RegExpExecArray): boolean {
  const [year, month, day, hour, minute, second, offsetHours, offsetMinutes] = parts
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  if (month < 1 || month > 12) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetHours <= 23 &&
    offsetMinutes <= 59
  );
}

function readInstant(value: unknown, message: string): string | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'string' ? value.trim() : '';
  const parts = isoInstant.exec(text);
  if (parts === null || !partsExist(parts)) throw new HttpError(400, message);
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw new HttpError(400, message);
  return new Date(time).toISOString();
}

/** The fields of a write; keys left out keep the stored values (all of them for a new discount). */
export function readFields(
  ctx: Context,
  storeId: number,
  body: Body,
  current?: DiscountFields,
): DiscountFields {
  const has = (key: string) => current === undefined || Object.hasOwn(body, key);
  const valueType = has('valueType') ? readValueType(body.valueType) : (current as DiscountFields).value_type;
  const fields: DiscountFields = {
    product_id: has('productId')
      ? readProductId(ctx, storeId, body.productId)
      : (current as DiscountFields).product_id,
    title: has('title') ? readTitle(body.title) : (current as DiscountFields).title,
    description: has('description')
      ? readDescription(body.description)
      : (current as DiscountFields).description,
    value_type: valueType,
    // A changed type is checked against the stored value too (a 150 fixed amount cannot become 150%).
    value: readValue(has('value') ? body.value : (current as DiscountFields).value, valueType),
    priority: has('priority') ? readPriority(body.priority) : (current as DiscountFields).priority,
    is_active: readSwitch(body.isActive, current?.is_active ?? 1),
    is_exclusive: readSwitch(body.isExclusive, current?.is_exclusive ?? 0),
    allow_coupon_stacking: readSwitch(body.allowCouponStacking, current?.allow_coupon_stacking ?? 0),
    start_at: has('startAt')
      ? readInstant(body.startAt, discountWriteTexts.startInvalid)
      : (current as DiscountFields).start_at,
    end_at: has('endAt')
      ? readInstant(body.endAt, discountWriteTexts.endInvalid)
      : (current as DiscountFields).end_at,
  };
  if (
    fields.start_at !== null &&
    fields.end_at !== null &&
    Date.parse(fields.end_at) <= Date.parse(fields.start_at)
  ) {
    throw new HttpError(400, discountWriteTexts.endNotAfterStart);
  }
  if (fields.value_type === 'FIXED_AMOUNT') {
    const product = ctx.db.prepare('SELECT price FROM products WHERE id = ?').get(fields.product_id) as
      | { price: number }
      | undefined;
    if (product && fields.value > product.price) {
      throw new HttpError(400, discountWriteTexts.fixedAbovePrice);
    }
  }
  return fields;
}
