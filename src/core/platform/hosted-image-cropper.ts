import type { LocalFile } from '../api/upload';
import type { ImageCropper } from './image-picker';

/** One open crop: the picture, the title, and how the cropper UI answers. */
export type CropRequest = Readonly<{
  file: LocalFile;
  title: string;
  /** Longest side of the cropped square, in pixels. */
  maxSide: number;
  finish: (result: LocalFile | null) => void;
  fail: (error: unknown) => void;
}>;

export type CropHost = (request: CropRequest | null) => void;

/**
 * The cropper port for screens that are not React: requests go to the one host component
 * mounted at the app root, which renders the cropper for them.
 */
export class HostedImageCropper implements ImageCropper {
  private _host: CropHost | null = null;
  private _pending: CropRequest | null = null;

  /** Mounts the UI; returns the detach, which cancels an open crop. */
  attach(host: CropHost): () => void {
    this._host = host;
    return () => {
      if (this._host !== host) return;
      this._pending?.finish(null);
      this._host = null;
    };
  }

  cropSquare(file: LocalFile, title: string, maxSide: number): Promise<LocalFile | null> {
    const host = this._host;
    if (!host) return Promise.reject(new Error('no cropper on screen'));
    this._pending?.finish(null);
    return new Promise<LocalFile | null>((resolve, reject) => {
      const settle = () => {
        if (this._pending === request) {
          this._pending = null;
          this._host?.(null);
        }
      };
      let done = false;
      const request: CropRequest = {
        file,
        title,
        maxSide,
        finish: (result) => {
          if (done) return;
          done = true;
          settle();
          resolve(result);
        },
        fail: (error) => {
          if (done) return;
          done = true;
          settle();
          reject(error);
        },
      };
      this._pending = request;
      host(request);
    });
  }
}
