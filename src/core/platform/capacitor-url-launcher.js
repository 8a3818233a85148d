/*
 * Passes URLs to the app launcher plugin, unwrapping its answer to a plain boolean.
 */
import { AppLauncher } from '@capacitor/app-launcher';
export class CapacitorUrlLauncher {
    async canLaunch(url) {
        return (await AppLauncher.canOpenUrl({ url })).value;
    }
    async launch(url) {
        await AppLauncher.openUrl({ url });
    }
}
