import { atomWithDefault } from 'jotai/utils';

/**
 * Opens the web sign-in for another organization: the address to sign in at, that
 * organization, and the continuation that handles the message once the switch is done.
 */
export type ShowModalLogin = (url: string, orgId: number, onDone: () => Promise<void>) => void;

/** The push message that launched the app, and its handling. */
export interface SplashPush {
  getInitialMessage(): Promise<unknown>;
  /** Routes to the message's target with `go`, switching organization first when needed. */
  handlePushNotifications(message: unknown, showModalLogin: ShowModalLogin): Promise<void>;
}

/** Without a push service no message launches the app. */
export const splashPushProvider = atomWithDefault<SplashPush>(() => ({
  getInitialMessage: async () => null,
  handlePushNotifications: async () => undefined,
}));
