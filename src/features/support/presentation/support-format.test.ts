/*
 * Pins down the texts, colours and icons the support screens show for backend codes, along with
 * the Persian date format and the summary counts. The label suites are tables of code and expected
 * look, mixing upper and lower case to show that case does not matter. Colours are written as hex
 * values rather than palette names, so a palette change shows up here too.
 */
import chatBubbleIcon from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import { describe, expect, it } from 'vitest';
import type { VendorSupportTicket } from '../domain/vendor-support-ticket';
import {
  actorAccent,
  actorIcon,
  actorLabel,
  flagLabel,
  formatDate,
  reasonLabel,
  statusAccent,
  statusLabel,
  supportCounts,
} from './support-format';

// Rows such as CLOSED, OTHER and BOT have no entry in the lookup tables; they cover the fallbacks.
describe('support labels', () => {
  it.each([
    ['open', 'باز', '#1F6A52'],
    ['IN_REVIEW', 'در حال بررسی', '#C79B52'],
    ['waiting_customer', 'منتظر مشتری', '#B9832F'],
    ['WAITING_VENDOR', 'منتظر فروشگاه', '#D96F5D'],
    ['Escalated_To_Finance', 'ارجاع مالی', '#B44949'],
    ['RESOLVED', 'حل شده', '#2F7D57'],
    ['REJECTED', 'رد شده', '#66756D'],
    ['CANCELLED', 'لغو شده', '#66756D'],
    ['CLOSED', 'CLOSED', '#66756D'],
  ])('status %s reads %s in %s', (status, label, accent) => {
    // Label and accent are checked together because both come from the same table entry.
    expect(statusLabel(status)).toBe(label);
    expect(statusAccent(status)).toBe(accent);
  });

  it.each([
    ['damaged_flowers', 'آسیب‌دیدگی گل‌ها'],
    ['REFUND_REQUEST', 'درخواست بازگشت وجه'],
    ['QUALITY_ISSUE', 'ایراد کیفی'],
    ['OTHER', 'موضوع پشتیبانی'],
  ])('reason %s reads %s', (reason, label) => {
    // Unlike an unknown status, an unknown reason reads as a general text and not as its code.
    expect(reasonLabel(reason)).toBe(label);
  });

  it.each([
    ['vendor', 'فروشگاه', storefrontIcon, '#D96F5D'],
    ['ADMIN', 'پشتیبانی', undefined, '#1F6A52'],
    ['CUSTOMER', 'مشتری', undefined, '#C79B52'],
    ['FINANCE', 'مالی', undefined, '#B9832F'],
    ['BOT', 'BOT', chatBubbleIcon, '#C79B52'],
  ])('actor %s reads %s', (actor, label, icon, accent) => {
    expect(actorLabel(actor)).toBe(label);
    expect(actorAccent(actor)).toBe(accent);
    // Rows with undefined in the icon column skip this check; only the vendor icon and the
    // fallback bubble are compared.
    if (icon) expect(actorIcon(actor)).toBe(icon);
  });

  it.each([
    ['FOLLOW_UP_REQUIRED', 'نیازمند پیگیری'],
    ['finance_review_pending', 'در انتظار بررسی مالی'],
    ['3', '3'],
  ])('flag %s reads %s', (flag, label) => {
    // The flag "3" stands for a code without a translation, which is shown unchanged.
    expect(flagLabel(flag)).toBe(label);
  });
});

// Tehran is at UTC+3:30 in these rows, so 10:35Z gives 14:05. The second row, 20:29Z, lands at
// 23:59 on the last day of 1403, one minute before the Persian new year.
describe('formatDate', () => {
  it.each([
    ['2025-03-21T10:35:00Z', '۱۴۰۴/۰۱/۰۱ - ۱۴:۰۵'],
    ['2025-03-20T20:29:00Z', '۱۴۰۳/۱۲/۳۰ - ۲۳:۵۹'],
    ['2026-12-20T08:00:00Z', '۱۴۰۵/۰۹/۲۹ - ۱۱:۳۰'],
  ])('writes %s in Tehran as %s', (iso, text) => {
    // The zone is passed in so the result does not depend on the machine running the tests.
    expect(formatDate(new Date(iso), 'Asia/Tehran')).toBe(text);
  });

  it('writes a missing date as its own text', () => {
    expect(formatDate(undefined)).toBe('بدون تاریخ');
  });
});

describe('supportCounts', () => {
  // The cast allows a ticket with only a status, the one member the count reads.
  const ticket = (status: string) => ({ status }) as VendorSupportTicket;

  it('counts open tickets and finance referrals whatever the case', () => {
    // The escalated ticket is counted in both figures: with "open" it makes two active, and alone
    // it makes one for finance.
    expect(supportCounts([ticket('open'), ticket('RESOLVED'), ticket('Escalated_To_Finance')])).toEqual({
      active: 2,
      finance: 1,
    });
    expect(supportCounts([])).toEqual({ active: 0, finance: 0 });
  });
});
