import { defaultTransport, requestJson } from '../../../core/api/api-exchange';
import { standardTexts } from '../../../core/api/api-texts';
import { VendorNotification } from '../domain/vendor-notification';
const _failedText = 'بارگذاری اعلان‌ها ناموفق بود.';
export class NotificationsApiService {
    transport;
    constructor(transport = defaultTransport) {
        this.transport = transport;
    }
    async getNotifications(accessToken) {
        const body = await requestJson(this.transport, {
            method: 'GET',
            path: '/notifications/vendor/me',
            token: accessToken,
            limitSeconds: 12,
            texts: standardTexts,
            fallback: _failedText,
        });
        return VendorNotification.listFromJson(body);
    }
}
