/*
 * Shows a store's products with a search field, publication filters and a button to add one, and
 * opens the create and workspace pages on the page stack. The view model holds the loading state
 * and the results, while the typed search stays in the input and is read through a ref whenever a
 * load starts. Opening a page is awaited until it ends, and the list is then loaded again if this
 * screen is still mounted. Loading, error, empty and filled lists are drawn by one body component
 * from the view model's state.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import inventory2 from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';
import { memo, useCallback, useEffect, useId, useRef } from 'react';
import { LazyPageBoundary } from '../../../core/navigation/lazy-page-boundary';
import { lazyScreen, whenIdle } from '../../../core/navigation/lazy-screen';
import { usePageStack } from '../../../core/navigation/page-stack';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import chipRow from '../../../shared/widgets/chip-row.module.css';
import { Spinner } from '../../../shared/widgets/progress';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { ScreenErrorCard, screenStyles } from '../../../shared/widgets/screen-state-views';
import styles from './products-screen.module.css';
const errorClasses = {
    card: screenStyles.stateCard,
    title: styles.errorHeading,
    message: screenStyles.stateError,
};
import { _ProductCard } from './products-screen-card';
import { _sellingPrice } from './products-screen-format';
import { ProductsViewModel, productFilterItems, } from './view_models/products-view-model';
/**
 * Kept at module level so that the idle prefetch, the pushed page and its retry share one handle.
 * The then picks the named export out of the loaded module.
 */
