/*
 * Registers the vendor routes that write discounts and, apart from them, a test route that sets a
 * store's block on new ones. Each vendor route runs in one transaction and first finds the
 * caller's store. Creating and changing share one reader that merges the body with any stored row
 * into a complete set of columns. The small read functions return a value ready for its column or
 * throw an HttpError, so the first fault found decides the answer.
 */
import { writeTransaction } from '../db.ts';
import { bodyObject, HttpError, toLatinDigits } from '../http.ts';
import { requireStore } from '../routes/auth.ts';
import { seededVendor } from '../seed.ts';
import { checkName, checkText } from '../text-rules.ts';
import { catalogueTexts, discountJson } from './catalogue.ts';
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
};
const TITLE_MAX = 200;
/**
 * The bounds of a signed 32-bit integer. `2 ** 31` is an ordinary number here, whereas `1 << 31`
 * would wrap to a negative one.
 */
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const DESCRIPTION_MAX = 2000;
/** A number sent as a number, or as text in Latin, Persian or Arabic-Indic digits. */
function numberOf(value) {
    if (typeof value === 'number')
        return Number.isFinite(value) ? value : undefined;
    if (typeof value !== 'string')
        return undefined;
    const text = toLatinDigits(value)
        .replace(/\u066b/g, '.')
        .trim();
    // Number() alone would take too much: '0x10' gives 16 and '1e3' gives 1000. The pattern allows
    // a sign and plain decimals, '5.' and '.5' included, and refuses grouping commas.
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text))
        return undefined;
    return Number(text);
}
function readProductId(ctx, storeId, value) {
    if (value === undefined || value === null || value === '') {
        throw new HttpError(400, discountWriteTexts.productRequired);
    }
    const id = numberOf(value);
    // Text ids work too: '12' gives 12. '12.5' fails the integer check and `true` is no number, so
    // both are answered as an unknown product.
    if (id === undefined || !Number.isSafeInteger(id) || id < 1) {
        throw new HttpError(400, discountWriteTexts.productUnknown);
    }
    // Another store's product is as unknown as a missing one.
    const owned = ctx.db.prepare('SELECT 1 FROM products WHERE id = ? AND store_id = ?').get(id, storeId);
    if (!owned)
        throw new HttpError(400, discountWriteTexts.productUnknown);
    return id;
}
function readTitle(value) {
    if (typeof value !== 'string' || value.trim() === '')
        throw new HttpError(400, discountWriteTexts.titleRequired);
    // Trimmed before measuring, so spaces around a title of 200 letters do not push it over the
    // limit.
    const title = value.trim();
    if (title.length > TITLE_MAX)
        throw new HttpError(400, discountWriteTexts.titleTooLong);
    return checkName(title, 'عنوان تخفیف');
}
function readDescription(value) {
    if (value === undefined || value === null)
        return null;
    // The limit is applied before trimming, so outer spaces count here, unlike in readTitle. Text
    // that is blank after trimming is stored as null.
    if (typeof value !== 'string' || value.length > DESCRIPTION_MAX) {
        throw new HttpError(400, discountWriteTexts.descriptionInvalid);
    }
    const text = value.trim();
    return text === '' ? null : checkText(text, 'توضیحات تخفیف');
}
function readValueType(value) {
    if (value === 'PERCENTAGE' || value === 'FIXED_AMOUNT')
        return value;
    throw new HttpError(400, discountWriteTexts.valueTypeInvalid);
}
/**
 * The type sets the upper bound: 100.5 is refused as a percentage but passes here as a fixed
 * amount, which readFields then holds against the product's price.
 */
