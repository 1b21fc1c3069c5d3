/*
 * Follows the remote configuration from start-up to a later return to the foreground, over an
 * in-memory backend and a clock moved by hand. Start-up sets settings and defaults and then
 * fetches; a return fetches again only once the interval has passed, and then raises the overlay
 * and refreshes the readers. The update status, the announcements and the notification routes are
 * read through the store, so the tests see what the app's consumers would see.
 */
import { createStore } from 'jotai';

import { isRemoteConfigFetchOnDemandProvider } from '#/data/data_providers';
import { ManualClock } from '#/platform/remote_config/in_memory_remote_config';
import { RemoteConfigPlatformError } from '#/platform/remote_config/remote_config_port';
import { messagesRemoteConfigProvider } from '#/presentation/features/remote_config_messages/messages_remote_config';
import { remoteConfigRefreshTarget } from '#/presentation/remote_config_refresh_target';

import {
  messagesJson,
  remoteConfigTestStore,
  untilSettled,
  wireAnnouncement,
} from '#test/remote_config_store';

import { updateStatusProvider } from './app_update_service';
import {
  firebaseRemoteConfigServiceProvider,
  REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MILLIS as INTERVAL,
} from './firebase_remote_config_service';
import { notificationsRoutingRemoteConfigProvider } from './notifications_routing_remote_config';

const APP_VERSION = '2.5.0';
/**
 * Months count from 0 in Date.UTC, so 5 is June; UTC keeps the start the same in any time zone.
 */
const START = Date.UTC(2024, 5, 10, 12);

/**
 * Each setting is a string holding JSON, as the remote configuration hands out texts. The routes
 * go under production only, so a reader that took the staging list would find none.
 */
const remoteValues = (minimum: string, messageKeys: string[] = [], routes: string[] = []) => ({
  version: JSON.stringify({
    minimum_supported_version: minimum,
    message: { title: 'Update', description: 'Please update' },
  }),
  messages: messagesJson(messageKeys.map((key) => wireAnnouncement(key))),
  notif_routing_v1: JSON.stringify({
    production: routes.map((pattern) => ({ pattern, feature: 'support-destination-list' })),
    staging: [],
  }),
});

/**
 * Builds a new store, backend and clock for each call, so no fetch or raised overlay carries over
 * from one test to the next.
 */
