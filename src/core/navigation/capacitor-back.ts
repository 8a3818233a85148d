import { App } from '@capacitor/app';
import { confirmLeave } from './leave-guard';

/**
 * Android's back button walks the page history; at its start it leaves the app, after asking
 * when a form there holds unsaved changes.
 */
export function registerHardwareBack(): void {
  void App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack && typeof history.state?.pageDepth === 'number' && history.state.pageDepth > 0)
      history.back();
    else
      void confirmLeave().then((leave) => {
        if (leave) void App.exitApp();
      });
  });
}
