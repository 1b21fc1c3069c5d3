/** The answer to a request for notification permission. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A push message as the app receives it: the key-value data the service sent with it. */
export interface PushMessage {
  readonly data?: Readonly<Record<string, unknown>>;
}

/** The device's push messaging: Firebase Cloud Messaging on a device. */
export interface PushMessaging {
  /** Asks the user, when the platform wants that, and answers what the user allows. */
  requestPermission(): Promise<PushPermission>;
  /** The messaging token of this installation, or none when the platform has none yet. */
  getToken(): Promise<string | null>;
  /** Invalidates the installation's token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** Each new token of this installation. Returns the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Each message whose notification the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, once; afterwards none. */
  getInitialNotification(): Promise<PushMessage | null>;
}
