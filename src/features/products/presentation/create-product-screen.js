/*
 * Draws the form for a new product and saves it through a view model. Typed texts live in the form
 * hook, while the chosen ids, pictures, composition lines and error message live in the view
 * model's state. Submitting hands the texts to the view model; a created product sends the user to
 * its workspace, and a failure leaves the form open. Hints under empty fields appear only after a
 * save was refused for missing input.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { useId, useState } from 'react';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import pageStyles from '../../../shared/widgets/pushed-page.module.css';
import styles from './product-editor.module.css';
import { _EditorSelect, _EditorTextField } from './product-editor-components';
import { _CompositionFields, _DescriptionFields, _EditorAlert, _EditorHeader, _EditorLoading, _PictureFields, _PriceFields, _SubmitFooter, useProductFormTexts, useProductImagePicks, } from './product-editor-form-sections';
import { CreateProductViewModel, CreateProductViewState, createProductTexts, } from './view_models/create-product-view-model';
export const createProductScreenTexts = {
    title: 'افزودن محصول',
    cropMain: 'برش تصویر شاخص',
    cropGallery: 'برش تصویر گالری',
    submit: 'ثبت محصول و ارسال برای تایید',
    saving: 'در حال ثبت...',
    waitForUpload: 'تا پایان آپلود تصویر صبر کن؛ بعد ثبت فعال می‌شود.',
};
// Shown under each required field left empty once a save was refused.
const missingTexts = {
    name: 'نام محصول را وارد کن.',
    price: 'قیمت را وارد کن.',
    quantity: 'موجودی را وارد کن.',
    mainImage: 'تصویر شاخص را انتخاب و آپلود کن.',
    category: 'دسته‌بندی را انتخاب کن.',
    productType: 'نوع محصول را انتخاب کن.',
};
/**
 * Quantity starts at '0', not blank, so its missing hint can show only after the user clears the
 * field.
 */
const emptyTexts = {
    name: '',
    price: '',
    discountPrice: '',
    quantity: '0',
    shortDescription: '',
    description: '',
    mainImageAlt: '',
};
/**
 * Swallows the rejection of the options load, which is started without being awaited and would
 * otherwise surface as an unhandled rejection.
 */
