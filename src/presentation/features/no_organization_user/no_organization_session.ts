import { atomWithDefault } from 'jotai/utils';

import type { AuthTokens } from '#/domain/core/access_token';
import type { ErrorStatus } from '#/domain/core/error_status';
import type { Resource } from '#/domain/core/resource';

/** What the no-organization screen's refresh needs of the session's storage and the sign-in host. */
export interface NoOrganizationSession {
  getRefreshToken(): Promise<string | null>;
  refreshTokens(refreshToken: string): Promise<Resource<AuthTokens, ErrorStatus>>;
  storeAuthTokens(accessToken: string, refreshToken: string): Promise<void>;
}

export const noOrganizationSessionProvider = atomWithDefault<NoOrganizationSession>(() => {
  throw new Error('noOrganizationSessionProvider is read before the start-up set it');
});
