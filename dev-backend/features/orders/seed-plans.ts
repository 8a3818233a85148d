/*
 * Builds the plans for both stores' seeded orders in memory, without touching the database. Each
 * order is derived from its position in a status list: the position gives the id, age, customer,
 * items and discount, while the status gives the payment state, the settlement state and the
 * history. A few fixed ids are then bent into special cases. Nothing is random, so every load
 * yields the same orders, and the exported summary can name particular ids. Inserting a status in
 * the middle of a list shifts all later ids and breaks those special cases.
 */
import {
  CUSTOMERS,
  type Customer,
  LONG_PATH,
  PATHS,
  PRODUCTS,
  type Product,
  SECOND_STORE_CUSTOMERS,
  SECOND_STORE_PRODUCTS,
  SINGLE_STEM,
  type Step,
} from './seed-data.ts';

export interface OrderPlan {
  id: number;
  status: string;
  /**
   * Age of the order in hours before the seeding moment, so the data stays equally fresh whenever
   * it is seeded.
   */
  hoursAgo: number;
  customer: Customer;
  /**
   * With omitLineTotal set, the item's line_total is stored as null, though the order's total
   * still counts the item.
   */
  items: { product: Product; quantity: number; omitLineTotal: boolean }[];
  paymentStatus: string;
  settlementStatus: string;
  flags: string[];
  steps: Step[];
  /**
   * A fraction, so 0.1 takes ten percent off the total to give the payable amount.
   */
  discountRate: number;
  scheduled: boolean;
}

/**
 * Holds just the exceptions: a status missing here, such as SHIPPED or DELIVERED, counts as PAID.
 */
const PAYMENT_BY_STATUS: Record<string, string> = {
  PENDING: 'PENDING',
  CANCELLED: 'EXPIRED',
  CANCELLED_BY_VENDOR: 'REFUNDED',
  REFUNDED: 'REFUNDED',
};

const SETTLEMENT_BY_STATUS: Record<string, string> = {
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
const STORE_ONE_STATUSES: readonly string[] = [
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

const FIRST_ORDER_ID = 1421;
const LONG_HISTORY_ORDER_ID = 1424;
const DECIMAL_ORDER_ID = 1436;

/**
 * Flags by order id, most orders having none. 1427 and 1443 also get a settlement status that fits
 * their flag further down, so change the two together.
 */
const FLAGS: Record<number, string[]> = {
  1427: ['SETTLEMENT_OVERDUE'],
  1442: ['PAYMENT_EXPIRED'],
  1443: ['SETTLEMENT_NOT_HELD'],
  1447: ['NEW_FLAG'],
  1451: ['SETTLEMENT_NOT_HELD', 'PAYMENT_EXPIRED'],
};

function storeOneOrders(): OrderPlan[] {
  const total = STORE_ONE_STATUSES.length;
  return STORE_ONE_STATUSES.map((status, index) => {
    const id = FIRST_ORDER_ID + index;
    // The first 15 statuses are the finished orders, ids 1421 to 1435. Their ages run from 715
    // hours down to 197 in steps of 37; the other 25 run evenly from 168 hours down to 0.5.
    const finished = index < 15;
    // Finished: from about 30 days to 8 days ago; open: from 7 days to half an hour ago.
    const hoursAgo = finished ? 715 - index * 37 : 168 - ((index - 15) * 167.5) / (total - 16);
    const customer = id === 1460 ? CUSTOMERS[0] : CUSTOMERS[(index * 5 + 3) % CUSTOMERS.length];
    const itemCount = 1 + (index % 3);
    // Index 2, order 1423, gets three items: products 6, 3 and 0 in quantities 3, 1 and 2, the
    // last without a line total because (2 + 2) % 4 is 0.
    const items =
      id === DECIMAL_ORDER_ID
        ? [{ product: SINGLE_STEM, quantity: 1, omitLineTotal: false }]
        : Array.from({ length: itemCount }, (_, k) => ({
            product: PRODUCTS[(index * 3 + k * 5) % PRODUCTS.length],
            quantity: 1 + ((index + k) % 3),
            omitLineTotal: (index + k) % 4 === 0,
          }));
    // The table's value comes first and the fixed ids override it: delivered order 1427 stays
    // ON_HOLD instead of RELEASED, and accepted order 1443 is PENDING instead of ON_HOLD.
    let settlementStatus = SETTLEMENT_BY_STATUS[status] ?? 'PENDING';
    if (id === 1427) settlementStatus = 'ON_HOLD';
    if (id === 1443) settlementStatus = 'PENDING';
    let paymentStatus = PAYMENT_BY_STATUS[status] ?? 'PAID';
    // Of the two cancelled orders in this store, 1425 keeps EXPIRED and this one shows a failed
    // payment.
    if (id === 1432) paymentStatus = 'FAILED';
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

const SECOND_STORE_STATUSES = ['DELIVERED', 'CANCELLED', 'SHIPPED', 'ACCEPTED', 'PENDING', 'PAID'];
const SECOND_STORE_FIRST_ID = 2101;

export function storeTwoOrders(): OrderPlan[] {
  // Ages fall from 400 hours for 2101 to 50 for 2106, and no order here has a discount, a flag or
  // a missing line total.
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
 * Built once at load and shared by the summary below and by the seeding, so both see the same
 * plans.
 */
export const storeOne = storeOneOrders();

/**
 * Landmarks for code that needs a particular order. Order 1460 is the last and newest, which is
 * why its customer name is read from the end of the list; adding a status to the list would break
 * that match.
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
} as const;
