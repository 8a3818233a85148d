import {
  type ApiTransport,
  defaultTransport,
  failure,
  isSuccessStatus,
  type RawResponse,
  sendJson,
} from '../../../core/api/api-exchange';
import { standardTexts } from '../../../core/api/api-texts';
import { isJsonObject, type JsonObject } from '../../../core/api/json';
import { VendorWalletSummary } from '../domain/vendor-wallet-summary';
import type { WalletPeriod } from '../domain/wallet-period';

/** Wallet report first: its failure is the one reported when both fail. */
const _reportPaths = ['/vendor-dashboard/wallet-summary', '/vendor-dashboard/settlements-summary'] as const;

const _failedStatusText = 'بارگذاری اطلاعات کیف پول ناموفق بود.';

function _decodeObject(body: string): JsonObject {
  const decoded: unknown = JSON.parse(body);
  if (!isJsonObject(decoded)) throw new TypeError('report body is not an object');
  return decoded;
}

export class WalletApiService {
  constructor(private readonly transport: ApiTransport = defaultTransport) {}

  /** Both reports at once; one failed report fails the whole summary. */
  async getSummary(accessToken: string, period: WalletPeriod): Promise<VendorWalletSummary> {
    const outcomes = await Promise.allSettled(
      _reportPaths.map((path) =>
        sendJson(this.transport, {
          method: 'GET',
          path,
          query: { period },
          token: accessToken,
          limitSeconds: 12,
          texts: standardTexts,
        }),
      ),
    );
    const responses: RawResponse[] = [];
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') throw outcome.reason;
      responses.push(outcome.value);
    }
    for (const response of responses) {
      if (!isSuccessStatus(response.status)) throw failure(response, _failedStatusText);
    }
    const [wallet, settlements] = responses.map((response) => _decodeObject(response.body));
    return VendorWalletSummary.fromReports(wallet, settlements);
  }
}
