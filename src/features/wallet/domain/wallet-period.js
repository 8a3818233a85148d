/** The report periods, in the order the selector shows them; the value is what the backend reads. */
export var WalletPeriod;
(function (WalletPeriod) {
    WalletPeriod["today"] = "today";
    WalletPeriod["week"] = "week";
    WalletPeriod["month"] = "month";
    WalletPeriod["year"] = "year";
})(WalletPeriod || (WalletPeriod = {}));
export const walletPeriods = [
    WalletPeriod.today,
    WalletPeriod.week,
    WalletPeriod.month,
    WalletPeriod.year,
];
const _labels = {
    [WalletPeriod.today]: 'امروز',
    [WalletPeriod.week]: 'هفته',
    [WalletPeriod.month]: 'ماه',
    [WalletPeriod.year]: 'سال',
};
export function walletPeriodLabel(period) {
    return _labels[period];
}
