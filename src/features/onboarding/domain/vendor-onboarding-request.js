/*
 * Converts onboarding JSON into plain domain objects with every field filled in. The parsers throw
 * a TypeError when the outer value is not an object, but are lenient inside it: absent texts and
 * lists get defaults, and numbers go through readers that allow a missing value. The approval
 * checks then work on the parsed request, while configuration and geocoding results share one
 * small text reader.
 */
import { isJsonObject, textForm } from '../../../core/api/json';
import { _asNullableDoubleOnboarding, _asNullableIntOnboarding, _asNullableNumOnboarding, _readStringList, _readText, } from '../../../core/api/readers';
/** The two document titles; they travel to the backend as they stand. */
export const licenseDocumentTitle = 'تصویر جواز';
export const identityDocumentTitle = 'مدرک هویتی';
export const OnboardingDocument = {
    fromJson(json) {
        return { title: _readText(json, ['title']), url: _readText(json, ['url']) };
    },
    toJson(document) {
        return { title: document.title, url: document.url };
    },
};
/**
 * Absent and null both give an empty list. Inside a real list, entries that are not objects are
 * skipped: [{ title: 'a', url: 'u' }, 'x'] yields one document.
 */
function _readDocuments(value) {
    if (value === undefined || value === null)
        return [];
    // Any other type is a malformed response, not "no documents".
    if (!Array.isArray(value))
        throw new TypeError('"documents" is not a list');
    return value.filter(isJsonObject).map(OnboardingDocument.fromJson);
}
export const VendorOnboardingRequest = {
    fromJson(value) {
        if (!isJsonObject(value))
            throw new TypeError('onboarding request is not an object');
        // Reads one key with no explicit default, unlike the two statuses, which name 'DRAFT' as
        // theirs.
        const text = (key) => _readText(value, [key]);
        return {
            applicationStatus: _readText(value, ['applicationStatus'], 'DRAFT'),
            productStatus: _readText(value, ['productStatus'], 'DRAFT'),
            personalFullName: text('personalFullName'),
            personalNationalId: text('personalNationalId'),
            businessName: text('businessName'),
            businessSlug: text('businessSlug'),
            businessDescription: text('businessDescription'),
            businessAddress: text('businessAddress'),
            businessLat: _asNullableDoubleOnboarding(value.businessLat),
            businessLng: _asNullableDoubleOnboarding(value.businessLng),
            licenseNumber: text('licenseNumber'),
            documents: _readDocuments(value.documents),
            productName: text('productName'),
            productDescription: text('productDescription'),
            productMainImage: text('productMainImage'),
            productMainImageAlt: text('productMainImageAlt'),
            productGalleryImages: _readStringList(value.productGalleryImages),
            productPrice: _asNullableNumOnboarding(value.productPrice),
            productQuantity: _asNullableIntOnboarding(value.productQuantity),
            reviewNote: text('reviewNote'),
            productReviewNote: text('productReviewNote'),
        };
    },
    // Compares the exact upper-case text, so a request with no status, read as 'DRAFT', is not
    // approved.
    applicationApproved(request) {
        return request.applicationStatus === 'APPROVED';
    },
    productApproved(request) {
        return request.productStatus === 'APPROVED';
    },
};
/**
 * Gives an empty text for a missing or null key, and otherwise the trimmed text form of whatever
 * is there, so a number is converted and not rejected.
 */
function _configText(json, key) {
    const value = json[key];
    return value === undefined || value === null ? '' : textForm(value).trim();
}
export const MobileRuntimeConfig = {
    fromJson(value) {
        if (!isJsonObject(value))
            throw new TypeError('runtime configuration is not an object');
        // A missing or wrongly typed map section is replaced by an empty object, so all three
        // texts come out empty instead of the parse failing.
        const map = isJsonObject(value.map) ? value.map : {};
        return {
            publicKey: _configText(map, 'publicKey'),
            styleUrl: _configText(map, 'styleUrl'),
            rtlPluginUrl: _configText(map, 'rtlPluginUrl'),
        };
    },
};
export const MapReverseGeocodeResult = {
    // Does not check its argument; the caller must already have made sure it is a JSON object.
    fromJson(json) {
        return { formattedAddress: _configText(json, 'formattedAddress') };
    },
};
