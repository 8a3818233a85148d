/*
 * Wraps the HTTP calls of the order tests, using the first vendor's headers unless others are
 * given. Tests call startEach once at the top of the file, then find an order through list or
 * orderWithStatus and read or change it through detail and act.
 */
import { expect } from 'vitest';
import { current, headers as vendor, vendorEach } from '../../test-vendor.ts';
import { ACTIONS, type OrderAction } from './index.ts';

// The calls the order tests make, on a server started afresh for each test.

export interface Summary {
  id: number;
  customerName: string | null;
  status: string;
  paymentStatus: string;
  totalAmount: number;
  payableAmount: number;
  createdAt: string;
  recipientPhoneNumber: string | null;
}

export interface Detail {
  id: number;
  status: string;
  paymentStatus: string;
  settlementStatus: string;
  customerName: string;
  availableActions: Record<string, boolean>;
  timeline: { id: number; fromStatus: string | null; toStatus: string; note: string; createdAt: string }[];
  auditTrail: { id: number; summary: string; createdAt: string }[];
  latestOperationalFlags: string[];
  orderItems: {
    productName: string;
    productImage: string;
    quantity: number;
    price: number;
    /**
     * Optional because the server leaves the key out when no line total is stored.
     */
    lineTotal?: number;
  }[];
  deliveryDate: string | null;
}

export { current, vendor, vendorEach as startEach };

export async function list(auth = vendor): Promise<Summary[]> {
  const response = await current.app.inject({ url: '/v1/orders/vendor', headers: auth });
  expect(response.statusCode).toBe(200);
  return response.json();
}

/**
 * Returns the raw response, so that tests can also check refusals. The foreign Host header lets
 * them show that image addresses don't depend on it.
 */
export async function detail(id: number | string, auth = vendor) {
  return current.app.inject({ url: `/v1/orders/${id}`, headers: { ...auth, host: 'evil.example' } });
}

export async function act(id: number, action: OrderAction, payload: object = {}, auth = vendor) {
  return current.app.inject({
    method: 'PATCH',
    url: `/v1/orders/${id}/${ACTIONS[action].path}`,
    headers: auth,
    payload,
  });
}

/**
 * Takes the first match in the list, which is the newest order in that status. The error names the
 * status when the seed has none.
 */
export async function orderWithStatus(status: string): Promise<number> {
  const found = (await list()).find((order) => order.status === status);
  if (!found) throw new Error(`no seeded order in ${status}`);
  return found.id;
}

/**
 * Must match the statuses found in the seed: the list test compares the two as sets.
 */
export const ALL_STATUSES = [
  'PENDING',
  'PAID',
  'ACCEPTED',
  'PROCESSING',
  'SHIPPED',
  'DELIVERED',
  'CANCELLED',
  'CANCELLED_BY_VENDOR',
  'REFUNDED',
  'ON_HOLD_REVIEW',
];
