/*
 * Shows a vendor's product list with its search field, status chips and create button, and opens
 * the create and workspace pages on the page stack. ProductsViewModel loads the data and holds the
 * state, which ProductsBody draws. The search text lives in the input itself and is read through a
 * ref at the moment of a load, so typing does not re-render the screen. Pushing a page gives a
 * promise that settles when that page closes, and the list reloads at that point if the screen is
 * still mounted.
 */
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';
import { memo, useCallback, useEffect, useId, useRef } from 'react';
import type { VendorProductSummary } from '../../../core/catalogue/vendor-product-summary';
import { usePageStack } from '../../../core/navigation/page-stack';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { whenIdle } from '../../../core/view-model/when-idle';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { FilterChips } from '../../../shared/widgets/filter-chips';
import { LazyPageBoundary } from '../../../shared/widgets/lazy-page-boundary';
import { lazyScreen } from '../../../shared/widgets/lazy-screen';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { screenStyles } from '../../../shared/widgets/screen-state-views';
import fieldStyles from '../../../shared/widgets/text-field.module.css';
import type { ProductsListRepositoryPort } from '../data/repositories/products-repository';
import styles from './products-screen.module.css';
import { ProductsBody } from './products-screen-body';
import { ProductsViewModel, productFilterItems } from './view_models/products-view-model';

/**
 * Both lazy pages are made once at module level. Made inside the component, they would be new
 * component types on every render, and React would remount the page and lose its state.
 */
const createPage = lazyScreen(() => import('./create-product-screen').then((m) => m.CreateProductScreen));
const workspacePage = lazyScreen(() =>
  import('./product-workspace-screen').then((m) => m.ProductWorkspaceScreen),
);
const CreateProductScreen = createPage.Screen;
const ProductWorkspaceScreen = workspacePage.Screen;

export type ProductsScreenProps = Readonly<{
  accessToken: string;
  storeId: number;
  /** Tests hand in an in-memory repository and a fixed clock. */
  repository?: ProductsListRepositoryPort;
  clock?: () => Date;
}>;

