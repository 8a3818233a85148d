/*
 * Passes profile reads, saves and logo uploads straight to the API service and returns its
 * promises unchanged; the service can be replaced through the constructor, which otherwise builds
 * a default one.
 */
import { StoreProfileApiService } from '../store-profile-api-service';
/** A thin forwarder in front of the client. */
export class StoreProfileRepository {
    api;
    constructor(api = new StoreProfileApiService()) {
        this.api = api;
    }
    getStoreProfile(accessToken, slug) {
        return this.api.getStoreProfile(accessToken, slug);
    }
    updateStoreProfile(accessToken, input, storeId) {
        return this.api.updateStoreProfile(accessToken, input, storeId);
    }
    uploadStoreLogo(accessToken, file) {
        return this.api.uploadStoreLogo(accessToken, file);
    }
}
