/*
 * Turns loosely typed backend JSON into the read-only records that onboarding works with. Each
 * record type shares its name with an object of functions, so one import gives both the shape and
 * its parser. An onboarding request or runtime configuration that is not an object at all throws a
 * TypeError, while absent documents and map settings inside it become empty values. The functions
 * keep no state and can be called in any order.
 */
import { isJsonObject, type JsonObject, textForm } from '../../../core/api/json';
import { asNullableInt, asNullableNum, readStringList, readText } from '../../../core/api/readers';

/** The two document titles; they travel to the backend as they stand. */
export const licenseDocumentTitle = 'تصویر جواز';
export const identityDocumentTitle = 'مدرک هویتی';

export type OnboardingDocument = Readonly<{ title: string; url: string }>;

export const OnboardingDocument = {
  fromJson(json: JsonObject): OnboardingDocument {
    return { title: readText(json, ['title']), url: readText(json, ['url']) };
  },
  // Builds a new object from just the two fields, so extra properties on the value passed in do
  // not reach the output.
  toJson(document: OnboardingDocument): { title: string; url: string } {
    return { title: document.title, url: document.url };
  },
};

export type VendorOnboardingRequest = Readonly<{
  applicationStatus: string;
  productStatus: string;
  personalFullName: string;
  personalNationalId: string;
  businessName: string;
  businessSlug: string;
  businessDescription: string;
  businessAddress: string;
  /**
   * Undefined stands for "no number" and stays distinct from a real 0; price and quantity below
   * follow the same rule.
   */
  businessLat: number | undefined;
  businessLng: number | undefined;
  licenseNumber: string;
  documents: readonly OnboardingDocument[];
  productName: string;
  productDescription: string;
  productMainImage: string;
  productMainImageAlt: string;
  productGalleryImages: readonly string[];
  productPrice: number | undefined;
  productQuantity: number | undefined;
  reviewNote: string;
  productReviewNote: string;
}>;

/**
 * Absent and null both give an empty list. Inside a list, entries that are not objects are dropped
 * and the rest keep their order, so a null, an object and a 3 give one document.
 */
function _readDocuments(value: unknown): OnboardingDocument[] {
  if (value === undefined || value === null) return [];
  // Any other type is a malformed response, not "no documents".
  if (!Array.isArray(value)) throw new TypeError('"documents" is not a list');
  // `fromJson` can be passed bare because it does not use `this`; it ignores the index and array
  // that `map` also hands over.
  return value.filter(isJsonObject).map(OnboardingDocument.fromJson);
}

export const VendorOnboardingRequest = {
  fromJson(value: unknown): VendorOnboardingRequest {
    if (!isJsonObject(value)) throw new TypeError('onboarding request is not an object');
    const text = (key: string) => readText(value, [key]);
    return {
      applicationStatus: readText(value, ['applicationStatus'], 'DRAFT'),
      productStatus: readText(value, ['productStatus'], 'DRAFT'),
      personalFullName: text('personalFullName'),
      personalNationalId: text('personalNationalId'),
      businessName: text('businessName'),
      businessSlug: text('businessSlug'),
      businessDescription: text('businessDescription'),
      businessAddress: text('businessAddress'),
      businessLat: asNullableNum(value.businessLat),
      businessLng: asNullableNum(value.businessLng),
      licenseNumber: text('licenseNumber'),
      documents: _readDocuments(value.documents),
      productName: text('productName'),
      productDescription: text('productDescription'),
      productMainImage: text('productMainImage'),
      productMainImageAlt: text('productMainImageAlt'),
      productGalleryImages: readStringList(value.productGalleryImages),
      productPrice: asNullableNum(value.productPrice),
      productQuantity: asNullableInt(value.productQuantity),
      reviewNote: text('reviewNote'),
      productReviewNote: text('productReviewNote'),
    };
  },

  applicationApproved(request: VendorOnboardingRequest): boolean {
    // An exact, case-sensitive match: 'approved' gives false. The product's status plays no part
    // here.
    return request.applicationStatus === 'APPROVED';
  },

  productApproved(request: VendorOnboardingRequest): boolean {
    return request.productStatus === 'APPROVED';
  },
};

/** The map settings the backend hands to the app. */
export type MobileRuntimeConfig = Readonly<{ publicKey: string; styleUrl: string; rtlPluginUrl: string }>;

/**
 * Trimming turns a setting of spaces alone into '', so a blank key looks the same as an absent one
 * to code that tests for emptiness.
 */
function _configText(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textForm(value).trim();
}

export const MobileRuntimeConfig = {
  fromJson(value: unknown): MobileRuntimeConfig {
    if (!isJsonObject(value)) throw new TypeError('runtime configuration is not an object');
    // A missing or malformed `map` is no error: an answer of `{}` gives three empty strings,
    // whereas an answer of null has already thrown.
    const map = isJsonObject(value.map) ? value.map : {};
    return {
      publicKey: _configText(map, 'publicKey'),
      styleUrl: _configText(map, 'styleUrl'),
      rtlPluginUrl: _configText(map, 'rtlPluginUrl'),
    };
  },
};

export type MapReverseGeocodeResult = Readonly<{ formattedAddress: string }>;

export const MapReverseGeocodeResult = {
  fromJson(json: JsonObject): MapReverseGeocodeResult {
    return { formattedAddress: _configText(json, 'formattedAddress') };
  },
};
