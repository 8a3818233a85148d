import { useEffect, useRef } from 'react';
import { AppGlassCard } from './app-glass-card';
import styles from './list-foot.module.css';
import { Spinner } from './progress';
import { scrollParentOf } from './scroll-parent';

export type ListFootProps = Readonly<{
  /** A further page exists and none is on its way or failed. */
  hasMore: boolean;
  isLoadingMore: boolean;
  /** Why the last page asked for failed; the retry row shows it. */
  errorMessage: string | null;
  loadingLabel: string;
  onNearEnd: () => void;
  onRetry: () => void;
  /** Changes with every page read, so that the watch starts afresh and sees whether the end is still near. */
  pageKey: number;
}>;

/** The foot of a list read page by page: a watch for its end, a progress row, or a retry row. */
export function ListFoot({
  hasMore,
  isLoadingMore,
  errorMessage,
  loadingLabel,
  onNearEnd,
  onRetry,
  pageKey,
}: ListFootProps) {
  if (errorMessage !== null) {
    return (
      <AppGlassCard padding={[18, 14]} radius={22} className={styles.retryRow}>
        <p className={styles.retryText} role="alert">
          {errorMessage}
        </p>
        <button type="button" className={`btn-outlined ${styles.retryButton}`} onClick={onRetry}>
          تلاش دوباره
        </button>
      </AppGlassCard>
    );
  }
  if (isLoadingMore) {
    return (
      <div className={styles.progressRow} role="status">
        <Spinner size={22} />
        <span>{loadingLabel}</span>
      </div>
    );
  }
  return hasMore ? <_NearEndWatch key={pageKey} onNear={onNearEnd} /> : null;
}

// Far enough ahead that the next page usually arrives before a flick reaches the end.
const aheadOfTheEnd = '0px 0px 1200px 0px';

function _NearEndWatch({ onNear }: { onNear: () => void }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const marker = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const latest = useRef(onNear);
  latest.current = onNear;
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  useEffect(() => {
    const node = marker.current;
    if (node === null) return;
    // Where nearness cannot be told, the next page is simply asked for.
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // The list asks for one page at a time, so a second report while one loads is harmless.
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      // The margin ahead is measured in the scroller's box, not the window's.
      { root: scrollParentOf(node), rootMargin: aheadOfTheEnd },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return <div ref={marker} className={styles.watch} aria-hidden="true" />;
}
