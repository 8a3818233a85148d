import type { LocalFile } from '../api/upload';
import type { ImagePicker, PickOptions } from './image-picker';
import { scaledOrAsIs } from './square-crop-image';

/**
 * The browser's file chooser for one picture. The input is attached to the page while the
 * chooser is open (marked `data-image-picker`), so a browser test either answers Playwright's
 * `filechooser` event or calls `setInputFiles` on `input[data-image-picker]`.
 *
 * The file is handed over as it is (re-encoding it here would only lose quality, and every
 * cropped picture is encoded once, by the cropper), unless the caller sets a longest side.
 */
export class WebImagePicker implements ImagePicker {
  private _open: { input: HTMLInputElement; settle: (file: LocalFile | null) => void } | null = null;

  async pickImage(options?: PickOptions): Promise<LocalFile | null> {
    const file = await this._choose();
    return file && options?.maxLongSide ? scaledOrAsIs(file, options.maxLongSide) : file;
  }

  private _choose(): Promise<LocalFile | null> {
    // A second request while a chooser is open replaces the first, which then yields nothing.
    this._open?.settle(null);
    return new Promise<LocalFile | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.dataset.imagePicker = '';
      const open = {
        input,
        settle: (file: LocalFile | null) => {
          finish();
          resolve(file);
        },
      };
      const finish = () => {
        input.remove();
        if (this._open === open) this._open = null;
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          open.settle(null);
          return;
        }
        if (file.type !== '' && !file.type.startsWith('image/')) {
          finish();
          reject(new Error(`not a picture: ${file.type}`));
          return;
        }
        open.settle({ path: file.name, data: file });
      });
      input.addEventListener('cancel', () => open.settle(null));
      this._open = open;
      document.body.append(input);
      // Must run inside the tap that asked for the picture, or the browser blocks the chooser.
      input.click();
    });
  }
}
