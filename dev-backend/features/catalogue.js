/*
 * Serves a store's catalogue from SQLite: shared reference lists, the caller's own products and
 * the discounts on them. Store-bound handlers first resolve the caller's store through
 * requireStore, then validate input, query by that store id and turn snake_case rows into
 * camelCase JSON. Lists are loaded whole, filtered in memory and cut into pages afterwards, so the
 * totals describe the filtered set. The seed fills the tables in dependency order with dates
 * relative to a given moment, and the test routes add or remove filler products through the same
 * insert function. The object exported at the end bundles these pieces, and its schema has to be
 * applied before the seed or any route runs.
 */
import { writeTransaction } from '../db.ts';
import { absoluteUrl, bodyObject, HttpError, toLatinDigits } from '../http.ts';
import { requireStore } from '../routes/auth.ts';
import { seededSecondVendor, seededVendor } from '../seed.ts';
// The shop's catalogue: categories, product types, composition elements, products and the
// discounts set on single products.
const HOUR = 3_600_000;
/**
 * Milliseconds in a day, 86,400,000. The discount offsets and the daysAgo values below are
 * multiplied by it before being added to or taken from the current time.
 */
const DAY = 24 * HOUR;
/**
 * Replies sent with the 400, 403 and 404 errors. The page-size text spells out the range 1 to 100
 * that pageOf enforces, so the two have to change together.
 */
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
};
/**
 * The accepted values of the publicationStatus filter, compared case-sensitively. The filler route
 * also cycles through this list by index, so its order decides which filler product gets which
 * status. The table has no CHECK on the column, so the database itself accepts other texts.
 */
export const PUBLICATION_STATUSES = [
    'DRAFT',
    'SUBMITTED',
    'CHANGES_REQUESTED',
    'PUBLISHED',
    'ARCHIVED',
];
/**
 * Every statement uses IF NOT EXISTS, so running it again leaves existing tables as they are; a
 * column added here does not reach a table that already exists. Times are ISO texts in one fixed
 * UTC format, which makes sorting by text the same as sorting by time. A product's category_id and
 * product_type_id carry no foreign key, unlike its store_id.
 */
const schema = `
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS product_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  -- JSON as the backend sends it: numbers, texts or objects with an id; NULL when unrestricted.
  allowed_elements TEXT,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS product_elements (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  unit TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  price REAL NOT NULL,
  discount_price REAL,
  quantity INTEGER NOT NULL DEFAULT 0,
  main_image TEXT NOT NULL DEFAULT '',
  main_image_alt TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  short_description TEXT NOT NULL DEFAULT '',
  publication_status TEXT NOT NULL,
  review_note TEXT NOT NULL DEFAULT '',
  category_id INTEGER,
  product_type_id INTEGER,
  -- JSON lists: [{ url, alt }] and [{ elementId, elementType, quantity }].
  gallery TEXT NOT NULL DEFAULT '[]',
  composition TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_by_store ON products(store_id, updated_at);
CREATE TABLE IF NOT EXISTS vendor_discounts (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  value_type TEXT NOT NULL CHECK (value_type IN ('PERCENTAGE', 'FIXED_AMOUNT')),
  value REAL NOT NULL,
  priority INTEGER NOT NULL DEFAULT 100,
  is_active INTEGER NOT NULL DEFAULT 1,
  is_exclusive INTEGER NOT NULL DEFAULT 0,
  allow_coupon_stacking INTEGER NOT NULL DEFAULT 0,
  start_at TEXT,
  end_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS vendor_discounts_by_store ON vendor_discounts(store_id, created_at);
`;
/**
 * The fallback is used just when parsing throws. Valid JSON of the wrong shape, such as an object
 * where a list is expected, is returned as it is, which is why productDetailJson checks with
 * Array.isArray as well.
 */
function parseJson(text, fallback) {
    try {
        return JSON.parse(text);
    }
    catch {
        return fallback;
    }
}
/** A stored picture path made absolute against the request's own host. */
function pictureUrl(request, path) {
    // The leading slash marks a locally stored picture: /uploads/rose-1.svg gets the request's
    // host. An empty path or a full http address does not start with a slash and is returned
    // unchanged, so a product without a picture keeps an empty text.
    return path.startsWith('/') ? absoluteUrl(request, path) : path;
}
/**
 * The short form used for list rows, and the base that productDetailJson extends, so a field added
 * here appears in both replies. The request is needed just to build the picture address.
 */
