/*
 * Runs the store profile tab: it loads the profile through a view model, shows it as cards, and
 * lets the vendor edit and save it. Loading, saving, edit mode and the logo live in the view
 * model's state; the typed texts live here in `fields`. Outside edit mode those texts are refilled
 * from the saved profile, and on save they are read back, with the hour figures parsed into
 * numbers. After a successful save the parent hears the new name and slug.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import editIcon from '@material-symbols/svg-400/rounded/edit.svg?raw';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import truckIcon from '@material-symbols/svg-400/rounded/local_shipping.svg?raw';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { pickCroppedImage } from '../../../core/platform/image-picker';
import { usePlatform } from '../../../core/platform/platform-services';
import { toLatinDigits } from '../../../core/text/digits';
import { palette } from '../../../core/theme/app-theme';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppMetricTile } from '../../../shared/widgets/app-metric-tile';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { screenStyles, TabScreen } from '../../../shared/widgets/screen-state-views';
import { _StoreProfileEditForm } from './store-profile-form';
import { _DeliveryWindowsCard, _StoreProfileErrorView, _StoreProfileHeroCard, _StoreProfileLoadingView, _StoreProfileSummary, screenTitle, } from './store-profile-parts';
import styles from './store-profile-screen.module.css';
import { StoreProfileViewModel, } from './view_models/store-profile-view-model';
/**
 * Starting texts until a profile arrives. Empty strings rather than undefined keep the inputs
 * controlled from their first render.
 */
const _emptyFields = {
    name: '',
    slug: '',
    description: '',
    minDelivery: '',
    maxDelivery: '',
    expressDelivery: '',
};
/** A delivery figure: blank gives none; otherwise a whole number, Persian digits read as 0-9. */
export function _parseInt(text) {
    // The digits are converted before the test below, because `\d` in JavaScript matches only 0-9.
    // Thus " ۴۸ " becomes "48" and then 48.
    const trimmed = toLatinDigits(text.trim());
    // The whole text must be digits with an optional sign. `Number.parseInt` alone would read
    // "12abc" as 12 and "2.5" as 2.
    if (trimmed.length === 0 || !/^[+-]?\d+$/.test(trimmed))
        return undefined;
    const value = Number.parseInt(trimmed, 10);
    // Beyond the safe range neighbouring integers collapse: "9007199254740993" would be read as
    // 9007199254740992, so such a value gives undefined.
    return Number.isSafeInteger(value) ? value : undefined;
}
/**
 * The way back from number to text: undefined gives an empty input, while 0 gives "0" and stays
 * visible.
 */
const _figure = (value) => (value === undefined ? '' : String(value));
/**
 * Builds all six texts anew, so filling the form replaces whatever was typed before. The keys must
 * match those of `_emptyFields`.
 */
function _fieldsOf(profile) {
    return {
        name: profile.name,
        slug: profile.slug,
        description: profile.description,
        minDelivery: _figure(profile.minDeliveryHours),
        maxDelivery: _figure(profile.maxDeliveryHours),
        expressDelivery: _figure(profile.expressDeliveryHours),
    };
}
/**
 * Combines the view model's state with the local texts and picks one of three bodies.
 * `onStoreChanged` is optional; `repository` is passed through to the view model, which allows
 * another data source.
 */
