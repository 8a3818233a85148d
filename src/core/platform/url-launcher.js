import { hasCoarsePointer } from './pointer';
/**
 * Browser build: a "tel:" address is handed to the system through a link. A browser
 * cannot tell whether a dialler exists; devices with a coarse pointer (phones) are
 * assumed to have one.
 */
export class WebUrlLauncher {
    async canLaunch(url) {
        if (!url.startsWith('tel:'))
            return false;
        return hasCoarsePointer();
    }
    async launch(url) {
        const link = document.createElement('a');
        link.href = url;
        link.rel = 'noopener';
        link.click();
    }
}
/** Test double: records what was opened. */
export class FakeUrlLauncher {
    canOpen;
    launched = [];
    asked = [];
    constructor(canOpen = true) {
        this.canOpen = canOpen;
    }
    async canLaunch(url) {
        this.asked.push(url);
        return this.canOpen;
    }
    async launch(url) {
        this.launched.push(url);
    }
}