export function productSummaryJson(request, row) {
    return {
        id: row.id,
        name: row.name,
        slug: row.slug,
        price: row.price,
        discountPrice: row.discount_price,
        mainImage: pictureUrl(request, row.main_image),
        publicationStatus: row.publication_status,
        quantity: row.quantity,
        storeId: row.store_id,
        categoryId: row.category_id,
        productTypeId: row.product_type_id,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
    };
}
/**
 * Builds the full product reply by adding the long texts, gallery and composition to the summary.
 * Stored lists that are not arrays become empty lists, and a malformed gallery item keeps its
 * place with empty texts, so one bad entry does not fail the whole reply.
 */
export function productDetailJson(ctx, request, row) {
    const gallery = parseJson(row.gallery, []);
    const composition = parseJson(row.composition, []);
    // Prepared once and run for each composition line. Name and unit come from the elements table
    // at read time, so renaming an element shows up in existing products. A line whose id has no
    // row stays in the list with element set to null.
    const elementOf = ctx.db.prepare('SELECT id, name, type, unit FROM product_elements WHERE id = ?');
    return {
        ...productSummaryJson(request, row),
        mainImageAlt: row.main_image_alt,
        description: row.description,
        shortDescription: row.short_description,
        reviewNote: row.review_note,
        gallery: Array.isArray(gallery)
            ? gallery.map((item) => ({
                url: typeof item?.url === 'string' ? pictureUrl(request, item.url) : '',
                alt: typeof item?.alt === 'string' ? item.alt : '',
            }))
            : [],
        composition: Array.isArray(composition)
            ? composition.map((line) => ({
                elementId: line?.elementId,
                elementType: line?.elementType ?? '',
                quantity: line?.quantity ?? 0,
                element: elementOf.get(line?.elementId) ?? null,
            }))
            : [],
    };
}
/**
 * Combines a discount row with short forms of its product and store, and turns the 0 or 1 flags
 * into booleans. It runs two lookups per row, so a page of 40 discounts costs 80 small queries;
 * the list route therefore calls it after paging.
 */
export function discountJson(ctx, row) {
    const product = ctx.db.prepare('SELECT id, name, price FROM products WHERE id = ?').get(row.product_id);
    const store = ctx.db.prepare('SELECT id, name FROM stores WHERE id = ?').get(row.store_id);
    return {
        id: row.id,
        title: row.title,
        description: row.description,
        valueType: row.value_type,
        value: row.value,
        priority: row.priority,
        isActive: row.is_active === 1,
        isExclusive: row.is_exclusive === 1,
        allowCouponStacking: row.allow_coupon_stacking === 1,
        startAt: row.start_at,
        endAt: row.end_at,
        product: product ?? null,
        store: store ?? null,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
    };
}
/** One query value as text; a repeated key is a bad request. */
function queryText(query, key, message) {
    const value = query[key];
    // An absent key gives undefined, which lets callers apply a default or skip a filter. A key
    // with an empty value is different: it comes back as an empty text.
    if (value === undefined)
        return undefined;
    if (typeof value !== 'string')
        throw new HttpError(400, message);
    return value;
}
/**
 * Reads a whole number within min and max inclusive. Absent means undefined, while anything
 * present but unusable is a 400 with the caller's message. Persian digits are accepted, so ۲۰ and
 * 20 both give 20.
 */
function queryInt(query, key, message, min, max) {
    const text = queryText(query, key, message);
    if (text === undefined)
        return undefined;
    const digits = toLatinDigits(text).trim();
    // Signs, decimals, exponents and empty text all fail here, so an empty limit is an error and
    // does not fall back to the default. Twelve digits at most keeps the value well below 2^53,
    // where Number stays exact.
    if (!/^\d{1,12}$/.test(digits))
        throw new HttpError(400, message);
    const value = Number(digits);
    if (value < min || value > max)
        throw new HttpError(400, message);
    return value;
}
/** The store named by the query must be the caller's own. */
function ownStore(ctx, request) {
    // The caller's store comes from the request's own session check, before the query is looked
    // at. The storeId in the query can confirm that store but cannot select another one.
    const { store } = requireStore(ctx, request);
    const query = request.query;
    const asked = queryInt(query, 'storeId', catalogueTexts.invalidStoreId, 0, Number.MAX_SAFE_INTEGER);
    // For a caller who owns store 5, leaving storeId out or sending 5 continues with 5, while
    // sending 6 ends in a 403.
    if (asked !== undefined && asked !== store.id)
        throw new HttpError(403, catalogueTexts.otherStore);
    return store.id;
}
/**
 * Page numbers start at 1. The defaults of 40 rows and page 1 apply when a key is absent; a value
 * out of range is refused, not clamped.
 */
