/*
 * Asks the device through the app launcher plugin whether a URL can be opened, and opens it.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './url-launcher';

export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launch(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
