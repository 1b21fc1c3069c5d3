import type { InMemorySupportCasesCache } from '#/data/core/in_memory_core_caches';
import type { SupportCase } from '#/domain/features/support/support_case';
import type { SupportRepository } from '#/domain/features/support/support_repository';

import type { SupportRemoteDataSource } from './support_remote_data_source';

export class SupportRepositoryImpl implements SupportRepository {
  constructor(
    private readonly remoteDataSource: SupportRemoteDataSource,
    private readonly cache: InMemorySupportCasesCache<SupportCase>,
  ) {}

  /** A forced call always asks and renews the cache for every later caller. */
  getSupportCases(forceRefresh: boolean) {
    return this.cache.readThrough(() => this.remoteDataSource.getCases(), forceRefresh);
  }
}
