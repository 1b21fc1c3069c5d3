import { atomWithDefault } from 'jotai/utils';

import type { ShowModalLogin } from '#/push_notifications/push_handling_environment';

/** What the root view asks of the session when the app starts and changes state. */
export interface RootViewSession {
  /** The stored biometric-lock setting of the current user. */
  isBiometricLockOn(): Promise<boolean>;
  /** Returns a staff member from an impersonation whose access token has run out. */
  switchToOriginalUserIfImpersonationTokenExpired(): Promise<void>;
}

const noSession: RootViewSession = {
  isBiometricLockOn: () => Promise.resolve(false),
  switchToOriginalUserIfImpersonationTokenExpired: () => Promise.resolve(),
};

export const rootViewSessionProvider = atomWithDefault<RootViewSession>(() => noSession);

/**
 * The organization switch that a tapped push message for another organization asks for: the
 * web sign-in sheet, the switch with its tokens, then `onDone`. Without a sign-in sheet the
 * switch cannot start, so the message's target is not opened.
 */
export const showModalLoginProvider = atomWithDefault<ShowModalLogin>(() => () => undefined);
