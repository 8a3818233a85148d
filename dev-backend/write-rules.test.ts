/*
 * Sends single bad values inside otherwise valid writes and expects the exact message for that
 * value, then sends values just inside the same limits and expects success. The rows are built by
 * the helpers when the file is collected, while `send` runs inside the test, once the hook has put
 * a new server in `current`. Since the server is new for each row, a write that is accepted in one
 * row cannot affect the next. The sample product has a test of its own because it takes several
 * calls to reach.
 */
import { describe, expect, it } from 'vitest';
import { discountWriteTexts } from './features/discounts/index.ts';
import { seededApplicant, seededOrders } from './seed.ts';
import { testCall } from './test-support.ts';
import { textRuleTexts } from './text-rules.ts';

// Writes whose values would be stored as nonsense: each is refused with its own Persian 400.
import {
  applicationWith,
  at,
  changedDiscount,
  current,
  DAY,
  newDiscount,
  newProduct,
  send,
  startEach,
  storePatch,
  ticketNote,
  type Write,
} from './write-rules-calls.ts';

// Has to run at the top level of the file: the hooks it registers then cover both tables and the
// single test between them. Without it `current` would be undefined when `send` reads it.
startEach();

describe('writes that would store nonsense', () => {
  // A row holds the label, the write and the expected message. The seeded product costs 980,000,
  // so 980,001 is the smallest whole amount above its price. The past end is `at(-DAY)`,
  // 2025-04-30T08:00Z on a server whose clock stands at 2025-05-01T08:00Z; its start is null
  // because the default start would lie after that end. Zero-width characters such as U+200B are
  // not control characters in the sense of `\p{Cc}`, so a name made of them is expected to fail as
  // invisible. A Hangul filler counts as a letter and is invisible only because the name rule
  // removes it first.
  it.each<[string, Write, string]>([
    // A fixed amount is taken off the product's price: more than the price is no discount.
    [
      'a fixed amount of 1e308',
      newDiscount({ valueType: 'FIXED_AMOUNT', value: 1e308 }),
      discountWriteTexts.fixedAbovePrice,
    ],
    [
      'a fixed amount one toman above the price',
      newDiscount({ valueType: 'FIXED_AMOUNT', value: 980_001 }),
      discountWriteTexts.fixedAbovePrice,
    ],
    [
      'a change to a fixed amount above the price',
      changedDiscount({ valueType: 'FIXED_AMOUNT', value: 5_000_000 }),
      discountWriteTexts.fixedAbovePrice,
    ],
    [
      'a discount moved to a cheaper product',
      { ...changedDiscount({}), url: '/v1/vendor-discounts/502', body: { productId: 19 } },
      discountWriteTexts.fixedAbovePrice,
    ],
    // Priorities are 32-bit integers.
    [
      'a priority of -9007199254740991',
      newDiscount({ priority: -9007199254740991 }),
      discountWriteTexts.priorityOutOfRange,
    ],
    [
      'a priority of 2147483648',
      newDiscount({ priority: 2147483648 }),
      discountWriteTexts.priorityOutOfRange,
    ],
    [
      'a priority of -2147483649 as Persian text',
      newDiscount({ priority: '-۲۱۴۷۴۸۳۶۴۹' }),
      discountWriteTexts.priorityOutOfRange,
    ],
    [
      'a changed priority of 1e10',
      changedDiscount({ priority: 1e10 }),
      discountWriteTexts.priorityOutOfRange,
    ],
    // Dates whose parts the parser would carry over.
    [
      'a start on 30 February',
      newDiscount({ startAt: '2027-02-30T00:00Z' }),
      discountWriteTexts.startInvalid,
    ],
    [
      'an end on 29 February of a common year',
      newDiscount({ endAt: '2027-02-29T10:00:00Z' }),
      discountWriteTexts.endInvalid,
    ],
    [
      'an end on 31 April',
      newDiscount({ endAt: '2027-04-31T10:00:00+03:30' }),
      discountWriteTexts.endInvalid,
    ],
    ['a start at 24:00', newDiscount({ startAt: '2027-03-01T24:00Z' }), discountWriteTexts.startInvalid],
    ['a start at minute 60', newDiscount({ startAt: '2027-03-01T10:60Z' }), discountWriteTexts.startInvalid],
    ['a start in month 13', newDiscount({ startAt: '2027-13-01T10:00Z' }), discountWriteTexts.startInvalid],
    [
      'a changed end on 30 February',
      changedDiscount({ endAt: '2027-02-30T00:00Z' }),
      discountWriteTexts.endInvalid,
    ],
    // A new discount that has already ended.
    [
      'a new discount without a start that ended yesterday',
      newDiscount({ startAt: null, endAt: at(-DAY) }),
      discountWriteTexts.endInPast,
    ],
    // Control characters, direction controls and invisible names, in every stored name and title.
    [
      'a discount title with NUL',
      newDiscount({ title: 'فروش\u0000بهاره' }),
      textRuleTexts.control('عنوان تخفیف'),
    ],
    [
      'a discount title with U+202E',
      newDiscount({ title: '\u202eexe.gpj گلدان یاس' }),
      textRuleTexts.direction('عنوان تخفیف'),
    ],
    [
      'a discount title of joiners and blanks',
      newDiscount({ title: '\u200c \u200d\u00a0\u200f' }),
      textRuleTexts.invisible('عنوان تخفیف'),
    ],
    [
      'a discount description with U+2066',
      newDiscount({ description: 'یک \u2066isolate' }),
      textRuleTexts.direction('توضیحات تخفیف'),
    ],
    ['a product name with U+202D', newProduct({ name: '\u202dرز' }), textRuleTexts.direction('نام محصول')],
    [
      'a product name with a C1 control',
      newProduct({ name: 'رز\u0085قرمز' }),
      textRuleTexts.control('نام محصول'),
    ],
    [
      'a product name of a Hangul filler',
      newProduct({ name: '\u3164\u3164' }),
      textRuleTexts.invisible('نام محصول'),
    ],
    [
      'a product name of zero-width characters',
      newProduct({ name: '\u200b\u2060\ufeff\u200b' }),
      textRuleTexts.invisible('نام محصول'),
    ],
    [
      'a product name with a line break',
      newProduct({ name: 'رز\nقرمز' }),
      textRuleTexts.control('نام محصول'),
    ],
    [
      'a product description with NUL',
      newProduct({ description: 'تازه\u0000' }),
      textRuleTexts.control('توضیحات محصول'),
    ],
    [
      'a picture alt text with U+2069',
      newProduct({ mainImageAlt: 'رز\u2069' }),
      textRuleTexts.direction('متن جایگزین تصویر'),
    ],
    [
      'a store name with U+2067',
      storePatch({ name: '\u2067گل سرخ' }),
      textRuleTexts.direction('نام فروشگاه'),
    ],
    [
      'a store name of blanks and joiners',
      storePatch({ name: '\u200c\u2003\u200c' }),
      textRuleTexts.invisible('نام فروشگاه'),
    ],
    [
      'a store description with DEL',
      storePatch({ description: 'گل\u007f' }),
      textRuleTexts.control('توضیحات فروشگاه'),
    ],
    [
      'a delivery window label with U+202B',
      storePatch({
        deliveryWindows: [{ key: 'am', label: '\u202bصبح', startTime: '09:00', endTime: '12:00' }],
      }),
      textRuleTexts.direction('عنوان بازه ارسال'),
    ],
    ['a ticket note with NUL', ticketNote('سلام\u0000'), textRuleTexts.control('متن پیام')],
    [
      'a cancel reason with U+202E',
      {
        who: 'vendor',
        method: 'PATCH',
        url: `/v1/orders/${seededOrders.paidOrderId}/vendor-cancel`,
        body: { reason: '\u202eتمام شد' },
      },
      textRuleTexts.direction('دلیل لغو'),
    ],
    ['a ticket note with U+202E', ticketNote('\u202eسلام'), textRuleTexts.direction('متن پیام')],
    [
      'an applicant name with U+202A',
      applicationWith({ personalFullName: '\u202aنگار' }),
      textRuleTexts.direction('نام کامل'),
    ],
    [
      'a shop name of a zero-width space',
      applicationWith({ businessName: '\u200b' }),
      textRuleTexts.invisible('نام فروشگاه'),
    ],
    [
      'an address with NUL',
      applicationWith({ businessAddress: 'تهران\u0000' }),
      textRuleTexts.control('آدرس'),
    ],
    [
      'a licence number with U+2068',
      applicationWith({ licenseNumber: 'L-1\u2068' }),
      textRuleTexts.direction('شماره جواز'),
    ],
    [
      'a document title of blanks and joiners',
      applicationWith({ documents: [{ title: '\u200c\u00a0', url: 'http://127.0.0.1/uploads/a.jpg' }] }),
      textRuleTexts.invisible('عنوان مدرک'),
    ],
  ])('refuses %s with a Persian 400', async (_label, write, message) => {
    // The label serves only the test's title, through `%s`; the write carries all that is sent.
    const response = await send(write);
    // Status and message are compared as one pair, so a failure prints both. The message matters:
    // a 400 for some other field would otherwise pass as the expected refusal.
    expect([response.statusCode, response.json().message]).toEqual([400, message]);
  });

  // Follows the applicant's own path: submit the application, have it approved, then send the
  // sample product. The bad character comes only in the last call, so the two earlier ones use
  // valid values.
  it('refuses a sample product name with U+202E', async () => {
    await send(applicationWith({}));
    // Approval goes through a test route, since the applicant cannot make this decision. The phone
    // number selects whose application is reviewed, so it has to be the applicant that `send`
    // signs in as.
    await testCall(current.app, 'POST', '/__test/onboarding/review', {
      phoneNumber: seededApplicant.phone,
      target: 'application',
      decision: 'approve',
    });
    // Written out as a literal because no builder covers this route. The U+202E stands in the
    // middle of the name, so the rule has to search the whole text and not just its start.
    const response = await send({
      who: 'applicant',
      method: 'POST',
      url: '/v1/vendor-onboarding/me/product',
      body: { productName: 'رز \u202eقرمز' },
    });
    // The expected label is the one used for a normal product's name, so both routes must word
    // this refusal alike.
    expect([response.statusCode, response.json().message]).toEqual([
      400,
      textRuleTexts.direction('نام محصول'),
    ]);
  });

  // The counterpart of the first table: these values sit on the allowed side of the same limits.
  // An amount of 980,000 equals the price and passes, where 980,001 is refused; 2147483647 passes,
  // where 2147483648 is refused. The row that starts in 2027 sets `endAt` to null because the
  // default end, 2025-05-06T08:00Z, would come before its start. Discount 504 has already ended,
  // so changing only its title shows that the rule about a past end is not applied to such a
  // change. Line breaks and tabs pass in descriptions, notes and addresses, though not in names.
  it.each<[string, Write]>([
    ['a fixed amount equal to the price', newDiscount({ valueType: 'FIXED_AMOUNT', value: 980_000 })],
    ['the highest 32-bit priority', newDiscount({ priority: 2147483647 })],
    ['the lowest 32-bit priority', newDiscount({ priority: -2147483648 })],
    ['29 February of a leap year', newDiscount({ endAt: '2028-02-29T10:00:00Z' })],
    ['an offset without a colon', newDiscount({ startAt: '2027-03-01T10:00:00+0330', endAt: null })],
    ['a new discount without an end', newDiscount({ endAt: null })],
    [
      'a change of an ended discount that keeps its end',
      { ...changedDiscount({ title: 'حراج لاله' }), url: '/v1/vendor-discounts/504' },
    ],
    ['a Persian name with joiners and marks', newProduct({ name: 'گل‌فروشی \u200fرز\u200e‌ها' })],
    ['a name in Latin digits only', newProduct({ name: '1400' })],
    ['a description of several lines with a tab', newProduct({ description: 'خط یک\r\nخط دو\tتمام' })],
    ['a ticket note of several lines', ticketNote('سلام\nپیگیری می‌کنیم.')],
    ['a store description of several lines', storePatch({ description: 'گل تازه\nهر روز' })],
    ['an address of two lines', applicationWith({ businessAddress: 'تهران، صادقیه\nپلاک ۱۲، واحد ۳' })],
  ])('still accepts %s', async (_label, write) => {
    // As in the first table, the write goes to a server no other row has used, so names and slugs
    // repeated between rows cannot collide.
    const response = await send(write);
    // Any status below 300 will do, as the rows mix creations and changes. The body is passed as
    // the failure message, so a wrongly refused value shows the server's reason.
    expect(response.statusCode, response.body).toBeLessThan(300);
  });
});
