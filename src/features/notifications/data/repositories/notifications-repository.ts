/*
 * Passes the token on and returns the API service's promise untouched, so its rejections reach the
 * caller as they are.
 */
import type { VendorNotification } from '../../domain/vendor-notification';
import { NotificationsApiService } from '../notifications-api-service';

/** A thin forwarder in front of the client. */
export class NotificationsRepository {
  constructor(private readonly api: NotificationsApiService = new NotificationsApiService()) {}

  getNotifications(accessToken: string): Promise<VendorNotification[]> {
    return this.api.getNotifications(accessToken);
  }
}
