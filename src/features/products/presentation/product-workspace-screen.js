/*
 * Renders one product's detail page: a summary card, a review note when there is one, and a
 * quick-edit form. The view model's state holds the loaded product, pictures and messages, while
 * the typed text lives in this component's `texts`. A load puts a product into that state, a
 * comparison during render copies it into `texts`, and submitting hands `texts` back to the view
 * model. What is drawn is decided in a fixed order: loading first, then no product, then the full
 * page.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useId, useState } from 'react';
import { withOpacity } from '../../../core/theme/app-theme';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';
import pageStyles from '../../../shared/widgets/pushed-page.module.css';
import { numberText } from '../domain/product-editor-models';
import { _mapStatus } from '../domain/publication-status';
import styles from './product-editor.module.css';
import { _EditorTextField, _ImagePreview } from './product-editor-components';
import { _CompositionFields, _DescriptionFields, _EditorAlert, _EditorHeader, _EditorLoading, _PictureFields, _PriceFields, _SubmitFooter, useProductFormTexts, useProductImagePicks, } from './product-editor-form-sections';
import { ProductWorkspaceViewModel, ProductWorkspaceViewState, } from './view_models/product-workspace-view-model';
/**
 * The title and save label are read here directly, but the whole object also goes to the
 * picture-picking hook and the submit footer, so renaming a key affects them too.
 */
export const productWorkspaceScreenTexts = {
    title: 'جزئیات محصول',
    cropMain: 'برش تصویر شاخص',
    cropGallery: 'برش تصویر گالری',
    save: 'ذخیره تغییرات',
    saving: 'در حال ذخیره...',
    waitForUpload: 'تا پایان آپلود تصویر صبر کن؛ بعد ذخیره فعال می‌شود.',
};
/**
 * Starting values until a product arrives. Using empty strings instead of undefined keeps the
 * inputs controlled from their first render. The keys match those returned by `_formTextsOf`.
 */
