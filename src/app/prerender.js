import { jsx as _jsx } from "react/jsx-runtime";
// Renders the sign-in screen to HTML at build time, so the page paints before the script runs.
import { renderToString } from 'react-dom/server';
import { HostedImageCropper } from '../core/platform/hosted-image-cropper';
import { MemorySessionStoragePort } from '../core/platform/session-storage-port';
import { WebUrlLauncher } from '../core/platform/url-launcher';
import { PushNotificationService } from '../core/services/push-notification-service';
import { VendorMobileApp } from './vendor-mobile-app';
const refuse = () => Promise.reject(new Error('not at build time'));
// Nothing here runs: effects do not run on the server. The shapes only satisfy the providers.
const buildTimeServices = {
    sessionStorage: new MemorySessionStoragePort(),
    urlLauncher: new WebUrlLauncher(),
    push: new PushNotificationService(),
    imagePicker: { pickImage: refuse },
    // The same kind as the app's own, so the same hosts are drawn.
    imageCropper: new HostedImageCropper(),
};
/** The markup of the sign-in screen as the app's first client render draws it. */
export function renderSignInScreen() {
    return renderToString(_jsx(VendorMobileApp, { services: buildTimeServices, initialStep: "login" }));
}
/** The neutral waiting view, shown where the page cannot know yet whether a session is stored. */
export function renderWaitingView() {
    return renderToString(_jsx(VendorMobileApp, { services: buildTimeServices, initialStep: "checkingSession" }));
}