const createPage = lazyScreen(() => import('./create-product-screen').then((m) => m.CreateProductScreen));
const workspacePage = lazyScreen(() => import('./product-workspace-screen').then((m) => m.ProductWorkspaceScreen));
const CreateProductScreen = createPage.Screen;
const ProductWorkspaceScreen = workspacePage.Screen;
export function ProductsScreen({ accessToken, storeId, repository, clock }) {
    // The first load uses an empty search, since nothing has been typed yet.
    const [viewModel, state] = useViewModel(() => new ProductsViewModel(accessToken, storeId, repository, clock), (model) => void model.loadProducts(''));
    const { push } = usePageStack();
    const searchField = useRef(null);
    // Tells the code that resumes after an awaited page whether the screen is still mounted. It is
    // a ref because changing it should not draw anything.
    const shown = useRef(true);
    useEffect(() => {
        // The cleanup sets this to false, so an effect that runs again, as under React's
        // StrictMode, has to set it back or later reloads would be skipped.
        shown.current = true;
        // The pages behind the buttons load while the vendor reads the list, so a tap opens them at once.
        const cancelPrefetch = whenIdle(() => {
            // A failed prefetch is ignored because the vendor has not asked for the page yet.
            // Opening it later goes through LazyPageBoundary, which gets the same preload as its
            // reload.
            for (const page of [createPage, workspacePage])
                void page.preload().catch(() => undefined);
        });
        return () => {
            shown.current = false;
            cancelPrefetch();
        };
    }, []);
    // The input is uncontrolled, so typing does not draw the screen again. Before the field is
    // mounted the ref is null and the search is empty.
    const currentSearch = useCallback(() => searchField.current?.value ?? '', []);
    // Reads the field at the time of the call, so pull to refresh, retry and the reload after a
    // page all use the text as it stands, submitted or not.
    const reload = useCallback(() => viewModel.loadProducts(currentSearch()), [viewModel, currentSearch]);
    const reloadIfShown = useCallback(() => {
        if (shown.current)
            void reload();
    }, [reload]);
    // Returns the promise from push, which lets openProduct wait for the workspace to close before
    // it reloads.
    const openWorkspace = useCallback((productSlug) => push(({ close }) => (_jsx(LazyPageBoundary, { reload: workspacePage.preload, onBack: () => close(), label: "\u062C\u0632\u0626\u06CC\u0627\u062A \u0645\u062D\u0635\u0648\u0644", children: _jsx(ProductWorkspaceScreen, { accessToken: accessToken, productSlug: productSlug, close: () => close() }) }))), [push, accessToken]);
    const openCreate = useCallback(async () => {
        let createdSlug;
        await push(({ close }) => (_jsx(LazyPageBoundary, { reload: createPage.preload, onBack: () => close(), label: "\u0627\u0641\u0632\u0648\u062F\u0646 \u0645\u062D\u0635\u0648\u0644", children: _jsx(CreateProductScreen, { accessToken: accessToken, storeId: storeId, close: () => close(), replaceWithWorkspace: (productSlug) => {
                    // The slug must be stored before close, because closing lets the awaited push
                    // continue and the code after it reads createdSlug.
                    createdSlug = productSlug;
                    close();
                } }) })));
        // The create page has ended (closed, or replaced by the new product): the list reloads now,
        // and not again when the new product's workspace closes.
        reloadIfShown();
        // The reload above is not awaited, so the workspace opens while the list loads behind it.
        // When the create page closes without a product, createdSlug is still undefined and
        // nothing more opens.
        if (createdSlug !== undefined && shown.current)
            await openWorkspace(createdSlug);
    }, [push, accessToken, storeId, reloadIfShown, openWorkspace]);
    // Reloads after the workspace closes, since the product may have been changed there.
    const openProduct = useCallback(async (product) => {
        await openWorkspace(product.slug);
        reloadIfShown();
    }, [openWorkspace, reloadIfShown]);
    // Sends the typed text along with the filter, so choosing a chip also applies a search that
    // was not submitted. Being stable between renders, it lets the memoised chips skip drawing.
    const selectFilter = useCallback((value) => void viewModel.setStatusFilter(currentSearch(), value), [viewModel, currentSearch]);
    // The time is read once per render, so all cards of one drawing are priced at the same instant
    // and a discount cannot end halfway down the list.
    return (_jsx(PullToRefresh, { onRefresh: reload, className: screenStyles.scroll, refreshLabel: "\u0628\u0647\u200C\u0631\u0648\u0632\u0631\u0633\u0627\u0646\u06CC \u0645\u062D\u0635\u0648\u0644\u0627\u062A", children: _jsxs("div", { className: styles.column, children: [_jsx("h1", { className: styles.screenTitle, children: "\u0645\u062D\u0635\u0648\u0644\u0627\u062A" }), _jsx(AppSectionHeading, { eyebrow: "\u06A9\u0627\u062A\u0627\u0644\u0648\u06AF \u0641\u0631\u0648\u0634\u0646\u062F\u0647", title: "\u0644\u06CC\u0633\u062A \u0645\u062D\u0635\u0648\u0644\u200C\u0647\u0627 \u0631\u0627 \u062E\u0644\u0648\u062A\u060C \u0633\u0631\u06CC\u0639 \u0648 \u062D\u0631\u0641\u0647\u200C\u0627\u06CC \u0628\u0628\u06CC\u0646", description: "\u062F\u0631 \u0627\u06CC\u0646 \u0645\u0631\u062D\u0644\u0647 \u0641\u0642\u0637 \u0645\u0647\u0645\u200C\u062A\u0631\u06CC\u0646 \u0627\u0637\u0644\u0627\u0639\u0627\u062A \u0631\u0627 \u0645\u06CC\u200C\u0628\u06CC\u0646\u06CC\u061B \u062C\u0632\u0626\u06CC\u0627\u062A \u06A9\u0627\u0645\u0644 \u0647\u0631 \u0645\u062D\u0635\u0648\u0644 \u062F\u0627\u062E\u0644 workspace \u062C\u062F\u0627 \u0628\u0627\u0632 \u0645\u06CC\u200C\u0634\u0648\u062F." }), _jsxs(AppGlassCard, { padding: 20, className: styles.toolbar, children: [_jsxs("button", { type: "button", className: "btn-filled", onClick: () => void openCreate(), children: [_jsx(AppIcon, { svg: add, size: 22 }), "\u0627\u0641\u0632\u0648\u062F\u0646 \u0645\u062D\u0635\u0648\u0644"] }), _jsx(_SearchForm, { inputRef: searchField, onSearch: () => void reload() }), _jsx(_FilterChips, { selected: state.statusFilter, onSelect: selectFilter })] }), _jsx(_ProductsBody, { state: state, now: viewModel.now(), findDiscount: (id) => viewModel.findActiveDiscount(id), onRetry: () => void reload(), onOpen: (product) => void openProduct(product) })] }) }));
}
function _SearchForm({ inputRef, onSearch, }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const fieldId = useId();
    return (_jsx("search", { children: _jsxs("form", { className: `field ${styles.searchForm}`, onSubmit: (event) => {
                // Without this the browser would submit the form itself and load the page anew.
                // Enter and the button both arrive here, so one handler serves them.
                event.preventDefault();
                onSearch();
            }, children: [_jsx("span", { className: styles.searchIcon, children: _jsx(AppIcon, { svg: search, size: 22 }) }), _jsx("input", { ref: inputRef, id: fieldId, className: `field-input ${styles.searchInput}`, type: "search", enterKeyHint: "search", autoComplete: "off", placeholder: " " }), _jsx("label", { className: `field-label ${styles.searchLabel}`, htmlFor: fieldId, children: "\u062C\u0633\u062A\u062C\u0648 \u062F\u0631 \u0646\u0627\u0645 \u0645\u062D\u0635\u0648\u0644" }), _jsx("button", { type: "submit", className: `icon-button ${styles.tuneButton}`, "aria-label": "\u0627\u0639\u0645\u0627\u0644 \u062C\u0633\u062A\u062C\u0648", children: _jsx(AppIcon, { svg: tune, size: 22 }) })] }) }));
}
/**
 * memo helps as long as onSelect keeps its identity; an inline function from the parent would have
 * the chips drawn on each state change.
 */