function pageOf(query) {
    return {
        limit: queryInt(query, 'limit', catalogueTexts.invalidLimit, 1, 100) ?? 40,
        page: queryInt(query, 'page', catalogueTexts.invalidPage, 1, 1_000_000) ?? 1,
    };
}
/** Searches ignore the half-space, read «ي» «ك» as «ی» «ک» and any digits as Latin. */
export function normalizeSearch(text) {
    // Both the search text and the product name have to go through this, or equal words would not
    // match. Removing the half-space joins the two halves of a word, so such a word matches its
    // joined spelling but not one written with an ordinary space. The alef maksura (U+0649) is
    // folded into the Persian ye too.
    return toLatinDigits(text)
        .replace(/\u200c/g, '')
        .replace(/[\u064a\u0649]/g, '\u06cc')
        .replace(/\u0643/g, '\u06a9')
        .toLowerCase()
        .trim();
}
/**
 * Cuts one page out of rows that are already filtered and sorted. With 85 rows and a limit of 40,
 * page 2 holds rows 41 to 80 and lastPage is 3. No rows still gives lastPage 1, and a page past
 * the end returns empty data with the true total.
 */
function paged(rows, limit, page) {
    return {
        data: rows.slice((page - 1) * limit, page * limit),
        meta: { total: rows.length, page, lastPage: Math.max(1, Math.ceil(rows.length / limit)) },
    };
}
/**
 * Takes the id from the path. Unlike queryInt it does not convert digits, so ۵۰۱ is a 400 while
 * 501 is accepted. A well-formed id that matches nothing is left for the route to answer with a
 * 404.
 */
