/*
 * Drives the vendor onboarding screen: it loads the stored request, sends the application and
 * later the sample product, uploads files, and turns a map pick into an address. Actions publish
 * through _update, which builds the next immutable state from a set of changes. The step is
 * derived from the statuses of the request the repository returns, so no action picks it directly.
 * Async work raises a busy flag, awaits, stops if the model was disposed, then lowers the flag
 * together with a result or a failure text. An error for which failureText gives null is rethrown
 * to the caller once the flag is down.
 */
import type { LocalFile } from '../../../../core/api/upload';
import type { VendorOnboardingState } from '../../../../core/session/auth-session';
import { readNumberOrNull } from '../../../../core/text/number-reader';
import { failureText } from '../../../../core/view-model/failure-text';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { ViewModel } from '../../../../core/view-model/view-model';
import {
  VendorOnboardingRepository,
  type VendorOnboardingRepositoryPort,
} from '../../data/repositories/vendor-onboarding-repository';
import { licenseDocumentTitle } from '../../domain/vendor-onboarding-request';
import {
  onboardingProductNumberErrors,
  productImageUploadLabel,
  resolveBootstrapStep,
  resolveCurrentStep,
  type VendorOnboardingApplicationInput,
  type VendorOnboardingProductInput,
  VendorOnboardingViewState,
  type VendorOnboardingViewStateChanges,
} from './vendor-onboarding-view-state';

const _missingApplicationText = 'همه اطلاعات اصلی فروشنده و کسب‌وکار را کامل کن.';
const _missingProductText = 'حداقل نام محصول نمونه را وارد کن.';
const _applicationSentText = 'درخواست فروشندگی ثبت شد و منتظر بررسی است.';
const _productSentText = 'محصول نمونه ثبت شد و منتظر بررسی است.';
const _productImageUploadedText = 'تصویر محصول آپلود شد.';
const _addressFoundText = 'آدرس از روی نقشه شناسایی شد.';
const _pointChosenText = 'موقعیت فروشگاه انتخاب شد.';

const _wholeNumber = { integer: true } as const;

type _Point = Readonly<{ lat: number; lng: number }>;

export class VendorOnboardingViewModel extends ViewModel<VendorOnboardingViewState> {
  /**
   * Request loads and map lookups are counted apart, so picking a point does not outdate a running
   * loadRequest, nor the reverse.
   */
  private readonly loads = new LatestLoad();
  private readonly lookups = new LatestLoad();
  /** The stored address fills the field once, and never after the applicant has typed. */
  private addressSettled = false;
  /** The point whose address the field was last given; picking it again leaves the field alone. */
  private addressPoint: _Point | undefined;

  constructor(
    private readonly accessToken: string,
    onboarding: VendorOnboardingState | undefined,
    private readonly repository: VendorOnboardingRepositoryPort = new VendorOnboardingRepository(),
  ) {
    // The session's onboarding state picks the first step before any request is fetched. The
    // initial state already has isLoading true, so the screen shows as busy until a load or lookup
    // ends.
    super(VendorOnboardingViewState.initial(resolveBootstrapStep(onboarding)));
  }

  async loadRequest(): Promise<void> {
    const isLatest = this.loads.begin();
    this._update({ isLoading: true, clearError: true });
    // allSettled does not reject, so the check below comes before any failure is looked at: an
    // outdated load drops its errors as well as its results.
    const [config, request] = await Promise.allSettled([
      this.repository.getRuntimeConfig(),
      this.repository.getMyRequest(this.accessToken),
    ]);
    if (this._isDisposed || !isLatest()) return;
    if (config.status === 'fulfilled' && request.status === 'fulfilled') {
      const loaded = request.value;
      const currentStep = resolveCurrentStep(loaded);
      // Read before the flag is set, so the first successful load fills the field. If the
      // applicant typed while the request was on its way, the flag is already true and the stored
      // address is left out, while the other fields still arrive.
      const fillAddress = !this.addressSettled;
      if (fillAddress) {
        this.addressSettled = true;
        // Remembering the stored point lets a later pick of the same coordinates keep the stored
        // address. With either coordinate missing, the first pick counts as new.
        if (loaded.businessLat !== undefined && loaded.businessLng !== undefined) {
          this.addressPoint = { lat: loaded.businessLat, lng: loaded.businessLng };
        }
      }
      this._update({
        isLoading: false,
        // A notice of the step left behind (a request sent, before its review) no longer holds.
        clearSuccess: currentStep !== this.state.currentStep,
        runtimeConfig: config.value,
        request: loaded,
        applicationDocuments: loaded.documents.map((d) => ({ title: d.title, url: d.url })),
        productGalleryImages: [...loaded.productGalleryImages],
        selectedBusinessLat: loaded.businessLat,
        selectedBusinessLng: loaded.businessLng,
        ...(fillAddress ? { businessAddress: loaded.businessAddress } : {}),
        currentStep,
      });
      return;
    }
    // At least one of the two was rejected here, so a fulfilled config means the request failed,
    // which is why the cast holds. When both fail, the config's reason is reported.
    const reason: unknown =
      config.status === 'rejected' ? config.reason : (request as PromiseRejectedResult).reason;
    const errorMessage = failureText(reason);
    if (errorMessage === null) {
      this._update({ isLoading: false });
      throw reason;
    }
    this._update({ isLoading: false, errorMessage });
  }

