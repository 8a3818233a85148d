/*
 * Fetches the vendor dashboard's six reports in one shared request and folds them into a single
 * DashboardSummary. getSummary hands the path table, the token and a 12-second limit to
 * requestReportObjects, then picks the needed members out of the reports by name. Defaults and
 * number conversion are left to DashboardSummary.fromReports. The transport is the only state the
 * class holds.
 */
import { type ApiTransport, defaultTransport, requestReportObjects } from '../../../core/api/api-exchange';
import { dashboardTexts } from '../../../core/api/api-texts';
import { readListMember, readObjectMember } from '../../../core/api/readers';
import { DashboardSummary } from '../domain/dashboard-summary';

/** The six reports, in the order in which their failures are judged. */
const _reportPaths = [
  '/vendor-dashboard/wallet-summary',
  '/vendor-dashboard/settlements-summary',
  '/vendor-dashboard/tickets-summary',
  '/vendor-dashboard/health-summary',
  '/vendor-dashboard/policy-restrictions',
  '/vendor-dashboard/policy-timeline',
] as const;

const _failedStatusText = 'بارگذاری داشبورد ناموفق بود.';

export class DashboardApiService {
  constructor(private readonly transport: ApiTransport = defaultTransport) {}

  /**
   * Reports are matched to names by position, so the destructuring must keep the order of
   * _reportPaths.
   */
  async getSummary(accessToken: string, fallbackStoreName: string): Promise<DashboardSummary> {
    // Judged in table order, not in the order the failures happened.
    const [wallet, settlements, tickets, health, policy, timeline] = await requestReportObjects(
      this.transport,
      {
        paths: _reportPaths,
        token: accessToken,
        limitSeconds: 12,
        texts: dashboardTexts,
        fallback: _failedStatusText,
      },
    );
    // Six reports give seven members, because policy supplies both restrictions and explanation.
    return DashboardSummary.fromReports(
      {
        wallet: readObjectMember(wallet, 'wallet'),
        counts: readObjectMember(settlements, 'counts'),
        totals: readObjectMember(tickets, 'totals'),
        store: readObjectMember(health, 'store'),
        restrictions: readObjectMember(policy, 'restrictions'),
        explanation: readObjectMember(policy, 'explanation'),
        timeline: readListMember(timeline, 'timeline'),
      },
      fallbackStoreName,
    );
  }
}
