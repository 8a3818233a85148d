/*
 * Builds the SQL of three triggers that hold, pay out or reverse a vendor's share when an order's
 * status changes. The delivered trigger depends on its statement order: it adds a missing
 * settlement, credits the wallet from the open row, then closes that row. Closing first would
 * leave the credit nothing to select.
 */
import { VENDOR_SHARE_RATE } from './reports.ts';

// The order desk only changes an order's status; these keep its settlement row and the wallet in step.
const SHARE = `ROUND(NEW.payable_amount * ${VENDOR_SHARE_RATE})`;
const OWN_ROW = 'order_id = NEW.id AND store_id = NEW.store_id';
/**
 * A row in any status counts, so a reversed settlement also blocks a second one for the order.
 */
const NO_ROW = `NOT EXISTS (SELECT 1 FROM settlements WHERE ${OWN_ROW})`;
/**
 * Closed rows stay as they are, so a repeated delivery finds no open row and credits nothing.
 */
const OPEN = "status NOT IN ('SETTLED', 'RELEASED', 'REVERSED')";

/**
 * The rate is written into the SQL as a number, and IF NOT EXISTS keeps a trigger already in the
 * database with the rate it was created with.
 */
export const walletTriggers = `
CREATE TRIGGER IF NOT EXISTS wallet_order_accepted AFTER UPDATE OF status ON orders
WHEN NEW.status = 'ACCEPTED' AND OLD.status <> 'ACCEPTED'
BEGIN
  UPDATE settlements SET status = 'ON_HOLD' WHERE ${OWN_ROW} AND ${OPEN};
  INSERT INTO settlements (store_id, order_id, status, amount, created_at)
    SELECT NEW.store_id, NEW.id, 'ON_HOLD', ${SHARE}, NEW.updated_at WHERE ${NO_ROW};
END;
CREATE TRIGGER IF NOT EXISTS wallet_order_delivered AFTER UPDATE OF status ON orders
WHEN NEW.status = 'DELIVERED' AND OLD.status <> 'DELIVERED'
BEGIN
  INSERT INTO settlements (store_id, order_id, status, amount, created_at)
    SELECT NEW.store_id, NEW.id, 'ON_HOLD', ${SHARE}, NEW.updated_at WHERE ${NO_ROW};
  INSERT INTO wallet_transactions (store_id, direction, amount, title, description, order_id, created_at)
    SELECT NEW.store_id, 'CREDIT', amount, 'تسویه سفارش', 'سهم فروشنده از سفارش ' || NEW.id, NEW.id, NEW.updated_at
    FROM settlements WHERE ${OWN_ROW} AND ${OPEN};
  UPDATE settlements SET status = 'SETTLED' WHERE ${OWN_ROW} AND ${OPEN};
END;
CREATE TRIGGER IF NOT EXISTS wallet_order_cancelled AFTER UPDATE OF status ON orders
WHEN NEW.status = 'CANCELLED_BY_VENDOR' AND OLD.status <> 'CANCELLED_BY_VENDOR'
BEGIN
  UPDATE settlements SET status = 'REVERSED' WHERE ${OWN_ROW} AND ${OPEN};
  INSERT INTO settlements (store_id, order_id, status, amount, created_at)
    SELECT NEW.store_id, NEW.id, 'REVERSED', ${SHARE}, NEW.updated_at
    WHERE OLD.payment_status = 'PAID' AND ${NO_ROW};
END;
`;
