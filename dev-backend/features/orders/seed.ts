/*
 * Writes the planned orders of both stores into the database. For each plan it works out times,
 * totals and delivery moment, inserts the order, then its items, and finally a timeline row and an
 * audit row per step. All times are counted back from the one moment passed in, so the rows agree
 * with each other. Both stores must exist beforehand, and since order ids are fixed, a second run
 * over the same rows fails on the primary key.
 */
import type { Db } from '../../db.ts';
import { seededSecondVendor, seededVendor } from '../../seed.ts';
import { AUDIT_SUMMARIES } from './seed-data.ts';
import { type OrderPlan, storeOne, storeTwoOrders } from './seed-plans.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The offset is negative for the past. UTC ISO text of equal length sorts in time order, which
 * suits the created_at index on orders.
 */
function iso(base: Date, offsetMs: number): string {
  return new Date(base.getTime() + offsetMs).toISOString();
}

function insertOrders(db: Db, storeId: number, plans: OrderPlan[], now: Date): void {
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, store_id, status, payment_status, settlement_status, customer_name,
       customer_phone, customer_national_id, total_amount, payable_amount, shipping_address_title,
       shipping_address_text, scheduled_for, delivered_at, operational_flags, created_at, updated_at)
     VALUES (@id, @storeId, @status, @paymentStatus, @settlementStatus, @customerName, @customerPhone,
       @nationalId, @total, @payable, @addressTitle, @address, @scheduledFor, @deliveredAt, @flags,
       @createdAt, @updatedAt)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, product_slug, product_name, product_image, quantity,
       price, line_total) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertStep = db.prepare(
    'INSERT INTO order_timeline (order_id, from_status, to_status, note, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertAudit = db.prepare('INSERT INTO order_audit (order_id, summary, created_at) VALUES (?, ?, ?)');

  for (const plan of plans) {
    // Negative, because creation lies before now; a step's offset is added to it.
    const createdMs = -plan.hoursAgo * HOUR;
    // Steps share the time between creation and now, at most six hours apart.
    const gap = Math.min(6 * HOUR, (plan.hoursAgo * HOUR * 0.8) / plan.steps.length);
    // The last step stays before now, as the steps fill at most 80 percent of the order's age.
    // Order 1460 is half an hour old with two steps, so the gap is 12 minutes and they fall 30 and
    // 18 minutes ago.
    const stepTimes = plan.steps.map((_, i) => iso(now, createdMs + i * gap));
    const total = plan.items.reduce((sum, item) => sum + item.product.price * item.quantity, 0);
    // Rounds to two decimals, so a discount leaves no floating-point tail. For order 1423 the
    // total of 14,200,000 less ten percent gives 12,780,000.
    const payable = Math.round(total * (1 - plan.discountRate) * 100) / 100;
    // Searches the history, not the current status, so a refunded order keeps its delivery time.
    // If an order were delivered twice, the later time would count.
    const deliveredIndex = plan.steps.findLastIndex((step) => step.status === 'DELIVERED');
    // The order goes in before its items, timeline and audit rows, since those reference its id.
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
    for (const item of plan.items) {
      const lineTotal = item.product.price * item.quantity;
      insertItem.run(
        plan.id,
        item.product.id,
        item.product.slug,
        item.product.name,
        `/uploads/${item.product.image}`,
        item.quantity,
        item.product.price,
        item.omitLineTotal ? null : lineTotal,
      );
    }
    // The first timeline row has no previous status. Each later row starts from the status the row
    // before it ended in, so the rows form an unbroken chain.
    let from: string | null = null;
    plan.steps.forEach((step, i) => {
      insertStep.run(plan.id, from, step.status, step.note, stepTimes[i]);
      insertAudit.run(plan.id, AUDIT_SUMMARIES[step.status] ?? step.status, stepTimes[i]);
      from = step.status;
    });
  }
}

/**
 * The store ids come from the seeded vendors, and one moment serves both calls, so the two stores'
 * histories share a clock.
 */
export function seedOrders(db: Db, now: Date): void {
  insertOrders(db, seededVendor.storeId, storeOne, now);
  insertOrders(db, seededSecondVendor.storeId, storeTwoOrders(), now);
}
