/*
 * Turns a downward drag at the top of a scrolling list into a refresh. Touch listeners and mouse
 * pointer handlers feed the same three steps: begin notes where the drag started, move turns its
 * distance into a pull, end refreshes if the pull went far enough. Refs hold what the handlers
 * must read at once, while state holds what is drawn. The hidden-style button skips the gesture
 * and calls the same `run`, which lets one refresh through at a time.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIsMounted } from '../../core/view-model/use-is-mounted';
import { Spinner } from './progress';
import styles from './pull-to-refresh.module.css';

/**
 * Compared with the damped pull, which is half the finger's way: 64 is reached after dragging 128
 * pixels.
 */
const threshold = 64;
const maxPull = 110;

export type PullToRefreshProps = Readonly<{
  onRefresh: () => Promise<unknown> | undefined;
  children: ReactNode;
  className?: string;
  /** Accessible name of the refresh control offered to keyboard and screen-reader users. */
  refreshLabel?: string;
}>;

/**
 * The scroll container of a list that can be pulled down to refresh, by touch or with a
 * mouse drag; a focusable button does the same for keyboard and screen-reader users.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  refreshLabel = 'به‌روزرسانی',
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Null while no drag is being followed; move and end then do nothing.
  const startY = useRef<number | null>(null);
  // The same value as `pull`, readable at once by handlers that were made in an earlier render.
  const pullRef = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();

  // Set at once, unlike the state, so a second call before the next render is turned away too.
  const refreshingRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  const run = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      await onRefreshRef.current();
    } finally {
      // Released in `finally`, so a refresh that failed does not block the next one.
      refreshingRef.current = false;
      if (isMounted()) setRefreshing(false);
    }
  }, [isMounted]);

  // The gesture handlers read refs only, so one set serves every render.
  const gesture = useMemo(() => {
    const update = (value: number) => {
      pullRef.current = value;
      setPull(value);
    };
    return {
      begin(y: number) {
        const node = scroller.current;
        // A drag counts only from the very top and with no refresh running; elastic scrolling can
        // make `scrollTop` negative, hence `<= 0`.
        startY.current = node && node.scrollTop <= 0 && !refreshingRef.current ? y : null;
      },
      // Returns whether the move was taken as a pull, which tells the touch listener to hold back
      // the native scroll.
      move(y: number): boolean {
        if (startY.current === null) return false;
        const delta = y - startY.current;
        if (delta <= 0) {
          // Back at or above the start the indicator closes, but the drag is still followed, so
          // moving down again reopens it.
          if (pullRef.current !== 0) update(0);
          return false;
        }
        // A drag of 100 pixels pulls 50; from 220 on it stays at 110.
        update(Math.min(maxPull, delta * 0.5));
        return true;
      },
      end() {
        // A mouse release may be followed by a leave; the second call finds no drag and cannot
        // refresh again.
        if (startY.current === null) return;
        startY.current = null;
        // Read before the reset below, which sets the pull to 0.
        const reached = pullRef.current >= threshold;
        update(0);
        if (reached) void run();
      },
    };
  }, [run]);
  const { begin, move, end } = gesture;

  // Touch moves must be able to cancel the page's own overscroll, so the listener is not passive.
  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => {
      // `move` comes first because it must run for every move, even one that can no longer be
      // cancelled.
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => end();
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [begin, move, end]);

  // While refreshing the indicator rests at 48, which also gives its badge an opacity of 0.75.
  const shown = refreshing ? threshold * 0.75 : pull;

  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onPointerDown={(event) => {
        // Mouse only: touches raise pointer events as well and would otherwise be handled twice.
        if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
      }}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse') move(event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'mouse') end();
      }}
      onPointerLeave={(event) => {
        // Leaving the list ends the drag as a release does, so a pull past the threshold still
        // refreshes.
        if (event.pointerType === 'mouse') end();
      }}
      data-pulling={pull > 0 ? 'true' : undefined}
    >
      <button type="button" className={styles.a11yRefresh} onClick={() => void run()} disabled={refreshing}>
        {refreshLabel}
      </button>
      <div className={styles.indicator} style={{ height: shown }} aria-hidden="true">
        {shown > 0 ? (
          <span className={styles.badge} style={{ opacity: Math.min(1, shown / threshold) }}>
            <Spinner size={22} />
          </span>
        ) : null}
      </div>
      {children}
    </div>
  );
}
