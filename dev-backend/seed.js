/**
 * Fills an empty database with a fixed set of users, two stores, orders, wallet movements,
 * settlements, tickets, policy events and pictures. Order plans are computed from the index in a
 * status list, without randomness, and hold ages in hours instead of dates. Only seedDatabase
 * touches the database: it turns those ages into times relative to the given now and writes
 * everything in one transaction. The exported constants describe the same data to other code, so
 * several figures are tied to the rows inserted further down.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Identity, store and health fields are inserted as they stand. The balance and the two counts are
 * not; they state what the rows below add up to and must change with them. Five active settlements
 * are three PENDING and two PROCESSING, and three open tickets are two OPEN and one IN_REVIEW.
 */
export const seededVendor = {
    phone: '09120000001',
    fullName: 'سارا رحیمی',
    storeId: 1,
    storeName: 'گل سرخ',
    storeSlug: 'gol-sorkh',
    availableBalance: 12_450_000,
    activeSettlements: 5,
    openTickets: 3,
    healthScore: 87.5,
    healthStatus: 'GOOD',
    restrictionNote: 'به دلیل تاخیر در ارسال چند سفارش، ایجاد تخفیف تا پایان هفته محدود است.',
};
/**
 * Gets a user row but no store and no onboarding row, which gives a case where store routes answer
 * 403 and the session reports null for both.
 */
export const seededApplicant = {
    phone: '09120000002',
    fullName: 'نگار احمدی',
};
/**
 * The balance is the 3,500,000 credit less the 300,000 fee inserted for this store. Its health
 * status is written in the insert, not here.
 */
export const seededSecondVendor = {
    phone: '09120000003',
    fullName: 'مهدی کریمی',
    storeId: 2,
    storeName: 'باغ یاس',
    storeSlug: 'bagh-yas',
    availableBalance: 3_200_000,
    activeSettlements: 1,
    openTickets: 1,
    healthScore: 64,
};
export const seededPhoneNumbers = [
    { phone: seededVendor.phone, role: 'ready vendor, store "gol-sorkh"' },
    { phone: seededApplicant.phone, role: 'applicant without a store' },
    { phone: seededSecondVendor.phone, role: 'second vendor, store "bagh-yas"' },
];
/**
 * These are copied into order items; no separate product row is written here. Each image must be a
 * key of PICTURES, because items point to /uploads/ plus this name. The list length also decides
 * which products each order gets.
 */
