/*
 * Declares the asynchronous access to appliances, their measurements, tags and Remote Assist
 * sessions. Answers come as a `Resource`, so a caller checks its type before using the data.
 */
import type { Resource } from '#/domain/core/resource';

import type { ArraysSortOptions } from './arrays_sort_options';
import type { HistoricalCapacity } from './historical_capacity';
import type { Metrics } from './metrics';
import type { QuenArray } from './quen_array';
import type { RemoteAssistSession, Tag, TagSummary } from './tag';

export interface GetArraysOptions {
  /** The record fields to ask for; the list's own by default. */
  fields?: readonly string[];
  /** Server filter terms; the SR product is always left out. */
  filter?: readonly string[];
}

export interface ArraysRepository {
  getArrays(
    sortOptions?: ArraysSortOptions,
    limit?: number,
    options?: GetArraysOptions,
  ): Promise<Resource<QuenArray[]>>;
  getArrayDetail(id: string): Promise<Resource<QuenArray>>;
  /**
   * The two flags are neighbouring booleans, so swapping them compiles. A success may carry null.
   */
  getArrayHistoricalCapacity(
    id: string,
    isOrvane: boolean,
    isTessik: boolean,
  ): Promise<Resource<HistoricalCapacity | null>>;
  getMetrics(id: string): Promise<Resource<Metrics>>;
  updateArray(id: string, body: Record<string, unknown>): Promise<Resource<void>>;
  getTags(): Promise<Resource<Tag[]>>;
  getTagSummaries(key: string): Promise<Resource<TagSummary[]>>;
  /**
   * Null in a success means no active session; `ArrayRemoteAssistInteractor` reads it as Remote
   * Assist being off, not as a failure.
   */
  getRemoteAssistSessionForArray(id: string): Promise<Resource<RemoteAssistSession | null>>;
  getArraysWithActiveRemoteAssist(): Promise<Resource<RemoteAssistSession[]>>;
}
