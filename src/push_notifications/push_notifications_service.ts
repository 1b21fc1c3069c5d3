import type { PushMessage } from '#/platform/push/push_messaging';
import type { ProviderContainer } from '#/utils/providers';

import type { ShowModalLogin } from './push_handling_environment';

/** Push messages: the device's registration with the service, and the messages the user opens. */
export interface PushNotificationsService {
  /**
   * Asks for notification permission and, when it is granted, registers the device's token
   * (without waiting for the registration, whose failure is silent).
   */
  registerDeviceForPushNotifications(): Promise<void>;
  /** Removes the registration, then the device's token; neither failure is raised. */
  deregisterDeviceForPushNotifications(): Promise<void>;
  /**
   * Opens the target of a message the user tapped, switching organization through
   * `showModalLogin` first when the message belongs to another one. Resolves to whether it
   * opened a target or began the switch; fails, without navigating, on a payload that cannot be
   * read.
   */
  handlePushNotifications(
    message: PushMessage,
    showModalLogin: ShowModalLogin,
    ref: ProviderContainer,
    useGoInsteadOfPush?: boolean,
  ): Promise<boolean>;
}
