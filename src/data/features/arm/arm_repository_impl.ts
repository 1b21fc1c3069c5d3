import type { ArmRepository } from '#/domain/features/arm/arm_repository';
import type { PodReplicaLinkSortOption, SortOrder } from '#/domain/features/arm/pod_replica_link';

import type { ArmRemoteDataSource } from './arm_remote_data_source';

export class ArmRepositoryImpl implements ArmRepository {
  constructor(private readonly remote: ArmRemoteDataSource) {}

  getPodReplicaLinks(
    option: PodReplicaLinkSortOption,
    limit: number,
    order: SortOrder,
    start: number,
  ) {
    return this.remote.getPodReplicaLinks(option, limit, order, start);
  }

  getServiceStatus() {
    return this.remote.getServiceStatus();
  }
}
