/*
 * Drives the app from launch through phone number, code and panel to sign-out, with in-memory
 * storage and a fake auth API in place of device and backend. Many tests start from `setup`, which
 * seeds storage before rendering; those that need a failing port, a held load or a preset first
 * step render the app themselves. They compare what is on screen with the ordered strings in
 * `api.calls` and `pushCalls` and with what remains under the storage key. The hydration cases
 * paint the sign-in markup to a string, change the DOM as an early visitor would, and then let
 * React take it over.
 */
import { readFileSync } from 'node:fs';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApiException } from '../../core/api/auth-api-exception';
import { MemorySessionStoragePort } from '../../core/platform/session-storage-port';
import { FakeUrlLauncher } from '../../core/platform/url-launcher';
import { PushNotificationService } from '../../core/services/push-notification-service';
import { AuthSession, VendorBootstrap } from '../../core/session/auth-session';
import { deferred, FakeAuthApi, readyBootstrap } from '../../test/fake-auth-api';
import { fakePlatformServices } from '../../test/fake-platform';
import { textMatching } from '../../test/text-match';
import { VendorMobileApp } from '../vendor-mobile-app';
import { isVendorPanelReady } from './start-actions';

/**
 * Seeds storage, reads it back and is searched for in the page's script, so a renamed key has to
 * change here too.
 */
const key = 'vendor_mobile.auth_session';

// The panel's own screens talk to the network; here no backend is reachable.
beforeEach(() => {
  // Rejects with a TypeError because the real fetch does the same when the network cannot be
  // reached.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('no network in tests')));
  // Vitest runs a function returned from beforeEach after each test; without it the stub would
  // outlive its test.
  return () => vi.unstubAllGlobals();
});

function setup(stored?: string) {
  const port = new MemorySessionStoragePort();
  // Seeding has to come before the render, since the restore starts from an effect on mount. With
  // no argument the key stays absent, which is a first launch.
  if (stored !== undefined) port.values.set(key, stored);
  const api = new FakeAuthApi();
  const push = new PushNotificationService();
  const pushCalls: string[] = [];
  // Both spies replace the real methods and write to one array, so a test can check their relative
  // order as well as their arguments.
  vi.spyOn(push, 'logToken').mockImplementation(async (reason) => {
    pushCalls.push(`log:${reason}`);
    return undefined;
  });
  vi.spyOn(push, 'registerTokenForSession').mockImplementation(async (token) => {
    pushCalls.push(`register:${token}`);
  });
  const view = render(
    <VendorMobileApp
      services={fakePlatformServices({ sessionStorage: port, urlLauncher: new FakeUrlLauncher(), push })}
      authApi={api}
    />,
  );
  return { port, api, pushCalls, view, user: userEvent.setup() };
}

/**
 * The overrides are spread last, so even an explicit `bootstrap: undefined` replaces the ready
 * one.
 */
const storedSession = (overrides: Partial<AuthSession> = {}) =>
  JSON.stringify(
    AuthSession.toJson({
      accessToken: 'stored-token',
      phoneNumber: '09120000001',
      bootstrap: readyBootstrap,
      isPreview: false,
      ...overrides,
    }),
  );

/**
 * The find query retries until the field appears, so awaiting it also waits for the session check
 * to end on the sign-in screen.
 */
const phoneField = () => screen.findByLabelText('شماره موبایل فروشنده');
const codeField = () => screen.findByLabelText('کد ۵ رقمی');

