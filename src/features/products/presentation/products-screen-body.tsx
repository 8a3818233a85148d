import inventory2 from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import type { VendorProductSummary } from '../../../core/catalogue/vendor-product-summary';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { ListFoot } from '../../../shared/widgets/list-foot';
import { Spinner } from '../../../shared/widgets/progress';
import { ScreenErrorCard, screenStyles } from '../../../shared/widgets/screen-state-views';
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
  const seen = new Map<number, number>();
  return (
    <>
      <ul className={styles.cards} aria-label="محصولات فروشگاه">
        {items.map((product) => {
          // Ids should be unique, but a backend fault must not merge two cards.
          const count = seen.get(product.id) ?? 0;
          seen.set(product.id, count + 1);
          return (
            <li key={count === 0 ? product.id : `${product.id}~${count}`}>
              <_PricedCard
                product={product}
                price={sellingPrice(product, findDiscount(product.id), now)}
                onOpen={onOpen}
              />
            </li>
          );
        })}
      </ul>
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
