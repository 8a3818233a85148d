/*
 * Stands between callers and the onboarding API service, so that callers can depend on the port
 * type rather than on the class that talks to the network. Each repository method hands its
 * arguments to the service method of the same name and returns that promise as it is. Failures
 * therefore reach the caller as the service raised them, and nothing is cached or retried here.
 */
import type { LocalFile } from '../../../../core/api/upload';
import type {
  MapReverseGeocodeResult,
  MobileRuntimeConfig,
  VendorOnboardingRequest,
} from '../../domain/vendor-onboarding-request';
import {
  VendorOnboardingApiService,
  type VendorOnboardingApplicationBody,
  type VendorOnboardingProductBody,
} from '../vendor-onboarding-api-service';

/** What the view model needs; tests hand in a fake. */
export type VendorOnboardingRepositoryPort = Readonly<{
  getMyRequest(accessToken: string): Promise<VendorOnboardingRequest>;
  /**
   * Takes no token, unlike the other calls, so it can run without an access token.
   */
  getRuntimeConfig(): Promise<MobileRuntimeConfig>;
  submitApplication(
    accessToken: string,
    body: VendorOnboardingApplicationBody,
  ): Promise<VendorOnboardingRequest>;
  submitProduct(accessToken: string, body: VendorOnboardingProductBody): Promise<VendorOnboardingRequest>;
  /**
   * Resolves to the address of the stored file, which the caller then puts into an application
   * body.
   */
  uploadApplicationDocument(accessToken: string, file: LocalFile): Promise<string>;
  uploadProductImage(accessToken: string, file: LocalFile): Promise<string>;
  reverseGeocode(accessToken: string, lat: number, lng: number): Promise<MapReverseGeocodeResult>;
}>;

/** A thin forwarder in front of the client. */
export class VendorOnboardingRepository implements VendorOnboardingRepositoryPort {
  constructor(private readonly api: VendorOnboardingApiService = new VendorOnboardingApiService()) {}

  /**
   * Return types are inferred from the service; the implements clause makes the compiler check
   * them against the port.
   */
  getMyRequest(accessToken: string) {
    return this.api.getMyRequest(accessToken);
  }
  getRuntimeConfig() {
    return this.api.getRuntimeConfig();
  }
  submitApplication(accessToken: string, body: VendorOnboardingApplicationBody) {
    return this.api.submitApplication(accessToken, body);
  }
  submitProduct(accessToken: string, body: VendorOnboardingProductBody) {
    return this.api.submitProduct(accessToken, body);
  }
  uploadApplicationDocument(accessToken: string, file: LocalFile) {
    return this.api.uploadApplicationDocument(accessToken, file);
  }
  uploadProductImage(accessToken: string, file: LocalFile) {
    return this.api.uploadProductImage(accessToken, file);
  }
  reverseGeocode(accessToken: string, lat: number, lng: number) {
    return this.api.reverseGeocode(accessToken, lat, lng);
  }
}
