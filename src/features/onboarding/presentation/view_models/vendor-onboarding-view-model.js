/*
 * Runs the vendor sign-up flow: it loads the applicant's request, sends the application form and
 * the sample product, uploads files, and looks up an address for a map point. The methods that
 * reach the backend go through the repository and pass partial changes to _update, which builds
 * the next state with copyWith and hands it to setState. The current step is derived from the
 * application and product statuses in the request, not chosen by the screen. The address field has
 * its own memory in addressSettled and addressPoint, so a reload or a repeated pick of the same
 * point does not overwrite typed text.
 */
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { toLatinDigits } from '../../../../core/text/digits';
import { LatestLoad } from '../../../../core/view-model/latest-load';
import { ViewModel } from '../../../../core/view-model/view-model';
import { VendorOnboardingRepository, } from '../../data/repositories/vendor-onboarding-repository';
import { licenseDocumentTitle, } from '../../domain/vendor-onboarding-request';
/**
 * The stages in the order an applicant passes them. A rejection leads back to a form: a rejected
 * application to profile, and a rejected product of an approved application to sampleProduct.
 */
export var VendorOnboardingStep;
(function (VendorOnboardingStep) {
    VendorOnboardingStep["profile"] = "profile";
    VendorOnboardingStep["applicationReview"] = "applicationReview";
    VendorOnboardingStep["sampleProduct"] = "sampleProduct";
    VendorOnboardingStep["productReview"] = "productReview";
    VendorOnboardingStep["completed"] = "completed";
})(VendorOnboardingStep || (VendorOnboardingStep = {}));
export const VendorOnboardingViewState = {
    // Loading starts as true, so the screen shows as busy from construction until the first
    // loadRequest settles. The caller has to start that load, because nothing here does.
    initial(currentStep) {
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
        };
    },
    /** A field not given keeps its value; each clearing switch wins over a value given with it. */
    copyWith(state, changes) {
        // Because ?? is used, false, 0 and an empty string are real new values, while undefined
        // and null mean "keep". So isLoading: false takes effect, but passing undefined cannot
        // empty a field; that is what the clearing switches are for. Fields without a switch, such
        // as the selected point, can be replaced but not emptied.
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
        };
    },
    // Gives the trimmed note only while the application stands rejected, so a note left on a
    // resubmitted request is hidden. "  x  " with REJECTED gives "x"; the same note with
    // SUBMITTED, a blank note or no request gives undefined.
    activeApplicationReviewNote(state) {
        const note = state.request?.reviewNote.trim() ?? '';
        return note.length > 0 && state.request?.applicationStatus === 'REJECTED' ? note : undefined;
    },
    // Follows the same rule as the application note but reads the product's note and status, so
    // the two notes are shown or hidden independently.
    activeProductReviewNote(state) {
        const note = state.request?.productReviewNote.trim() ?? '';
        return note.length > 0 && state.request?.productStatus === 'REJECTED' ? note : undefined;
    },
};
/** The step the two statuses choose; the first matching line wins. */
export function _resolveCurrentStep({ applicationStatus, productStatus }) {
    // Tested first, so an approved product completes the flow whatever the application status
    // says: DRAFT with APPROVED is completed.
    if (productStatus === 'APPROVED')
        return VendorOnboardingStep.completed;
    // Has to come before the plain APPROVED test below, which would otherwise catch a submitted
    // product and show its form again.
    if (applicationStatus === 'APPROVED' && productStatus === 'SUBMITTED')
        return VendorOnboardingStep.productReview;
    // Takes the remaining product statuses of an approved application, including REJECTED, so the
    // applicant can send the product again.
    if (applicationStatus === 'APPROVED')
        return VendorOnboardingStep.sampleProduct;
    if (applicationStatus === 'SUBMITTED' || applicationStatus === 'UNDER_REVIEW')
        return VendorOnboardingStep.applicationReview;
    // The fallback for DRAFT, REJECTED, an empty status and any text not matched above. The
    // comparison is exact, so lower-case "approved" also ends here.
    return VendorOnboardingStep.profile;
}
/** The same rule for the session's onboarding state; no state means the application form. */
export function _resolveBootstrapStep(onboarding) {
    return onboarding ? _resolveCurrentStep(onboarding) : VendorOnboardingStep.profile;
}
/**
 * Shown as pendingUploadName while a product image is being sent; document uploads show their own
 * title instead.
 */
