/*
 * Implements the domain's repository by forwarding to the remote data source; results pass through
 * unchanged and nothing is cached. Only getPods rearranges its arguments, unpacking an optional
 * query object into the positional order the data source expects.
 */
import type {
  DashboardRepository,
  PodsQuery,
} from '#/domain/features/dashboard/dashboard_repository';
import type { PerformanceMetricConfig } from '#/domain/features/dashboard/sparkline';

import type { DashboardRemoteDataSource } from './dashboard_remote_data_source';

export class DashboardRepositoryImpl implements DashboardRepository {
  constructor(private readonly remote: DashboardRemoteDataSource) {}

  getPods(limit: number, { filter, sort, start }: PodsQuery = {}) {
    return this.remote.getPods(filter, limit, sort, start);
  }

  getProtectionGroups() {
    return this.remote.getProtectionGroups();
  }

  getSummary() {
    return this.remote.getSummary();
  }

  getSparklines(arrayIds: readonly string[], metricConfigs: readonly PerformanceMetricConfig[]) {
    return this.remote.getSparklines(arrayIds, metricConfigs);
  }
}
