import { hasCoarsePointer } from './pointer';

/** Opens addresses such as "tel:" in another application. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/**
 * Browser build: a "tel:" address is handed to the system through a link. A browser
 * cannot tell whether a dialler exists; devices with a coarse pointer (phones) are
 * assumed to have one.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    if (!url.startsWith('tel:')) return false;
    return hasCoarsePointer();
  }

  async launch(url: string): Promise<void> {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  }
}

/** Test double: records what was opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  constructor(public canOpen = true) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen;
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
