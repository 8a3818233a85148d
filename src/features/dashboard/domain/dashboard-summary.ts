import { isJsonObject, type JsonObject } from '../../../core/api/json';
import { asDateTime, asInt, asNum, readOptionalTextMember } from '../../../core/api/readers';

export type DashboardPolicyEvent = Readonly<{
  /** "admin-alert", "review" or anything else; "event" when the backend sends none. */
  aggregateType: string;
  /** Readable Persian text of the backend's summary code. */
  summary: string;
  createdAt: Date | undefined;
}>;

export type DashboardSummary = Readonly<{
  name: string;
  availableBalance: number;
  activeSettlements: number;
  openTickets: number;
  vendorHealthScore: number;
  /** The whole note: the explanation, then the discount sentence when new discounts are blocked. */
  note: string;
  /** The backend's explanation (or the default sentence), shown isolated from the app's sentence. */
  explanation: string;
  newDiscountsBlocked: boolean;
  policyEvents: readonly DashboardPolicyEvent[];
}>;

/** The members of the six reports that the summary is folded from, already checked for shape. */
export type DashboardReports = Readonly<{
  wallet: JsonObject;
  counts: JsonObject;
  totals: JsonObject;
  store: JsonObject;
  restrictions: JsonObject;
  explanation: JsonObject;
  timeline: readonly unknown[];
}>;

const maxPolicyEvents = 3;

/** Appended to the note, with its leading blank, while new discounts are blocked. */
export const newDiscountsBlockedSentence = ' ایجاد تخفیف جدید فعلاً محدود شده است.';

const _knownPolicyTexts: Readonly<Record<string, string>> = {
  PAYMENT_BLOCKED_BY_POLICY: 'پرداخت به دلیل قوانین فروشگاه مسدود شده است',
  DISCOUNT_BLOCKED_BY_POLICY: 'ایجاد تخفیف به دلیل قوانین فروشگاه موقتاً غیرفعال است',
  CREATE_DISCOUNT_BLOCKED_BY_POLICY: 'ایجاد تخفیف به دلیل قوانین فروشگاه موقتاً غیرفعال است',
  NEW_DISCOUNT_BLOCKED_BY_POLICY: 'ایجاد تخفیف به دلیل قوانین فروشگاه موقتاً غیرفعال است',
  ORDER_BLOCKED_BY_POLICY: 'پردازش سفارش به دلیل قوانین فروشگاه نیاز به بررسی دارد',
  SETTLEMENT_BLOCKED_BY_POLICY: 'تسویه به دلیل قوانین فروشگاه فعلاً متوقف شده است',
};

function _isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim().length === 0;
}

/** A policy code, optionally followed by ":" and a reference, as a Persian sentence. */
function _readablePolicySummary(summary: string): string {
  const trimmed = summary.trim();
  const pieces = trimmed.split(':');
  const code = pieces[0].trim().toUpperCase();
  const reference = pieces.length > 1 ? pieces.slice(1).join(':').trim() : '';
  const known = Object.hasOwn(_knownPolicyTexts, code) ? _knownPolicyTexts[code] : undefined;
  if (known === undefined) return trimmed.replaceAll('_', ' ').replaceAll('POLICY', 'قوانین فروشگاه');
  const suffix = reference.length > 0 ? ` شماره ${reference}` : '';
  return `${known}${suffix}.`;
}

/** One timeline element; elements that are not objects yield nothing. */
function _mapPolicyEvent(element: unknown): DashboardPolicyEvent | undefined {
  if (!isJsonObject(element)) return undefined;
  return DashboardPolicyEvent.fromJson(element);
}

export const DashboardPolicyEvent = {
  fromJson(json: JsonObject): DashboardPolicyEvent {
    const aggregateType = readOptionalTextMember(json, 'aggregateType');
    const summary = readOptionalTextMember(json, 'summary');
    return {
      aggregateType: aggregateType ?? 'event',
      summary:
        summary === undefined || _isBlank(summary)
          ? 'رویداد جدیدی برای وضعیت فروشگاه ثبت شده است.'
          : _readablePolicySummary(summary),
      createdAt: asDateTime(json.createdAt),
    };
  },
};

export const DashboardSummary = {
  /** Folds the six reports; the caller's store name stands in when the health report names none. */
  fromReports(reports: DashboardReports, fallbackStoreName: string): DashboardSummary {
    const { wallet, counts, totals, store, restrictions, explanation, timeline } = reports;
    const storeName = readOptionalTextMember(store, 'name');
    // Read only to reject a status of the wrong type; the value is not kept.
    readOptionalTextMember(store, 'vendorHealthStatus');

    const givenNote = explanation.note;
    const explanationText =
      typeof givenNote === 'string' && !_isBlank(givenNote)
        ? givenNote
        : 'در حال حاضر محدودیت فعالی برای فروشگاه ثبت نشده است.';
    const newDiscountsBlocked = restrictions.blockNewDiscounts === true;

    // Every element is mapped, so a malformed event anywhere fails the call.
    const events = timeline.flatMap((element) => {
      const event = _mapPolicyEvent(element);
      return event === undefined ? [] : [event];
    });

    return {
      name: storeName !== undefined && !_isBlank(storeName) ? storeName : fallbackStoreName,
      availableBalance: asNum(wallet.availableBalance),
      activeSettlements: asInt(counts.processing) + asInt(counts.pending),
      openTickets: asInt(totals.open) + asInt(totals.inReview),
      vendorHealthScore: asNum(store.vendorHealthScore),
      note: newDiscountsBlocked ? explanationText + newDiscountsBlockedSentence : explanationText,
      explanation: explanationText,
      newDiscountsBlocked,
      policyEvents: events.slice(0, maxPolicyEvents),
    };
  },
};
