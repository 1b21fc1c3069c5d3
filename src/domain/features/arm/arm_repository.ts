import type { ErrorStatus } from '#/domain/core/error_status';
import type { Resource } from '#/domain/core/resource';

import type { BucketReplicaLink, BucketReplicaLinkSortOption } from './bucket_replica_link';
import type { PodHistoryItem } from './pod_history_item';
import type { PodReplicaLink, PodReplicaLinkSortOption, SortOrder } from './pod_replica_link';
import type { PodReplicaLinkMetrics } from './pod_replica_link_metrics';
import type { ServiceStatus } from './service_status';
import type { TimeRange } from './time_range';

/** The replication calls of the service. */
export interface ArmRepository {
  /** On success `totalItems` is the number of links on the server. */
  getPodReplicaLinks(
    option: PodReplicaLinkSortOption,
    limit: number,
    order: SortOrder,
    start: number,
  ): Promise<Resource<PodReplicaLink[], ErrorStatus>>;
  /** On success `totalItems` is the number of links on the server. */
  getBucketReplicaLinks(
    option: BucketReplicaLinkSortOption,
    limit: number,
    order: SortOrder,
    start: number,
  ): Promise<Resource<BucketReplicaLink[], ErrorStatus>>;
  getServiceStatus(): Promise<Resource<ServiceStatus[], ErrorStatus>>;
  /** The last seven days of the link's lag. */
  getPodReplicaLinkMetrics(
    applianceId: string,
    replicaLinkId: string,
  ): Promise<Resource<PodReplicaLinkMetrics, ErrorStatus>>;
  /** The intervals of the pod's history that meet the window, in the order they began. */
  getPodHistory(
    podId: string,
    timeRange: TimeRange,
  ): Promise<Resource<PodHistoryItem[], ErrorStatus>>;
}
