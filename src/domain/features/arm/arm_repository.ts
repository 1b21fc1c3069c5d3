import type { ErrorStatus } from '#/domain/core/error_status';
import type { Resource } from '#/domain/core/resource';

import type { PodReplicaLink, PodReplicaLinkSortOption, SortOrder } from './pod_replica_link';
import type { ServiceStatus } from './service_status';

/** The replication calls of the service. */
export interface ArmRepository {
  /** On success `totalItems` is the number of links on the server. */
  getPodReplicaLinks(
    option: PodReplicaLinkSortOption,
    limit: number,
    order: SortOrder,
    start: number,
  ): Promise<Resource<PodReplicaLink[], ErrorStatus>>;
  getServiceStatus(): Promise<Resource<ServiceStatus[], ErrorStatus>>;
}
