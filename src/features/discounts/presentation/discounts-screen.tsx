/*
 * Shows a store's discounts as cards under a header and a status filter, and opens a workspace
 * page to create or edit one. The view model owns loading, the error and the chosen filter; the
 * screen derives from its state either the cards or one row for loading, failure or emptiness.
 * Header and card buttons push the workspace onto the page stack and wait for its result, and a
 * result of true starts a fresh load. Pull-to-refresh and the retry button run that same load.
 */
import localOffer from '@material-symbols/svg-400/rounded/sell.svg?raw';
import { memo, useCallback, useEffect, useId, useRef } from 'react';
import { usePageStack } from '../../../core/navigation/page-stack';
import { palette, withOpacity } from '../../../core/theme/app-theme';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { whenIdle } from '../../../core/view-model/when-idle';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { FilterChips } from '../../../shared/widgets/filter-chips';
import { LazyPageBoundary } from '../../../shared/widgets/lazy-page-boundary';
import { lazyScreen } from '../../../shared/widgets/lazy-screen';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { Spinner } from '../../../shared/widgets/progress';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { ScreenErrorCard, screenStyles } from '../../../shared/widgets/screen-state-views';
import stretchedButton from '../../../shared/widgets/stretched-button.module.css';
import { TomanFigure } from '../../../shared/widgets/toman-figure';
import type { DiscountsListRepositoryPort } from '../data/repositories/vendor-discounts-repository';
import type { VendorDiscount } from '../domain/vendor-discount';
import styles from './discounts-screen.module.css';
import {
  discountAmountOptions,
  discountBounds,
  discountPhase,
  discountPhaseLabel,
  formatDiscountValue,
  isPercentage,
  itemCount,
  noTimeLimitText,
} from './discounts-screen-format';
import {
  DiscountsViewModel,
  DiscountsViewState,
  discountFilterItems,
} from './view_models/discounts-view-model';

/**
 * The import runs when the page is first needed or preloaded, which keeps the workspace code out
 * of this screen's own bundle.
 */
const workspacePage = lazyScreen(() =>
  import('./discount-workspace-screen').then((m) => m.DiscountWorkspaceScreen),
);
const DiscountWorkspaceScreen = workspacePage.Screen;

/**
 * The token and store id serve twice: for the list's own requests and, passed on, for the
 * workspace page.
 */
export type DiscountsScreenProps = Readonly<{
  accessToken: string;
  storeId: number;
  /** Tests hand in an in-memory repository and a short limit. */
  repository?: DiscountsListRepositoryPort;
  /**
   * Handed to the view model as the longest time a list load may take before it becomes an error
   * with a retry.
   */
  limitMs?: number;
  /** The clock that says whether a discount has started or ended. */
  now?: () => Date;
}>;

const systemNow = () => new Date();

/**
 * Keeps no copy of the list; what is drawn is worked out from the view model's state on each
 * render.
 */
