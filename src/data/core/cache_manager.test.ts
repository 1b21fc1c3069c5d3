/*
 * Checks that one clearAll call expires the caches passed to the constructor as well as those
 * registered later. The test fills every cache, clears through the manager, then asks each cache
 * whether it has expired.
 */
import type { AllowedResourceInfo } from '#/domain/core/allowed_resource_info';
import { Resource } from '#/domain/core/resource';

import { CacheManager } from './cache_manager';
import { InMemoryCache } from './in_memory_cache';
import {
  InMemoryAlertsCache,
  InMemoryOrganizationsCache,
  InMemoryOrgSwitcherItemsCache,
  InMemorySupportCasesCache,
} from './in_memory_core_caches';
import { InMemoryCurrentUserCache } from './in_memory_current_user_cache';

describe('CacheManager.clearAll', () => {
  it('empties its six caches and every cache registered with it', () => {
    const currentUserCache = new InMemoryCurrentUserCache();
    // The order must match the constructor's parameters; "as const" keeps the length and the
    // element types for the spread.
    const held = [
      new InMemorySupportCasesCache<string>(),
      new InMemoryAlertsCache(),
      new InMemoryOrganizationsCache(),
      currentUserCache,
      new InMemoryCache<AllowedResourceInfo[]>(300000),
      new InMemoryOrgSwitcherItemsCache(),
    ] as const;
    const manager = new CacheManager(...held);
    const serviceCatalog = new InMemoryCache<string[]>(300000);
    const secondFactorFactors = new InMemoryCache<string[]>(300000);
    manager.register(serviceCatalog);
    manager.register(secondFactorFactors);

    // Filled first, so that the expiry seen below comes from clearAll and not from a cache that
    // never held an entry.
    const caches: InMemoryCache<unknown>[] = [...held, serviceCatalog, secondFactorFactors];
    for (const cache of caches) cache.update(Promise.resolve(Resource.success([])));
    // The support-contact check has an entry and expiry of its own beside the user entry, so it is
    // filled and checked separately.
    currentUserCache.updateIsUserInSnow(Promise.resolve(Resource.success(undefined)));

    manager.clearAll();

    expect(caches.map((cache) => cache.isExpired())).toEqual(caches.map(() => true));
    expect(currentUserCache.isUserInSnowExpired()).toBe(true);
  });
});