function discountId(request) {
    const raw = request.params.id;
    if (typeof raw !== 'string' || !/^\d{1,12}$/.test(raw))
        throw new HttpError(400, catalogueTexts.invalidDiscountId);
    return Number(raw);
}
// ---------------------------------------------------------------------------------------------
// Routes
function categoryTree(db) {
    // Turns the flat parent_id rows into nested nodes. The rows arrive sorted by position and then
    // id, and since they are attached in that order, the roots and each children list keep it.
    const rows = db.prepare('SELECT id, parent_id, name FROM categories ORDER BY position, id').all();
    // All nodes exist before any are linked, so a child may come before its parent in the sort
    // order and still find it.
    const nodes = new Map(rows.map((row) => [row.id, { id: row.id, name: row.name, children: [] }]));
    const roots = [];
    for (const row of rows) {
        const node = nodes.get(row.id);
        // A row whose parent id is not in the table is treated as a root instead of being dropped.
        const parent = row.parent_id === null ? undefined : nodes.get(row.parent_id);
        // In the seeded data, 3 goes under 2 and 2 under 1, which leaves 1, 8 and 11 as roots.
        (parent ? parent.children : roots).push(node);
    }
    return roots;
}
function routes(ctx) {
    return async (app) => {
        // The categories, product types and elements are shared by all stores, so these three
        // routes do not call requireStore and do not filter by store.
        app.get('/categories', async () => categoryTree(ctx.db));
        app.get('/product-types', async () => {
            const rows = ctx.db
                .prepare('SELECT id, name, allowed_elements FROM product_types ORDER BY position, id')
                .all();
            return rows.map((row) => {
                const type = { id: row.id, name: row.name };
                // The key is left out when the column is NULL, so clients can tell an unrestricted
                // type from one with an empty list: seeded type 4 has no allowedElements, type 3
                // has an empty one. Unreadable JSON also ends up as an empty list.
                if (row.allowed_elements !== null)
                    type.allowedElements = parseJson(row.allowed_elements, []);
                return type;
            });
        });
        app.get('/products/elements', async () => ctx.db.prepare('SELECT id, name, type, unit FROM product_elements ORDER BY position, id').all());
        app.get('/products', async (request) => {
            const storeId = ownStore(ctx, request);
            const query = request.query;
            const { limit, page } = pageOf(query);
            // Absent, empty and blank searches all become an empty text, which means no filter.
            // The 200 limit applies after trimming, so surrounding spaces do not count towards it.
            const search = queryText(query, 'search', catalogueTexts.invalidSearch)?.trim() ?? '';
            if (search.length > 200)
                throw new HttpError(400, catalogueTexts.invalidSearch);
            const status = queryText(query, 'publicationStatus', catalogueTexts.invalidStatus)?.trim() ?? '';
            // An empty status means all statuses. An unknown one is refused, so a typing error
            // does not look like a store without products.
            if (status !== '' && !PUBLICATION_STATUSES.includes(status)) {
                throw new HttpError(400, catalogueTexts.invalidStatus);
            }
            // Loads all products of the store, because the search relies on normalizeSearch, which
            // is JavaScript and not SQL. The id as second sort key gives products with the same
            // update time a fixed order, so they do not move between pages.
            let rows = ctx.db
                .prepare('SELECT * FROM products WHERE store_id = ? ORDER BY updated_at DESC, id DESC')
                .all(storeId);
            if (status !== '')
                rows = rows.filter((row) => row.publication_status === status);
            if (search !== '') {
                // Normalised once for all rows. A search made of nothing but half-spaces survives
                // the trim above and becomes empty here, and since every text includes the empty
                // text, it matches all products.
                const needle = normalizeSearch(search);
                rows = rows.filter((row) => normalizeSearch(row.name).includes(needle));
            }
            // Paging comes after both filters, so the total counts matching products, and just the
            // rows of the asked page are turned into JSON.
            const result = paged(rows, limit, page);
            return { data: result.data.map((row) => productSummaryJson(request, row)), meta: result.meta };
        });
        app.get('/products/:slug', async (request) => {
            const { store } = requireStore(ctx, request);
            const slug = request.params.slug;
            // The store is part of the lookup: another store's product is simply not found.
            const row = typeof slug === 'string'
                ? ctx.db.prepare('SELECT * FROM products WHERE slug = ? AND store_id = ?').get(slug, store.id)
                : undefined;
            // A missing slug and a slug of another store end in the same 404, so the reply does
            // not reveal that the product exists elsewhere.
            if (!row)
                throw new HttpError(404, catalogueTexts.productNotFound);
            return productDetailJson(ctx, request, row);
        });
        app.get('/vendor-discounts/mine', async (request) => {
            const storeId = ownStore(ctx, request);
            const { limit, page } = pageOf(request.query);
            const rows = ctx.db
                .prepare('SELECT * FROM vendor_discounts WHERE store_id = ? ORDER BY created_at DESC, id DESC')
                .all(storeId);
            // The page is cut before discountJson runs, which keeps its product and store lookups
            // to the rows that are returned.
            const result = paged(rows, limit, page);
            return { data: result.data.map((row) => discountJson(ctx, row)), meta: result.meta };
        });
        app.get('/vendor-discounts/:id', async (request) => {
            const { store } = requireStore(ctx, request);
            // The caller's store is resolved first, then a malformed id gives a 400, and last an
            // unknown id or another store's discount gives a 404.
            const row = ctx.db
                .prepare('SELECT * FROM vendor_discounts WHERE id = ? AND store_id = ?')
                .get(discountId(request), store.id);
            if (!row)
                throw new HttpError(404, catalogueTexts.discountNotFound);
            return discountJson(ctx, row);
        });
    };
}
/**
 * Composition of a rose bouquet with n stems. The ids point into the elements list below, whose
 * units give the numbers their meaning: roses(21) is 21 stems of element 1, 150 grams of greenery
 * and 1.5 metres of ribbon.
 */
