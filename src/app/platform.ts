import { HostedImageCropper } from '../core/platform/hosted-image-cropper';
import type { PlatformServices } from '../core/platform/platform-services';
import { WebSessionStoragePort } from '../core/platform/session-storage-port';
import { WebUrlLauncher } from '../core/platform/url-launcher';
import { WebImagePicker } from '../core/platform/web-image-picker';
import { pushNotificationService } from '../core/services/push-notification-service';

// Both platforms crop in the page: the app root mounts the cropper's host.
const _cropper = new HostedImageCropper();

type _NativeBridge = { Capacitor?: { isNativePlatform?: () => boolean } };

/** The Android shell injects its bridge before the page loads; a browser has none. */
function isNativePlatform(): boolean {
  return (globalThis as _NativeBridge).Capacitor?.isNativePlatform?.() === true;
}

/** The device ports, with push start-up begun beside them (it waits for nothing). */
export async function startPlatformServices(): Promise<PlatformServices> {
  const services = await createPlatformServices();
  void pushNotificationService.initialize();
  return services;
}

/** Picks the device ports: Capacitor's on Android, the browser's elsewhere. */
async function createPlatformServices(): Promise<PlatformServices> {
  if (isNativePlatform()) {
    const [
      { CapacitorSessionStoragePort },
      { CapacitorUrlLauncher },
      { registerHardwareBack },
      { CapacitorImagePicker },
    ] = await Promise.all([
      import('../core/platform/capacitor-session-storage-port'),
      import('../core/platform/capacitor-url-launcher'),
      import('../core/navigation/capacitor-back'),
      import('../core/platform/capacitor-image-picker'),
    ]);
    registerHardwareBack();
    pushNotificationService.choosePlatform(() =>
      import('../core/platform/capacitor-push-port').then((m) => new m.CapacitorPushPort()),
    );
    return {
      sessionStorage: new CapacitorSessionStoragePort(),
      urlLauncher: new CapacitorUrlLauncher(),
      push: pushNotificationService,
      imagePicker: new CapacitorImagePicker(),
      imageCropper: _cropper,
    };
  }
  // The browser gets the development push client, fed by the development backend.
  pushNotificationService.choosePlatform(() =>
    import('../core/platform/dev-push-port').then((m) => new m.DevPushPort()),
  );
  return {
    sessionStorage: new WebSessionStoragePort(),
    urlLauncher: new WebUrlLauncher(),
    push: pushNotificationService,
    imagePicker: new WebImagePicker(),
    imageCropper: _cropper,
  };
}
