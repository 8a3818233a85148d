import chatBubbleIcon from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import personIcon from '@material-symbols/svg-400/rounded/person.svg?raw';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import supportAgentIcon from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import walletIcon from '@material-symbols/svg-400/rounded/wallet.svg?raw';
import { formatPersianDateTime } from '../../../core/format/persian-date-time';
import type { VendorSupportTicket } from '../domain/vendor-support-ticket';

const grey = '#66756D';
const gold = '#C79B52';
const amber = '#B9832F';
const darkGreen = '#1F6A52';
const coral = '#D96F5D';

const _statuses: Readonly<Record<string, readonly [label: string, accent: string]>> = {
  OPEN: ['باز', darkGreen],
  IN_REVIEW: ['در حال بررسی', gold],
  WAITING_CUSTOMER: ['منتظر مشتری', amber],
  WAITING_VENDOR: ['منتظر فروشگاه', coral],
  ESCALATED_TO_FINANCE: ['ارجاع مالی', '#B44949'],
  RESOLVED: ['حل شده', '#2F7D57'],
  REJECTED: ['رد شده', grey],
  CANCELLED: ['لغو شده', grey],
};

export function statusLabel(status: string): string {
  return _statuses[status.toUpperCase()]?.[0] ?? status;
}

export function statusAccent(status: string): string {
  return _statuses[status.toUpperCase()]?.[1] ?? grey;
}

const _reasons: Readonly<Record<string, string>> = {
  DAMAGED_FLOWERS: 'آسیب‌دیدگی گل‌ها',
  REFUND_REQUEST: 'درخواست بازگشت وجه',
  QUALITY_ISSUE: 'ایراد کیفی',
};

export function reasonLabel(reason: string): string {
  return _reasons[reason.toUpperCase()] ?? 'موضوع پشتیبانی';
}

type _Actor = readonly [label: string, icon: string, accent: string];

const _actors: Readonly<Record<string, _Actor>> = {
  ADMIN: ['پشتیبانی', supportAgentIcon, darkGreen],
  VENDOR: ['فروشگاه', storefrontIcon, coral],
  CUSTOMER: ['مشتری', personIcon, gold],
  FINANCE: ['مالی', walletIcon, amber],
};

function _actor(actorType: string): _Actor {
  return _actors[actorType.toUpperCase()] ?? [actorType, chatBubbleIcon, gold];
}

export const actorLabel = (actorType: string): string => _actor(actorType)[0];
export const actorIcon = (actorType: string): string => _actor(actorType)[1];
export const actorAccent = (actorType: string): string => _actor(actorType)[2];

const _flags: Readonly<Record<string, string>> = {
  FOLLOW_UP_REQUIRED: 'نیازمند پیگیری',
  FINANCE_REVIEW_PENDING: 'در انتظار بررسی مالی',
};

export function flagLabel(flag: string): string {
  return _flags[flag.toUpperCase()] ?? flag;
}

/** "۱۴۰۴/۰۱/۰۱ - ۱۴:۰۵" in the device's zone, or "بدون تاریخ". */
export const formatDate = formatPersianDateTime;

const _closedStatuses = new Set(['RESOLVED', 'REJECTED', 'CANCELLED']);

/** The two figures above the list: active tickets and those referred to finance. */
export function supportCounts(tickets: readonly VendorSupportTicket[]): { active: number; finance: number } {
  let active = 0;
  let finance = 0;
  for (const ticket of tickets) {
    const status = ticket.status.toUpperCase();
    if (!_closedStatuses.has(status)) active += 1;
    if (status === 'ESCALATED_TO_FINANCE') finance += 1;
  }
  return { active, finance };
}
