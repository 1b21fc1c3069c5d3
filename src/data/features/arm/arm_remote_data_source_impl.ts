/*
 * Sends the replication queries over HTTP and turns each answer into domain objects inside a
 * Resource. A public method builds its query parameters and gives remoteResource two things: a
 * closure that makes the request and a reader that checks the JSON before anything else uses it.
 * The two link lists go through linkPage, which converts after the read because it must also pass
 * on the server's total; the other queries convert inside the reader. Nothing is remembered
 * between calls.
 */
import type { Clock } from '#/data/core/in_memory_cache';
import type { KorvoAppHttpClient } from '#/data/core/korvo_app_http_client';
import type { QueryValue } from '#/data/core/query_serializer';
import { remoteResource } from '#/data/core/remote_resource';
import { readingFrom } from '#/data/features/dashboard/dashboard_remote_data_source_impl';
import { Resource, ResourceType } from '#/domain/core/resource';
import {
  type BucketReplicaLink,
  bucketReplicaLinkSortKey,
  type BucketReplicaLinkSortOption,
} from '#/domain/features/arm/bucket_replica_link';
import type { PodHistoryItem } from '#/domain/features/arm/pod_history_item';
import {
  type PodReplicaLink,
  podReplicaLinkSortKey,
  type PodReplicaLinkSortOption,
  type SortOrder,
} from '#/domain/features/arm/pod_replica_link';
import type { PodReplicaLinkMetrics } from '#/domain/features/arm/pod_replica_link_metrics';
import type { ServiceStatus } from '#/domain/features/arm/service_status';
import type { TimeRange } from '#/domain/features/arm/time_range';
import { quotedFilterText } from '#/domain/features/arrays/filter_terms';

import {
  convertBucketReplicaLink,
  convertPodHistoryItem,
  convertPodReplicaLink,
  convertPodReplicaLinkMetrics,
  convertServiceStatus,
} from './arm_converters';
import { ArmEndpoints } from './arm_endpoints';
import type { ArmRemoteDataSource } from './arm_remote_data_source';
import { bucketReplicaLinkDtosFromAnswer } from './bucket_replica_link_dto';
import { podHistoryItemDtosFromAnswer } from './pod_history_item_dto';
import { podReplicaLinkDtosFromAnswer } from './pod_replica_link_dto';
import { podReplicaLinkMetricsDtoFromJson } from './pod_replica_link_metrics_dto';
import { serviceStatusDtosFromAnswer } from './service_status_dto';

/** Every service of the organization in one page. */
const SERVICE_STATUS_LIMIT = 1000;
/** The metrics window: the last seven days. */
const METRICS_WINDOW_MS = 604_800_000;
/** The series the service sends for a link; the app draws the first. */
const LINK_METRICS = ['avg_lag', 'max_lag', 'direction', 'status', 'recovery_point'] as const;

export class ArmRemoteDataSourceImpl implements ArmRemoteDataSource {
  /**
   * The clock is a parameter so that a caller can fix the time from which the metrics window is
   * counted.
   */
  constructor(
    private readonly client: KorvoAppHttpClient,
    private readonly now: Clock = Date.now,
  ) {}

  getPodReplicaLinks(
    option: PodReplicaLinkSortOption,
    limit: number,
    order: SortOrder,
    start: number,
  ): Promise<Resource<PodReplicaLink[]>> {
    // Unreadable and unconvertible links are dropped after the server has applied `limit`, so a
    // page can come back shorter than `limit` while more links follow it. A short page is
    // therefore no sign of the last one.
    return this.linkPage(
      ArmEndpoints.getPodReplicaLinks,
      { sort: podReplicaLinkSortKey(option, order), limit, start },
      podReplicaLinkDtosFromAnswer,
      convertPodReplicaLink,
    );
  }

