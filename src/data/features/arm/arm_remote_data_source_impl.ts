import type { KorvoAppHttpClient } from '#/data/core/korvo_app_http_client';
import { remoteResource } from '#/data/core/remote_resource';
import { readingFrom } from '#/data/features/dashboard/dashboard_remote_data_source_impl';
import { Resource, ResourceType } from '#/domain/core/resource';
import {
  type PodReplicaLink,
  podReplicaLinkSortKey,
  type PodReplicaLinkSortOption,
  type SortOrder,
} from '#/domain/features/arm/pod_replica_link';
import type { ServiceStatus } from '#/domain/features/arm/service_status';

import { convertPodReplicaLink, convertServiceStatus } from './arm_converters';
import { ArmEndpoints } from './arm_endpoints';
import type { ArmRemoteDataSource } from './arm_remote_data_source';
import { podReplicaLinkDtosFromAnswer } from './pod_replica_link_dto';
import { serviceStatusDtosFromAnswer } from './service_status_dto';

/** Every service of the organization in one page. */
const SERVICE_STATUS_LIMIT = 1000;

export class ArmRemoteDataSourceImpl implements ArmRemoteDataSource {
  constructor(private readonly client: KorvoAppHttpClient) {}

  async getPodReplicaLinks(
    option: PodReplicaLinkSortOption,
    limit: number,
    order: SortOrder,
    start: number,
  ): Promise<Resource<PodReplicaLink[]>> {
    const params = { sort: podReplicaLinkSortKey(option, order), limit, start };
    const result = await remoteResource(
      () => this.client.http.get(ArmEndpoints.getPodReplicaLinks, { params }),
      readingFrom(ArmEndpoints.getPodReplicaLinks, podReplicaLinkDtosFromAnswer),
    );
    if (result.type === ResourceType.failure || result.data === undefined) {
      return Resource.failure(result.status!, result.message);
    }
    const links = result.data.links.flatMap((dto) => convertPodReplicaLink(dto) ?? []);
    return Resource.success(links, { totalItems: result.data.totalItemCount });
  }

  getServiceStatus(): Promise<Resource<ServiceStatus[]>> {
    const params = { sort: 'name', limit: SERVICE_STATUS_LIMIT };
    return remoteResource(
      () => this.client.http.get(ArmEndpoints.getServiceStatus, { params }),
      readingFrom(ArmEndpoints.getServiceStatus, (body) =>
        serviceStatusDtosFromAnswer(body).map(convertServiceStatus),
      ),
    );
  }
}
