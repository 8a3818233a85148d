import inventory2 from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import { memo, useEffect, useId, useRef, useState } from 'react';
import type { VendorProductSummary } from '../../../core/catalogue/vendor-product-summary';
import { withOpacity } from '../../../core/theme/app-theme';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { screenStyles } from '../../../shared/widgets/screen-state-views';
import stretchedButton from '../../../shared/widgets/stretched-button.module.css';
import { TomanFigure } from '../../../shared/widgets/toman-figure';
import styles from './products-screen.module.css';
import type { PriceView } from './products-screen-format';
import { publicationStatusLook } from './publication-status-look';

type _ProductCardProps = Readonly<{
  product: VendorProductSummary;
  /** Plain numbers, so that an unchanged card keeps equal props when the list grows. */
  price: number;
  salePrice: number | undefined;
  onOpen: (product: VendorProductSummary) => void;
}>;

export const ProductCard = memo(function ProductCard({
  product,
  price,
  salePrice,
  onOpen,
}: _ProductCardProps) {
  const nameId = useId();
  return (
    <AppGlassCard padding={16} as="article" className={styles.card} aria-labelledby={nameId}>
      <div className={styles.cardRow}>
        <_ProductThumb key={product.mainImage} address={product.mainImage} />
        <div className={styles.cardBody}>
          <h3 id={nameId} className={styles.name}>
            <OutsideText text={product.name} />
          </h3>
          <_PriceBlock price={{ price, salePrice }} />
          <div className={styles.cardFooter}>
            <_StatusBadge status={product.publicationStatus} />
            {/* Its hit area covers the whole card, so a tap anywhere on it opens the product. */}
            <button
              type="button"
              className={`btn-text ${stretchedButton.stretched}`}
              onClick={() => onOpen(product)}
              aria-describedby={nameId}
            >
              جزئیات
            </button>
          </div>
        </div>
      </div>
    </AppGlassCard>
  );
});

function _PriceBlock({ price }: { price: PriceView }) {
  if (price.salePrice === undefined) {
    return (
      <p className={styles.prices}>
        <span className={styles.salePrice}>
          <TomanFigure amount={price.price} wholeTomans />
        </span>
      </p>
    );
  }
  return (
    <p className={styles.prices}>
      <span className="visually-hidden">قیمت با تخفیف</span>
      <span className={styles.salePrice}>
        <TomanFigure amount={price.salePrice} wholeTomans />
      </span>
      <span className="visually-hidden">قیمت پیش از تخفیف</span>
      <s className={styles.regularPrice}>
        <TomanFigure amount={price.price} wholeTomans />
      </s>
    </p>
  );
}

function _StatusBadge({ status }: { status: string }) {
  const view = publicationStatusLook(status);
  return (
    <span className={styles.badge} style={{ color: view.colour, background: withOpacity(view.colour, 0.14) }}>
      {view.label}
    </span>
  );
}

// One observer per scroll container: a picture is fetched only once its card comes within
// a screen's reach, so opening the tab does not download every thumbnail.
const nearScreen = '300px 0px';
const observers = new WeakMap<Element | Document, IntersectionObserver>();
const whenNear = new WeakMap<Element, () => void>();

function observeNearScreen(node: Element, onNear: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear();
    return () => undefined;
  }
  const root = node.closest(`.${screenStyles.scroll}`) ?? document;
  let observer = observers.get(root);
  if (!observer) {
    observer = new IntersectionObserver(
      (entries, self) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          self.unobserve(entry.target);
          whenNear.get(entry.target)?.();
          whenNear.delete(entry.target);
        }
      },
      { root, rootMargin: nearScreen },
    );
    observers.set(root, observer);
  }
  whenNear.set(node, onNear);
  observer.observe(node);
  const active = observer;
  return () => {
    active.unobserve(node);
    whenNear.delete(node);
  };
}

/** True once the element has come within a screen's reach (or at once where that cannot be told). */
function useNearScreen(box: React.RefObject<HTMLElement | null>, wanted: boolean): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const node = box.current;
    if (!node || !wanted || near) return;
    return observeNearScreen(node, () => setNear(true));
  }, [box, wanted, near]);
  return near;
}

/** The product picture, or a box on beige when there is none or it fails to load. */
function _ProductThumb({ address }: { address: string }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const box = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const near = useNearScreen(box, address.length > 0);
  // The card keys the thumb by its address, so a new address starts without the failure.
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const [failed, setFailed] = useState(false);
  const showPicture = address.length > 0 && near && !failed;
  return (
    <div ref={box} className={styles.thumb}>
      {showPicture ? (
        <img src={address} alt="" width={78} height={78} decoding="async" onError={() => setFailed(true)} />
      ) : (
        <AppIcon svg={inventory2} size={30} />
      )}
    </div>
  );
}
