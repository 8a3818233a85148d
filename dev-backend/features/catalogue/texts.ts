// The shop's catalogue: categories, product types, composition elements and products.

export const catalogueTexts = {
  invalidStoreId: 'شناسه فروشگاه معتبر نیست.',
  otherStore: 'دسترسی به اطلاعات این فروشگاه مجاز نیست.',
  invalidLimit: 'تعداد موارد هر صفحه باید عددی بین ۱ و ۱۰۰ باشد.',
  invalidPage: 'شماره صفحه معتبر نیست.',
  invalidStatus: 'وضعیت انتشار محصول معتبر نیست.',
  invalidSearch: 'عبارت جستجو بیش از حد طولانی است.',
  productNotFound: 'محصول پیدا نشد.',
  invalidDiscountId: 'شناسه تخفیف معتبر نیست.',
  discountNotFound: 'تخفیف پیدا نشد.',
  invalidCount: 'تعداد محصولات آزمایشی معتبر نیست.',
} as const;

/**
 * With `as const` this is a readonly tuple of literals, so one list can serve both a run-time
 * membership check and a union type taken with `(typeof PUBLICATION_STATUSES)[number]`; a plain
 * array would widen to string[].
 */
export const PUBLICATION_STATUSES = [
  'DRAFT',
  'SUBMITTED',
  'CHANGES_REQUESTED',
  'PUBLISHED',
  'ARCHIVED',
] as const;
