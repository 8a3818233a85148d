import { App } from '@capacitor/app';
/** Android's back button walks the page history; at its start it leaves the app. */
export function registerHardwareBack() {
    void App.addListener('backButton', ({ canGoBack }) => {
        if (canGoBack && typeof history.state?.pageDepth === 'number' && history.state.pageDepth > 0)
            history.back();
        else
            void App.exitApp();
    });
}
