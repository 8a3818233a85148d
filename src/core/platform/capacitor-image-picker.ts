/*
 * Asks the camera plugin for a gallery picture, then fetches the address it returns to get the
 * bytes as a blob. A cancelled or refused choice becomes null, while other failures reject.
 * Scaling runs last, and just when a picture exists and a longest side was given.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { LocalFile } from '../api/upload';
import type { ImagePicker, PickOptions } from './image-picker';
import { scaledOrAsIs } from './square-crop-image';

// The plugin reports a closed gallery and a refused permission only through its message.
const _silentFailures = /cancel|denied|permission/i;

/** One picture from Android's photo gallery (never the camera), JPEG quality 92, full size. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(options?: PickOptions): Promise<LocalFile | null> {
    const file = await this._choose();
    return file && options?.maxLongSide ? scaledOrAsIs(file, options.maxLongSide) : file;
  }

  private async _choose(): Promise<LocalFile | null> {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 92,
        allowEditing: false,
        correctOrientation: true,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // "User cancelled photos app" gives null; "Unable to process image" matches no word and is
      // thrown on.
      if (_silentFailures.test(message)) return null;
      throw error;
    }
    const address = photo.webPath;
    if (!address) throw new Error('the gallery returned no picture');
    const response = await fetch(address);
    if (!response.ok) throw new Error(`picture unreadable: ${response.status}`);
    const data = await response.blob();
    // The bytes come from `webPath`, but the file is named after the native path when there is
    // one.
    const path = photo.path ?? address;
    // `/x/9981` with format `jpeg` becomes `/x/9981.jpeg`; `/x/a.jpg` stays as it is.
    return { path: /\.[a-z0-9]+$/i.test(path) ? path : `${path}.${photo.format || 'jpeg'}`, data };
  }
}
