import type { LocalFile } from '../../../../core/api/upload';
import { numberFieldErrors, readNumberOr } from '../../../../core/text/number-reader';
import { type ClearingSwitches, copyWith, type StateChanges } from '../../../../core/view-model/copy-with';
import { failureText } from '../../../../core/view-model/failure-text';
import { ViewModel } from '../../../../core/view-model/view-model';
import { StoreProfileRepository } from '../../data/repositories/store-profile-repository';
import type { VendorStoreProfile } from '../../domain/vendor-store-profile';

export type StoreProfileViewState = Readonly<{
  profile: VendorStoreProfile | undefined;
  isLoading: boolean;
  isSaving: boolean;
  isEditMode: boolean;
  isUploadingLogo: boolean;
  errorMessage: string | null;
  successMessage: string | null;
  sameDayDelivery: boolean;
  hasExpressDelivery: boolean;
  logoUrl: string;
  pendingLogoFile: LocalFile | undefined;
  /** Set by a save refused for delivery hours that cannot be read; new at each refusal. */
  numberErrors: DeliveryHoursErrors | null;
}>;

type _Switch = 'clearError' | 'clearSuccess' | 'clearPendingLogo' | 'clearNumberErrors';
type _Changes = StateChanges<StoreProfileViewState, _Switch>;

const _clears: ClearingSwitches<StoreProfileViewState, _Switch> = {
  clearError: { errorMessage: null },
  clearSuccess: { successMessage: null },
  clearPendingLogo: { pendingLogoFile: undefined },
  clearNumberErrors: { numberErrors: null },
};

export const StoreProfileViewState = {
  initial(): StoreProfileViewState {
    return {
      profile: undefined,
      isLoading: true,
      isSaving: false,
      isEditMode: false,
      isUploadingLogo: false,
      errorMessage: null,
      successMessage: null,
      sameDayDelivery: false,
      hasExpressDelivery: false,
      logoUrl: '',
      pendingLogoFile: undefined,
      numberErrors: null,
    };
  },

  /** A field not given keeps its value; a clearing switch wins over a value given with it. */
  copyWith(state: StoreProfileViewState, changes: _Changes): StoreProfileViewState {
    return copyWith(state, changes, _clears);
  },

  /** In the edit form, a switch or the logo other than the saved profile's (a logo on its way counts). */
  hasChangedSettings(state: StoreProfileViewState): boolean {
    const profile = state.profile;
    if (!profile || !state.isEditMode) return false;
    return (
      state.sameDayDelivery !== profile.sameDayDelivery ||
      state.hasExpressDelivery !== profile.hasExpressDelivery ||
      state.logoUrl !== profile.logo ||
      state.pendingLogoFile !== undefined
    );
  },
};

/** The three delivery figures as typed; each is a whole number of hours, or left blank. */
export type DeliveryHoursTexts = Readonly<{
  minDeliveryHours: string;
  maxDeliveryHours: string;
  expressDeliveryHours: string;
}>;

/** What the screen hands over on saving: the texts as typed. */
export type StoreProfileFormInput = Readonly<{ name: string; slug: string; description: string }> &
  DeliveryHoursTexts;

/** The message under each delivery figure whose text is not a whole number. */
export type DeliveryHoursErrors = Readonly<Partial<Record<keyof DeliveryHoursTexts, string>>>;

const wholeHours = { integer: true } as const;

export function deliveryHoursErrors(texts: DeliveryHoursTexts): DeliveryHoursErrors {
  return numberFieldErrors({
    minDeliveryHours: { text: texts.minDeliveryHours, integer: true },
    maxDeliveryHours: { text: texts.maxDeliveryHours, integer: true },
    expressDeliveryHours: { text: texts.expressDeliveryHours, integer: true },
  });
}

export const storeProfileTexts = {
  required: 'نام فروشگاه و اسلاگ الزامی هستند.',
  saved: 'پروفایل فروشگاه با موفقیت ذخیره شد.',
  logoUploaded: 'لوگو آپلود شد و آماده ذخیره است.',
  logoFailed: 'انتخاب یا برش لوگو انجام نشد.',
  saveFailed: 'ذخیره پروفایل فروشگاه ناموفق بود.',
} as const;

/** What the view model needs of its repository; tests hand in an in-memory one. */
export type StoreProfileRepositoryPort = Pick<
  StoreProfileRepository,
  'getStoreProfile' | 'updateStoreProfile' | 'uploadStoreLogo'
>;

export class StoreProfileViewModel extends ViewModel<StoreProfileViewState> {
  /**
   * Kept apart from the constructor's other values because a save can change it.
   */
  private _storeSlug: string;

  constructor(
    private readonly accessToken: string,
    private readonly storeId: number,
    storeSlug: string,
    private readonly repository: StoreProfileRepositoryPort = new StoreProfileRepository(),
  ) {
    super(StoreProfileViewState.initial());
    this._storeSlug = storeSlug;
  }

  /** The slug the shop is read by: the one opened with, until a save moves it. */
  get storeSlug(): string {
    return this._storeSlug;
  }