export function DiscountsScreen({
  accessToken,
  storeId,
  repository,
  limitMs,
  now = systemNow,
}: DiscountsScreenProps) {
  // The first function builds the view model from the props and the second starts its first load.
  // The promise is dropped with `void` because the outcome arrives through the state.
  const [viewModel, state] = useViewModel(
    () => new DiscountsViewModel(accessToken, storeId, repository, limitMs),
    (model) => void model.loadDiscounts(),
  );
  const { push } = usePageStack();
  // Tells whether the screen is still mounted when a workspace closes, which can be long after it
  // was opened.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs the cleanup and then the
    // effect a second time in development, and without this line the flag would stay false.
    shown.current = true;
    // Fetches the workspace code once the browser is idle, so that the first opening is quick. A
    // failed prefetch is swallowed because it is only a head start; opening the page has a
    // boundary with its own reload.
    const cancelPrefetch = whenIdle(() => void workspacePage.preload().catch(() => undefined));
    return () => {
      shown.current = false;
      cancelPrefetch();
    };
  }, []);

  // Returns the load's promise, which pull-to-refresh receives; the retry button and the reload
  // after a save discard it.
  const _loadDiscounts = useCallback(() => viewModel.loadDiscounts(), [viewModel]);

  // Called without an id it opens an empty form, with one it opens that discount. The promise from
  // `push` stays open as long as the page does and yields what was given to `close`, so the back
  // arrow, which gives nothing, yields undefined. Only an exact true reloads, and only while this
  // screen is still mounted.
  const openWorkspace = useCallback(
    async (discountId?: number) => {
      const saved = await push<boolean>(({ close }) => (
        <LazyPageBoundary reload={workspacePage.preload} onBack={() => close()} label="تخفیف">
          <DiscountWorkspaceScreen
            accessToken={accessToken}
            storeId={storeId}
            discountId={discountId}
            close={(result) => close(result)}
          />
        </LazyPageBoundary>
      ));
      // Only a save or a delete changes the list; the back button leaves it as it is.
      if (saved === true && shown.current) void _loadDiscounts();
    },
    [push, accessToken, storeId, _loadDiscounts],
  );

  // The list after the filter, so "empty" below can mean that the store has no discounts or that
  // the filter hides them.
  const items = DiscountsViewState.items(state);
  // Written to `data-rows` and meant to equal the number of list items: two fixed rows plus the
  // cards, or plus one state row. Two cards give 4; loading gives 3.
  const rows = itemCount(state, items);
  // An error or a running load hides the cards even when items are held. This condition and
  // `itemCount` must change together, or the row count will no longer match what is drawn.
  const showCards = state.errorMessage === null && !state.isLoading && items.length > 0;
  // Read once per render, so the cards are judged against the same instant. A badge does not
  // change by itself when a discount starts or ends; it takes the next render to show it.
  const renderedAt = now();
  return (
    <PullToRefresh
      onRefresh={_loadDiscounts}
      className={screenStyles.scroll}
      refreshLabel="به‌روزرسانی تخفیف‌ها"
    >
      <ul className={styles.rows} data-rows={rows}>
        <li>
          <_DiscountHeader onAdd={() => void openWorkspace()} />
        </li>
        <li>
          <_DiscountFilters selected={state.filter} onSelect={(value) => viewModel.setFilter(value)} />
        </li>
        {showCards ? (
          cardKeys(items).map((key, index) => (
            <li key={key}>
              <_DiscountCard
                discount={items[index]}
                now={renderedAt}
                onOpen={(id) => void openWorkspace(id)}
              />
            </li>
          ))
        ) : (
          <li>
            <_StateRow state={state} onRetry={() => void _loadDiscounts()} />
          </li>
        )}
      </ul>
    </PullToRefresh>
  );
}

// Ids should be unique, but a backend fault must not merge two cards.
function cardKeys(items: readonly VendorDiscount[]): string[] {
  // Counts how often an id has been met so far. Ids 7, 7, 9 give the keys "7", "7~1" and "9"; the
  // tilde cannot occur in a number's text, so a suffixed key never equals a plain one.
  const seen = new Map<number, number>();
  return items.map((discount) => {
    const count = seen.get(discount.id) ?? 0;
    seen.set(discount.id, count + 1);
    return count === 0 ? String(discount.id) : `${discount.id}~${count}`;
  });
}

/**
 * Drawn only when there are no cards to show. The order of the checks matters: an error wins over
 * loading, and falling through both means the load finished with nothing to list.
 */
function _StateRow({ state, onRetry }: { state: DiscountsViewState; onRetry: () => void }) {
  if (state.errorMessage !== null) return <_ErrorState message={state.errorMessage} onRetry={onRetry} />;
  if (state.isLoading) {
    return (
      <div className={styles.spinnerArea}>
        <Spinner label="در حال بارگذاری تخفیف‌ها" />
      </div>
    );
  }
  return <_EmptyState />;
}

const _DiscountHeader = memo(function _DiscountHeader({ onAdd }: { onAdd: () => void }) {
  return (
    <div className={styles.header}>
      <h1 className={styles.title}>تخفیف‌ها</h1>
      <button type="button" className="btn-filled" onClick={onAdd}>
        افزودن
      </button>
    </div>
  );
});

/**
 * Keeps no selection of its own. A tapped chip's value goes up to the view model's filter and
 * comes back as `selected` with the next state.
 */
