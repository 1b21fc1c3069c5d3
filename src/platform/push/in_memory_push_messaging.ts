import type { PushMessage, PushMessaging, PushPermission } from './push_messaging';

/**
 * Push messaging held in memory: a test sets the permission answer and the token, emits a token
 * refresh or an opened message, and sets the message that launched the app.
 */
export class InMemoryPushMessaging implements PushMessaging {
  permission: PushPermission = 'authorized';
  token: string | null;
  permissionRequests = 0;
  deletedTokens = 0;
  /** `deleteToken` fails with this error until cleared with undefined. */
  deleteFailure: unknown;

  private initialMessage: PushMessage | null = null;
  private renewals = 0;
  private renewOnNextGet = false;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly firstToken: string | null = 'in-memory-push-token') {
    this.token = firstToken;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  /** Like the platform, the first request after a deletion makes a new token. */
  async getToken(): Promise<string | null> {
    if (this.renewOnNextGet) {
      this.renewOnNextGet = false;
      this.renewals += 1;
      this.token = `${this.firstToken ?? 'in-memory-push-token'}-${this.renewals + 1}`;
    }
    return this.token;
  }

  async deleteToken(): Promise<void> {
    if (this.deleteFailure !== undefined) throw this.deleteFailure;
    this.deletedTokens += 1;
    this.token = null;
    this.renewOnNextGet = true;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  get listenerCount(): number {
    return this.tokenListeners.size + this.openedListeners.size;
  }

  /** The platform issued a new token. */
  emitTokenRefresh(token: string): void {
    this.token = token;
    this.renewOnNextGet = false;
    [...this.tokenListeners].forEach((listener) => listener(token));
  }

  /** The user tapped a message's notification while the app was in the background. */
  emitOpenedApp(message: PushMessage): void {
    [...this.openedListeners].forEach((listener) => listener(message));
  }

  /** The next launch reports this message as the one that launched the app. */
  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }
}
