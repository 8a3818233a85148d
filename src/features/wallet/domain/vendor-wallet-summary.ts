/*
 * Defines the wallet summary and builds it from two report objects. `fromReports` picks the nested
 * sections, reads their values through the shared readers and hands list entries to the two
 * mappers. Absent texts get defaults here, while a value of the wrong type makes a reader throw,
 * and nothing here catches it, so no partial summary is returned.
 */
import type { JsonObject } from '../../../core/api/json';
import {
  asDateTime,
  asInt,
  asNum,
  readObjectList,
  readObjectMember,
  readOptionalTextMember,
} from '../../../core/api/readers';

export type VendorWalletTransaction = Readonly<{
  /** "CREDIT" for money in; any other value is money out. */
  direction: string;
  /**
   * Carries no sign taken from `direction`: a DEBIT of '3800000' is stored as 3_800_000, so
   * whoever shows or sums it must look at both.
   */
  amount: number;
  title: string;
  /**
   * Undefined when missing, null or blank.
   */
  description: string | undefined;
  createdAt: Date | undefined;
}>;

export type VendorSettlementOrder = Readonly<{
  id: number;
  /**
   * The report's own text, not checked against a list of known statuses; 'PENDING' when absent.
   */
  settlementStatus: string;
  vendorShareAmount: number;
  settlementReleasedAmount: number;
  settlementEligibleAt: Date | undefined;
}>;

/**
 * The type shares its name with the constant below, so one import gives both the shape and
 * `fromReports`.
 */
export type VendorWalletSummary = Readonly<{
  /**
   * Kept as the report's text, such as '1404/01/13', and empty when absent; it is not parsed into
   * a Date.
   */
  fromDateJalali: string;
  toDateJalali: string;
  currentBalance: number;
  availableBalance: number;
  heldBalance: number;
  /**
   * Read from the report, not counted from `recentTransactions`, so it can be 5 while the list
   * holds two entries.
   */
  transactionCount: number;
  creditAmount: number;
  debitAmount: number;
  recentTransactions: readonly VendorWalletTransaction[];
  pendingCount: number;
  eligibleCount: number;
  processingCount: number;
  settledCount: number;
  onHoldCount: number;
  reversedCount: number;
  vendorShareTotal: number;
  releasableEstimate: number;
  recentOrders: readonly VendorSettlementOrder[];
}>;

/**
 * Undefined for '   ', so the caller's `??` can step in; a text with content keeps its outer
 * spaces.
 */
function _nonBlank(text: string | undefined): string | undefined {
  return text !== undefined && text.trim().length > 0 ? text : undefined;
}

/**
 * The title falls back when blank as well as when missing, but the direction only when missing or
 * null.
 */
export function mapTransaction(json: JsonObject): VendorWalletTransaction {
  return {
    direction: readOptionalTextMember(json, 'direction') ?? 'CREDIT',
    amount: asNum(json.amount),
    title: _nonBlank(readOptionalTextMember(json, 'title')) ?? 'تراکنش مالی',
    description: _nonBlank(readOptionalTextMember(json, 'description')),
    createdAt: asDateTime(json.createdAt),
  };
}

/**
 * Unlike a title, a blank status is kept, because it skips `_nonBlank`.
 */
export function mapSettlement(json: JsonObject): VendorSettlementOrder {
  return {
    id: asInt(json.id),
    settlementStatus: readOptionalTextMember(json, 'settlementStatus') ?? 'PENDING',
    vendorShareAmount: asNum(json.vendorShareAmount),
    settlementReleasedAmount: asNum(json.settlementReleasedAmount),
    settlementEligibleAt: asDateTime(json.settlementEligibleAt),
  };
}

export const VendorWalletSummary = {
  /** Merges the wallet report and the settlements report (both already known to be objects). */
  fromReports(walletReport: JsonObject, settlementsReport: JsonObject): VendorWalletSummary {
    // With `counts` missing, the reads below still work and all six counts become 0.
    const range = readObjectMember(walletReport, 'range');
    const wallet = readObjectMember(walletReport, 'wallet');
    const activity = readObjectMember(walletReport, 'activity');
    const counts = readObjectMember(settlementsReport, 'counts');
    const amounts = readObjectMember(settlementsReport, 'amounts');
    return {
      fromDateJalali: readOptionalTextMember(range, 'fromDateJalali') ?? '',
      toDateJalali: readOptionalTextMember(range, 'toDateJalali') ?? '',
      currentBalance: asNum(wallet.currentBalance),
      availableBalance: asNum(wallet.availableBalance),
      heldBalance: asNum(wallet.heldBalance),
      transactionCount: asInt(activity.transactionCount),
      creditAmount: asNum(activity.creditAmount),
      debitAmount: asNum(activity.debitAmount),
      recentTransactions: readObjectList(walletReport, 'recentTransactions').map(mapTransaction),
      pendingCount: asInt(counts.pending),
      eligibleCount: asInt(counts.eligible),
      processingCount: asInt(counts.processing),
      settledCount: asInt(counts.settled),
      onHoldCount: asInt(counts.onHold),
      reversedCount: asInt(counts.reversed),
      vendorShareTotal: asNum(amounts.vendorShareTotal),
      releasableEstimate: asNum(amounts.releasableEstimate),
      recentOrders: readObjectList(settlementsReport, 'recentOrders').map(mapSettlement),
    };
  },
};
