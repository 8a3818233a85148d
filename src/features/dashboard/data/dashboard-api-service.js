/*
 * Loads the vendor dashboard by requesting six reports together and folding them into one
 * DashboardSummary. The shared request helper returns the bodies in the order of the path table,
 * and the member readers then pick the needed part out of each body before the summary is built.
 */
import { defaultTransport, requestReportObjects } from '../../../core/api/api-exchange';
import { dashboardTexts } from '../../../core/api/api-texts';
import { isJsonObject } from '../../../core/api/json';
import { DashboardSummary } from '../domain/dashboard-summary';
/** The six reports, in the order in which their failures are judged. */
const _reportPaths = [
    '/vendor-dashboard/wallet-summary',
    '/vendor-dashboard/settlements-summary',
    '/vendor-dashboard/tickets-summary',
    '/vendor-dashboard/health-summary',
    '/vendor-dashboard/policy-restrictions',
    '/vendor-dashboard/policy-timeline',
];
const _failedStatusText = 'بارگذاری داشبورد ناموفق بود.';
/**
 * An absent or null member counts as an empty object, so the summary falls back to its defaults;
 * any other non-object, such as a list, throws a TypeError.
 */
function _objectMember(json, key) {
    const value = json[key];
    if (value === undefined || value === null)
        return {};
    if (!isJsonObject(value))
        throw new TypeError(`"${key}" is not an object`);
    return value;
}
/**
 * Follows the same rule for lists: null gives an empty list, while an object such as {} throws.
 */
function _listMember(json, key) {
    const value = json[key];
    if (value === undefined || value === null)
        return [];
    if (!Array.isArray(value))
        throw new TypeError(`"${key}" is not a list`);
    return value;
}
export class DashboardApiService {
    transport;
    constructor(transport = defaultTransport) {
        this.transport = transport;
    }
    /**
     * The destructured names follow _reportPaths by position, so a path moved in the table must be
     * moved here too. The policy body feeds two members, restrictions and explanation.
     */
    async getSummary(accessToken, fallbackStoreName) {
        // Judged in table order, not in the order the failures happened.
        const [wallet, settlements, tickets, health, policy, timeline] = await requestReportObjects(this.transport, {
            paths: _reportPaths,
            token: accessToken,
            limitSeconds: 12,
            texts: dashboardTexts,
            fallback: _failedStatusText,
        });
        return DashboardSummary.fromReports({
            wallet: _objectMember(wallet, 'wallet'),
            counts: _objectMember(settlements, 'counts'),
            totals: _objectMember(tickets, 'totals'),
            store: _objectMember(health, 'store'),
            restrictions: _objectMember(policy, 'restrictions'),
            explanation: _objectMember(policy, 'explanation'),
            timeline: _listMember(timeline, 'timeline'),
        }, fallbackStoreName);
    }
}
