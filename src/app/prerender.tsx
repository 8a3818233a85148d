// Renders the sign-in screen to HTML at build time, so the page paints before the script runs.
import { renderToString } from 'react-dom/server';
import { VendorMobileApp } from './vendor-mobile-app';

// As in the page, the device ports are not there for the first render; nothing asks for them
// here, since effects do not run on the server.
const later = () => new Promise<never>(() => undefined);

/** The markup of the sign-in screen as the app's first client render draws it. */
export function renderSignInScreen(): string {
  return renderToString(<VendorMobileApp services={later} initialStep="login" />);
}

/** The neutral waiting view, shown where the page cannot know yet whether a session is stored. */
export function renderWaitingView(): string {
  return renderToString(<VendorMobileApp services={later} initialStep="checkingSession" />);
}