  /** The applicant's own text for the address; it stays until a newly chosen point brings one. */
  editBusinessAddress(text: string): void {
    // Set even for an empty text, so clearing the field also counts as typing and a load that ends
    // later does not refill it.
    this.addressSettled = true;
    this._update({ businessAddress: text });
  }

  async submitApplication(input: VendorOnboardingApplicationInput): Promise<void> {
    const trimmed = {
      personalFullName: input.personalFullName.trim(),
      personalNationalId: input.personalNationalId.trim(),
      businessName: input.businessName.trim(),
      businessSlug: input.businessSlug.trim(),
      businessDescription: input.businessDescription.trim(),
      businessAddress: this.state.businessAddress.trim(),
      licenseNumber: input.licenseNumber.trim(),
    };
    // The description is left out because it may be empty. Texts are trimmed first, so a field
    // holding only spaces is refused without a call to the repository.
    const required = [
      trimmed.personalFullName,
      trimmed.personalNationalId,
      trimmed.businessName,
      trimmed.businessSlug,
      trimmed.businessAddress,
      trimmed.licenseNumber,
    ];
    if (required.some((text) => text.length === 0)) {
      this._update({ errorMessage: _missingApplicationText, clearSuccess: true });
      return;
    }
    this._update({ isSubmitting: true, clearError: true, clearSuccess: true });
    const documents = this.state.applicationDocuments;
    try {
      // Coordinates come from the input, with undefined sent as null. The licence image is found
      // by its title and sent twice: as its own field, empty when none was uploaded, and within
      // the documents.
      const request = await this.repository.submitApplication(this.accessToken, {
        ...trimmed,
        businessLat: input.businessLat ?? null,
        businessLng: input.businessLng ?? null,
        licenseImageUrl: documents.find((d) => d.title === licenseDocumentTitle)?.url ?? '',
        documents: documents.map((d) => ({ title: d.title, url: d.url })),
      });
      if (this._isDisposed) return;
      this._update({
        isSubmitting: false,
        request,
        currentStep: resolveCurrentStep(request),
        successMessage: _applicationSentText,
      });
    } catch (error) {
      if (this._isDisposed) return;
      const errorMessage = failureText(error);
      if (errorMessage === null) {
        this._update({ isSubmitting: false });
        throw error;
      }
      this._update({ isSubmitting: false, errorMessage });
    }
  }

  async submitProduct(input: VendorOnboardingProductInput): Promise<void> {
    const productName = input.productName.trim();
    if (productName.length === 0) {
      this._update({ errorMessage: _missingProductText, clearSuccess: true });
      return;
    }
    // A price or stock that cannot be read is not sent as null: its field says so instead.
    const productNumberErrors = onboardingProductNumberErrors(input);
    // An empty object means both texts passed. A refusal is carried by the fields alone: no
    // message is set, so noticeSerial does not grow.
    if (Object.keys(productNumberErrors).length > 0) {
      this._update({ productNumberErrors, clearError: true, clearSuccess: true });
      return;
    }
    this._update({
      isSubmitting: true,
      clearError: true,
      clearSuccess: true,
      clearProductNumberErrors: true,
    });
    const images = this.state.productGalleryImages;
    try {
      // The main image is the first gallery image, then the one stored on the request, then an
      // empty string. With a gallery of a and b, a is sent as main and both are sent as the
      // gallery.
      const request = await this.repository.submitProduct(this.accessToken, {
        productName,
        productDescription: input.productDescription.trim(),
        productMainImage: images[0] ?? this.state.request?.productMainImage ?? '',
        productMainImageAlt: input.productMainImageAlt.trim(),
        productGalleryImages: [...images],
        productPrice: readNumberOrNull(input.productPrice) ?? null,
        productQuantity: readNumberOrNull(input.productQuantity, _wholeNumber) ?? null,
      });
      if (this._isDisposed) return;
      this._update({
        isSubmitting: false,
        request,
        currentStep: resolveCurrentStep(request),
        successMessage: _productSentText,
      });
    } catch (error) {
      if (this._isDisposed) return;
      const errorMessage = failureText(error);
      if (errorMessage === null) {
        this._update({ isSubmitting: false });
        throw error;
      }
      this._update({ isSubmitting: false, errorMessage });
    }
  }

