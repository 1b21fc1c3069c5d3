/*
 * Supplies the login controller's collaborators for tests, joining a real `LoginInteractor` to
 * fake storage, push, analytics and navigation. Their effects go into one shared log, while a
 * single `stored` variable plays the token storage: storing tokens signs in, a full logout signs
 * out. Reads such as `isLoggedIn` answer from that variable and leave no entry.
 */
import { AccessToken } from '#/domain/core/access_token';
import { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import { LoginInteractor } from '#/domain/features/login/login_interactor';
import { InMemoryWebCookieStore } from '#/platform/web_sign_in/in_memory_web_sign_in';
import type { LoginControllerDependencies } from '#/presentation/features/login/login_controller';

export const TEST_WEB_HOST = 'auth.korvo.example';

/** What `fakeLoginDependencies` logs for a whole sign-out, in order. */
export const fullLogoutLog: readonly string[] = [
  'deregister push',
  'delete cookies',
  'clear caches and tokens',
  'reset providers',
  'forget route extras',
  'close sheets',
  'go /',
];

/**
 * The controller's collaborators as fakes that write every effect to one log, in order, so a
 * test reads what a session change did and in which order.
 */
export function fakeLoginDependencies({
  failPush = false,
  cookieStore = new InMemoryWebCookieStore(),
}: { failPush?: boolean; cookieStore?: InMemoryWebCookieStore } = {}) {
  const log: string[] = [];
  let stored: { access: string; refresh: string } | null = null;
  const interactor = new LoginInteractor(
    {
      isLoggedIn: async () => stored !== null,
      storeAuthTokens: async (access, refresh) => {
        // Only the refresh token is logged, so tests that tell sessions apart need different
        // refresh tokens.
        log.push(`store ${refresh}`);
        stored = { access, refresh };
      },
      getAccessToken: async () => (stored ? new AccessToken(stored.access) : null),
      logout: async ({ resetOnlyCache } = {}) => {
        // With `resetOnlyCache` the tokens survive and the user still counts as logged in.
        log.push(resetOnlyCache ? 'clear caches' : 'clear caches and tokens');
        if (!resetOnlyCache) stored = null;
      },
      switchedFromImpersonationUserToOriginalUser: () => log.push('clear caches'),
    },
    { getCurrentUser: async () => Resource.success({} as CurrentUser) },
    { webHost: TEST_WEB_HOST, signInPagePath: '/signin' },
  );
  // Bound before the method is replaced; looking it up inside the wrapper would make the wrapper
  // call itself. The caller's own store is changed, so it logs too.
  const deleteAll = cookieStore.deleteAllCookies.bind(cookieStore);
  cookieStore.deleteAllCookies = async () => {
    log.push('delete cookies');
    await deleteAll();
  };
  const dependencies: LoginControllerDependencies = {
    interactor,
    cookieStore,
    push: {
      registerDeviceForPushNotifications: async () => {
        // Logged before the failure is thrown, so with `failPush` the attempt still shows.
        log.push('register push');
        if (failPush) throw new Error('push service down');
      },
      deregisterDeviceForPushNotifications: async () => {
        log.push('deregister push');
      },
    },
    amplitude: {
      setUserId: (id) => log.push(`user id ${id}`),
      trackEvent: (event) => log.push(`event ${event.event}`),
    },
    go: (path) => log.push(`go ${path}`),
    forgetRouteExtras: () => log.push('forget route extras'),
    closeAllSheets: () => log.push('close sheets'),
    resets: {
      resetAllProvidersWithCache: () => log.push('reset providers'),
      resetBiometricProvider: () => log.push('reset biometrics'),
    },
  };
  // `stored` is handed out as a function because the variable is reassigned; a plain property
  // would stay at the initial null.
  return { dependencies, log, cookieStore, stored: () => stored };
}
