/*
 * Fetches appliances, their metrics, capacity history, tags and Remote Assist sessions over HTTP
 * and turns the answers into domain objects. Each call hands `remoteResource` a request closure
 * and a reader; where data is expected, the reader parses the raw body into a DTO and a converter
 * makes the domain object from it. List and detail share one query builder and one reader, and
 * differ in filter, fields and support option. The two session calls send their result through
 * `sessionFailure`, which narrows the failures. The class keeps nothing between calls, so they may
 * run in any order.
 */
import { z } from 'zod';

import type { Clock } from '#/data/core/in_memory_cache';
import type { KorvoAppHttpClient } from '#/data/core/korvo_app_http_client';
import type { QueryValue } from '#/data/core/query_serializer';
import { remoteResource } from '#/data/core/remote_resource';
import {
  General,
  GeneralErrorStatus,
  RemoteAssist,
  RemoteAssistErrorStatus,
  type ErrorStatus,
} from '#/domain/core/error_status';
import { Resource, ResourceType } from '#/domain/core/resource';
import type { GetArraysOptions } from '#/domain/features/arrays/arrays_repository';
import type { ArraysSortOptions } from '#/domain/features/arrays/arrays_sort_options';
import {
  arrayIdFilterTerm,
  FILTER_TERM_SEPARATOR,
  NOT_SR_PRODUCT_TERM,
  tagKeyFilterTerm,
} from '#/domain/features/arrays/filter_terms';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import type { RemoteAssistSession } from '#/domain/features/arrays/tag';

import {
  convertQuenArray,
  convertRemoteAssistSession,
  convertTag,
  convertTagSummary,
} from './arrays_converters';
import type { ArraysRemoteDataSource } from './arrays_remote_data_source';
import { ArraysSortOptionsDto, SupportStatusFilterOption } from './arrays_sort_options_dto';
import { convertHistoricalCapacity, convertMetrics } from './metrics_converters';
import { historicalCapacityDtoFromJson, metricsDtoFromJson } from './metrics_dto';
import { quenArrayDtoFromJson } from './quen_array_dto';
import {
  itemsOfAnswer,
  remoteAssistSessionDtoFromJson,
  tagDtoFromJson,
  tagSummaryDtoFromJson,
} from './tag_dto';

/**
 * List, detail and update share one path: the detail call is told apart by its filter and the
 * update by its PATCH method.
 */
class ArraysEndpoints {
  static readonly getArraysList = '/mobile/v2/rest/v3/arrays';
  static readonly getArrayDetail = '/mobile/v2/rest/v3/arrays';
  static readonly getMetrics = '/mobile/v2/rest/v1/metrics/arrays';
  static readonly getArrayHistoricalCapacity = '/mobile/v2/json';
  static readonly getTags = '/mobile/v2/rest/v3/arrays/tag-key-summaries';
  static readonly getTagSummaries = '/mobile/v2/rest/v3/arrays/tag-summaries';
  static readonly getRemoteAssistSessionForArray =
    '/mobile/v2/rest/v1/remote-assist-active-sessions';
}

/**
 * 21,600 s times 1000 gives 21,600,000 ms, the same unit as the clock it is subtracted from.
 */
const SIX_HOURS_MS = 21600 * 1000;

const METRIC_NAMES =
  'bm_total_busyness,mirror_write_bandwidth,mirror_write_iops,mirror_write_latency,other_iops,other_latency,read_bandwidth,read_iops,read_latency,write_bandwidth,write_iops,write_latency';

/**
 * The elements stay unknown here, so this checks just the outer array; `quenArrayDtoFromJson`
 * reads each record.
 */
const listAnswerReader = z.array(z.unknown());
/**
 * The entries stay unknown, so a malformed entry under another appliance's id does not fail the
 * read.
 */
const historyAnswerReader = z.object({ arrayMap: z.record(z.string(), z.unknown()) });

/** Reads every element (one unreadable record rejects the answer), then drops the unconvertible. */
export function appliancesOfAnswer(body: unknown): QuenArray[] {
  const records = listAnswerReader.parse(body).map(quenArrayDtoFromJson);
  const appliances: QuenArray[] = [];
  for (const record of records) {
    const appliance = convertQuenArray(record);
    // Skipping keeps the order of the answer: of three records with an unconvertible second, the
    // first and third remain.
    if (appliance) appliances.push(appliance);
  }
  return appliances;
}

