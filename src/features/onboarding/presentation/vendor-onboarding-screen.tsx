/*
 * Walks a vendor through onboarding, showing one card per step and passing the vendor's actions to
 * a view model. The view model is built from the session, its state picks the card to draw, and
 * the card's callbacks call back into it. Form text is kept apart in a form-text hook, except the
 * business address, and joins the view model's coordinates only on submit. Rejected view model
 * calls are swallowed here, so a failure is visible only through the state's errorMessage.
 * Reaching the completed step signals the parent once per mounted screen.
 */
import { useRef } from 'react';
import { usePageStack } from '../../../core/navigation/page-stack';
import { usePlatform } from '../../../core/platform/platform-services';
import { documentMaxSide } from '../../../core/platform/square-crop';
import type { AuthSession } from '../../../core/session/auth-session';
import { useFormTexts } from '../../../core/view-model/use-form-texts';
import { useIsMounted } from '../../../core/view-model/use-is-mounted';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import { Spinner } from '../../../shared/widgets/progress';
import type { VendorOnboardingRepositoryPort } from '../data/repositories/vendor-onboarding-repository';
import type { VendorOnboardingRequest } from '../domain/vendor-onboarding-request';
import {
  OnboardingLocationPickerScreen,
  type OnboardingLocationSelection,
} from './onboarding-location-picker-screen';
import { NoticeCard, OnboardingStepper } from './onboarding-parts';
import {
  ApplicationStepCard,
  type OnboardingFields,
  ProductStepCard,
  StatusStepCard,
} from './onboarding-step-cards';
import styles from './vendor-onboarding-screen.module.css';
import { VendorOnboardingViewModel } from './view_models/vendor-onboarding-view-model';
import {
  VendorOnboardingStep,
  type VendorOnboardingViewState,
} from './view_models/vendor-onboarding-view-state';

export type VendorOnboardingScreenProps = Readonly<{
  session: AuthSession;
  /**
   * Must return a promise, because the completion code chains catch onto the result.
   */
  onCompleted: () => Promise<void>;
  onLogout: () => Promise<void> | void;
  /** Tests hand in an in-memory backend. */
  repository?: VendorOnboardingRepositoryPort;
}>;

const emptyFields: OnboardingFields = {
  fullName: '',
  nationalId: '',
  businessName: '',
  businessSlug: '',
  businessDescription: '',
  licenseNumber: '',
  productName: '',
  productDescription: '',
  productAlt: '',
  productPrice: '',
  productQuantity: '',
};

/**
 * Only undefined becomes blank: a price of 0 yields "0", which a truthiness test would lose.
 */
function _numberText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/**
 * The two submit functions map these names back, so a field added here must also be added there.
 * Price and quantity become text for the inputs and stay text when submitted.
 */
function _fieldsFrom(request: VendorOnboardingRequest): OnboardingFields {
  return {
    fullName: request.personalFullName,
    nationalId: request.personalNationalId,
    businessName: request.businessName,
    businessSlug: request.businessSlug,
    businessDescription: request.businessDescription,
    licenseNumber: request.licenseNumber,
    productName: request.productName,
    productDescription: request.productDescription,
    productAlt: request.productMainImageAlt,
    productPrice: _numberText(request.productPrice),
    productQuantity: _numberText(request.productQuantity),
  };
}

// Failures other than the backend's are not shown to the vendor.
const ignore = () => undefined;

