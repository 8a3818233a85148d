import { HostedImageCropper } from '../core/platform/hosted-image-cropper';
import { WebSessionStoragePort } from '../core/platform/session-storage-port';
import { WebUrlLauncher } from '../core/platform/url-launcher';
import { WebImagePicker } from '../core/platform/web-image-picker';
import { pushNotificationService } from '../core/services/push-notification-service';
// Both platforms crop in the page: the app root mounts the cropper's host.
const _cropper = new HostedImageCropper();
/** The Android shell injects its bridge before the page loads; a browser has none. */
function isNativePlatform() {
    return globalThis.Capacitor?.isNativePlatform?.() === true;
}
/** Picks the device ports: Capacitor's on Android, the browser's elsewhere. */
export async function createPlatformServices() {
    if (isNativePlatform()) {
        const [{ CapacitorSessionStoragePort }, { CapacitorUrlLauncher }, { registerHardwareBack }, { CapacitorImagePicker },] = await Promise.all([
            import('../core/platform/capacitor-session-storage-port'),
            import('../core/platform/capacitor-url-launcher'),
            import('../core/navigation/capacitor-back'),
            import('../core/platform/capacitor-image-picker'),
        ]);
        registerHardwareBack();
        pushNotificationService.choosePlatform(() => import('../core/platform/capacitor-push-port').then((m) => new m.CapacitorPushPort()));
        return {
            sessionStorage: new CapacitorSessionStoragePort(),
            urlLauncher: new CapacitorUrlLauncher(),
            push: pushNotificationService,
            imagePicker: new CapacitorImagePicker(),
            imageCropper: _cropper,
        };
    }
    // The browser gets the development push client, fed by the development backend.
    pushNotificationService.choosePlatform(() => import('../core/platform/dev-push-port').then((m) => new m.DevPushPort()));
    return {
        sessionStorage: new WebSessionStoragePort(),
        urlLauncher: new WebUrlLauncher(),
        push: pushNotificationService,
        imagePicker: new WebImagePicker(),
        imageCropper: _cropper,
    };
}
