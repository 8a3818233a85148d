/*
 * Keeps the state behind the store profile screen and carries out its loading, editing, logo
 * upload and saving. Each step builds a new state with copyWith from the old one and a few
 * changes. The loaded profile stays as the last saved version, while the two switches and the logo
 * URL are working copies that edits change and that load, cancel and save set again from a
 * profile. An upload only puts its URL in the working copy; saveProfile is what sends it with the
 * rest of the profile. After loading or saving, a disposed view model leaves its state alone.
 */
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { ViewModel } from '../../../../core/view-model/view-model';
import { StoreProfileRepository } from '../../data/repositories/store-profile-repository';
export const StoreProfileViewState = {
    // Starts as loading, so the first render does not take the missing profile for a failed load.
    initial() {
        return {
            profile: undefined,
            isLoading: true,
            isSaving: false,
            isEditMode: false,
            isUploadingLogo: false,
            errorMessage: undefined,
            successMessage: undefined,
            sameDayDelivery: false,
            hasExpressDelivery: false,
            logoUrl: '',
            pendingLogoFile: undefined,
        };
    },
    /** A field not given keeps its value; a clearing switch wins over a value given with it. */
    copyWith(state, changes) {
        // Because ?? skips only null and undefined, false and an empty text do replace the old
        // value: isSaving false ends a save, and an empty logoUrl removes a working logo. Passing
        // undefined keeps what was there, which is why messages and the pending file need clearing
        // switches. The profile has none, so once loaded it can be replaced but not emptied.
        return {
            profile: changes.profile ?? state.profile,
            isLoading: changes.isLoading ?? state.isLoading,
            isSaving: changes.isSaving ?? state.isSaving,
            isEditMode: changes.isEditMode ?? state.isEditMode,
            isUploadingLogo: changes.isUploadingLogo ?? state.isUploadingLogo,
            errorMessage: changes.clearError ? undefined : (changes.errorMessage ?? state.errorMessage),
            successMessage: changes.clearSuccess ? undefined : (changes.successMessage ?? state.successMessage),
            sameDayDelivery: changes.sameDayDelivery ?? state.sameDayDelivery,
            hasExpressDelivery: changes.hasExpressDelivery ?? state.hasExpressDelivery,
            logoUrl: changes.logoUrl ?? state.logoUrl,
            pendingLogoFile: changes.clearPendingLogo
                ? undefined
                : (changes.pendingLogoFile ?? state.pendingLogoFile),
        };
    },
};
/**
 * The two failure texts are fallbacks for errors that carry no AuthApiException message;
 * logoFailed also serves a failed pick or crop.
 */
