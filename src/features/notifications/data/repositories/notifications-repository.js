import { NotificationsApiService } from '../notifications-api-service';
/** A thin forwarder in front of the client. */
export class NotificationsRepository {
    api;
    constructor(api = new NotificationsApiService()) {
        this.api = api;
    }
    getNotifications(accessToken) {
        return this.api.getNotifications(accessToken);
    }
}
