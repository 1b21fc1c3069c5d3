import {
  korvoAuthDataSourceProvider,
  securedStorageDataSourceProvider,
} from '#/data/data_providers';
import type { AuthTokens } from '#/domain/core/access_token';
import type { ErrorStatus } from '#/domain/core/error_status';
import type { Resource } from '#/domain/core/resource';
import { provider } from '#/utils/providers';

/** What the no-organization screen's refresh needs of the session's storage and the sign-in host. */
export interface NoOrganizationSession {
  getRefreshToken(): Promise<string | null>;
  refreshTokens(refreshToken: string): Promise<Resource<AuthTokens, ErrorStatus>>;
  storeAuthTokens(accessToken: string, refreshToken: string): Promise<void>;
}

export const noOrganizationSessionProvider = provider<NoOrganizationSession>((get) => {
  const storage = get(securedStorageDataSourceProvider);
  const auth = get(korvoAuthDataSourceProvider);
  return {
    getRefreshToken: () => storage.getRefreshToken(),
    refreshTokens: (refreshToken) => auth.refreshTokens(refreshToken),
    storeAuthTokens: (accessToken, refreshToken) =>
      storage.storeAuthTokens(accessToken, refreshToken),
  };
});
