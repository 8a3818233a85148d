import { defaultTransport, requestReportObjects } from '../../../core/api/api-exchange';
import { standardTexts } from '../../../core/api/api-texts';
import { VendorWalletSummary } from '../domain/vendor-wallet-summary';
/** Wallet report first: its failure is the one reported when both fail. */
const _reportPaths = ['/vendor-dashboard/wallet-summary', '/vendor-dashboard/settlements-summary'];
const _failedStatusText = 'بارگذاری اطلاعات کیف پول ناموفق بود.';
export class WalletApiService {
    transport;
    constructor(transport = defaultTransport) {
        this.transport = transport;
    }
    /** Both reports at once; one failed report fails the whole summary. */
    async getSummary(accessToken, period) {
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
