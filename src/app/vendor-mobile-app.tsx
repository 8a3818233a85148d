import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { PageStackProvider } from '../core/navigation/page-stack';
import { PlatformProvider, type PlatformServices } from '../core/platform/platform-services';
import { SnackbarHost } from '../shared/widgets/snackbar';
import { AppBootstrapScreen } from './shell/app-bootstrap-screen';
import type { AuthApi } from './shell/start-actions';
import type { StartStep } from './shell/start-state';

export const appTitle = 'اپ فروشنده';

// Mounted once the services are there; the cropper itself loads when a picture is first cropped.
const CropperHost = lazy(() =>
  import('../shared/widgets/image-cropper-host').then((module) => ({ default: module.CropperHostFor })),
);

// The question asked before unsaved changes are discarded; no form is open before it has loaded.
const LeaveQuestionHost = lazy(() =>
  import('../shared/widgets/leave-question').then((module) => ({ default: module.LeaveQuestionHost })),
);

// Pushed pages draw React Aria's controls; the locale's small chunk loads with the first of them.
const PersianLocale = lazy(() =>
  import('../shared/widgets/persian-locale').then((module) => ({ default: module.PersianLocale })),
);

function PageFrame({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <PersianLocale>{children}</PersianLocale>
    </Suspense>
  );
}

/** The services themselves (tests, the build's pre-render), or how to load them after the first screen. */
export type ServicesSource = PlatformServices | (() => Promise<PlatformServices>);

export type VendorMobileAppProps = Readonly<{
  services: ServicesSource;
  authApi?: AuthApi;
  /**
   * Must be "login" when hydrating the prerendered sign-in markup, since that markup was rendered
   * with the same step.
   */
  initialStep?: StartStep;
}>;

const retryDelayMs = 2000;

function useServices(source: ServicesSource): PlatformServices | null {
  const [ready, setReady] = useState(() => (typeof source === 'function' ? null : source));
  useEffect(() => {
    if (typeof source !== 'function') {
      setReady(source);
      return;
    }
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A failed load (the network gone at launch) is asked again until it arrives.
    const attempt = () => {
      source().then(
        (services) => {
          if (live) setReady(services);
        },
        () => {
          if (live) timer = setTimeout(attempt, retryDelayMs);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [source]);
  return ready;
}

/** The application root: Persian, right to left, one theme, one page stack. */
export function VendorMobileApp({ services, authApi, initialStep }: VendorMobileAppProps) {
  const ready = useServices(services);
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = 'fa';
    document.documentElement.dir = 'rtl';
  }, []);
  return (
    <PlatformProvider services={ready}>
      <SnackbarHost>
        <PageStackProvider pageFrame={PageFrame}>
          <AppBootstrapScreen authApi={authApi} initialStep={initialStep} />
        </PageStackProvider>
        {ready ? (
          <Suspense fallback={null}>
            <CropperHost cropper={ready.imageCropper} />
            <PersianLocale>
              <LeaveQuestionHost />
            </PersianLocale>
          </Suspense>
        ) : null}
      </SnackbarHost>
    </PlatformProvider>
  );
}
