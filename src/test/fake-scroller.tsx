import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

/**
 * jsdom lays nothing out. This scroller has a height, and every list inside it starts at the
 * scroller's top less the scroll offset, so code that measures which cards are on screen can
 * be scrolled in a test. Call `install` before rendering; the spies go with `vi.restoreAllMocks`.
 */
export class FakeScroller {
  private node: HTMLDivElement | null = null;
  private offset = 0;

  constructor(readonly height: number) {}

  install(): void {
    const scroller = this;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this === scroller.node ? scroller.height : 0;
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const inside = this instanceof HTMLUListElement && scroller.node?.contains(this) === true;
      const top = inside ? -scroller.offset : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
    });
  }

  readonly Frame = ({ children }: { children: ReactNode }) => (
    <div
      ref={(node) => {
        this.node = node;
      }}
      style={{ overflowY: 'auto' }}
    >
      {children}
    </div>
  );

  /** Scrolls to `top` and lets the frame after the scroll run. */
  async scrollTo(top: number): Promise<void> {
    this.offset = top;
    const node = this.node;
    if (!node) throw new Error('the scroller is not rendered');
    await act(async () => {
      fireEvent.scroll(node);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  }
}
