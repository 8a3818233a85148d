import { formatGregorianDateTime, formatMoney } from '../../../core/format/money';

// Display routines of the dashboard.

export { formatMoney };

/** Local time, Gregorian, as 2025/03/07 - 09:05. */
export const formatDateTime = formatGregorianDateTime;
