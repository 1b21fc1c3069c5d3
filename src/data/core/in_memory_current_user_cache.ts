import type { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';

import { CacheTimeToLive, InMemoryCache, type Clock } from './in_memory_cache';

/**
 * The current user, and beside it the support-contact check of that user. The check's result is
 * served whatever its outcome: a user who is not a contact is not asked about again for its
 * time to live. Only a check that threw is asked again.
 */
export class InMemoryCurrentUserCache extends InMemoryCache<CurrentUser> {
  private userInSnow: Promise<Resource<void> | null> | null = null;
  private userInSnowExpiry: number | null = null;

  constructor(timeToLive: number = CacheTimeToLive.currentUser, now?: Clock) {
    super(timeToLive, now);
  }

  updateIsUserInSnow(pendingResult: Promise<Resource<void>>): void {
    this.userInSnow = pendingResult.catch(() => null);
    this.userInSnowExpiry = this.now() + this.timeToLive;
  }

  isUserInSnowExpired(): boolean {
    return this.userInSnowExpiry === null || this.userInSnowExpiry < this.now();
  }

  async getIsUserInSnow(): Promise<Resource<void> | null> {
    return this.userInSnow;
  }

  override clear(): void {
    super.clear();
    this.userInSnow = null;
    this.userInSnowExpiry = null;
  }
}
