/*
 * Lists the sample discounts for the development database, with times given as distances from the
 * moment of seeding. Because nothing is a fixed date, the running, upcoming and ended examples
 * keep those states however late a database is seeded. The seeding code adds the offsets to its
 * clock and writes the rows directly, so readFields does not check them.
 */
import { seededSecondVendor, seededVendor } from '../../seed.ts';

/**
 * In milliseconds, as Date arithmetic needs.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface SeedDiscount {
  id: number;
  storeId: number;
  productId: number;
  title: string;
  description: string | null;
  valueType: 'PERCENTAGE' | 'FIXED_AMOUNT';
  /**
   * Read together with valueType: 10 with PERCENTAGE is ten percent, 150_000 with FIXED_AMOUNT is
   * an amount taken off the price.
   */
  value: number;
  priority: number;
  isActive: boolean;
  /**
   * A switch left out is stored as 0.
   */
  isExclusive?: boolean;
  allowCouponStacking?: boolean;
  /** Offsets from now; null is no bound. */
  startMs: number | null;
  endMs: number | null;
  /**
   * Sets both timestamps and so the place in the newest-first list: the first store's discounts
   * come out as 503, 502, 501, 506, 507, 505, 504.
   */
  daysAgo: number;
}

/**
 * Ids are primary keys and must stay unique. Among these, 503 starts in two days, 504 ended two
 * days ago, and 505 and 507 are switched off.
 */
export const seedDiscounts: readonly SeedDiscount[] = [
  {
    id: 501,
    storeId: seededVendor.storeId,
    productId: 11,
    title: 'جشنواره رز قرمز',
    description: 'ده درصد تخفیف روی دسته گل رز قرمز',
    valueType: 'PERCENTAGE',
    value: 10,
    priority: 100,
    isActive: true,
    startMs: -3 * DAY,
    endMs: null,
    daysAgo: 3,
  },
  {
    id: 502,
    storeId: seededVendor.storeId,
    productId: 14,
    title: 'تخفیف ارکیده',
    description: null,
    valueType: 'FIXED_AMOUNT',
    value: 150_000,
    priority: 80,
    isActive: true,
    isExclusive: true,
    startMs: -1 * DAY,
    endMs: 5 * DAY,
    daysAgo: 2,
  },
  {
    id: 503,
    storeId: seededVendor.storeId,
    productId: 12,
    title: 'پیش فروش روز مادر',
    description: 'از دو روز دیگر فعال می‌شود',
    valueType: 'PERCENTAGE',
    value: 20,
    priority: 100,
    isActive: true,
    startMs: 2 * DAY,
    endMs: 9 * DAY,
    daysAgo: 1,
  },
  {
    id: 504,
    storeId: seededVendor.storeId,
    productId: 13,
    title: 'حراج آخر هفته لاله',
    description: null,
    valueType: 'FIXED_AMOUNT',
    value: 50_000,
    priority: 100,
    isActive: true,
    startMs: -9 * DAY,
    endMs: -2 * DAY,
    daysAgo: 10,
  },
  {
    id: 505,
    storeId: seededVendor.storeId,
    productId: 15,
    title: 'تخفیف سبد لیلیوم',
    description: 'فعلا متوقف شده است',
    valueType: 'PERCENTAGE',
    value: 15,
    priority: 100,
    isActive: false,
    allowCouponStacking: true,
    startMs: null,
    endMs: null,
    daysAgo: 6,
  },
  {
    id: 506,
    storeId: seededVendor.storeId,
    productId: 16,
    title: 'آفتابگردان تابستانی',
    description: null,
    valueType: 'PERCENTAGE',
    value: 12.5,
    priority: 90,
    isActive: true,
    startMs: null,
    endMs: 30 * DAY,
    daysAgo: 4,
  },
  {
    id: 507,
    storeId: seededVendor.storeId,
    productId: 18,
    title: 'ژربرا با تخفیف ثابت',
    description: null,
    valueType: 'FIXED_AMOUNT',
    value: 25_000.75,
    priority: 100,
    isActive: false,
    startMs: null,
    endMs: null,
    daysAgo: 5,
  },
  {
    id: 601,
    storeId: seededSecondVendor.storeId,
    productId: 21,
    title: 'تخفیف گلدان یاس',
    description: null,
    valueType: 'PERCENTAGE',
    value: 5,
    priority: 100,
    isActive: true,
    startMs: null,
    endMs: null,
    daysAgo: 2,
  },
];