const emptyTexts = {
    name: '',
    price: '',
    discountPrice: '',
    quantity: '',
    shortDescription: '',
    description: '',
    mainImageAlt: '',
};
/** The fields as the backend stored the product. */
function _formTextsOf(detail) {
    // Turns the stored numbers into text for the inputs. Only an undefined discount becomes a
    // blank field; a discount of 0 is not undefined, so it goes through `numberText` like the
    // price.
    return {
        name: detail.name,
        price: numberText(detail.price),
        discountPrice: detail.discountPrice === undefined ? '' : numberText(detail.discountPrice),
        quantity: numberText(detail.quantity),
        shortDescription: detail.shortDescription,
        description: detail.description,
        mainImageAlt: detail.mainImageAlt,
    };
}
/** One product: its summary, its review note and the quick-edit form. */
export function ProductWorkspaceScreen({ accessToken, productSlug, close, repository, }) {
    const { texts, setTexts, setText } = useProductFormTexts(emptyTexts);
    // The second callback receives the newly created view model and starts the first load. It can
    // name `_loadDetailWith` before its definition because function declarations are hoisted.
    const [viewModel, state] = useViewModel(() => new ProductWorkspaceViewModel(accessToken, productSlug, repository), (created) => void _loadDetailWith(created));
    const headingId = useId();
    // Takes the view model as a parameter because the first load is started with the instance
    // given to the callback, while the retry button passes the current one. Rejections are
    // swallowed since callers discard the promise; the page shows a failure through
    // `state.errorMessage`.
    async function _loadDetailWith(target) {
        await target.loadDetail().catch(() => undefined);
    }
    // A load and a save are the only ways the product changes: the fields then show what the
    // backend holds, filled in the same frame the product appears (never a frame of empty fields).
    const [filledFrom, setFilledFrom] = useState(null);
    // Compares by reference and sets state during render, so React renders again before showing
    // the result. With product A loaded and `filledFrom` null, the fields fill; on the next pass A
    // equals A and nothing happens; a save that yields object B fills them again. Recording the
    // product here is what stops an endless render loop. Any new product object, even with equal
    // content, replaces what the vendor has typed.
    if (state.product && state.product !== filledFrom) {
        setFilledFrom(state.product);
        _fillForm(state.product);
    }
    function _fillForm(detail) {
        setTexts(_formTextsOf(detail));
    }
    const { _pickMainImage, _pickGalleryImage } = useProductImagePicks(viewModel, productWorkspaceScreenTexts);
    // `preventDefault` keeps the browser from submitting the form and reloading the page. The
    // result is ignored because a changed `state.product` refills the fields during render; a
    // rejection ends as null.
    const _saveProduct = async (event) => {
        event?.preventDefault();
        await viewModel.saveProduct(texts).catch(() => null);
    };
    const header = (_jsx(_EditorHeader, { title: productWorkspaceScreenTexts.title, headingId: headingId, close: close }));
    // Stays below the hooks, since React needs the same hooks in the same order on each render.
    // The typed `texts` belong to this component, so they survive while the form is replaced by
    // the loading view.
    if (state.isLoading)
        return _jsx(_EditorLoading, { label: "\u062F\u0631 \u062D\u0627\u0644 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u0645\u062D\u0635\u0648\u0644" });
    const product = state.product;
    // With no product, an error message brings a card with a retry button; without a message only
    // the header remains, which still carries `close`.
    if (!product) {
        return (_jsx(AppShellBackground, { children: _jsxs("div", { className: pageStyles.page, children: [header, state.errorMessage ? (_jsx("div", { className: styles.centre, children: _jsxs(AppGlassCard, { padding: 24, className: styles.errorCard, children: [_jsx("p", { className: styles.errorText, role: "alert", children: state.errorMessage }), _jsx("button", { type: "button", className: "btn-filled", onClick: () => void _loadDetailWith(viewModel), children: "\u062A\u0644\u0627\u0634 \u062F\u0648\u0628\u0627\u0631\u0647" })] }) })) : null] }) }));
    }
    const status = _mapStatus(product.publicationStatus);
    // Trimmed before the length test, so a note of only spaces counts as no note and draws no
    // card.
    const reviewNote = product.reviewNote.trim();
    // The summary follows the name as it is typed and falls back to the stored name once the field
    // is emptied. A single space has length 1, so it does not trigger the fallback.
    const heroName = texts.name.length > 0 ? texts.name : product.name;
    // The summary mixes sources: name and price come from the typed texts, the picture from the
    // view model's state, and the status and alt text from the stored product. `noValidate` turns
    // off the browser's own checks, so a submit always reaches `_saveProduct`.
    return (_jsx(AppShellBackground, { children: _jsxs("div", { className: pageStyles.page, children: [header, _jsx("main", { className: pageStyles.scroll, "aria-labelledby": headingId, children: _jsxs("div", { className: pageStyles.column, children: [reviewNote.length > 0 ? (_jsx(AppGlassCard, { padding: 16, as: "section", "aria-label": "\u06CC\u0627\u062F\u062F\u0627\u0634\u062A \u0628\u0627\u0632\u0628\u06CC\u0646\u06CC", children: _jsxs("div", { className: styles.reviewNote, children: [_jsx("h2", { className: styles.reviewNoteTitle, children: "\u06CC\u0627\u062F\u062F\u0627\u0634\u062A \u0628\u0627\u0632\u0628\u06CC\u0646\u06CC" }), _jsx("p", { className: styles.reviewNoteText, children: _jsx("bdi", { children: reviewNote }) })] }) })) : null, state.successMessage ? (_jsx("p", { className: styles.successText, role: "status", children: state.successMessage })) : null, _jsx(_EditorAlert, { message: state.errorMessage }), _jsx(AppGlassCard, { padding: 18, as: "section", "aria-label": "\u062E\u0644\u0627\u0635\u0647 \u0645\u062D\u0635\u0648\u0644", children: _jsxs("div", { className: styles.hero, children: [_jsx(_ImagePreview, { url: state.mainImageUrl, file: state.pendingMainImageFile, size: 98, alt: product.mainImageAlt }), _jsxs("div", { className: styles.heroText, children: [_jsx("h2", { className: styles.heroName, children: _jsx("bdi", { children: heroName }) }), _jsx("p", { className: styles.heroPrice, children: _jsx("bdi", { children: viewModel.displayPriceLabel(texts.discountPrice, texts.price) }) }), _jsx("span", { className: styles.badge, style: { color: status.color, background: withOpacity(status.color, 0.14) }, children: status.label })] })] }) }), _jsx(AppGlassCard, { padding: 20, as: "section", "aria-labelledby": `${headingId}-edit`, children: _jsxs("form", { className: styles.form, onSubmit: (event) => void _saveProduct(event), noValidate: true, children: [_jsx("h2", { id: `${headingId}-edit`, className: styles.cardHeading, children: "\u0648\u06CC\u0631\u0627\u06CC\u0634 \u0633\u0631\u06CC\u0639" }), _jsx(_EditorTextField, { label: "\u0646\u0627\u0645 \u0645\u062D\u0635\u0648\u0644", value: texts.name, onChange: setText('name') }), _jsx(_PriceFields, { texts: texts, setText: setText }), _jsx(_PictureFields, { variant: "workspace", state: state, viewModel: viewModel, onPickMain: () => void _pickMainImage(), onPickGallery: () => void _pickGalleryImage() }), _jsx(_CompositionFields, { variant: "workspace", elements: ProductWorkspaceViewState.allowedElements(state), state: state, viewModel: viewModel }), _jsx(_DescriptionFields, { texts: texts, setText: setText }), _jsx(_SubmitFooter, { state: state, label: productWorkspaceScreenTexts.save, screenTexts: productWorkspaceScreenTexts })] }) })] }) })] }) }));
}
