/*
 * Checks the arithmetic of cardWindow on plain numbers, without rendering. Unmeasured cards are
 * 100 high with gaps of 10, so card n starts at 110 times n until a measured height shifts those
 * after it. Table cases compare the exact window, then accountedHeight adds its parts up again,
 * which must give the full list's height.
 */
import { describe, expect, it } from 'vitest';
import { cardWindow } from './use-card-window';

const settings = { estimatedHeight: 100, gap: 10 };
const keys = Array.from({ length: 10 }, (_, index) => `k${index}`);

/** The space the window accounts for: before, the mounted cards with their gaps, after. */
function accountedHeight(
  window: ReturnType<typeof cardWindow>,
  heights: ReadonlyMap<string, number>,
): number {
  let mounted = 0;
  for (let index = window.first; index <= window.last; index++) mounted += heights.get(keys[index]) ?? 100;
  // Only gaps between mounted cards count here; those bordering the window are already in the
  // spacers. For the middle case: 440 + 300 + 20 + 330 = 1090.
  const gaps = window.last - window.first;
  return window.spaceBefore + mounted + gaps * 10 + window.spaceAfter;
}

describe('cardWindow', () => {
  // With these heights k4 spans 640 to 740 and k6 starts at 800, so the range 700 to 800 mounts 4
  // to 6: touching an edge counts.
  const measured = new Map([
    ['k0', 300],
    ['k5', 40],
  ]);

  it.each([
    [
      'the top of the list',
      new Map<string, number>(),
      0,
      250,
      { first: 0, last: 2, spaceBefore: 0, spaceAfter: 770 },
    ],
    [
      'the middle',
      new Map<string, number>(),
      500,
      700,
      { first: 4, last: 6, spaceBefore: 440, spaceAfter: 330 },
    ],
    ['measured heights at the top', measured, 0, 320, { first: 0, last: 1, spaceBefore: 0, spaceAfter: 820 }],
    [
      'measured heights further down',
      measured,
      700,
      800,
      { first: 4, last: 6, spaceBefore: 640, spaceAfter: 330 },
    ],
    [
      'past the end',
      new Map<string, number>(),
      5000,
      6000,
      { first: 9, last: 9, spaceBefore: 990, spaceAfter: 0 },
    ],
    [
      'above the list',
      new Map<string, number>(),
      -2000,
      -1000,
      { first: 0, last: 0, spaceBefore: 0, spaceAfter: 990 },
    ],
  ])('mounts the cards that meet %s', (_name, heights, top, bottom, expected) => {
    const window = cardWindow(keys, heights, top, bottom, settings);
    expect(window).toStrictEqual(expected);
    const total = keys.reduce((sum, key) => sum + (heights.get(key) ?? 100), 0) + 9 * 10;
    expect(accountedHeight(window, heights)).toBe(total);
  });

  it('mounts nothing for an empty list', () => {
    expect(cardWindow([], new Map(), 0, 1000, settings)).toStrictEqual({
      first: 0,
      last: -1,
      spaceBefore: 0,
      spaceAfter: 0,
    });
  });
});
