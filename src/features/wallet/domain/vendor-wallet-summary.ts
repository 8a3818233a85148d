import { isJsonObject, type JsonObject } from '../../../core/api/json';
import { asDateTime, asInt, asNum } from '../../../core/api/readers';

// Tolerant about values, strict about shapes: a member of the wrong JSON type is a decoding
// error that the view model reports with its own text.

export type VendorWalletTransaction = Readonly<{
  /** "CREDIT" for money in; any other value is money out. */
  direction: string;
  amount: number;
  title: string;
  description: string | undefined;
  createdAt: Date | undefined;
}>;

export type VendorSettlementOrder = Readonly<{
  id: number;
  settlementStatus: string;
  vendorShareAmount: number;
  settlementReleasedAmount: number;
  settlementEligibleAt: Date | undefined;
}>;

export type VendorWalletSummary = Readonly<{
  fromDateJalali: string;
  toDateJalali: string;
  currentBalance: number;
  availableBalance: number;
  heldBalance: number;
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

function _objectMember(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

function _listMember(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

function _optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function _nonBlank(text: string | undefined): string | undefined {
  return text !== undefined && text.trim().length > 0 ? text : undefined;
}

function _objects(list: readonly unknown[]): JsonObject[] {
  return list.filter(isJsonObject);
}

export function mapTransaction(json: JsonObject): VendorWalletTransaction {
  return {
    direction: _optionalText(json, 'direction') ?? 'CREDIT',
    amount: asNum(json.amount),
    title: _nonBlank(_optionalText(json, 'title')) ?? 'تراکنش مالی',
    description: _nonBlank(_optionalText(json, 'description')),
    createdAt: asDateTime(json.createdAt),
  };
}

export function mapSettlement(json: JsonObject): VendorSettlementOrder {
  return {
    id: asInt(json.id),
    settlementStatus: _optionalText(json, 'settlementStatus') ?? 'PENDING',
    vendorShareAmount: asNum(json.vendorShareAmount),
    settlementReleasedAmount: asNum(json.settlementReleasedAmount),
    settlementEligibleAt: asDateTime(json.settlementEligibleAt),
  };
}

export const VendorWalletSummary = {
  /** Merges the wallet report and the settlements report (both already known to be objects). */
  fromReports(walletReport: JsonObject, settlementsReport: JsonObject): VendorWalletSummary {
    const range = _objectMember(walletReport, 'range');
    const wallet = _objectMember(walletReport, 'wallet');
    const activity = _objectMember(walletReport, 'activity');
    const counts = _objectMember(settlementsReport, 'counts');
    const amounts = _objectMember(settlementsReport, 'amounts');
    return {
      fromDateJalali: _optionalText(range, 'fromDateJalali') ?? '',
      toDateJalali: _optionalText(range, 'toDateJalali') ?? '',
      currentBalance: asNum(wallet.currentBalance),
      availableBalance: asNum(wallet.availableBalance),
      heldBalance: asNum(wallet.heldBalance),
      transactionCount: asInt(activity.transactionCount),
      creditAmount: asNum(activity.creditAmount),
      debitAmount: asNum(activity.debitAmount),
      recentTransactions: _objects(_listMember(walletReport, 'recentTransactions')).map(mapTransaction),
      pendingCount: asInt(counts.pending),
      eligibleCount: asInt(counts.eligible),
      processingCount: asInt(counts.processing),
      settledCount: asInt(counts.settled),
      onHoldCount: asInt(counts.onHold),
      reversedCount: asInt(counts.reversed),
      vendorShareTotal: asNum(amounts.vendorShareTotal),
      releasableEstimate: asNum(amounts.releasableEstimate),
      recentOrders: _objects(_listMember(settlementsReport, 'recentOrders')).map(mapSettlement),
    };
  },
};
