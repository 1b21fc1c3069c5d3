import type { ErrorStatus } from '#/domain/core/error_status';
import type { Resource } from '#/domain/core/resource';

import type { DashboardFleetSummary } from './dashboard_fleet_summary';
import type { Pod, PodStatus } from './pod';
import type { ProtectionGroup } from './protection_group';
import type { PerformanceMetricConfig, SparklineResult } from './sparkline';

export interface PodsQuery {
  /** None and `unknown` ask for every stretched pod. */
  readonly filter?: PodStatus | null;
  /** The service's sort text ("name,id", "-" after a key for descending). */
  readonly sort?: string | null;
  /** Offset of the first pod of the page. */
  readonly start?: number | null;
}

/** The dashboard's own calls; the protection screens page the stretched pods through it too. */
export interface DashboardRepository {
  /** On success `totalItems` is the number of matching pods on the server. */
  getPods(limit: number, query?: PodsQuery): Promise<Resource<Pod[], ErrorStatus>>;
  getProtectionGroups(): Promise<Resource<ProtectionGroup[], ErrorStatus>>;
  getSummary(): Promise<Resource<DashboardFleetSummary, ErrorStatus>>;
  getSparklines(
    arrayIds: readonly string[],
    metricConfigs: readonly PerformanceMetricConfig[],
  ): Promise<Resource<SparklineResult[], ErrorStatus>>;
}
