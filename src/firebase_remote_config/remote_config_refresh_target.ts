import type { createStore, WritableAtom } from 'jotai';

import { refreshMessagesRemoteConfig } from '#/presentation/features/remote_config_messages/messages_remote_config';

import { appUpdateServiceProvider } from './app_update_service';
import type { RemoteConfigRefreshTarget } from './firebase_remote_config_service';
import { refreshNotificationsRoutingRemoteConfig } from './notifications_routing_remote_config';

type Store = ReturnType<typeof createStore>;

/**
 * What a foreground fetch refreshes in the root view's store: `loadingOverlayFlag` is the flag
 * that shows the remote-config loading screen.
 */
export function remoteConfigRefreshTarget(
  store: Store,
  loadingOverlayFlag: WritableAtom<boolean, [boolean], void>,
): RemoteConfigRefreshTarget {
  return {
    showLoadingOverlay: () => store.set(loadingOverlayFlag, true),
    invalidateUpdateStatus: () => store.set(appUpdateServiceProvider),
    refreshMessages: () => store.set(refreshMessagesRemoteConfig),
    refreshRoutes: () => store.set(refreshNotificationsRoutingRemoteConfig),
  };
}
