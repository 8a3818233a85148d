import type { VendorOnboardingState } from '../../../../core/session/auth-session';
import { numberFieldErrors } from '../../../../core/text/number-reader';
import { type ClearingSwitches, copyWith, type StateChanges } from '../../../../core/view-model/copy-with';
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
  errorMessage: string | null;
  successMessage: string | null;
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
  productNumberErrors: OnboardingProductNumberErrors | null;
}>;

export type OnboardingProductNumberErrors = Readonly<
  Partial<Record<'productPrice' | 'productQuantity', string>>
>;

type _Switch =
  | 'clearError'
  | 'clearSuccess'
  | 'clearPendingUpload'
  | 'clearResolvedBusinessAddress'
  | 'clearProductNumberErrors';

export type VendorOnboardingViewStateChanges = StateChanges<VendorOnboardingViewState, _Switch>;

const _clears: ClearingSwitches<VendorOnboardingViewState, _Switch> = {
  clearError: { errorMessage: null },
  clearSuccess: { successMessage: null },
  clearPendingUpload: { pendingUploadName: undefined },
  clearResolvedBusinessAddress: { resolvedBusinessAddress: undefined },
  clearProductNumberErrors: { productNumberErrors: null },
};

export const VendorOnboardingViewState = {
  initial(currentStep: VendorOnboardingStep): VendorOnboardingViewState {
    return {
      request: undefined,
      isLoading: true,
      isSubmitting: false,
      isUploading: false,
      errorMessage: null,
      successMessage: null,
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
      productNumberErrors: null,
    };
  },

  /** A field not given keeps its value; each clearing switch wins over a value given with it. */
  copyWith(
    state: VendorOnboardingViewState,
    changes: VendorOnboardingViewStateChanges,
  ): VendorOnboardingViewState {
    return copyWith(state, changes, _clears);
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