export const productImageUploadLabel = 'تصویر محصول';
const _missingApplicationText = 'همه اطلاعات اصلی فروشنده و کسب‌وکار را کامل کن.';
const _missingProductText = 'حداقل نام محصول نمونه را وارد کن.';
const _applicationSentText = 'درخواست فروشندگی ثبت شد و منتظر بررسی است.';
const _productSentText = 'محصول نمونه ثبت شد و منتظر بررسی است.';
const _productImageUploadedText = 'تصویر محصول آپلود شد.';
const _addressFoundText = 'آدرس از روی نقشه شناسایی شد.';
const _pointChosenText = 'موقعیت فروشگاه انتخاب شد.';
// Persian and Arabic-Indic digits count as digits; separators and anything else do not.
function _parseNumber(text) {
    // Digits are converted before the pattern runs, since \d in JavaScript matches only 0 to 9.
    // "۱۲۰۰۰۰" becomes "120000" and passes; "12.", ".5" and "1e3" pass too, while an empty text
    // gives null.
    const latin = toLatinDigits(text.trim());
    if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(latin))
        return null;
    const value = Number(latin);
    // The pattern admits exponents, so a text such as "1e999" matches yet overflows to Infinity;
    // it is turned into null here.
    return Number.isFinite(value) ? value : null;
}
/**
 * Accepts an optional sign and digits only: "-2" gives -2, while "3.5" gives null and is not cut
 * to 3.
 */
