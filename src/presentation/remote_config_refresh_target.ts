/*
 * Wraps a store in the callbacks that the root view hands to fetchAndActivate; each writes to that
 * store only when called, so building the target changes nothing.
 */
import type { createStore } from 'jotai';

import type { RemoteConfigRefreshTarget } from '#/firebase_remote_config/firebase_remote_config_service';
import { refreshMessagesRemoteConfig } from '#/presentation/features/remote_config_messages/messages_remote_config';
import {
  isRemoteConfigFetchOnDemandProvider,
  updateStatusProvider,
  refreshNotificationsRoutingRemoteConfig,
} from '#/presentation/presentation_providers';

type Store = ReturnType<typeof createStore>;

/** What a foreground fetch refreshes in the root view's store. */
export function remoteConfigRefreshTarget(store: Store): RemoteConfigRefreshTarget {
  return {
    // RootOverlays draws the loading page while this flag is true; this callback only raises it.
    showLoadingOverlay: () => store.set(isRemoteConfigFetchOnDemandProvider, true),
    // Set without a value: the write itself is the signal.
    invalidateUpdateStatus: () => store.set(updateStatusProvider),
    refreshMessages: () => store.set(refreshMessagesRemoteConfig),
    refreshRoutes: () => store.set(refreshNotificationsRoutingRemoteConfig),
  };
}
