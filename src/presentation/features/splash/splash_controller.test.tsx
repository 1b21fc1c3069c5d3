/*
 * Exercises SplashController without rendering a page, through a provider container filled with
 * in-memory services and a recording navigation. Each case starts one pass with startSplash, moves
 * Jest's fake clock and then compares the recorded locations, which shows both where the splash
 * went and that it went there once. The push handling is replaced per case, so a test decides
 * whether a message navigates, leads nowhere, fails or begins an organization switch.
 */
import type { CurrentUser } from '#/domain/core/user';
import { loginInteractorProvider } from '#/domain/domain_providers';
import { inMemoryServices } from '#/platform/in_memory_services';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import type { PushMessage } from '#/platform/push/push_messaging';
import { snackBarControllerProvider } from '#/presentation/components/snack_bar_controller';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { orgSwitcherItemsNotifierProvider } from '#/presentation/core/current_user/org_switcher_items_notifier';
import type { ShowModalLogin } from '#/push_notifications/push_handling_environment';
import type { PushNotificationsService } from '#/push_notifications/push_notifications_service';
import type { PushNotificationsServiceImpl } from '#/push_notifications/push_notifications_service_impl';
import { pushNotificationsServiceProvider } from '#/push_notifications/push_notifications_service_provider';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import { fakeLoginDependencies } from '#test/login_fixtures';
import { navigationOverrides, recordingNavigation } from '#test/recording_navigation';
import { makeAccessToken } from '#test/sandbox';
import { setUpdateCheck, versionJson } from '#test/update_check';

import { splashControllerProvider } from './splash_controller';
import { organizationSwitchProvider } from '../login/organization_switch';

/**
 * The double cast lets the payload leave out the user claim that makeAccessToken's type asks for.
 * The crash key test depends on that gap.
 */
const tokenWithoutUserClaim = makeAccessToken(
  {
    sub: 'user-1',
    email: 'alice@acme.example',
    ph_oid: 501,
  } as unknown as Parameters<typeof makeAccessToken>[0],
  3600,
);

/**
 * Takes just the first two of the four arguments that the splash passes to the service; the
 * fixture drops the container and the flag. The boolean tells the controller whether the message
 * was routed.
 */
type Handle = (message: PushMessage, showModalLogin: ShowModalLogin) => Promise<boolean>;

/**
 * Prepares the session, update check and launching message, then starts the splash and lets it run
 * as far as it can without time passing. The returned navigations array is the live record, so a
 * test can compare it again after moving the clock.
 */
async function startSplash({
  minimumVersion = '2.0.0',
  initialMessage = null,
  handle = jest.fn(async () => false),
  user = null,
}: {
  minimumVersion?: string;
  initialMessage?: PushMessage | null;
  handle?: Handle;
  user?: CurrentUser | null;
} = {}) {
  const services = inMemoryServices();
  const { interactor } = fakeLoginDependencies().dependencies;
  // The login has to finish before the start, since the controller begins restoring the session at
  // once.
  await interactor.login(tokenWithoutUserClaim, 'R1');
  const navigation = recordingNavigation();
  // Has the one method the splash calls, hence the casts to the full service type.
  const push = {
    handlePushNotifications: (message: PushMessage, showModalLogin: ShowModalLogin) =>
      handle(message, showModalLogin),
  } as unknown as PushNotificationsService as PushNotificationsServiceImpl;
  const container = createProviderContainer([
    overrideProvider(platformServicesProvider, services),
    overrideProvider(loginInteractorProvider, interactor),
    overrideProvider(currentUserFutureProvider, Promise.resolve(user)),
    overrideProvider(orgSwitcherItemsNotifierProvider, Promise.resolve([])),
    ...navigationOverrides(navigation),
    overrideProvider(pushNotificationsServiceProvider, push),
  ]);
  // The update check and the message are set before start, because the pass reads them while it
  // runs.
  setUpdateCheck(container, versionJson(minimumVersion));
  services.pushMessaging.setInitialMessage(initialMessage);
  const stop = container.get(splashControllerProvider).start();
  // Advancing by 0 ms flushes pending promises but leaves the 2000 ms forced-update timer waiting.
  await jest.advanceTimersByTimeAsync(0);
  return { services, container, navigations: navigation.locations, stop };
}

