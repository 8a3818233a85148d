import { describe, expect, it } from 'vitest';
import type { VendorNotification } from '../domain/vendor-notification';
import {
  channelLabel,
  formatDate,
  groupItems,
  groupLabel,
  notificationCounts,
  statusColor,
  statusLabel,
  topicLabel,
} from './notifications-format';

const tehran = 'Asia/Tehran';
// 11:30 on 29 Azar 1405 in Tehran.
const now = new Date('2026-12-20T08:00:00Z');

const item = (changes: Partial<VendorNotification>): VendorNotification => ({
  topic: 'order',
  title: 't',
  body: 'b',
  status: 'SENT',
  channel: 'IN_APP',
  createdAt: undefined,
  orderId: undefined,
  supportTicketId: undefined,
  ...changes,
});

describe('groupLabel', () => {
  it.each([
    { label: 'no date', at: undefined, expected: 'بدون تاریخ' },
    { label: 'today just after midnight', at: '2026-12-19T20:31:00Z', expected: 'امروز' },
    { label: 'later today', at: '2026-12-20T19:00:00Z', expected: 'امروز' },
    { label: '23:59 yesterday', at: '2026-12-19T20:29:00Z', expected: 'دیروز' },
    { label: 'two days ago', at: '2026-12-18T09:00:00Z', expected: '۱۴۰۵/۰۹/۲۷' },
    { label: 'tomorrow', at: '2026-12-20T21:00:00Z', expected: '۱۴۰۵/۰۹/۳۰' },
    { label: 'the first day of the year', at: '2025-03-21T10:35:00Z', expected: '۱۴۰۴/۰۱/۰۱' },
  ])('labels $label as $expected', ({ at, expected }) => {
    expect(groupLabel(at === undefined ? undefined : new Date(at), now, tehran)).toBe(expected);
  });
});

describe('groupItems', () => {
  it('orders groups by first appearance and keeps the order within a group', () => {
    const a = item({ title: 'a', createdAt: new Date('2026-12-18T09:00:00Z') });
    const b = item({ title: 'b', createdAt: new Date('2026-12-20T07:00:00Z') });
    const c = item({ title: 'c', createdAt: new Date('2026-12-18T10:00:00Z') });
    const d = item({ title: 'd', createdAt: new Date('2026-12-19T12:00:00Z') });
    const e = item({ title: 'e' });
    const groups = groupItems([a, b, c, d, e], now, tehran);
    expect([...groups].map(([label, items]) => [label, items.map((i) => i.title)])).toEqual([
      ['۱۴۰۵/۰۹/۲۷', ['a', 'c']],
      ['امروز', ['b']],
      ['دیروز', ['d']],
      ['بدون تاریخ', ['e']],
    ]);
  });
});

describe('notification labels', () => {
  it.each([
    ['SUPPORT_REPLY', 'پشتیبانی'],
    ['settlement_done', 'تسویه'],
    ['NEW_ORDER', 'سفارش'],
    ['product', 'محصول'],
    ['Promotion', 'تخفیف'],
    ['discount', 'تخفیف'],
    ['support-order', 'پشتیبانی'],
    ['notification', 'اعلان سیستم'],
  ])('topic %s reads %s', (topic, label) => {
    expect(topicLabel(topic)).toBe(label);
  });

  it.each([
    ['in_app', 'داخل اپ'],
    ['SMS', 'پیامک'],
    ['EMAIL', 'ایمیل'],
    ['push', 'push'],
  ])('channel %s reads %s', (channel, label) => {
    expect(channelLabel(channel)).toBe(label);
  });

  it.each([
    ['pending', 'در انتظار', '#1F6A52'],
    ['SENT', 'ارسال شده', '#2F7D57'],
    ['FAILED', 'ناموفق', '#D96F5D'],
    ['CANCELLED', 'لغو شده', '#1F6A52'],
    ['read', 'read', '#1F6A52'],
  ])('status %s reads %s in %s', (status, label, colour) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusColor(status)).toBe(colour);
  });

  it('writes a card date in Persian digits', () => {
    expect(formatDate(new Date('2025-03-21T10:35:00Z'), tehran)).toBe('۱۴۰۴/۰۱/۰۱ - ۱۴:۰۵');
    expect(formatDate(undefined, tehran)).toBe('بدون تاریخ');
  });

  it('counts pending notifications and the support and settlement topics case-sensitively', () => {
    expect(
      notificationCounts([
        item({ status: 'pending', topic: 'SUPPORT_REPLY' }),
        item({ topic: 'support' }),
        item({ topic: 'settlement' }),
        item({ topic: 'Settlement' }),
      ]),
    ).toEqual({ fresh: 1, support: 1, finance: 1 });
  });
});
