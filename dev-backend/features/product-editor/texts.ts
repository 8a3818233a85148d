// Creating and changing products, their pictures, and (in test mode) the reviewer's verdict.

export const MAX_GALLERY_ITEMS = 8;
export const MAX_COMPOSITION_LINES = 30;
/**
 * Far below Number.MAX_SAFE_INTEGER, so whole prices up to this limit stay exact.
 */
export const MAX_PRICE = 1_000_000_000_000;

/**
 * Shifts each digit into the block starting at U+06F0, so 30 becomes ۳۰. Signs and decimal points
 * would pass through unchanged.
 */
function toPersian(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/**
 * The gallery and composition messages take their limits from the constants above, so changing a
 * constant changes its message too. The 120 in `nameTooLong` is plain text and has to be edited by
 * hand.
 */
export const productEditorTexts = {
  nameRequired: 'نام محصول الزامی است.',
  nameTooLong: 'نام محصول نباید بیشتر از ۱۲۰ نویسه باشد.',
  priceInvalid: 'قیمت باید عددی بزرگ‌تر از صفر باشد.',
  discountInvalid: 'قیمت با تخفیف باید عددی بزرگ‌تر از صفر باشد.',
  discountNotBelow: 'قیمت با تخفیف باید کمتر از قیمت اصلی باشد.',
  quantityInvalid: 'موجودی باید عددی صحیح و بزرگ‌تر یا مساوی صفر باشد.',
  mainImageRequired: 'تصویر شاخص الزامی است.',
  imageInvalid: 'آدرس تصویر معتبر نیست.',
  textInvalid: 'متن‌های محصول باید متن ساده باشند.',
  textTooLong: 'متن واردشده بیش از حد طولانی است.',
  otherStore: 'ثبت محصول برای فروشگاه دیگر مجاز نیست.',
  categoryUnknown: 'دسته‌بندی انتخاب‌شده وجود ندارد.',
  productTypeUnknown: 'نوع محصول انتخاب‌شده وجود ندارد.',
  galleryInvalid: 'فهرست گالری معتبر نیست.',
  galleryTooMany: `گالری حداکثر ${toPersian(MAX_GALLERY_ITEMS)} تصویر می‌پذیرد.`,
  compositionInvalid: 'فهرست ترکیب محصول معتبر نیست.',
  compositionTooMany: `ترکیب محصول حداکثر ${toPersian(MAX_COMPOSITION_LINES)} ردیف می‌پذیرد.`,
  elementUnknown: 'المان انتخاب‌شده وجود ندارد.',
  // A function, unlike the other entries, because the element's name is known only when the
  // refusal is made.
  elementNotAllowed: (name: string) => `المان «${name}» برای این نوع محصول مجاز نیست.`,
  amountInvalid: 'مقدار هر المان باید عددی بزرگ‌تر از صفر باشد.',
  productIdInvalid: 'شناسه محصول معتبر نیست.',
  reviewInvalid: 'اقدام بازبینی معتبر نیست. یکی از publish یا request-changes را بفرستید.',
  reviewNoteRequired: 'برای برگرداندن محصول، یادداشت بازبینی الزامی است.',
} as const;
