// The seeded stores' products, customers and order histories.

export interface Product {
  /**
   * Ids are unique across both stores' products and the single stem, and end up in
   * order_items.product_id.
   */
  id: number;
  slug: string;
  name: string;
  /**
   * A bare file name; the seeding step puts /uploads/ in front of it when it writes the order
   * item.
   */
  image: string;
  /**
   * The price of one piece. It is multiplied by the quantity for the line total and copied
   * unchanged into the order item.
   */
  price: number;
}

/**
 * Store one's orders pick from this list by position, so reordering or adding entries changes what
 * the seeded orders contain and cost. An order takes up to three products at offsets 0, 5 and 10,
 * which modulo these 8 entries are 0, 5 and 2, so no order lists the same product twice.
 */
export const PRODUCTS: readonly Product[] = [
  { id: 11, slug: 'red-rose-bouquet', name: 'دسته گل رز قرمز', image: 'rose-1.svg', price: 1_250_000 },
  { id: 12, slug: 'pink-rose-box', name: 'باکس رز صورتی', image: 'rose-2.svg', price: 980_000 },
  { id: 13, slug: 'white-tulip-bouquet', name: 'دسته گل لاله سفید', image: 'tulip-1.svg', price: 750_000 },
  { id: 14, slug: 'white-orchid-pot', name: 'گلدان ارکیده سفید', image: 'orchid-1.svg', price: 2_100_000 },
  { id: 15, slug: 'lily-basket', name: 'سبد گل لیلیوم', image: 'lily-1.svg', price: 1_650_000 },
  { id: 16, slug: 'sunflower-bouquet', name: 'دسته گل آفتابگردان', image: 'sunflower-1.svg', price: 540_000 },
  { id: 17, slug: 'peony-box', name: 'باکس گل صدتومانی', image: 'peony-1.svg', price: 3_200_000 },
  { id: 18, slug: 'gerbera-bouquet', name: 'دسته گل ژربرا', image: 'gerbera-1.svg', price: 420_000 },
];

// A deliberately odd price, so the app's one-decimal money text is exercised.
export const SINGLE_STEM: Product = {
  id: 19,
  slug: 'single-red-rose',
  name: 'شاخه گل رز تکی',
  image: 'rose-1.svg',
  price: 1500.5,
};

/**
 * Orders of the second store alternate between these two by position: 2101 gets the jasmine pot,
 * 2102 the tuberose bouquet, 2103 the jasmine pot again.
 */
export const SECOND_STORE_PRODUCTS: readonly Product[] = [
  { id: 21, slug: 'jasmine-pot', name: 'گلدان یاس', image: 'jasmine-1.svg', price: 890_000 },
  { id: 22, slug: 'tuberose-bouquet', name: 'دسته گل مریم', image: 'lily-1.svg', price: 610_000 },
];

/**
 * There is no customer table behind this: the fields are copied into columns of each order, so two
 * orders of one customer share nothing but equal values.
 */
export interface Customer {
  name: string;
  /**
   * Written to the order exactly as typed here. The entries mix plain digits, spaces, hyphens,
   * brackets and the +98 prefix, and one has no phone, so readers of the orders meet all these
   * forms.
   */
  phone: string | null;
  /**
   * Kept as text because many of the values start with zeros, which a number would lose.
   */
  nationalId: string | null;
  addressTitle: string;
  address: string;
}

/**
 * Chosen by position, (index * 5 + 3) modulo the length. As 5 and 12 share no factor, twelve
 * orders in a row visit all twelve customers before one repeats; a length divisible by 5 would
 * leave some of them unused. The first entry is also given outright to order 1460.
 */
