/*
 * Fills the catalogue tables with fixed sample data. Categories, types and elements come from the
 * lists here, products from `seedProducts`, all with set ids that the data uses to refer to each
 * other. `insertProduct` is shared with the test routes, so filler products are stored in the same
 * form as seeded ones.
 */
import type { Db } from '../../db.ts';
import { type SeedProduct, seedProducts } from './seed-products.ts';

const DAY = 24 * 3_600_000;

/**
 * A parent stands before its children because `parent_id` refers to this same table and rows are
 * inserted in this order. The place in the list also becomes `position`, which the category query
 * sorts by.
 */
const categories: [id: number, parentId: number | null, name: string][] = [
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
const productTypes: [id: number, name: string, allowed: unknown[] | null][] = [
  [1, 'دسته گل', [1, '2', { id: 3 }, 4, 6, '8', { id: 9 }, 10]],
  [2, 'باکس گل', [{ id: 1 }, 2, '5', { id: 6, name: 'شاخ و برگ' }]],
  [3, 'گلدان', []],
  [4, 'سبد گل', null],
];

const elements: [id: number, name: string, type: string, unit: string][] = [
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
 * An empty name means no picture and stays empty. Otherwise `rose-1.svg` becomes
 * `/uploads/rose-1.svg`, and the leading slash is what later marks the path as one to be made
 * absolute.
 */
function picturePath(name: string): string {
  return name === '' ? '' : `/uploads/${name}`;
}

/**
 * The caller chooses the id and slug; a duplicate of either makes the insert throw, since both are
 * unique in the table.
 */
export function insertProduct(db: Db, product: SeedProduct, now: Date): void {
  // Used for both timestamps, so `daysAgo` decides the place in the newest-first list: 0 gives
  // `now` itself, 2 gives 48 hours before it.
  const at = new Date(now.getTime() - product.daysAgo * DAY).toISOString();
  db.prepare(
    `INSERT INTO products (id, store_id, slug, name, price, discount_price, quantity, main_image,
       main_image_alt, description, short_description, publication_status, review_note, category_id,
       product_type_id, gallery, composition, created_at, updated_at)
     VALUES (@id, @storeId, @slug, @name, @price, @discountPrice, @quantity, @mainImage, @mainImageAlt,
       @description, @shortDescription, @status, @reviewNote, @categoryId, @productTypeId, @gallery,
       @composition, @createdAt, @updatedAt)`,
  ).run({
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
    gallery: JSON.stringify(
      (product.gallery ?? []).map((name) => ({ url: picturePath(name), alt: product.name })),
    ),
    composition: JSON.stringify(product.composition),
    createdAt: at,
    updatedAt: at,
  });
}

/**
 * Meant for empty tables: the ids are fixed and the inserts are plain, so a second run fails on
 * the primary key. Products refer to `stores`, so with foreign keys enforced the stores have to be
 * there first.
 */
export function seedCatalogue(db: Db, now: Date): void {
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, parent_id, name, position) VALUES (?, ?, ?, ?)',
  );
  for (const [index, [id, parentId, name]] of categories.entries())
    insertCategory.run(id, parentId, name, index);
  const insertType = db.prepare(
    'INSERT INTO product_types (id, name, allowed_elements, position) VALUES (?, ?, ?, ?)',
  );
  for (const [index, [id, name, allowed]] of productTypes.entries()) {
    // Null is passed through as SQL NULL. `JSON.stringify(null)` would store the text `null`, and
    // the product types route would then send the key instead of leaving it out.
    insertType.run(id, name, allowed === null ? null : JSON.stringify(allowed), index);
  }
  const insertElement = db.prepare(
    'INSERT INTO product_elements (id, name, type, unit, position) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [index, [id, name, type, unit]] of elements.entries())
    insertElement.run(id, name, type, unit, index);
  for (const product of seedProducts) insertProduct(db, product, now);
}
