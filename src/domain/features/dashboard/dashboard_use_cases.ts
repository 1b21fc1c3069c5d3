/*
 * Puts each dashboard request in a small class over the shared repository interface. The classes
 * keep no results and return the repository's promise as it is, so a failure reaches the caller
 * unaltered.
 */
import type { DashboardRepository } from './dashboard_repository';
import type { PodStatus } from './pod';
import type { PerformanceMetricConfig } from './sparkline';

/** How many pods of one status the overview shows. */
const DASHBOARD_PODS_LIMIT = 3;

export class GetPodsUseCase {
  constructor(private readonly repository: DashboardRepository) {}

  /**
   * No offset is sent, so this is not for paging; an absent or null status asks for every
   * stretched pod.
   */
  getPods(status?: PodStatus | null) {
    return this.repository.getPods(DASHBOARD_PODS_LIMIT, { filter: status });
  }
}

export class GetProtectionGroupsUseCase {
  constructor(private readonly repository: DashboardRepository) {}

  getProtectionGroups() {
    return this.repository.getProtectionGroups();
  }
}

export class GetFleetSummaryUseCase {
  constructor(private readonly repository: DashboardRepository) {}

  getSummary() {
    return this.repository.getSummary();
  }
}

export class GetPerformanceUseCase {
  constructor(private readonly repository: DashboardRepository) {}

  getSparklines(arrayIds: readonly string[], metricConfigs: readonly PerformanceMetricConfig[]) {
    return this.repository.getSparklines(arrayIds, metricConfigs);
  }
}
