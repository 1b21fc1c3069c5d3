import type { StepUpVerify } from '#/domain/features/step_up/step_up_models';

export enum StepUpChallengeResponseStatus {
  success = 'success',
  error = 'error',
}

/** The outcome of a step-up; `verify` holds the step-up token when it succeeded. */
export class StepUpChallengeResponse {
  constructor(
    readonly status: StepUpChallengeResponseStatus,
    readonly verify?: StepUpVerify,
  ) {}

  static readonly error = new StepUpChallengeResponse(StepUpChallengeResponseStatus.error);
}
