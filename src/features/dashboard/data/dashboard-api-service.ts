import {
  type ApiTransport,
  defaultTransport,
  failure,
  isSuccessStatus,
  type RawResponse,
  sendJson,
} from '../../../core/api/api-exchange';
import { dashboardTexts } from '../../../core/api/api-texts';
import { isJsonObject, type JsonObject } from '../../../core/api/json';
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

function _decodeObject(body: string): JsonObject {
  const decoded: unknown = JSON.parse(body);
  if (!isJsonObject(decoded)) throw new TypeError('report body is not an object');
  return decoded;
}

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

export class DashboardApiService {
  constructor(private readonly transport: ApiTransport = defaultTransport) {}

  async getSummary(accessToken: string, fallbackStoreName: string): Promise<DashboardSummary> {
    const outcomes = await Promise.allSettled(
      _reportPaths.map((path) =>
        sendJson(this.transport, {
          method: 'GET',
          path,
          token: accessToken,
          limitSeconds: 12,
          texts: dashboardTexts,
        }),
      ),
    );
    // Judged in table order, not in the order the failures happened.
    const responses: RawResponse[] = [];
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') throw outcome.reason;
      responses.push(outcome.value);
    }
    for (const response of responses) {
      if (!isSuccessStatus(response.status)) throw failure(response, _failedStatusText);
    }
    const [wallet, settlements, tickets, health, policy, timeline] = responses.map((response) =>
      _decodeObject(response.body),
    );
    return DashboardSummary.fromReports(
      {
        wallet: _objectMember(wallet, 'wallet'),
        counts: _objectMember(settlements, 'counts'),
        totals: _objectMember(tickets, 'totals'),
        store: _objectMember(health, 'store'),
        restrictions: _objectMember(policy, 'restrictions'),
        explanation: _objectMember(policy, 'explanation'),
        timeline: _listMember(timeline, 'timeline'),
      },
      fallbackStoreName,
    );
  }
}