describe('SplashController', () => {
  // Fake timers have to be installed before startSplash, so that the controller's setTimeout is
  // registered on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'the staff member signed in with single sign-on',
      true,
      'You are logged in as: sam@quenvar.example',
    ],
    ['the customer', false, null],
  ])('tells only a single-sign-on user as whom: %s', async (_, oktaConnection, text) => {
    const user = { email: 'sam@quenvar.example', oktaConnection } as CurrentUser;
    const { container, navigations } = await startSplash({ user });
    expect(navigations).toEqual(['/dashboard']);
    // The fallback turns a missing snack bar into null, so both rows compare in one way.
    expect(container.get(snackBarControllerProvider).state?.content ?? null).toBe(text);
  });

  it('goes to the forced-update screen 2 s after a required update is known, and nowhere else', async () => {
    const handle = jest.fn(async () => true);
    const { navigations } = await startSplash({
      minimumVersion: '9.0.0',
      initialMessage: { data: {} },
      handle,
    });
    // The update status is known during startSplash's 0 ms flush, so the 2000 ms delay counts from
    // there: at 1999 nothing has happened, and one more millisecond fires it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(navigations).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual(['/forceUpdate']);
    // A message is waiting, but the pass returns on a required update before it asks for one.
    expect(handle).not.toHaveBeenCalled();
  });

  it('sets the crash key "u" to "Unknown" for a token without the user claim', async () => {
    const { services } = await startSplash();
    expect(services.crashReporter.customKeys.u).toBe('Unknown');
  });

  it.each([
    ['no launching message', null, async (): Promise<boolean> => false],
    [
      'a message whose handling leads nowhere',
      { data: { messageData: '{}' } },
      async (): Promise<boolean> => false,
    ],
    [
      'a message whose handling fails',
      { data: { messageData: 'x' } },
      (): Promise<boolean> => Promise.reject(new Error('bad')),
    ],
  ])('goes to the dashboard after %s, once', async (_, message, handle) => {
    const handlePushNotifications = jest.fn(handle);
    const { navigations } = await startSplash({
      initialMessage: message,
      handle: handlePushNotifications,
    });
    // The long wait would expose a second, late navigation.
    await jest.advanceTimersByTimeAsync(5000);
    expect(navigations).toEqual(['/dashboard']);
    // Without a message the controller goes to the dashboard before it reaches the handling, hence
    // 0 calls.
    expect(handlePushNotifications).toHaveBeenCalledTimes(message === null ? 0 : 1);
  });

  it.each([10, 300, 2000])(
    'leaves the navigation to a handling that routed the message, though the splash stays %i ms',
    async (transition) => {
      // Kept apart from navigations, so the handling's own route can't be mistaken for one made by
      // the controller.
      const navigated: string[] = [];
      const { navigations, stop } = await startSplash({
        initialMessage: { data: { messageData: '{"type":"mpa"}' } },
        handle: async () => {
          await new Promise((resolve) => setTimeout(resolve, 10));
          navigated.push('/more/mpa-requests');
          return true;
        },
      });
      // The handling's 10 ms timer began in startSplash, so it has fired in each case. With 10 the
      // splash goes away right after routing; with 2000 it stays shown for another 1990 ms, and
      // the true result alone must hold back the dashboard.
      await jest.advanceTimersByTimeAsync(transition);
      stop();
      await jest.advanceTimersByTimeAsync(5000);
      expect(navigated).toEqual(['/more/mpa-requests']);
      expect(navigations).toEqual([]);
    },
  );

  it.each([
    ['leaves the sign-in', false],
    ['switches organization', true],
  ])(
    'after a message of another organization whose user %s, ends where the switch leads',
    async (_, switches) => {
      const { container, navigations } = await startSplash({
        initialMessage: { data: { messageData: '{"type":"mpa","orgId":502}' } },
        // Calling showModalLogin makes the controller wait for the switch to end; the true
        // returned afterwards no longer decides anything.
        handle: async (_message, showModalLogin) => {
          showModalLogin(
            'https://auth.example/signin?ph_oid=502',
            {
              getLoginUrl: () => null,
              getImpersonationLoginUrl: async () => null,
              changeOrganization: async () => undefined,
            },
            502,
            async () => {
              // Stands for the message's target and writes to the shared record, so a dashboard
              // navigation on top of it would show up as a second entry.
              navigations.push('/more/mpa-requests');
            },
          );
          return true;
        },
      });
      // The container gives the same switch that the controller waits on, so ending it here
      // resumes the pass.
      const organizationSwitch = container.get(organizationSwitchProvider);
      expect(container.get(organizationSwitch.signInUrl)).toBe(
        'https://auth.example/signin?ph_oid=502',
      );

      // Completing the switch runs the target callback above; closing it ends the switch without
      // one, and the controller falls back to the dashboard.
      if (switches) await organizationSwitch.complete('access', 'refresh');
      else organizationSwitch.close();
      await jest.advanceTimersByTimeAsync(5000);

      expect(navigations).toEqual([switches ? '/more/mpa-requests' : '/dashboard']);
      expect(container.get(organizationSwitch.signInUrl)).toBeNull();
    },
  );
});
