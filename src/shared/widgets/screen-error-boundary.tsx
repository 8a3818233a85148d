/*
 * Replaces a subtree that throws while rendering with an error card and lets the user try it
 * again. React first calls getDerivedStateFromError, which switches render to the card, and then
 * componentDidCatch, which logs. The card's button leads back through _retry, which clears the
 * flag so the children mount afresh.
 */
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import { Component, type ErrorInfo, type ReactNode, useId } from 'react';
import { AppGlassCard } from './app-glass-card';
import { AppIcon } from './app-icon';
import styles from './screen-error-boundary.module.css';

export const screenLoadErrorTexts = {
  title: 'این بخش باز نشد',
  message: 'بارگذاری این بخش ناموفق بود. اتصال اینترنت را بررسی کن و دوباره تلاش کن.',
  retry: 'تلاش دوباره',
} as const;

type _Props = Readonly<{ children: ReactNode; onRetry?: () => void }>;
type _State = Readonly<{ failed: boolean }>;

/**
 * Catches a screen that cannot render (most often: its code did not arrive) and shows a card
 * with a retry in its place, so the rest of the app stays usable.
 */
export class ScreenErrorBoundary extends Component<_Props, _State> {
  override state: _State = { failed: false };

  static getDerivedStateFromError(): _State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('screen failed to render', error, info.componentStack);
  }

  /**
   * An arrow property keeps this bound when passed to the card. onRetry runs before the flag is
   * cleared, so the owner can prepare before the children render; if they throw again, the card
   * returns.
   */
  private readonly _retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <ScreenLoadErrorCard onRetry={this._retry} /> : this.props.children;
  }
}

/**
 * Holds no failure state of its own, so it also works outside the boundary with any onRetry.
 */
export function ScreenLoadErrorCard({ onRetry }: { onRetry: () => void }) {
  const headingId = useId();
  return (
    <div className={styles.wrap}>
      <AppGlassCard as="section" padding={22} radius={28} className={styles.card} aria-labelledby={headingId}>
        <span className={styles.icon}>
          <AppIcon svg={errorIcon} size={26} />
        </span>
        <h2 id={headingId} className={styles.title}>
          {screenLoadErrorTexts.title}
        </h2>
        <p className={styles.message} role="alert">
          {screenLoadErrorTexts.message}
        </p>
        <button type="button" className="btn-filled" onClick={onRetry}>
          {screenLoadErrorTexts.retry}
        </button>
      </AppGlassCard>
    </div>
  );
}
