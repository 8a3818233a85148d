import type { ImageCropper, ImagePicker } from '../core/platform/image-picker';
import type { PlatformServices } from '../core/platform/platform-services';
import { WebSessionStoragePort } from '../core/platform/session-storage-port';
import { WebUrlLauncher } from '../core/platform/url-launcher';
import { pushNotificationService } from '../core/services/push-notification-service';

// Until the picture screens land nothing asks for a picture; these refuse instead of guessing.
const _noPicker: ImagePicker = { pickImage: () => Promise.reject(new Error('picker unavailable')) };
const _noCropper: ImageCropper = { cropSquare: () => Promise.reject(new Error('cropper unavailable')) };

type _NativeBridge = { Capacitor?: { isNativePlatform?: () => boolean } };

/** The Android shell injects its bridge before the page loads; a browser has none. */
function isNativePlatform(): boolean {
  return (globalThis as _NativeBridge).Capacitor?.isNativePlatform?.() === true;
}

/** Picks the device ports: Capacitor's on Android, the browser's elsewhere. */
export async function createPlatformServices(): Promise<PlatformServices> {
  if (isNativePlatform()) {
    const [{ CapacitorSessionStoragePort }, { CapacitorUrlLauncher }, { registerHardwareBack }] =
      await Promise.all([
        import('../core/platform/capacitor-session-storage-port'),
        import('../core/platform/capacitor-url-launcher'),
        import('../core/navigation/capacitor-back'),
      ]);
    registerHardwareBack();
    return {
      sessionStorage: new CapacitorSessionStoragePort(),
      urlLauncher: new CapacitorUrlLauncher(),
      push: pushNotificationService,
      imagePicker: _noPicker,
      imageCropper: _noCropper,
    };
  }
  return {
    sessionStorage: new WebSessionStoragePort(),
    urlLauncher: new WebUrlLauncher(),
    push: pushNotificationService,
    imagePicker: _noPicker,
    imageCropper: _noCropper,
  };
}
