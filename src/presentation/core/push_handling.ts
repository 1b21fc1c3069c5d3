import type { CurrentUser } from '#/domain/core/user';
import {
  crashReportingProvider,
  platformServicesProvider,
  pushHandlingEnvironmentProvider,
  pushNotificationsServiceProvider,
} from '#/presentation/presentation_providers';
import {
  type OrganizationSwitchController,
  type PushHandlingEnvironment,
  type PushNavigator,
  type ShowModalLogin,
} from '#/push_notifications/push_handling_environment';
import type { PushNotificationItem } from '#/push_notifications/push_notification_target';
import { overrideProvider, placeholder, type ProviderContainer } from '#/utils/providers';

/** The signed-in user and the sign-in controller, as the push handling asks for them. */
export interface PushHandlingSession {
  /** None when there is no user. */
  currentUser(): Promise<CurrentUser | undefined | null>;
  readonly loginController: OrganizationSwitchController;
}

/** The session as the sign-in feature keeps it; the presentation's bindings bind it. */
export const pushHandlingSessionProvider = placeholder<PushHandlingSession>(
  'session for the push handling',
);

/**
 * Settles once the server's feature flags of the current session have loaded; the presentation's
 * bindings bind it to the flags' notifier.
 */
export const pushFeatureFlagsLoadedProvider = placeholder<() => Promise<unknown>>(
  'feature-flag load for the push handling',
);

/**
 * The notifications as the notifications page currently filters them; the notifications feature
 * binds it.
 */
export const pushFilteredNotificationsProvider = placeholder<
  () => Promise<readonly PushNotificationItem[]>
>('filtered notifications for the push handling');

/** Each dependency is looked up when a message needs it, so a reset session is read afresh. */
function pushHandlingEnvironment(
  container: ProviderContainer,
  navigator: PushNavigator,
): PushHandlingEnvironment {
  return {
    featureFlagsLoaded: () => container.get(pushFeatureFlagsLoadedProvider)(),
    currentUser: () => container.get(pushHandlingSessionProvider).currentUser(),
    get loginController() {
      return container.get(pushHandlingSessionProvider).loginController;
    },
    filteredNotifications: () => container.get(pushFilteredNotificationsProvider)(),
    navigator,
  };
}

/**
 * What the root view does for push messages from its start: it creates the push service (which
 * registers every token refresh from then on) and opens the target of each message that the
 * user taps while the app is in the background, pushed onto the stack. A message that cannot be
 * handled is recorded. Returns the function that stops listening.
 */
export function startPushHandling(
  container: ProviderContainer,
  navigator: PushNavigator,
  showModalLogin: ShowModalLogin,
): () => void {
  overrideProvider(
    pushHandlingEnvironmentProvider,
    pushHandlingEnvironment(container, navigator),
  ).apply(container);
  const service = container.get(pushNotificationsServiceProvider);
  const crashReporting = container.get(crashReportingProvider);
  return container
    .get(platformServicesProvider)
    .pushMessaging.onNotificationOpenedApp((message) => {
      service
        .handlePushNotifications(message, showModalLogin, container)
        .catch((error: unknown) =>
          crashReporting.logException(error, error instanceof Error ? error.stack : undefined),
        );
    });
}