export const storeProfileTexts = {
    required: 'نام فروشگاه و اسلاگ الزامی هستند.',
    saved: 'پروفایل فروشگاه با موفقیت ذخیره شد.',
    logoUploaded: 'لوگو آپلود شد و آماده ذخیره است.',
    logoFailed: 'انتخاب یا برش لوگو انجام نشد.',
    saveFailed: 'ذخیره پروفایل فروشگاه ناموفق بود.',
};
export class StoreProfileViewModel extends ViewModel {
    accessToken;
    /**
     * Used when saving, whereas loading finds the store by its slug.
     */
    storeId;
    repository;
    _storeSlug;
    /**
     * The default applies when undefined is passed, so a caller can hand on an optional repository
     * without checking it.
     */
    constructor(accessToken, storeId, storeSlug, repository = new StoreProfileRepository()) {
        super(StoreProfileViewState.initial());
        this.accessToken = accessToken;
        this.storeId = storeId;
        this.repository = repository;
        this._storeSlug = storeSlug;
    }
    /** The slug the shop is read by: the one opened with, until a save moves it. */
    get storeSlug() {
        return this._storeSlug;
    }
    async loadProfile() {
        // An earlier error is cleared before the request, so a retry does not carry the old
        // message into its result.
        this._update({ isLoading: true, clearError: true });
        try {
            const profile = await this.repository.getStoreProfile(this.accessToken, this._storeSlug);
            if (this._isDisposed)
                return;
            // The working values are set together with the profile, so the form opens on what was
            // loaded, and a picked file from before the load is dropped.
            this.state = StoreProfileViewState.copyWith(this.state, {
                profile,
                ...this._workingValuesOf(profile),
                clearPendingLogo: true,
            });
        }
        catch (error) {
            if (this._isDisposed)
                return;
            // Other kinds of error leave errorMessage undefined, and the screen then shows its own
            // general text.
            if (error instanceof AuthApiException) {
                this.state = StoreProfileViewState.copyWith(this.state, { errorMessage: error.message });
            }
        }
        finally {
            // Runs after success and failure alike, so the loading view cannot remain once the
            // request has ended.
            if (!this._isDisposed)
                this._update({ isLoading: false });
        }
    }
    /**
     * Copies nothing from the profile, since load, cancel and save have each already set the
     * working values from it.
     */
    startEdit() {
        this._update({ isEditMode: true, clearError: true, clearSuccess: true });
    }
    /**
     * Goes back to the profile without a request. An uploaded logo is given up by restoring
     * logoUrl: if the saved logo is empty, the new URL is replaced by the empty text and the
     * picked file is cleared with it.
     */
    cancelEdit() {
        const profile = this.state.profile;
        if (!profile)
            return;
        this._update({
            isEditMode: false,
            ...this._workingValuesOf(profile),
            clearError: true,
            clearSuccess: true,
            clearPendingLogo: true,
        });
    }
    /**
     * Changes the working copy and leaves profile.sameDayDelivery alone, which is what cancelEdit
     * later restores from.
     */
    setSameDayDelivery(value) {
        this._update({ sameDayDelivery: value });
    }
    setHasExpressDelivery(value) {
        this._update({ hasExpressDelivery: value });
    }
    async uploadLogo(file) {
        // A second call during an upload or a save returns at once, so two answers cannot compete
        // for logoUrl.
        if (this.state.isUploadingLogo || this.state.isSaving)
            return;
        // The file is stored before the request starts, so the form can preview it while the
        // upload runs.
        this._update({ isUploadingLogo: true, pendingLogoFile: file, clearError: true, clearSuccess: true });
        let changes;
        try {
            const logoUrl = await this.repository.uploadStoreLogo(this.accessToken, file);
            // The pending file is kept on success, so the local preview remains until a save,
            // cancel or load clears it.
            changes = { logoUrl, isUploadingLogo: false, successMessage: storeProfileTexts.logoUploaded };
        }
        catch (error) {
            const errorMessage = error instanceof AuthApiException ? error.message : storeProfileTexts.logoFailed;
            // Drops the preview of the file that failed but not logoUrl, so a later save still
            // sends the logo held before this attempt.
            changes = { isUploadingLogo: false, errorMessage, clearPendingLogo: true };
        }
        this._update(changes);
    }
    /**
     * For failures before any upload begins. It also removes an earlier success message, which
     * would otherwise stand beside the error.
     */
    setLogoPickerError() {
        this._update({
            isUploadingLogo: false,
            errorMessage: storeProfileTexts.logoFailed,
            clearPendingLogo: true,
            clearSuccess: true,
        });
    }
    /** Validates and saves; resolves with the saved profile, or nothing when nothing was saved. */
    async saveProfile(form) {
        const profile = this.state.profile;
        if (!profile)
            return undefined;
        // Texts of spaces count as empty: '   ' trims to length 0 and stops here, before isSaving
        // is raised, so no request is made and edit mode stays on.
        if (form.name.trim().length === 0 || form.slug.trim().length === 0) {
            this._update({ errorMessage: storeProfileTexts.required, clearSuccess: true });
            return undefined;
        }
        this._update({ isSaving: true, clearError: true, clearSuccess: true });
        let saved;
        try {
            // Joins three sources: texts from the form, switches and logo from the working state,
            // and delivery windows from the loaded profile. The windows have no edit action here
            // and are sent back as they were loaded.
            saved = await this.repository.updateStoreProfile(this.accessToken, {
                name: form.name,
                slug: form.slug,
                description: form.description,
                logo: this.state.logoUrl,
                sameDayDelivery: this.state.sameDayDelivery,
                hasExpressDelivery: this.state.hasExpressDelivery,
                minDeliveryHours: form.minDeliveryHours,
                maxDeliveryHours: form.maxDeliveryHours,
                expressDeliveryHours: form.expressDeliveryHours,
                deliveryWindows: profile.deliveryWindows,
            }, this.storeId);
            // Later loads ask for the shop where it now is.
            this._storeSlug = saved.slug || form.slug.trim();
            // The save did go through, so the profile is still returned and the caller can report
            // the new name and slug even though the state is no longer touched.
            if (this._isDisposed)
                return saved;
            // The working values are taken from the answer rather than from what was sent, so they
            // match the new profile when editing starts again.
            this.state = StoreProfileViewState.copyWith(this.state, {
                profile: saved,
                isEditMode: false,
                successMessage: storeProfileTexts.saved,
                ...this._workingValuesOf(saved),
                clearPendingLogo: true,
            });
        }
        catch (error) {
            if (this._isDisposed)
                return undefined;
            // The form stays open with everything typed, and the vendor learns the save did not go through.
            const errorMessage = error instanceof AuthApiException ? error.message : storeProfileTexts.saveFailed;
            // Neither isEditMode nor the working values are changed, so the switches and the
            // uploaded logo are still there for another try.
            this.state = StoreProfileViewState.copyWith(this.state, { errorMessage });
        }
        finally {
            if (!this._isDisposed)
                this._update({ isSaving: false });
        }
        // Still undefined if the request was rejected, which tells the caller that there is
        // nothing to report.
        return saved;
    }
    /**
     * Picks the profile values that are edited in the view model, renaming logo to logoUrl. A new
     * switch has to be added here, or load, cancel and save would leave its working value stale.
     */
    _workingValuesOf(profile) {
        return {
            sameDayDelivery: profile.sameDayDelivery,
            hasExpressDelivery: profile.hasExpressDelivery,
            logoUrl: profile.logo,
        };
    }
    /**
     * Merges into the state as it is at the time of the call, so a change made while a request was
     * running is kept unless the new changes name the same field.
     */
    _update(changes) {
        this.setState(StoreProfileViewState.copyWith(this.state, changes));
    }
}