export function ProductsScreen({ accessToken, storeId, repository, clock }: ProductsScreenProps) {
  // The first function builds the view model and the second starts the first load, with an empty
  // search because nothing has been typed yet.
  const [viewModel, state] = useViewModel(
    () => new ProductsViewModel(accessToken, storeId, repository, clock),
    (model) => void model.loadProducts(''),
  );
  const { push } = usePageStack();
  const searchField = useRef<HTMLInputElement>(null);
  // A ref, not state, so that async callbacks begun before an unmount read the present value and
  // not the one from their own render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: in development, StrictMode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false and block reloads.
    shown.current = true;
    // The pages behind the buttons load while the vendor reads the list, so a tap opens them at once.
    const cancelPrefetch = whenIdle(() => {
      // Preloading is a head start, so a failure is dropped here. If the page is opened later, its
      // LazyPageBoundary has the same preload function to try again.
      for (const page of [createPage, workspacePage]) void page.preload().catch(() => undefined);
    });
    return () => {
      shown.current = false;
      cancelPrefetch();
    };
  }, []);

  // Gives whatever is in the field now, submitted or not, and an empty string when the input is
  // not mounted.
  const currentSearch = useCallback(() => searchField.current?.value ?? '', []);
  const reload = useCallback(() => viewModel.loadProducts(currentSearch()), [viewModel, currentSearch]);
  // For use after awaiting a pushed page, since the screen may have been unmounted in the
  // meantime.
  const reloadIfShown = useCallback(() => {
    if (shown.current) void reload();
  }, [reload]);

  // The returned promise settles when the workspace closes, so a caller can await it and act
  // afterwards. The reload is left to the caller, because opening from a card needs one and
  // opening after a creation does not.
  const openWorkspace = useCallback(
    (productSlug: string) =>
      push<void>(({ close }) => (
        <LazyPageBoundary reload={workspacePage.preload} onBack={() => close()} label="جزئیات محصول">
          <ProductWorkspaceScreen accessToken={accessToken} productSlug={productSlug} close={() => close()} />
        </LazyPageBoundary>
      )),
    [push, accessToken],
  );

  // Going back from the create page gives one reload. Creating a product closes the page too,
  // reloads the list once and then opens the new product's workspace.
  const openCreate = useCallback(async () => {
    // The push resolves without a value, so the new product's slug is carried out of the page
    // through this variable.
    let createdSlug: string | undefined;
    await push<void>(({ close }) => (
      <LazyPageBoundary reload={createPage.preload} onBack={() => close()} label="افزودن محصول">
        <CreateProductScreen
          accessToken={accessToken}
          storeId={storeId}
          close={() => close()}
          replaceWithWorkspace={(productSlug) => {
            // Stored before close, so that the slug is in place when the awaited push resumes.
            createdSlug = productSlug;
            close();
          }}
        />
      </LazyPageBoundary>
    ));
    // The create page has ended (closed, or replaced by the new product): the list reloads now,
    // and not again when the new product's workspace closes.
    reloadIfShown();
    // The slug is still undefined if the vendor just went back, and then no workspace opens. The
    // second check keeps an unmounted screen from pushing a page.
    if (createdSlug !== undefined && shown.current) await openWorkspace(createdSlug);
  }, [push, accessToken, storeId, reloadIfShown, openWorkspace]);

  const openProduct = useCallback(
    async (product: VendorProductSummary) => {
      // Waits until the workspace closes, so the reload after it picks up changes made there.
      await openWorkspace(product.slug);
      reloadIfShown();
    },
    [openWorkspace, reloadIfShown],
  );

  const onOpen = useCallback((product: VendorProductSummary) => void openProduct(product), [openProduct]);
  const findDiscount = useCallback((id: number) => viewModel.findActiveDiscount(id), [viewModel]);
  const loadNextPage = useCallback(() => void viewModel.loadNextPage(), [viewModel]);

  // Sends the typed text with the chosen status, so a chip also applies text that was not
  // submitted. The function stays the same between renders, which the memoized filter below relies
  // on to skip them.
  const selectFilter = useCallback(
    (value: string) => void viewModel.setStatusFilter(currentSearch(), value),
    [viewModel, currentSearch],
  );

  return (
    <PullToRefresh onRefresh={reload} className={screenStyles.scroll} refreshLabel="به‌روزرسانی محصولات">
      <div className={styles.column}>
        <h1 className={styles.screenTitle}>محصولات</h1>
        <AppSectionHeading
          eyebrow="کاتالوگ فروشنده"
          title="لیست محصول‌ها را خلوت، سریع و حرفه‌ای ببین"
          description="در این مرحله فقط مهم‌ترین اطلاعات را می‌بینی؛ جزئیات کامل هر محصول داخل workspace جدا باز می‌شود."
        />
        <AppGlassCard padding={20} className={styles.toolbar}>
          <button type="button" className="btn-filled" onClick={() => void openCreate()}>
            <AppIcon svg={add} size={22} />
            افزودن محصول
          </button>
          <_SearchForm inputRef={searchField} onSearch={() => void reload()} />
          <_PublicationFilter selected={state.statusFilter} onSelect={selectFilter} />
        </AppGlassCard>
        <ProductsBody
          state={state}
          now={viewModel.now()}
          findDiscount={findDiscount}
          onRetry={() => void reload()}
          onOpen={onOpen}
          onNearEnd={loadNextPage}
        />
      </div>
    </PullToRefresh>
  );
}

/**
 * The input is uncontrolled and shared with the screen through inputRef. Enter and the end button
 * both go through the form's submit event, so there is one path to a search.
 */
function _SearchForm({
  inputRef,
  onSearch,
}: {
  inputRef: React.RefObject<HTMLInputElement | null>;
  onSearch: () => void;
}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const fieldId = useId();
  return (
    <search>
      <form
        className={`${fieldStyles.field} ${styles.searchForm}`}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the whole app.
          event.preventDefault();
          onSearch();
        }}
      >
        <span className={styles.searchIcon}>
          <AppIcon svg={search} size={22} />
        </span>
        <input
          ref={inputRef}
          id={fieldId}
          className={`${fieldStyles.input} ${styles.searchInput}`}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder=" "
        />
        <label className={`${fieldStyles.label} ${styles.searchLabel}`} htmlFor={fieldId}>
          جستجو در نام محصول
        </label>
        <button type="submit" className={`icon-button ${styles.tuneButton}`} aria-label="اعمال جستجو">
          <AppIcon svg={tune} size={22} />
        </button>
      </form>
    </search>
  );
}

/**
 * Memoized so that changes elsewhere in the list's state, such as newly loaded products, do not
 * redraw the chips; it renders again when the selected status or the callback changes.
 */
const _PublicationFilter = memo(function _PublicationFilter({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (value: string) => void;
}) {
  return (
    <FilterChips
      legend="فیلتر وضعیت انتشار"
      items={productFilterItems}
      selected={selected}
      onSelect={onSelect}
      className={styles.chips}
      chipClassName={styles.chip}
      selectedClassName={styles.chipSelected}
    />
  );
});
