import type { MpaStepUpRequestDetails } from '#/domain/features/step_up/step_up_models';
import {
  stepUp,
  type StepUpCaller,
} from '#/presentation/features/step_up/step_up_presentation_providers';
import { StepUpChallengeResponseStatus } from '#/presentation/features/step_up/step_up_presentation_providers';
import { provider, providerContainerProvider } from '#/utils/providers';

/**
 * The second-factor check before a decision: the step-up token for the request, or none when
 * the check failed, the user closed it or the asking page was gone before it could open.
 */
export interface MpaStepUp {
  requestStepUpToken(
    details: MpaStepUpRequestDetails,
    caller: StepUpCaller,
  ): Promise<string | null>;
}

export const mpaStepUpProvider = provider<MpaStepUp>((get) => {
  const container = get(providerContainerProvider);
  return {
    async requestStepUpToken(details, caller) {
      const response = await stepUp(container, caller, details);
      return response.status === StepUpChallengeResponseStatus.success
        ? (response.verify?.accessToken ?? null)
        : null;
    },
  };
});
