import type { Resource } from '#/domain/core/resource';
import type {
  MpaStepUpRequestDetails,
  StepUpChallenge,
  StepUpFactor,
  StepUpVerify,
} from '#/domain/features/step_up/step_up_models';

export class StepUpEndpoints {
  static readonly factors = '/rest/v2/oob/factors';
  static readonly challenge = '/rest/v2/oob/challenge';
  static readonly verify = '/rest/v2/oob/verify';
}

export interface StepUpDataSource {
  getFactorsV2(): Promise<Resource<StepUpFactor[]>>;
  stepUpChallenge(
    factorId: string,
    audience: string,
    singleUse: boolean,
    authorizationDetails: MpaStepUpRequestDetails,
    ttl: number,
  ): Promise<Resource<StepUpChallenge>>;
  /** A failure carries the service's error body, when it has one, as `ErrorData`. */
  stepUpVerify(
    passCode: string,
    stateToken: string,
    factorId: string,
  ): Promise<Resource<StepUpVerify>>;
}
