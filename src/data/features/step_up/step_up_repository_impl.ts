import type { Resource } from '#/domain/core/resource';
import type {
  MpaStepUpRequestDetails,
  StepUpChallenge,
  StepUpFactor,
  StepUpVerify,
} from '#/domain/features/step_up/step_up_models';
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

  stepUpChallenge(
    factorId: string,
    audience: string,
    singleUse: boolean,
    authorizationDetails: MpaStepUpRequestDetails,
    ttl: number,
  ): Promise<Resource<StepUpChallenge>> {
    return this.dataSource.stepUpChallenge(
      factorId,
      audience,
      singleUse,
      authorizationDetails,
      ttl,
    );
  }

  stepUpVerify(
    passCode: string,
    stateToken: string,
    factorId: string,
  ): Promise<Resource<StepUpVerify>> {
    return this.dataSource.stepUpVerify(passCode, stateToken, factorId);
  }
}
