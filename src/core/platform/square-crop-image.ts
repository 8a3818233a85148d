import type { LocalFile } from '../api/upload';
import { fitWithin, type SquareRect } from './square-crop';

/** The cropped picture's JPEG quality. */
export const cropJpegQuality = 0.92;

/** Longest side of the copy shown while cropping; the output is cut from the full picture. */
const _previewLongest = 2048;

export type CropSource = Readonly<{ url: string; width: number; height: number; release: () => void }>;

type _Canvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): _Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function jpegOf(canvas: _Canvas, quality: number): Promise<Blob> {
  if (canvas instanceof HTMLCanvasElement) {
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('picture not encoded'))),
        'image/jpeg',
        quality,
      ),
    );
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

function context2d(canvas: _Canvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const context = canvas.getContext('2d') as
    | OffscreenCanvasRenderingContext2D
    | CanvasRenderingContext2D
    | null;
  if (!context) throw new Error('no 2d canvas');
  // JPEG has no transparency: transparent parts become white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  return context;
}

function release(canvas: _Canvas): void {
  canvas.width = 0;
  canvas.height = 0;
}

/**
 * Decodes the picture once (off the main thread where the browser can) and keeps only a
 * reduced copy to show: a 12-megapixel photo never sits in the page at full size while the
 * vendor drags it.
 */
export async function loadCropSource(file: LocalFile): Promise<CropSource> {
  const bitmap = await createImageBitmap(file.data, { imageOrientation: 'from-image' });
  const { width, height } = bitmap;
  let blob: Blob;
  try {
    const shown = fitWithin(width, height, _previewLongest);
    const canvas = canvasOf(shown.width, shown.height);
    context2d(canvas).drawImage(bitmap, 0, 0, shown.width, shown.height);
    blob = await jpegOf(canvas, 0.9);
    release(canvas);
  } finally {
    bitmap.close();
  }
  const url = URL.createObjectURL(blob);
  return { url, width, height, release: () => URL.revokeObjectURL(url) };
}

/**
 * Cuts `rect` from the full picture (decoded again, closed at once) as a square JPEG of at
 * most `maxSide` pixels a side: a phone's full-resolution square is too heavy to upload.
 */
export async function cropSquareJpeg(file: LocalFile, rect: SquareRect, maxSide: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file.data, { imageOrientation: 'from-image' });
  const side = fitWithin(rect.size, rect.size, maxSide).width;
  const canvas = canvasOf(side, side);
  try {
    const context = context2d(canvas);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, rect.x, rect.y, rect.size, rect.size, 0, 0, side, side);
  } finally {
    bitmap.close();
  }
  const blob = await jpegOf(canvas, cropJpegQuality);
  release(canvas);
  return blob;
}

/**
 * The picture as a JPEG of at most `longest` pixels on its long side; a picture already
 * within that is handed back untouched, so it loses nothing to a second encoding.
 */
export async function scaleDownPicture(file: LocalFile, longest: number): Promise<LocalFile> {
  const bitmap = await createImageBitmap(file.data, { imageOrientation: 'from-image' });
  const { width, height } = bitmap;
  if (Math.max(width, height) <= longest) {
    bitmap.close();
    return file;
  }
  const target = fitWithin(width, height, longest);
  const canvas = canvasOf(target.width, target.height);
  try {
    const context = context2d(canvas);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, target.width, target.height);
  } finally {
    bitmap.close();
  }
  const data = await jpegOf(canvas, cropJpegQuality);
  release(canvas);
  const name = file.path.split(/[\\/]/).pop() ?? '';
  return { path: `${name.replace(/\.[^.]*$/, '') || 'document'}.jpg`, data };
}

/** A picture this browser cannot decode goes as it is: the backend judges it. */
export function scaledOrAsIs(file: LocalFile, longest: number): Promise<LocalFile> {
  return scaleDownPicture(file, longest).catch(() => file);
}
