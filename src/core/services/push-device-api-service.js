import { defaultTransport, requestNoContent } from '../api/api-exchange';
import { pushDeviceTexts } from '../api/api-texts';
const _failedText = 'ثبت device token ناموفق بود.';
/** Registers this device's push token for the signed-in vendor. */
export class PushDeviceApiService {
    transport;
    constructor(transport = defaultTransport) {
        this.transport = transport;
    }
    async registerDevice(accessToken, pushToken) {
        await requestNoContent(this.transport, {
            method: 'POST',
            path: '/notifications/devices',
            token: accessToken,
            // Fixed values of the application, in this order.
            body: { token: pushToken, platform: 'android', deviceLabel: 'Android Device', appVersion: '1.0.0+1' },
            limitSeconds: 12,
            texts: pushDeviceTexts,
            fallback: _failedText,
        });
    }
}
