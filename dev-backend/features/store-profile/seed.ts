/*
 * Fills in profiles for the two seeded vendors, whose store rows must already exist for the
 * foreign key, and a second run would collide on the primary key.
 */
import type { Db } from '../../db.ts';
import { seededSecondVendor, seededVendor } from '../../seed.ts';

export function seedStoreProfiles(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO store_profiles (store_id, description, logo, address, same_day_delivery,
       has_express_delivery, min_delivery_hours, max_delivery_hours, express_delivery_hours, delivery_windows)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insert.run(
    seededVendor.storeId,
    'دسته‌گل‌های تازه، باکس گل و گلدان‌های آپارتمانی با ارسال در همان روز.',
    '/uploads/rose-1.svg',
    'تهران، خیابان ولیعصر، بالاتر از پارک ساعی، پلاک ۲۴۱',
    1,
    1,
    2,
    24,
    1,
    JSON.stringify([
      { key: 'morning', label: 'صبح', startTime: '09:00', endTime: '12:00' },
      { key: 'evening', label: 'عصر', startTime: '16:00', endTime: '21:00' },
    ]),
  );
  // The second shop covers the empty case: nullable columns are null, both switches off, and an
  // empty window list.
  insert.run(seededSecondVendor.storeId, null, null, null, 0, 0, null, null, null, '[]');
}
