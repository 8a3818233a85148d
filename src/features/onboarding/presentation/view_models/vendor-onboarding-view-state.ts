import type { VendorOnboardingState } from '../../../../core/session/auth-session';
import { numberFieldErrors } from '../../../../core/text/number-reader';
import type { MobileRuntimeConfig, VendorOnboardingRequest } from '../../domain/vendor-onboarding-request';

export enum VendorOnboardingStep {
  profile = 'profile',
  applicationReview = 'applicationReview',
  sampleProduct = 'sampleProduct',
  productReview = 'productReview',
  completed = 'completed',
}

export type EditableOnboardingDocument = Readonly<{ title: string; url: string }>;

export type VendorOnboardingViewState = Readonly<{
  request: VendorOnboardingRequest | undefined;
  isLoading: boolean;
  isSubmitting: boolean;
  isUploading: boolean;
  errorMessage: string | undefined;
  successMessage: string | undefined;
  currentStep: VendorOnboardingStep;
  applicationDocuments: readonly EditableOnboardingDocument[];
  productGalleryImages: readonly string[];
  pendingUploadName: string | undefined;
  selectedBusinessLat: number | undefined;
  selectedBusinessLng: number | undefined;
  resolvedBusinessAddress: string | undefined;
  /** The address field's text: what the applicant typed, or the address last filled in for them. */
  businessAddress: string;
  /** Grows each time a notice is set, so the same text set again still counts as a new notice. */
  noticeSerial: number;
  runtimeConfig: MobileRuntimeConfig | undefined;
  /** Set by a sample product refused for a price or stock that cannot be read; new each time. */
  productNumberErrors: OnboardingProductNumberErrors | undefined;
}>;

export type OnboardingProductNumberErrors = Readonly<
  Partial<Record<'productPrice' | 'productQuantity', string>>
>;

export type VendorOnboardingViewStateChanges = Partial<VendorOnboardingViewState> &
  Readonly<{
    clearError?: boolean;
    clearSuccess?: boolean;
    clearPendingUpload?: boolean;
    clearResolvedBusinessAddress?: boolean;
    clearProductNumberErrors?: boolean;
  }>;

export const VendorOnboardingViewState = {
  initial(currentStep: VendorOnboardingStep): VendorOnboardingViewState {
    return {
      request: undefined,
      isLoading: true,
      isSubmitting: false,
      isUploading: false,
      errorMessage: undefined,
      successMessage: undefined,
      currentStep,
      applicationDocuments: [],
      productGalleryImages: [],
      pendingUploadName: undefined,
      selectedBusinessLat: undefined,
      selectedBusinessLng: undefined,
      resolvedBusinessAddress: undefined,
      businessAddress: '',
      noticeSerial: 0,
      runtimeConfig: undefined,
      productNumberErrors: undefined,
    };
  },

  /** A field not given keeps its value; each clearing switch wins over a value given with it. */
  copyWith(
    state: VendorOnboardingViewState,
    changes: VendorOnboardingViewStateChanges,
  ): VendorOnboardingViewState {
    return {
      request: changes.request ?? state.request,
      isLoading: changes.isLoading ?? state.isLoading,
      isSubmitting: changes.isSubmitting ?? state.isSubmitting,
      isUploading: changes.isUploading ?? state.isUploading,
      errorMessage: changes.clearError ? undefined : (changes.errorMessage ?? state.errorMessage),
      successMessage: changes.clearSuccess ? undefined : (changes.successMessage ?? state.successMessage),
      currentStep: changes.currentStep ?? state.currentStep,
      applicationDocuments: changes.applicationDocuments ?? state.applicationDocuments,
      productGalleryImages: changes.productGalleryImages ?? state.productGalleryImages,
      pendingUploadName: changes.clearPendingUpload
        ? undefined
        : (changes.pendingUploadName ?? state.pendingUploadName),
      selectedBusinessLat: changes.selectedBusinessLat ?? state.selectedBusinessLat,
      selectedBusinessLng: changes.selectedBusinessLng ?? state.selectedBusinessLng,
      resolvedBusinessAddress: changes.clearResolvedBusinessAddress
        ? undefined
        : (changes.resolvedBusinessAddress ?? state.resolvedBusinessAddress),
      businessAddress: changes.businessAddress ?? state.businessAddress,
      noticeSerial: changes.noticeSerial ?? state.noticeSerial,
      runtimeConfig: changes.runtimeConfig ?? state.runtimeConfig,
      productNumberErrors: changes.clearProductNumberErrors
        ? undefined
        : (changes.productNumberErrors ?? state.productNumberErrors),
    };
  },

  activeApplicationReviewNote(state: VendorOnboardingViewState): string | undefined {
    const note = state.request?.reviewNote.trim() ?? '';
    return note.length > 0 && state.request?.applicationStatus === 'REJECTED' ? note : undefined;
  },

  activeProductReviewNote(state: VendorOnboardingViewState): string | undefined {
    const note = state.request?.productReviewNote.trim() ?? '';
    return note.length > 0 && state.request?.productStatus === 'REJECTED' ? note : undefined;
  },
};

type _Statuses = Readonly<{ applicationStatus: string; productStatus: string }>;

/** The step the two statuses choose; the first matching line wins. */
export function resolveCurrentStep({ applicationStatus, productStatus }: _Statuses): VendorOnboardingStep {
  if (productStatus === 'APPROVED') return VendorOnboardingStep.completed;
  if (applicationStatus === 'APPROVED' && productStatus === 'SUBMITTED')
    return VendorOnboardingStep.productReview;
  if (applicationStatus === 'APPROVED') return VendorOnboardingStep.sampleProduct;
  if (applicationStatus === 'SUBMITTED' || applicationStatus === 'UNDER_REVIEW')
    return VendorOnboardingStep.applicationReview;
  return VendorOnboardingStep.profile;
}

/** The same rule for the session's onboarding state; no state means the application form. */
export function resolveBootstrapStep(onboarding: VendorOnboardingState | undefined): VendorOnboardingStep {
  return onboarding ? resolveCurrentStep(onboarding) : VendorOnboardingStep.profile;
}

/** The address is not handed over: the view model holds the address field's text itself. */
export type VendorOnboardingApplicationInput = Readonly<{
  personalFullName: string;
  personalNationalId: string;
  businessName: string;
  businessSlug: string;
  businessDescription: string;
  licenseNumber: string;
  businessLat: number | undefined;
  businessLng: number | undefined;
}>;

export type VendorOnboardingProductInput = Readonly<{
  productName: string;
  productDescription: string;
  productMainImageAlt: string;
  productPrice: string;
  productQuantity: string;
}>;

export const productImageUploadLabel = 'تصویر محصول';

/** The message under the sample product's price and stock when their text cannot be read. */
export function onboardingProductNumberErrors(
  input: Pick<VendorOnboardingProductInput, 'productPrice' | 'productQuantity'>,
): OnboardingProductNumberErrors {
  return numberFieldErrors({
    productPrice: { text: input.productPrice },
    productQuantity: { text: input.productQuantity, integer: true },
  });
}
