/*
 * Forwards the step-up calls to the repository and fixes the audience, single use and lifetime of
 * a challenge, so callers pick only the factor and the request. The stateToken of a started
 * challenge is what stepUpVerify needs next, together with the user's code.
 */
import type { Resource } from '#/domain/core/resource';

import type {
  MpaStepUpRequestDetails,
  StepUpChallenge,
  StepUpFactor,
  StepUpVerify,
} from './step_up_models';
import type { StepUpRepository } from './step_up_repository';

// A step-up only ever authorizes one approval request, once, for 15 minutes.
const AUDIENCE = 'multiparty';
const SINGLE_USE = true;
const TTL_SECONDS = 900;

export class StepUpInteractor {
  constructor(private readonly repository: StepUpRepository) {}

  getFactorsV2(): Promise<Resource<StepUpFactor[]>> {
    return this.repository.getFactorsV2();
  }

  stepUpChallenge(
    factorId: string,
    details: MpaStepUpRequestDetails,
  ): Promise<Resource<StepUpChallenge>> {
    return this.repository.stepUpChallenge(factorId, AUDIENCE, SINGLE_USE, details, TTL_SECONDS);
  }

  /**
   * All three arguments are strings, so the compiler does not catch a swapped order.
   */
  stepUpVerify(
    passCode: string,
    stateToken: string,
    factorId: string,
  ): Promise<Resource<StepUpVerify>> {
    return this.repository.stepUpVerify(passCode, stateToken, factorId);
  }
}
