import { describe, expect, it } from 'vitest';
import { croppedFileName, previewSize, squareSourceRect } from './square-crop';

describe('squareSourceRect', () => {
  it.each([
    // area in percent, picture size, expected square
    [
      'the whole height of a landscape photo, centred',
      { x: 16.667, y: 0, width: 66.667, height: 100 },
      1200,
      800,
      { x: 200, y: 0, size: 800 },
    ],
    [
      'the whole width of a portrait photo, centred',
      { x: 0, y: 12.5, width: 100, height: 75 },
      600,
      800,
      { x: 0, y: 100, size: 600 },
    ],
    ['a zoomed-in corner', { x: 0, y: 0, width: 25, height: 37.5 }, 1200, 800, { x: 0, y: 0, size: 300 }],
    [
      'a square photo untouched',
      { x: 0, y: 0, width: 100, height: 100 },
      500,
      500,
      { x: 0, y: 0, size: 500 },
    ],
    [
      'rounding that would make it one pixel too wide',
      { x: 16.6, y: 0, width: 66.75, height: 100.1 },
      1200,
      800,
      { x: 200, y: 0, size: 800 },
    ],
    [
      'an area pushed past the right edge stays inside',
      { x: 40, y: 0, width: 66.667, height: 100 },
      1200,
      800,
      { x: 400, y: 0, size: 800 },
    ],
    [
      'an area pushed past the top-left stays inside',
      { x: -5, y: -10, width: 50, height: 75 },
      1200,
      800,
      { x: 0, y: 0, size: 600 },
    ],
    [
      'an area larger than the picture shrinks to its shorter side',
      { x: -10, y: -10, width: 120, height: 180 },
      1200,
      800,
      { x: 200, y: 0, size: 800 },
    ],
    ['a one-pixel picture', { x: 0, y: 0, width: 100, height: 100 }, 1, 1, { x: 0, y: 0, size: 1 }],
    [
      'a 12-megapixel photo',
      { x: 12.5, y: 0, width: 75, height: 100 },
      4000,
      3000,
      { x: 500, y: 0, size: 3000 },
    ],
  ])('%s', (_case, area, width, height, expected) => {
    expect(squareSourceRect(area, width, height)).toEqual(expected);
  });
});

describe('previewSize', () => {
  it.each([
    [4000, 3000, 2048, { width: 2048, height: 1536 }],
    [3000, 4000, 2048, { width: 1536, height: 2048 }],
    [1200, 800, 2048, { width: 1200, height: 800 }],
    [9000, 10, 2048, { width: 2048, height: 2 }],
  ])('%i x %i within %i', (width, height, longest, expected) => {
    expect(previewSize(width, height, longest)).toEqual(expected);
  });
});

describe('croppedFileName', () => {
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
