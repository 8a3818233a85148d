/*
 * Maps the support backend's codes to Persian labels, colours and icons, and counts tickets for
 * the summary. Each kind of code has a table with upper-case keys, and lookups convert the code
 * first, so "open" and "OPEN" read alike. A code missing from its table still gets a look, so a
 * new backend value does not break the screen. The functions are pure and share only these
 * constant tables.
 */
import chatBubbleIcon from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import personIcon from '@material-symbols/svg-400/rounded/person.svg?raw';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import supportAgentIcon from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import walletIcon from '@material-symbols/svg-400/rounded/wallet.svg?raw';
import { formatPersianDateTime } from '../../../core/format/persian-date-time';
import { type StatusLookTable, shownAsReceived, statusLookup } from '../../../core/format/status-look';
import { palette } from '../../../core/theme/app-theme';
import type { VendorSupportTicket } from '../domain/vendor-support-ticket';

/**
 * Keys must be upper case, since the lookup converts the code before it searches; a lower-case key
 * would not be found.
 */
const _ticketStatusLooks: StatusLookTable = {
  OPEN: { label: 'باز', colour: palette.brandGreen },
  IN_REVIEW: { label: 'در حال بررسی', colour: palette.amber },
  WAITING_CUSTOMER: { label: 'منتظر مشتری', colour: palette.ochre },
  WAITING_VENDOR: { label: 'منتظر فروشگاه', colour: palette.coral },
  ESCALATED_TO_FINANCE: { label: 'ارجاع مالی', colour: palette.errorRed },
  RESOLVED: { label: 'حل شده', colour: palette.green },
  REJECTED: { label: 'رد شده', colour: palette.mutedText },
  CANCELLED: { label: 'لغو شده', colour: palette.mutedText },
};

/**
 * An unlisted status shows its own code in the muted colour: "CLOSED" reads "CLOSED".
 */
export const ticketStatusLook = statusLookup(_ticketStatusLooks, {
  upperCase: true,
  unknown: shownAsReceived(palette.mutedText),
});

export function statusLabel(status: string): string {
  return ticketStatusLook(status).label;
}

export function statusAccent(status: string): string {
  return ticketStatusLook(status).colour;
}

const _reasons: Readonly<Record<string, string>> = {
  DAMAGED_FLOWERS: 'آسیب‌دیدگی گل‌ها',
  REFUND_REQUEST: 'درخواست بازگشت وجه',
  QUALITY_ISSUE: 'ایراد کیفی',
};

/**
 * The raw code is not shown for an unknown reason; "OTHER", like any unlisted one, gets the
 * general support text.
 */
export function reasonLabel(reason: string): string {
  return _reasons[reason.toUpperCase()] ?? 'موضوع پشتیبانی';
}

/**
 * The order of the tuple matters, because the three accessors read it by position: 0 label, 1
 * icon, 2 accent.
 */
type _Actor = readonly [label: string, icon: string, accent: string];

const _actors: Readonly<Record<string, _Actor>> = {
  ADMIN: ['پشتیبانی', supportAgentIcon, palette.brandGreen],
  VENDOR: ['فروشگاه', storefrontIcon, palette.coral],
  CUSTOMER: ['مشتری', personIcon, palette.amber],
  FINANCE: ['مالی', walletIcon, palette.ochre],
};

/**
 * An unknown sender is labelled with the text as received, not the upper-case form used for the
 * search, and takes the chat bubble in amber.
 */
function _actor(actorType: string): _Actor {
  return _actors[actorType.toUpperCase()] ?? [actorType, chatBubbleIcon, palette.amber];
}

export const actorLabel = (actorType: string): string => _actor(actorType)[0];
export const actorIcon = (actorType: string): string => _actor(actorType)[1];
export const actorAccent = (actorType: string): string => _actor(actorType)[2];

const _flags: Readonly<Record<string, string>> = {
  FOLLOW_UP_REQUIRED: 'نیازمند پیگیری',
  FINANCE_REVIEW_PENDING: 'در انتظار بررسی مالی',
};

/**
 * Returns an unlisted flag as received, so a flag that came as the number 3 and was turned into
 * text reads "3".
 */
export function flagLabel(flag: string): string {
  return _flags[flag.toUpperCase()] ?? flag;
}

/** "۱۴۰۴/۰۱/۰۱ - ۱۴:۰۵" in the device's zone, or "بدون تاریخ". */
export const formatDate = formatPersianDateTime;

/**
 * Statuses that end a ticket, in upper case to match the converted status they are compared with.
 */
const _closedStatuses = new Set(['RESOLVED', 'REJECTED', 'CANCELLED']);

/** The two figures above the list: active tickets and those referred to finance. */
export function supportCounts(tickets: readonly VendorSupportTicket[]): { active: number; finance: number } {
  let active = 0;
  let finance = 0;
  for (const ticket of tickets) {
    const status = ticket.status.toUpperCase();
    // Active means not in the closed set, so an unknown status counts as active too.
    if (!_closedStatuses.has(status)) active += 1;
    // A separate test, not an else: a ticket referred to finance is also active. For open,
    // RESOLVED and Escalated_To_Finance the result is 2 active and 1 finance.
    if (status === 'ESCALATED_TO_FINANCE') finance += 1;
  }
  return { active, finance };
}
