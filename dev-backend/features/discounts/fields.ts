import type { Static } from 'typebox';
import { type Context, HttpError } from '../../http.ts';
import { numberOf } from '../../route-schema.ts';
import { checkName, checkText } from '../../text-rules.ts';
import type { changeDiscountBody } from './route-schemas.ts';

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

type Body = Static<typeof changeDiscountBody>;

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

/** A number, or a number text the schema let through. */
function amountOf(value: number | string): number {
  return typeof value === 'number' ? value : numberOf(value);
}

function readProductId(ctx: Context, storeId: number, value: number | string): number {
  const id = amountOf(value);
  // Another store's product is as unknown as a missing one.
  const owned = ctx.db.prepare('SELECT 1 FROM products WHERE id = ? AND store_id = ?').get(id, storeId);
  if (!owned) throw new HttpError(400, discountWriteTexts.productUnknown);
  return id;
}

function readDescription(value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  return text === '' ? null : checkText(text, 'توضیحات تخفیف');
}

function readValue(amount: number, type: 'PERCENTAGE' | 'FIXED_AMOUNT'): number {
  if (type === 'PERCENTAGE' && amount > 100) throw new HttpError(400, discountWriteTexts.percentageTooHigh);
  return amount;
}

function readSwitch(value: boolean | undefined, fallback: number): number {
  if (value === undefined) return fallback;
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

/**
 * The fields of a write, whose forms the schema checked; keys left out keep the stored values
 * (a new discount has none, so every key counts as sent).
 */
export function readFields(
  ctx: Context,
  storeId: number,
  body: Body,
  current?: DiscountFields,
): DiscountFields {
  // A new discount's required fields are always sent; a sent key is never undefined.
  const sent = (key: keyof Body) => current === undefined || Object.hasOwn(body, key);
  const stored = current as DiscountFields;
  const valueType = body.valueType ?? stored.value_type;
  const fields: DiscountFields = {
    product_id:
      body.productId === undefined ? stored.product_id : readProductId(ctx, storeId, body.productId),
    title: body.title === undefined ? stored.title : checkName(body.title.trim(), 'عنوان تخفیف'),
    description: sent('description') ? readDescription(body.description) : stored.description,
    value_type: valueType,
    // A changed type is checked against the stored value too (a 150 fixed amount cannot become 150%).
    value: readValue(body.value === undefined ? stored.value : amountOf(body.value), valueType),
    priority: sent('priority') ? (body.priority == null ? 100 : amountOf(body.priority)) : stored.priority,
    is_active: readSwitch(body.isActive, current?.is_active ?? 1),
    is_exclusive: readSwitch(body.isExclusive, current?.is_exclusive ?? 0),
    allow_coupon_stacking: readSwitch(body.allowCouponStacking, current?.allow_coupon_stacking ?? 0),
    start_at: sent('startAt') ? readInstant(body.startAt, discountWriteTexts.startInvalid) : stored.start_at,
    end_at: sent('endAt') ? readInstant(body.endAt, discountWriteTexts.endInvalid) : stored.end_at,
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
