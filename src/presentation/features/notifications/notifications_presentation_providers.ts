import { pushFilteredNotificationsProvider } from '#/presentation/core/push_handling';
import { notificationsClockProvider } from '#/presentation/presentation_providers';
import { unreadNotificationsCountSourceProvider } from '#/presentation/shell/shell_seams';
import { bindProvider, providerContainerProvider } from '#/utils/providers';

import { filterNotifications } from './notifications_filter';
import {
  notificationsFilterProviderNotifier,
  notificationsProviderNotifier,
  unreadNotificationsCountProviderNotifier,
} from './notifications_notifier';

// What the notifications lend the others: the tab bar's unread count, and the list as the page
// filters it, in which a pushed message looks up the notification it names.

bindProvider(
  unreadNotificationsCountSourceProvider,
  () => unreadNotificationsCountProviderNotifier,
);

bindProvider(pushFilteredNotificationsProvider, (get) => {
  const container = get(providerContainerProvider);
  return async () =>
    filterNotifications(
      container.get(notificationsFilterProviderNotifier),
      await container.get(notificationsProviderNotifier),
      container.get(notificationsClockProvider)(),
    );
});