export function StoreProfileScreen({ accessToken, storeId, storeSlug, onStoreChanged, repository, }) {
    const platform = usePlatform();
    // The first function builds the view model from the props and the second starts the load. Its
    // promise is discarded with `void`, so the outcome is read from `state`.
    const [viewModel, state] = useViewModel(() => new StoreProfileViewModel(accessToken, storeId, storeSlug, repository), (vm) => void vm.loadProfile());
    const [fields, setFields] = useState(_emptyFields);
    // A ref, because the logo steps below must read the present value after their awaits; a state
    // value would be frozen in the closure.
    const shown = useRef(true);
    useEffect(() => () => {
        shown.current = false;
    }, []);
    // Outside the form the fields mirror the saved profile; inside it they keep what is typed.
    const _fillForm = useCallback((profile) => setFields(_fieldsOf(profile)), []);
    // Depends on both values: a newly loaded profile fills the fields, and so does leaving edit
    // mode. The edit-mode check stops a profile that changes during editing from overwriting the
    // typed text.
    useEffect(() => {
        if (state.profile && !state.isEditMode)
            _fillForm(state.profile);
    }, [state.profile, state.isEditMode, _fillForm]);
    // Puts the saved texts back and then leaves edit mode, where the view model deals with its own
    // part. With no profile there is nothing to restore, so it does nothing.
    const _cancelEdit = () => {
        if (!state.profile)
            return;
        _fillForm(state.profile);
        viewModel.cancelEdit();
    };
    // Sends only what is kept here, the texts and figures. The switches and the logo are already
    // with the view model, which received them as they changed.
    const _saveProfile = async () => {
        const saved = await viewModel.saveProfile({
            name: fields.name,
            slug: fields.slug,
            description: fields.description,
            minDeliveryHours: _parseInt(fields.minDelivery),
            maxDeliveryHours: _parseInt(fields.maxDelivery),
            expressDeliveryHours: _parseInt(fields.expressDelivery),
        });
        // A falsy result means that the save did not succeed, so the parent is not told. The
        // values passed on come from the saved profile and not from the typed fields.
        if (saved)
            await onStoreChanged?.({ name: saved.name, slug: saved.slug });
    };
    const _pickAndUploadLogo = async () => {
        // Reads the state at the moment of the click, not the one captured by the last render.
        // This also stops a pick during a save, when the logo button itself is still enabled.
        const current = viewModel.getState();
        if (current.isUploadingLogo || current.isSaving)
            return;
        try {
            const file = await pickCroppedImage(platform.imagePicker, platform.imageCropper, 'برش لوگو');
            // No file means that nothing was chosen, which is not an error. The screen may also
            // have closed while the picker was open, and then the upload is not started.
            if (!file || !shown.current)
                return;
            await viewModel.uploadLogo(file);
        }
        catch {
            // Reached when picking, cropping or the upload call throws. The message is set only
            // while the screen is mounted.
            if (shown.current)
                viewModel.setLogoPickerError();
        }
    };
    let body;
    // Order matters: loading hides everything else, then a missing profile gives the full error
    // view. Once a profile exists, an error appears inside the card instead, so the page and the
    // typed text stay visible.
    if (state.isLoading) {
        body = _jsx(_StoreProfileLoadingView, {});
    }
    else if (!state.profile) {
        body = (_jsx(_StoreProfileErrorView, { message: state.errorMessage ?? 'اطلاعات فروشگاه در دسترس نیست.', onRetry: () => void viewModel.loadProfile() }));
    }
    else {
        const profile = state.profile;
        // `onField` merges into the current fields with an updater function, so two changes in one
        // batch both survive. For example, ("slug", "gol") replaces the slug and keeps the other
        // five. The windows card is left out when the list is empty.
        body = (_jsx("div", { className: screenStyles.scroll, children: _jsxs("div", { className: screenStyles.column, children: [_jsx("h1", { className: styles.title, children: screenTitle }), _jsx(AppSectionHeading, { eyebrow: "\u0647\u0648\u06CC\u062A \u0641\u0631\u0648\u0634\u06AF\u0627\u0647", title: "\u0627\u0637\u0644\u0627\u0639\u0627\u062A \u067E\u0627\u06CC\u0647 \u0641\u0631\u0648\u0634\u06AF\u0627\u0647", level: 2 }), _jsx(_StoreProfileHeroCard, { profile: profile }), _jsxs("div", { className: styles.tiles, children: [_jsx(AppMetricTile, { label: "\u0645\u062D\u0635\u0648\u0644\u200C\u0647\u0627\u06CC \u0645\u062A\u0635\u0644", value: String(profile.productsCount), caption: "\u062A\u0639\u062F\u0627\u062F \u0645\u062D\u0635\u0648\u0644\u200C\u0647\u0627\u06CC \u0641\u0639\u0644\u06CC \u0641\u0631\u0648\u0634\u06AF\u0627\u0647", accent: palette.deepGreen, icon: inventoryIcon }), _jsx(AppMetricTile, { label: "\u0627\u0631\u0633\u0627\u0644 \u0627\u0645\u0631\u0648\u0632", value: profile.sameDayDelivery ? 'فعال' : 'غیرفعال', caption: profile.hasExpressDelivery ? 'ارسال فوری هم فعال است' : 'ارسال فوری فعال نیست', accent: palette.amber, icon: truckIcon })] }), _jsx(_ProfileCard, { state: state, fields: fields, onField: (name, value) => setFields((current) => ({ ...current, [name]: value })), onStartEdit: () => viewModel.startEdit(), onCancel: _cancelEdit, onSave: () => void _saveProfile(), onSameDay: (value) => viewModel.setSameDayDelivery(value), onExpress: (value) => viewModel.setHasExpressDelivery(value), onPickLogo: () => void _pickAndUploadLogo() }), profile.deliveryWindows.length > 0 ? (_jsx(_DeliveryWindowsCard, { windows: profile.deliveryWindows })) : null] }) }));
    }
    return _jsx(TabScreen, { children: body });
}
/**
 * Shows the summary or the form under one heading. The props it does not use itself, the fields
 * and the change callbacks, are gathered in `form` and handed to the edit form unchanged.
 */
function _ProfileCard({ state, onStartEdit, onCancel, onSave, ...form }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const headingId = useId();
    // The check comes after `useId`, since a hook placed behind an early return would break
    // React's call order.
    const profile = state.profile;
    if (!profile)
        return null;
    // Cancel and save are both disabled during a save, so neither can interrupt or repeat it.
    // Success uses the `status` role, announced politely, and an error uses `alert`, announced at
    // once.
    return (_jsxs(AppGlassCard, { as: "section", padding: 20, radius: 28, "aria-labelledby": headingId, children: [_jsxs("div", { className: styles.cardHeader, children: [_jsx("h2", { id: headingId, className: screenStyles.cardTitle, children: state.isEditMode ? 'ویرایش پروفایل' : 'خلاصه پروفایل' }), state.isEditMode ? (_jsxs("div", { className: styles.cardActions, children: [_jsx("button", { type: "button", className: "btn-text", onClick: onCancel, disabled: state.isSaving, children: "\u0627\u0646\u0635\u0631\u0627\u0641" }), _jsx("button", { type: "button", className: `btn-filled ${styles.headerButton}`, onClick: onSave, disabled: state.isSaving, "aria-busy": state.isSaving || undefined, children: state.isSaving ? 'در حال ذخیره...' : 'ذخیره' })] })) : (_jsxs("button", { type: "button", className: `btn-filled ${styles.headerButton}`, onClick: onStartEdit, children: [_jsx(AppIcon, { svg: editIcon, size: 20 }), "\u0648\u06CC\u0631\u0627\u06CC\u0634"] }))] }), state.successMessage ? (_jsx("p", { className: styles.success, role: "status", children: state.successMessage })) : null, state.errorMessage ? (_jsx("p", { className: styles.error, role: "alert", children: state.errorMessage })) : null, state.isEditMode ? (_jsx(_StoreProfileEditForm, { state: state, ...form })) : (_jsx(_StoreProfileSummary, { profile: profile }))] }));
}