/** The session calls tell a lost sign-in apart; any other failure is the service's. */
function sessionFailure<T>(result: Resource<T>): Resource<T> {
  // A success with null data, meaning no session, also passes through untouched.
  if (result.type === ResourceType.success) return result;
  // A `serverError`, for example, becomes `raComponentSessionUnavailable`, while `notLoggedIn`
  // keeps its own status object. The message survives in both cases.
  const status: ErrorStatus =
    result.status instanceof General && result.status.status === GeneralErrorStatus.notLoggedIn
      ? result.status
      : new RemoteAssist(RemoteAssistErrorStatus.raComponentSessionUnavailable);
  return Resource.failure(status, result.message);
}

export class ArraysRemoteDataSourceImpl implements ArraysRemoteDataSource {
  /** The fields of an appliance that every call names. */
  static readonly fields: readonly string[] = [
    'org_id',
    'last_updated',
    'is_current',
    'array_id',
    'hostname',
    'domain',
    'model',
    'os',
    'lumeno_version',
    'product',
    'system_health',
    'version',
    'city',
    'country',
    'fqdn',
    'appliance_id',
  ];

  /** "capacity_analysis" is named twice; the service's answer does not depend on it. */
  static readonly listFields: readonly string[] = [
    ...ArraysRemoteDataSourceImpl.fields,
    'aggregation',
    'busymeter_aggregation',
    'capacity_analysis',
    'quenarray_list_space',
    'capacity_expandable',
    'load_analysis',
    'capacity_analysis',
    'contract_expiration_date',
    'contract_status',
    'contract_renewal_status',
    'contract_last_renew_requested',
  ];

  /**
   * Static fields are initialised from top to bottom, so this must stay below `listFields`, and
   * that below `fields`.
   */
  static readonly detailFields: readonly string[] = [...ArraysRemoteDataSourceImpl.listFields];

  /**
   * The history body is an already encoded string, so the header has to name its format.
   */
  static readonly getArrayHistoricalCapacityOptions = {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  } as const;

  /**
   * The clock is read by `getMetrics` alone; passing a fixed one makes its time window
   * predictable.
   */
  constructor(
    private readonly client: KorvoAppHttpClient,
    private readonly now: Clock = Date.now,
  ) {}

  /** The query in the order the service reads it: fields, sort, limit, filter, support option. */
  private getArraysQueryParameters(
    sortOptions: ArraysSortOptions | undefined,
    limit: number | undefined,
    id: string | undefined,
    fields: readonly string[],
    supportStatusFilterOption: SupportStatusFilterOption,
    filter?: readonly string[],
  ): Record<string, QueryValue> {
    const query: Record<string, QueryValue> = { fields: fields.join(',') };
    const { sortString } = new ArraysSortOptionsDto(sortOptions);
    // Without a sort the key is left out altogether instead of being sent empty.
    if (sortString !== null) query.sort = sortString;
    // The test is against undefined, so a limit of 0 is still sent.
    if (limit !== undefined) query.limit = limit;
    // An id takes precedence: a given `filter` is then ignored and the product term is not added,
    // so the lookup depends on the id alone.
    if (id !== undefined) {
      query.filter = arrayIdFilterTerm([id]);
    } else {
      // The product term is appended even without a caller's filter; two given terms make a filter
      // of three.
      query.filter = [...(filter ?? []), NOT_SR_PRODUCT_TERM].join(FILTER_TERM_SEPARATOR);
    }
    query.support_status_filter_option = supportStatusFilterOption;
    return query;
  }

  /**
   * `options.fields` replaces the default list and does not extend it. Since `??` tests for null
   * and undefined, an empty array is kept and sends an empty `fields`.
   */
  getArraysList(sortOptions?: ArraysSortOptions, limit?: number, options: GetArraysOptions = {}) {
    const params = this.getArraysQueryParameters(
      sortOptions,
      limit,
      undefined,
      options.fields ?? ArraysRemoteDataSourceImpl.listFields,
      SupportStatusFilterOption.includeArraysInCourtesyPeriod,
      options.filter,
    );
    return remoteResource(
      () => this.client.http.get(ArraysEndpoints.getArraysList, { params }),
      appliancesOfAnswer,
    );
  }

