import '@fontsource/vazirmatn/arabic-400.css';
import '@fontsource/vazirmatn/arabic-600.css';
import '@fontsource/vazirmatn/arabic-700.css';
import '@fontsource/vazirmatn/arabic-800.css';
import '@fontsource/vazirmatn/latin-400.css';
import '@fontsource/vazirmatn/latin-700.css';
import '../core/theme/global.css';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { VendorMobileApp } from './vendor-mobile-app';

// The device ports, the push service and the Capacitor plugins follow the first screen.
const loadServices = () => import('./platform').then((module) => module.startPlatformServices());

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
// The page's HTML already shows the sign-in screen when it knew no session was stored
// (data-start="login"); the app takes that markup over instead of drawing it again.
if (container.dataset.start === 'login' && container.firstElementChild !== null) {
  hydrateRoot(container, <VendorMobileApp services={loadServices} initialStep="login" />);
} else {
  createRoot(container).render(<VendorMobileApp services={loadServices} />);
}
