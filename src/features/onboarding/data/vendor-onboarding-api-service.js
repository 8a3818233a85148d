/*
 * Turns onboarding actions into HTTP exchanges and parses the answers into domain objects. Status
 * reads and submissions go through requestJson, which is given a fallback text for failures. The
 * configuration and geocoding calls use sendJson instead and check the status and body themselves,
 * so a failed status there gives a fixed text. Uploads are handed to the shared uploadFile helper.
 * The transport is the only state, so calls need no particular order.
 */
import { defaultTransport, isSuccessStatus, requestJson, sendJson, } from '../../../core/api/api-exchange';
import { onboardingFileUploadResultTexts, onboardingFileUploadTexts, reverseGeocodeTexts, runtimeConfigTexts, standardTexts, } from '../../../core/api/api-texts';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { isJsonObject } from '../../../core/api/json';
import { uploadFile } from '../../../core/api/upload';
import { MapReverseGeocodeResult, MobileRuntimeConfig, VendorOnboardingRequest, } from '../domain/vendor-onboarding-request';
const requestFallback = 'بارگذاری وضعیت ثبت‌نام فروشنده ناموفق بود.';
const applicationFallback = 'ثبت درخواست فروشندگی ناموفق بود.';
const productFallback = 'ثبت محصول نمونه ناموفق بود.';
const configFailedText = 'بارگذاری تنظیمات اپ ناموفق بود.';
const geocodeFailedText = 'دریافت آدرس از روی نقشه ناموفق بود.';
const geocodeInvalidText = 'پاسخ آدرس نقشه معتبر نیست.';
/** A decimal number as printing it gives: a whole number keeps one decimal (35 -> "35.0"). */
export function _printDecimal(value) {
    // A fractional value such as 51.4 prints unchanged, while -51 becomes "-51.0".
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
/** The onboarding endpoints; holds nothing but its transport. */
export class VendorOnboardingApiService {
    transport;
    constructor(transport = defaultTransport) {
        this.transport = transport;
    }
    async getMyRequest(accessToken) {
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
     * Sends no token, so it can be called before anyone has signed in.
     */
    async getRuntimeConfig() {
        const response = await sendJson(this.transport, {
            method: 'GET',
            path: '/mobile-app/config',
            limitSeconds: 12,
            texts: runtimeConfigTexts,
        });
        if (!isSuccessStatus(response.status))
            throw new AuthApiException(configFailedText);
        // The parse has no catch: a success body that is not JSON rejects with a SyntaxError, not
        // an AuthApiException.
        return MobileRuntimeConfig.fromJson(JSON.parse(response.body));
    }
    submitApplication(accessToken, body) {
        // Each document is rebuilt with just title and url, so extra fields on the caller's
        // objects are not sent.
        const json = { ...body, documents: body.documents.map((d) => ({ title: d.title, url: d.url })) };
        return this._postRequest(accessToken, applicationFallback, json, '/vendor-onboarding/me/application');
    }
    submitProduct(accessToken, body) {
        // Copies the gallery, so the payload does not share its array with the caller.
        const json = { ...body, productGalleryImages: [...body.productGalleryImages] };
        return this._postRequest(accessToken, productFallback, json, '/vendor-onboarding/me/product');
    }
    uploadApplicationDocument(accessToken, file) {
        return this._uploadFile(accessToken, file, '/files/upload-document-image');
    }
    uploadProductImage(accessToken, file) {
        return this._uploadFile(accessToken, file, '/files/upload-product-image');
    }
    /**
     * Fails in two distinct ways: a non-success status gives the "failed" text without reading the
     * body, while a success body that is not JSON, or is JSON but not an object, gives the
     * "invalid answer" text.
     */
    async reverseGeocode(accessToken, lat, lng) {
        const response = await sendJson(this.transport, {
            method: 'GET',
            path: `/mobile-app/reverse-geocode?lat=${_printDecimal(lat)}&lng=${_printDecimal(lng)}`,
            token: accessToken,
            limitSeconds: 12,
            texts: reverseGeocodeTexts,
        });
        if (!isSuccessStatus(response.status))
            throw new AuthApiException(geocodeFailedText);
        let decoded;
        try {
            decoded = JSON.parse(response.body);
        }
        catch {
            throw new AuthApiException(geocodeInvalidText);
        }
        if (!isJsonObject(decoded))
            throw new AuthApiException(geocodeInvalidText);
        return MapReverseGeocodeResult.fromJson(decoded);
    }
    /**
     * Shared by both submissions, which differ in path, payload and fallback text. The backend
     * answers with the whole onboarding request, so callers get the updated state without a second
     * read.
     */
    async _postRequest(accessToken, fallback, body, path) {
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
     * Both upload kinds share their texts; only the path tells them apart.
     */
    _uploadFile(accessToken, file, path) {
        return uploadFile(this.transport, {
            path,
            token: accessToken,
            file,
            texts: onboardingFileUploadTexts,
            resultTexts: onboardingFileUploadResultTexts,
        });
    }
}
