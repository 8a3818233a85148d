import { useEffect } from 'react';
import { I18nProvider } from 'react-aria-components';
import { PageStackProvider } from '../core/navigation/page-stack';
import { PlatformProvider, type PlatformServices } from '../core/platform/platform-services';
import { AppBootstrapScreen } from '../features/app_shell/presentation/app-bootstrap-screen';
import type { AuthApiService } from '../features/auth/data/auth-api-service';
import { SnackbarHost } from '../shared/widgets/snackbar';

export const appTitle = 'اپ فروشنده';

export type VendorMobileAppProps = Readonly<{ services: PlatformServices; authApi?: AuthApiService }>;

/** The application root: Persian, right to left, one theme, one page stack. */
export function VendorMobileApp({ services, authApi }: VendorMobileAppProps) {
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = 'fa';
    document.documentElement.dir = 'rtl';
  }, []);
  return (
    <I18nProvider locale="fa-IR">
      <PlatformProvider services={services}>
        <SnackbarHost>
          <PageStackProvider>
            <AppBootstrapScreen authApi={authApi} />
          </PageStackProvider>
        </SnackbarHost>
      </PlatformProvider>
    </I18nProvider>
  );
}