describe('panel readiness', () => {
  // Role and store are both required, while the product status counts only when present: with
  // VENDOR and a store, no onboarding at all gives true, 'APPROVED' gives true and 'SUBMITTED'
  // gives false. The lower-case rows fix that role and status are matched by exact case.
  it.each([
    [{ roles: ['VENDOR'], store: { id: 1 } }, true],
    [{ roles: ['VENDOR'], store: { id: 1 }, vendorOnboarding: { productStatus: 'APPROVED' } }, true],
    [{ roles: ['VENDOR'], store: { id: 1 }, vendorOnboarding: { productStatus: 'approved' } }, false],
    [{ roles: ['VENDOR'], store: { id: 1 }, vendorOnboarding: { productStatus: 'SUBMITTED' } }, false],
    [{ roles: ['vendor'], store: { id: 1 } }, false],
    [{ roles: ['VENDOR'], vendorOnboarding: { productStatus: 'APPROVED' } }, false],
    [{ roles: ['CUSTOMER'], store: { id: 1 }, vendorOnboarding: { productStatus: 'APPROVED' } }, false],
  ])('%j is ready: %s', (json, ready) => {
    expect(isVendorPanelReady(VendorBootstrap.fromJson(json))).toBe(ready);
  });
});

describe('starting on the painted sign-in screen', () => {
  it('draws the sign-in screen at once and keeps it, without the waiting view', async () => {
    const port = new MemorySessionStoragePort();
    render(
      <VendorMobileApp
        services={fakePlatformServices({ sessionStorage: port, urlLauncher: new FakeUrlLauncher() })}
        authApi={new FakeAuthApi()}
        initialStep="login"
      />,
    );
    // A get query does not retry, so the field must already be there in the first render.
    expect(screen.getByLabelText('شماره موبایل فروشنده')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Waits until the check has reached storage; otherwise the second look at the field could come
    // before the check had any chance to replace the screen.
    await waitFor(() => expect(port.calls.map((call) => call.method)).toContain('loadSession'));
    expect(screen.getByLabelText('شماره موبایل فروشنده')).toBeInTheDocument();
  });

  it('is not sent back to the sign-in screen by a session check that ends late', async () => {
    const port = new MemorySessionStoragePort();
    // The promise executor runs synchronously, so this is assigned before anything can call it;
    // the `!` tells the type checker so.
    let finishLoad!: () => void;
    const loadDone = new Promise<void>((resolve) => {
      finishLoad = resolve;
    });
    // Keeps the original method bound to its port. Calling `port.invoke` inside the replacement
    // would call the replacement again without end.
    const invoke = port.invoke.bind(port);
    port.invoke = async (method, args) => {
      // Holds back only the load; other storage calls go straight through, so the vendor can reach
      // the code screen in the meantime.
      if (method === 'loadSession') await loadDone;
      return invoke(method, args);
    };
    const user = userEvent.setup();
    render(
      <VendorMobileApp
        services={fakePlatformServices({ sessionStorage: port, urlLauncher: new FakeUrlLauncher() })}
        authApi={new FakeAuthApi()}
        initialStep="login"
      />,
    );
    await user.type(screen.getByLabelText('شماره موبایل فروشنده'), '0912');
    await user.click(screen.getByRole('button', { name: 'ادامه و دریافت کد' }));
    expect(await codeField()).toBeInTheDocument();
    // Releasing the load inside act flushes the updates it causes, so the check below sees the
    // screen after the late answer.
    await act(async () => finishLoad());
    expect(screen.getByLabelText('کد ۵ رقمی')).toBeInTheDocument();
  });

  describe('taking over the painted screen', () => {
    // The page as the build paints it, with what the owner did before the script ran.
    async function hydratePainted(before: (root: HTMLElement) => void) {
      // The services promise never settles, as the ports are absent when the page is painted, and
      // renderToString runs no effects that would ask for them.
      const painted = renderToString(
        <VendorMobileApp services={() => new Promise<never>(() => undefined)} initialStep="login" />,
      );
      const root = document.createElement('div');
      root.id = 'root';
      root.innerHTML = painted;
      document.body.append(root);
      // Must run between painting and hydration: the change then lands on plain markup, before
      // React has attached any handler.
      before(root);
      const api = new FakeAuthApi();
      // React reports a hydration mismatch through onRecoverableError and then repairs the page,
      // so without this list a mismatch would not show in the final DOM.
      const mismatches: string[] = [];
      let app!: Root;
      await act(async () => {
        // As the page's script does: the device ports load after the first render.
        app = hydrateRoot(
          root,
          <VendorMobileApp services={async () => fakePlatformServices()} authApi={api} initialStep="login" />,
          { onRecoverableError: (error) => mismatches.push(String(error)) },
        );
      });
      // The markup matched the first client render: React took it over as it was.
      expect(mismatches).toEqual([]);
      // Testing Library cleans up only what its own render mounted. A root left in the body would
      // give later `screen` queries a second phone field.
      const unmount = () => {
        act(() => app.unmount());
        root.remove();
      };
      return { root, api, unmount };
    }

    const fieldIn = (root: HTMLElement) => root.querySelector('input[type="tel"]') as HTMLInputElement;

    it.each([
      ['typed, no tap', undefined, []],
      ['typed, then the button tapped', 'submit', ['send:09120000001']],
    ])('keeps the number %s', async (_case, action, sent) => {
      const { root, api, unmount } = await hydratePainted((painted) => {
        // Assigning the value fires no event, so the app can learn of the number only by reading
        // the field when it takes over.
        fieldIn(painted).value = '09120000001';
        if (action) painted.dataset.earlyAction = action;
      });
      await waitFor(() => expect(api.calls).toEqual(sent));
      if (action) expect(await screen.findByLabelText('کد ۵ رقمی')).toBeInTheDocument();
      else expect(fieldIn(root).value).toBe('09120000001');
      // The note is taken once, and from now on the app answers taps itself.
      expect(root.dataset.earlyAction).toBeUndefined();
      expect(root.dataset.started).toBe('true');
      unmount();
    });

    it('sends nothing for a tap on the button with an empty field', async () => {
      const { api, unmount } = await hydratePainted((painted) => {
        painted.dataset.earlyAction = 'submit';
      });
      // An empty async act lets pending effects and promises run, so the empty call list is
      // checked after the app had its chance to send.
      await act(async () => undefined);
      expect(api.calls).toEqual([]);
      expect(screen.getByLabelText('شماره موبایل فروشنده')).toBeInTheDocument();
      unmount();
    });
  });

  it('reads the same storage key in the page’s own start script', () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds index.html.
    const page = readFileSync('index.html', 'utf8');
    expect(page).toContain(`localStorage.getItem('${key}')`);
  });
});