export function VendorOnboardingScreen({
  session,
  onCompleted,
  onLogout,
  repository,
}: VendorOnboardingScreenProps) {
  const { imagePicker } = usePlatform();
  const { push } = usePageStack();
  // A ref keeps its value across renders and changing it triggers none. It stops a second signal
  // when the view model notifies again while still on the completed step.
  const completionSignalled = useRef(false);
  const open = useIsMounted();
  // The listener below keeps the closure it was created with. Rewriting this ref on each render
  // lets it reach the newest callback instead of an outdated one.
  const onCompletedRef = useRef(onCompleted);
  onCompletedRef.current = onCompleted;

  const [viewModel, state] = useViewModel(
    () => new VendorOnboardingViewModel(session.accessToken, session.bootstrap?.vendorOnboarding, repository),
    (vm) => {
      const _syncForm = () => {
        const current = vm.getState();
        if (current.currentStep === VendorOnboardingStep.completed && !completionSignalled.current) {
          completionSignalled.current = true;
          // The timer lets the current notification finish before the parent reacts, possibly by
          // removing this screen. The flag is set before scheduling, so another notification in
          // between queues nothing.
          setTimeout(() => void onCompletedRef.current().catch(ignore), 0);
        }
      };
      // Subscribing comes before loading so that no change made by the load is missed, including
      // an application that turns out to be completed already.
      vm.subscribe(_syncForm);
      vm.loadRequest().catch(ignore);
    },
  );

  // Filled once, from the first application that arrives; what is typed after that stays.
  const { texts: fields, setText: setField } = useFormTexts(state.request, _fieldsFrom, emptyFields);

  // The await inside the try is needed: returning the bare promise would let a rejection bypass
  // the catch. Callers get null and stop, just as they do for any empty result.
  const _pick = async () => {
    try {
      return await imagePicker.pickImage({ maxLongSide: documentMaxSide });
    } catch {
      // A failing picker shows nothing.
      return null;
    }
  };

  const _pickAndUploadDocument = async (title: string) => {
    const file = await _pick();
    // The screen may have gone away while the picker was open, in which case no upload is started.
    if (!file || !open()) return;
    await viewModel.uploadApplicationDocument(file, title).catch(ignore);
  };

  const _pickAndUploadProductImage = async () => {
    const file = await _pick();
    if (!file || !open()) return;
    await viewModel.uploadProductImage(file).catch(ignore);
  };

  const _pickBusinessLocation = async () => {
    // Read once before the page opens, so the map starts from the coordinates held at that moment.
    const current = viewModel.getState();
    const selection = await push<OnboardingLocationSelection>(({ close }) => (
      <OnboardingLocationPickerScreen
        config={current.runtimeConfig}
        initialLat={current.selectedBusinessLat}
        initialLng={current.selectedBusinessLng}
        onClose={close}
      />
    ));
    // Tests the selection object, not its numbers, so a latitude or longitude of 0 is still
    // accepted.
    if (!selection || !open()) return;
    await viewModel.selectBusinessLocation(selection.latitude, selection.longitude).catch(ignore);
  };

  const _submitApplication = () => {
    const f = fields;
    // Coordinates are read at submit time, while the texts come from the latest render. The
    // address is not in this payload because edits to it go straight to the view model.
    const current = viewModel.getState();
    void viewModel
      .submitApplication({
        personalFullName: f.fullName,
        personalNationalId: f.nationalId,
        businessName: f.businessName,
        businessSlug: f.businessSlug,
        businessDescription: f.businessDescription,
        licenseNumber: f.licenseNumber,
        businessLat: current.selectedBusinessLat,
        businessLng: current.selectedBusinessLng,
      })
      .catch(ignore);
  };

  // Price and quantity are passed on as typed, "12" rather than 12, so no number parsing happens
  // here.
  const _submitProduct = () => {
    const f = fields;
    void viewModel
      .submitProduct({
        productName: f.productName,
        productDescription: f.productDescription,
        productMainImageAlt: f.productAlt,
        productPrice: f.productPrice,
        productQuantity: f.productQuantity,
      })
      .catch(ignore);
  };

  const reload = () => void viewModel.loadRequest().catch(ignore);

  // There is no default case: a new step without its own case would return undefined and leave the
  // card empty.
  const _buildStepContent = (current: VendorOnboardingViewState) => {
    switch (current.currentStep) {
      case VendorOnboardingStep.profile:
        return (
          <ApplicationStepCard
            state={current}
            fields={fields}
            setField={setField}
            onAddressChange={(text) => viewModel.editBusinessAddress(text)}
            onPickLocation={() => void _pickBusinessLocation()}
            onUploadDocument={(title) => void _pickAndUploadDocument(title)}
            onRemoveDocument={(title) => viewModel.removeApplicationDocument(title)}
            onSubmit={_submitApplication}
          />
        );
      case VendorOnboardingStep.applicationReview:
        return <StatusStepCard title="در انتظار تایید" onRefresh={reload} />;
      case VendorOnboardingStep.sampleProduct:
        return (
          <ProductStepCard
            state={current}
            fields={fields}
            setField={setField}
            onUploadImage={() => void _pickAndUploadProductImage()}
            onRemoveImage={(url) => viewModel.removeProductImage(url)}
            onSubmit={_submitProduct}
          />
        );
      case VendorOnboardingStep.productReview:
        return <StatusStepCard title="نمونه محصول در بررسی" onRefresh={reload} />;
      case VendorOnboardingStep.completed:
        return <StatusStepCard title="ثبت‌نام کامل شد" />;
    }
  };

  // The card wrapper is keyed by step, so React rebuilds it when the step changes, dropping
  // component state inside, but keeps it during updates within a step. The success notice is held
  // back on the completed step, whose card already says so.
  const _buildLoadedContent = (current: VendorOnboardingViewState) => (
    <main className={styles.scroll}>
      <div className={styles.column}>
        <header className={styles.header}>
          <h1 className={styles.title}>ثبت‌نام فروشنده</h1>
          <button type="button" className="btn-text" onClick={() => void onLogout()}>
            خروج
          </button>
        </header>
        <OnboardingStepper step={current.currentStep} />
        {current.errorMessage ? (
          <NoticeCard text={current.errorMessage} tone="error" serial={current.noticeSerial} />
        ) : null}
        {current.successMessage && current.currentStep !== VendorOnboardingStep.completed ? (
          <NoticeCard text={current.successMessage} tone="success" serial={current.noticeSerial} />
        ) : null}
        <div key={current.currentStep} className={styles.stepCard}>
          {_buildStepContent(current)}
        </div>
      </div>
    </main>
  );

  // The spinner covers only a load with no application yet. A reload keeps the current card on
  // screen while a request is held, and a first load that ends without one still shows the page,
  // with any error notice.
  return (
    <AppShellBackground>
      {state.isLoading && !state.request ? (
        <div className="center-fill">
          <Spinner label="در حال بارگذاری وضعیت ثبت‌نام" />
        </div>
      ) : (
        _buildLoadedContent(state)
      )}
    </AppShellBackground>
  );
}
