/*
 * Turns raw notification fields into what the notifications screen shows: Persian labels, colours,
 * icons, day groups and counters. Status, channel and topic codes go through lookup tables, with a
 * fallback for codes the tables lack. Day grouping compares calendar dates in one time zone and
 * uses the resulting label as the group key. The functions hold no mutable state, and the clock
 * and time zone are parameters with defaults, so a caller can fix both for a repeatable result.
 */
import { fromDate, toCalendarDate } from '@internationalized/date';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory.svg?raw';
import notificationsActiveIcon from '@material-symbols/svg-400/rounded/notifications_active.svg?raw';
import receiptIcon from '@material-symbols/svg-400/rounded/receipt.svg?raw';
import sellIcon from '@material-symbols/svg-400/rounded/sell.svg?raw';
import supportAgentIcon from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import walletIcon from '@material-symbols/svg-400/rounded/wallet.svg?raw';
import { formatJalaliDate, localTimeZone } from '../../../core/format/jalali';
import { formatPersianDateTime } from '../../../core/format/persian-date-time';
import { type StatusLookTable, shownAsReceived, statusLookup } from '../../../core/format/status-look';
import { toPersianDigits } from '../../../core/text/digits';
import { palette } from '../../../core/theme/app-theme';
import type { VendorNotification } from '../domain/vendor-notification';

/** Whole local calendar days from `date` to `now` (positive when `date` lies in the past). */
function _daysBefore(date: Date, now: Date, timeZone: string): number {
  // Both instants become calendar dates before the comparison, so the time of day drops out. With
  // now at 00:10 and a date of 23:50 the evening before, the result is 1 although only twenty
  // minutes passed.
  return toCalendarDate(fromDate(now, timeZone)).compare(toCalendarDate(fromDate(date, timeZone)));
}

export function groupLabel(
  createdAt: Date | undefined,
  now: Date = new Date(),
  timeZone = localTimeZone(),
): string {
  // Undated notifications share one label, so groupItems puts them together in a single group.
  if (createdAt === undefined) return 'بدون تاریخ';
  const days = _daysBefore(createdAt, now, timeZone);
  if (days === 0) return 'امروز';
  if (days === 1) return 'دیروز';
  // Reached for two or more days ago and also for future dates: a notification dated tomorrow
  // gives -1, matches neither test above, and is labelled with its Jalali date.
  return toPersianDigits(formatJalaliDate(createdAt, timeZone));
}

/** Groups in the order of their first notification; within a group the list's order stays. */
export function groupItems(
  items: readonly VendorNotification[],
  now: Date = new Date(),
  timeZone = localTimeZone(),
): Map<string, VendorNotification[]> {
  // A Map iterates its keys in insertion order, which is what keeps the groups in the order of
  // their first notification.
  const groups = new Map<string, VendorNotification[]>();
  for (const item of items) {
    // The same now and time zone serve the whole loop, so a run that crosses midnight cannot split
    // one day between two labels.
    const label = groupLabel(item.createdAt, now, timeZone);
    const group = groups.get(label);
    if (group) group.push(item);
    else groups.set(label, [item]);
  }
  return groups;
}

export const formatDate = formatPersianDateTime;

const _channels: Readonly<Record<string, string>> = { IN_APP: 'داخل اپ', SMS: 'پیامک', EMAIL: 'ایمیل' };

export function channelLabel(channel: string): string {
  // The key is upper-cased before the lookup, so 'sms' finds the SMS label. A channel without an
  // entry, such as 'PUSH', comes back in its received spelling.
  return _channels[channel.toUpperCase()] ?? channel;
}

/**
 * PENDING and CANCELLED share a colour, so the label is what tells them apart.
 */
const _statusLooks: StatusLookTable = {
  PENDING: { label: 'در انتظار', colour: palette.brandGreen },
  SENT: { label: 'ارسال شده', colour: palette.green },
  FAILED: { label: 'ناموفق', colour: palette.coral },
  CANCELLED: { label: 'لغو شده', colour: palette.brandGreen },
};

/**
 * Built once when the module loads; statusLabel and statusColor both read it, so a pill's text and
 * colour come from the same entry.
 */
export const notificationStatusLook = statusLookup(_statusLooks, {
  upperCase: true,
  unknown: shownAsReceived(palette.brandGreen),
});

export function statusLabel(status: string): string {
  return notificationStatusLook(status).label;
}

export function statusColor(status: string): string {
  return notificationStatusLook(status).colour;
}

/** `accent` tints the badge and its icon; `labelColor` is the same hue dark enough for small text. */
type _Topic = Readonly<{ label: string; icon: string; accent: string; labelColor: string }>;

/**
 * Order matters because the first matching entry wins: a topic like 'order_discount' contains both
 * 'order' and 'discount' and is shown as an order.
 */
const _topics: readonly (readonly [words: readonly string[], topic: _Topic])[] = [
  [
    ['support'],
    { label: 'پشتیبانی', icon: supportAgentIcon, accent: palette.coral, labelColor: palette.coralText },
  ],
  [
    ['settlement'],
    { label: 'تسویه', icon: walletIcon, accent: palette.green, labelColor: palette.greenText },
  ],
  [
    ['order'],
    { label: 'سفارش', icon: receiptIcon, accent: palette.brandGreen, labelColor: palette.brandGreen },
  ],
  [
    ['product'],
    { label: 'محصول', icon: inventoryIcon, accent: palette.violet, labelColor: palette.violetText },
  ],
  [
    ['discount', 'promotion'],
    { label: 'تخفیف', icon: sellIcon, accent: palette.orange, labelColor: palette.orangeText },
  ],
];

const _systemTopic: _Topic = {
  label: 'اعلان سیستم',
  icon: notificationsActiveIcon,
  accent: palette.brandGreen,
  labelColor: palette.brandGreen,
};

function _topic(topic: string): _Topic {
  const lower = topic.toLowerCase();
  // Matching is by substring, so 'Order_Paid' becomes 'order_paid' and picks the 'order' entry.
  // When no word matches, find gives undefined and the system topic is used.
  return _topics.find(([words]) => words.some((word) => lower.includes(word)))?.[1] ?? _systemTopic;
}

export const topicLabel = (topic: string): string => _topic(topic).label;
export const topicIcon = (topic: string): string => _topic(topic).icon;
export const topicAccent = (topic: string): string => _topic(topic).accent;
export const topicLabelColor = (topic: string): string => _topic(topic).labelColor;

/** The three counters; the topic tests are case-sensitive, unlike the labels. */
export function notificationCounts(items: readonly VendorNotification[]) {
  // The three tests are independent, so one notification can raise several counters: a pending
  // 'support_reply' adds to both fresh and support, while a sent 'order_paid' adds to none.
  let fresh = 0;
  let support = 0;
  let finance = 0;
  for (const item of items) {
    if (item.status.toUpperCase() === 'PENDING') fresh += 1;
    if (item.topic.includes('support')) support += 1;
    if (item.topic.includes('settlement')) finance += 1;
  }
  return { fresh, support, finance };
}
