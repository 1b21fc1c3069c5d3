/*
 * The contract the step-up interactor relies on for listing factors, starting a challenge and
 * verifying its code.
 */
import type { Resource } from '#/domain/core/resource';

import type {
  MpaStepUpRequestDetails,
  StepUpChallenge,
  StepUpFactor,
  StepUpVerify,
} from './step_up_models';

export interface StepUpRepository {
  getFactorsV2(): Promise<Resource<StepUpFactor[]>>;
  /**
   * The ttl is in seconds: the interactor passes 900 for 15 minutes.
   */
  stepUpChallenge(
    factorId: string,
    audience: string,
    singleUse: boolean,
    authorizationDetails: MpaStepUpRequestDetails,
    ttl: number,
  ): Promise<Resource<StepUpChallenge>>;
  stepUpVerify(
    passCode: string,
    stateToken: string,
    factorId: string,
  ): Promise<Resource<StepUpVerify>>;
}
