import type { Resource } from '#/domain/core/resource';
import type { GetArraysOptions } from '#/domain/features/arrays/arrays_repository';
import type { ArraysSortOptions } from '#/domain/features/arrays/arrays_sort_options';
import type { HistoricalCapacity } from '#/domain/features/arrays/historical_capacity';
import type { Metrics } from '#/domain/features/arrays/metrics';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import type { RemoteAssistSession, Tag, TagSummary } from '#/domain/features/arrays/tag';

export interface ArraysRemoteDataSource {
  getArraysList(
    sortOptions?: ArraysSortOptions,
    limit?: number,
    options?: GetArraysOptions,
  ): Promise<Resource<QuenArray[]>>;
  getArrayDetail(id: string): Promise<Resource<QuenArray>>;
  getArrayHistoricalCapacity(
    id: string,
    isOrvane: boolean,
    isTessik: boolean,
  ): Promise<Resource<HistoricalCapacity | null>>;
  getMetrics(id: string): Promise<Resource<Metrics>>;
  updateArray(id: string, body: Record<string, unknown>): Promise<Resource<void>>;
  getTags(): Promise<Resource<Tag[]>>;
  getTagSummaries(key: string): Promise<Resource<TagSummary[]>>;
  getRemoteAssistSessionForArray(id: string): Promise<Resource<RemoteAssistSession | null>>;
  getArraysWithActiveRemoteAssist(): Promise<Resource<RemoteAssistSession[]>>;
}
