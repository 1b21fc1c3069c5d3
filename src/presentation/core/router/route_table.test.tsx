/*
 * Renders the routes under `src/app` in Expo Router's test renderer and checks the location and
 * page that a start, a change of session or a pushed extra ends in. `beforeEach` starts a fresh
 * app for each test; a test then prepares the store, with `signIn` or an override, before `open`
 * renders the tree at a URL. From there `shows` waits for the page's text and for the redirect's
 * answer, and the path is compared after it. Tests that change the session or the organization
 * later write the atoms which `signIn` handed back.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useStore } from 'jotai';
import { useEffect, type ComponentType } from 'react';

import { getCurrentUserUseCaseProvider } from '#/data/data_providers';
import { Env } from '#/env';
import { createFlavorConfig } from '#/flavor_config';
import { mainCommon, type StartedApp } from '#/main_common';
import { inMemoryServices } from '#/platform/in_memory_services';
import { QVParagraph } from '#/presentation/components/qv_typography';
import {
  errorProcessorProvider,
  loginControllerActionsProvider,
} from '#/presentation/core/error_processor';
import { KorvoApp } from '#/presentation/korvo_app';
import { overrideProvider } from '#/utils/providers';

import { signInForTheRouter } from '#test/started_app';
import { supportCase } from '#test/support_fixtures';
import { setUpdateCheck, versionJson } from '#test/update_check';

import { appNavigationProvider } from './app_navigation';
import type { OrganizationState } from './redirect';
import { RootNavigator } from './root_navigator';

// This suite renders the whole route table; a cold, busy machine needs more than jest's 5 s.
jest.setTimeout(30_000);

type Store = StartedApp['store'];

const config = createFlavorConfig('127.0.0.1', '127.0.0.1', '', '', '', Env.production);
let app: StartedApp;
let services: ReturnType<typeof inMemoryServices>;

beforeEach(async () => {
  // The router's renderer leaves fake timers on, and the start-up waits for turns of the real loop.
  jest.useRealTimers();
  // The test keeps the object the app was started with, so it can plant a launching message and
  // later read back what the app left of it.
  services = inMemoryServices();
  app = await mainCommon(config, services);
});

/**
 * Call it before `open`: `RouterNotifier` takes its source once, in its constructor. The returned
 * `source` holds the atoms whose later writes run the redirect again, and the mock tells whether a
 * `proceed` decision refreshed the user.
 */
function signIn(store: Store, organization: OrganizationState) {
  const refreshCurrentUser = jest.fn();
  const source = signInForTheRouter(store, organization, {
    isLoggedIn: async () => true,
    refreshCurrentUser,
  });
  return { refreshCurrentUser, source };
}

/**
 * The state that lets a signed-in user through. A known state with a null id leads to the
 * no-organization screen instead, and `loading` keeps the page waiting.
 */
const withOrganization: OrganizationState = { kind: 'known', organizationId: 'org-1' };

/**
 * A key of `pages` is a route file's path below `src/app` without its extension, such as
 * `(signed_in)/(tabs)/dashboard`; the routes not named there keep their own files.
 */
function open(initialUrl: string, pages: Record<string, ComponentType> = {}) {
  const { store } = app;
  // Declared inside `open` so that the layout closes over the app of the running test, which the
  // root layout has to hand to `KorvoApp`.
  function TestRootLayout() {
    return (
      <KorvoApp app={app}>
        <RootNavigator />
      </KorvoApp>
    );
  }
  const result = renderRouter(
    { appDir: 'src/app', overrides: { _layout: TestRootLayout, ...pages } },
    { initialUrl },
  );
  return { ...result, store };
}

/**
 * A signed-in page as every screen is written: it loads the current user on mount and hands a
 * failed result to the error processor, which signs out on `notLoggedIn`.
 */
function currentUserPage(mounts: string[]) {
  return function CurrentUserPage() {
    const store = useStore();
    useEffect(() => {
      // Pushed from an effect, so an entry appears once the page has really mounted, and an empty
      // list means that it never did.
      mounts.push('mounted');
      void store
        .get(getCurrentUserUseCaseProvider)
        .getCurrentUser()
        .then((result) => store.get(errorProcessorProvider).process(result.status));
    }, [store]);
    return <QVParagraph text="Current user page" />;
  };
}

