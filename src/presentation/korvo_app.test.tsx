/*
 * Runs the whole app under the router against in-memory services and checks what the user sees and
 * what those services recorded. Before each test a signed-in app is built on fresh services; the
 * test then calls open with a URL, waits for a page's header, and drives the app through the
 * router, the store or the fakes. The second group covers the remote-config check that follows a
 * return to the foreground, with fake timers where the delay matters. Overrides and remote values
 * are set before open, so they are in place when the app mounts.
 */
import axios from 'axios';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import {
  biometricLockProvider,
  grayOverlayProvider,
  isRemoteConfigFetchOnDemandProvider,
} from '#/data/data_providers';
import { Env } from '#/env';
import { createFlavorConfig } from '#/flavor_config';
import { mainCommon, type StartedApp } from '#/main_common';
import { inMemoryServices } from '#/platform/in_memory_services';
import { UPDATE_STATUS_SETTLE_MILLIS } from '#/presentation/core/load_remote_config_controller';
import {
  pushHandlingSessionProvider,
  type PushHandlingSession,
} from '#/presentation/core/push_handling';
import { rootViewSessionProvider } from '#/presentation/core/root_view_session';
import { framed } from '#/presentation/core/router/page_kinds';
import { RootNavigator } from '#/presentation/core/router/root_navigator';
import { announcementsReadStateProvider } from '#/presentation/features/remote_config_messages/messages_remote_config';
import { KorvoApp } from '#/presentation/korvo_app';
import { overrideProvider } from '#/utils/providers';

import { readStateFor, signedInUser } from '#test/remote_config_store';
import { settleWrites } from '#test/settle';
import { startedSignedInApp } from '#test/started_app';

// This suite renders the whole app under the router; a cold, busy machine needs more than jest's 5 s.
jest.setTimeout(30_000);

/**
 * The hosts are loopback addresses, so requests stay on this machine. The first test looks for
 * 'amp-key' in the analytics fake.
 */
const config = createFlavorConfig('127.0.0.1', '127.0.0.1', 'amp-key', '', '', Env.production);

type Services = ReturnType<typeof inMemoryServices>;
/**
 * Both are replaced before each test, so recorded events and store values don't carry over. The
 * helpers read them when called, not when defined.
 */
let services: Services;
let app: StartedApp;

// The order is fixed: the app is built on the services, and the override needs the app's store. It
// also has to be applied before a test renders anything.
beforeEach(async () => {
  services = inMemoryServices();
  app = await startedSignedInApp(config, services);
  overrideProvider(
    announcementsReadStateProvider,
    readStateFor(signedInUser('a@x.io')).readState,
  ).apply(app.store);
});

// Runs after failed tests too, so neither the fake clock of the remote-config tests nor the spies
// on axios, the console and the router reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Swaps the root layout for one that wraps the navigator in the app under test. The layout reads
 * the variable at render time, so a test may assign another app before calling this. Entries in
 * overrides are keyed by route path and spread last, so they can replace single pages.
 */
function open(initialUrl: string, overrides: Record<string, unknown> = {}) {
  function TestRootLayout() {
    return (
      <KorvoApp app={app}>
        <RootNavigator />
      </KorvoApp>
    );
  }
  return renderRouter(
    { appDir: 'src/app', overrides: { _layout: TestRootLayout, ...overrides } },
    { initialUrl },
  );
}

/**
 * Filters anew on each call, so the same helper gives 1 event after the start and 2 after a
 * resume.
 */
const appViewed = () =>
  services.productAnalytics.events.filter((event) => event.eventName === 'mobile app viewed');

