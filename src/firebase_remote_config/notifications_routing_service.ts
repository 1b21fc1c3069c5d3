/*
 * Parses the raw routing text anew on each getData call, so a later call picks up newly activated
 * values.
 */
import { provider } from '#/utils/providers';

import { firebaseRemoteConfigServiceProvider } from './firebase_remote_config_service';
import { parseNotificationsRoutingData, type NotificationsRoutingData } from './notification_route';

/** What the link routing table needs of the remote configuration. */
export interface NotificationsRoutingConfigSource {
  getNotificationsRoutingJson(): string;
}

export class NotificationsRoutingService {
  constructor(private readonly remoteConfig: NotificationsRoutingConfigSource) {}

  /**
   * Being async, it turns a parse error into a rejected promise, which the routing table's
   * provider can hold as its error state.
   */
  async getData(): Promise<NotificationsRoutingData> {
    return parseNotificationsRoutingData(this.remoteConfig.getNotificationsRoutingJson());
  }
}

export const notificationsRoutingServiceProvider = provider(
  (get) => new NotificationsRoutingService(get(firebaseRemoteConfigServiceProvider)),
);
