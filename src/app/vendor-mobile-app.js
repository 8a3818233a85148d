/*
 * Builds the vendor app's component tree, with locale, platform services and snackbars wrapped
 * around the page stack and its bootstrap screen. The services object is required, while authApi
 * and initialStep are passed straight through.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect } from 'react';
import { I18nProvider } from 'react-aria-components';
import { PageStackProvider } from '../core/navigation/page-stack';
import { HostedImageCropper } from '../core/platform/hosted-image-cropper';
import { PlatformProvider } from '../core/platform/platform-services';
import { AppBootstrapScreen, } from '../features/app_shell/presentation/app-bootstrap-screen';
import { ImageCropperHost } from '../shared/widgets/image-cropper-host';
import { SnackbarHost } from '../shared/widgets/snackbar';
export const appTitle = 'اپ فروشنده';
/** The application root: Persian, right to left, one theme, one page stack. */
export function VendorMobileApp({ services, authApi, initialStep }) {
    // The html element lies outside React's tree, so its language and direction are set by an
    // effect, once after mount.
    useEffect(() => {
        document.title = appTitle;
        document.documentElement.lang = 'fa';
        document.documentElement.dir = 'rtl';
    }, []);
    // The cropper's host is rendered only for the hosted implementation, which needs a place in
    // the tree; it sits beside the page stack, not within a page.
    return (_jsx(I18nProvider, { locale: "fa-IR", children: _jsx(PlatformProvider, { services: services, children: _jsxs(SnackbarHost, { children: [_jsx(PageStackProvider, { children: _jsx(AppBootstrapScreen, { authApi: authApi, initialStep: initialStep }) }), services.imageCropper instanceof HostedImageCropper ? (_jsx(ImageCropperHost, { cropper: services.imageCropper })) : null] }) }) }));
}