describe('KorvoApp', () => {
  it('starts analytics with the configured key and reports the start and every resume', async () => {
    open('/dashboard');
    await screen.findByRole('header', { name: 'Overview' });
    expect(services.productAnalytics.apiKey).toBe('amp-key');
    expect(appViewed()).toHaveLength(1);
    act(() => services.lifecycle.returnToForeground());
    expect(appViewed()).toHaveLength(2);
  });

  it('reports each new location as a screen, but not the first one', async () => {
    const { getPathname } = open('/arrays');
    await screen.findByRole('header', { name: 'Appliances' });
    act(() => router.navigate('/dashboard'));
    await screen.findByRole('header', { name: 'Overview' });
    expect(getPathname()).toBe('/dashboard');
    // The initial /arrays is absent, and the recorded name has no leading slash.
    expect(services.screenAnalytics.screens).toEqual(['dashboard']);
  });

  it('opens the target of a push message the user tapped', async () => {
    const { getPathname } = open('/dashboard');
    await screen.findByRole('header', { name: 'Overview' });
    // The payload is a JSON string inside the message data, so this also covers its parsing.
    act(() => services.pushMessaging.emitOpenedApp({ data: { messageData: '{"type":"mpa"}' } }));
    await screen.findByRole('header', { name: 'Requests' });
    expect(getPathname()).toBe('/more/mpa-requests');
  });

  it('asks for the sign-in of the other organization before opening its message', async () => {
    const getLoginUrl = jest.fn(() => 'https://web.test/sign-in?org=502');
    // The user belongs to organization 501 while the message names 502. The cast lets the fake
    // supply just the members given here.
    overrideProvider(pushHandlingSessionProvider, {
      currentUser: async () => ({ organizationId: 501, email: 'a@x.io', impersonating: false }),
      loginController: { getLoginUrl },
    } as unknown as PushHandlingSession).apply(app.store);
    const { getPathname } = open('/dashboard');
    await screen.findByRole('header', { name: 'Overview' });
    // Shows that the sign-in isn't open beforehand, so its later appearance can be put down to the
    // message.
    expect(screen.queryByLabelText('Close sign-in')).toBeNull();
    act(() =>
      services.pushMessaging.emitOpenedApp({
        data: { messageData: '{"type":"mpa","orgId":"502"}' },
      }),
    );
    // The user is looked up asynchronously, hence the wait. The message carries "502" as text, and
    // the login URL is asked for with the number 502.
    await waitFor(() => expect(getLoginUrl).toHaveBeenCalledWith({ email: 'a@x.io', orgId: 502 }));
    expect(await screen.findByLabelText('Close sign-in')).toBeTruthy();
    expect(getPathname()).toBe('/dashboard');
    fireEvent.press(screen.getByLabelText('Close sign-in'));
    await waitFor(() => expect(screen.queryByLabelText('Close sign-in')).toBeNull());
    // Closing the sign-in drops the message's target: the path is still the one from before, not
    // the requests page.
    expect(getPathname()).toBe('/dashboard');
  });

  it('starts signed out on the sign-in screen without making an HTTP client', async () => {
    // The HTTP library is evaluated with the first client, which waits for the sign-in.
    const createClient = jest.spyOn(axios, 'create');
    // Takes the place of the signed-in app from the setup. The spy is already installed, so a
    // client made during start-up would be caught as well.
    app = await mainCommon(config, services);
    settleWrites(app.store);
    const { getPathname } = open('/');
    await screen.findByRole('button', { name: 'Sign in' });
    expect(getPathname()).toBe('/login');
    expect(createClient).not.toHaveBeenCalled();
  });

  it('stacks the loading screen, the lock and the gray layer while their flags are set', async () => {
    open('/dashboard');
    await screen.findByRole('header', { name: 'Overview' });
    const layers = ['load-remote-config-page', 'biometric-lock-page', 'gray-overlay'];
    // With no flag set, none of the three layers is mounted; this is the baseline for the check at
    // the end.
    expect(layers.filter((id) => screen.queryByTestId(id))).toEqual([]);
    // The lock page asks the device for its kind of biometrics as it comes up.
    await act(async () => {
      app.store.set(biometricLockProvider, true);
      app.store.set(grayOverlayProvider, true);
    });
    // Two flags were set, so slice(1) expects the lock page and the gray layer, and the loading
    // page must still be absent.
    expect(layers.filter((id) => screen.queryByTestId(id))).toEqual(layers.slice(1));
  });

  it('raises the lock when the app goes to the background with the lock on', async () => {
    overrideProvider(rootViewSessionProvider, {
      isBiometricLockOn: async () => true,
      switchToOriginalUserIfImpersonationTokenExpired: async () => undefined,
    }).apply(app.store);
    open('/dashboard');
    await screen.findByTestId('biometric-lock-page');
    // The lock is already up after the start. Clearing its flag stands for unlocking, so the lock
    // page found at the end has to come from the background event.
    act(() => app.store.set(biometricLockProvider, false));
    act(() => services.lifecycle.emit('background'));
    expect(await screen.findByTestId('biometric-lock-page')).toBeTruthy();
  });

  it('records an error thrown while rendering a page once, and the app goes on', async () => {
    function Broken(): never {
      throw new Error('cannot render');
    }
    // The boundary also prints the error for the developer.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { getPathname } = open('/dashboard', {
      '(signed_in)/(tabs)/dashboard': framed(Broken),
    });
    // The shell beside the page records its own failed loads: there is no service here.
    const renderErrors = () =>
      services.crashReporter.errors.filter((error) => error.message === 'cannot render');
    await waitFor(() => expect(renderErrors()).toHaveLength(1));
    // The error may be any argument of any console call, so all arguments are flattened into one
    // list before the search.
    expect(printed.mock.calls.flat()).toContainEqual(
      expect.objectContaining({ message: 'cannot render' }),
    );
    // Moving to another page shows that the router and the shell survived, and the count after it
    // shows that the error wasn't recorded a second time.
    act(() => router.navigate('/arrays'));
    await screen.findByRole('header', { name: 'Appliances' });
    expect(getPathname()).toBe('/arrays');
    expect(renderErrors()).toHaveLength(1);
  });
});

