import type { AllowedResourceInfo } from '#/domain/core/allowed_resource_info';

import type { Clearable, InMemoryCache } from './in_memory_cache';
import type {
  InMemoryAlertsCache,
  InMemoryOrganizationsCache,
  InMemoryOrgSwitcherItemsCache,
} from './in_memory_core_caches';
import type { InMemoryCurrentUserCache } from './in_memory_current_user_cache';

/**
 * Forgets everything cached for the user when the user changes (sign-out, organization switch,
 * end of an impersonation). Caches that are built beside the features (the second-factor factors,
 * the service catalog) register here, so no answer for the previous user outlives the change.
 */
export class CacheManager {
  private readonly registered = new Set<Clearable>();

  constructor(
    readonly supportCasesCache: Clearable,
    readonly alertsCache: InMemoryAlertsCache,
    readonly organizationsCache: InMemoryOrganizationsCache,
    readonly currentUserCache: InMemoryCurrentUserCache,
    readonly allowedResourcesCache: InMemoryCache<AllowedResourceInfo[]>,
    readonly orgSwitcherItemsCache: InMemoryOrgSwitcherItemsCache,
  ) {}

  register(cache: Clearable): void {
    this.registered.add(cache);
  }

  clearAll(): void {
    this.supportCasesCache.clear();
    this.alertsCache.clear();
    this.organizationsCache.clear();
    this.currentUserCache.clear();
    this.allowedResourcesCache.clear();
    this.orgSwitcherItemsCache.clear();
    for (const cache of this.registered) cache.clear();
  }
}
