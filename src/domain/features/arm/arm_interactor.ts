import type { ArmRepository } from './arm_repository';
import type { PodReplicaLinkSortOption, SortOrder } from './pod_replica_link';

/** The one entry to replication that screens and notifiers call. */
export class ArmInteractor {
  constructor(private readonly repository: ArmRepository) {}

  getPodReplicaLinks(
    option: PodReplicaLinkSortOption,
    limit: number,
    order: SortOrder,
    start: number,
  ) {
    return this.repository.getPodReplicaLinks(option, limit, order, start);
  }

  getServiceStatus() {
    return this.repository.getServiceStatus();
  }
}