const ignore = () => undefined;
/** A select with the hint shown under it once a save was refused without a choice. */
function _RequiredSelect({ missingText, ...select }) {
    // A null or empty `missingText` draws no paragraph; the other props go to the select
    // unchanged.
    return (_jsxs(_Fragment, { children: [_jsx(_EditorSelect, { ...select }), missingText ? _jsx("p", { className: styles.fieldError, children: missingText }) : null] }));
}
/** The form that creates a product and sends it for review. */
export function CreateProductScreen({ accessToken, storeId, close, replaceWithWorkspace, repository, }) {
    // The second callback receives the new view model and starts its options load; until
    // `isBootstrapping` clears, the loading view below stands in for the form.
    const [viewModel, state] = useViewModel(() => new CreateProductViewModel(accessToken, storeId, repository), (created) => void created.loadOptions().catch(ignore));
    const { texts, setText } = useProductFormTexts(emptyTexts);
    // Goes to true on a refused save and is not set back, so the blank checks alone decide which
    // hints show afterwards.
    const [showMissing, setShowMissing] = useState(false);
    const headingId = useId();
    const { _pickMainImage, _pickGalleryImage } = useProductImagePicks(viewModel, createProductScreenTexts);
    const _createProduct = async (event) => {
        event?.preventDefault();
        // A rejection becomes null, so a refused save and a thrown failure share the branch below.
        // `texts` is the set from the render in which the user submitted.
        const created = await viewModel.createProduct(texts).catch(() => null);
        if (!created) {
            // Only a refused save points at the empty fields; a backend failure keeps its own text.
            if (viewModel.getState().errorMessage === createProductTexts.required)
                setShowMissing(true);
            // The form stays open with its texts, ready for another try.
            return;
        }
        // The page may have closed while the save was running; without this check the late answer
        // would still open the workspace.
        if (viewModel.isDisposed)
            return;
        // No way back to the form: the workspace takes this page's place, and the list reloads now.
        replaceWithWorkspace(created.slug);
    };
    // This return has to stay below the hook calls, because React needs the same hooks in the same
    // order on each render.
    if (state.isBootstrapping)
        return _jsx(_EditorLoading, { label: "\u062F\u0631 \u062D\u0627\u0644 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u0641\u0631\u0645 \u0645\u062D\u0635\u0648\u0644" });
    // Once a save was refused, a name of two spaces trims to '' and gets its hint; typing "a"
    // makes `blank` false and the hint goes at once, without another save.
    const missing = (key, blank) => showMissing && blank ? missingTexts[key] : null;
    // `noValidate` turns off the browser's own checks, so the submit handler and the view model
    // decide what is missing. The main picture's hint is held back while its upload runs, since
    // the address is still empty then although a picture was chosen.
    return (_jsx(AppShellBackground, { children: _jsxs("div", { className: pageStyles.page, children: [_jsx(_EditorHeader, { title: createProductScreenTexts.title, headingId: headingId, close: close }), _jsx("main", { className: pageStyles.scroll, "aria-labelledby": headingId, children: _jsx("div", { className: pageStyles.column, children: _jsx(AppGlassCard, { padding: 20, children: _jsxs("form", { className: styles.form, onSubmit: (event) => void _createProduct(event), noValidate: true, children: [_jsx("p", { className: styles.note, children: "\u0645\u062D\u0635\u0648\u0644 \u062C\u062F\u06CC\u062F \u0628\u0639\u062F \u0627\u0632 \u062B\u0628\u062A\u060C \u062F\u0631 \u0635\u0641 \u062A\u0627\u06CC\u06CC\u062F \u0642\u0631\u0627\u0631 \u0645\u06CC\u200C\u06AF\u06CC\u0631\u062F." }), _jsx(_EditorAlert, { message: state.errorMessage }), _jsx(_EditorTextField, { label: "\u0646\u0627\u0645 \u0645\u062D\u0635\u0648\u0644", value: texts.name, onChange: setText('name'), invalidText: missing('name', texts.name.trim() === '') }), _jsx(_RequiredSelect, { label: "\u062F\u0633\u062A\u0647\u200C\u0628\u0646\u062F\u06CC", options: state.categories.map((category) => ({ value: category.id, label: category.name })), value: state.selectedCategoryId, onChange: (id) => viewModel.selectCategory(id), missingText: missing('category', state.selectedCategoryId === null) }), _jsx(_RequiredSelect, { label: "\u0646\u0648\u0639 \u0645\u062D\u0635\u0648\u0644", options: state.productTypes.map((type) => ({ value: type.id, label: type.name })), value: state.selectedProductTypeId, onChange: (id) => viewModel.selectProductType(id), missingText: missing('productType', state.selectedProductTypeId === null) }), _jsx(_CompositionFields, { variant: "create", elements: CreateProductViewState.allowedElements(state), state: state, viewModel: viewModel }), _jsx(_PriceFields, { texts: texts, setText: setText, missingPrice: missing('price', texts.price.trim() === ''), missingQuantity: missing('quantity', texts.quantity.trim() === '') }), _jsx(_PictureFields, { variant: "create", state: state, viewModel: viewModel, onPickMain: () => void _pickMainImage(), onPickGallery: () => void _pickGalleryImage(), missingMainImage: missing('mainImage', state.mainImageUrl.trim() === '' && !state.isUploadingMainImage) }), _jsx(_DescriptionFields, { texts: texts, setText: setText }), _jsx(_SubmitFooter, { state: state, label: createProductScreenTexts.submit, screenTexts: createProductScreenTexts })] }) }) }) })] }) }));
}
