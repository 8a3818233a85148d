import { DashboardApiService } from '../dashboard-api-service';
/** A thin forwarder in front of the client. */
export class DashboardRepository {
    api;
    constructor(api = new DashboardApiService()) {
        this.api = api;
    }
    getSummary(accessToken, fallbackStoreName) {
        return this.api.getSummary(accessToken, fallbackStoreName);
    }
}