const _FilterChips = memo(function _FilterChips({ selected, onSelect, }) {
    return (_jsx("div", { className: `${chipRow.scroller} ${styles.chips}`, children: _jsxs("fieldset", { className: chipRow.set, children: [_jsx("legend", { className: "visually-hidden", children: "\u0641\u06CC\u0644\u062A\u0631 \u0648\u0636\u0639\u06CC\u062A \u0627\u0646\u062A\u0634\u0627\u0631" }), productFilterItems.map((item) => (_jsx("button", { type: "button", className: item.value === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip, "aria-pressed": item.value === selected, onClick: () => onSelect(item.value), children: item.label }, item.value)))] }) }));
});
/**
 * The order of the checks matters: loading hides an earlier error or list, and an error comes
 * before the empty text, so a failed load is not presented as an empty shop.
 */
function _ProductsBody({ state, now, findDiscount, onRetry, onOpen }) {
    if (state.isLoading) {
        return (_jsx(AppGlassCard, { padding: 22, className: styles.loadingCard, children: _jsx(Spinner, { label: "\u062F\u0631 \u062D\u0627\u0644 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u0645\u062D\u0635\u0648\u0644\u0627\u062A" }) }));
    }
    if (state.errorMessage !== null) {
        return (_jsx(ScreenErrorCard, { title: "\u062E\u0637\u0627 \u062F\u0631 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u0645\u062D\u0635\u0648\u0644\u0627\u062A", message: state.errorMessage, onRetry: onRetry, showIcon: false, classes: errorClasses }));
    }
    const items = state.response?.items ?? [];
    if (items.length === 0) {
        return (_jsxs(AppGlassCard, { padding: 22, className: screenStyles.stateCard, children: [_jsx("span", { className: styles.stateIcon, children: _jsx(AppIcon, { svg: inventory2, size: 30 }) }), _jsx("p", { className: screenStyles.stateText, children: "\u0647\u0646\u0648\u0632 \u0645\u062D\u0635\u0648\u0644\u06CC \u0628\u0631\u0627\u06CC \u0627\u06CC\u0646 \u0641\u0631\u0648\u0634\u06AF\u0627\u0647 \u067E\u06CC\u062F\u0627 \u0646\u0634\u062F." })] }));
    }
    // Made anew in each render, so the counts start from zero and the same list gives the same
    // keys again.
    const seen = new Map();
    return (_jsx("ul", { className: styles.cards, "aria-label": "\u0645\u062D\u0635\u0648\u0644\u0627\u062A \u0641\u0631\u0648\u0634\u06AF\u0627\u0647", children: items.map((product) => {
            // Ids should be unique, but a backend fault must not merge two cards.
            const count = seen.get(product.id) ?? 0;
            seen.set(product.id, count + 1);
            // The first card with an id keeps the plain id as its key and repeats get a suffix:
            // ids 7, 7, 9 become 7, 7~1, 9. Equal keys would make React mix up the two cards.
            return (_jsx("li", { children: _jsx(_ProductCard, { product: product, price: _sellingPrice(product, findDiscount(product.id), now), onOpen: onOpen }) }, count === 0 ? product.id : `${product.id}~${count}`));
        }) }));
}