export const CUSTOMERS: readonly Customer[] = [
  {
    name: 'مریم کاظمی',
    phone: '09123456789',
    nationalId: '0012345678',
    addressTitle: 'خانه',
    address: 'تهران، خیابان ولیعصر، کوچه نیلوفر، پلاک ۱۲، واحد ۳',
  },
  {
    name: 'علی رضایی',
    phone: '0912 345 6789',
    nationalId: '0076543210',
    addressTitle: 'محل کار',
    address: 'تهران، میدان ونک، برج آسمان، طبقه ۸',
  },
  {
    name: 'زهرا محمدی',
    phone: '+98 (912) 111-2233',
    nationalId: '0451234567',
    addressTitle: 'منزل مادر',
    address: 'تهران، شهرک غرب، بلوار فرحزادی، کوچه یاس، پلاک ۴',
  },
  {
    name: 'حسین جعفری',
    phone: '0935-123-4567',
    nationalId: null,
    addressTitle: 'خانه',
    address: 'کرج، عظیمیه، خیابان میثاق، پلاک ۲۷',
  },
  {
    name: 'فاطمه حسینی',
    phone: '09351112233',
    nationalId: '0923456781',
    addressTitle: 'دفتر',
    address: 'تهران، خیابان مطهری، نبش سلیمان خاطر، ساختمان نگین',
  },
  {
    name: 'رضا موسوی',
    phone: '0901 222 3344',
    nationalId: '1234567890',
    addressTitle: 'خانه',
    address: 'تهران، نارمک، میدان هفت حوض، کوچه لاله، پلاک ۹',
  },
  {
    name: 'نرگس صادقی',
    phone: '09197654321',
    nationalId: '0087654321',
    addressTitle: 'بیمارستان',
    address: 'تهران، خیابان کارگر شمالی، بیمارستان شریعتی، بخش زنان',
  },
  {
    name: 'امیر حسین نوری',
    phone: '+98 930 555 6677',
    nationalId: '0011223344',
    addressTitle: 'خانه',
    address: 'تهران، پاسداران، گلستان دوم، پلاک ۳۱',
  },
  {
    name: 'لیلا قاسمی',
    phone: null,
    nationalId: null,
    addressTitle: 'تالار پذیرایی',
    address: 'تهران، جاده لشکرک، تالار باغ بهشت',
  },
  {
    name: 'محمد تهرانی',
    phone: '09121239876',
    nationalId: '0065432198',
    addressTitle: 'محل کار',
    address: 'تهران، خیابان شریعتی، بالاتر از پل صدر، ساختمان پارسه',
  },
  {
    name: 'سمیرا اکبری',
    phone: '0912-765-4321',
    nationalId: '0056781234',
    addressTitle: 'خانه',
    address: 'تهران، سعادت آباد، میدان کاج، کوچه ارغوان، پلاک ۶',
  },
  {
    name: 'پریسا مرادی',
    phone: '09381234567',
    nationalId: '0034567812',
    addressTitle: 'خانه دوست',
    address: 'تهران، تهرانپارس، فلکه دوم، خیابان ۱۹۶ غربی',
  },
];

/**
 * Taken in turn by the second store's orders, so the entry without a national id gets 2102, 2104
 * and 2106.
 */
export const SECOND_STORE_CUSTOMERS: readonly Customer[] = [
  {
    name: 'کیان شریفی',
    phone: '09131112222',
    nationalId: '1270000001',
    addressTitle: 'خانه',
    address: 'اصفهان، خیابان چهارباغ بالا، کوچه بهار، پلاک ۵',
  },
  {
    name: 'آرزو رستمی',
    phone: '0913 444 5555',
    nationalId: null,
    addressTitle: 'دفتر',
    address: 'اصفهان، خیابان نظر شرقی، ساختمان آفتاب',
  },
];

/**
 * One entry of an order's history. It holds no time: the moment is worked out at seeding from the
 * order's age and the step's position.
 */
export type Step = { status: string; note: string };

/**
 * Notes for the order_timeline rows, keyed by the status being entered. The table has to stand
 * above PATHS, whose entries read it while the module loads.
 */
