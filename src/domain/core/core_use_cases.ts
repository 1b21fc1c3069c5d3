/*
 * Gives callers one small class per core question, each forwarding a single call to a repository
 * and returning its answer unchanged. The classes keep no state beyond the repository they are
 * given. Caching, including the meaning of `force`, is left to the repository, and failures arrive
 * as a `Resource`, not handled here.
 */
import type { Alert } from './alert';
import type { CoreRepository } from './core_repository';
import type { FeatureFlags } from './feature_flags';
import type { FeatureFlagsRepository } from './feature_flags_repository';
import type { OrgSwitcherItem } from './org_switcher_item';
import type { Organization } from './organization';
import type { Resource } from './resource';

export class GetAlertsUseCase {
  constructor(private readonly coreRepository: CoreRepository) {}

  getAlerts(force: boolean): Promise<Resource<Alert[]>> {
    return this.coreRepository.getAlerts(force);
  }
}

export class GetOrganizationsUseCase {
  constructor(private readonly coreRepository: CoreRepository) {}

  getOrganizations(force: boolean): Promise<Resource<Organization[]>> {
    return this.coreRepository.getOrganizations(force);
  }
}

export class GetOrgSwitcherItemsUseCase {
  constructor(private readonly coreRepository: CoreRepository) {}

  getOrgSwitcherItems(): Promise<Resource<OrgSwitcherItem[]>> {
    return this.coreRepository.getOrgSwitcherItems();
  }
}

export class GetLatestAppVersionUseCase {
  constructor(private readonly coreRepository: CoreRepository) {}

  get(): Promise<Resource<string>> {
    return this.coreRepository.getLatestAppVersion();
  }
}

/** Always the same flags object: each user load changes it in place. */
export class GetFeatureFlagsUseCase {
  constructor(private readonly featureFlagsRepository: FeatureFlagsRepository) {}

  /**
   * Loads nothing itself, so a caller that needs the support flag settled has to await a
   * current-user load first.
   */
  get(): FeatureFlags {
    return this.featureFlagsRepository.get();
  }
}
