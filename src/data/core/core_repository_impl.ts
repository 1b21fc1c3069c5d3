/*
 * Answers the app's core queries from the remote data source, with a cache in front of those that
 * are asked for repeatedly. Most cached reads go through readThrough, which calls the given loader
 * only when it needs a fresh answer. The support-contact check manages its entry by hand, and the
 * impersonation history and latest version go to the data source on each call.
 */
import type { CoreRepository } from '#/domain/core/core_repository';
import type { Resource } from '#/domain/core/resource';

import type {
  InMemoryAlertsCache,
  InMemoryOrganizationsCache,
  InMemoryOrgSwitcherItemsCache,
} from './in_memory_core_caches';
import type { InMemoryCurrentUserCache } from './in_memory_current_user_cache';
import type { KorvoAppRemoteDataSource } from './korvo_app_remote_data_source';

export class CoreRepositoryImpl implements CoreRepository {
  constructor(
    private readonly remoteDataSource: KorvoAppRemoteDataSource,
    private readonly alertsCache: InMemoryAlertsCache,
    private readonly organizationsCache: InMemoryOrganizationsCache,
    private readonly currentUserCache: InMemoryCurrentUserCache,
    private readonly orgSwitcherItemsCache: InMemoryOrgSwitcherItemsCache,
  ) {}

  getCurrentUser() {
    return this.currentUserCache.readThrough(() => this.remoteDataSource.getCurrentUser());
  }

  /**
   * Does not use readThrough, because a failed check is to be reused until it expires, whereas
   * readThrough does not serve a failure again.
   */
  async checkSnowContact(userId: string): Promise<Resource<void>> {
    if (!this.currentUserCache.isUserInSnowExpired()) {
      const stored = await this.currentUserCache.getIsUserInSnow();
      // A null here means there is no stored answer after all, so the method goes on to the
      // request.
      if (stored !== null) return stored;
    }
    const pendingResult = this.remoteDataSource.checkSnowContact(userId);
    // Stores the pending promise without awaiting it, whatever its later outcome.
    this.currentUserCache.updateIsUserInSnow(pendingResult);
    return pendingResult;
  }

  /**
   * With force set, a valid entry is bypassed and the new answer takes its place for later reads.
   */
  getAlerts(force: boolean) {
    return this.alertsCache.readThrough(() => this.remoteDataSource.getAlerts(), force);
  }

  getOrganizations(force: boolean) {
    return this.organizationsCache.readThrough(
      () => this.remoteDataSource.getOrganizations(),
      force,
    );
  }

  getOrgSwitcherItems() {
    return this.orgSwitcherItemsCache.readThrough(() =>
      this.remoteDataSource.getOrgSwitcherItems(),
    );
  }

  getImpersonationHistory() {
    return this.remoteDataSource.getImpersonationHistory();
  }

  getLatestAppVersion() {
    return this.remoteDataSource.getLatestAppVersion();
  }
}
