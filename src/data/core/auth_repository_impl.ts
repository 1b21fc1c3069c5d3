/*
 * Hands token storage and the login check to the secured storage, and empties the user's cached
 * answers through the cache manager. Both logout and the end of an impersonation clear the caches;
 * the storage's own logout runs only for a full logout.
 */
import type { AccessToken } from '#/domain/core/access_token';
import type { AuthRepository } from '#/domain/core/auth_repository';

import type { CacheManager } from './cache_manager';
import type { SecuredStorageDataSource } from './secured_storage_data_source';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly securedStorage: SecuredStorageDataSource,
    private readonly cacheManager: CacheManager,
  ) {}

  isLoggedIn(): Promise<boolean> {
    return this.securedStorage.isLoggedIn();
  }

  storeAuthTokens(accessToken: string, refreshToken: string): Promise<void> {
    return this.securedStorage.storeAuthTokens(accessToken, refreshToken);
  }

  getAccessToken(): Promise<AccessToken | null> {
    return this.securedStorage.getAccessToken();
  }

  async logout({ resetOnlyCache = false }: { resetOnlyCache?: boolean } = {}): Promise<void> {
    // Runs before the await, so the caches are already empty even if the storage logout then
    // rejects.
    this.cacheManager.clearAll();
    if (!resetOnlyCache) await this.securedStorage.logout();
  }

  switchedFromImpersonationUserToOriginalUser(): void {
    this.cacheManager.clearAll();
  }
}
