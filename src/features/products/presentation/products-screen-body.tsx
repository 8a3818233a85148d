import inventory2 from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import { useState } from 'react';
import type { VendorProductSummary } from '../../../core/catalogue/vendor-product-summary';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { ListFoot } from '../../../shared/widgets/list-foot';
import { Spinner } from '../../../shared/widgets/progress';
import { ScreenErrorCard, screenStyles } from '../../../shared/widgets/screen-state-views';
import { useCardWindow } from '../../../shared/widgets/use-card-window';
import { productsPageSize } from '../data/products-api-service';
import styles from './products-screen.module.css';
import { ProductCard } from './products-screen-card';
import { type PriceView, sellingPrice } from './products-screen-format';
import type { ProductsViewModel, ProductsViewState } from './view_models/products-view-model';

const errorClasses = {
  card: screenStyles.stateCard,
  title: styles.errorHeading,
  message: screenStyles.stateError,
};

export type ProductsBodyProps = Readonly<{
  state: ProductsViewState;
  now: Date;
  findDiscount: (productId: number) => ReturnType<ProductsViewModel['findActiveDiscount']>;
  onRetry: () => void;
  onOpen: (product: VendorProductSummary) => void;
  onNearEnd: () => void;
}>;

/** Below the toolbar: the first load, its failure, the empty shop, or the cards with their foot. */
export function ProductsBody({ state, now, findDiscount, onRetry, onOpen, onNearEnd }: ProductsBodyProps) {
  // Measured card heights outlive the list while a reload shows the spinner.
  const [heights] = useState(() => new Map<string, number>());
  if (state.isLoading) {
    return (
      <AppGlassCard padding={22} className={styles.loadingCard}>
        <Spinner label="در حال بارگذاری محصولات" />
      </AppGlassCard>
    );
  }
  if (state.errorMessage !== null) {
    return (
      <ScreenErrorCard
        title="خطا در بارگذاری محصولات"
        message={state.errorMessage}
        onRetry={onRetry}
        showIcon={false}
        classes={errorClasses}
      />
    );
  }
  const items = state.response?.items ?? [];
  if (items.length === 0) {
    return (
      <AppGlassCard padding={22} className={screenStyles.stateCard}>
        <span className={styles.stateIcon}>
          <AppIcon svg={inventory2} size={30} />
        </span>
        <p className={screenStyles.stateText}>
          {state.search.trim().length > 0
            ? 'محصولی با این جستجو پیدا نشد.'
            : 'هنوز محصولی برای این فروشگاه پیدا نشد.'}
        </p>
      </AppGlassCard>
    );
  }
  return (
    <>
      <_ProductCards
        items={items}
        windowed={state.hasMorePages || state.loadedPage > 1 || items.length > productsPageSize}
        heights={heights}
        now={now}
        findDiscount={findDiscount}
        onOpen={onOpen}
      />
      <ListFoot
        hasMore={state.hasMorePages}
        isLoadingMore={state.isLoadingMore}
        errorMessage={state.moreErrorMessage}
        loadingLabel="در حال بارگذاری محصولات بیشتر…"
        onNearEnd={onNearEnd}
        onRetry={onNearEnd}
        pageKey={state.loadedPage}
      />
    </>
  );
}

// A list that comes in pages mounts only the cards near the screen, from its first page on, so
// the way it is drawn never changes under the vendor's finger; a shop of one page mounts them all.
const cardWindowSettings = { estimatedHeight: 141, gap: 12, overscan: 600 } as const;

const cardKeysCache = new WeakMap<readonly VendorProductSummary[], readonly string[]>();

// One key per product of the loaded list. Ids should be unique, but a backend fault must not merge two cards.
function cardKeysOf(items: readonly VendorProductSummary[]): readonly string[] {
  let keys = cardKeysCache.get(items);
  if (!keys) {
    const seen = new Map<number, number>();
    keys = items.map((product) => {
      const count = seen.get(product.id) ?? 0;
      seen.set(product.id, count + 1);
      return count === 0 ? String(product.id) : `${product.id}~${count}`;
    });
    cardKeysCache.set(items, keys);
  }
  return keys;
}

type _ProductCardsProps = Readonly<{
  items: readonly VendorProductSummary[];
  windowed: boolean;
  heights: Map<string, number>;
  now: Date;
  findDiscount: ProductsBodyProps['findDiscount'];
  onOpen: (product: VendorProductSummary) => void;
}>;

function _ProductCards({ items, windowed, heights, now, findDiscount, onOpen }: _ProductCardsProps) {
  const keys = cardKeysOf(items);
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const { listRef, measure, range } = useCardWindow(keys, windowed, cardWindowSettings, heights);
  const cards = [];
  for (let index = range.first; index <= range.last; index++) {
    const product = items[index];
    cards.push(
      <li
        key={keys[index]}
        className={windowed ? undefined : styles.cardItem}
        data-card-key={keys[index]}
        ref={windowed ? measure : undefined}
        // Only some cards are in the page: a screen reader still hears where this one stands.
        aria-setsize={windowed ? items.length : undefined}
        aria-posinset={windowed ? index + 1 : undefined}
      >
        <_PricedCard
          product={product}
          price={sellingPrice(product, findDiscount(product.id), now)}
          onOpen={onOpen}
        />
      </li>,
    );
  }
  return (
    <ul
      ref={listRef}
      className={styles.cards}
      aria-label="محصولات فروشگاه"
      style={windowed ? { paddingTop: range.spaceBefore, paddingBottom: range.spaceAfter } : undefined}
    >
      {cards}
    </ul>
  );
}

/** The price goes to the card as two numbers, so a card whose figures did not change is not drawn again. */
function _PricedCard({
  product,
  price,
  onOpen,
}: {
  product: VendorProductSummary;
  price: PriceView;
  onOpen: (product: VendorProductSummary) => void;
}) {
  return <ProductCard product={product} price={price.price} salePrice={price.salePrice} onOpen={onOpen} />;
}
