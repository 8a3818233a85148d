import { jsx as _jsx } from "react/jsx-runtime";
import '@fontsource/vazirmatn/arabic-400.css';
import '@fontsource/vazirmatn/arabic-600.css';
import '@fontsource/vazirmatn/arabic-700.css';
import '@fontsource/vazirmatn/arabic-800.css';
import '@fontsource/vazirmatn/latin-400.css';
import '@fontsource/vazirmatn/latin-700.css';
import '../core/theme/global.css';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { pushNotificationService } from '../core/services/push-notification-service';
import { createPlatformServices } from './platform';
import { VendorMobileApp } from './vendor-mobile-app';
async function main() {
    const services = await createPlatformServices();
    // Push start-up runs beside the session restore; neither waits for the other.
    void pushNotificationService.initialize();
    const container = document.getElementById('root');
    if (!container)
        throw new Error('missing #root');
    // The page's HTML already shows the sign-in screen when it knew no session was stored
    // (data-start="login"); the app takes that markup over instead of drawing it again.
    if (container.dataset.start === 'login' && container.firstElementChild !== null) {
        hydrateRoot(container, _jsx(VendorMobileApp, { services: services, initialStep: "login" }));
    }
    else {
        createRoot(container).render(_jsx(VendorMobileApp, { services: services }));
    }
}
void main();