function _parseInteger(text) {
    const latin = toLatinDigits(text.trim());
    if (!/^[+-]?\d+$/.test(latin))
        return null;
    const value = Number.parseInt(latin, 10);
    // Beyond Number.MAX_SAFE_INTEGER neighbouring integers can no longer be told apart, so such a
    // quantity becomes null and not a rounded number.
    return Number.isSafeInteger(value) ? value : null;
}
export class VendorOnboardingViewModel extends ViewModel {
    accessToken;
    repository;
    /**
     * Request loads and address lookups are tracked apart, so picking a point on the map does not
     * make a running load count as outdated.
     */
    loads = new LatestLoad();
    lookups = new LatestLoad();
    /** The stored address fills the field once, and never after the applicant has typed. */
    addressSettled = false;
    /** The point whose address the field was last given; picking it again leaves the field alone. */
    addressPoint;
    /**
     * The session's onboarding state only picks the step to show until loadRequest replaces it
     * with the step of the real request. The repository can be passed in, which lets a test supply
     * its own.
     */
    constructor(accessToken, onboarding, repository = new VendorOnboardingRepository()) {
        super(VendorOnboardingViewState.initial(_resolveBootstrapStep(onboarding)));
        this.accessToken = accessToken;
        this.repository = repository;
    }
    async loadRequest() {
        const isLatest = this.loads.begin();
        this._update({ isLoading: true, clearError: true });
        // Both calls start together and both are waited for, even if one fails early, so the busy
        // flag falls once and the outcomes are judged as a pair.
        const [config, request] = await Promise.allSettled([
            this.repository.getRuntimeConfig(),
            this.repository.getMyRequest(this.accessToken),
        ]);
        // Checked before any outcome is read, so an outdated load neither writes state nor reports
        // its failure.
        if (this._isDisposed || !isLatest())
            return;
        if (config.status === 'fulfilled' && request.status === 'fulfilled') {
            const loaded = request.value;
            const currentStep = _resolveCurrentStep(loaded);
            // True only on the first successful load, and only if the applicant has not typed and
            // no picked point has filled the field. A failed load does not get this far, so the
            // next one may still fill it.
            const fillAddress = !this.addressSettled;
            if (fillAddress) {
                this.addressSettled = true;
                // The stored point is remembered along with the stored address, so confirming that
                // same point on the map does not replace the address with a looked-up one.
                if (loaded.businessLat !== undefined && loaded.businessLng !== undefined) {
                    this.addressPoint = { lat: loaded.businessLat, lng: loaded.businessLng };
                }
            }
            // A stored request without coordinates passes undefined here, which copyWith reads as
            // "keep", so a point already picked on the map survives the reload. The document and
            // image lists are different: they are replaced by what the request holds.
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
        // Reached when at least one call failed. The result of the other is not stored, and if
        // both failed the configuration's reason is the one reported.
        const reason = config.status === 'rejected' ? config.reason : request.reason;
        if (reason instanceof AuthApiException) {
            this._update({ isLoading: false, errorMessage: reason.message });
            return;
        }
        this._update({ isLoading: false });
        throw reason;
    }
    /** The applicant's own text for the address; it stays until a newly chosen point brings one. */
    editBusinessAddress(text) {
        this.addressSettled = true;
        this._update({ businessAddress: text });
    }
    async submitApplication(input) {
        // The address comes from the state and not from the form input, because typing, loading
        // and map picks all write it there.
        const trimmed = {
            personalFullName: input.personalFullName.trim(),
            personalNationalId: input.personalNationalId.trim(),
            businessName: input.businessName.trim(),
            businessSlug: input.businessSlug.trim(),
            businessDescription: input.businessDescription.trim(),
            businessAddress: this.state.businessAddress.trim(),
            licenseNumber: input.licenseNumber.trim(),
        };
        // The description is left out on purpose of this list: it may be blank and is sent as an
        // empty string.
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
        // Taken once before the call, so the licence image and the document list in the body come
        // from the same set.
        const documents = this.state.applicationDocuments;
        try {
            const request = await this.repository.submitApplication(this.accessToken, {
                ...trimmed,
                businessLat: input.businessLat ?? null,
                businessLng: input.businessLng ?? null,
                licenseImageUrl: documents.find((d) => d.title === licenseDocumentTitle)?.url ?? '',
                documents: documents.map((d) => ({ title: d.title, url: d.url })),
            });
            if (this._isDisposed)
                return;
            this._update({
                isSubmitting: false,
                request,
                currentStep: _resolveCurrentStep(request),
                successMessage: _applicationSentText,
            });
        }
        catch (error) {
            // Only the busy flag is reset, so the documents, the address and the step stay and the
            // applicant can send again.
            this._failed(error, { isSubmitting: false });
        }
    }
    async submitProduct(input) {
        const productName = input.productName.trim();
        if (productName.length === 0) {
            this._update({ errorMessage: _missingProductText, clearSuccess: true });
            return;
        }
        this._update({ isSubmitting: true, clearError: true, clearSuccess: true });
        // The order matters: the first image is sent as the main one. With no image held, the main
        // image of the loaded request is used, and failing that an empty string.
        const images = this.state.productGalleryImages;
        try {
            const request = await this.repository.submitProduct(this.accessToken, {
                productName,
                productDescription: input.productDescription.trim(),
                productMainImage: images[0] ?? this.state.request?.productMainImage ?? '',
                productMainImageAlt: input.productMainImageAlt.trim(),
                productGalleryImages: [...images],
                productPrice: _parseNumber(input.productPrice),
                productQuantity: _parseInteger(input.productQuantity),
            });
            if (this._isDisposed)
                return;
            // The answer replaces the held request, and its statuses choose the step: APPROVED
            // with SUBMITTED moves on to productReview.
            this._update({
                isSubmitting: false,
                request,
                currentStep: _resolveCurrentStep(request),
                successMessage: _productSentText,
            });
        }
        catch (error) {
            this._failed(error, { isSubmitting: false });
        }
    }
    /**
     * The title is the key, so at most one document is added per title. With licence l1 and
     * identity id held, uploading licence l2 gives l2 then id, in the same order.
     */
    uploadApplicationDocument(file, title) {
        // The callback runs after the upload has ended and reads the state at that moment, so a
        // document added or removed meanwhile is not undone.
        return this._uploadFile(file, title, true, (url) => {
            const held = this.state.applicationDocuments;
            const index = held.findIndex((d) => d.title === title);
            const next = index >= 0 ? held.map((d, i) => (i === index ? { title, url } : d)) : [...held, { title, url }];
            return { applicationDocuments: next, successMessage: `فایل ${title} آپلود شد.` };
        });
    }
    /**
     * New images go to the end, so the earliest one still held stays the main image.
     */
    uploadProductImage(file) {
        return this._uploadFile(file, productImageUploadLabel, false, (url) => ({
            productGalleryImages: [...this.state.productGalleryImages, url],
            successMessage: _productImageUploadedText,
        }));
    }
    removeApplicationDocument(title) {
        this._update({ applicationDocuments: this.state.applicationDocuments.filter((d) => d.title !== title) });
    }
    /**
     * Matches by address, so if the same address is held twice both entries go.
     */
    removeProductImage(url) {
        this._update({ productGalleryImages: this.state.productGalleryImages.filter((image) => image !== url) });
    }
    async selectBusinessLocation(lat, lng) {
        const isLatest = this.lookups.begin();
        // The point is stored before the lookup, so it stays selected even if no address is found.
        // The previous point's address is cleared, so it is not shown beside the new coordinates.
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
            if (this._isDisposed || !isLatest())
                return;
            const address = result.formattedAddress;
            const held = this.addressPoint;
            // Coordinates are compared exactly. With 35.7, 51.4 remembered, picking 35.7, 51.4
            // again is not new, but 35.71, 51.4 is.
            const isNewPoint = held === undefined || held.lat !== lat || held.lng !== lng;
            // A blank answer neither fills the field nor marks the point as used, so a later pick
            // of the same point can still bring its address.
            const fillAddress = isNewPoint && address.trim().length > 0;
            if (fillAddress) {
                this.addressSettled = true;
                this.addressPoint = { lat, lng };
            }
            // The looked-up address is recorded even when the field keeps its own text, so
            // resolvedBusinessAddress and businessAddress may differ.
            this._update({
                isLoading: false,
                resolvedBusinessAddress: address,
                ...(fillAddress ? { businessAddress: address } : {}),
                successMessage: address.trim().length > 0 ? _addressFoundText : _pointChosenText,
            });
        }
        catch (error) {
            // The failure of an outdated lookup is dropped, whatever its type, so it cannot end
            // the busy state of the newer one or cover its result.
            if (!isLatest())
                return;
            this._failed(error, { isLoading: false });
        }
    }
    dispose() {
        this.loads.cancel();
        this.lookups.cancel();
        super.dispose();
    }
    /**
     * Shared by both kinds of upload: it holds the busy flag, the shown name and the failure
     * handling, while apply turns the returned address into the state changes of that kind.
     */
    async _uploadFile(file, label, useDocumentEndpoint, apply) {
        this._update({ isUploading: true, pendingUploadName: label, clearError: true, clearSuccess: true });
        try {
            const url = useDocumentEndpoint
                ? await this.repository.uploadApplicationDocument(this.accessToken, file)
                : await this.repository.uploadProductImage(this.accessToken, file);
            if (this._isDisposed)
                return;
            // The resets come after the spread, so nothing apply returns can leave the upload
            // marked as running. The name needs its clearing switch, since undefined would keep
            // it.
            this._update({ ...apply(url), isUploading: false, clearPendingUpload: true });
        }
        catch (error) {
            this._failed(error, { isUploading: false, clearPendingUpload: true });
        }
    }
    /** A backend failure is shown; anything else only resets the busy flag and goes to the caller. */
    _failed(error, reset) {
        // After disposal an error is swallowed, even one that would otherwise be thrown to the
        // caller.
        if (this._isDisposed)
            return;
        if (error instanceof AuthApiException) {
            this._update({ ...reset, errorMessage: error.message });
            return;
        }
        this._update(reset);
        throw error;
    }
    _update(changes) {
        // Counts each update that carries a text, so a screen can tell that the same message was
        // set again: two refused submissions raise the serial by 2. Clearing a message or typing
        // an address does not raise it.
        const isNotice = changes.errorMessage !== undefined || changes.successMessage !== undefined;
        const counted = isNotice ? { ...changes, noticeSerial: this.state.noticeSerial + 1 } : changes;
        this.setState(VendorOnboardingViewState.copyWith(this.state, counted));
    }
}
