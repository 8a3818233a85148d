/**
 * Holds the rules of the order state machine as data: for each vendor action, the statuses it may
 * start from, the one it leads to and the texts it leaves behind. The routes carry out these
 * rules, and availableActions turns the same lists into flags for the client.
 */
export const orderTexts = {
  invalidId: 'شناسه سفارش معتبر نیست.',
  notFound: 'سفارش پیدا نشد.',
  invalidReason: 'دلیل لغو باید متن کوتاهی باشد.',
  defaultCancelNote: 'لغو توسط فروشنده',
} as const;

export type OrderAction = 'accept' | 'ship' | 'deliver' | 'cancel';

/**
 * `path` ends the action's URL, `refused` is the message of the 409, `note` goes to the timeline
 * and `audit` to the audit trail.
 */
interface ActionRule {
  path: string;
  from: readonly string[];
  to: string;
  refused: string;
  note: string;
  audit: string;
}

export const ACTIONS: Record<OrderAction, ActionRule> = {
  accept: {
    path: 'accept',
    from: ['PAID'],
    to: 'ACCEPTED',
    refused: 'این سفارش در وضعیت فعلی قابل پذیرش نیست.',
    note: 'پذیرش توسط فروشنده',
    audit: 'سفارش توسط فروشنده پذیرفته شد',
  },
  ship: {
    path: 'ship',
    from: ['ACCEPTED', 'PROCESSING'],
    to: 'SHIPPED',
    refused: 'این سفارش در وضعیت فعلی قابل ارسال نیست.',
    note: 'سفارش به پیک تحویل داده شد',
    audit: 'ارسال سفارش توسط فروشنده ثبت شد',
  },
  deliver: {
    path: 'deliver',
    from: ['SHIPPED'],
    to: 'DELIVERED',
    refused: 'این سفارش در وضعیت فعلی قابل تحویل نیست.',
    note: 'سفارش به گیرنده تحویل شد',
    audit: 'تحویل سفارش به مشتری ثبت شد',
  },
  cancel: {
    path: 'vendor-cancel',
    from: ['PENDING', 'PAID', 'ACCEPTED'],
    to: 'CANCELLED_BY_VENDOR',
    refused: 'این سفارش در وضعیت فعلی قابل لغو نیست.',
    note: orderTexts.defaultCancelNote,
    audit: 'سفارش توسط فروشنده لغو شد',
  },
};

/**
 * Reads the lists that also decide whether an action is refused, so the flags and the checks
 * agree. ACCEPTED, for example, gives canShip and canCancel.
 */
export function availableActions(status: string) {
  return {
    canAccept: ACTIONS.accept.from.includes(status),
    canShip: ACTIONS.ship.from.includes(status),
    canDeliver: ACTIONS.deliver.from.includes(status),
    canCancel: ACTIONS.cancel.from.includes(status),
  };
}
