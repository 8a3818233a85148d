import { useCallback, useEffect, useRef, useState } from 'react';
import { scrollParentOf } from './scroll-parent';

// Long lists mount only the cards near the visible part of their scroller; spacers keep the
// scroll height, so the vendor sees the same page. Short lists mount every card.

export type CardWindow = Readonly<{ first: number; last: number; spaceBefore: number; spaceAfter: number }>;

export type CardWindowSettings = Readonly<{ estimatedHeight: number; gap: number }>;

/**
 * The cards whose box meets [top, bottom] (list coordinates), with the space the cards
 * before and after them take. Unmeasured cards count with the estimate.
 */
export function cardWindow(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  top: number,
  bottom: number,
  { estimatedHeight, gap }: CardWindowSettings,
): CardWindow {
  const count = keys.length;
  if (count === 0) return { first: 0, last: -1, spaceBefore: 0, spaceAfter: 0 };
  let offset = 0;
  let first = -1;
  let last = -1;
  let spaceBefore = 0;
  let lastEnd = 0;
  for (let index = 0; index < count; index++) {
    const end = offset + (heights.get(keys[index]) ?? estimatedHeight);
    if (first === -1 && end >= top) {
      first = index;
      spaceBefore = offset;
    }
    if (first !== -1 && offset <= bottom) {
      last = index;
      lastEnd = end;
    }
    offset = end + gap;
  }
  const total = offset - gap;
  // Scrolled past the end (the list just got shorter): keep the last card mounted.
  if (first === -1) {
    first = count - 1;
    spaceBefore = total - (heights.get(keys[first]) ?? estimatedHeight);
  }
  if (last < first) {
    last = first;
    lastEnd = spaceBefore + (heights.get(keys[first]) ?? estimatedHeight);
  }
  return { first, last, spaceBefore, spaceAfter: Math.max(0, total - lastEnd) };
}

type Viewport = Readonly<{ top: number; bottom: number }>;

/**
 * Windowing for a vertical list of cards of varying height inside a scrolling ancestor.
 * `measure` goes on each mounted card's wrapper, which carries its key in `data-card-key`.
 */
export function useCardWindow(
  keys: readonly string[],
  enabled: boolean,
  settings: CardWindowSettings & { overscan: number },
  /** Measured heights by key; owned by the caller so they outlive an unmounted list. */
  heights: Map<string, number>,
) {
  const listRef = useRef<HTMLUListElement>(null);
  const [viewport, setViewport] = useState<Viewport>(() => ({
    top: -settings.overscan,
    bottom: (typeof window === 'undefined' ? 800 : window.innerHeight) + settings.overscan,
  }));
  const [, setMeasured] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const { overscan } = settings;

  const readViewport = useCallback(() => {
    const list = listRef.current;
    const scroller = list ? scrollParentOf(list) : null;
    if (!list || !scroller) return;
    const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const height = scroller.clientHeight || window.innerHeight;
    // Coarse steps: scrolling within a step changes nothing that is mounted.
    const step = 120;
    const next = {
      top: Math.floor((top - overscan) / step) * step,
      bottom: Math.ceil((top + height + overscan) / step) * step,
    };
    setViewport((current) => (current.top === next.top && current.bottom === next.bottom ? current : next));
  }, [overscan]);

  useEffect(() => {
    if (!enabled) return;
    const list = listRef.current;
    const scroller = list ? scrollParentOf(list) : null;
    if (!scroller) return;
    // Read after the frame rather than forcing a layout in the middle of a keystroke.
    let frame = requestAnimationFrame(() => {
      frame = 0;
      readViewport();
    });
    const onScroll = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          readViewport();
        });
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    // Focus scrolls its card into view at once: the cards after it must be there before the next Tab.
    list?.addEventListener('focusin', readViewport);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      list?.removeEventListener('focusin', readViewport);
    };
  }, [enabled, readViewport]);

  useEffect(() => {
    if (!enabled || typeof ResizeObserver === 'undefined') return;
    const resizeObserver = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.cardKey;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (key !== undefined && height > 0 && heights.get(key) !== height) {
          heights.set(key, height);
          changed = true;
        }
      }
      if (changed) setMeasured((version) => version + 1);
    });
    observer.current = resizeObserver;
    for (const node of listRef.current?.querySelectorAll<HTMLElement>('[data-card-key]') ?? []) {
      resizeObserver.observe(node);
    }
    return () => {
      resizeObserver.disconnect();
      observer.current = null;
    };
  }, [enabled, heights]);

  const measure = useCallback((node: HTMLElement | null) => {
    if (!node) return;
    observer.current?.observe(node);
    return () => observer.current?.unobserve(node);
  }, []);

  const range: CardWindow = enabled
    ? cardWindow(keys, heights, viewport.top, viewport.bottom, settings)
    : { first: 0, last: keys.length - 1, spaceBefore: 0, spaceAfter: 0 };

  return { listRef, measure, range };
}
