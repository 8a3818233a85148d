/**
 * Holds the length limits for device tokens and fields, and the Persian texts that the
 * notification routes answer with or store.
 */
export const MAX_TOKEN_LENGTH = 4096;
export const MAX_FIELD_LENGTH = 120;

export const notificationTexts = {
  tokenRequired: 'توکن دستگاه الزامی است.',
  tokenInvalid: 'توکن دستگاه معتبر نیست.',
  fieldInvalid: 'مشخصات دستگاه معتبر نیست.',
  deviceRegistered: 'دستگاه ثبت شد.',
  eventInvalid: 'نوع رویداد آزمایشی معتبر نیست.',
  vendorMissing: 'فروشنده‌ای با این شماره پیدا نشد.',
  streamUnregistered: 'این توکن دستگاه برای حساب واردشده‌ای ثبت نشده است.',
  streamTooManyForToken: 'برای این دستگاه بیش از حد مجاز اتصال اعلان باز است.',
  streamTooManyForAddress: 'از این نشانی بیش از حد مجاز اتصال اعلان باز است.',
  newOrderTitle: 'سفارش جدید',
  // The id goes in as it is: 1442 gives a text with #1442.
  newOrderBody: (id: number) => `سفارش #${id} ثبت و پرداخت شد.`,
} as const;
