/*
 * Pins the pixel arithmetic behind cropping, shrinking and renaming pictures. Percent areas go
 * through squareSourceRect to become whole-pixel squares, fitWithin gives the size a picture is
 * drawn at, and croppedFileName derives the name of the cropped file. The functions are pure, so
 * the tables hold plain inputs and expected results, with no canvas or page involved.
 */
import { describe, expect, it } from 'vitest';
import {
  croppedFileName,
  documentMaxSide,
  fitWithin,
  logoMaxSide,
  productPictureMaxSide,
  squareSourceRect,
} from './square-crop';

/** The crop area in percent of the picture, as the cropper reports it. */
const area = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

describe('squareSourceRect', () => {
  // case, area in percent, picture width x height, expected square in pixels
  it.each([
    [
      'the whole height of a landscape photo, centred',
      area(16.667, 0, 66.667, 100),
      1200,
      800,
      [200, 0, 800],
    ],
    ['the whole width of a portrait photo, centred', area(0, 12.5, 100, 75), 600, 800, [0, 100, 600]],
    ['a zoomed-in corner', area(0, 0, 25, 37.5), 1200, 800, [0, 0, 300]],
    ['a square photo untouched', area(0, 0, 100, 100), 500, 500, [0, 0, 500]],
    ['rounding that would make it one pixel too wide', area(16.6, 0, 66.75, 100.1), 1200, 800, [200, 0, 800]],
    ['an area pushed past the right edge stays inside', area(40, 0, 66.667, 100), 1200, 800, [400, 0, 800]],
    ['an area pushed past the top-left stays inside', area(-5, -10, 50, 75), 1200, 800, [0, 0, 600]],
    [
      'an area larger than the picture shrinks to its shorter side',
      area(-10, -10, 120, 180),
      1200,
      800,
      [200, 0, 800],
    ],
    ['a one-pixel picture', area(0, 0, 100, 100), 1, 1, [0, 0, 1]],
    ['a 12-megapixel photo', area(12.5, 0, 75, 100), 4000, 3000, [500, 0, 3000]],
  ] as const)('%s', (_case, cropArea, width, height, [x, y, size]) => {
    // Rounding comes before clamping. For area(16.6, 0, 66.75, 100.1) on 1200 x 800 the sides are
    // 801 and 800.8; the smaller rounds to 801 and is clamped to 800, and the left edge 599.7 -
    // 400 = 199.7 becomes 200.
    expect(squareSourceRect(cropArea, width, height)).toEqual({ x, y, size });
  });
});

describe('fitWithin', () => {
  // The 9000 x 10 strip is scaled by 2048 / 9000, so its short side of about 2.28 rounds to 2. The
  // scale is capped at 1, which is why 1200 x 800 is not enlarged.
  it.each([
    [4000, 3000, 2048, { width: 2048, height: 1536 }],
    [3000, 4000, 2048, { width: 1536, height: 2048 }],
    [1200, 800, 2048, { width: 1200, height: 800 }],
    [9000, 10, 2048, { width: 2048, height: 2 }],
  ])('%i x %i within %i', (width, height, longest, expected) => {
    expect(fitWithin(width, height, longest)).toEqual(expected);
  });
});

// The limits are imported rather than written out, so changing one breaks its row here: for the
// document, 2560 / 8000 = 0.32 and 6000 x 0.32 = 1920.
describe('the size a picture is saved at', () => {
  // case, picture width x height, longest side allowed, expected saved size
  it.each([
    [
      'a 6000 square cropped from an 8000x6000 product photo',
      6000,
      6000,
      productPictureMaxSide,
      [2048, 2048],
    ],
    ['a 1500 square product picture keeps its size', 1500, 1500, productPictureMaxSide, [1500, 1500]],
    ['a 3000 square logo', 3000, 3000, logoMaxSide, [1024, 1024]],
    ['an 8000x6000 document', 8000, 6000, documentMaxSide, [2560, 1920]],
    ['a 2000x1000 document is unchanged', 2000, 1000, documentMaxSide, [2000, 1000]],
  ] as const)('%s', (_case, width, height, longest, [savedWidth, savedHeight]) => {
    expect(fitWithin(width, height, longest)).toEqual({ width: savedWidth, height: savedHeight });
  });
});

describe('croppedFileName', () => {
  // Persian letters fall outside the kept characters, so that name shrinks to one underscore,
  // which is trimmed away and leaves the 'picture' fallback.
  it.each([
    ['IMG_2041.HEIC', 'IMG_2041-square.jpg'],
    ['/storage/emulated/0/DCIM/photo.png', 'photo-square.jpg'],
    ['C:\\pictures\\shop logo.jpeg', 'shop_logo-square.jpg'],
    ['لوگو.jpg', 'picture-square.jpg'],
    ['noextension', 'noextension-square.jpg'],
  ])('%s -> %s', (path, expected) => {
    expect(croppedFileName(path)).toBe(expected);
  });
});
