// In-memory stand-ins for the store profile's screen tests.
import type { LocalFile } from '../../../core/api/upload';
import type { UpdateVendorStoreProfileInput, VendorStoreProfile } from '../domain/vendor-store-profile';

export function profileOf(changes: Partial<VendorStoreProfile> = {}): VendorStoreProfile {
  return {
    name: 'گل سرخ',
    slug: 'gol-sorkh',
    description: '',
    logo: '',
    address: '',
    sameDayDelivery: true,
    hasExpressDelivery: false,
    minDeliveryHours: 2,
    maxDeliveryHours: undefined,
    expressDeliveryHours: 1,
    isVerified: false,
    productsCount: 9,
    deliveryWindows: [],
    ...changes,
  };
}

export class FakeSource {
  profile = profileOf();
  readonly saves: UpdateVendorStoreProfileInput[] = [];
  readonly uploads: LocalFile[] = [];
  /**
   * Echoes the trimmed texts and the minimum and maximum hours; the logo, switches and windows
   * come from the held profile. That profile is not updated, so a later load still returns the old
   * one.
   */
  saveResult: (input: UpdateVendorStoreProfileInput) => Promise<VendorStoreProfile> = async (input) => ({
    ...this.profile,
    name: input.name.trim(),
    slug: input.slug.trim(),
    description: input.description.trim(),
    minDeliveryHours: input.minDeliveryHours,
    maxDeliveryHours: input.maxDeliveryHours,
  });
  uploadResult: () => Promise<string> = async () => 'http://host/uploads/new.jpg';

  getStoreProfile = async () => this.profile;

  /**
   * Records the input before answering, so a rejected save is listed too.
   */
  updateStoreProfile = (_token: string, input: UpdateVendorStoreProfileInput) => {
    this.saves.push(input);
    return this.saveResult(input);
  };

  uploadStoreLogo = (_token: string, file: LocalFile) => {
    this.uploads.push(file);
    return this.uploadResult();
  };
}
