/*
 * Fetches the dashboard's data over HTTP and returns it as domain objects in a Resource. Each
 * method builds its query or body and gives remoteResource two functions, one that sends the
 * request and one that parses and converts the answer. A server failure comes back as a failure
 * Resource, while an answer that cannot be read rejects the promise with an error naming the
 * endpoint.
 */
import type { Clock } from '#/data/core/in_memory_cache';
import type { KorvoAppHttpClient } from '#/data/core/korvo_app_http_client';
import { remoteResource } from '#/data/core/remote_resource';
import { Resource, ResourceType } from '#/domain/core/resource';
import type { Pod } from '#/domain/features/dashboard/pod';
import { PodStatus } from '#/domain/features/dashboard/pod';
import type { PerformanceMetricConfig } from '#/domain/features/dashboard/sparkline';

import {
  convertFleetSummary,
  convertPod,
  convertProtectionGroup,
  convertSparklines,
} from './dashboard_converters';
import { DashboardEndpoints } from './dashboard_endpoints';
import type { DashboardRemoteDataSource } from './dashboard_remote_data_source';
import { fleetSummaryDtoFromJson } from './fleet_summary_dto';
import { metricRequestBodyDtoToJson, metricsResponseDtoFromJson } from './metrics_dto';
import { podDtosFromAnswer } from './pod_dto';
import { pgResponseDtoFromJson } from './protection_group_dto';

const STRETCHED_PODS = 'stretched_pod=true';

/** The service's filter for the stretched pods of one status; unknown asks for all of them. */
function podsFilterText(filter: PodStatus | null | undefined): string {
  switch (filter) {
    case PodStatus.healthy:
    case PodStatus.critical:
    case PodStatus.warning:
      return `status=('${filter}') and ${STRETCHED_PODS}`;
    // null and undefined end up here too, so the status condition is left out instead of being
    // sent empty.
    default:
      return STRETCHED_PODS;
  }
}

/**
 * A broken answer: it fails the call naming the endpoint and the kind of fault, never a value of
 * the answer, since host names sit in them and the error ends in the crash reports.
 */
class MalformedAnswerError extends Error {
  constructor(
    readonly path: string,
    kind: string,
  ) {
    super(`Malformed answer from ${path} (${kind})`);
    this.name = 'MalformedAnswerError';
  }
}

/** A reader of an endpoint's answer whose failure names the endpoint alone. */
export function readingFrom<T>(path: string, read: (body: unknown) => T): (body: unknown) => T {
  // The reader has to be synchronous: if it returned a promise, a later rejection would bypass
  // this try.
  return (body) => {
    try {
      return read(body);
    } catch (error) {
      // Only the name of the error is kept, such as ZodError, or the typeof for a thrown
      // non-error. The original is not attached as a cause, so its message cannot travel along.
      throw new MalformedAnswerError(path, error instanceof Error ? error.name : typeof error);
    }
  };
}

/** The fleet outside the SR product. */
const FLEET_FILTER = "product!='sr'";
/**
 * 24 × 60 × 60 × 1000 milliseconds, one day.
 */
const SPARKLINE_WINDOW_MS = 86_400_000;
const SPARKLINE_MAX_POINTS = 200;

export class DashboardRemoteDataSourceImpl implements DashboardRemoteDataSource {
  constructor(
    private readonly client: KorvoAppHttpClient,
    private readonly now: Clock = Date.now,
  ) {}

  async getPods(
    filter: PodStatus | null | undefined,
    limit: number,
    sort: string | null | undefined,
    start: number | null | undefined,
  ): Promise<Resource<Pod[]>> {
    // The service reads a key without a value as present: start and sort go out as bare names.
    const params = {
      filter: podsFilterText(filter),
      start: start ?? null,
      limit,
      sort: sort ?? null,
    };
    const result = await remoteResource(
      () => this.client.http.get(DashboardEndpoints.podsEndpoint, { params }),
      readingFrom(DashboardEndpoints.podsEndpoint, podDtosFromAnswer),
    );
    if (result.type === ResourceType.failure || result.data === undefined) {
      return Resource.failure(result.status!, result.message);
    }
    // Where convertPod gives undefined, the empty list makes flatMap drop the entry. Pods the
    // reader rejected are gone already, so the list can be shorter than the total suggests.
    const pods = result.data.pods.flatMap((dto) => convertPod(dto) ?? []);
    return Resource.success(pods, { totalItems: result.data.totalItemCount });
  }

  getProtectionGroups() {
    // A single page is requested from the start, so groups beyond the first 1000 are not fetched.
    const params = { sort: 'last_rp-', limit: '1000', start: '0' };
    return remoteResource(
      () => this.client.http.get(DashboardEndpoints.protectionGroupsEndpoint, { params }),
      readingFrom(DashboardEndpoints.protectionGroupsEndpoint, (body) =>
        (pgResponseDtoFromJson(body).items ?? []).map(convertProtectionGroup),
      ),
    );
  }

  getSummary() {
    return remoteResource(
      () =>
        this.client.http.get(DashboardEndpoints.fleetStatsEndpoint, {
          params: { filter: FLEET_FILTER },
        }),
      readingFrom(DashboardEndpoints.fleetStatsEndpoint, (body) =>
        convertFleetSummary(fleetSummaryDtoFromJson(body)),
      ),
    );
  }

  getSparklines(arrayIds: readonly string[], metricConfigs: readonly PerformanceMetricConfig[]) {
    // Truncation keeps both bounds whole milliseconds even if the clock returns fractions.
    const startTime = Math.trunc(this.now() - SPARKLINE_WINDOW_MS);
    const endTime = Math.trunc(this.now());
    // The endpoint takes a list of request objects; one is enough, since it names all the
    // appliances and metrics together.
    const body = [
      metricRequestBodyDtoToJson({
        arrays: arrayIds,
        metrics: metricConfigs.map((config) => config.metricKey),
        startTime,
        endTime,
        aggregation: 'avg',
        maxPoints: SPARKLINE_MAX_POINTS,
      }),
    ];
    return remoteResource(
      () => this.client.http.post(DashboardEndpoints.sparklineMetricsEndpoint, body),
      readingFrom(DashboardEndpoints.sparklineMetricsEndpoint, (answer) =>
        convertSparklines(metricsResponseDtoFromJson(answer)),
      ),
    );
  }
}
