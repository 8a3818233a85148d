/**
 * Holds the Persian sentences a vendor reads when a backend call fails, grouped by kind of call.
 * The sets with `timeout` and `connection` go to `guarded`, which puts one of them into an
 * AuthApiException when the limit elapses or the socket fails. The upload result sets cover an
 * answer that did arrive but was refused or cannot be used, so an upload takes one set of each
 * shape. The exception's message is displayed as it stands, so each entry must read as finished
 * text.
 */
export const authSendOtpTexts = {
    timeout: 'پاسخی از سرور دریافت نشد. بررسی کن backend در حال اجرا باشد.',
    connection: 'اتصال به سرور برقرار نشد. آدرس API یا اجرای backend را بررسی کن.',
};
export const authSessionTexts = {
    timeout: 'پاسخی از سرور دریافت نشد. دوباره تلاش کن.',
    connection: 'اتصال به سرور برقرار نشد. اجرای backend و آدرس API را بررسی کن.',
};
export const dashboardTexts = {
    timeout: 'پاسخی از سرور دریافت نشد. دوباره تلاش کن.',
    connection: 'اتصال به سرور برقرار نشد. بررسی کن اینترنت و آدرس API درست باشد.',
};
/** Orders, notifications, support, wallet, store profile JSON calls, onboarding status and submissions. */
export const standardTexts = {
    timeout: 'پاسخی از سرور دریافت نشد. دوباره تلاش کن.',
    connection: 'اتصال به سرور برقرار نشد. اینترنت و آدرس API را بررسی کن.',
};
/** Products JSON calls and discounts. */
export const catalogueTexts = {
    timeout: 'پاسخی از سرور دریافت نشد. دوباره تلاش کن.',
    connection: 'اتصال به سرور برقرار نشد.',
};
export const runtimeConfigTexts = {
    timeout: 'پاسخی از سرور برای تنظیمات اپ دریافت نشد.',
    connection: 'اتصال به سرور برای تنظیمات اپ برقرار نشد.',
};
/**
 * Both sentences name the map service, where `runtimeConfigTexts` names the server.
 */
export const reverseGeocodeTexts = {
    timeout: 'پاسخی از سرویس نقشه دریافت نشد.',
    connection: 'اتصال به سرویس نقشه برقرار نشد.',
};
/**
 * For uploads the time-out covers the wait for the response's head, not the reading of its body.
 */
export const productImageUploadTexts = {
    timeout: 'آپلود تصویر زمان‌بر شد. دوباره تلاش کن.',
    connection: 'اتصال برای آپلود تصویر برقرار نشد.',
};
export const onboardingFileUploadTexts = {
    timeout: 'آپلود فایل زمان‌بر شد. دوباره تلاش کن.',
    connection: 'اتصال برای آپلود فایل برقرار نشد.',
};
export const storeLogoUploadTexts = {
    timeout: 'آپلود لوگو زمان‌بر شد. دوباره تلاش کن.',
    connection: 'اتصال برای آپلود لوگو برقرار نشد.',
};
export const pushDeviceTexts = {
    timeout: 'ثبت device token با timeout مواجه شد.',
    connection: 'اتصال برای ثبت device token برقرار نشد.',
};
/**
 * A body that is not an object gives `invalidResponse`, and a missing or blank `url` gives
 * `invalidAddress`.
 */
export const productImageUploadResultTexts = {
    invalidResponse: 'پاسخ آپلود تصویر معتبر نیست.',
    invalidAddress: 'آدرس تصویر آپلودشده نامعتبر است.',
    failedStatus: 'آپلود تصویر محصول ناموفق بود.',
};
export const onboardingFileUploadResultTexts = {
    invalidResponse: 'پاسخ آپلود فایل معتبر نیست.',
    invalidAddress: 'آدرس فایل آپلودشده نامعتبر است.',
    failedStatus: 'آپلود فایل ناموفق بود.',
};
export const storeLogoUploadResultTexts = {
    invalidResponse: 'پاسخ آپلود لوگو معتبر نیست.',
    invalidAddress: 'آدرس لوگوی آپلودشده نامعتبر است.',
    failedStatus: 'آپلود لوگو ناموفق بود.',
};