  getBucketReplicaLinks(
    option: BucketReplicaLinkSortOption,
    limit: number,
    order: SortOrder,
    start: number,
  ): Promise<Resource<BucketReplicaLink[]>> {
    return this.linkPage(
      ArmEndpoints.getBucketReplicaLinks,
      { sort: bucketReplicaLinkSortKey(option, order), limit, start },
      bucketReplicaLinkDtosFromAnswer,
      convertBucketReplicaLink,
    );
  }

  getServiceStatus(): Promise<Resource<ServiceStatus[]>> {
    const params = { sort: 'name', limit: SERVICE_STATUS_LIMIT };
    // Unlike the link lists, this reader throws on a single broken item, so a list that does
    // arrive was not shortened by reading.
    return remoteResource(
      () => this.client.http.get(ArmEndpoints.getServiceStatus, { params }),
      readingFrom(ArmEndpoints.getServiceStatus, (body) =>
        serviceStatusDtosFromAnswer(body).map(convertServiceStatus),
      ),
    );
  }

  getPodReplicaLinkMetrics(
    applianceId: string,
    replicaLinkId: string,
  ): Promise<Resource<PodReplicaLinkMetrics>> {
    // The clock is read once, so both bounds come from the same instant and stay exactly seven
    // days apart. For 1_800_000_000_000 the window starts at 1_799_395_200_000.
    const now = Math.floor(this.now());
    // The names in `metrics` match the keys the metrics reader picks out. An absent series reads
    // as an empty one, so a name changed on one side only would give an empty series and no error.
    const params = {
      metrics: LINK_METRICS,
      replica_link_id: replicaLinkId,
      appliance_id: applianceId,
      starttime: now - METRICS_WINDOW_MS,
      endtime: now,
      aggregation: 'avg',
    };
    return remoteResource(
      () => this.client.http.get(ArmEndpoints.getPodReplicaMetrics, { params }),
      readingFrom(ArmEndpoints.getPodReplicaMetrics, (body) =>
        convertPodReplicaLinkMetrics(podReplicaLinkMetricsDtoFromJson(body)),
      ),
    );
  }

  getPodHistory(podId: string, timeRange: TimeRange): Promise<Resource<PodHistoryItem[]>> {
    const params = {
      sort: 'created',
      start_time: timeRange.start.getTime(),
      end_time: timeRange.end.getTime(),
      // The id is written as every filter text is, so a quote in it cannot end the text.
      filter: `id=(${quotedFilterText(podId)})`,
    };
    // Items can drop out twice: the reader skips those of the wrong shape, then `?? []` lets
    // flatMap remove those for which the converter gives no value.
    return remoteResource(
      () => this.client.http.get(ArmEndpoints.getPodHistory, { params }),
      readingFrom(ArmEndpoints.getPodHistory, (body) =>
        podHistoryItemDtosFromAnswer(body).flatMap((dto) => convertPodHistoryItem(dto) ?? []),
      ),
    );
  }

  /** A page of links in the server's order, with the server's total; unconvertible links left out. */
  private async linkPage<Dto, Link>(
    path: string,
    params: Record<string, QueryValue>,
    read: (body: unknown) => { links: Dto[]; totalItemCount: number },
    convert: (dto: Dto) => Link | undefined,
  ): Promise<Resource<Link[]>> {
    const result = await remoteResource(
      () => this.client.http.get(path, { params }),
      readingFrom(path, read),
    );
    // The failure is built anew from status and message because `result` is typed for the page of
    // DTOs, not for the links. The test on `data` also narrows it for the lines below.
    if (result.type === ResourceType.failure || result.data === undefined) {
      return Resource.failure(result.status!, result.message);
    }
    // The total is not lowered for dropped links: with 20 items, one unreadable and one
    // unconvertible, 18 links are returned beside the server's unchanged count.
    const links = result.data.links.map(convert).filter((link): link is Link => link !== undefined);
    return Resource.success(links, { totalItems: result.data.totalItemCount });
  }
}
