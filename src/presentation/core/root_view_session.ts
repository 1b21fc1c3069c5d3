import { atomWithDefault } from 'jotai/utils';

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

/** The push messages that open the app from the background, as the root view hears them. */
export interface RootViewPushMessages {
  /** Handles every such message from now on; returns the function that stops it. */
  subscribeToOpenedMessages(): () => void;
}

const noPushMessages: RootViewPushMessages = { subscribeToOpenedMessages: () => () => undefined };

export const rootViewPushMessagesProvider = atomWithDefault<RootViewPushMessages>(
  () => noPushMessages,
);
