/*
 * Runs the vendor sign-up screen: it loads the vendor's request, shows the card for the current
 * step and sends form data, files and map points to the view model. Typed text lives here, while
 * the step, address, documents, images and notices live in the view model's state. A subscription
 * joins the two: the first loaded request fills the form once, and reaching the completed step
 * calls onCompleted once. Picking a file or a location is asynchronous, so those paths check that
 * the screen is still mounted before they go on.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageStack } from '../../../core/navigation/page-stack';
import { usePlatform } from '../../../core/platform/platform-services';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import { Spinner } from '../../../shared/widgets/progress';
import { OnboardingLocationPickerScreen, } from './onboarding-location-picker-screen';
import { _OnboardingStepper, NoticeCard } from './onboarding-parts';
import { _ApplicationStepCard, _ProductStepCard, _StatusStepCard, } from './onboarding-step-cards';
import styles from './vendor-onboarding-screen.module.css';
import { VendorOnboardingStep, VendorOnboardingViewModel, } from './view_models/vendor-onboarding-view-model';
const emptyFields = {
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
 * Only undefined becomes empty text, so a stored price or quantity of 0 shows as "0".
 */
function _numberText(value) {
    return value === undefined ? '' : String(value);
}
/**
 * Maps request names to form names, for example personalFullName to fullName and
 * productMainImageAlt to productAlt. The submit functions map them back, so a new field has to be
 * added in both directions.
 */
