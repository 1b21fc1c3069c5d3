import type { AccessToken } from './access_token';

/** The session's tokens and the caches that belong to the session's user. */
export interface AuthRepository {
  isLoggedIn(): Promise<boolean>;
  storeAuthTokens(accessToken: string, refreshToken: string): Promise<void>;
  getAccessToken(): Promise<AccessToken | null>;
  /**
   * Empties the caches and, unless `resetOnlyCache`, deletes both tokens. An organization switch
   * and the start of an impersonation reset only the caches before they store the new tokens.
   */
  logout(options?: { resetOnlyCache?: boolean }): Promise<void>;
  /** A refresh ended the impersonation: the refreshed tokens stay, the caches go. */
  switchedFromImpersonationUserToOriginalUser(): void;
}
