/*
 * Declares the dashboard's remote reads, each resolving to a Resource that holds domain objects or
 * an error status. The repository depends on this interface alone, so the HTTP side can be
 * replaced.
 */
import type { ErrorStatus } from '#/domain/core/error_status';
import type { Resource } from '#/domain/core/resource';
import type { DashboardFleetSummary } from '#/domain/features/dashboard/dashboard_fleet_summary';
import type { Pod, PodStatus } from '#/domain/features/dashboard/pod';
import type { ProtectionGroup } from '#/domain/features/dashboard/protection_group';
import type {
  PerformanceMetricConfig,
  SparklineResult,
} from '#/domain/features/dashboard/sparkline';

export interface DashboardRemoteDataSource {
  getPods(
    filter: PodStatus | null | undefined,
    limit: number,
    sort: string | null | undefined,
    start: number | null | undefined,
  ): Promise<Resource<Pod[], ErrorStatus>>;
  getProtectionGroups(): Promise<Resource<ProtectionGroup[], ErrorStatus>>;
  getSummary(): Promise<Resource<DashboardFleetSummary, ErrorStatus>>;
  /**
   * One call covers several appliances and metrics; a result names its appliance through arrayId.
   */
  getSparklines(
    arrayIds: readonly string[],
    metricConfigs: readonly PerformanceMetricConfig[],
  ): Promise<Resource<SparklineResult[], ErrorStatus>>;
}
