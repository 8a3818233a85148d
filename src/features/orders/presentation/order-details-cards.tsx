/*
 * Supplies the building blocks of the order detail page: titled cards, label and value rows,
 * product lines, the status timeline and the action buttons. They take decoded order data through
 * props and share one stylesheet. The only state kept here is the image address that last failed
 * to load; running an action and knowing whether it is busy are left to the caller.
 */
import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import inventory2 from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { detailTextLimit, labelTextLimit } from '../../../core/text/bounded-text';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { Spinner } from '../../../shared/widgets/progress';
import { TomanFigure } from '../../../shared/widgets/toman-figure';
import type { VendorOrderItem } from '../domain/vendor-order-item';
import type { VendorOrderTimelineEvent } from '../domain/vendor-order-timeline-event';
import styles from './order-details-page.module.css';
import { formatDateLabel, translateOrderStatus } from './orders-format';

export function InnerCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.innerCard}>
      <h3 className={styles.innerHeading}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * isolate takes effect only on a plain text, which is then wrapped in OutsideText. An element such
 * as a TomanFigure is rendered as it is, even with isolate set.
 */
export function DetailStatCard({
  icon,
  label,
  value,
  isolate = false,
}: {
  icon: string;
  label: string;
  /** A text, or an element such as an amount figure. */
  value: ReactNode;
  isolate?: boolean;
}) {
  return (
    <div className={styles.statCard}>
      <span className={styles.statIcon}>
        <AppIcon svg={icon} size={20} />
      </span>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue}>
        {isolate && typeof value === 'string' ? <OutsideText text={value} /> : value}
      </span>
    </div>
  );
}

/**
 * Renders a dt and dd pair, so the caller has to place it inside a dl.
 */
export function IdentityRow({
  label,
  value,
  isolate = false,
}: {
  label: string;
  value: string;
  isolate?: boolean;
}) {
  return (
    <div className={styles.row}>
      <dt className={styles.rowLabel}>{label}</dt>
      <dd className={styles.rowValue}>{isolate ? <OutsideText text={value} /> : value}</dd>
    </div>
  );
}

/**
 * Renders a list item and needs a list around it. The line total is shown as decoded, not
 * recalculated from price and quantity.
 */
export function OrderProductCard({ item }: { item: VendorOrderItem }) {
  return (
    <li className={styles.product}>
      <_ProductThumb url={item.productImage} />
      <div className={styles.productTexts}>
        <p className={styles.productName}>
          <OutsideText text={item.productName} />
        </p>
        <p className={styles.productLine}>
          تعداد: <bdi>{item.quantity}</bdi>
        </p>
        <p className={styles.productLine}>
          مبلغ واحد: <TomanFigure amount={item.price} />
        </p>
        <p className={styles.productTotal}>
          جمع: <TomanFigure amount={item.lineTotal} />
        </p>
      </div>
    </li>
  );
}

/**
 * Remembers which address failed rather than a plain yes or no. If a.jpg fails and the prop then
 * changes to b.jpg, the two no longer match and the new image gets its own attempt.
 */
function _ProductThumb({ url }: { url: string }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The early returns must stay below useState, since React needs the same hooks to run on every
  // render. An empty address means that the order line has no image, which gets a different icon
  // from a failed load.
  if (url.length === 0) {
    return (
      <span className={styles.thumbTile}>
        <AppIcon svg={inventory2} size={28} />
      </span>
    );
  }
  if (failedUrl === url) {
    return (
      <span className={styles.thumbTile}>
        <AppIcon svg={brokenImage} size={28} />
      </span>
    );
  }
  return (
    <img
      className={styles.thumb}
      src={url}
      alt=""
      width={72}
      height={72}
      loading="lazy"
      decoding="async"
      onError={() => setFailedUrl(url)}
    />
  );
}

/**
 * Shows at most the first eight entries in the order received: with twelve changes, the last four
 * are left out without a notice. An empty list gets a sentence instead of an empty ol.
 */
export function TimelineCard({ timeline }: { timeline: readonly VendorOrderTimelineEvent[] }) {
  return (
    <AppGlassCard padding={20} as="section" aria-label="timeline سفارش">
      <h2 className={styles.cardHeading}>timeline سفارش</h2>
      {timeline.length === 0 ? (
        <p className={styles.muted}>برای این سفارش هنوز timeline قابل نمایش ثبت نشده است.</p>
      ) : (
        <ol className={styles.timeline}>
          {timeline.slice(0, 8).map((event, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: status changes in server order, never reordered
            <_TimelineItem key={index} event={event} />
          ))}
        </ol>
      )}
    </AppGlassCard>
  );
}

/**
 * The new status serves as heading, and the line below it shows old and new status together. The
 * note takes up a paragraph only if it has text.
 */
function _TimelineItem({ event }: { event: VendorOrderTimelineEvent }) {
  return (
    <li className={styles.timelineItem}>
      <span className={styles.timelineDot} aria-hidden="true" />
      <div className={styles.timelineTexts}>
        <p className={styles.timelineStatus}>{translateOrderStatus(event.toStatus)}</p>
        <p className={styles.timelineChange}>
          {`${translateOrderStatus(event.fromStatus)} ← ${translateOrderStatus(event.toStatus)}`}
        </p>
        {event.note.length > 0 ? (
          <p className={styles.timelineNote}>
            <OutsideText text={event.note} limit={detailTextLimit} />
          </p>
        ) : null}
        <p className={styles.timelineDate}>
          <OutsideText text={formatDateLabel(event.createdAt)} limit={labelTextLimit} />
        </p>
      </div>
    </li>
  );
}

type _ActionButtonProps = Readonly<{
  label: string;
  icon: string;
  color: string;
  /**
   * Swaps the icon for a spinner and the label for a progress text, but leaves the button
   * clickable.
   */
  isBusy: boolean;
  /** Absent when the action is not offered: the button is then disabled. */
  onPress: (() => Promise<void>) | undefined;
}>;

/**
 * Whether the button is enabled depends on onPress alone. The returned promise is not awaited, so
 * the callback has to deal with its own failures.
 */
export function ActionButton({ label, icon, color, isBusy, onPress }: _ActionButtonProps) {
  // The cast is needed because CSSProperties does not list custom properties; the stylesheet can
  // read the colour from this variable.
  const style = { '--action-color': color } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.actionButton}
      style={style}
      disabled={onPress === undefined}
      aria-busy={isBusy || undefined}
      // Being busy does not disable; the view model ignores presses while an action runs.
      onClick={onPress ? () => void onPress() : undefined}
    >
      {isBusy ? <Spinner size={18} light /> : <AppIcon svg={icon} size={20} />}
      <span>{isBusy ? 'در حال انجام...' : label}</span>
    </button>
  );
}
