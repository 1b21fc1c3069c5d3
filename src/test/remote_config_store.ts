import type { Atom } from 'jotai';

import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import { Env } from '#/env';
import { appVersionSourceProvider } from '#/firebase_remote_config/app_update_service';
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
  type FirebaseRemoteConfigServiceOptions,
} from '#/firebase_remote_config/firebase_remote_config_service';
import { createFlavorConfig, flavorConfigProvider } from '#/flavor_config';
import { InMemoryRemoteConfig } from '#/platform/remote_config/in_memory_remote_config';
import type { Clock } from '#/platform/remote_config/remote_config_port';
import {
  announcementsReadStateProvider,
  type AnnouncementsReadState,
} from '#/presentation/features/remote_config_messages/messages_remote_config';
import { type AsyncValue, overrideProvider, type ProviderContainer } from '#/utils/providers';

import { appContainer } from './app_container';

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

export const messagesJson = (data: unknown[]) => JSON.stringify({ as_of: '2024-06-01', data });

/** A signed-in user whose original and current e-mail are the same. */
export const signedInUser = (email: string): CurrentUser => ({
  readOnly: false,
  isQuen: false,
  email,
  name: email,
  originalUserEmail: email,
  oktaConnection: false,
  impersonating: false,
});

/**
 * Read state for the announcement filter: `user` null means the user cannot be loaded, an
 * error that its reader throws it; the read marks are kept by user suffix, and every suffix
 * asked for and every error recorded is kept.
 */
export function readStateFor(
  user: CurrentUser | null | Error,
  readKeysBySuffix: Record<string, string[]> = {},
) {
  const askedSuffixes: string[] = [];
  const recorded: unknown[] = [];
  const readState: AnnouncementsReadState = {
    currentUser: {
      getCurrentUser: async () => {
        if (user instanceof Error) throw user;
        return user
          ? Resource.success(user)
          : Resource.failure(new General(GeneralErrorStatus.networkNotAvailable));
      },
    },
    preferences: {
      getMessagesMarkAsRead: async (suffix) => {
        askedSuffixes.push(suffix);
        return readKeysBySuffix[suffix] ?? [];
      },
    },
    crashReporting: { logExceptionOnce: (error) => recorded.push(error) },
  };
  return { readState, askedSuffixes, recorded };
}

export interface RemoteConfigTestStoreOptions {
  remoteValues?: Record<string, string>;
  clock?: Clock;
  log?: FirebaseRemoteConfigServiceOptions['log'];
  appVersion?: string;
  readState?: AnnouncementsReadState;
}

/**
 * The app's container (`store`) as start-up leaves it for the remote-config consumers: the service
 * over an in-memory backend (not yet initialised), a production build, the app version and read
 * marks.
 */
export function remoteConfigTestStore(options: RemoteConfigTestStoreOptions = {}) {
  const appVersion = { getAppVersion: async () => options.appVersion ?? '2.5.0' };
  const remoteConfig = new InMemoryRemoteConfig({
    clock: options.clock,
    remoteValues: options.remoteValues,
  });
  const service = new FirebaseRemoteConfigService(remoteConfig, {
    appVersion,
    clock: options.clock,
    log: options.log,
  });
  const app = appContainer(
    undefined,
    overrideProvider(firebaseRemoteConfigServiceProvider, service),
    overrideProvider(
      flavorConfigProvider,
      createFlavorConfig('api', 'web', 'a', 'y', 'c', Env.production),
    ),
    overrideProvider(appVersionSourceProvider, appVersion),
    overrideProvider(
      announcementsReadStateProvider,
      options.readState ?? readStateFor(null).readState,
    ),
  );
  return { ...app, store: app.container, remoteConfig, service };
}

type Store = ProviderContainer;
export type Settled<T> = Exclude<AsyncValue<T>, { state: 'loading' }>;

/** Resolves with the first state of the value that is no longer loading. */
export function untilSettled<T>(store: Store, anAtom: Atom<AsyncValue<T>>): Promise<Settled<T>> {
  return new Promise((resolve) => {
    const check = () => {
      const current = store.get(anAtom);
      if (current.state === 'loading') return;
      unsubscribe();
      resolve(current);
    };
    const unsubscribe = store.sub(anAtom, check);
    check();
  });
}