describe('restoring a session at launch', () => {
  it('shows the waiting view, then the panel with a fresh bootstrap, saves it and runs the push hook', async () => {
    // The session is stored without a bootstrap, so the shop slug read back below can only come
    // from the backend's answer.
    const { port, api, pushCalls } = setup(storedSession({ bootstrap: undefined }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
    expect(api.calls).toEqual(['bootstrap:stored-token']);
    expect(JSON.parse(port.values.get(key) ?? '{}').bootstrap.store.slug).toBe('gol-sorkh');
    expect(pushCalls).toEqual(['log:session-restore', 'register:stored-token']);
  });

  // Either sign is enough alone: the first row keeps `isPreview` false, the second keeps the
  // ordinary token.
  it.each([
    ['the preview marker', storedSession({ accessToken: 'tst-sample-marker' })],
    ['the preview flag', storedSession({ isPreview: true })],
  ])('clears a session holding %s without any backend call', async (_name, text) => {
    const { port, api } = setup(text);
    await phoneField();
    expect(api.calls).toEqual([]);
    expect(port.values.has(key)).toBe(false);
  });

  it('silently discards a session whose bootstrap fails', async () => {
    const port = new MemorySessionStoragePort();
    port.values.set(key, storedSession());
    const api = new FakeAuthApi();
    // Has to be set before the render, because the restore asks for the bootstrap without any user
    // action.
    api.bootstrapResult = FakeAuthApi.failing('توکن منقضی شده', 401);
    render(
      <VendorMobileApp
        services={fakePlatformServices({
          sessionStorage: port,
          urlLauncher: new FakeUrlLauncher(),
          push: new PushNotificationService(),
        })}
        authApi={api}
      />,
    );
    await phoneField();
    expect(port.values.has(key)).toBe(false);
    // The vendor has not attempted anything yet, so the sign-in screen must open without an error
    // about the old session.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('treats a storage channel that fails at launch as no stored session', async () => {
    const port = new MemorySessionStoragePort();
    port.failNext.loadSession = new Error('channel down');
    render(
      <VendorMobileApp
        services={fakePlatformServices({
          sessionStorage: port,
          urlLauncher: new FakeUrlLauncher(),
          push: new PushNotificationService(),
        })}
        authApi={new FakeAuthApi()}
      />,
    );
    expect(await phoneField()).toBeEnabled();
  });

  it('opens onboarding for a stored applicant without the push hook', async () => {
    const applicant = VendorBootstrap.fromJson({ roles: ['CUSTOMER'] });
    const { api, pushCalls } = setup(storedSession({ bootstrap: applicant }));
    // Still in time after the render: the restore first awaits the import of the start flow, so no
    // bootstrap request can be made while this code runs synchronously.
    api.bootstrapResult = async () => applicant;
    expect(await screen.findByRole('heading', { name: 'ثبت‌نام فروشنده' })).toBeInTheDocument();
    expect(pushCalls).toEqual([]);
  });
});

describe('signing in', () => {
  it('sends the trimmed number, shows the code screen and signs in at the fifth digit', async () => {
    const { api, port, pushCalls, user } = setup();
    await user.type(await phoneField(), '  09120000001 ');
    await user.click(screen.getByRole('button', { name: 'ادامه و دریافت کد' }));
    expect(
      await screen.findByText(textMatching(/کد ارسال‌شده به 09120000001 را وارد کن/)),
    ).toBeInTheDocument();
    const field = await codeField();
    expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // Four digits must not trigger anything; the call list still holds just the send. The fifth
    // digit starts verification with no button press.
    await user.type(field, '1234');
    expect(api.calls).toEqual(['send:09120000001']);
    await user.type(field, '5');
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
    // The order matters: verification yields `token-1`, and the bootstrap is then requested with
    // that token.
    expect(api.calls).toEqual(['send:09120000001', 'verify:09120000001:12345', 'bootstrap:token-1']);
    expect(JSON.parse(port.values.get(key) ?? '{}')).toMatchObject({
      accessToken: 'token-1',
      isPreview: false,
    });
    expect(pushCalls).toEqual(['log:otp-login', 'register:token-1']);
  });

  it('does not call the backend for a number of blanks', async () => {
    const { api, user } = setup();
    await user.type(await phoneField(), '   ');
    await user.click(screen.getByRole('button', { name: 'ادامه و دریافت کد' }));
    // Three blanks trim to an empty number, so no request goes out, and the button must not be
    // left in its busy state.
    expect(api.calls).toEqual([]);
    expect(screen.getByRole('button', { name: 'ادامه و دریافت کد' })).toBeEnabled();
  });

  it('disables the form while sending and shows the failure, cleared at the next attempt', async () => {
    const { api, user } = setup();
    // A promise settled by hand keeps the request open long enough to observe the disabled form.
    const pending = deferred<void>();
    api.sendResult = () => pending.promise;
    await user.type(await phoneField(), '0912');
    await user.click(screen.getByRole('button', { name: 'ادامه و دریافت کد' }));
    expect(screen.getByRole('button', { name: 'در حال ارسال کد...' })).toBeDisabled();
    expect(await phoneField()).toBeDisabled();
    await act(async () => pending.reject(new AuthApiException('شماره موبایل معتبر نیست.', 400)));
    expect(await screen.findByRole('alert')).toHaveTextContent('شماره موبایل معتبر نیست.');

    const again = deferred<void>();
    api.sendResult = () => again.promise;
    await user.click(screen.getByRole('button', { name: 'ادامه و دریافت کد' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // A plain Error gets the fixed text, while the AuthApiException above had its own message
    // shown.
    await act(async () => again.reject(new Error('boom')));
    expect(await screen.findByRole('alert')).toHaveTextContent('ارسال کد تایید ناموفق بود.');
  });

  // Uses the number 0912, which is why the verify calls below read `verify:0912:` followed by the
  // code.
  async function reachCodeScreen(user: ReturnType<typeof userEvent.setup>) {
    await user.type(await phoneField(), '0912');
    await user.click(screen.getByRole('button', { name: 'ادامه و دریافت کد' }));
    return codeField();
  }

  // Non-digits are dropped, Persian and Arabic digits become ASCII, and the first five are kept:
  // '1 2 3 4 5 6' becomes 123456 and then 12345.
  it.each([
    ['12 345', '12345'],
    ['12-345', '12345'],
    ['کد شما: 12345', '12345'],
    ['۱۲۳۴۵', '12345'],
    ['١٢٣٤٥', '12345'],
    ['کد ورود شما ۹۸۷۶۵ است', '98765'],
    ['1 2 3 4 5 6', '12345'],
  ])('reads the pasted %j as the code %s and verifies it', async (pasted, code) => {
    const { api, user } = setup();
    const field = await reachCodeScreen(user);
    // user.paste goes to the focused element, so the field is clicked first.
    await user.click(field);
    await user.paste(pasted);
    expect(field).toHaveValue(code);
    await waitFor(() =>
      expect(api.calls.filter((c) => c.startsWith('verify'))).toEqual([`verify:0912:${code}`]),
    );
  });

  it('keeps digits only, at most five, and verifies one code once', async () => {
    const { api, user } = setup();
    const pending = deferred<AuthSession>();
    api.verifyResult = () => pending.promise;
    const field = await reachCodeScreen(user);
    // The letter is dropped and ۴ becomes 4, leaving 1234: one digit short, so no verification
    // starts yet.
    await user.type(field, '12a3۴');
    expect(field).toHaveValue('1234');
    await user.clear(field);
    await user.click(field);
    await user.paste('123456');
    expect(field).toHaveValue('12345');
    expect(api.calls.filter((c) => c.startsWith('verify'))).toEqual(['verify:0912:12345']);
    expect(screen.getByText('در حال بررسی کد و ورود...')).toBeInTheDocument();
    expect(field).toBeDisabled();
    await act(async () => pending.reject(new AuthApiException('کد وارد شده اشتباه است.', 400)));
    expect(await screen.findByRole('alert')).toHaveTextContent('کد وارد شده اشتباه است.');
    // The rejected code stays in the field and focus returns, so the vendor can correct a digit
    // straight away.
    expect(field).toHaveValue('12345');
    expect(field).toHaveFocus();
    expect(screen.getByText('به‌محض کامل شدن کد، ورود خودکار انجام می‌شود.')).toBeInTheDocument();
  });

  it('stays on the code screen with the bootstrap message and stores nothing', async () => {
    const { api, port, user } = setup();
    // Here the code itself is accepted and the step after it fails, so this proves that a session
    // is stored only once its bootstrap has arrived.
    api.bootstrapResult = FakeAuthApi.failing('دریافت اطلاعات نشست ناموفق بود.', 500);
    const field = await reachCodeScreen(user);
    await user.type(field, '11111');
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت اطلاعات نشست ناموفق بود.');
    expect(port.values.has(key)).toBe(false);
  });

  it('shows the fixed text for a malformed verify answer', async () => {
    const { api, user } = setup();
    api.verifyResult = async () => {
      throw new TypeError('bad shape');
    };
    await user.type(await reachCodeScreen(user), '11111');
    expect(await screen.findByRole('alert')).toHaveTextContent('کد تایید معتبر نیست.');
  });

  it('goes back to an empty sign-in screen without errors', async () => {
    const { user } = setup();
    await reachCodeScreen(user);
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(await phoneField()).toHaveValue('');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('signs out from the panel to an empty sign-in screen and clears the stored session', async () => {
    const { port, user } = setup(storedSession());
    await screen.findByRole('tablist');
    await user.click(await screen.findByRole('button', { name: 'خروج' }));
    expect(await phoneField()).toHaveValue('');
    // Waits, because the sign-in screen may appear before the removal from storage has finished.
    await waitFor(() => expect(port.values.has(key)).toBe(false));
  });
});
