/*
 * Passes wallet summary requests for a token and a period to the API service and returns its
 * promise unchanged, so a rejection reaches the caller.
 */
import type { VendorWalletSummary } from '../../domain/vendor-wallet-summary';
import type { WalletPeriod } from '../../domain/wallet-period';
import { WalletApiService } from '../wallet-api-service';

/** A thin forwarder in front of the client. */
export class WalletRepository {
  constructor(private readonly api: WalletApiService = new WalletApiService()) {}

  getSummary(accessToken: string, period: WalletPeriod): Promise<VendorWalletSummary> {
    return this.api.getSummary(accessToken, period);
  }
}