const roses = (n) => [
    { elementId: 1, elementType: 'FLOWER', quantity: n },
    { elementId: 6, elementType: 'GREENERY', quantity: 150 },
    { elementId: 4, elementType: 'WRAP', quantity: 1.5 },
];
// Ids 11-19 and 21-22 are the products the seeded orders were placed for.
export const seedProducts = [
    {
        id: 11,
        storeId: seededVendor.storeId,
        slug: 'red-rose-bouquet',
        name: 'دسته گل رز قرمز',
        image: 'rose-1.svg',
        price: 1_250_000,
        discountPrice: 1_100_000,
        status: 'PUBLISHED',
        categoryId: 3,
        productTypeId: 1,
        quantity: 14,
        daysAgo: 1,
        composition: roses(21),
        gallery: ['rose-1.svg', 'rose-2.svg'],
    },
    {
        id: 12,
        storeId: seededVendor.storeId,
        slug: 'pink-rose-box',
        name: 'باکس رز صورتی',
        image: 'rose-2.svg',
        price: 980_000,
        status: 'PUBLISHED',
        categoryId: 9,
        productTypeId: 2,
        quantity: 8,
        daysAgo: 2,
        composition: [
            { elementId: 2, elementType: 'FLOWER', quantity: 15 },
            { elementId: 5, elementType: 'BOX', quantity: 1 },
        ],
    },
    {
        id: 13,
        storeId: seededVendor.storeId,
        slug: 'white-tulip-bouquet',
        name: 'دسته گل لاله سفید',
        image: 'tulip-1.svg',
        price: 750_000,
        status: 'PUBLISHED',
        categoryId: 5,
        productTypeId: 1,
        quantity: 5,
        daysAgo: 3,
        composition: [{ elementId: 3, elementType: 'FLOWER', quantity: 11 }],
    },
    {
        id: 14,
        storeId: seededVendor.storeId,
        slug: 'white-orchid-pot',
        name: 'گلدان ارکیده سفید',
        image: 'orchid-1.svg',
        price: 2_100_000,
        status: 'PUBLISHED',
        categoryId: 7,
        productTypeId: 3,
        quantity: 3,
        daysAgo: 4,
        composition: [{ elementId: 7, elementType: 'FLOWER', quantity: 1 }],
    },
    {
        id: 15,
        storeId: seededVendor.storeId,
        slug: 'lily-basket',
        name: 'سبد گل لیلیوم',
        image: 'lily-1.svg',
        price: 1_650_000,
        status: 'SUBMITTED',
        categoryId: 10,
        productTypeId: 4,
        quantity: 6,
        daysAgo: 5,
        composition: [{ elementId: 8, elementType: 'FLOWER', quantity: 9 }],
    },
    {
        id: 16,
        storeId: seededVendor.storeId,
        slug: 'sunflower-bouquet',
        name: 'دسته گل آفتابگردان',
        image: 'sunflower-1.svg',
        price: 540_000,
        status: 'PUBLISHED',
        categoryId: 1,
        productTypeId: 1,
        quantity: 20,
        daysAgo: 6,
        composition: [{ elementId: 9, elementType: 'FLOWER', quantity: 7 }],
    },
    {
        id: 17,
        storeId: seededVendor.storeId,
        slug: 'peony-box',
        name: 'باکس گل صدتومانی',
        image: 'peony-1.svg',
        price: 3_200_000,
        // Not below the price, so the card shows the price alone.
        discountPrice: 3_200_000,
        status: 'CHANGES_REQUESTED',
        reviewNote: 'تصویر اصلی محصول کیفیت کافی ندارد؛ لطفا تصویر روشن‌تری بارگذاری کنید.',
        categoryId: 9,
        productTypeId: 2,
        quantity: 2,
        daysAgo: 7,
        composition: [{ elementId: 5, elementType: 'BOX', quantity: 1 }],
    },
    {
        id: 18,
        storeId: seededVendor.storeId,
        slug: 'gerbera-bouquet',
        name: 'دسته گل ژربرا',
        image: 'gerbera-1.svg',
        price: 420_000,
        discountPrice: 380_000,
        status: 'PUBLISHED',
        categoryId: 1,
        productTypeId: 1,
        quantity: 12,
        daysAgo: 8,
        composition: [{ elementId: 10, elementType: 'FLOWER', quantity: 12 }],
    },
    {
        id: 19,
        storeId: seededVendor.storeId,
        slug: 'single-red-rose',
        name: 'شاخه گل رز تکی',
        image: 'rose-1.svg',
        price: 1500.5,
        status: 'DRAFT',
        categoryId: 3,
        productTypeId: 1,
        quantity: 50,
        daysAgo: 9,
        composition: [{ elementId: 1, elementType: 'FLOWER', quantity: 1 }],
    },
    {
        id: 31,
        storeId: seededVendor.storeId,
        // A slug outside plain ASCII, so addresses built from it must be encoded.
        slug: 'رز-هلندی-سفید',
        name: 'دسته گل رز هلندی سفید',
        image: '',
        price: 1_890_000,
        status: 'DRAFT',
        categoryId: 3,
        productTypeId: 1,
        quantity: 0,
        daysAgo: 10,
        composition: roses(31),
    },
    {
        id: 32,
        storeId: seededVendor.storeId,
        slug: 'mixed-spring-basket',
        name: 'سبد بهاری ترکیبی با گل‌های فصل، شاخ و برگ تزئینی و روبان ساتن دست‌دوز',
        image: 'missing-picture.svg',
        price: 2_450_000,
        status: 'SUBMITTED',
        categoryId: 10,
        productTypeId: 4,
        quantity: 4,
        daysAgo: 11,
        composition: [
            { elementId: 3, elementType: 'FLOWER', quantity: 10 },
            { elementId: 9, elementType: 'FLOWER', quantity: 5 },
        ],
    },
    {
        id: 33,
        storeId: seededVendor.storeId,
        slug: 'jasmine-bonsai',
        name: 'بونسای یاس',
        image: 'jasmine-1.svg',
        price: 4_300_000,
        status: 'CHANGES_REQUESTED',
        reviewNote: 'قیمت با ترکیب اعلام‌شده هم‌خوانی ندارد.',
        categoryId: 11,
        productTypeId: 3,
        quantity: 1,
        daysAgo: 12,
        composition: [],
    },
    {
        id: 34,
        storeId: seededVendor.storeId,
        slug: 'yalda-box',
        name: 'باکس گل شب یلدا',
        image: 'peony-1.svg',
        price: 2_750_000,
        status: 'ARCHIVED',
        categoryId: 9,
        productTypeId: 2,
        quantity: 0,
        daysAgo: 40,
        composition: [{ elementId: 5, elementType: 'BOX', quantity: 1 }],
    },
    {
        id: 21,
        storeId: seededSecondVendor.storeId,
        slug: 'jasmine-pot',
        name: 'گلدان یاس',
        image: 'jasmine-1.svg',
        price: 890_000,
        status: 'PUBLISHED',
        categoryId: 11,
        productTypeId: 3,
        quantity: 6,
        daysAgo: 3,
        composition: [],
    },
    {
        id: 22,
        storeId: seededSecondVendor.storeId,
        slug: 'tuberose-bouquet',
        name: 'دسته گل مریم',
        image: 'lily-1.svg',
        price: 610_000,
        status: 'SUBMITTED',
        categoryId: 1,
        productTypeId: 1,
        quantity: 9,
        daysAgo: 4,
        composition: [],
    },
];
/**
 * Start and end are offsets in milliseconds from the moment of seeding, with null for an open
 * side, so each discount keeps its state whenever the data is created: 503 starts two days later,
 * 504 ended two days before. A flag left out counts as false. The productId should name a product
 * of the same store, as 601 does with product 21.
 */
