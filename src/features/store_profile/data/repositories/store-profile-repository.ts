/*
 * Passes store-profile reads, saves and logo uploads straight to the API client and returns its
 * promise untouched, so results and rejections reach the caller as the client produced them. No
 * state is kept here; the constructor builds a client unless one is given.
 */
import type { LocalFile } from '../../../../core/api/upload';
import type { UpdateVendorStoreProfileInput, VendorStoreProfile } from '../../domain/vendor-store-profile';
import { StoreProfileApiService } from '../store-profile-api-service';

/** A thin forwarder in front of the client. */
export class StoreProfileRepository {
  constructor(private readonly api: StoreProfileApiService = new StoreProfileApiService()) {}

  getStoreProfile(accessToken: string, slug: string): Promise<VendorStoreProfile> {
    return this.api.getStoreProfile(accessToken, slug);
  }

  updateStoreProfile(
    accessToken: string,
    input: UpdateVendorStoreProfileInput,
    storeId: number,
  ): Promise<VendorStoreProfile> {
    return this.api.updateStoreProfile(accessToken, input, storeId);
  }

  uploadStoreLogo(accessToken: string, file: LocalFile): Promise<string> {
    return this.api.uploadStoreLogo(accessToken, file);
  }
}
