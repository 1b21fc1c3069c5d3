/*
 * Adapts Firebase's messaging functions to the app's `PushMessaging`, translating permission
 * statuses and remote messages into the app's own types. The methods share one messaging instance,
 * resolved on first use, so constructing the class needs no Firebase app but the first call does.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging, PushPermission } from './push_messaging';

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // An unanswered or unknown status is kept apart from a refusal.
    default:
      return 'notDetermined';
  }
}

const messageOf = (message: RemoteMessage): PushMessage => ({
  data: message.data ?? {},
});

/** From Android 13 on, notifications are shown only once the user allowed them at run time. */
const RUNTIME_NOTIFICATION_PERMISSION_SDK = 33;

/** Firebase Cloud Messaging of the default Firebase app. */
export class FirebasePushMessaging implements PushMessaging {
  private instance: Messaging | undefined;

  // The default app exists only once the start-up has initialised Firebase.
  constructor(private readonly resolve: () => Messaging = () => getMessaging(getApp())) {}

  private get messaging(): Messaging {
    // The assignment happens only after `resolve` returns, so when it throws nothing is cached and
    // the next call tries again.
    this.instance ??= this.resolve();
    return this.instance;
  }

  // The SDK answers "authorized" on Android without asking, so the system's prompt comes first.
  async requestPermission(): Promise<PushPermission> {
    // On iOS the version is a text: '17.4' becomes 17.4 and '17.4.1' becomes NaN, and neither
    // reaches 33, so the SDK asks there.
    if (Number(Platform.Version) >= RUNTIME_NOTIFICATION_PERMISSION_SDK) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      // Any answer but granted, "never ask again" included, ends here without consulting the SDK.
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return 'denied';
    }
    return permissionOf(await requestPermission(this.messaging));
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(this.messaging);
    // An empty token becomes null, the interface's way of saying there is none yet.
    return token.length > 0 ? token : null;
  }

  deleteToken(): Promise<void> {
    return deleteToken(this.messaging);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(this.messaging, listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(this.messaging, (message) => listener(messageOf(message)));
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const message = await getInitialNotification(this.messaging);
    return message ? messageOf(message) : null;
  }
}
