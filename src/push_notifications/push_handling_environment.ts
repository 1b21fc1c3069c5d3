import type { CurrentUser } from '#/domain/core/user';
import { provider } from '#/utils/providers';

import type { PushNotificationItem, PushNotificationTarget } from './push_notification_target';

/** How a target opens: pushed onto the stack, or replacing it (the message that launched the app). */
type PushNavigationMode = 'push' | 'go';

/** The main router, as the push handling moves it. */
export interface PushNavigator {
  /** Closes every page and sheet the main router can pop, down to the tab root. */
  popAll(): void;
  navigate(target: PushNotificationTarget, mode: PushNavigationMode): void;
}

/** The sign-in controller's part in the organization switch that a message can require. */
export interface OrganizationSwitchController {
  getLoginUrl(options: { email?: string; orgId?: number }): string | undefined | null;
  getImpersonationLoginUrl(
    email: string,
    options: { orgId?: number },
  ): Promise<string | undefined | null>;
  changeOrganization(accessToken: string, refreshToken: string): Promise<void>;
}

/**
 * The organization switch of the root view or the splash: shows the web sign-in for `url`, switches
 * with the tokens it delivers, and calls `onDone` once the user and the organization list have
 * loaded again. `onDone` never runs when the user leaves the sign-in or the switch fails.
 */
export type ShowModalLogin = (
  url: string,
  loginController: OrganizationSwitchController,
  orgId: number,
  onDone: () => Promise<void>,
) => void;

/** What handling an opened message needs of the rest of the app. */
export interface PushHandlingEnvironment {
  /** Settles once the server's feature flags have loaded. */
  featureFlagsLoaded(): Promise<unknown>;
  /** The signed-in user; none when there is no user. */
  currentUser(): Promise<CurrentUser | undefined | null>;
  readonly loginController: OrganizationSwitchController;
  /** The notifications as the notifications page currently filters them. */
  filteredNotifications(): Promise<readonly PushNotificationItem[]>;
  readonly navigator: PushNavigator;
}

/**
 * Set by the presentation layer when the root view starts, since what it holds lives there; a
 * message cannot be handled before.
 */
export const pushHandlingEnvironmentProvider = provider<PushHandlingEnvironment>(() => {
  throw new Error('pushHandlingEnvironmentProvider is read before the root view set it');
});
