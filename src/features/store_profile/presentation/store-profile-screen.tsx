/*
 * Shows a vendor's store profile and lets it be edited in place, with a loading view and an error
 * view for the times there is no profile to show. The screen component holds the typed texts,
 * while the view model holds the loaded profile, the switches, the logo and the messages. On save
 * the texts are passed to the view model, which adds its own values and returns the saved profile,
 * and its name and slug are then reported to the caller. The private card component switches
 * between summary and form and receives its actions as callbacks.
 */
import editIcon from '@material-symbols/svg-400/rounded/edit.svg?raw';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import truckIcon from '@material-symbols/svg-400/rounded/local_shipping.svg?raw';
import { type ReactNode, useCallback, useEffect, useId, useRef } from 'react';
import { useLeaveGuard } from '../../../core/navigation/leave-guard';
import { pickCroppedImage } from '../../../core/platform/image-picker';
import { usePlatform } from '../../../core/platform/platform-services';
import { logoMaxSide } from '../../../core/platform/square-crop';
import { palette } from '../../../core/theme/app-theme';
import { useFormTexts } from '../../../core/view-model/use-form-texts';
import { useIsMounted } from '../../../core/view-model/use-is-mounted';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppMetricTile } from '../../../shared/widgets/app-metric-tile';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { useRevealOnChange } from '../../../shared/widgets/reveal';
import { screenStyles, TabScreen } from '../../../shared/widgets/screen-state-views';
import type { VendorStoreProfile } from '../domain/vendor-store-profile';
import { StoreProfileEditForm, type StoreProfileFields } from './store-profile-form';
import {
  DeliveryWindowsCard,
  StoreProfileErrorView,
  StoreProfileHeroCard,
  StoreProfileLoadingView,
  StoreProfileSummary,
  screenTitle,
} from './store-profile-parts';
import styles from './store-profile-screen.module.css';
import {
  type StoreProfileRepositoryPort,
  StoreProfileViewModel,
  StoreProfileViewState,
} from './view_models/store-profile-view-model';

export type StoreProfileScreenProps = Readonly<{
  accessToken: string;
  storeId: number;
  /**
   * Handed to the view model when it is created. After a save the view model follows the slug by
   * itself.
   */
  storeSlug: string;
  /** Told the saved name and slug, so the session (and its stored form) follow a change. */
  onStoreChanged?: (store: Readonly<{ name: string; slug: string }>) => Promise<void> | void;
  /** Tests hand in an in-memory source; the panel leaves it out. */
  repository?: StoreProfileRepositoryPort;
}>;

/**
 * Hours are kept as text like the names, so an input can hold whatever is being typed. An empty
 * text stands for no figure, in line with _figure.
 */
const _emptyFields: StoreProfileFields = {
  name: '',
  slug: '',
  description: '',
  minDelivery: '',
  maxDelivery: '',
  expressDelivery: '',
};

/**
 * Tests for undefined rather than falsiness, so 0 becomes '0' and stays visible, 2 becomes '2',
 * and a missing figure becomes an empty input.
 */
const _figure = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * Turns a profile into input texts, dropping the Hours ending from the three figures. _saveProfile
 * maps the names back, so a new field has to be added in both places and in _emptyFields.
 */
function _fieldsOf(profile: VendorStoreProfile): StoreProfileFields {
  return {
    name: profile.name,
    slug: profile.slug,
    description: profile.description,
    minDelivery: _figure(profile.minDeliveryHours),
    maxDelivery: _figure(profile.maxDeliveryHours),
    expressDelivery: _figure(profile.expressDeliveryHours),
  };
}

