import type { Db } from './db.ts';

export { seededOrders } from './features/orders/seed-plans.ts';
export { seededPictureNames } from './features/uploads/seed.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The phone, names, store id, health and note are written to the database by seedDatabase.
 * availableBalance, activeSettlements and openTickets are not: they state what the rows below add
 * up to, so a change to a transaction, settlement or ticket of store 1 must be carried over here.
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
} as const;

export const seededApplicant = {
  phone: '09120000002',
  fullName: 'نگار احمدی',
} as const;

/**
 * The balance of 3,200,000 is the credit of 3,500,000 minus the 300,000 debit inserted for store
 * 2. Some inserts below write the store id as a plain 2 instead of reading storeId, so both have
 * to change together.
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
} as const;

/**
 * The slugs inside the role texts are typed out, not taken from the constants above, so a renamed
 * store needs an edit here too.
 */
export const seededPhoneNumbers = [
  { phone: seededVendor.phone, role: 'ready vendor, store "gol-sorkh"' },
  { phone: seededApplicant.phone, role: 'applicant without a store' },
  { phone: seededSecondVendor.phone, role: 'second vendor, store "bagh-yas"' },
] as const;

/**
 * Stored as JSON text in the users row of both vendors. The applicant gets CUSTOMER_PERMISSIONS
 * instead.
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

export const customerDefaults = {
  roles: ['CUSTOMER'],
  permissions: CUSTOMER_PERMISSIONS,
};

/** The core rows every feature's seed builds on: the seeded users and their stores. */
export function seedDatabase(db: Db, now: Date): void {
  db.transaction(() => {
    const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();
    const insertUser = db.prepare(
      'INSERT INTO users (id, phone_number, full_name, roles, permissions, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const vendorRoles = JSON.stringify(['CUSTOMER', 'VENDOR']);
    insertUser.run(
      1,
      seededVendor.phone,
      seededVendor.fullName,
      vendorRoles,
      JSON.stringify(VENDOR_PERMISSIONS),
      at(-120 * DAY),
    );
    insertUser.run(
      2,
      seededApplicant.phone,
      seededApplicant.fullName,
      JSON.stringify(customerDefaults.roles),
      JSON.stringify(CUSTOMER_PERMISSIONS),
      at(-3 * DAY),
    );
    insertUser.run(
      3,
      seededSecondVendor.phone,
      seededSecondVendor.fullName,
      vendorRoles,
      JSON.stringify(VENDOR_PERMISSIONS),
      at(-90 * DAY),
    );

    const insertStore = db.prepare(
      `INSERT INTO stores (id, owner_user_id, name, slug, is_verified, health_score, health_status,
         block_new_discounts, block_new_products, hold_settlements, restriction_note, created_at)
       VALUES (?, ?, ?, ?, 1, ?, ?, ?, 0, 0, ?, ?)`,
    );
    insertStore.run(
      seededVendor.storeId,
      1,
      seededVendor.storeName,
      seededVendor.storeSlug,
      seededVendor.healthScore,
      seededVendor.healthStatus,
      1,
      seededVendor.restrictionNote,
      at(-100 * DAY),
    );
    insertStore.run(
      seededSecondVendor.storeId,
      3,
      seededSecondVendor.storeName,
      seededSecondVendor.storeSlug,
      seededSecondVendor.healthScore,
      'WARNING',
      0,
      null,
      at(-80 * DAY),
    );
  })();
}
