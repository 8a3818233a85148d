/** A tapped push message, turned into the tab it should open. */
export type PushNavigationIntent = Readonly<{ topic: string }>;

/** Broadcast without replay: an intent emitted while nobody listens is lost. */
export class NavigationStream {
  private readonly listeners = new Set<(intent: PushNavigationIntent) => void>();

  listen(listener: (intent: PushNavigationIntent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(intent: PushNavigationIntent): void {
    for (const listener of [...this.listeners]) listener(intent);
  }
}

/**
 * One instance for the whole run. The push platform is not wired in yet: every
 * operation completes without effect and the stream emits nothing.
 */
export class PushNotificationService {
  readonly navigationStream = new NavigationStream();

  async initialize(): Promise<void> {}

  async logToken(_reason: 'session-restore' | 'otp-login' | 'onboarding-complete'): Promise<void> {}

  async registerTokenForSession(_accessToken: string): Promise<void> {}
}

export const pushNotificationService = new PushNotificationService();
