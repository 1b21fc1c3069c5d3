import type { AuthTokens } from '#/domain/core/access_token';
import type { ErrorStatus } from '#/domain/core/error_status';
import type { Resource } from '#/domain/core/resource';
import { korvoAppHttpClientProvider } from '#/presentation/presentation_providers';
import { provider } from '#/utils/providers';

/** What the no-organization screen's refresh needs of the session. */
export interface NoOrganizationSession {
  /**
   * Exchanges the stored refresh token for a new pair and stores it, in turn with the API
   * client's own refreshes. Null when no refresh token is stored.
   */
  refreshStoredTokens(): Promise<Resource<AuthTokens, ErrorStatus> | null>;
}

export const noOrganizationSessionProvider = provider<NoOrganizationSession>((get) => {
  const client = get(korvoAppHttpClientProvider);
  return { refreshStoredTokens: () => client.refreshStoredTokens() };
});
