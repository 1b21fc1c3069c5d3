/*
 * Passes every call on to the remote data source with its arguments unchanged and hands back the
 * same promise. No caching, retrying or mapping of failures happens here, so callers get the
 * Resource just as the source built it.
 */
import type { ArmRepository } from '#/domain/features/arm/arm_repository';
import type { BucketReplicaLinkSortOption } from '#/domain/features/arm/bucket_replica_link';
import type { PodReplicaLinkSortOption, SortOrder } from '#/domain/features/arm/pod_replica_link';
import type { TimeRange } from '#/domain/features/arm/time_range';

import type { ArmRemoteDataSource } from './arm_remote_data_source';

export class ArmRepositoryImpl implements ArmRepository {
  /**
   * Typed by the interface, so another source can stand in for the HTTP one.
   */
  constructor(private readonly remote: ArmRemoteDataSource) {}

  getPodReplicaLinks(
    option: PodReplicaLinkSortOption,
    limit: number,
    order: SortOrder,
    start: number,
  ) {
    return this.remote.getPodReplicaLinks(option, limit, order, start);
  }

  getBucketReplicaLinks(
    option: BucketReplicaLinkSortOption,
    limit: number,
    order: SortOrder,
    start: number,
  ) {
    return this.remote.getBucketReplicaLinks(option, limit, order, start);
  }

  getServiceStatus() {
    return this.remote.getServiceStatus();
  }

  getPodReplicaLinkMetrics(applianceId: string, replicaLinkId: string) {
    return this.remote.getPodReplicaLinkMetrics(applianceId, replicaLinkId);
  }

  getPodHistory(podId: string, timeRange: TimeRange) {
    return this.remote.getPodHistory(podId, timeRange);
  }
}
