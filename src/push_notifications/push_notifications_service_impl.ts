/*
 * Keeps the device's push token registered and turns a tapped message into navigation.
 * Registration runs in the background, both on request and on token refreshes, and thrown errors
 * go to crash reporting. Handling a message reads the payload, waits for the feature flags and
 * then compares organizations: the target opens at once, or after the sign-in sheet reports that
 * the switch is done.
 */
import type { PushMessage, PushMessaging } from '#/platform/push/push_messaging';
import type { CrashReporting } from '#/utils/crash_reporting';
import type { ProviderContainer } from '#/utils/providers';

import {
  pushHandlingEnvironmentProvider,
  type PushHandlingEnvironment,
  type ShowModalLogin,
} from './push_handling_environment';
import {
  organizationIdOf,
  readPushMessageData,
  type PushNotificationMessageDataDto,
} from './push_notification_message_data_dto';
import {
  needsNotificationsList,
  pushNotificationTargetOf,
  type PushNotificationItem,
} from './push_notification_target';
import type { PushNotificationsDataSource } from './push_notifications_data_source';
import type { PushNotificationsService } from './push_notifications_service';

export class PushNotificationsServiceImpl implements PushNotificationsService {
  constructor(
    private readonly messaging: PushMessaging,
    private readonly dataSource: PushNotificationsDataSource,
    private readonly crashReporting: CrashReporting,
  ) {
    // Lives as long as the service: a new token replaces the registration's, signed in or not.
    messaging.onTokenRefresh((token) => this.register(token));
  }

  async registerDeviceForPushNotifications(): Promise<void> {
    // Without permission no token is requested, so nothing is registered.
    if ((await this.messaging.requestPermission()) !== 'authorized') return;
    const token = await this.messaging.getToken();
    if (token) this.register(token);
  }

  /** Not awaited: a failed result stays quiet, an error thrown on the way is recorded. */
  private register(token: string): void {
    this.dataSource
      .registerDeviceForPushNotifications(token)
      .catch((error: unknown) => this.crashReporting.logExceptionOnce(error));
  }

  async deregisterDeviceForPushNotifications(): Promise<void> {
    await this.dataSource.deregisterDeviceForPushNotifications();
    try {
      await this.messaging.deleteToken();
    } catch {
      // A token left behind has no registration any more; the sign-out goes on.
    }
  }

  async handlePushNotifications(
    message: PushMessage,
    showModalLogin: ShowModalLogin,
    ref: ProviderContainer,
    useGoInsteadOfPush = false,
  ): Promise<boolean> {
    // Read before anything else, so a malformed payload rejects before any navigation or sheet.
    const payload = readPushMessageData(message);
    const orgId = organizationIdOf(payload);
    const environment = ref.get(pushHandlingEnvironmentProvider);
    await environment.featureFlagsLoaded();
    // Shared by the immediate paths and the sheet's callback, so the target opens alike before and
    // after a switch.
    const openTarget = () => this.openTarget(payload, environment, useGoInsteadOfPush);
    if (orgId === undefined) return openTarget();

    const user = await environment.currentUser();
    if (!user) return false;
    if (user.organizationId === orgId) return openTarget();

    const { loginController } = environment;
    // Only the impersonation address is awaited; the ordinary one is returned directly.
    const url = user.impersonating
      ? await loginController.getImpersonationLoginUrl(user.email, { orgId })
      : loginController.getLoginUrl({ email: user.email, orgId });
    // With no address there is no way to switch, so the target opens in the current organization.
    if (!url) return openTarget();
    // The callback runs after this method has resolved, so the true below reports a begun switch,
    // not an opened target.
    showModalLogin(url, loginController, orgId, async () => {
      await openTarget();
    });
    return true;
  }

  private async openTarget(
    payload: PushNotificationMessageDataDto,
    environment: PushHandlingEnvironment,
    useGoInsteadOfPush: boolean,
  ): Promise<boolean> {
    let notifications: readonly PushNotificationItem[] | undefined;
    // Loaded only for payloads that need the list; otherwise `notifications` stays undefined.
    if (needsNotificationsList(payload)) {
      try {
        notifications = await environment.filteredNotifications();
      } catch (error) {
        this.crashReporting.logException(error, error instanceof Error ? error.stack : undefined);
        return false;
      }
    }
    // Comes after the load, so a failed load leaves the user in place, and before the target is
    // known, so a message without one still pops the stack.
    environment.navigator.popAll();
    const target = pushNotificationTargetOf(payload, notifications);
    if (!target) return false;
    environment.navigator.navigate(target, useGoInsteadOfPush ? 'go' : 'push');
    return true;
  }
}
