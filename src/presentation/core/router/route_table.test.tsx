import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Env } from '#/env';
import { createFlavorConfig } from '#/flavor_config';
import { mainCommon, type StartedApp } from '#/main_common';
import { inMemoryServices } from '#/platform/in_memory_services';
import { KorvoApp } from '#/presentation/korvo_app';

import { setUpdateCheck, versionJson } from '#test/update_check';

import type { OrganizationState } from './redirect';
import { RootNavigator } from './root_navigator';
import { pushWithExtra } from './route_extras';
import { routerOrganizationStateProvider, routerSessionProvider } from './router_notifier';

// This suite renders the whole route table; a cold, busy machine needs more than jest's 5 s.
jest.setTimeout(30_000);

type Store = StartedApp['store'];

const config = createFlavorConfig('127.0.0.1', '127.0.0.1', '', '', '', Env.production);
let app: StartedApp;

beforeEach(async () => {
  app = await mainCommon(config, inMemoryServices());
});

function signIn(store: Store, organization: OrganizationState) {
  const refreshCurrentUser = jest.fn();
  store.set(routerSessionProvider, { isLoggedIn: async () => true, refreshCurrentUser });
  store.set(routerOrganizationStateProvider, organization);
  return refreshCurrentUser;
}

const withOrganization: OrganizationState = { kind: 'known', organizationId: 'org-1' };

function open(initialUrl: string) {
  const { store } = app;
  function TestRootLayout() {
    return (
      <KorvoApp app={app}>
        <RootNavigator />
      </KorvoApp>
    );
  }
  const result = renderRouter(
    { appDir: 'src/app', overrides: { _layout: TestRootLayout } },
    { initialUrl },
  );
  return { ...result, store };
}

async function shows(title: string) {
  expect(await screen.findByText(title)).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('route-guard-cover')).toBeNull());
}

describe('the main router', () => {
  it.each(['/', '/dashboard', '/more/settings/about/licenses', '/login'])(
    'sends a signed-out user from %s to the sign-in route',
    async (location) => {
      const { getPathname } = open(location);
      await shows('Sign in');
      expect(getPathname()).toBe('/login');
    },
  );

  it('lets a signed-out user reach the forced-update screen with its message', async () => {
    // The screen stays only while the update check demands the update.
    setUpdateCheck(app.store, versionJson('99.0.0'));
    const { getPathname } = open('/login');
    await shows('Sign in');
    act(() => pushWithExtra('/forceUpdate', { title: 'Update', description: 'Now' }));
    await shows('Update');
    expect(getPathname()).toBe('/forceUpdate');
  });

  it('sends a signed-in user without an organization to the no-organization screen', async () => {
    const { store } = app;
    signIn(store, { kind: 'known', organizationId: null });
    const { getPathname } = open('/arrays');
    await shows('No Organization Found');
    expect(getPathname()).toBe('/no-organization');
  });

  it('waits for an organization still loading at cold start, then opens the dashboard', async () => {
    const { store } = app;
    const refreshCurrentUser = signIn(store, { kind: 'loading' });
    const { getPathname } = open('/dashboard');
    await screen.findByTestId('route-guard-cover');
    expect(refreshCurrentUser).not.toHaveBeenCalled();

    act(() => store.set(routerOrganizationStateProvider, withOrganization));
    await shows('Overview');
    expect(getPathname()).toBe('/dashboard');
    expect(refreshCurrentUser).toHaveBeenCalled();
  });

  it('runs the redirect again when the session ends', async () => {
    const { store } = app;
    signIn(store, withOrganization);
    const { getPathname } = open('/notifications');
    await shows('Notifications');
    act(() =>
      store.set(routerSessionProvider, {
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
    expect(getPathname()).toBe('/arrays');
    expect(screen.getByText('Appliances')).toBeTruthy();
    expect(screen.queryByTestId('route-guard-cover')).toBeNull();
  });

  it.each([
    ['/arrays/detail/a1/fa-01.lab', 'Appliance fa-01.lab'],
    ['/notifications/preferences', 'Notification preferences'],
    ['/more/protection/protectionSyncora/detail/pod-7', 'Stretched pod pod-7'],
    ['/more/settings/about/licenses', 'Licenses'],
  ])('opens %s for a signed-in user', async (location, title) => {
    const { store } = app;
    signIn(store, withOrganization);
    const { getPathname } = open(location);
    await shows(title);
    expect(getPathname()).toBe(location);
  });

  it.each([
    ['/more/support/case/7', '/more/support', 'Support'],
    ['/more/support/comment', '/more/support', 'Support'],
    ['/more/mpa-requests/3', '/more/mpa-requests', 'Approval requests'],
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
    await shows('Support');
    act(() => pushWithExtra('/more/support/case/7', { id: '7' }));
    await shows('Support case');
    expect(getPathname()).toBe('/more/support/case/7');
  });

  it('shows the route error page for a location that matches no route', async () => {
    open('/no/such/page');
    expect(await screen.findByLabelText('Page not found')).toBeTruthy();
  });
});
