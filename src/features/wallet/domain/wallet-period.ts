/** The report periods, in the order the selector shows them; the value is what the backend reads. */
export enum WalletPeriod {
  today = 'today',
  week = 'week',
  month = 'month',
  year = 'year',
}

export const walletPeriods: readonly WalletPeriod[] = [
  WalletPeriod.today,
  WalletPeriod.week,
  WalletPeriod.month,
  WalletPeriod.year,
];

const _labels: Readonly<Record<WalletPeriod, string>> = {
  [WalletPeriod.today]: 'امروز',
  [WalletPeriod.week]: 'هفته',
  [WalletPeriod.month]: 'ماه',
  [WalletPeriod.year]: 'سال',
};

export function walletPeriodLabel(period: WalletPeriod): string {
  return _labels[period];
}