describe('LoadRemoteConfigPage', () => {
  function remoteMinimumVersion(minimum: string) {
    services.remoteConfig.setRemoteValues({
      version: JSON.stringify({
        minimum_supported_version: minimum,
        message: { title: 'Update Korvo', description: 'This version is no longer supported.' },
      }),
    });
    // The last fetch lies far enough back for the return to the foreground to fetch again.
    services.remoteConfig.setLastFetchTimeMillis(1);
  }

  async function returnAfterLongAbsence() {
    // Switched on just before the return, so the delay that the return starts runs on the fake
    // clock. The async act lets the pending promises finish before the loading page is looked for.
    jest.useFakeTimers();
    await act(async () => services.lifecycle.returnToForeground());
    expect(screen.getByTestId('load-remote-config-page')).toBeTruthy();
  }

  it('replaces the page with the forced-update screen 2 s after an update is known', async () => {
    remoteMinimumVersion('9.0.0');
    const replace = jest.spyOn(router, 'replace');
    const { getPathname } = open('/arrays');
    await screen.findByRole('header', { name: 'Appliances' });
    await returnAfterLongAbsence();

    // Stops 100 ms short of the delay, when the page must still be the old one. The 200 ms further
    // down pass the limit: with a delay of 2000 ms the two steps end at 1900 and 2100.
    await act(() => jest.advanceTimersByTimeAsync(UPDATE_STATUS_SETTLE_MILLIS - 100));
    expect(getPathname()).toBe('/arrays');
    // Changes app state in the middle of the wait; the redirect must still happen exactly once.
    act(() => app.store.set(grayOverlayProvider, true));
    await act(() => jest.advanceTimersByTimeAsync(200));

    expect(replace).toHaveBeenCalledTimes(1);
    expect(getPathname()).toBe('/forceUpdate');
    // The on-demand flag has to be cleared along with the redirect, or the loading page would go
    // on covering the forced-update screen.
    expect(app.store.get(isRemoteConfigFetchOnDemandProvider)).toBe(false);
    expect(screen.queryByTestId('load-remote-config-page')).toBeNull();
  });

  it('uncovers the page the user was on when no update is required', async () => {
    remoteMinimumVersion('2.0.0');
    const { getPathname } = open('/arrays');
    await screen.findByRole('header', { name: 'Appliances' });
    await returnAfterLongAbsence();
    // The version 2.0.0 asks for no update, yet the loading page is given the full delay before it
    // is expected to be gone.
    await act(() => jest.advanceTimersByTimeAsync(UPDATE_STATUS_SETTLE_MILLIS));
    expect(screen.queryByTestId('load-remote-config-page')).toBeNull();
    expect(getPathname()).toBe('/arrays');
  });

  it('records a failed update check and uncovers the page at once', async () => {
    // Two parts instead of three: the value is rejected with an "Invalid version" error, which
    // stands for a failed check.
    remoteMinimumVersion('2.5');
    const { getPathname } = open('/arrays');
    await screen.findByRole('header', { name: 'Appliances' });
    // No fake clock here: the page must be uncovered as soon as the promises settle, without the
    // delay of the other two cases.
    await act(async () => services.lifecycle.returnToForeground());
    expect(services.remoteConfig.fetchCount).toBe(2);
    expect(app.store.get(isRemoteConfigFetchOnDemandProvider)).toBe(false);
    expect(screen.queryByTestId('load-remote-config-page')).toBeNull();
    // Filtered by message, because other failed loads may be recorded by the same reporter.
    expect(
      services.crashReporter.errors.filter((error) => error.message.startsWith('Invalid version')),
    ).toHaveLength(1);
    expect(getPathname()).toBe('/arrays');
  });

  // Unlike the tests above, this one leaves the last fetch time alone, so the fetch made at the
  // start still counts as recent.
  it('shows no loading screen when the last fetch is recent', async () => {
    open('/arrays');
    await screen.findByRole('header', { name: 'Appliances' });
    act(() => services.lifecycle.returnToForeground());
    expect(screen.queryByTestId('load-remote-config-page')).toBeNull();
  });
});
