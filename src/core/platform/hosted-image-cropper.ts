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

/** How long a crop waits for the host, which loads after the first screen, before it fails. */
const hostWaitMs = 10_000;

/**
 * The cropper port for screens that are not React: requests go to the one host component
 * mounted at the app root, which renders the cropper for them. The host loads after the first
 * screen; a crop asked before it is there waits for it.
 */
export class HostedImageCropper implements ImageCropper {
  private _host: CropHost | null = null;
  private _pending: CropRequest | null = null;
  private _hostWait: ReturnType<typeof setTimeout> | undefined;
  /** The host was there and left (the app's root went away): nothing will show a crop. */
  private _hostGone = false;

  /** Mounts the UI; returns the detach, which cancels an open crop. */
  attach(host: CropHost): () => void {
    this._host = host;
    this._hostGone = false;
    clearTimeout(this._hostWait);
    if (this._pending) host(this._pending);
    return () => {
      if (this._host !== host) return;
      this._pending?.finish(null);
      this._host = null;
      this._hostGone = true;
    };
  }

  cropSquare(file: LocalFile, title: string, maxSide: number): Promise<LocalFile | null> {
    if (this._hostGone) return Promise.reject(new Error('no cropper on screen'));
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
      if (this._host) {
        this._host(request);
        return;
      }
      clearTimeout(this._hostWait);
      this._hostWait = setTimeout(() => request.fail(new Error('no cropper on screen')), hostWaitMs);
    });
  }
}
