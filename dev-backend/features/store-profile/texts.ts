/**
 * Holds the Persian messages and the limits for store profiles; where a message quotes a limit,
 * the number is typed into the text, so 720 hours must be changed in both places.
 */
export const storeProfileTexts = {
  notFound: 'فروشگاه پیدا نشد.',
  invalidId: 'شناسه فروشگاه معتبر نیست.',
  notOwner: 'اجازه ویرایش این فروشگاه را ندارید.',
  nameRequired: 'نام فروشگاه الزامی است.',
  nameTooLong: 'نام فروشگاه نباید بیشتر از ۱۰۰ نویسه باشد.',
  slugRequired: 'اسلاگ فروشگاه الزامی است.',
  slugInvalid: 'اسلاگ فقط می‌تواند حروف کوچک لاتین، رقم و خط تیره (نه در ابتدا یا انتها) داشته باشد.',
  slugTaken: 'این اسلاگ قبلاً برای فروشگاه دیگری ثبت شده است.',
  descriptionInvalid: 'توضیحات فروشگاه باید متنی تا ۲۰۰۰ نویسه باشد.',
  logoInvalid: 'آدرس لوگو معتبر نیست.',
  switchInvalid: 'وضعیت ارسال امروز و ارسال فوری باید درست یا نادرست باشد.',
  hoursInvalid: 'زمان‌های ارسال باید عدد صحیح نامنفی (حداکثر ۷۲۰ ساعت) باشند.',
  hoursOrder: 'حداقل زمان ارسال نباید از حداکثر آن بیشتر باشد.',
  windowsInvalid: 'بازه‌های ارسال معتبر نیستند؛ هر بازه کلید، عنوان و ساعت شروع و پایان (مثل 09:00) می‌خواهد.',
} as const;

export const MAX_SLUG = 60;
export const MAX_HOURS = 720;
export const MAX_WINDOWS = 12;
/**
 * Matches a single file directly under /uploads/, such as '/uploads/rose-1.svg'. The name allows
 * no dot or further slash, so '/uploads/../a.png' does not match.
 */
export const OWN_UPLOAD = /^\/uploads\/[A-Za-z0-9][A-Za-z0-9_-]{0,100}\.(svg|png|jpe?g|webp)$/;
