/*
 * Builds a jotai store for tests of code that consumes remote config. The real
 * `FirebaseRemoteConfigService` is put over an in-memory backend, and that service is set on a
 * fresh store together with the flavor configuration, the app version source and the read marks.
 * The wire helpers make the JSON a test can hand in as a remote value. The backend and the service
 * are returned beside the store, so a test can steer them after the store exists.
 */
import { createStore } from 'jotai';

import { Env } from '#/env';
import { createFlavorConfig, flavorConfigProvider } from '#/flavor_config';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import type { Clock } from '#/platform/remote_config/remote_config_port';
import {
  announcementsReadStateProvider,
  type AnnouncementsReadState,
} from '#/presentation/features/remote_config_messages/messages_remote_config';

import { appVersionSourceProvider } from './app_update_service';
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
  type FirebaseRemoteConfigServiceOptions,
} from './firebase_remote_config_service';

/** One announcement on the wire, current from 2024 until 2099, for production. */
export const wireAnnouncement = (key: string, overrides: Record<string, unknown> = {}) => ({
  key,
  type: 'info',
  sticky: false,
  title: key,
  message: 'Body',
  cta_text: 'Open',
  cta_url: 'https://example.com',
  start_date: '2024-01-01',
  end_date: '2099-01-01',
  env: 'production',
  ...overrides,
});

/**
 * The entries are typed `unknown`, so a test can mix malformed ones with those of
 * `wireAnnouncement`.
 */
export const messagesJson = (data: unknown[]) => JSON.stringify({ as_of: '2024-06-01', data });

export interface RemoteConfigTestStoreOptions {
  remoteValues?: Record<string, string>;
  clock?: Clock;
  log?: FirebaseRemoteConfigServiceOptions['log'];
  appVersion?: string;
  readState?: AnnouncementsReadState;
}

/**
 * A store as the app's start-up leaves it for the remote-config consumers: the service over an
 * in-memory backend (not yet initialised), a production build, the app version and read marks.
 */
export function remoteConfigTestStore(options: RemoteConfigTestStoreOptions = {}) {
  // `??` falls back only on null or undefined, so an empty `appVersion` is passed on as it is.
  const appVersion = { getAppVersion: async () => options.appVersion ?? '2.5.0' };
  // The backend and the service share one `clock`, so a test that moves it moves time for both.
  const remoteConfig = new InMemoryRemoteConfig({
    clock: options.clock,
    remoteValues: options.remoteValues,
  });
  const service = new FirebaseRemoteConfigService(remoteConfig, {
    appVersion,
    clock: options.clock,
    log: options.log,
  });
  const store = createStore();
  store.set(firebaseRemoteConfigServiceProvider, service);
  // The short strings are positional: API host, web host, Amplitude key, then the `yt` key and
  // channel id.
  store.set(flavorConfigProvider, createFlavorConfig('api', 'web', 'a', 'y', 'c', Env.production));
  store.set(appVersionSourceProvider, appVersion);
  // A given `readState` replaces the default as a whole; the two are not merged.
  store.set(
    announcementsReadStateProvider,
    options.readState ?? {
      currentUserStoredDataId: async () => '',
      getMessagesMarkAsRead: async () => [],
    },
  );
  return { store, remoteConfig, service };
}
