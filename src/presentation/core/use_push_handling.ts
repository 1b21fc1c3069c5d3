import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import type { ProviderContainer } from '#/utils/providers';

import { startPushHandling } from './push_handling';
import { showModalLoginOf } from './push_organization_switch';
import { mainRouterPushNavigator } from './router/push_navigator';
import { rootViewPushMessagesProvider } from './root_view_session';

/**
 * Hands the root view its push messages. Called before the root view starts, whose start
 * subscribes to them.
 */
export function usePushHandling(container: ProviderContainer): void {
  const navigationRef = useNavigationContainerRef();
  useEffect(() => {
    const navigator = mainRouterPushNavigator(() => navigationRef.getRootState());
    container.set(rootViewPushMessagesProvider, {
      subscribeToOpenedMessages: () =>
        startPushHandling(container, navigator, showModalLoginOf(container)),
    });
  }, [container, navigationRef]);
}
