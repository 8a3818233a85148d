import { fromDate, toCalendarDate } from '@internationalized/date';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory.svg?raw';
import notificationsActiveIcon from '@material-symbols/svg-400/rounded/notifications_active.svg?raw';
import receiptIcon from '@material-symbols/svg-400/rounded/receipt.svg?raw';
import sellIcon from '@material-symbols/svg-400/rounded/sell.svg?raw';
import supportAgentIcon from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import walletIcon from '@material-symbols/svg-400/rounded/wallet.svg?raw';
import { formatJalaliDate, localTimeZone } from '../../../core/format/jalali';
import { formatPersianDateTime } from '../../../core/format/persian-date-time';
import { toPersianDigits } from '../../../core/text/digits';
import { palette } from '../../../core/theme/app-theme';
/** Whole local calendar days from `date` to `now` (positive when `date` lies in the past). */
function _daysBefore(date, now, timeZone) {
    return toCalendarDate(fromDate(now, timeZone)).compare(toCalendarDate(fromDate(date, timeZone)));
}
export function _groupLabel(createdAt, now = new Date(), timeZone = localTimeZone()) {
    if (createdAt === undefined)
        return 'بدون تاریخ';
    const days = _daysBefore(createdAt, now, timeZone);
    if (days === 0)
        return 'امروز';
    if (days === 1)
        return 'دیروز';
    return toPersianDigits(formatJalaliDate(createdAt, timeZone));
}
/** Groups in the order of their first notification; within a group the list's order stays. */
export function _groupItems(items, now = new Date(), timeZone = localTimeZone()) {
    const groups = new Map();
    for (const item of items) {
        const label = _groupLabel(item.createdAt, now, timeZone);
        const group = groups.get(label);
        if (group)
            group.push(item);
        else
            groups.set(label, [item]);
    }
    return groups;
}
export const _formatDate = formatPersianDateTime;
const _channels = { IN_APP: 'داخل اپ', SMS: 'پیامک', EMAIL: 'ایمیل' };
export function _channelLabel(channel) {
    return _channels[channel.toUpperCase()] ?? channel;
}
const _statuses = {
    PENDING: ['در انتظار', palette.brandGreen],
    SENT: ['ارسال شده', palette.green],
    FAILED: ['ناموفق', palette.coral],
    CANCELLED: ['لغو شده', palette.brandGreen],
};
export function _statusLabel(status) {
    return _statuses[status.toUpperCase()]?.[0] ?? status;
}
export function _statusColor(status) {
    return _statuses[status.toUpperCase()]?.[1] ?? palette.brandGreen;
}
const _topics = [
    [['support'], { label: 'پشتیبانی', icon: supportAgentIcon, accent: palette.coral }],
    [['settlement'], { label: 'تسویه', icon: walletIcon, accent: palette.green }],
    [['order'], { label: 'سفارش', icon: receiptIcon, accent: palette.brandGreen }],
    [['product'], { label: 'محصول', icon: inventoryIcon, accent: palette.violet }],
    [['discount', 'promotion'], { label: 'تخفیف', icon: sellIcon, accent: palette.orange }],
];
const _systemTopic = {
    label: 'اعلان سیستم',
    icon: notificationsActiveIcon,
    accent: palette.brandGreen,
};
function _topic(topic) {
    const lower = topic.toLowerCase();
    return _topics.find(([words]) => words.some((word) => lower.includes(word)))?.[1] ?? _systemTopic;
}
export const _topicLabel = (topic) => _topic(topic).label;
export const _topicIcon = (topic) => _topic(topic).icon;
export const _topicAccent = (topic) => _topic(topic).accent;
/** The three counters; the topic tests are case-sensitive, unlike the labels. */
export function _notificationCounts(items) {
    let fresh = 0;
    let support = 0;
    let finance = 0;
    for (const item of items) {
        if (item.status.toUpperCase() === 'PENDING')
            fresh += 1;
        if (item.topic.includes('support'))
            support += 1;
        if (item.topic.includes('settlement'))
            finance += 1;
    }
    return { fresh, support, finance };
}
