/*
 * Supplies the sections of a product form and two hooks that feed them. `useProductFormTexts`
 * holds the typed texts in local state, while pictures and compositions live in the view model and
 * are shown from `state`. Text sections write through `setText`; picture and composition sections
 * call the view model by index. The picking hook runs the picker and cropper first and then hands
 * the file to the view model for upload. The footer reads the same `state` to hold back submitting
 * while an upload or a save runs.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import { useCallback, useState } from 'react';
import { pickCroppedImage } from '../../../core/platform/image-picker';
import { usePlatform } from '../../../core/platform/platform-services';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import { FormAlert } from '../../../shared/widgets/form-alert';
import { Spinner } from '../../../shared/widgets/progress';
import pageStyles from '../../../shared/widgets/pushed-page.module.css';
import styles from './product-editor.module.css';
import { _CompositionEditorCard, _EditorTextField, _GalleryEditor, _MainImageCard, } from './product-editor-components';
import { ProductEditorFormState, } from './view_models/product-editor-form-state';
/** The form's typed texts and a setter per field. */
export function useProductFormTexts(initial) {
    // `initial` counts on the first render only. A product loaded later has to be put in through
    // the returned `setTexts`.
    const [texts, setTexts] = useState(initial);
    // Takes the key first and returns the setter for that field: `setText('price')('12')` replaces
    // only `price`. Building on `current` keeps two changes made before the next render from
    // overwriting each other. `setText` itself stays the same function between renders, but each
    // call with a key makes a new setter.
    const setText = useCallback((key) => (value) => setTexts((current) => ({ ...current, [key]: value })), []);
    return { texts, setTexts, setText };
}
/** Picks a square-cropped picture and uploads it as the main picture or into the gallery. */
export function useProductImagePicks(viewModel, cropTitles) {
    const { imagePicker, imageCropper } = usePlatform();
    // The titles are taken out as separate values so the callbacks depend on the texts; a caller
    // that builds a new `cropTitles` object on each render does not renew them.
    const { cropMain, cropGallery } = cropTitles;
    // A refused permission or an unreadable picture is not reported here: nothing happens.
    const _pickMainImage = useCallback(async () => {
        // The catch covers picking and cropping only and turns a failure into null, the value the
        // next check skips. A rejected upload still reaches whoever awaits this callback.
        const file = await pickCroppedImage(imagePicker, imageCropper, cropMain).catch(() => null);
        // Checked after the wait, because the screen can be closed and its view model disposed
        // while the picker or cropper is open.
        if (file && !viewModel.isDisposed)
            await viewModel.uploadMainImage(file);
    }, [imagePicker, imageCropper, cropMain, viewModel]);
    const _pickGalleryImage = useCallback(async () => {
        // Uses the gallery's own crop title, with failures ending in null just as for the main
        // picture.
        const file = await pickCroppedImage(imagePicker, imageCropper, cropGallery).catch(() => null);
        if (file && !viewModel.isDisposed)
            await viewModel.uploadGalleryImage(file);
    }, [imagePicker, imageCropper, cropGallery, viewModel]);
    return { _pickMainImage, _pickGalleryImage };
}
export function _EditorHeader({ title, headingId, close, }) {
    // `close` is wrapped so that it is called without the click event as an argument. The empty
    // span after the title takes up a place opposite the back button.
    return (_jsxs("header", { className: pageStyles.header, children: [_jsx("button", { type: "button", className: `icon-button ${pageStyles.headerButton}`, onClick: () => close(), "aria-label": "\u0628\u0627\u0632\u06AF\u0634\u062A", children: _jsx(AppIcon, { svg: arrowForward, size: 22 }) }), _jsx("h1", { id: headingId, className: styles.title, children: title }), _jsx("span", { className: styles.headerSpacer })] }));
}
/** The form's current error, read out as soon as it appears. */
export function _EditorAlert({ message }) {
    return _jsx(FormAlert, { message: message, className: styles.errorText });
}
export function _EditorLoading({ label }) {
    return (_jsx(AppShellBackground, { children: _jsx("div", { className: "center-fill", children: _jsx(Spinner, { label: label }) }) }));
}
/** Price, discount price, quantity and the main picture's alternative text. */
export function _PriceFields({ texts, setText, missingPrice = null, missingQuantity = null, }) {
    // Price and quantity take a message from the caller and show it while it is not null; discount
    // price and alternative text have none. The `integer` kind asks for a digits-only keypad but
    // does not stop other characters from being typed.
    return (_jsxs(_Fragment, { children: [_jsxs("div", { className: styles.pair, children: [_jsx(_EditorTextField, { label: "\u0642\u06CC\u0645\u062A", kind: "number", value: texts.price, onChange: setText('price'), invalidText: missingPrice }), _jsx(_EditorTextField, { label: "\u0642\u06CC\u0645\u062A \u0628\u0627 \u062A\u062E\u0641\u06CC\u0641", kind: "number", value: texts.discountPrice, onChange: setText('discountPrice') })] }), _jsx(_EditorTextField, { label: "\u0645\u0648\u062C\u0648\u062F\u06CC", kind: "integer", value: texts.quantity, onChange: setText('quantity'), invalidText: missingQuantity }), _jsx(_EditorTextField, { label: "\u0645\u062A\u0646 \u062C\u0627\u06CC\u06AF\u0632\u06CC\u0646 \u062A\u0635\u0648\u06CC\u0631 \u0634\u0627\u062E\u0635", value: texts.mainImageAlt, onChange: setText('mainImageAlt') })] }));
}
export function _DescriptionFields({ texts, setText }) {
    // Passing `rows` is what turns these fields into textareas, 3 lines high for the summary and 6
    // for the full description.
    return (_jsxs(_Fragment, { children: [_jsx(_EditorTextField, { label: "\u062E\u0644\u0627\u0635\u0647 \u0645\u062D\u0635\u0648\u0644", rows: 3, value: texts.shortDescription, onChange: setText('shortDescription') }), _jsx(_EditorTextField, { label: "\u062A\u0648\u0636\u06CC\u062D\u0627\u062A \u06A9\u0627\u0645\u0644", rows: 6, value: texts.description, onChange: setText('description') })] }));
}
/** The main picture (with a hint under it when it is missing) and the gallery. */
export function _PictureFields({ variant, state, viewModel, onPickMain, onPickGallery, missingMainImage = null, }) {
    // Each picture panel gets its own upload flag, so a running gallery upload leaves the main
    // picture's button usable, and the reverse. The missing-picture hint sits between the two
    // panels.
    return (_jsxs(_Fragment, { children: [_jsx(_MainImageCard, { variant: variant, mainImageUrl: state.mainImageUrl, pendingFile: state.pendingMainImageFile, isUploading: state.isUploadingMainImage, onPick: onPickMain }), missingMainImage ? _jsx("p", { className: styles.fieldError, children: missingMainImage }) : null, _jsx(_GalleryEditor, { variant: variant, gallery: state.gallery, isUploading: state.isUploadingGallery, onPick: onPickGallery, onAltChange: (index, alt) => viewModel.updateGalleryAlt(index, alt), onRemove: (index) => viewModel.removeGalleryItem(index) })] }));
}
export function _CompositionFields({ variant, elements, state, viewModel, }) {
    // The arrow functions call the methods on `viewModel` itself, which keeps `this` bound;
    // passing the bare methods would lose it.
    return (_jsx(_CompositionEditorCard, { variant: variant, elements: elements, compositions: state.compositions, onAdd: () => viewModel.addComposition(), onRemove: (index) => viewModel.removeComposition(index), onUpdate: (index, item) => viewModel.updateComposition(index, item) }));
}
/** The save button; while a picture uploads it waits, and says so. */
export function _SubmitFooter({ state, label, screenTexts, }) {
    // Asks the form state for one combined answer instead of testing single flags here, so the
    // note and the button agree.
    const isUploading = ProductEditorFormState.isUploading(state);
    // Saving outranks uploading. With both running, the button is disabled and shows the saving
    // text, and the note is left out; with only an upload running, the note appears and the button
    // keeps its label but stays disabled.
    return (_jsxs(_Fragment, { children: [isUploading && !state.isSaving ? (_jsx("p", { className: styles.note, role: "status", children: screenTexts.waitForUpload })) : null, _jsx("button", { type: "submit", className: "btn-filled", disabled: state.isSaving || isUploading, children: state.isSaving ? screenTexts.saving : label })] }));
}
