/*
 * Supplies the Persian reply sentences for signing in by phone code: fixed strings, the session
 * texts merged in, and functions that build a wait time into the sentence.
 */
import { sessionTexts } from '../../session.ts';

/**
 * Shifts each ASCII digit onto the Persian block starting at U+06F0, so 45 reads ۴۵; other
 * characters pass through.
 */
const persianDigits = (value: number) =>
  String(value).replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

export const authTexts = {
  phoneRequired: 'شماره موبایل الزامی است.',
  phoneInvalid: 'شماره موبایل معتبر نیست.',
  codeSent: 'کد تایید ارسال شد.',
  codeRequired: 'کد تایید الزامی است.',
  codeWrong: 'کد تایید معتبر نیست.',
  codeExpired: 'کد تایید منقضی شده است. دوباره کد بگیرید.',
  locked: 'به دلیل تلاش‌های ناموفق پیاپی، این شماره تا ۱۰ دقیقه مسدود است. بعدا دوباره تلاش کنید.',
  ...sessionTexts,
  resendWait: (seconds: number) => `برای دریافت کد تازه ${persianDigits(seconds)} ثانیه دیگر صبر کنید.`,
  tooManySends: (minutes: number) =>
    `درخواست‌های کد از این دستگاه بیش از حد مجاز است. ${persianDigits(minutes)} دقیقه دیگر دوباره تلاش کنید.`,
  tooManyWrongCodes: (minutes: number) =>
    `کدهای نادرست از این دستگاه بیش از حد مجاز است. ${persianDigits(minutes)} دقیقه دیگر دوباره تلاش کنید.`,
  noCode: 'کد فعالی برای این شماره وجود ندارد.',
} as const;