const PRODUCTS = [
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
const SINGLE_STEM = {
    id: 19,
    slug: 'single-red-rose',
    name: 'شاخه گل رز تکی',
    image: 'rose-1.svg',
    price: 1500.5,
};
/**
 * Ids are apart from the first store's, while pictures may be shared, as the lily is here.
 */
const SECOND_STORE_PRODUCTS = [
    { id: 21, slug: 'jasmine-pot', name: 'گلدان یاس', image: 'jasmine-1.svg', price: 890_000 },
    { id: 22, slug: 'tuberose-bouquet', name: 'دسته گل مریم', image: 'lily-1.svg', price: 610_000 },
];
/**
 * Phones are stored exactly as written, with spaces, hyphens, a country prefix or null, so readers
 * meet varied formats. The order matters: storeOneOrders picks by position and pins the first
 * entry to order 1460.
 */
const CUSTOMERS = [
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
 * Two entries, handed out in turn to the second store's orders.
 */
const SECOND_STORE_CUSTOMERS = [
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
 * Timeline text for each status; path() looks it up and uses an empty note when a status is
 * missing.
 */
const STEP_NOTES = {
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
 * Audit text for each status. The LONG_PATH steps have notes of their own but still take their
 * audit text from here, and a status without an entry would be written as its raw name.
 */
const AUDIT_SUMMARIES = {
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
 * Expands a list of statuses into timeline steps with their standard notes, keeping the given
 * order.
 */
function path(...statuses) {
    return statuses.map((status) => ({ status, note: STEP_NOTES[status] ?? '' }));
}
/**
 * The history that leads to each final status. Every list ends with its own key, so the last
 * timeline step agrees with the status on the order row. Orders share these arrays, so they must
 * not be changed in place.
 */
const PATHS = {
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
const LONG_PATH = [
    ...path('PENDING', 'PAID', 'ACCEPTED', 'PROCESSING', 'ON_HOLD_REVIEW'),
    { status: 'PROCESSING', note: 'بررسی انجام شد و آمادهسازی ادامه یافت' },
    { status: 'SHIPPED', note: 'سفارش به پیک تحویل داده شد' },
    { status: 'PROCESSING', note: 'آدرس ناقص بود و سفارش به فروشگاه برگشت' },
    { status: 'SHIPPED', note: 'ارسال دوباره با آدرس اصلاح شده' },
    { status: 'DELIVERED', note: 'سفارش به گیرنده تحویل شد' },
];
/**
 * Holds only the exceptions: a status that is missing here, such as SHIPPED, counts as PAID where
 * this table is read.
 */
const PAYMENT_BY_STATUS = {
    PENDING: 'PENDING',
    CANCELLED: 'EXPIRED',
    CANCELLED_BY_VENDOR: 'REFUNDED',
    REFUNDED: 'REFUNDED',
};
/**
 * Follows the same rules as the vendor actions: held once accepted, released on delivery, reversed
 * when a paid order is cancelled or refunded.
 */
const SETTLEMENT_BY_STATUS = {
    PENDING: 'PENDING',
    PAID: 'PENDING',
    ACCEPTED: 'ON_HOLD',
    PROCESSING: 'ON_HOLD',
    SHIPPED: 'ON_HOLD',
    ON_HOLD_REVIEW: 'ON_HOLD',
    DELIVERED: 'RELEASED',
    CANCELLED: 'PENDING',
    CANCELLED_BY_VENDOR: 'REVERSED',
    REFUNDED: 'REVERSED',
};
// Store 1, oldest first: finished orders over the last month, open work over the last week.
const STORE_ONE_STATUSES = [
    // 1421-1435
    'DELIVERED',
    'DELIVERED',
    'REFUNDED',
    'DELIVERED',
    'CANCELLED',
    'DELIVERED',
    'DELIVERED',
    'CANCELLED_BY_VENDOR',
    'DELIVERED',
    'REFUNDED',
    'DELIVERED',
    'CANCELLED',
    'DELIVERED',
    'CANCELLED_BY_VENDOR',
    'DELIVERED',
    // 1436-1460
    'SHIPPED',
    'PROCESSING',
    'SHIPPED',
    'ACCEPTED',
    'PROCESSING',
    'SHIPPED',
    'PENDING',
    'ACCEPTED',
    'PROCESSING',
    'SHIPPED',
    'PAID',
    'ACCEPTED',
    'PROCESSING',
    'PAID',
    'ACCEPTED',
    'PAID',
    'ON_HOLD_REVIEW',
    'PAID',
    'PENDING',
    'ACCEPTED',
    'PAID',
    'PENDING',
    'PAID',
    'PENDING',
    'PAID',
];
/**
 * Id of the first status in the list; with 40 statuses the ids run from 1421 to 1460. Adding or
 * moving a status shifts the meaning of every id written out in this module.
 */
const FIRST_ORDER_ID = 1421;
/**
 * Must fall on a DELIVERED entry, because LONG_PATH ends in that status; 1424 is the fourth one.
 */
const LONG_HISTORY_ORDER_ID = 1424;
/**
 * Replaces the usual items of one order with a single 1500.5 stem, which makes its total a
 * decimal.
 */
const DECIMAL_ORDER_ID = 1436;
/**
 * Flags by order id; orders not listed get an empty list. The flags on 1427 and 1443 go with the
 * settlement overrides made for those two orders below.
 */
const FLAGS = {
    1427: ['SETTLEMENT_OVERDUE'],
    1442: ['PAYMENT_EXPIRED'],
    1443: ['SETTLEMENT_NOT_HELD'],
    1447: ['NEW_FLAG'],
    1451: ['SETTLEMENT_NOT_HELD', 'PAYMENT_EXPIRED'],
};
/**
 * Derives everything about an order from its status and position, so each run gives the same
 * plans. Individual ids are then overridden to produce special cases.
 */
function storeOneOrders() {
    const total = STORE_ONE_STATUSES.length;
    return STORE_ONE_STATUSES.map((status, index) => {
        const id = FIRST_ORDER_ID + index;
        // The first fifteen entries are the closed group. Their ages fall by 37 hours each, from
        // 715 to 197; the remaining 25 are spread evenly from 168 hours down to 0.5, so the last
        // order is always half an hour old.
        const finished = index < 15;
        // Finished: from about 30 days to 8 days ago; open: from 7 days to half an hour ago.
        const hoursAgo = finished ? 715 - index * 37 : 168 - ((index - 15) * 167.5) / (total - 16);
        // Steps of five through twelve customers share no common factor, so any twelve orders in a
        // row would use all twelve: index 0 takes entry 3, index 1 entry 8, index 2 entry 1. Order
        // 1460 is fixed to the first entry.
        const customer = id === 1460 ? CUSTOMERS[0] : CUSTOMERS[(index * 5 + 3) % CUSTOMERS.length];
        // Cycles through one, two and three items.
        const itemCount = 1 + (index % 3);
        // Offsets of five keep the products within an order distinct. Index 1, for example, has
        // two items: product 14 twice and product 11 three times. An item whose index plus k
        // divides by four is marked to be stored without a line total.
        const items = id === DECIMAL_ORDER_ID
            ? [{ product: SINGLE_STEM, quantity: 1, omitLineTotal: false }]
            : Array.from({ length: itemCount }, (_, k) => ({
                product: PRODUCTS[(index * 3 + k * 5) % PRODUCTS.length],
                quantity: 1 + ((index + k) % 3),
                omitLineTotal: (index + k) % 4 === 0,
            }));
        let settlementStatus = SETTLEMENT_BY_STATUS[status] ?? 'PENDING';
        // A delivered order would normally be RELEASED; holding it fits its overdue flag and its
        // ON_HOLD settlement row.
        if (id === 1427)
            settlementStatus = 'ON_HOLD';
        // An accepted order would normally be ON_HOLD; PENDING here matches its "not held" flag.
        if (id === 1443)
            settlementStatus = 'PENDING';
        let paymentStatus = PAYMENT_BY_STATUS[status] ?? 'PAID';
        // This cancelled order would otherwise show EXPIRED, so the failed payment state appears
        // once too.
        if (id === 1432)
            paymentStatus = 'FAILED';
        // Every fifth order, from index 2, has a tenth off, and every seventh, from index 4, has
        // no scheduled delivery. The status must be a key of PATHS or the plan would have no
        // steps.
        return {
            id,
            status,
            hoursAgo,
            customer,
            items,
            paymentStatus,
            settlementStatus,
            flags: FLAGS[id] ?? [],
            steps: id === LONG_HISTORY_ORDER_ID ? LONG_PATH : PATHS[status],
            discountRate: index % 5 === 2 ? 0.1 : 0,
            scheduled: index % 7 !== 4,
        };
    });
}
/**
 * Gives ids 2101 to 2106. The settlement, ticket and policy event written for the second store
 * refer to 2101, the delivered one.
 */
const SECOND_STORE_STATUSES = ['DELIVERED', 'CANCELLED', 'SHIPPED', 'ACCEPTED', 'PENDING', 'PAID'];
const SECOND_STORE_FIRST_ID = 2101;
/**
 * Simpler plans with no flags or discounts, aged from 400 down to 50 hours. Customers, products
 * and quantities alternate: 2101 has one of product 21, 2102 has two of product 22.
 */
function storeTwoOrders() {
    return SECOND_STORE_STATUSES.map((status, index) => ({
        id: SECOND_STORE_FIRST_ID + index,
        status,
        hoursAgo: 400 - index * 70,
        customer: SECOND_STORE_CUSTOMERS[index % SECOND_STORE_CUSTOMERS.length],
        items: [
            {
                product: SECOND_STORE_PRODUCTS[index % SECOND_STORE_PRODUCTS.length],
                quantity: 1 + (index % 2),
                omitLineTotal: false,
            },
        ],
        paymentStatus: PAYMENT_BY_STATUS[status] ?? 'PAID',
        settlementStatus: SETTLEMENT_BY_STATUS[status] ?? 'PENDING',
        flags: [],
        steps: PATHS[status],
        discountRate: 0,
        scheduled: true,
    }));
}
/**
 * Built once when the module loads and used both for the summary below and for the inserts. It can
 * be reused with any now because it holds ages, not dates.
 */
const storeOne = storeOneOrders();
/**
 * Lets other code refer to notable orders without repeating ids. The last id is computed as 1421 +
 * 40 - 1 = 1460, but 1460 and 1452 are also written out and must stay on a PAID and an
 * ON_HOLD_REVIEW entry. The customer name is read from the last plan, so it belongs to 1460 only
 * while that is the last order.
 */
export const seededOrders = {
    firstId: FIRST_ORDER_ID,
    lastId: FIRST_ORDER_ID + STORE_ONE_STATUSES.length - 1,
    count: STORE_ONE_STATUSES.length,
    paidOrderId: 1460,
    paidCustomerName: storeOne[storeOne.length - 1].customer.name,
    longHistoryOrderId: LONG_HISTORY_ORDER_ID,
    decimalAmountOrderId: DECIMAL_ORDER_ID,
    policyBlockedOrderId: 1452,
    secondStoreOrderIds: SECOND_STORE_STATUSES.map((_, index) => SECOND_STORE_FIRST_ID + index),
};
/**
 * Draws a flower as SVG text from three colours and a petal count, so no image files are needed.
 * The values go into the markup as given, without escaping.
 */
function flowerSvg(petal, centre, background, petals) {
    const leaves = [
        '<path d="M120 200 C 90 180, 70 190, 60 170 C 85 165, 105 175, 120 190 Z" fill="#3f8f5a"/>',
        '<path d="M120 215 C 150 195, 170 205, 182 185 C 155 180, 135 190, 120 205 Z" fill="#2f7d57"/>',
    ].join('');
    // One ellipse is drawn above the centre and repeated, turned around the point 120,100. Six
    // petals stand at 0, 60, 120, 180, 240 and 300 degrees.
    const ring = Array.from({ length: petals }, (_, i) => {
        const angle = (360 / petals) * i;
        return `<ellipse cx="120" cy="62" rx="20" ry="38" fill="${petal}" transform="rotate(${angle} 120 100)"/>`;
    }).join('');
    // SVG paints in document order, so the background comes first and the centre disc last, where
    // it covers the inner ends of the petals.
    return [
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">',
        `<rect width="240" height="240" rx="28" fill="${background}"/>`,
        '<path d="M120 110 L120 232" stroke="#2f7d57" stroke-width="8" stroke-linecap="round"/>',
        leaves,
        `<g opacity="0.95">${ring}</g>`,
        `<circle cx="120" cy="100" r="20" fill="${centre}"/>`,
        '</svg>',
    ].join('');
}
/**
 * The keys serve as upload names and as the last part of item image paths; renaming one means
 * renaming it in the product lists as well.
 */
const PICTURES = {
    'rose-1.svg': flowerSvg('#c0392b', '#7b1e1e', '#fbeee6', 9),
    'rose-2.svg': flowerSvg('#e88ca5', '#b34d6d', '#fdf1f4', 10),
    'tulip-1.svg': flowerSvg('#fdfdf7', '#e6c95c', '#eef4ea', 6),
    'orchid-1.svg': flowerSvg('#f6f0fb', '#b05fc4', '#efe9f5', 5),
    'lily-1.svg': flowerSvg('#f7c6a3', '#d9763a', '#fff4ea', 6),
    'sunflower-1.svg': flowerSvg('#f4c430', '#6b3e1f', '#fff9e3', 14),
    'peony-1.svg': flowerSvg('#f2a7bb', '#e0577b', '#fff0f3', 12),
    'gerbera-1.svg': flowerSvg('#ff7f50', '#5b3a1a', '#fff1ea', 16),
    'jasmine-1.svg': flowerSvg('#ffffff', '#f1d36b', '#e8f2ea', 5),
};
export const seededPictureNames = Object.keys(PICTURES);
/**
 * Negative offsets lie in the past. The result is UTC text of fixed width, so sorting these
 * columns as text also sorts them by time.
 */
function iso(base, offsetMs) {
    return new Date(base.getTime() + offsetMs).toISOString();
}
/**
 * Writes each plan as one order row followed by its items, timeline and audit rows. The statements
 * are prepared once and reused for every plan. It opens no transaction itself and relies on the
 * one in seedDatabase.
 */
function insertOrders(db, storeId, plans, now) {
    const insertOrder = db.prepare(`INSERT INTO orders (id, store_id, status, payment_status, settlement_status, customer_name,
       customer_phone, customer_national_id, total_amount, payable_amount, shipping_address_title,
       shipping_address_text, scheduled_for, delivered_at, operational_flags, created_at, updated_at)
     VALUES (@id, @storeId, @status, @paymentStatus, @settlementStatus, @customerName, @customerPhone,
       @nationalId, @total, @payable, @addressTitle, @address, @scheduledFor, @deliveredAt, @flags,
       @createdAt, @updatedAt)`);
    const insertItem = db.prepare(`INSERT INTO order_items (order_id, product_id, product_slug, product_name, product_image, quantity,
       price, line_total) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    const insertStep = db.prepare('INSERT INTO order_timeline (order_id, from_status, to_status, note, created_at) VALUES (?, ?, ?, ?, ?)');
    const insertAudit = db.prepare('INSERT INTO order_audit (order_id, summary, created_at) VALUES (?, ?, ?)');
    for (const plan of plans) {
        // Negative, because it counts back from now. For order 1460, half an hour old with two
        // steps, the gap is 0.5 × 0.8 / 2 = 0.2 hours, so its steps fall 30 and 18 minutes ago.
        // The factor 0.8 keeps the last step in the past.
        const createdMs = -plan.hoursAgo * HOUR;
        // Steps share the time between creation and now, at most six hours apart.
        const gap = Math.min(6 * HOUR, (plan.hoursAgo * HOUR * 0.8) / plan.steps.length);
        const stepTimes = plan.steps.map((_, i) => iso(now, createdMs + i * gap));
        const total = plan.items.reduce((sum, item) => sum + item.product.price * item.quantity, 0);
        // Rounded to two decimals, so the discount leaves no floating-point tail. Order 1423
        // totals 14,200,000 and, with a tenth off, is payable at 12,780,000.
        const payable = Math.round(total * (1 - plan.discountRate) * 100) / 100;
        // Searches from the end, so a refunded order still gets the time it was delivered even
        // though that is not its last step. A plan without delivery gives -1 and a null time.
        const deliveredIndex = plan.steps.findLastIndex((step) => step.status === 'DELIVERED');
        // Creation and update times are those of the first and last step, so the order row and its
        // timeline agree. A scheduled delivery lies one day after creation.
        insertOrder.run({
            id: plan.id,
            storeId,
            status: plan.status,
            paymentStatus: plan.paymentStatus,
            settlementStatus: plan.settlementStatus,
            customerName: plan.customer.name,
            customerPhone: plan.customer.phone,
            nationalId: plan.customer.nationalId,
            total,
            payable,
            addressTitle: plan.customer.addressTitle,
            address: plan.customer.address,
            scheduledFor: plan.scheduled ? iso(now, createdMs + DAY) : null,
            deliveredAt: deliveredIndex >= 0 ? stepTimes[deliveredIndex] : null,
            flags: JSON.stringify(plan.flags),
            createdAt: stepTimes[0],
            updatedAt: stepTimes[stepTimes.length - 1],
        });
        // Slug, name, image and price are copied into the item. Marked items store a null line
        // total, which the order detail then leaves out of its answer.
        for (const item of plan.items) {
            const lineTotal = item.product.price * item.quantity;
            insertItem.run(plan.id, item.product.id, item.product.slug, item.product.name, `/uploads/${item.product.image}`, item.quantity, item.product.price, item.omitLineTotal ? null : lineTotal);
        }
        // Carries the previous status along, so each step starts where the last one ended and the
        // first has no starting status.
        let from = null;
        plan.steps.forEach((step, i) => {
            insertStep.run(plan.id, from, step.status, step.note, stepTimes[i]);
            // The audit row gets the same time as its timeline step, so both histories have one
            // entry per step.
            insertAudit.run(plan.id, AUDIT_SUMMARIES[step.status] ?? step.status, stepTimes[i]);
            from = step.status;
        });
    }
}
/**
 * Stored as JSON on both vendor users and returned by session-bootstrap as their effective
 * permissions.
 */
export const VENDOR_PERMISSIONS = [
    { action: 'manage', subject: 'Store' },
    { action: 'manage', subject: 'Product' },
    { action: 'manage', subject: 'Order' },
    { action: 'read', subject: 'Wallet' },
    { action: 'create', subject: 'Discount' },
];
const CUSTOMER_PERMISSIONS = [
    { action: 'read', subject: 'Product' },
    { action: 'create', subject: 'Order' },
];
/**
 * Also used by the sign-in route when it creates a user, so the seeded applicant and a newly
 * registered customer start with the same rights.
 */
export const customerDefaults = {
    roles: ['CUSTOMER'],
    permissions: CUSTOMER_PERMISSIONS,
};
/**
 * Expects tables without these rows, since users, stores and orders have fixed ids. The
 * transaction function is called at once by the final parentheses, and an error in any insert
 * undoes them all.
 */
export function seedDatabase(db, now) {
    db.transaction(() => {
        const at = (offsetMs) => iso(now, offsetMs);
        // Ids are given explicitly because the stores and onboarding rows below refer to users 1
        // and 3.
        const insertUser = db.prepare('INSERT INTO users (id, phone_number, full_name, roles, permissions, created_at) VALUES (?, ?, ?, ?, ?, ?)');
        const vendorRoles = JSON.stringify(['CUSTOMER', 'VENDOR']);
        insertUser.run(1, seededVendor.phone, seededVendor.fullName, vendorRoles, JSON.stringify(VENDOR_PERMISSIONS), at(-120 * DAY));
        insertUser.run(2, seededApplicant.phone, seededApplicant.fullName, JSON.stringify(customerDefaults.roles), JSON.stringify(CUSTOMER_PERMISSIONS), at(-3 * DAY));
        insertUser.run(3, seededSecondVendor.phone, seededSecondVendor.fullName, vendorRoles, JSON.stringify(VENDOR_PERMISSIONS), at(-90 * DAY));
        // Only the two vendors get a row; the applicant has none.
        const insertOnboarding = db.prepare(`INSERT INTO vendor_onboarding (user_id, application_status, product_status, store_activated_at)
       VALUES (?, 'APPROVED', 'APPROVED', ?)`);
        insertOnboarding.run(1, at(-100 * DAY));
        insertOnboarding.run(3, at(-80 * DAY));
        // The fixed values make both stores verified, with new products allowed and settlements
        // not held. Only the discount block and its note differ, so the first store passes 1 with
        // a note and the second 0 with null.
        const insertStore = db.prepare(`INSERT INTO stores (id, owner_user_id, name, slug, is_verified, health_score, health_status,
         block_new_discounts, block_new_products, hold_settlements, restriction_note, created_at)
       VALUES (?, ?, ?, ?, 1, ?, ?, ?, 0, 0, ?, ?)`);
        insertStore.run(seededVendor.storeId, 1, seededVendor.storeName, seededVendor.storeSlug, seededVendor.healthScore, seededVendor.healthStatus, 1, seededVendor.restrictionNote, at(-100 * DAY));
        insertStore.run(seededSecondVendor.storeId, 3, seededSecondVendor.storeName, seededSecondVendor.storeSlug, seededSecondVendor.healthScore, 'WARNING', 0, null, at(-80 * DAY));
        const insertTransaction = db.prepare(`INSERT INTO wallet_transactions (store_id, direction, amount, title, description, order_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`);
        // Store 1: credits 16,250,000 minus one payout of 3,800,000 leave 12,450,000 available.
        const storeOneTransactions = [
            ['CREDIT', 5_200_000, 'تسویه سفارش‌های هفته اول', 'واریز سهم فروشنده', null, -26],
            ['CREDIT', 3_850_000, 'تسویه سفارش‌های هفته دوم', null, null, -19],
            ['DEBIT', 3_800_000, 'برداشت به حساب بانکی', 'انتقال به شبا ملت', null, -15],
            ['CREDIT', 4_900_000, 'تسویه سفارش‌های هفته سوم', null, null, -12],
            ['CREDIT', 2_300_000, 'تسویه سفارش', 'سهم فروشنده از سفارش', 1433, -5],
        ];
        // The last column is a day offset, negative for the past, so the movements keep their
        // distance from now whenever the seed runs.
        for (const [direction, amount, title, description, orderId, days] of storeOneTransactions) {
            insertTransaction.run(seededVendor.storeId, direction, amount, title, description, orderId, at(days * DAY));
        }
        // These two movements leave the 3,200,000 announced for the second vendor.
        insertTransaction.run(2, 'CREDIT', 3_500_000, 'تسویه سفارشها', null, null, at(-10 * DAY));
        insertTransaction.run(2, 'DEBIT', 300_000, 'کارمزد سرویس', null, null, at(-9 * DAY));
        const insertSettlement = db.prepare('INSERT INTO settlements (store_id, order_id, status, amount, created_at) VALUES (?, ?, ?, ?, ?)');
        // Each row holds the order id, status, amount and day offset; a null order means the
        // settlement belongs to no single order. Changing a PENDING or PROCESSING row changes the
        // vendor's active settlement count and pending balance.
        const storeOneSettlements = [
            [1421, 'RELEASED', 1_980_000, -27],
            [1422, 'RELEASED', 2_450_000, -25],
            [1424, 'RELEASED', 3_100_000, -20],
            [1426, 'RELEASED', 1_760_000, -16],
            [1427, 'ON_HOLD', 2_200_000, -18],
            [1429, 'PROCESSING', 1_540_000, -4],
            [1431, 'PROCESSING', 2_050_000, -3],
            [1433, 'PENDING', 1_320_000, -2],
            [1435, 'PENDING', 880_000, -2],
            [null, 'PENDING', 640_000, -1],
        ];
        for (const [orderId, status, amount, days] of storeOneSettlements) {
            insertSettlement.run(seededVendor.storeId, orderId, status, amount, at(days * DAY));
        }
        insertSettlement.run(2, 2101, 'PENDING', 1_100_000, at(-6 * DAY));
        insertSettlement.run(2, null, 'RELEASED', 2_400_000, at(-12 * DAY));
        const insertTicket = db.prepare(`INSERT INTO tickets (store_id, order_id, status, reason, title, description, customer_name,
         customer_phone, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
        // Two OPEN, one IN_REVIEW, one CANCELLED and one RESOLVED, so active and ended tickets
        // both appear; the last has no order.
        const storeOneTickets = [
            [
                1431,
                'OPEN',
                'DAMAGED_FLOWERS',
                'گل‌های رز پژمرده رسید',
                'چند شاخه از دسته گل هنگام تحویل پژمرده بود.',
                -2,
            ],
            [1430, 'OPEN', 'REFUND_REQUEST', 'درخواست بازگشت وجه', 'سفارش دیر رسید و مراسم تمام شده بود.', -1],
            [1426, 'IN_REVIEW', 'QUALITY_ISSUE', 'کیفیت بسته بندی', 'جعبه گل هنگام تحویل آسیب دیده بود.', -4],
            [1422, 'CANCELLED', 'OTHER', 'تغییر ساعت تحویل', 'مشتری پیش از بررسی درخواست را لغو کرد.', -20],
            [null, 'RESOLVED', 'OTHER', 'پرسش درباره نگهداری ارکیده', 'راهنمای آبیاری برای مشتری ارسال شد.', -14],
        ];
        for (const [orderId, status, reason, title, description, days] of storeOneTickets) {
            insertTicket.run(seededVendor.storeId, orderId, status, reason, title, description, 'زهرا محمدی', '+98 (912) 111-2233', at(days * DAY));
        }
        insertTicket.run(2, 2101, 'OPEN', 'QUALITY_ISSUE', 'رنگ گل با عکس فرق داشت', 'گل‌های مریم زرد رنگ بودند.', 'کیان شریفی', '09131112222', at(-3 * DAY));
        // Summaries are codes, not readable text, and some end in a colon and an order id: 1452 is
        // the first store's order on policy review.
        const insertEvent = db.prepare('INSERT INTO policy_events (store_id, aggregate_type, summary, created_at) VALUES (?, ?, ?, ?)');
        insertEvent.run(seededVendor.storeId, 'admin-alert', 'ORDER_BLOCKED_BY_POLICY:1452', at(-3 * HOUR));
        insertEvent.run(seededVendor.storeId, 'review', 'SETTLEMENT_BLOCKED_BY_POLICY', at(-1 * DAY));
        insertEvent.run(seededVendor.storeId, 'policy', 'CUSTOM_POLICY_HOLD', at(-3 * DAY));
        insertEvent.run(seededVendor.storeId, 'policy', 'NEW_DISCOUNT_BLOCKED_BY_POLICY', at(-5 * DAY));
        insertEvent.run(2, 'review', 'PAYMENT_BLOCKED_BY_POLICY:2101', at(-2 * DAY));
        // Uses the plans already built at load time, so the rows match what seededOrders says
        // about them.
        insertOrders(db, seededVendor.storeId, storeOne, now);
        insertOrders(db, seededSecondVendor.storeId, storeTwoOrders(), now);
        // Stores each picture as UTF-8 bytes under the name that item image paths end with, so
        // every seeded item has a picture row.
        const insertUpload = db.prepare("INSERT INTO uploads (name, content_type, data, created_at) VALUES (?, 'image/svg+xml', ?, ?)");
        for (const [name, svg] of Object.entries(PICTURES)) {
            insertUpload.run(name, Buffer.from(svg, 'utf8'), at(-100 * DAY));
        }
    })();
}
