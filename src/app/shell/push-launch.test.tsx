/*
 * Checks that a notification which started the app still selects its tab, although the push
 * service emits it before any screen is there to listen. The service runs its real start-up over a
 * fake port, and the shell is rendered only afterwards.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStackProvider } from '../../core/navigation/page-stack';
import { PlatformProvider } from '../../core/platform/platform-services';
import { FakePushPort } from '../../core/platform/push-port';
import { PushNotificationService } from '../../core/services/push-notification-service';
import { SnackbarHost } from '../../shared/widgets/snackbar';
import { readyBootstrap } from '../../test/fake-auth-api';
import { fakePlatformServices } from '../../test/fake-platform';
import { VendorAppShell } from './vendor-app-shell';

describe('a notification that launched the app', () => {
  it('opens its tab once the panel appears, after start-up has already emitted it', async () => {
    const port = new FakePushPort();
    // Set before initialize, which reads the launch message from the port during start-up.
    port.initialMessage = { messageId: 'launch', data: { topic: 'NEW_ORDER' } };
    const push = new PushNotificationService({
      loadPlatform: async () => port,
      log: { developer: () => undefined, console: () => undefined },
    });
    // Awaiting this before the render creates the case under test: the message is emitted with no
    // panel mounted, so the shell has to pick it up later.
    await push.initialize();
    render(
      <PlatformProvider services={fakePlatformServices({ push })}>
        <SnackbarHost>
          <PageStackProvider>
            <VendorAppShell
              session={{
                accessToken: 't',
                phoneNumber: '09120000001',
                bootstrap: readyBootstrap,
                isPreview: false,
              }}
              onLogout={() => undefined}
            />
          </PageStackProvider>
        </SnackbarHost>
      </PlatformProvider>,
    );
    // Matching on `selected` is essential, since the orders tab is in the list whichever tab is
    // open.
    expect(await screen.findByRole('tab', { name: 'سفارش‌ها', selected: true })).toBeInTheDocument();
  });
});
