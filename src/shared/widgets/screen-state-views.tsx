import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import { type ReactNode, useId } from 'react';
import { AppGlassCard } from './app-glass-card';
import { AppIcon } from './app-icon';
import { Spinner, ThinProgressBar } from './progress';
import { PullToRefresh } from './pull-to-refresh';
import styles from './screen-state-views.module.css';

/** The shared classes, for screens whose own parts look the same. */
export const screenStyles = styles;

/** A tab screen's root, laid out right to left. */
export function TabScreen({ children }: Readonly<{ children: ReactNode }>) {
  return (
    <div className={styles.screen} dir="rtl">
      {children}
    </div>
  );
}

type RefreshableColumnProps = Readonly<{
  onRefresh: () => Promise<void>;
  refreshLabel: string;
  /** Replaces the shared column's look. */
  columnClassName?: string;
  children: ReactNode;
}>;

/** Loaded content: the centred column, pulled down to reload. */
export function RefreshableColumn({
  onRefresh,
  refreshLabel,
  columnClassName,
  children,
}: RefreshableColumnProps) {
  return (
    <PullToRefresh onRefresh={onRefresh} refreshLabel={refreshLabel}>
      <div className={columnClassName ?? styles.column}>{children}</div>
    </PullToRefresh>
  );
}

/** A screen's own class names; each one given replaces the shared look for that part. */
export type ScreenFrameClasses = Readonly<{ scroll?: string; column?: string }>;

type ScreenFrameProps = Readonly<{ classes?: ScreenFrameClasses; children: ReactNode }>;

/** The scroll area and centred column a tab screen's content sits in. */
export function ScreenFrame({ classes, children }: ScreenFrameProps) {
  return (
    <div className={classes?.scroll ?? styles.scroll}>
      <div className={classes?.column ?? styles.column}>{children}</div>
    </div>
  );
}

export type ScreenLoadingViewProps = Readonly<{
  label: string;
  /** Sets the card's height; the card always centres its spinner. */
  cardClassName: string;
  /** Shown above the card, e.g. the screen's title. */
  header?: ReactNode;
  padding?: number;
  frame?: ScreenFrameClasses;
}>;

/** The first load: one card with a spinner, under the screen's header when it has one. */
export function ScreenLoadingView({
  label,
  cardClassName,
  header,
  padding = 20,
  frame,
}: ScreenLoadingViewProps) {
  return (
    <ScreenFrame classes={frame}>
      {header}
      <AppGlassCard padding={padding} radius={28} className={`${styles.loadingCard} ${cardClassName}`}>
        <Spinner label={label} />
      </AppGlassCard>
    </ScreenFrame>
  );
}

export type ScreenErrorClasses = Readonly<{
  card?: string;
  icon?: string;
  title?: string;
  message?: string;
  retry?: string;
}>;

export type ScreenErrorViewProps = Readonly<{
  title: string;
  message: string;
  onRetry: () => unknown;
  /** While a retry runs the button is disabled and a thin bar shows this label. */
  isRetrying?: boolean;
  refreshingLabel?: string;
  header?: ReactNode;
  /** Some screens show the heading and message alone. */
  showIcon?: boolean;
  classes?: ScreenErrorClasses;
  frame?: ScreenFrameClasses;
}>;

/** A failed first load: what went wrong and one way to try again. */
export function ScreenErrorView({
  isRetrying = false,
  refreshingLabel,
  header,
  frame,
  ...card
}: ScreenErrorViewProps) {
  return (
    <ScreenFrame classes={frame}>
      {header}
      {isRetrying && refreshingLabel !== undefined ? <ThinProgressBar label={refreshingLabel} /> : null}
      <ScreenErrorCard isRetrying={isRetrying} {...card} />
    </ScreenFrame>
  );
}

export type ScreenErrorCardProps = Omit<ScreenErrorViewProps, 'refreshingLabel' | 'header' | 'frame'>;

/** The error card alone, for a screen that shows it below its own toolbar. */
export function ScreenErrorCard({
  title,
  message,
  onRetry,
  isRetrying = false,
  showIcon = true,
  classes,
}: ScreenErrorCardProps) {
  const headingId = useId();
  return (
    <AppGlassCard
      as="section"
      padding={22}
      radius={28}
      className={classes?.card ?? styles.errorCard}
      aria-labelledby={headingId}
    >
      {showIcon ? (
        <span className={classes?.icon ?? styles.errorIcon}>
          <AppIcon svg={errorIcon} size={26} />
        </span>
      ) : null}
      <h2 id={headingId} className={classes?.title ?? styles.cardTitle}>
        {title}
      </h2>
      <p className={classes?.message ?? styles.mutedText} role="alert">
        {message}
      </p>
      <button
        type="button"
        className={classes?.retry === undefined ? 'btn-filled' : `btn-filled ${classes.retry}`}
        onClick={() => void onRetry()}
        disabled={isRetrying || undefined}
        aria-busy={isRetrying || undefined}
      >
        تلاش دوباره
      </button>
    </AppGlassCard>
  );
}