const STEP_NOTES: Record<string, string> = {
  PENDING: 'سفارش ثبت شد و در انتظار پرداخت است',
  PAID: 'پرداخت آنلاین تایید شد',
  ACCEPTED: 'پذیرش توسط فروشنده',
  PROCESSING: 'آمادهسازی دسته گل آغاز شد',
  SHIPPED: 'سفارش به پیک تحویل داده شد',
  DELIVERED: 'سفارش به گیرنده تحویل شد',
  CANCELLED: 'لغو خودکار به دلیل عدم پرداخت',
  CANCELLED_BY_VENDOR: 'گل درخواستی در انبار موجود نبود',
  REFUNDED: 'وجه سفارش پس از بررسی تیکت بازگردانده شد',
  ON_HOLD_REVIEW: 'سفارش برای بررسی قوانین فروشگاه نگه داشته شد',
};

/**
 * Texts for the order_audit rows, one written beside each timeline step. A status without an entry
 * here is logged under its raw name.
 */
export const AUDIT_SUMMARIES: Record<string, string> = {
  PENDING: 'سفارش توسط مشتری ثبت شد',
  PAID: 'پرداخت سفارش با موفقیت انجام شد',
  ACCEPTED: 'سفارش توسط فروشنده پذیرفته شد',
  PROCESSING: 'آمادهسازی سفارش آغاز شد',
  SHIPPED: 'ارسال سفارش توسط فروشنده ثبت شد',
  DELIVERED: 'تحویل سفارش به مشتری ثبت شد',
  CANCELLED: 'سفارش به دلیل عدم پرداخت لغو شد',
  CANCELLED_BY_VENDOR: 'سفارش توسط فروشنده لغو شد',
  REFUNDED: 'وجه سفارش به مشتری بازگردانده شد',
  ON_HOLD_REVIEW: 'سفارش به دلیل قوانین فروشگاه متوقف شد',
};

/**
 * Turns a list of statuses into steps with their standard notes. An unlisted status still gives a
 * step, only without a note. For example, path('PENDING', 'PAID') gives two steps, the payment one
 * carrying the note for PAID.
 */
function path(...statuses: string[]): Step[] {
  return statuses.map((status) => ({ status, note: STEP_NOTES[status] ?? '' }));
}

/**
 * Full histories keyed by the status an order ends in. Each path ends with its own key, so the
 * last timeline row agrees with the order's status column; keep that true when adding one. A
 * status used in a plan needs an entry here, because seeding reads the steps' length. The REFUNDED
 * path goes from ACCEPTED straight to SHIPPED and still passes DELIVERED, so refunded orders have
 * a delivery time.
 */
export const PATHS: Record<string, Step[]> = {
  PENDING: path('PENDING'),
  PAID: path('PENDING', 'PAID'),
  ACCEPTED: path('PENDING', 'PAID', 'ACCEPTED'),
  PROCESSING: path('PENDING', 'PAID', 'ACCEPTED', 'PROCESSING'),
  SHIPPED: path('PENDING', 'PAID', 'ACCEPTED', 'PROCESSING', 'SHIPPED'),
  DELIVERED: path('PENDING', 'PAID', 'ACCEPTED', 'PROCESSING', 'SHIPPED', 'DELIVERED'),
  CANCELLED: path('PENDING', 'CANCELLED'),
  CANCELLED_BY_VENDOR: path('PENDING', 'PAID', 'CANCELLED_BY_VENDOR'),
  REFUNDED: path('PENDING', 'PAID', 'ACCEPTED', 'SHIPPED', 'DELIVERED', 'REFUNDED'),
  ON_HOLD_REVIEW: path('PENDING', 'PAID', 'ON_HOLD_REVIEW'),
};

// The one order whose history is long enough to be cut by the detail page (8 steps, 4 events).
export const LONG_PATH: Step[] = [
  ...path('PENDING', 'PAID', 'ACCEPTED', 'PROCESSING', 'ON_HOLD_REVIEW'),
  { status: 'PROCESSING', note: 'بررسی انجام شد و آمادهسازی ادامه یافت' },
  { status: 'SHIPPED', note: 'سفارش به پیک تحویل داده شد' },
  { status: 'PROCESSING', note: 'آدرس ناقص بود و سفارش به فروشگاه برگشت' },
  { status: 'SHIPPED', note: 'ارسال دوباره با آدرس اصلاح شده' },
  { status: 'DELIVERED', note: 'سفارش به گیرنده تحویل شد' },
];
