/*
 * Passes each onboarding call straight to the API service and returns that service's promise
 * untouched, so results and failures reach the caller exactly as the service produced them.
 */
import { VendorOnboardingApiService, } from '../vendor-onboarding-api-service';
/** A thin forwarder in front of the client. */
export class VendorOnboardingRepository {
    api;
    /**
     * Another object with the same methods can be passed in; the real service is built only when
     * the argument is undefined.
     */
    constructor(api = new VendorOnboardingApiService()) {
        this.api = api;
    }
    getMyRequest(accessToken) {
        return this.api.getMyRequest(accessToken);
    }
    getRuntimeConfig() {
        return this.api.getRuntimeConfig();
    }
    submitApplication(accessToken, body) {
        return this.api.submitApplication(accessToken, body);
    }
    submitProduct(accessToken, body) {
        return this.api.submitProduct(accessToken, body);
    }
    uploadApplicationDocument(accessToken, file) {
        return this.api.uploadApplicationDocument(accessToken, file);
    }
    uploadProductImage(accessToken, file) {
        return this.api.uploadProductImage(accessToken, file);
    }
    reverseGeocode(accessToken, lat, lng) {
        return this.api.reverseGeocode(accessToken, lat, lng);
    }
}