function readValue(value, type) {
    const amount = numberOf(value);
    if (amount === undefined || amount <= 0)
        throw new HttpError(400, discountWriteTexts.valueInvalid);
    if (type === 'PERCENTAGE' && amount > 100)
        throw new HttpError(400, discountWriteTexts.percentageTooHigh);
    return amount;
}
function readPriority(value) {
    // Null resets the priority to the default of 100, on a change as well. A key left out of a
    // change does not get here, because readFields keeps the stored priority.
    if (value === undefined || value === null)
        return 100;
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
/**
 * Switches are stored as 0 or 1. A missing key takes the fallback, but null, 1 or 'true' is
 * refused, as nothing is converted.
 */
function readSwitch(value, fallback) {
    if (value === undefined)
        return fallback;
    if (typeof value !== 'boolean')
        throw new HttpError(400, discountWriteTexts.switchInvalid);
    return value ? 1 : 0;
}
// ISO 8601 with a date, a time and a zone (Z or an offset), as the app sends it.
const isoInstant = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):?(\d{2}))$/i;
/** Every part in its range: the parser carries 30 February over to 2 March, and 24:00 to the next day. */
function partsExist(parts) {
    // Element 0 of the match is the whole text, so it is dropped. Seconds or offset parts that
    // were not sent count as 0 and pass the ranges below.
    const [year, month, day, hour, minute, second, offsetHours, offsetMinutes] = parts
        .slice(1)
        .map((part) => (part === undefined ? 0 : Number(part)));
    if (month < 1 || month > 12)
        return false;
    // Date.UTC counts months from 0, so a month counted from 1 with day 0 means the last day of
    // that same month: (2024, 2, 0) is 29 February.
    const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
    return (day >= 1 &&
        day <= daysInMonth &&
        hour <= 23 &&
        minute <= 59 &&
        second <= 59 &&
        offsetHours <= 23 &&
        offsetMinutes <= 59);
}
function readInstant(value, message) {
    if (value === undefined || value === null)
        return null;
    const text = typeof value === 'string' ? value.trim() : '';
    const parts = isoInstant.exec(text);
    if (parts === null || !partsExist(parts))
        throw new HttpError(400, message);
    // The pattern allows an offset without a colon, such as +0330, which is outside the standard
    // date format, so the parser's result is still checked.
    const time = Date.parse(text);
    if (Number.isNaN(time))
        throw new HttpError(400, message);
    // Stored in UTC whatever offset was sent: 2025-05-01T12:30:00+03:30 becomes
    // 2025-05-01T09:00:00.000Z.
    return new Date(time).toISOString();
}
/** The fields of a write; keys left out keep the stored values (all of them for a new discount). */
function readFields(ctx, storeId, body, current) {
    // Without a stored row every key counts as sent, so a missing required field reaches its
    // reader as undefined and gets that reader's message. On a change, null and a missing key
    // differ: a null description clears the text, a missing one keeps it.
    const has = (key) => current === undefined || Object.hasOwn(body, key);
    // Read first because the limit on the value depends on it, so a bad type is reported before a
    // missing product. The other readers run in the order of the object below, and that order
    // decides which of several faults is answered.
    const valueType = has('valueType') ? readValueType(body.valueType) : current.value_type;
    const fields = {
        product_id: has('productId')
            ? readProductId(ctx, storeId, body.productId)
            : current.product_id,
        title: has('title') ? readTitle(body.title) : current.title,
        description: has('description')
            ? readDescription(body.description)
            : current.description,
        value_type: valueType,
        // A changed type is checked against the stored value too (a 150 fixed amount cannot become 150%).
        value: readValue(has('value') ? body.value : current.value, valueType),
        priority: has('priority') ? readPriority(body.priority) : current.priority,
        is_active: readSwitch(body.isActive, current?.is_active ?? 1),
        is_exclusive: readSwitch(body.isExclusive, current?.is_exclusive ?? 0),
        allow_coupon_stacking: readSwitch(body.allowCouponStacking, current?.allow_coupon_stacking ?? 0),
        start_at: has('startAt')
            ? readInstant(body.startAt, discountWriteTexts.startInvalid)
            : current.start_at,
        end_at: has('endAt')
            ? readInstant(body.endAt, discountWriteTexts.endInvalid)
            : current.end_at,
    };
    // Works on the merged fields, so a change that sends just an end is held against the stored
    // start. Equal times are refused, and a null bound skips the check.
    if (fields.start_at !== null &&
        fields.end_at !== null &&
        Date.parse(fields.end_at) <= Date.parse(fields.start_at)) {
        throw new HttpError(400, discountWriteTexts.endNotAfterStart);
    }
    // Runs on changes too, even when only the title was sent, so the stored amount is compared
    // with the product's present price. An amount equal to the price passes.
    if (fields.value_type === 'FIXED_AMOUNT') {
        const product = ctx.db.prepare('SELECT price FROM products WHERE id = ?').get(fields.product_id);
        if (product && fields.value > product.price) {
            throw new HttpError(400, discountWriteTexts.fixedAbovePrice);
        }
    }
    return fields;
}
function discountIdOf(request) {
    const raw = request.params.id;
    // Twelve digits stay well inside the safe integer range, so Number is exact. '12abc' and '-1'
    // get a 400 here instead of a 404 from the lookup.
    if (typeof raw !== 'string' || !/^\d{1,12}$/.test(raw))
        throw new HttpError(400, catalogueTexts.invalidDiscountId);
    return Number(raw);
}
/** The caller's own discount; another store's is not found. */
function ownDiscount(ctx, request, storeId) {
    const row = ctx.db
        .prepare('SELECT * FROM vendor_discounts WHERE id = ? AND store_id = ?')
        .get(discountIdOf(request), storeId);
    if (!row)
        throw new HttpError(404, catalogueTexts.discountNotFound);
    return row;
}
function routes(ctx) {
    return async (app) => {
        // Every write reads what it checks (the restriction, the product, the stored discount) inside
        // the same immediate write.
        app.post('/vendor-discounts', async (request, reply) => writeTransaction(ctx.db, () => {
            const { store } = requireStore(ctx, request);
            // Checked before the body is read, so a blocked store gets the 403 even when the body
            // is wrong. Changing and deleting do not look at this flag.
            if (store.block_new_discounts === 1)
                throw new HttpError(403, discountWriteTexts.blocked);
            const fields = readFields(ctx, store.id, bodyObject(request));
            // One reading of the clock serves both checks and both timestamps, so created_at
            // equals updated_at on a new row.
            const now = ctx.now();
            // Only creation compares the bounds with the clock; a change may send back a start
            // that has passed. A start equal to now is accepted, an end equal to now is not.
            if (fields.start_at !== null && Date.parse(fields.start_at) < now.getTime()) {
                throw new HttpError(400, discountWriteTexts.startInPast);
            }
            if (fields.end_at !== null && Date.parse(fields.end_at) <= now.getTime()) {
                throw new HttpError(400, discountWriteTexts.endInPast);
            }
            const at = now.toISOString();
            // RETURNING makes the insert yield a row, hence get() and not run(). The keys of
            // `fields` are the column names, so they fill the named parameters directly.
            const { id } = ctx.db
                .prepare(`INSERT INTO vendor_discounts (store_id, product_id, title, description, value_type, value, priority,
             is_active, is_exclusive, allow_coupon_stacking, start_at, end_at, created_at, updated_at)
           VALUES (@store_id, @product_id, @title, @description, @value_type, @value, @priority, @is_active,
             @is_exclusive, @allow_coupon_stacking, @start_at, @end_at, @at, @at)
           RETURNING id`)
                .get({ ...fields, store_id: store.id, at });
            const row = ctx.db.prepare('SELECT * FROM vendor_discounts WHERE id = ?').get(id);
            reply.code(201);
            return discountJson(ctx, row);
        }));
        app.patch('/vendor-discounts/:id', async (request) => writeTransaction(ctx.db, () => {
            const { store } = requireStore(ctx, request);
            const current = ownDiscount(ctx, request, store.id);
            // The stored row supplies what the body leaves out. Its type is narrowed to the two
            // accepted values, with anything but PERCENTAGE treated as FIXED_AMOUNT.
            const fields = readFields(ctx, store.id, bodyObject(request), {
                ...current,
                value_type: current.value_type === 'PERCENTAGE' ? 'PERCENTAGE' : 'FIXED_AMOUNT',
            });
            ctx.db
                .prepare(`UPDATE vendor_discounts SET product_id = @product_id, title = @title, description = @description,
             value_type = @value_type, value = @value, priority = @priority, is_active = @is_active,
             is_exclusive = @is_exclusive, allow_coupon_stacking = @allow_coupon_stacking,
             start_at = @start_at, end_at = @end_at, updated_at = @at
           WHERE id = @id`)
                .run({ ...fields, id: current.id, at: ctx.now().toISOString() });
            const row = ctx.db
                .prepare('SELECT * FROM vendor_discounts WHERE id = ?')
                .get(current.id);
            return discountJson(ctx, row);
        }));
        app.delete('/vendor-discounts/:id', async (request) => writeTransaction(ctx.db, () => {
            const { store } = requireStore(ctx, request);
            const current = ownDiscount(ctx, request, store.id);
            // The id alone is enough, because ownDiscount has matched the store inside this same
            // transaction.
            ctx.db.prepare('DELETE FROM vendor_discounts WHERE id = ?').run(current.id);
            return { message: discountWriteTexts.deleted };
        }));
    };
}
function testRoutes(ctx) {
    return async (app) => {
        // The dashboard's policy flag that stops a store from creating discounts.
        app.post('/discount-policy', async (request) => {
            const body = bodyObject(request);
            // Left out or null, the store is the seeded vendor's. An id sent as text is refused,
            // since nothing is converted here.
            const storeId = body.storeId ?? seededVendor.storeId;
            if (typeof body.blockNewDiscounts !== 'boolean' || typeof storeId !== 'number') {
                throw new HttpError(400, discountWriteTexts.policyInvalid);
            }
            const result = ctx.db
                .prepare('UPDATE stores SET block_new_discounts = ? WHERE id = ?')
                .run(body.blockNewDiscounts ? 1 : 0, storeId);
            // No changed row means that no store has this id. SQLite also counts a row set to the
            // value it already had, so repeating a call is no error.
            if (result.changes === 0)
                throw new HttpError(400, discountWriteTexts.policyInvalid);
            return { message: discountWriteTexts.policySet };
        });
    };
}
export const discountWritesFeature = { name: 'discount-writes', routes, testRoutes };
