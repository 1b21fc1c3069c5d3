import type { DashboardRepository } from '#/domain/features/dashboard/dashboard_repository';

import type { ArmRepository } from './arm_repository';
import type { BucketReplicaLinkSortOption } from './bucket_replica_link';
import type { PodReplicaLinkSortOption, SortOrder } from './pod_replica_link';
import type { TimeRange } from './time_range';

/** A page of the stretched-pod list. */
const PODS_PAGE_SIZE = 20;
/** A page of the bucket-link list. */
const BUCKET_LINKS_PAGE_SIZE = 50;

/**
 * The one entry to replication that screens and notifiers call. The stretched pods are the
 * dashboard's: their pages come through its repository.
 */
export class ArmInteractor {
  constructor(
    private readonly repository: ArmRepository,
    private readonly dashboardRepository: DashboardRepository,
  ) {}

  /** Every stretched pod, a page of 20 from `start`, in the service's sort text. */
  getPods(sort: string, start: number) {
    return this.dashboardRepository.getPods(PODS_PAGE_SIZE, { sort, start });
  }

  getPodReplicaLinks(
    option: PodReplicaLinkSortOption,
    limit: number,
    order: SortOrder,
    start: number,
  ) {
    return this.repository.getPodReplicaLinks(option, limit, order, start);
  }

  getBucketReplicaLinks(option: BucketReplicaLinkSortOption, order: SortOrder, start: number) {
    return this.repository.getBucketReplicaLinks(option, BUCKET_LINKS_PAGE_SIZE, order, start);
  }

  getServiceStatus() {
    return this.repository.getServiceStatus();
  }

  getPodReplicaLinkMetrics(applianceId: string, replicaLinkId: string) {
    return this.repository.getPodReplicaLinkMetrics(applianceId, replicaLinkId);
  }

  getPodHistory(podId: string, timeRange: TimeRange) {
    return this.repository.getPodHistory(podId, timeRange);
  }
}
