/*
 * Exercises the handling of a tapped push message, from its payload to the resulting navigation,
 * with a fake environment in place of the router, the user and the sign-in controller. The set-up
 * writes pops, navigations and sign-in sheets into one ordered log, so a test compares both what
 * happened and in which order. Route extras, opened sheets and reported errors are gathered beside
 * it. A recorded sheet keeps its completion callback, which lets a test finish an organization
 * switch by hand.
 */
import { createStore } from 'jotai';

import { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import { InMemoryCrashReporter } from '#/platform/crash_reporter/in_memory_crash_reporter';
import { InMemoryPushMessaging } from '#/platform/push/in_memory_push_messaging';
import type { PushMessage } from '#/platform/push/push_messaging';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { CrashReporting } from '#/utils/crash_reporting';
import { overrideProvider } from '#/utils/providers';

import { customerUser } from '#test/users';

import {
  pushHandlingEnvironmentProvider,
  type OrganizationSwitchController,
  type PushHandlingEnvironment,
  type ShowModalLogin,
} from './push_handling_environment';
import type { PushNotificationItem } from './push_notification_target';
import type { PushNotificationsDataSource } from './push_notifications_data_source';
import { PushNotificationsServiceImpl } from './push_notifications_service_impl';

const alice = customerUser;

const notification42 = { id: 42, title: 'Capacity is low' };

/**
 * The payload travels as a JSON string under `messageData`: `{ type: 'mpa' }` is sent as
 * `{"type":"mpa"}`.
 */
const message = (payload: Record<string, unknown>): PushMessage => ({
  data: { messageData: JSON.stringify(payload) },
});

/** Nothing of the registration is used while handling a message. */
const unusedDataSource: PushNotificationsDataSource = {
  registerDeviceForPushNotifications: async () => Resource.success(''),
  deregisterDeviceForPushNotifications: async () => Resource.success(''),
};

interface Options {
  /**
   * Left out, the user is `alice`; null means nobody is signed in, which is why the set-up
   * compares with undefined instead of using `??`.
   */
  user?: CurrentUser | null;
  notifications?: () => Promise<readonly PushNotificationItem[]>;
  /**
   * Null means that no sign-in address is available; left out, one is built from the email and the
   * organization.
   */
  loginUrl?: string | null;
  featureFlagsLoaded?: () => Promise<unknown>;
}

function setUp(options: Options = {}) {
  const log: string[] = [];
  const extras: unknown[] = [];
  const loginController: OrganizationSwitchController = {
    getLoginUrl: ({ email, orgId }) =>
      options.loginUrl === undefined
        ? `https://sign-in/?login_hint=${email}&ph_oid=${orgId}`
        : options.loginUrl,
    // Carries `impersonate` where the ordinary address has `login_hint`, so the logged sheet shows
    // which of the two methods was asked.
    getImpersonationLoginUrl: async (email, { orgId }) =>
      `https://sign-in/?impersonate=${email}&ph_oid=${orgId}`,
    changeOrganization: async () => undefined,
  };
  const environment: PushHandlingEnvironment = {
    featureFlagsLoaded: options.featureFlagsLoaded ?? (async () => []),
    currentUser: async () => (options.user === undefined ? alice : options.user),
    loginController,
    filteredNotifications: options.notifications ?? (async () => [notification42, { id: 7 }]),
    navigator: {
      popAll: () => log.push('popAll'),
      navigate: (target, mode) => {
        // Mode and location form one entry, for example `push /notifications/42`.
        log.push(`${mode} ${routeLocation(target.route, target.params)}`);
        extras.push(target.extra);
      },
    },
  };
  const store = createStore();
  // The service finds its environment through the container passed to `handlePushNotifications`,
  // so the override must be applied to that same store.
  overrideProvider(pushHandlingEnvironmentProvider, environment).apply(store);

  const sheets: { url: string; orgId: number; onDone: () => Promise<void> }[] = [];
  const showModalLogin: ShowModalLogin = (url, controller, orgId, onDone) => {
    // Runs inside the handler, so a different controller rejects the promise that the test awaits.
    expect(controller).toBe(loginController);
    log.push(`sheet ${url}`);
    sheets.push({ url, orgId, onDone });
  };
  const crashReporter = new InMemoryCrashReporter();
  const service = new PushNotificationsServiceImpl(
    new InMemoryPushMessaging(),
    unusedDataSource,
    new CrashReporting(crashReporter),
  );
  const handle = (pushMessage: PushMessage, useGo = false) =>
    service.handlePushNotifications(pushMessage, showModalLogin, store, useGo);
  return { handle, log, extras, sheets, crashes: crashReporter.errors };
}

describe('handlePushNotifications', () => {
  // Each row holds a payload, the set-up options and the complete expected log. A missing or
  // unknown type still logs `popAll`, because the stack is popped before the target is worked out;
  // with no current user the handler returns earlier and the log stays empty.
  it.each<[string, Record<string, unknown>, Options, string[]]>([
    ['"mpa"', { type: 'mpa' }, {}, ['popAll', 'push /more/mpa-requests']],
    ['"gn" without "detail"', { type: 'gn' }, {}, ['popAll', 'push /notifications']],
    [
      '"gn" in the filtered list',
      { type: 'gn', detail: 42 },
      {},
      ['popAll', 'push /notifications/42'],
    ],
    [
      '"gn" hidden by the filter',
      { type: 'gn', detail: 42 },
      { notifications: async () => [{ id: 7 }] },
      ['popAll', 'push /notifications'],
    ],
    ['no type', { orgId: '501' }, {}, ['popAll']],
    ['another type', { type: 'news' }, {}, ['popAll']],
    [
      'the same organization',
      { type: 'mpa', orgId: '501' },
      {},
      ['popAll', 'push /more/mpa-requests'],
    ],
    ['no current user', { type: 'mpa', orgId: '501' }, { user: null }, []],
    [
      'another organization without a sign-in address',
      { type: 'mpa', orgId: '502' },
      { loginUrl: null },
      ['popAll', 'push /more/mpa-requests'],
    ],
  ])('a message of %s', async (_, payload, options, expected) => {
    const { handle, log } = setUp(options);
    await handle(message(payload));
    expect(log).toEqual(expected);
  });

  it('hands the notification itself to its detail page', async () => {
    const { handle, extras } = setUp();
    await handle(message({ type: 'gn', detail: 42 }));
    expect(extras).toEqual([notification42]);
  });

  it('replaces the stack for the message that launched the app', async () => {
    const { handle, log } = setUp();
    await handle(message({ type: 'gn' }), true);
    expect(log).toEqual(['popAll', 'go /notifications']);
  });

  it('switches to another organization first and opens the target once the switch is done', async () => {
    const { handle, log, sheets } = setUp();
    await handle(message({ type: 'gn', detail: 42, orgId: '502' }));
    // Only the sheet is logged at this point, as the target waits for `onDone`. The payload's
    // '502' reaches the sheet as the number 502.
    expect(log).toEqual(['sheet https://sign-in/?login_hint=alice@acme.example&ph_oid=502']);
    expect(sheets[0]?.orgId).toBe(502);

    // Plays the completed sign-in; the entries that follow the sheet's are the same two that a
    // message without an organization gives.
    await sheets[0]?.onDone();
    expect(log.slice(1)).toEqual(['popAll', 'push /notifications/42']);
  });

  it('signs a staff member who impersonates in to the other organization as the impersonated user', async () => {
    const { handle, log } = setUp({
      user: { ...alice, originalUserEmail: 'sam@quenvar.example', impersonating: true },
    });
    await handle(message({ type: 'mpa', orgId: '502' }));
    // The address is built from `email`, the impersonated user's, and not from
    // `originalUserEmail`.
    expect(log).toEqual(['sheet https://sign-in/?impersonate=alice@acme.example&ph_oid=502']);
  });

  it('waits for the feature flags before it opens anything', async () => {
    let flagsLoaded!: () => void;
    // The promise runs its executor at once, so `flagsLoaded` is assigned before it is called
    // below, which the `!` in its declaration tells the type checker.
    const flags = new Promise<void>((resolve) => (flagsLoaded = resolve));
    const { handle, log } = setUp({ featureFlagsLoaded: () => flags });
    const handled = handle(message({ type: 'mpa' }));
    // Lets the pending promise callbacks run first; otherwise the log could be empty merely
    // because the handler had not got that far.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual([]);
    flagsLoaded();
    await handled;
    expect(log).toEqual(['popAll', 'push /more/mpa-requests']);
  });

  it('records a failed load of the notifications and stays where it is', async () => {
    const failure = new Error('notifications unavailable');
    const { handle, log, crashes } = setUp({ notifications: () => Promise.reject(failure) });
    await handle(message({ type: 'gn', detail: 42 }));
    // Not even `popAll` is logged, since the list is loaded before the stack is touched.
    expect(log).toEqual([]);
    expect(crashes).toEqual([failure]);
  });

  it('fails on a "messageData" that is not JSON, without navigating', async () => {
    const { handle, log } = setUp();
    // The payload is parsed before the environment is used, and the async method turns the parse
    // error into a rejection.
    await expect(handle({ data: { messageData: '{type: mpa' } })).rejects.toThrow(SyntaxError);
    expect(log).toEqual([]);
  });
});
