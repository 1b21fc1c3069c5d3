/*
 * Gives each kind of cached list its own class and default time to live, while all the behaviour
 * comes from InMemoryCache. Tests can pass a shorter time or their own clock.
 */
import type { Alert } from '#/domain/core/alert';
import type { OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import type { Organization } from '#/domain/core/organization';

import { CacheTimeToLive, InMemoryCache, type Clock } from './in_memory_cache';

export class InMemoryAlertsCache extends InMemoryCache<Alert[]> {
  constructor(timeToLive: number = CacheTimeToLive.alerts, now?: Clock) {
    // An undefined clock makes the base constructor fall back to Date.now; the same holds for the
    // classes below.
    super(timeToLive, now);
  }
}

export class InMemoryOrganizationsCache extends InMemoryCache<Organization[]> {
  constructor(timeToLive: number = CacheTimeToLive.organizations, now?: Clock) {
    super(timeToLive, now);
  }
}

export class InMemoryOrgSwitcherItemsCache extends InMemoryCache<OrgSwitcherItem[]> {
  constructor(timeToLive: number = CacheTimeToLive.orgSwitcherItems, now?: Clock) {
    super(timeToLive, now);
  }
}

/** The open support cases; the support feature names the case type. */
export class InMemorySupportCasesCache<SupportCase> extends InMemoryCache<SupportCase[]> {
  constructor(timeToLive: number = CacheTimeToLive.supportCases, now?: Clock) {
    super(timeToLive, now);
  }
}