  async getArrayDetail(id: string): Promise<Resource<QuenArray>> {
    const params = this.getArraysQueryParameters(
      undefined,
      undefined,
      id,
      ArraysRemoteDataSourceImpl.detailFields,
      SupportStatusFilterOption.allArrays,
    );
    const result = await remoteResource(
      () => this.client.http.get(ArraysEndpoints.getArrayDetail, { params }),
      appliancesOfAnswer,
    );
    // Returned before the search, so that a failed request keeps its own status and message
    // instead of ending as "Not found".
    if (result.type === ResourceType.failure)
      return Resource.failure(result.status!, result.message);
    // The id must match exactly. An appliance that `appliancesOfAnswer` dropped as unconvertible
    // is also reported as "Not found".
    const appliance = result.data?.find((candidate) => candidate.id === id);
    return appliance
      ? Resource.success(appliance)
      : Resource.failure(new General(GeneralErrorStatus.clientError), 'Not found');
  }

  /**
   * The appliance is named in the `ids` query parameter, not in the path. The answer's body is
   * ignored, so a success carries undefined.
   */
  updateArray(id: string, body: Record<string, unknown>) {
    return remoteResource<void>(
      () => this.client.http.patch(ArraysEndpoints.getArraysList, body, { params: { ids: id } }),
      () => undefined,
    );
  }

  getMetrics(id: string) {
    // One reading of the clock serves both ends, so the window is exactly six hours. A clock at
    // 30,000,000.7 gives an end of 30,000,000 and a start of 8,400,000.
    const endtime = Math.floor(this.now());
    const params = {
      aggregation: 'avg',
      metrics: METRIC_NAMES,
      max_points: '120',
      array_id: id,
      starttime: endtime - SIX_HOURS_MS,
      endtime,
    };
    return remoteResource(
      () => this.client.http.get(ArraysEndpoints.getMetrics, { params }),
      (body) => convertMetrics(metricsDtoFromJson(body)),
    );
  }

  getArrayHistoricalCapacity(id: string, isOrvane: boolean, isTessik: boolean) {
    // The command travels as JSON text inside a single form field; `URLSearchParams` escapes its
    // quotes and ampersands. The two flags are not sent and matter just for the conversion.
    const json = JSON.stringify({ action: 'spog', command: 'array.capacity', array_id: id });
    return remoteResource(
      () =>
        this.client.http.post(
          ArraysEndpoints.getArrayHistoricalCapacity,
          new URLSearchParams({ json }).toString(),
          ArraysRemoteDataSourceImpl.getArrayHistoricalCapacityOptions,
        ),
      (body) => {
        const entry = historyAnswerReader.parse(body).arrayMap[id];
        // The loose comparison covers a missing and a null entry: both are a success without
        // history, whereas a body without `arrayMap` already failed in the parse.
        if (entry == null) return null;
        return convertHistoricalCapacity(historicalCapacityDtoFromJson(entry), isOrvane, isTessik);
      },
    );
  }

  /**
   * Carries the same product term that the list query appends, so both calls are restricted alike.
   */
  getTags() {
    return remoteResource(
      () =>
        this.client.http.get(ArraysEndpoints.getTags, { params: { filter: NOT_SR_PRODUCT_TERM } }),
      (body) => itemsOfAnswer(body).map((item) => convertTag(tagDtoFromJson(item))),
    );
  }

  getTagSummaries(key: string) {
    return remoteResource(
      () =>
        this.client.http.get(ArraysEndpoints.getTagSummaries, {
          params: { filter: tagKeyFilterTerm(key) },
        }),
      (body) => itemsOfAnswer(body).map((item) => convertTagSummary(tagSummaryDtoFromJson(item))),
    );
  }

  /**
   * An empty answer is a success with null, not a failure. If several sessions come back, the
   * first one counts.
   */
  async getRemoteAssistSessionForArray(id: string): Promise<Resource<RemoteAssistSession | null>> {
    const result = await remoteResource(
      () =>
        this.client.http.get(ArraysEndpoints.getRemoteAssistSessionForArray, {
          params: { appliance_ids: id },
        }),
      (body) => {
        const [first] = itemsOfAnswer(body);
        if (first === undefined) return null;
        // Folds an undefined conversion into null, so callers have one form of "no session" to
        // test for.
        return convertRemoteAssistSession(remoteAssistSessionDtoFromJson(first)) ?? null;
      },
    );
    return sessionFailure(result);
  }

  /**
   * Uses the path of the single-appliance call but without `appliance_ids`, so the request is not
   * limited to one appliance.
   */
  async getArraysWithActiveRemoteAssist(): Promise<Resource<RemoteAssistSession[]>> {
    const result = await remoteResource(
      () => this.client.http.get(ArraysEndpoints.getRemoteAssistSessionForArray),
      (body) =>
        itemsOfAnswer(body).map((item) =>
          convertRemoteAssistSession(remoteAssistSessionDtoFromJson(item))!,
        ),
    );
    return sessionFailure(result);
  }
}
