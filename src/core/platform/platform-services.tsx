import { createContext, type ReactNode, useContext } from 'react';
import type { PushNotificationService } from '../services/push-notification-service';
import type { ImageCropper, ImagePicker } from './image-picker';
import type { SessionStoragePort } from './session-storage-port';
import type { UrlLauncher } from './url-launcher';

/** The device facilities the screens use; tests hand in fakes. */
export type PlatformServices = Readonly<{
  sessionStorage: SessionStoragePort;
  urlLauncher: UrlLauncher;
  push: PushNotificationService;
  imagePicker: ImagePicker;
  imageCropper: ImageCropper;
}>;

/**
 * The null default stands for "no provider above", which the hook turns into an error.
 */
const PlatformContext = createContext<PlatformServices | null>(null);

/** `services` is null while the device ports are still loading, after the first screen. */
export function PlatformProvider({
  services,
  children,
}: {
  services: PlatformServices | null;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('usePlatform outside PlatformProvider');
  return services;
}

/** The services, or null while they load: for the start screens, which come before them. */
export function usePlatformIfReady(): PlatformServices | null {
  return useContext(PlatformContext);
}