  async loadProfile(): Promise<void> {
    this._update({ isLoading: true, clearError: true });
    let outcome: _Changes;
    try {
      const profile = await this.repository.getStoreProfile(this.accessToken, this._storeSlug);
      outcome = { profile, ...this._workingValuesOf(profile), clearPendingLogo: true };
    } catch (error) {
      // Only a refusal the backend explains has a text here.
      const errorMessage = failureText(error);
      outcome = errorMessage === null ? {} : { errorMessage };
    }
    if (this._isDisposed) return;
    this._update({ ...outcome, isLoading: false });
  }

  startEdit(): void {
    this._update({ isEditMode: true, clearError: true, clearSuccess: true, clearNumberErrors: true });
  }

  cancelEdit(): void {
    const profile = this.state.profile;
    if (!profile) return;
    this._update({
      isEditMode: false,
      ...this._workingValuesOf(profile),
      clearError: true,
      clearSuccess: true,
      clearPendingLogo: true,
      clearNumberErrors: true,
    });
  }

  setSameDayDelivery(value: boolean): void {
    this._update({ sameDayDelivery: value });
  }

  setHasExpressDelivery(value: boolean): void {
    this._update({ hasExpressDelivery: value });
  }

  async uploadLogo(file: LocalFile): Promise<void> {
    if (this.state.isUploadingLogo || this.state.isSaving) return;
    this._update({ isUploadingLogo: true, pendingLogoFile: file, clearError: true, clearSuccess: true });
    let changes: _Changes;
    try {
      const logoUrl = await this.repository.uploadStoreLogo(this.accessToken, file);
      changes = { logoUrl, isUploadingLogo: false, successMessage: storeProfileTexts.logoUploaded };
    } catch (error) {
      const errorMessage = failureText(error, storeProfileTexts.logoFailed);
      changes = { isUploadingLogo: false, errorMessage, clearPendingLogo: true };
    }
    this._update(changes);
  }

  /**
   * For failures before any upload begins. It removes an earlier preview and notice, but leaves
   * the logo address alone.
   */
  setLogoPickerError(): void {
    this._update({
      isUploadingLogo: false,
      errorMessage: storeProfileTexts.logoFailed,
      clearPendingLogo: true,
      clearSuccess: true,
    });
  }

  /** Validates and saves; resolves with the saved profile, or nothing when nothing was saved. */
  async saveProfile(form: StoreProfileFormInput): Promise<VendorStoreProfile | undefined> {
    const profile = this.state.profile;
    if (!profile) return undefined;
    if (form.name.trim().length === 0 || form.slug.trim().length === 0) {
      this._update({ errorMessage: storeProfileTexts.required, clearSuccess: true });
      return undefined;
    }
    // Hours that cannot be read are not sent as "none", which would wipe the saved figure.
    const numberErrors = deliveryHoursErrors(form);
    if (Object.keys(numberErrors).length > 0) {
      this._update({ numberErrors, clearError: true, clearSuccess: true });
      return undefined;
    }
    this._update({ isSaving: true, clearError: true, clearSuccess: true, clearNumberErrors: true });
    let saved: VendorStoreProfile | undefined;
    let outcome: _Changes;
    try {
      const stored = await this.repository.updateStoreProfile(
        this.accessToken,
        {
          name: form.name,
          slug: form.slug,
          description: form.description,
          logo: this.state.logoUrl,
          sameDayDelivery: this.state.sameDayDelivery,
          hasExpressDelivery: this.state.hasExpressDelivery,
          minDeliveryHours: readNumberOr(form.minDeliveryHours, undefined, wholeHours),
          maxDeliveryHours: readNumberOr(form.maxDeliveryHours, undefined, wholeHours),
          expressDeliveryHours: readNumberOr(form.expressDeliveryHours, undefined, wholeHours),
          deliveryWindows: profile.deliveryWindows,
        },
        this.storeId,
      );
      // Later loads ask for the shop where it now is.
      this._storeSlug = stored.slug || form.slug.trim();
      saved = stored;
      outcome = {
        profile: stored,
        isEditMode: false,
        successMessage: storeProfileTexts.saved,
        ...this._workingValuesOf(stored),
        clearPendingLogo: true,
      };
    } catch (error) {
      // The form stays open with everything typed, and the vendor learns the save did not go through.
      outcome = { errorMessage: failureText(error, storeProfileTexts.saveFailed) };
    }
    this._update({ ...outcome, isSaving: false });
    return saved;
  }

  /**
   * The one place that maps a profile to the working values; loading, cancelling and saving share
   * it, so they reset the same three fields.
   */
  private _workingValuesOf(profile: VendorStoreProfile): _Changes {
    return {
      sameDayDelivery: profile.sameDayDelivery,
      hasExpressDelivery: profile.hasExpressDelivery,
      logoUrl: profile.logo,
    };
  }

  private _update(changes: _Changes): void {
    this.setState(StoreProfileViewState.copyWith(this.state, changes));
  }
}
