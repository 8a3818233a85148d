// The date label is local time; these cases are written for a device in Tehran.
process.env.TZ = 'Asia/Tehran';

import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../../../core/platform/url-launcher';
import {
  callCustomer,
  formatDateLabel,
  statusColor,
  translateOrderStatus,
  translatePaymentStatus,
} from './orders-format';

// Fixes two rules: readable times are shown in local time without seconds, and text that is not a
// valid date comes back unchanged.
describe('formatDateLabel', () => {
  // Tehran is 3:30 ahead of UTC here, so 05:35Z becomes 09:05. 20:29:59.999Z is 23:59:59.999 local
  // and must stay 23:59, which rules out rounding up. A date alone expects 00:00, although
  // JavaScript's Date reads such text as UTC midnight, which would show 03:30.
  it.each([
    ['a UTC instant', '2025-03-07T05:35:00Z', '2025/03/07 - 09:05'],
    ['an offset', '2025-03-07T09:05:00+03:30', '2025/03/07 - 09:05'],
    ['milliseconds', '2025-12-31T20:29:59.999Z', '2025/12/31 - 23:59'],
    ['local time without a zone', '2025-01-02T03:04:00', '2025/01/02 - 03:04'],
    ['a date alone', '2025-01-02', '2025/01/02 - 00:00'],
    ['a word', 'yesterday', 'yesterday'],
    ['an impossible month', '2025-13-01T00:00:00Z', '2025-13-01T00:00:00Z'],
    ['an empty text', '', '—'],
  ])('%s', (_name, text, label) => {
    expect(formatDateLabel(text)).toBe(label);
  });
});

describe('status and payment labels', () => {
  // Cancelled variants share a colour but keep separate labels. Unlisted codes take the grey and
  // have underscores turned into spaces, and "toString" guards against finding an inherited object
  // member.
  it.each([
    ['PENDING', 'در انتظار', '#B9832F'],
    ['PAID', 'پرداخت شده و منتظر پذیرش', '#B9832F'],
    ['ACCEPTED', 'تایید شده', '#1F6A52'],
    ['PROCESSING', 'در حال آماده‌سازی', '#1F6A52'],
    ['SHIPPED', 'ارسال شده', '#C79B52'],
    ['DELIVERED', 'تحویل شده', '#2F7D57'],
    ['CANCELLED', 'لغوشده', '#B44949'],
    ['CANCELLED_BY_VENDOR', 'لغوشده توسط فروشنده', '#B44949'],
    ['CANCELLED_BY_ADMIN', 'لغوشده توسط ادمین', '#B44949'],
    ['—', '—', '#66756D'],
    ['ON_HOLD_REVIEW', 'ON HOLD REVIEW', '#66756D'],
    ['UNKNOWN', 'UNKNOWN', '#66756D'],
    ['REFUNDED', 'REFUNDED', '#66756D'],
    ['toString', 'toString', '#66756D'],
  ])('order status %s', (code, label, color) => {
    expect(translateOrderStatus(code)).toBe(label);
    expect(statusColor(code)).toBe(color);
  });

  // Payment codes have their own wording: PENDING reads differently from the order status, and the
  // unlisted ON_HOLD keeps its underscore.
  it.each([
    ['PENDING', 'در انتظار پرداخت'],
    ['PAID', 'پرداخت شده'],
    ['FAILED', 'ناموفق'],
    ['REFUNDED', 'بازگشت کامل وجه'],
    ['PARTIALLY_REFUNDED', 'بازگشت بخشی از وجه'],
    ['EXPIRED', 'منقضی شده'],
    ['ON_HOLD', 'ON_HOLD'],
  ])('payment status %s', (code, label) => {
    expect(translatePaymentStatus(code)).toBe(label);
  });
});

describe('callCustomer', () => {
  // Spaces, brackets and hyphens are dropped while a leading plus survives, because it marks the
  // international prefix.
  it.each([
    ['+98 (912) 111-2233', 'tel:+989121112233'],
    [' 0912 111 22 33 ', 'tel:09121112233'],
  ])('dials %s as %s', async (phone, address) => {
    const launcher = new FakeUrlLauncher(true);
    const onUnavailable = vi.fn();
    await callCustomer(phone, launcher, onUnavailable);
    expect(launcher.launched).toStrictEqual([address]);
    expect(onUnavailable).not.toHaveBeenCalled();
  });

  it('reports a device without a dialler instead of opening', async () => {
    // False makes the fake refuse the address, so it is recorded under asked but not under
    // launched.
    const launcher = new FakeUrlLauncher(false);
    const onUnavailable = vi.fn();
    await callCustomer('0912', launcher, onUnavailable);
    expect(launcher.asked).toStrictEqual(['tel:0912']);
    expect(launcher.launched).toStrictEqual([]);
    expect(onUnavailable).toHaveBeenCalledOnce();
  });

  // A dash placeholder, blank text or pure punctuation leaves no number to dial. The launcher is
  // not even asked, and no unavailable notice appears, since the device is not at fault.
  it.each(['—', ' — ', '', ' ( ) - '])('does nothing for %j', async (phone) => {
    const launcher = new FakeUrlLauncher(true);
    const onUnavailable = vi.fn();
    await callCustomer(phone, launcher, onUnavailable);
    expect(launcher.asked).toStrictEqual([]);
    expect(onUnavailable).not.toHaveBeenCalled();
  });
});
