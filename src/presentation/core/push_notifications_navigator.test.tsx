import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import {
  NotificationCategoryEnum,
  type QuenNotification,
} from '#/domain/features/notifications/quen_notification';
import { Env } from '#/env';
import { createFlavorConfig } from '#/flavor_config';
import type { StartedApp } from '#/main_common';
import { inMemoryServices } from '#/platform/in_memory_services';
import {
  SplashController,
  splashControllerProvider,
  splashDependenciesProvider,
} from '#/presentation/features/splash/splash_controller';
import { KorvoApp } from '#/presentation/korvo_app';
import { overrideProvider } from '#/utils/providers';

import { mpaRequest } from '#test/mpa_requests_fixtures';
import { startedSignedInApp } from '#test/started_app';

import { appPushNavigator } from './push_notifications_navigator';
import { appNavigationProvider } from './router/app_navigation';
import { RootNavigator } from './router/root_navigator';

const sentAt = { instant: new Date('2024-03-04T19:05:00Z'), utc: true };
/** A read notification, so its page sends nothing on opening. */
const notification42: QuenNotification = {
  id: 42,
  subject: 'Capacity is low',
  body: '<p>Capacity is low.</p>',
  topic: { id: 11, name: 'Alerts' },
  category: { id: 3, category: NotificationCategoryEnum.critical },
  isRead: true,
  createdAt: sentAt,
  updatedAt: sentAt,
};

// This suite renders the app under the router; a cold, busy machine needs more than jest's 5 s.
jest.setTimeout(30_000);

const config = createFlavorConfig('127.0.0.1', '127.0.0.1', '', '', '', Env.production);
let services: ReturnType<typeof inMemoryServices>;
let app: StartedApp;

beforeEach(async () => {
  // The router's renderer leaves fake timers on, and the start-up waits for turns of the real loop.
  jest.useRealTimers();
  services = inMemoryServices();
  app = await startedSignedInApp(config, services);
});

function open(initialUrl: string) {
  function TestRootLayout() {
    return (
      <KorvoApp app={app}>
        <RootNavigator />
      </KorvoApp>
    );
  }
  return renderRouter(
    { appDir: 'src/app', overrides: { _layout: TestRootLayout } },
    { initialUrl },
  );
}

/** The app's router, as the root view hands it to the push handling. */
const navigation = () => app.store.get(appNavigationProvider);

/** The tab bar also names the tab roots, so a title may be there twice. */
async function shows(title: string) {
  expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
}

describe('the main router under push messages', () => {
  it('closes a detail page covering the shell and the pages of a tab, then pushes the target of a tapped message', async () => {
    const { getPathname } = open('/more');
    await shows('More');
    act(() => router.push('/more/settings'));
    await shows('Settings');
    act(() => router.push('/more/settings/about'));
    await shows('About');
    act(() => navigation().pushWithExtra('/more/mpa-requests/3', mpaRequest(3)));
    await waitFor(() => expect(getPathname()).toBe('/more/mpa-requests/3'));

    act(() => services.pushMessaging.emitOpenedApp({ data: { messageData: '{"type":"mpa"}' } }));
    await shows('Requests');
    expect(getPathname()).toBe('/more/mpa-requests');
    act(() => router.back());
    await shows('More');
    expect(getPathname()).toBe('/more');
  });

  it('replaces the splash with a notification detail and hands it the notification', async () => {
    // The splash stays while the session restore has not finished.
    const dependencies = app.store.get(splashDependenciesProvider);
    overrideProvider(
      splashControllerProvider,
      new SplashController({
        ...dependencies,
        session: {
          ...dependencies.session,
          isLoggedIn: () => new Promise<boolean>(() => undefined),
        },
      }),
    ).apply(app.store);
    const { getPathname } = open('/');
    expect(await screen.findByLabelText('Korvo')).toBeTruthy();
    act(() => {
      const navigator = appPushNavigator(navigation());
      navigator.popAll();
      navigator.navigate(
        { route: 'notificationDetail', params: { id: '42' }, extra: notification42 },
        'go',
      );
    });
    await shows('Capacity is low');
    expect(getPathname()).toBe('/notifications/42');
    expect(router.canGoBack()).toBe(false);
  });
});