export const seedDiscounts = [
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
/**
 * Each entry is id, parent id and name, and its place in the list becomes the position column.
 * Parents stand before their children because the rows are inserted in this order and parent_id
 * refers to a row of the same table.
 */
const categories = [
    [1, null, 'گل‌ها'],
    [2, 1, 'رز'],
    [3, 2, 'رز هلندی'],
    [4, 2, 'رز ایرانی'],
    [5, 1, 'لاله'],
    [6, 1, 'ارکیده'],
    [7, 6, 'ارکیده فالانوپسیس'],
    [8, null, 'هدیه'],
    [9, 8, 'باکس گل'],
    [10, 8, 'سبد گل'],
    [11, null, 'گیاهان آپارتمانی'],
];
// allowedElements as the real backend mixes them: numbers, texts and objects with an id.
const productTypes = [
    [1, 'دسته گل', [1, '2', { id: 3 }, 4, 6, '8', { id: 9 }, 10]],
    [2, 'باکس گل', [{ id: 1 }, 2, '5', { id: 6, name: 'شاخ و برگ' }]],
    [3, 'گلدان', []],
    [4, 'سبد گل', null],
];
/**
 * Each entry is id, name, type and unit. The compositions of the seeded products refer to these
 * ids and repeat the type, so changing an id or type here means changing it there too.
 */
const elements = [
    [1, 'رز قرمز', 'FLOWER', 'شاخه'],
    [2, 'رز صورتی', 'FLOWER', 'شاخه'],
    [3, 'لاله سفید', 'FLOWER', 'شاخه'],
    [4, 'روبان ساتن', 'WRAP', 'متر'],
    [5, 'جعبه مقوایی', 'BOX', 'عدد'],
    [6, 'شاخ و برگ تزئینی', 'GREENERY', 'گرم'],
    [7, 'ارکیده سفید', 'FLOWER', 'گلدان'],
    [8, 'لیلیوم', 'FLOWER', 'شاخه'],
    [9, 'آفتابگردان', 'FLOWER', 'شاخه'],
    [10, 'ژربرا', 'FLOWER', 'شاخه'],
];
/**
 * The leading slash in the result is what pictureUrl looks for when it adds the host. An empty
 * name stays empty, so a product without a picture does not point at the bare uploads folder.
 */
function picturePath(name) {
    return name === '' ? '' : `/uploads/${name}`;
}
/**
 * Used by both the seed and the filler route. Optional fields are filled in here: an absent
 * discount price is stored as NULL, an absent review note as empty text and an absent gallery as
 * an empty JSON list.
 */
function insertProduct(db, product, now) {
    // One moment serves as both creation and update time. As the product list sorts by update
    // time, newest first, daysAgo decides the order: product 11 at one day comes before product 12
    // at two.
    const at = new Date(now.getTime() - product.daysAgo * DAY).toISOString();
    db.prepare(`INSERT INTO products (id, store_id, slug, name, price, discount_price, quantity, main_image,
       main_image_alt, description, short_description, publication_status, review_note, category_id,
       product_type_id, gallery, composition, created_at, updated_at)
     VALUES (@id, @storeId, @slug, @name, @price, @discountPrice, @quantity, @mainImage, @mainImageAlt,
       @description, @shortDescription, @status, @reviewNote, @categoryId, @productTypeId, @gallery,
       @composition, @createdAt, @updatedAt)`).run({
        id: product.id,
        storeId: product.storeId,
        slug: product.slug,
        name: product.name,
        price: product.price,
        discountPrice: product.discountPrice ?? null,
        quantity: product.quantity,
        mainImage: picturePath(product.image),
        mainImageAlt: product.image === '' ? '' : product.name,
        description: `${product.name}، آماده‌شده با گل‌های تازه همان روز.`,
        shortDescription: product.name,
        status: product.status,
        reviewNote: product.reviewNote ?? '',
        categoryId: product.categoryId,
        productTypeId: product.productTypeId,
        gallery: JSON.stringify((product.gallery ?? []).map((name) => ({ url: picturePath(name), alt: product.name }))),
        composition: JSON.stringify(product.composition),
        createdAt: at,
        updatedAt: at,
    });
}
/**
 * Fills the tables with fixed ids and plain INSERTs, so a second run on filled tables fails on the
 * primary keys. Products refer to stores, so the seeded stores have to exist beforehand, and
 * discounts refer to products, so they are inserted last.
 */
function seed(db, now) {
    const insertCategory = db.prepare('INSERT INTO categories (id, parent_id, name, position) VALUES (?, ?, ?, ?)');
    for (const [index, [id, parentId, name]] of categories.entries())
        insertCategory.run(id, parentId, name, index);
    const insertType = db.prepare('INSERT INTO product_types (id, name, allowed_elements, position) VALUES (?, ?, ?, ?)');
    for (const [index, [id, name, allowed]] of productTypes.entries()) {
        // NULL has to stay a real SQL NULL. Stringified, it would be stored as the text null,
        // which the product types route would not recognise as unrestricted.
        insertType.run(id, name, allowed === null ? null : JSON.stringify(allowed), index);
    }
    const insertElement = db.prepare('INSERT INTO product_elements (id, name, type, unit, position) VALUES (?, ?, ?, ?, ?)');
    for (const [index, [id, name, type, unit]] of elements.entries())
        insertElement.run(id, name, type, unit, index);
    for (const product of seedProducts)
        insertProduct(db, product, now);
    const insertDiscount = db.prepare(`INSERT INTO vendor_discounts (id, store_id, product_id, title, description, value_type, value, priority,
       is_active, is_exclusive, allow_coupon_stacking, start_at, end_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // Turns an offset into an ISO time: -3 * DAY becomes the moment three days before seeding. A
    // null offset stays null and leaves that side of the period open.
    const offset = (ms) => (ms === null ? null : new Date(now.getTime() + ms).toISOString());
    for (const discount of seedDiscounts) {
        const created = new Date(now.getTime() - discount.daysAgo * DAY).toISOString();
        // The flags are stored as 1 or 0 because the columns are integers and discountJson
        // compares them with 1. A flag missing from the seed entry is undefined and so becomes 0.
        insertDiscount.run(discount.id, discount.storeId, discount.productId, discount.title, discount.description, discount.valueType, discount.value, discount.priority, discount.isActive ? 1 : 0, discount.isExclusive ? 1 : 0, discount.allowCouponStacking ? 1 : 0, offset(discount.startMs), offset(discount.endMs), created, created);
    }
}
// ---------------------------------------------------------------------------------------------
// Test mode: fill a store with plain products (for list timings).
const FILLER_PICTURES = [
    'rose-1.svg',
    'rose-2.svg',
    'tulip-1.svg',
    'orchid-1.svg',
    'lily-1.svg',
    'gerbera-1.svg',
];
function testRoutes(ctx) {
    return async (app) => {
        app.post('/catalogue/products', async (request) => {
            const body = bodyObject(request);
            const count = body.count;
            // Without a storeId in the body, the products go to the first seeded vendor's store.
            const storeId = body.storeId ?? seededVendor.storeId;
            // The type check comes first, so a text such as "5" is refused and not converted.
            // Whole numbers from 1 to 500 pass.
            if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) {
                throw new HttpError(400, catalogueTexts.invalidCount);
            }
            // An unknown store is answered here with a 400, before any row is written.
            if (typeof storeId !== 'number' || !ctx.db.prepare('SELECT 1 FROM stores WHERE id = ?').get(storeId)) {
                throw new HttpError(400, catalogueTexts.invalidStoreId);
            }
            // One moment is shared by the whole batch, so the dates of the filler products differ
            // by exact days.
            const now = ctx.now();
            // The next id is read inside the write, so another process cannot take it in between.
            writeTransaction(ctx.db, () => {
                // MAX is NULL on an empty table, and COALESCE turns that into 0, so the first id
                // is 1. With just the seeded products present the highest id is 34 and the batch
                // starts at 35.
                const { next } = ctx.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM products').get();
                for (let i = 0; i < count; i++) {
                    const id = next + i;
                    // The values follow from i, so equal counts give equal patterns. Every fourth
                    // product has a discount: i = 4 costs 400,000 with 360,000 as the discount
                    // price, and the formula keeps the discount below the price for all i. Every
                    // tenth has quantity 0. Starting at 60 days ago places fillers after the
                    // seeded products, the oldest of which is 40 days old. The id in the slug
                    // satisfies its UNIQUE rule.
                    insertProduct(ctx.db, {
                        id,
                        storeId,
                        slug: `filler-${id}`,
                        name: `دسته گل نمونه ${id}`,
                        image: FILLER_PICTURES[i % FILLER_PICTURES.length],
                        price: 300_000 + (i % 20) * 25_000,
                        discountPrice: i % 4 === 0 ? 280_000 + (i % 20) * 20_000 : undefined,
                        status: PUBLICATION_STATUSES[i % PUBLICATION_STATUSES.length],
                        categoryId: 1,
                        productTypeId: 1,
                        quantity: i % 10,
                        daysAgo: 60 + i,
                        composition: [],
                    }, now);
                }
            });
            return { message: 'محصولات آزمایشی اضافه شدند.', count };
        });
        app.delete('/catalogue/products', async () => {
            // The slug prefix is the one mark of a filler product, so this has to match the slug
            // built in the POST route. It removes them from all stores, not just one, and the
            // count in the reply is the number of deleted product rows.
            const removed = ctx.db.prepare("DELETE FROM products WHERE slug LIKE 'filler-%'").run().changes;
            return { message: 'محصولات آزمایشی حذف شدند.', count: removed };
        });
    };
}
/**
 * The seed inserts into the tables that the schema creates, and testRoutes stays a separate entry
 * so that the filler routes can be registered apart from the normal ones.
 */
export const catalogueFeature = { name: 'catalogue', schema, seed, routes, testRoutes };