function _fieldsFrom(request) {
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
export function VendorOnboardingScreen({ session, onCompleted, onLogout, repository, }) {
    const { imagePicker } = usePlatform();
    const { push } = usePageStack();
    const [fields, setFields] = useState(emptyFields);
    // Mirrors the fields state so that callbacks made in an earlier render still read the latest
    // text.
    const fieldsRef = useRef(fields);
    const formFilled = useRef(false);
    // Guards the handover: later state changes on the completed step must not call onCompleted
    // again.
    const completionSignalled = useRef(false);
    const open = useRef(true);
    const onCompletedRef = useRef(onCompleted);
    // Refreshed on each render, so the delayed handover calls the newest callback and not the one
    // from the first render.
    onCompletedRef.current = onCompleted;
    // The ref is written before the state. Two edits made before a re-render therefore build on
    // each other; reading the state instead would lose the first.
    const writeFields = useCallback((next) => {
        fieldsRef.current = next;
        setFields(next);
    }, []);
    const [viewModel, state] = useViewModel(() => new VendorOnboardingViewModel(session.accessToken, session.bootstrap?.vendorOnboarding, repository), (vm) => {
        const _syncForm = () => {
            const current = vm.getState();
            let next = fieldsRef.current;
            // The flag flips on the first request seen, so a later refresh or upload cannot
            // overwrite what the vendor has typed.
            if (current.request && !formFilled.current) {
                formFilled.current = true;
                next = _fieldsFrom(current.request);
            }
            if (next !== fieldsRef.current)
                writeFields(next);
            if (current.currentStep === VendorOnboardingStep.completed && !completionSignalled.current) {
                completionSignalled.current = true;
                // The zero delay lets the current notification finish before the parent is told,
                // since the parent may replace this screen in response.
                setTimeout(() => void onCompletedRef.current().catch(ignore), 0);
            }
        };
        // Subscribing comes before loading so that the loaded request reaches _syncForm; in the
        // other order a state change could be missed.
        vm.subscribe(_syncForm);
        vm.loadRequest().catch(ignore);
    });
    useEffect(() => {
        // Set again on setup because React's strict mode runs an effect's cleanup and then its
        // setup once more; without this the flag would stay false on a mounted screen.
        open.current = true;
        return () => {
            open.current = false;
        };
    }, []);
    const setField = useCallback((name, value) => writeFields({ ...fieldsRef.current, [name]: value }), [writeFields]);
    const _pick = async () => {
        try {
            return await imagePicker.pickImage();
        }
        catch {
            // A failing picker shows nothing.
            return null;
        }
    };
    const _pickAndUploadDocument = async (title) => {
        const file = await _pick();
        // Stops on a cancelled or failed pick, and also when the screen was left while the picker
        // was open.
        if (!file || !open.current)
            return;
        await viewModel.uploadApplicationDocument(file, title).catch(ignore);
    };
    const _pickAndUploadProductImage = async () => {
        const file = await _pick();
        if (!file || !open.current)
            return;
        await viewModel.uploadProductImage(file).catch(ignore);
    };
    const _pickBusinessLocation = async () => {
        const current = viewModel.getState();
        // The promise settles when the picker page closes. It opens at the point already chosen,
        // if there is one.
        const selection = await push(({ close }) => (_jsx(OnboardingLocationPickerScreen, { config: current.runtimeConfig, initialLat: current.selectedBusinessLat, initialLng: current.selectedBusinessLng, onClose: close })));
        // Leaving the map with the back action gives no selection, so the earlier point and
        // address stay.
        if (!selection || !open.current)
            return;
        await viewModel.selectBusinessLocation(selection.latitude, selection.longitude).catch(ignore);
    };
    // The address is not passed because the view model already holds it through
    // editBusinessAddress. The coordinates are read at submit time, so they match the last chosen
    // point.
    const _submitApplication = () => {
        const f = fieldsRef.current;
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
    // Price and quantity go out as typed text; turning them into numbers is left to the view
    // model.
    const _submitProduct = () => {
        const f = fieldsRef.current;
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
    // The completed step gets no refresh callback, so its card has no button.
    const _buildStepContent = (current) => {
        switch (current.currentStep) {
            case VendorOnboardingStep.profile:
                return (_jsx(_ApplicationStepCard, { state: current, fields: fields, setField: setField, onAddressChange: (text) => viewModel.editBusinessAddress(text), onPickLocation: () => void _pickBusinessLocation(), onUploadDocument: (title) => void _pickAndUploadDocument(title), onRemoveDocument: (title) => viewModel.removeApplicationDocument(title), onSubmit: _submitApplication }));
            case VendorOnboardingStep.applicationReview:
                return _jsx(_StatusStepCard, { title: "\u062F\u0631 \u0627\u0646\u062A\u0638\u0627\u0631 \u062A\u0627\u06CC\u06CC\u062F", onRefresh: reload });
            case VendorOnboardingStep.sampleProduct:
                return (_jsx(_ProductStepCard, { state: current, fields: fields, setField: setField, onUploadImage: () => void _pickAndUploadProductImage(), onRemoveImage: (url) => viewModel.removeProductImage(url), onSubmit: _submitProduct }));
            case VendorOnboardingStep.productReview:
                return _jsx(_StatusStepCard, { title: "\u0646\u0645\u0648\u0646\u0647 \u0645\u062D\u0635\u0648\u0644 \u062F\u0631 \u0628\u0631\u0631\u0633\u06CC", onRefresh: reload });
            case VendorOnboardingStep.completed:
                return _jsx(_StatusStepCard, { title: "\u062B\u0628\u062A\u200C\u0646\u0627\u0645 \u06A9\u0627\u0645\u0644 \u0634\u062F" });
        }
    };
    // The step is the key of the card's wrapper, so a step change mounts a fresh card instead of
    // reusing the old one's DOM and state. The success notice is held back on the completed step,
    // but an error would still show.
    const _buildLoadedContent = (current) => (_jsx("main", { className: styles.scroll, children: _jsxs("div", { className: styles.column, children: [_jsxs("header", { className: styles.header, children: [_jsx("h1", { className: styles.title, children: "\u062B\u0628\u062A\u200C\u0646\u0627\u0645 \u0641\u0631\u0648\u0634\u0646\u062F\u0647" }), _jsx("button", { type: "button", className: "btn-text", onClick: () => void onLogout(), children: "\u062E\u0631\u0648\u062C" })] }), _jsx(_OnboardingStepper, { step: current.currentStep }), current.errorMessage ? (_jsx(NoticeCard, { text: current.errorMessage, tone: "error", serial: current.noticeSerial })) : null, current.successMessage && current.currentStep !== VendorOnboardingStep.completed ? (_jsx(NoticeCard, { text: current.successMessage, tone: "success", serial: current.noticeSerial })) : null, _jsx("div", { className: styles.stepCard, children: _buildStepContent(current) }, current.currentStep)] }) }));
    // The spinner needs both loading and no request. A refresh with a request in hand keeps the
    // card visible, and a failed first load shows the card with its error.
    return (_jsx(AppShellBackground, { children: state.isLoading && !state.request ? (_jsx("div", { className: "center-fill", children: _jsx(Spinner, { label: "\u062F\u0631 \u062D\u0627\u0644 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u0648\u0636\u0639\u06CC\u062A \u062B\u0628\u062A\u200C\u0646\u0627\u0645" }) })) : (_buildLoadedContent(state)) }));
}
