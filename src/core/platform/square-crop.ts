/** A part of a picture in percent of its width and height, as the cropper reports it. */
export type PercentArea = Readonly<{ x: number; y: number; width: number; height: number }>;

/** A square of whole pixels inside the picture. */
export type SquareRect = Readonly<{ x: number; y: number; size: number }>;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The whole-pixel square that `area` marks on a `width` x `height` picture: as large as the
 * area's shorter side, centred where the area is, and never reaching outside the picture.
 */
export function squareSourceRect(area: PercentArea, width: number, height: number): SquareRect {
  const limit = Math.max(1, Math.min(width, height));
  const wanted = Math.min((area.width * width) / 100, (area.height * height) / 100);
  const size = clamp(Math.round(Number.isFinite(wanted) ? wanted : limit), 1, limit);
  const centreX = ((area.x + area.width / 2) * width) / 100;
  const centreY = ((area.y + area.height / 2) * height) / 100;
  return {
    x: clamp(Math.round(centreX - size / 2), 0, Math.max(0, width - size)),
    y: clamp(Math.round(centreY - size / 2), 0, Math.max(0, height - size)),
    size,
  };
}

/** Longest side of a saved product picture, of the store logo and of an onboarding document. */
export const productPictureMaxSide = 2048;
export const logoMaxSide = 1024;
export const documentMaxSide = 2560;

/**
 * The picture scaled down, keeping its shape, so its longer side is at most `longest`;
 * a smaller picture keeps its size. Used for the on-screen copy and for every saved picture.
 */
export function fitWithin(width: number, height: number, longest: number): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** "photos/IMG_20.HEIC" -> "IMG_20-square.jpg": the cropped file is always a JPEG. */
export function croppedFileName(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? '';
  const base = name
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return `${base || 'picture'}-square.jpg`;
}