export function StoreProfileScreen({
  accessToken,
  storeId,
  storeSlug,
  onStoreChanged,
  repository,
}: StoreProfileScreenProps) {
  const platform = usePlatform();
  // The first function builds the view model and the second starts loading it. The load is not
  // awaited; its progress and its failure arrive through state.
  const [viewModel, state] = useViewModel(
    () => new StoreProfileViewModel(accessToken, storeId, storeSlug, repository),
    (vm) => void vm.loadProfile(),
  );
  // The typed texts live here and not in the view model's state, so a keystroke does not pass
  // through copyWith. The price is that resetting the form takes two steps, one for these texts
  // and one for the view model's working values.
  const { texts: fields, setText, fill, changed } = useFormTexts(state.profile, _fieldsOf, _emptyFields);
  // Needed after the picker and cropper, which can stay open long enough for the vendor to leave
  // the screen.
  const isShown = useIsMounted();
  // Only the edit form holds changes; a failed save keeps them there, unsaved.
  useLeaveGuard(state.isEditMode && (changed || StoreProfileViewState.hasChangedSettings(state)));

  // Outside the form the fields mirror the saved profile; inside it they keep what is typed.
  const _fillForm = useCallback((profile: VendorStoreProfile) => fill(_fieldsOf(profile)), [fill]);
  // A successful save replaces the profile and closes edit mode, so this run swaps the typed texts
  // for the saved ones: if the server trims ' گل ' to 'گل', the next edit starts from 'گل'. A
  // failed save changes neither, so the typed texts stay.
  useEffect(() => {
    if (state.profile && !state.isEditMode) _fillForm(state.profile);
  }, [state.profile, state.isEditMode, _fillForm]);

  // Resets both halves of the form: the texts here, then the switches, logo and messages in the
  // view model. Leaving out either call would bring part of the abandoned edit back the next time
  // the form opens.
  const _cancelEdit = () => {
    if (!state.profile) return;
    _fillForm(state.profile);
    viewModel.cancelEdit();
  };

  const _saveProfile = async () => {
    // Only texts are passed. The view model supplies the switches, the logo and the delivery
    // windows from its own state.
    const saved = await viewModel.saveProfile({
      name: fields.name,
      slug: fields.slug,
      description: fields.description,
      minDeliveryHours: fields.minDelivery,
      maxDeliveryHours: fields.maxDelivery,
      expressDeliveryHours: fields.expressDelivery,
    });
    // Nothing is returned when a required text is blank or the request fails, so the caller is
    // told of real saves only. The values come from the answer, which may differ from what was
    // typed.
    if (saved) await onStoreChanged?.({ name: saved.name, slug: saved.slug });
  };

  const _pickAndUploadLogo = async () => {
    // Reads the view model's present state, because the state captured by this render may be older
    // than an upload or save that has just begun.
    const current = viewModel.getState();
    if (current.isUploadingLogo || current.isSaving) return;
    try {
      const file = await pickCroppedImage(
        platform.imagePicker,
        platform.imageCropper,
        'برش لوگو',
        logoMaxSide,
      );
      // No file means the pick or the crop was cancelled, which ends quietly without a message. A
      // file that arrives after the screen has gone is not uploaded.
      if (!file || !isShown()) return;
      await viewModel.uploadLogo(file);
    } catch {
      // A failed upload is already turned into a message inside uploadLogo, so this branch serves
      // a picker or cropper that throws, for example when access is denied.
      if (isShown()) viewModel.setLogoPickerError();
    }
  };

  let body: ReactNode;
  // Loading is checked first because the profile is also undefined then, and the error view would
  // otherwise flash before the first answer. A retry raises the same flag and so comes back
  // through this branch.
  if (state.isLoading) {
    body = <StoreProfileLoadingView />;
  } else if (!state.profile) {
    // loadProfile stores a message for an AuthApiException only, so any other failure arrives here
    // without one and gets the general text.
    body = (
      <StoreProfileErrorView
        message={state.errorMessage ?? 'اطلاعات فروشگاه در دسترس نیست.'}
        onRetry={() => void viewModel.loadProfile()}
      />
    );
  } else {
    // The hero card, the tiles and the windows read this saved profile, not the working values.
    // Turning a switch in the form therefore leaves the tile at 'فعال' or 'غیرفعال' as it was
    // until the save succeeds.
    const profile = state.profile;
    body = (
      <div className={screenStyles.scroll}>
        <div className={screenStyles.column}>
          <h1 className={styles.title}>{screenTitle}</h1>
          <AppSectionHeading eyebrow="هویت فروشگاه" title="اطلاعات پایه فروشگاه" level={2} />
          <StoreProfileHeroCard profile={profile} />
          <div className={styles.tiles}>
            <AppMetricTile
              label="محصول‌های متصل"
              value={String(profile.productsCount)}
              caption="تعداد محصول‌های فعلی فروشگاه"
              accent={palette.deepGreen}
              icon={inventoryIcon}
            />
            <AppMetricTile
              label="ارسال امروز"
              value={profile.sameDayDelivery ? 'فعال' : 'غیرفعال'}
              caption={profile.hasExpressDelivery ? 'ارسال فوری هم فعال است' : 'ارسال فوری فعال نیست'}
              accent={palette.amber}
              icon={truckIcon}
            />
          </div>
          <_ProfileCard
            state={state}
            fields={fields}
            onField={setText}
            onStartEdit={() => viewModel.startEdit()}
            onCancel={_cancelEdit}
            onSave={() => void _saveProfile()}
            onSameDay={(value) => viewModel.setSameDayDelivery(value)}
            onExpress={(value) => viewModel.setHasExpressDelivery(value)}
            onPickLogo={() => void _pickAndUploadLogo()}
          />
          {profile.deliveryWindows.length > 0 ? (
            <DeliveryWindowsCard windows={profile.deliveryWindows} />
          ) : null}
        </div>
      </div>
    );
  }

  return <TabScreen>{body}</TabScreen>;
}

