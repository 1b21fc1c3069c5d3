import { AccessToken } from '#/domain/core/access_token';
import type { SecureStore } from '#/platform/secure_store/secure_store';

export const SecureStorageKeys = {
  accessToken: 'access_token_key',
  refreshToken: 'refresh_token_key',
  biometricToken: 'biometric_token_key',
} as const;

export interface SecuredStorageDataSource {
  storeAuthTokens(accessToken: string, refreshToken: string): Promise<void>;
  /** Throws when the stored text is not a readable access token. */
  getAccessToken(): Promise<AccessToken | null>;
  getRefreshToken(): Promise<string | null>;
  isLoggedIn(): Promise<boolean>;
  logout(): Promise<void>;
  storeBiometricToken(token: string): Promise<void>;
  getBiometricToken(): Promise<string | null>;
}

export class SecuredStorageDataSourceImpl implements SecuredStorageDataSource {
  /**
   * The token last read, with the stored text it was read from: every API request reads the
   * token, and decoding and checking its claims again would cost more than the read itself.
   */
  private decoded: AccessToken | null = null;

  /**
   * `onTokensChanged` runs when the stored tokens change, so the organization state is read
   * again from the new access token.
   */
  constructor(
    private readonly store: SecureStore,
    private readonly onTokensChanged: () => void = () => {},
  ) {}

  async storeAuthTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.setItem(SecureStorageKeys.accessToken, accessToken);
    this.onTokensChanged();
    await this.store.setItem(SecureStorageKeys.refreshToken, refreshToken);
  }

  async getAccessToken(): Promise<AccessToken | null> {
    const text = await this.store.getItem(SecureStorageKeys.accessToken);
    if (text === null) return null;
    if (this.decoded?.token !== text) this.decoded = new AccessToken(text);
    return this.decoded;
  }

  getRefreshToken(): Promise<string | null> {
    return this.store.getItem(SecureStorageKeys.refreshToken);
  }

  async isLoggedIn(): Promise<boolean> {
    return ((await this.getRefreshToken()) ?? '').length > 0;
  }

  async logout(): Promise<void> {
    await this.store.deleteItem(SecureStorageKeys.accessToken);
    await this.store.deleteItem(SecureStorageKeys.refreshToken);
    this.onTokensChanged();
  }

  storeBiometricToken(token: string): Promise<void> {
    return this.store.setItem(SecureStorageKeys.biometricToken, token);
  }

  getBiometricToken(): Promise<string | null> {
    return this.store.getItem(SecureStorageKeys.biometricToken);
  }
}
