import { FakeImageCropper, FakeImagePicker } from '../core/platform/image-picker';
import { MemorySessionStoragePort } from '../core/platform/session-storage-port';
import { FakeUrlLauncher } from '../core/platform/url-launcher';
import { PushNotificationService } from '../core/services/push-notification-service';
/** Platform services made of in-memory fakes; pass what a test needs to look at. */
export function fakePlatformServices(overrides = {}) {
    return {
        sessionStorage: new MemorySessionStoragePort(),
        urlLauncher: new FakeUrlLauncher(),
        push: new PushNotificationService(),
        imagePicker: new FakeImagePicker(),
        imageCropper: new FakeImageCropper(),
        ...overrides,
    };
}