/** The title is shown (the tab bar also names the tab roots, so maybe twice), and the redirect that runs for the location has answered. */
async function shows(title: string) {
  // The query waits for a match and rejects when none comes in time. Unlike `findByText` it
  // accepts several matches, as when a tab and its page carry the same title.
  expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  // The redirect awaits `isLoggedIn`, so its decision comes after the current turn. The empty
  // `act` lets that promise and the updates it causes settle before a caller reads the path.
  await act(async () => {});
}

describe('the main router', () => {
  // The rows take the root, a tab, a page covering the tab shell, and the sign-in route itself,
  // where the redirect must leave the user in place.
  it.each(['/', '/dashboard', '/more/settings/about/licenses', '/login'])(
    'sends a signed-out user from %s to the sign-in route',
    async (location) => {
      const { getPathname } = open(location);
      await shows('Sign in');
      expect(getPathname()).toBe('/login');
    },
  );

  it('never mounts a signed-in page for a signed-out user, so nothing signs out', async () => {
    const mounts: string[] = [];
    const logout = jest.fn(async () => undefined);
    overrideProvider(loginControllerActionsProvider, {
      logout,
      switchedFromImpersonationUserToOriginalUser: jest.fn(),
    }).apply(app.store);
    // Just the page is swapped. The signed-in layout around it stays the app's own, so its guard
    // is what keeps the page from mounting.
    const { getPathname } = open('/dashboard', {
      '(signed_in)/(tabs)/dashboard': currentUserPage(mounts),
    });
    await shows('Sign in');
    expect(getPathname()).toBe('/login');
    expect(mounts).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    ['no update is required', '2.0.0'],
    ['an update is required', '99.0.0'],
  ])(
    'keeps a signed-out start on the sign-in screen when %s, and the launching message for the first splash',
    async (_, minimum) => {
      const launching = { data: { messageData: '{"type":"mpa"}' } };
      services.pushMessaging.setInitialMessage(launching);
      setUpdateCheck(app.store, versionJson(minimum));
      const { getPathname } = open('/');
      await shows('Sign in');
      // Longer than the splash waits before it shows the forced-update screen.
      await act(async () => {
        // The clock can be advanced by hand because `renderRouter` has turned fake timers on again
        // since `beforeEach` switched to real ones.
        jest.advanceTimersByTime(2100);
      });
      expect(getPathname()).toBe('/login');
      // A splash that had mounted would have consumed the message; finding it still there shows
      // that none did.
      expect(await services.pushMessaging.getInitialNotification()).toEqual(launching);
    },
  );

  it('lets a signed-out user reach the forced-update screen with its message', async () => {
    // The screen stays only while the update check demands the update.
    setUpdateCheck(app.store, versionJson('99.0.0'));
    const { getPathname } = open('/login');
    await shows('Sign in');
    // Pushed from a running app, because a location opened by URL brings no extra. Both fields
    // must be strings, or `isAppUpdateMessage` turns the extra down and the page leaves itself.
    act(() =>
      app.store
        .get(appNavigationProvider)
        .pushWithExtra('/forceUpdate', { title: 'Update', description: 'Now' }),
    );
    await shows('Update');
    expect(getPathname()).toBe('/forceUpdate');
  });

  it('sends a signed-in user without an organization to the no-organization screen', async () => {
    const { store } = app;
    // `known` with a null id means the answer has come and there is no organization, unlike
    // `loading`, which sends the user nowhere yet.
    signIn(store, { kind: 'known', organizationId: null });
    const { getPathname } = open('/arrays');
    await shows('No Organization Found');
    expect(getPathname()).toBe('/no-organization');
  });

  it('waits for an organization still loading at cold start, then opens the dashboard', async () => {
    const { store } = app;
    const { refreshCurrentUser, source } = signIn(store, { kind: 'loading' });
    const { getPathname } = open('/dashboard');
    // Gives the redirect time to answer, so the two checks below see the page held back by its
    // decision and not merely a render that came too early.
    await act(async () => {});
    expect(screen.queryByText('Overview')).toBeNull();
    expect(refreshCurrentUser).not.toHaveBeenCalled();

    // Going from `loading` to `org-1` is a change of value, so the notifier runs the redirect
    // again for the same location, which now proceeds and refreshes the user.
    act(() => store.set(source.organization, withOrganization));
    await shows('Overview');
    expect(getPathname()).toBe('/dashboard');
    expect(refreshCurrentUser).toHaveBeenCalled();
  });

  it('runs the redirect again when the session ends', async () => {
    const { store } = app;
    const { source } = signIn(store, withOrganization);
    const { getPathname } = open('/notifications');
    await shows('Notifications');
    // A new session object is enough to notify the router; what it says about being signed in is
    // read when the redirect runs.
    act(() =>
      store.set(source.session, {
        isLoggedIn: async () => false,
        refreshCurrentUser: jest.fn(),
      }),
    );
    await shows('Sign in');
    expect(getPathname()).toBe('/login');
  });

  it('moves a signed-in user between pages without covering them meanwhile', async () => {
    signIn(app.store, withOrganization);
    const { getPathname } = open('/dashboard');
    await shows('Overview');
    act(() => router.navigate('/arrays'));
    // Checked without waiting after `navigate`: a page hidden while the redirect runs for the new
    // location would fail here.
    expect(getPathname()).toBe('/arrays');
    expect(screen.getAllByText('Appliances').length).toBeGreaterThan(0);
    // Lets the redirect started by the move finish inside `act`, so its updates do not land after
    // the test has ended.
    await act(async () => {});
  });

  it.each([
    ['/arrays/detail/a1/fa-01.lab', 'fa-01.lab'],
    ['/notifications/preferences', 'Preferences'],
    // No service answers here: the stretched pod's page shows its list's error state.
    ['/more/protection/protectionSyncora/detail/pod-7', 'Try reloading this page'],
    ['/more/settings/about/licenses', 'Open Source Licenses'],
  ])('opens %s for a signed-in user', async (location, title) => {
    const { store } = app;
    signIn(store, withOrganization);
    const { getPathname } = open(location);
    await shows(title);
    // The location must survive unchanged: a redirect, or a page leaving itself, would show up as
    // another path.
    expect(getPathname()).toBe(location);
  });

  // Each location is opened by URL and so arrives without an extra. The second column is the list
  // the page must end on, whether it goes back or replaces itself.
  it.each([
    ['/more/support/case/7', '/more/support', 'Support Center'],
    ['/more/support/comment', '/more/support', 'Support Center'],
    ['/more/mpa-requests/3', '/more/mpa-requests', 'Requests'],
    ['/notifications/12', '/notifications', 'Notifications'],
  ])('leaves %s when it was reached without its extra', async (location, fallback, title) => {
    const { store } = app;
    signIn(store, withOrganization);
    const { getPathname } = open(location);
    await shows(title);
    expect(getPathname()).toBe(fallback);
  });

  it('shows a detail page that was handed its extra', async () => {
    const { store } = app;
    signIn(store, withOrganization);
    const { getPathname } = open('/more/support');
    await shows('Support Center');
    // `RequiredExtra` looks the extra up by the current path, so it has to be pushed with the very
    // location that the page will show.
    act(() =>
      app.store
        .get(appNavigationProvider)
        .pushWithExtra('/more/support/case/7', supportCase('7', { subject: 'Disk failure' })),
    );
    // The test supplies this subject in the extra alone, so seeing it means the page drew what it
    // was handed.
    await shows('Disk failure');
    expect(getPathname()).toBe('/more/support/case/7');
  });

  it('shows the route error page for a location that matches no route', async () => {
    // Nobody is signed in here, yet the error page appears rather than the sign-in screen: an
    // unmatched location is not sent to `/login`.
    open('/no/such/page');
    expect(await screen.findByLabelText('Page not found')).toBeTruthy();
  });
});
