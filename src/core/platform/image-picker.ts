import type { LocalFile } from '../api/upload';

/**
 * One picture from the device's photo gallery (never the camera), JPEG quality 92, no size
 * limit. Resolves null when the vendor picks nothing; rejects when picking fails (a refused
 * permission, an unreadable file).
 */
export interface ImagePicker {
  /** With `maxLongSide`, a larger picture comes back scaled down to it (as a JPEG). */
  pickImage(options?: PickOptions): Promise<LocalFile | null>;
}

export type PickOptions = Readonly<{ maxLongSide?: number }>;

/**
 * The square cropper: ratio 1:1 locked, JPEG quality 92, at most `maxSide` pixels a side,
 * titled `title`.
 * Resolves null when the vendor cancels; rejects when the picture cannot be cropped.
 */
export interface ImageCropper {
  cropSquare(file: LocalFile, title: string, maxSide: number): Promise<LocalFile | null>;
}

/** Pick, then crop square: null when either step is cancelled. */
export async function pickCroppedImage(
  picker: ImagePicker,
  cropper: ImageCropper,
  title: string,
  maxSide: number,
): Promise<LocalFile | null> {
  const picked = await picker.pickImage();
  if (!picked) return null;
  return cropper.cropSquare(picked, title, maxSide);
}

/** Test double: hands out the queued files (null = cancelled, Error = failure). */
export class FakeImagePicker implements ImagePicker {
  readonly queue: (LocalFile | null | Error)[] = [];
  readonly options: (PickOptions | undefined)[] = [];
  calls = 0;

  async pickImage(options?: PickOptions): Promise<LocalFile | null> {
    this.calls += 1;
    this.options.push(options);
    const next = this.queue.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}

/** Test double: returns the file unchanged unless told to cancel or fail. */
export class FakeImageCropper implements ImageCropper {
  readonly titles: string[] = [];
  readonly maxSides: number[] = [];
  outcome: 'crop' | 'cancel' | Error = 'crop';

  async cropSquare(file: LocalFile, title: string, maxSide: number): Promise<LocalFile | null> {
    this.titles.push(title);
    this.maxSides.push(maxSide);
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome === 'cancel') return null;
    return { path: `${file.path.replace(/\.[^./]*$/, '')}-cropped.jpg`, data: file.data };
  }
}