  uploadApplicationDocument(file: LocalFile, title: string): Promise<void> {
    return this._uploadFile(file, title, true, (url) => {
      // Read once the upload has finished, so documents added or removed meanwhile are respected.
      // The title is the key: the same title replaces its entry in place, a new one goes to the
      // end.
      const held = this.state.applicationDocuments;
      const index = held.findIndex((d) => d.title === title);
      const next =
        index >= 0 ? held.map((d, i) => (i === index ? { title, url } : d)) : [...held, { title, url }];
      return { applicationDocuments: next, successMessage: `فایل ${title} آپلود شد.` };
    });
  }

  uploadProductImage(file: LocalFile): Promise<void> {
    // New images go to the end, and order matters: submitProduct takes the first as the main
    // image.
    return this._uploadFile(file, productImageUploadLabel, false, (url) => ({
      productGalleryImages: [...this.state.productGalleryImages, url],
      successMessage: _productImageUploadedText,
    }));
  }

  removeApplicationDocument(title: string): void {
    // Changes the local list alone; the repository learns of it with the next submitApplication.
    this._update({ applicationDocuments: this.state.applicationDocuments.filter((d) => d.title !== title) });
  }

  removeProductImage(url: string): void {
    this._update({ productGalleryImages: this.state.productGalleryImages.filter((image) => image !== url) });
  }

  async selectBusinessLocation(lat: number, lng: number): Promise<void> {
    const isLatest = this.lookups.begin();
    // The point is stored before the lookup, so it stays selected even when no address can be
    // found. The previous resolved address is cleared because it belonged to another pick.
    this._update({
      isLoading: true,
      clearError: true,
      clearSuccess: true,
      selectedBusinessLat: lat,
      selectedBusinessLng: lng,
      clearResolvedBusinessAddress: true,
    });
    try {
      const result = await this.repository.reverseGeocode(this.accessToken, lat, lng);
      // A later pick has taken over; its own answer is the one that counts.
      if (this._isDisposed || !isLatest()) return;
      const address = result.formattedAddress;
      const held = this.addressPoint;
      // Coordinates are compared exactly. After a fill at 35.7, 51.4, picking that pair again
      // keeps the text, while 35.71, 51.4 counts as new.
      const isNewPoint = held === undefined || held.lat !== lat || held.lng !== lng;
      // A blank answer leaves both the field and addressPoint as they were, so a later pick of
      // this point can still fill the field.
      const fillAddress = isNewPoint && address.trim().length > 0;
      if (fillAddress) {
        this.addressSettled = true;
        this.addressPoint = { lat, lng };
      }
      this._update({
        isLoading: false,
        resolvedBusinessAddress: address,
        ...(fillAddress ? { businessAddress: address } : {}),
        successMessage: address.trim().length > 0 ? _addressFoundText : _pointChosenText,
      });
    } catch (error) {
      // A failure of an outdated lookup is dropped, even one that would otherwise be rethrown.
      if (this._isDisposed || !isLatest()) return;
      const errorMessage = failureText(error);
      if (errorMessage === null) {
        this._update({ isLoading: false });
        throw error;
      }
      this._update({ isLoading: false, errorMessage });
    }
  }

  override dispose(): void {
    // Cancels the loads and lookups; submissions and uploads have no such guard and rely on the
    // _isDisposed check after their await.
    this.loads.cancel();
    this.lookups.cancel();
    super.dispose();
  }

  private async _uploadFile(
    file: LocalFile,
    label: string,
    useDocumentEndpoint: boolean,
    apply: (url: string) => VendorOnboardingViewStateChanges,
  ): Promise<void> {
    this._update({ isUploading: true, pendingUploadName: label, clearError: true, clearSuccess: true });
    try {
      const url = useDocumentEndpoint
        ? await this.repository.uploadApplicationDocument(this.accessToken, file)
        : await this.repository.uploadProductImage(this.accessToken, file);
      if (this._isDisposed) return;
      // The changes from apply are spread first, so the flags written after them win.
      this._update({ ...apply(url), isUploading: false, clearPendingUpload: true });
    } catch (error) {
      if (this._isDisposed) return;
      const errorMessage = failureText(error);
      if (errorMessage === null) {
        this._update({ isUploading: false, clearPendingUpload: true });
        throw error;
      }
      this._update({ isUploading: false, clearPendingUpload: true, errorMessage });
    }
  }

  /**
   * Counts a notice when either message is given. Two failures with the same text move the serial
   * from 3 to 4 to 5, while a change holding just clearError leaves it alone.
   */
  private _update(changes: VendorOnboardingViewStateChanges): void {
    const isNotice = changes.errorMessage !== undefined || changes.successMessage !== undefined;
    const counted = isNotice ? { ...changes, noticeSerial: this.state.noticeSerial + 1 } : changes;
    this.setState(VendorOnboardingViewState.copyWith(this.state, counted));
  }
}
