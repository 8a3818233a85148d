/*
 * Reads and saves a store's profile and uploads its logo over HTTP. Each method describes one
 * request and hands it, with the injected transport, to the shared exchange helpers, while the
 * domain converters shape the JSON in both directions.
 */
import { defaultTransport, requestJson, requestNoContent, } from '../../../core/api/api-exchange';
import { standardTexts, storeLogoUploadResultTexts, storeLogoUploadTexts } from '../../../core/api/api-texts';
import { isJsonObject } from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path';
import { uploadFile } from '../../../core/api/upload';
import { UpdateVendorStoreProfileInput, VendorStoreProfile } from '../domain/vendor-store-profile';
/**
 * Used when a failed reply carries no message of its own. A save whose read-back fails reports
 * this text, not the save text.
 */
const _loadFailedText = 'بارگذاری پروفایل فروشگاه ناموفق بود.';
const _saveFailedText = 'ذخیره پروفایل فروشگاه ناموفق بود.';
export class StoreProfileApiService {
    transport;
    constructor(transport = defaultTransport) {
        this.transport = transport;
    }
    async getStoreProfile(accessToken, slug) {
        const decoded = await requestJson(this.transport, {
            method: 'GET',
            path: `/stores/${pathSegment(slug)}`,
            token: accessToken,
            limitSeconds: 12,
            texts: standardTexts,
            fallback: _loadFailedText,
        });
        // A list such as [1] is valid JSON, so it gets this far and has to be stopped before the
        // field readers run.
        if (!isJsonObject(decoded))
            throw new TypeError('store profile is not an object');
        return VendorStoreProfile.fromJson(decoded);
    }
    /**
     * Saves, then reads the profile back by the slug just saved: after a slug change the old
     * one no longer finds the shop.
     */
    async updateStoreProfile(accessToken, input, storeId) {
        // Built before the request because its trimmed slug is needed again for the read-back.
        const body = UpdateVendorStoreProfileInput.toJson(input);
        // Saving addresses the shop by id, reading by slug; the reply to the PATCH is not used.
        await requestNoContent(this.transport, {
            method: 'PATCH',
            path: `/stores/${pathSegment(storeId)}`,
            token: accessToken,
            body,
            limitSeconds: 12,
            texts: standardTexts,
            fallback: _saveFailedText,
        });
        // A failure here rejects the whole call even though the save has already been accepted.
        return this.getStoreProfile(accessToken, String(body.slug));
    }
    /** The logo goes up through the product-picture upload; the result is its absolute address. */
    uploadStoreLogo(accessToken, file) {
        return uploadFile(this.transport, {
            path: '/files/upload-product-image',
            token: accessToken,
            file,
            texts: storeLogoUploadTexts,
            resultTexts: storeLogoUploadResultTexts,
        });
    }
}
