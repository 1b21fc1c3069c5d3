import { atom } from 'jotai';

import { Env } from '#/env';
import { flavorConfigProvider } from '#/flavor_config';
import {
  asyncValueAtom,
  derivedProvider,
  futureProvider,
  provider,
  replaceAsyncValueAtom,
} from '#/utils/providers';

import { findBestRoute, type NotificationRoute } from './notification_route';
import {
  notificationsRoutingServiceProvider,
  type NotificationsRoutingService,
} from './notifications_routing_service';

/** The routing table of the build's environment. */
class NotificationsRoutingRemoteConfig {
  constructor(
    private readonly service: NotificationsRoutingService,
    private readonly env: Env,
  ) {}

  async build(): Promise<NotificationRoute[]> {
    const data = await this.service.getData();
    return this.env === Env.production ? data.production : data.staging;
  }
}

const notificationsRoutingRemoteConfig = provider(
  (get) =>
    new NotificationsRoutingRemoteConfig(
      get(notificationsRoutingServiceProvider),
      get(flavorConfigProvider).env,
    ),
);

const routingTable = futureProvider((get) => get(notificationsRoutingRemoteConfig).build());

/** The table of the build's environment: loading, loaded or failed. */
export const notificationsRoutingRemoteConfigProvider = derivedProvider((get) =>
  get(asyncValueAtom(routingTable)),
);

// A refresh replaces the table once the new one is in, so readers never pass through a loading
// state, and a failed refresh keeps the table there was.
export const refreshNotificationsRoutingRemoteConfig = atom(null, async (get, set) => {
  const table = await get(notificationsRoutingRemoteConfig).build();
  await set(replaceAsyncValueAtom, routingTable, Promise.resolve(table));
});

/**
 * The best rule for a link (`store.set(findMatch, link)`); throws "Routes not loaded" while
 * the table loads, the table's own error when it failed, and "No match found".
 */
export const findMatch = atom(null, (get, _set, link: string): NotificationRoute => {
  const state = get(notificationsRoutingRemoteConfigProvider);
  if (state.state === 'loading') throw new Error('Routes not loaded');
  if (state.state === 'hasError') throw state.error;
  return findBestRoute(state.data, link);
});
