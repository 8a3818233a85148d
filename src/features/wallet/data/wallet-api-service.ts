import { type ApiTransport, defaultTransport, requestReportObjects } from '../../../core/api/api-exchange';
import { standardTexts } from '../../../core/api/api-texts';
import { VendorWalletSummary } from '../domain/vendor-wallet-summary';
import type { WalletPeriod } from '../domain/wallet-period';

/** Wallet report first: its failure is the one reported when both fail. */
const _reportPaths = ['/vendor-dashboard/wallet-summary', '/vendor-dashboard/settlements-summary'] as const;

const _failedStatusText = 'بارگذاری اطلاعات کیف پول ناموفق بود.';

export class WalletApiService {
  constructor(private readonly transport: ApiTransport = defaultTransport) {}

  /** Both reports at once; one failed report fails the whole summary. */
  async getSummary(accessToken: string, period: WalletPeriod): Promise<VendorWalletSummary> {
    const [wallet, settlements] = await requestReportObjects(this.transport, {
      paths: _reportPaths,
      query: { period },
      token: accessToken,
      limitSeconds: 12,
      texts: standardTexts,
      fallback: _failedStatusText,
    });
    return VendorWalletSummary.fromReports(wallet, settlements);
  }
}
