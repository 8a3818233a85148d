import { useEffect } from 'react';
import { I18nProvider } from 'react-aria-components';
import { PageStackProvider } from '../core/navigation/page-stack';
import { HostedImageCropper } from '../core/platform/hosted-image-cropper';
import { PlatformProvider, type PlatformServices } from '../core/platform/platform-services';
import { ImageCropperHost } from '../shared/widgets/image-cropper-host';
import { LeaveQuestionHost } from '../shared/widgets/leave-question';
import { SnackbarHost } from '../shared/widgets/snackbar';
import { AppBootstrapScreen, type AuthApi, type StartStep } from './shell/app-bootstrap-screen';

export const appTitle = 'اپ فروشنده';

export type VendorMobileAppProps = Readonly<{
  services: PlatformServices;
  authApi?: AuthApi;
  initialStep?: StartStep;
}>;

/** The application root: Persian, right to left, one theme, one page stack. */
export function VendorMobileApp({ services, authApi, initialStep }: VendorMobileAppProps) {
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
            <AppBootstrapScreen authApi={authApi} initialStep={initialStep} />
          </PageStackProvider>
          {services.imageCropper instanceof HostedImageCropper ? (
            <ImageCropperHost cropper={services.imageCropper} />
          ) : null}
          <LeaveQuestionHost />
        </SnackbarHost>
      </PlatformProvider>
    </I18nProvider>
  );
}
