import { WalletApiService } from '../wallet-api-service';
/** A thin forwarder in front of the client. */
export class WalletRepository {
    api;
    constructor(api = new WalletApiService()) {
        this.api = api;
    }
    getSummary(accessToken, period) {
        return this.api.getSummary(accessToken, period);
    }
}