const _DiscountFilters = memo(function _DiscountFilters({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (value: string) => void;
}) {
  return (
    <FilterChips
      legend="فیلتر وضعیت تخفیف"
      items={discountFilterItems}
      selected={selected}
      onSelect={onSelect}
      scrolls={false}
      className={styles.filters}
      chipClassName={styles.chip}
      selectedClassName={styles.chipSelected}
    />
  );
});

/**
 * The title's id names the article and also describes the details button, whose text is the same
 * on each card, so assistive technology can say which discount it opens. A percentage is set as
 * isolated text so that the sign keeps its place in the right-to-left line; any other type is
 * drawn as a toman figure.
 */
function _DiscountCard({
  discount,
  now,
  onOpen,
}: {
  discount: VendorDiscount;
  now: Date;
  onOpen: (id: number) => void;
}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const titleId = useId();
  // Null when there is nothing to say about time, as for a running or unbounded discount; the
  // badge is then left out and the on/off badge stands alone.
  const phaseLabel = discountPhaseLabel(discountPhase(discount, now));
  return (
    <AppGlassCard padding={18} as="article" className={styles.card} aria-labelledby={titleId}>
      <div className={styles.cardTop}>
        <h2 id={titleId} className={styles.discountTitle}>
          <OutsideText text={discount.title} />
        </h2>
        <span className={styles.badges}>
          <_StateBadge isActive={discount.isActive} />
          {phaseLabel === null ? null : <span className={styles.phaseBadge}>{phaseLabel}</span>}
        </span>
      </div>
      <p className={styles.productName}>
        <OutsideText text={discount.productName} />
      </p>
      <_DiscountPeriod discount={discount} />
      <div className={styles.cardBottom}>
        {isPercentage(discount) ? (
          <bdi className={styles.value}>{formatDiscountValue(discount)}</bdi>
        ) : (
          <span className={styles.value}>
            <TomanFigure amount={discount.value} {...discountAmountOptions} />
          </span>
        )}
        {/* Its hit area covers the whole card, so a tap anywhere on it opens the discount. */}
        <button
          type="button"
          className={`btn-text ${stretchedButton.stretched}`}
          onClick={() => onOpen(discount.id)}
          aria-describedby={titleId}
        >
          جزئیات
        </button>
      </div>
    </AppGlassCard>
  );
}

function _DiscountPeriod({ discount }: { discount: VendorDiscount }) {
  // Holds an entry for each bound that exists, so it has none, one or two. The label serves as the
  // key because start and end have different ones.
  const bounds = discountBounds(discount);
  if (bounds.length === 0) return <p className={styles.period}>{noTimeLimitText}</p>;
  // The date sits in a bdi element, which keeps its digits, slashes and colon in their own order
  // inside the Persian line.
  return (
    <p className={styles.period}>
      {bounds.map((bound) => (
        <span key={bound.label} className={styles.periodLine}>
          {bound.label}: <bdi>{bound.text}</bdi>
        </span>
      ))}
    </p>
  );
}

/**
 * Shows only the stored switch and does not look at the dates, so a discount can read as active
 * and as ended at once. One colour gives both the text and, at 14% opacity, the background.
 */
function _StateBadge({ isActive }: { isActive: boolean }) {
  const color = isActive ? palette.green : palette.mutedText;
  return (
    <span className={styles.badge} style={{ color, background: withOpacity(color, 0.14) }}>
      {isActive ? 'فعال' : 'غیرفعال'}
    </span>
  );
}

/**
 * Receives the message as the view model holds it, so a timeout and a refusal by the backend look
 * alike apart from their text.
 */
function _ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ScreenErrorCard
      title="خطا در بارگذاری تخفیف‌ها"
      message={message}
      onRetry={onRetry}
      showIcon={false}
      classes={{ card: screenStyles.stateCard, title: styles.errorHeading, message: screenStyles.stateError }}
    />
  );
}

/**
 * Also appears when the filter hides every discount, since both cases leave the filtered list
 * empty.
 */
function _EmptyState() {
  return (
    <AppGlassCard padding={22} className={screenStyles.stateCard}>
      <span className={styles.stateIcon}>
        <AppIcon svg={localOffer} size={30} />
      </span>
      <p className={screenStyles.stateText}>هنوز تخفیفی برای این فروشگاه ثبت نشده است.</p>
    </AppGlassCard>
  );
}
