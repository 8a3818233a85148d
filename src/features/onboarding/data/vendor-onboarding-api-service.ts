/*
 * Maps typed onboarding calls to HTTP exchanges and parses the answers into domain values. Status
 * reads and both submissions use requestJson, which prefers the backend's message and otherwise
 * raises the given fallback. Configuration and reverse geocoding use sendJson and judge the status
 * themselves, raising fixed texts without a status code. Uploads go through uploadFile and yield
 * the file's address. Apart from its transport the service keeps no state, so calls are
 * independent of each other.
 */
import {
  type ApiTransport,
  defaultTransport,
  isSuccessStatus,
  requestJson,
  sendJson,
} from '../../../core/api/api-exchange';
import {
  onboardingFileUploadResultTexts,
  onboardingFileUploadTexts,
  reverseGeocodeTexts,
  runtimeConfigTexts,
  standardTexts,
} from '../../../core/api/api-texts';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { isJsonObject } from '../../../core/api/json';
import { type LocalFile, uploadFile } from '../../../core/api/upload';
import {
  MapReverseGeocodeResult,
  MobileRuntimeConfig,
  type OnboardingDocument,
  VendorOnboardingRequest,
} from '../domain/vendor-onboarding-request';

const requestFallback = 'بارگذاری وضعیت ثبت‌نام فروشنده ناموفق بود.';
const applicationFallback = 'ثبت درخواست فروشندگی ناموفق بود.';
const productFallback = 'ثبت محصول نمونه ناموفق بود.';
const configFailedText = 'بارگذاری تنظیمات اپ ناموفق بود.';
const geocodeFailedText = 'دریافت آدرس از روی نقشه ناموفق بود.';
const geocodeInvalidText = 'پاسخ آدرس نقشه معتبر نیست.';

/**
 * The JSON fields of an application as the backend receives them; the names are sent unchanged, so
 * renaming one here changes the request.
 */
export type VendorOnboardingApplicationBody = Readonly<{
  personalFullName: string;
  personalNationalId: string;
  businessName: string;
  businessSlug: string;
  businessDescription: string;
  businessAddress: string;
  /**
   * Null means no coordinate and is sent as an explicit null; undefined would be left out of the
   * JSON.
   */
  businessLat: number | null;
  businessLng: number | null;
  licenseNumber: string;
  licenseImageUrl: string;
  documents: readonly OnboardingDocument[];
}>;

export type VendorOnboardingProductBody = Readonly<{
  productName: string;
  productDescription: string;
  productMainImage: string;
  productMainImageAlt: string;
  productGalleryImages: readonly string[];
  /**
   * Null stands for a value not given, as distinct from 0, and is sent as null.
   */
  productPrice: number | null;
  productQuantity: number | null;
}>;

/** A decimal number as printing it gives: a whole number keeps one decimal (35 -> "35.0"). */
export function printDecimal(value: number): string {
  // Examples: -51 gives "-51.0", 35.7219 stays "35.7219".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The onboarding endpoints; holds nothing but its transport. */
export class VendorOnboardingApiService {
  constructor(private readonly transport: ApiTransport = defaultTransport) {}

  async getMyRequest(accessToken: string): Promise<VendorOnboardingRequest> {
    const body = await requestJson(this.transport, {
      method: 'GET',
      path: '/vendor-onboarding/me',
      token: accessToken,
      limitSeconds: 12,
      texts: standardTexts,
      fallback: requestFallback,
    });
    return VendorOnboardingRequest.fromJson(body);
  }

  /**
   * Takes no token because the endpoint is called without an authorization header.
   */
  async getRuntimeConfig(): Promise<MobileRuntimeConfig> {
    const response = await sendJson(this.transport, {
      method: 'GET',
      path: '/mobile-app/config',
      limitSeconds: 12,
      texts: runtimeConfigTexts,
    });
    // The body of a failed answer is not read, so a backend message in it does not reach the user.
    if (!isSuccessStatus(response.status)) throw new AuthApiException(configFailedText);
    // There is no catch around the parse, so a success body that is not JSON rejects with a
    // SyntaxError.
    return MobileRuntimeConfig.fromJson(JSON.parse(response.body) as unknown);
  }

  submitApplication(
    accessToken: string,
    body: VendorOnboardingApplicationBody,
  ): Promise<VendorOnboardingRequest> {
    // Picks title and url by name, because an object that satisfies the document type may carry
    // further fields, which would otherwise be sent too.
    const json = { ...body, documents: body.documents.map((d) => ({ title: d.title, url: d.url })) };
    return this._postRequest(accessToken, applicationFallback, json, '/vendor-onboarding/me/application');
  }

  submitProduct(accessToken: string, body: VendorOnboardingProductBody): Promise<VendorOnboardingRequest> {
    // Spreads the read-only gallery into a new array, so the payload owns its list.
    const json = { ...body, productGalleryImages: [...body.productGalleryImages] };
    return this._postRequest(accessToken, productFallback, json, '/vendor-onboarding/me/product');
  }

  uploadApplicationDocument(accessToken: string, file: LocalFile): Promise<string> {
    return this._uploadFile(accessToken, file, '/files/upload-document-image');
  }

  uploadProductImage(accessToken: string, file: LocalFile): Promise<string> {
    return this._uploadFile(accessToken, file, '/files/upload-product-image');
  }

  /**
   * Resolves a point to an address. The coordinates go into the query through printDecimal, so
   * (35, 51.4) asks for lat=35.0&lng=51.4. An object without an address is still a success and
   * gives an empty text.
   */
  async reverseGeocode(accessToken: string, lat: number, lng: number): Promise<MapReverseGeocodeResult> {
    const response = await sendJson(this.transport, {
      method: 'GET',
      path: `/mobile-app/reverse-geocode?lat=${printDecimal(lat)}&lng=${printDecimal(lng)}`,
      token: accessToken,
      limitSeconds: 12,
      texts: reverseGeocodeTexts,
    });
    if (!isSuccessStatus(response.status)) throw new AuthApiException(geocodeFailedText);
    let decoded: unknown;
    // Only the decoding is inside the try, so the catch covers malformed JSON and nothing else.
    try {
      decoded = JSON.parse(response.body);
    } catch {
      throw new AuthApiException(geocodeInvalidText);
    }
    // Valid JSON can still be a list or a bare value; it gets the same text as a body that cannot
    // be decoded.
    if (!isJsonObject(decoded)) throw new AuthApiException(geocodeInvalidText);
    return MapReverseGeocodeResult.fromJson(decoded);
  }

  /**
   * Posts a submission and parses the reply as the full onboarding request, so callers see the new
   * statuses without a further read. Submissions get 15 seconds where reads get 12.
   */
  private async _postRequest(
    accessToken: string,
    fallback: string,
    body: Readonly<Record<string, unknown>>,
    path: string,
  ): Promise<VendorOnboardingRequest> {
    const decoded = await requestJson(this.transport, {
      method: 'POST',
      path,
      token: accessToken,
      body,
      limitSeconds: 15,
      texts: standardTexts,
      fallback,
    });
    return VendorOnboardingRequest.fromJson(decoded);
  }

  /**
   * Resolves to an absolute address even when the backend returns a relative one such as
   * /uploads/x.png.
   */
  private _uploadFile(accessToken: string, file: LocalFile, path: string): Promise<string> {
    return uploadFile(this.transport, {
      path,
      token: accessToken,
      file,
      texts: onboardingFileUploadTexts,
      resultTexts: onboardingFileUploadResultTexts,
    });
  }
}
