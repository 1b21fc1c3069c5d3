import type {
  MpaStepUpRequestDetails,
  StepUpFactor,
} from '#/domain/features/step_up/step_up_models';
import { StateHolder } from '#/presentation/utils/state_holder';

import type { StepUpChallengeController } from './step_up_challenge_controller';
import type { StepUpChallengeResponse } from './step_up_challenge_response';

export type MakeStepUpChallenge = (
  factors: readonly StepUpFactor[],
  details: MpaStepUpRequestDetails,
  finish: (response: StepUpChallengeResponse | undefined) => void,
) => StepUpChallengeController;

/** The challenge sheet on show over the whole app, if any; one at a time. */
export class StepUpSheetPresenter extends StateHolder<StepUpChallengeController | null> {
  constructor(private readonly make: MakeStepUpChallenge) {
    super(null);
  }

  /** Ends when the sheet closes: with the verification, or with none when the user left it. */
  present(
    factors: readonly StepUpFactor[],
    details: MpaStepUpRequestDetails,
  ): Promise<StepUpChallengeResponse | undefined> {
    this.state?.close();
    return new Promise((resolve) => {
      let done = false;
      const controller = this.make(factors, details, (response) => {
        if (done) return;
        done = true;
        if (this.state === controller) this.setState(null);
        resolve(response);
      });
      this.setState(controller);
      controller.start();
    });
  }
}