function setUp(options: { remote?: Record<string, string> } = {}) {
  const clock = new ManualClock(START);
  const log = jest.fn();
  const { store, remoteConfig, service } = remoteConfigTestStore({
    remoteValues: options.remote,
    clock,
    log,
    appVersion: APP_VERSION,
  });
  const overlay = isRemoteConfigFetchOnDemandProvider;
  const target = remoteConfigRefreshTarget(store);
  return { clock, remoteConfig, service, store, overlay, target, log };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives pending reloads time
 * to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseRemoteConfigService.init', () => {
  it('sets the fetch settings and the in-app defaults, then fetches and activates', async () => {
    // The remote minimum differs from the default, which is the running 2.5.0, so reading 2.6.0 at
    // the end proves that the fetched values were activated.
    const { remoteConfig, service } = setUp({ remote: remoteValues('2.6.0') });
    await service.init();
    expect(remoteConfig.initialized).toBe(true);
    // The interval is 12 hours: 12 × 3600 × 1000 = 43,200,000 ms.
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 8000,
      minimumFetchIntervalMillis: 43_200_000,
    });
    expect(JSON.parse(remoteConfig.defaults.version as string)).toEqual({
      minimum_supported_version: APP_VERSION,
      message: { title: 'Some title text', description: 'Some message text' },
    });
    expect(JSON.parse(remoteConfig.defaults.messages as string)).toEqual({
      as_of: '2024-06-01',
      data: [],
    });
    expect(JSON.parse(remoteConfig.defaults.notif_routing_v1 as string)).toEqual({
      production: [],
      staging: [{ pattern: 'https.*/messages/requests', feature: 'mpa-destination-list' }],
    });
    expect(remoteConfig.fetchCount).toBe(1);
    expect(JSON.parse(service.getVersionJson()).minimum_supported_version).toBe('2.6.0');
  });

  it('logs a backend failure and keeps the defaults, so nothing forces an update', async () => {
    // A minimum of 9.0.0 would force the update if it got through; with the fetch failing, the
    // default minimum equals the running version and does not.
    const { remoteConfig, service, store, log } = setUp({ remote: remoteValues('9.0.0') });
    const failure = new RemoteConfigPlatformError('network unreachable');
    remoteConfig.failFetches(failure);
    await expect(service.init()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'Unable to initialize Firebase Remote Config',
      failure,
      failure.stack,
    );
    await expect(store.get(updateStatusProvider)).resolves.toMatchObject({ forceUpdate: false });
  });

  it('lets any other error end the start-up', async () => {
    const { remoteConfig, service, log } = setUp();
    // Only the platform's own error type is logged and swallowed by init; a TypeError passes
    // through, so a programming fault is not mistaken for a bad network.
    remoteConfig.failFetches(new TypeError('a fault of ours'));
    await expect(service.init()).rejects.toThrow('a fault of ours');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('FirebaseRemoteConfigService.fetchAndActivate on return to the foreground', () => {
  // Brings the app to the state after a good start-up, with all three consumers read once. That
  // first read matters: a value that was never read would be fetched fresh later and could hide a
  // missing refresh.
  async function afterStartUp() {
    const context = setUp({ remote: remoteValues('2.5.0') });
    await context.service.init();
    // Every consumer has read the values of the start-up.
    await expect(context.store.get(updateStatusProvider)).resolves.toMatchObject({
      forceUpdate: false,
    });
    await expect(untilSettled(context.store, messagesRemoteConfigProvider)).resolves.toEqual({
      state: 'hasData',
      data: { asOf: '2024-06-01', data: [] },
    });
    await expect(
      untilSettled(context.store, notificationsRoutingRemoteConfigProvider),
    ).resolves.toEqual({ state: 'hasData', data: [] });
    // These stay on the backend until the next fetch, so seeing 2.5.1, 'welcome' or '/support/' in
    // a test means that a fetch was made and its readers refreshed.
    context.remoteConfig.setRemoteValues(remoteValues('2.5.1', ['welcome'], ['/support/']));
    return context;
  }

  it('does nothing at exactly 43200 s since the last fetch', async () => {
    const { clock, remoteConfig, service, store, overlay, target } = await afterStartUp();
    // Exactly the interval is still too early; the next test adds one millisecond and gets its
    // fetch.
    clock.advance(INTERVAL);
    await service.fetchAndActivate(target);
    // Waits before looking, so that a refresh started by mistake would have time to show.
    await settle();
    expect(remoteConfig.fetchCount).toBe(1);
    expect(store.get(overlay)).toBe(false);
    await expect(store.get(updateStatusProvider)).resolves.toMatchObject({ forceUpdate: false });
  });

  it('past it, fetches, raises the overlay and refreshes the status, announcements and routes', async () => {
    const { clock, remoteConfig, service, store, overlay, target } = await afterStartUp();
    clock.advance(INTERVAL + 1);
    await service.fetchAndActivate(target);
    expect(remoteConfig.fetchCount).toBe(2);
    expect(store.get(overlay)).toBe(true);
    await expect(store.get(updateStatusProvider)).resolves.toMatchObject({ forceUpdate: true });
    // The update status is a promise and can be awaited, but the other two are read as states, so
    // their reload has to finish before the reads below.
    await settle();
    expect(store.get(messagesRemoteConfigProvider)).toMatchObject({
      state: 'hasData',
      data: { data: [{ key: 'welcome' }] },
    });
    expect(store.get(notificationsRoutingRemoteConfigProvider)).toEqual({
      state: 'hasData',
      data: [{ pattern: '/support/', feature: 'support-destination-list' }],
    });
  });

  it('raises the overlay even when the fetched values are the same', async () => {
    const { clock, remoteConfig, service, store, overlay, target } = await afterStartUp();
    // The same minimum as at start-up: the overlay follows from the fetch, not from a change in
    // the values.
    remoteConfig.setRemoteValues(remoteValues('2.5.0'));
    clock.advance(INTERVAL + 1);
    await service.fetchAndActivate(target);
    expect(store.get(overlay)).toBe(true);
  });

  it('fetches when no fetch ever succeeded', async () => {
    const { remoteConfig, service, store, overlay, target } = setUp({
      remote: remoteValues('2.5.0'),
    });
    // The failed fetch of start-up counts too, hence 2 in the end. The clock is not moved, so it
    // is the lack of a successful fetch, not elapsed time, that lets the second one through.
    remoteConfig.failFetches(new RemoteConfigPlatformError('offline'));
    await service.init();
    remoteConfig.failFetches(undefined);
    await service.fetchAndActivate(target);
    expect(remoteConfig.fetchCount).toBe(2);
    expect(store.get(overlay)).toBe(true);
  });

  it('lets a failing fetch reach the caller, with no overlay and nothing refreshed', async () => {
    const { clock, remoteConfig, service, store, overlay, target } = await afterStartUp();
    const failure = new RemoteConfigPlatformError('throttled');
    remoteConfig.failFetches(failure);
    clock.advance(INTERVAL + 1);
    // Unlike init, which logs this kind of error and goes on, fetchAndActivate leaves it to the
    // caller; toBe checks that the very same error arrives unwrapped.
    await expect(service.fetchAndActivate(target)).rejects.toBe(failure);
    await settle();
    expect(store.get(overlay)).toBe(false);
    await expect(store.get(updateStatusProvider)).resolves.toMatchObject({ forceUpdate: false });
    await expect(untilSettled(store, messagesRemoteConfigProvider)).resolves.toMatchObject({
      data: { data: [] },
    });
  });
});

describe('firebaseRemoteConfigServiceProvider', () => {
  it('is built over the composition that start-up sets, never before it', () => {
    // A bare store has none of the set-up that remoteConfigTestStore does, so the read itself
    // throws, with a message that names the missing step.
    expect(() => createStore().get(firebaseRemoteConfigServiceProvider)).toThrow(
      'read before mainCommon set it',
    );
  });
});
