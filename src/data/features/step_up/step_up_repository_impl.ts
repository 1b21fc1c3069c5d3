import type { Resource } from '#/domain/core/resource';
import type { StepUpFactor } from '#/domain/features/step_up/step_up_models';
import type { StepUpRepository } from '#/domain/features/step_up/step_up_repository';

import type { InMemoryFactorsCache } from './in_memory_factors_cache';
import type { StepUpDataSource } from './step_up_data_source';

export class StepUpRepositoryImpl implements StepUpRepository {
  constructor(
    private readonly dataSource: StepUpDataSource,
    private readonly factorsCache: InMemoryFactorsCache,
  ) {}

  /** A failed or undecodable load is never served again: the next call loads anew. */
  getFactorsV2(): Promise<Resource<StepUpFactor[]>> {
    return this.factorsCache.readThrough(() => this.dataSource.getFactorsV2());
  }

  // A challenge and its verification are never cached: each call goes to the service.
  readonly stepUpChallenge: StepUpRepository['stepUpChallenge'] = (...args) =>
    this.dataSource.stepUpChallenge(...args);

  readonly stepUpVerify: StepUpRepository['stepUpVerify'] = (...args) =>
    this.dataSource.stepUpVerify(...args);
}
