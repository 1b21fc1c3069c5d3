/*
 * Passes each repository call straight to the remote data source and returns its promise as it is.
 * Nothing is cached, retried or remapped here, so the statuses a caller sees are those the data
 * source chose.
 */
import type {
  ArraysRepository,
  GetArraysOptions,
} from '#/domain/features/arrays/arrays_repository';
import type { ArraysSortOptions } from '#/domain/features/arrays/arrays_sort_options';

import type { ArraysRemoteDataSource } from './arrays_remote_data_source';

export class ArraysRepositoryImpl implements ArraysRepository {
  constructor(private readonly remoteDataSource: ArraysRemoteDataSource) {}

  /**
   * An absent `options` travels on as undefined, which lets the default `{}` of
   * `ArraysRemoteDataSourceImpl` apply, and with it the full list of fields and no extra filter
   * terms.
   */
  getArrays(sortOptions?: ArraysSortOptions, limit?: number, options?: GetArraysOptions) {
    return this.remoteDataSource.getArraysList(sortOptions, limit, options);
  }

  getArrayDetail(id: string) {
    return this.remoteDataSource.getArrayDetail(id);
  }

  getArrayHistoricalCapacity(id: string, isOrvane: boolean, isTessik: boolean) {
    return this.remoteDataSource.getArrayHistoricalCapacity(id, isOrvane, isTessik);
  }

  getMetrics(id: string) {
    return this.remoteDataSource.getMetrics(id);
  }

  updateArray(id: string, body: Record<string, unknown>) {
    return this.remoteDataSource.updateArray(id, body);
  }

  getTags() {
    return this.remoteDataSource.getTags();
  }

  getTagSummaries(key: string) {
    return this.remoteDataSource.getTagSummaries(key);
  }

  getRemoteAssistSessionForArray(id: string) {
    return this.remoteDataSource.getRemoteAssistSessionForArray(id);
  }

  getArraysWithActiveRemoteAssist() {
    return this.remoteDataSource.getArraysWithActiveRemoteAssist();
  }
}
