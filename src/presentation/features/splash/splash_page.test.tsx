/*
 * Renders SplashPage inside a store and theme and checks the paths it hands to expo-router's
 * replace. showSplash sets up the login, update check, session source and push handling before the
 * render, because the page starts working once mounted. The tests then advance fake timers inside
 * act and read the calls of one module-wide mock, which showSplash clears first.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { makeAccessToken } from '../../../../sandbox/jwt';
import { inMemoryServices } from '#/platform/in_memory_services';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { KorvoThemeProvider } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';
import { loginControllerDependenciesProvider } from '#/presentation/features/login/login_controller_provider';
import { fakeLoginDependencies } from '#/presentation/features/login/login_test_fixtures';
import {
  setUpdateCheck,
  versionJson,
} from '#/presentation/features/force_update/update_check_test_fixture';
import type { PushMessage } from '#/platform/push/push_messaging';
import { pushNotificationsServiceProvider } from '#/presentation/presentation_providers';
import type { PushNotificationsService } from '#/push_notifications/push_notifications_service';
import type { PushNotificationsServiceImpl } from '#/push_notifications/push_notifications_service_impl';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import type { CurrentUser } from '#/domain/core/user';
import { snackBarControllerProvider } from '#/presentation/components/qv_snack_bar';

import { SplashPage } from './splash_page';
import { splashSessionSourceProvider } from './splash_providers';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables whose names
 * start with "mock". The inner arrow reads mockReplace at call time, when the constant is
 * initialised.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ router: { replace: (path: string) => mockReplace(path) } }));

const tokenWithoutUserClaim = makeAccessToken(
  {
    sub: 'user-1',
    email: 'alice@acme.example',
    ph_oid: 501,
  } as unknown as Parameters<typeof makeAccessToken>[0],
  3600,
);

/**
 * Taken from the service's own method, so a fake handling has to keep its signature.
 */
type Handle = PushNotificationsService['handlePushNotifications'];

/**
 * Logs in, fills the store, renders the page and settles what is pending without moving the clock.
 */
async function showSplash({
  minimumVersion = '2.0.0',
  initialMessage = null,
  handle = jest.fn(async () => undefined),
  user,
}: {
  minimumVersion?: string;
  initialMessage?: PushMessage | null;
  handle?: Handle;
  user?: CurrentUser;
} = {}) {
  // The mock outlives a test, so calls left from the previous one would otherwise be counted.
  mockReplace.mockClear();
  const services = inMemoryServices();
  const fakes = fakeLoginDependencies();
  await fakes.dependencies.interactor.login(tokenWithoutUserClaim, 'R1');
  const store = createProviderContainer();
  store.set(platformServicesProvider, services);
  overrideProvider(loginControllerDependenciesProvider, fakes.dependencies).apply(store);
  setUpdateCheck(store, versionJson(minimumVersion));
  const { interactor } = fakes.dependencies;
  // Login state and user id come from the interactor logged in above, while the user is the one
  // the test passed in; undefined means no user.
  store.set(splashSessionSourceProvider, {
    isLoggedIn: () => interactor.isLoggedIn(),
    getPhUid: () => interactor.getPhUid(),
    loadCurrentUser: async () => user,
    setCrashReportKey: (key, value) => services.crashReporter.setCustomKey(key, value),
    reloadAfterOrganizationSwitch: async () => undefined,
  });
  services.pushMessaging.setInitialMessage(initialMessage);
  overrideProvider(pushNotificationsServiceProvider, {
    registerDeviceForPushNotifications: async () => undefined,
    deregisterDeviceForPushNotifications: async () => undefined,
    handlePushNotifications: handle,
  } as PushNotificationsService as PushNotificationsServiceImpl).apply(store);
  const view = render(
    <Provider store={store}>
      <KorvoThemeProvider theme={KorvoThemes.lightTheme}>
        <SplashPage />
      </KorvoThemeProvider>
    </Provider>,
  );
  // An empty async act lets effects and resolved promises finish before the test looks, while
  // timers stay where they are.
  await act(async () => {});
  return { services, view, store };
}

/**
 * A function rather than a value, so each assertion sees the calls made up to that moment, reduced
 * to their path.
 */
const navigations = () => mockReplace.mock.calls.map(([path]) => path);

describe('SplashPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes to the forced-update screen 2 s after a required update is known, and nowhere else', async () => {
    const handle = jest.fn(async () => undefined);
    await showSplash({ minimumVersion: '9.0.0', initialMessage: { data: {} }, handle });
    // The clock moves inside an async act, so promise steps and renders set off by the timers are
    // done before the next assertion. At 1999 ms the redirect is still pending; the next
    // millisecond brings it.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(navigations()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigations()).toEqual(['/forceUpdate']);
    // The launching message is present, so this shows that a required update wins over it.
    expect(handle).not.toHaveBeenCalled();
  });

  it('sets the crash key "u" to "Unknown" for a token without the user claim', async () => {
    const { services } = await showSplash();
    expect(services.crashReporter.customKeys.u).toBe('Unknown');
  });

  it.each([
    ['no launching message', null, async (): Promise<void> => undefined],
    [
      'a message whose handling leads nowhere',
      { data: { messageData: '{}' } },
      async (): Promise<void> => undefined,
    ],
    [
      'a message whose handling fails',
      { data: { messageData: 'x' } },
      (): Promise<void> => Promise.reject(new Error('bad')),
    ],
  ])('goes to the dashboard after %s, once', async (_, message, handle) => {
    const handlePushNotifications = jest.fn(handle);
    await showSplash({ initialMessage: message, handle: handlePushNotifications });
    // Five seconds leave room for a repeated navigation to appear, which the exact array
    // comparison would catch.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigations()).toEqual(['/dashboard']);
    expect(handlePushNotifications).toHaveBeenCalledTimes(message === null ? 0 : 1);
  });

  it.each([
    [
      'the staff member signed in with single sign-on',
      true,
      'You are logged in as: sam@quenvar.example',
    ],
    ['the customer', false, null],
  ])(
    'shows the signed-in address on the dashboard only to a single-sign-on user: %s',
    async (_, oktaConnection, text) => {
      // The cast allows a user with just the two fields this case sets.
      const user = { email: 'sam@quenvar.example', oktaConnection } as CurrentUser;
      const { store } = await showSplash({ user });
      await act(async () => jest.advanceTimersByTime(10));
      expect(navigations()).toEqual(['/dashboard']);
      // No snack bar and one without content both become null, the customer's expected value.
      expect(store.get(snackBarControllerProvider).state?.content ?? null).toBe(text);
    },
  );

  it('leaves the navigation to a handling that routed the message', async () => {
    // The handling is created before the view exists, so it reaches unmount through this holder,
    // which is filled in after the render.
    const shown: { unmount?: () => void } = {};
    const { view } = await showSplash({
      initialMessage: { data: { messageData: '{"type":"mpa"}' } },
      handle: async () => {
        // The timer can't fire before the test moves the clock, by which time the holder has its
        // unmount function.
        await new Promise((resolve) => setTimeout(resolve, 10));
        mockReplace('/more/mpa-requests');
        // Unmounting right after the route imitates the splash being replaced; the page must add
        // no navigation of its own.
        shown.unmount?.();
      },
    });
    shown.unmount = view.unmount;
    await act(async () => jest.advanceTimersByTime(10));
    expect(navigations()).toEqual(['/more/mpa-requests']);
  });
});