type _ProfileCardProps = Readonly<{
  state: StoreProfileViewState;
  fields: StoreProfileFields;
  /**
   * The key type ties each input to one of the form's texts, so a misspelt field name fails to
   * compile.
   */
  onField: (name: keyof StoreProfileFields, value: string) => void;
  onStartEdit: () => void;
  onCancel: () => void;
  onSave: () => void;
  onSameDay: (value: boolean) => void;
  onExpress: (value: boolean) => void;
  onPickLogo: () => void;
}>;

/**
 * The card uses the named props itself; the rest, namely the fields and the callbacks for texts,
 * switches and logo, is gathered in form and spread into the edit form. A prop added to the type
 * and not named here goes straight on to that form.
 */
function _ProfileCard({ state, onStartEdit, onCancel, onSave, ...form }: _ProfileCardProps) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const headingId = useId();
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const answerRef = useRef<HTMLDivElement>(null);
  // A logo upload is started from the middle of the form and a save may leave a shorter card:
  // the answer is brought on screen together with the buttons above it.
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  useRevealOnChange(answerRef, state.successMessage ?? state.errorMessage);
  // This check has to stay below the hooks, since React needs them to run in the same order on
  // every render. The screen mounts the card only with a profile, so the check mainly narrows the
  // type.
  const profile = state.profile;
  if (!profile) return null;
  // The ref wraps the header as well as the messages, so revealing an answer also reveals the
  // buttons. Cancel and save are both disabled during a save, which keeps the form from being
  // dropped while its request runs. Passing undefined leaves aria-busy off the button instead of
  // writing "false".
  return (
    <AppGlassCard as="section" padding={20} radius={28} aria-labelledby={headingId}>
      <div ref={answerRef} className={styles.answer}>
        <div className={styles.cardHeader}>
          <h2 id={headingId} className={screenStyles.cardTitle}>
            {state.isEditMode ? 'ویرایش پروفایل' : 'خلاصه پروفایل'}
          </h2>
          {state.isEditMode ? (
            <div className={styles.cardActions}>
              <button type="button" className="btn-text" onClick={onCancel} disabled={state.isSaving}>
                انصراف
              </button>
              <button
                type="button"
                className={`btn-filled ${styles.headerButton}`}
                onClick={onSave}
                disabled={state.isSaving}
                aria-busy={state.isSaving || undefined}
              >
                {state.isSaving ? 'در حال ذخیره...' : 'ذخیره'}
              </button>
            </div>
          ) : (
            <button type="button" className={`btn-filled ${styles.headerButton}`} onClick={onStartEdit}>
              <AppIcon svg={editIcon} size={20} />
              ویرایش
            </button>
          )}
        </div>
        {state.successMessage ? (
          <p className={styles.success} role="status">
            {state.successMessage}
          </p>
        ) : null}
        {state.errorMessage ? (
          <p className={styles.error} role="alert">
            {state.errorMessage}
          </p>
        ) : null}
      </div>
      {state.isEditMode ? (
        <StoreProfileEditForm state={state} {...form} />
      ) : (
        <StoreProfileSummary profile={profile} />
      )}
    </AppGlassCard>
  );
}
