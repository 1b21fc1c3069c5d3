import type { createStore } from 'jotai';

import { updateStatusProvider } from '#/firebase_remote_config/app_update_service';
import type { RemoteConfigRefreshTarget } from '#/firebase_remote_config/firebase_remote_config_service';
import { refreshNotificationsRoutingRemoteConfig } from '#/firebase_remote_config/notifications_routing_remote_config';
import { refreshMessagesRemoteConfig } from '#/presentation/features/remote_config_messages/messages_remote_config';
import { isRemoteConfigFetchOnDemandProvider } from '#/presentation/presentation_providers';

type Store = ReturnType<typeof createStore>;

/** What a foreground fetch refreshes in the root view's store. */
export function remoteConfigRefreshTarget(store: Store): RemoteConfigRefreshTarget {
  return {
    showLoadingOverlay: () => store.set(isRemoteConfigFetchOnDemandProvider, true),
    invalidateUpdateStatus: () => store.set(updateStatusProvider),
    refreshMessages: () => store.set(refreshMessagesRemoteConfig),
    refreshRoutes: () => store.set(refreshNotificationsRoutingRemoteConfig),
  };
}
